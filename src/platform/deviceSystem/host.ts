// The Android host's device information (@capacitor/device). It names neither the release's
// codename (the device-information channel does) nor the ABI list, so the web view's engine
// architecture stands for the device's.
import { Device } from '@capacitor/device';
import { browserAbi } from './architecture';
import type { DeviceSystemInfo, DeviceSystemSource } from './definitions';

export class DeviceSystemHost implements DeviceSystemSource {
  async getDeviceSystemInfo(): Promise<DeviceSystemInfo> {
    const info = await Device.getInfo();
    const abi = await browserAbi();
    return {
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
      osRelease: info.osVersion ?? '',
      osCodename: '',
      sdkLevel: info.androidSDKVersion ?? null,
      supportedAbis: abi ? [abi] : [],
    };
  }
}
