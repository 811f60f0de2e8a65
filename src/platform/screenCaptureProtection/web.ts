// A browser cannot keep its window out of screenshots: the guard is unavailable, the call is
// answered without effect and no capture attempt is ever reported.
import { WebPlugin } from '@capacitor/core';
import type { ScreenCaptureProtectionPlugin } from './definitions';

export class ScreenCaptureProtectionWeb extends WebPlugin implements ScreenCaptureProtectionPlugin {
  async setScreenCaptureProtection(): Promise<unknown> {
    return null;
  }
}
