// A browser runs on no Android release: no label and no codename.
import { WebPlugin } from '@capacitor/core';
import type { DeviceInfoPlugin } from './definitions';

export class DeviceInfoWeb extends WebPlugin implements DeviceInfoPlugin {
  async getAndroidOsLabel(): Promise<{ value: null }> {
    return { value: null };
  }

  async getAndroidOsCodename(): Promise<{ value: null }> {
    return { value: null };
  }
}
