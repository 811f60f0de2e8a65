// The "tallyant/screen_capture_protection" channel: the host blocks screenshots and screen
// recording of the app's window while the last call said so, and reports each blocked capture.
import type { PluginListenerHandle } from '@capacitor/core';

export const SCREEN_CAPTURE_PROTECTION_CHANNEL = 'tallyant/screen_capture_protection';

export interface ScreenCaptureProtectionPlugin {
  setScreenCaptureProtection(argument: { readonly enabled: boolean }): Promise<unknown>;
  addListener(
    eventName: 'onScreenCaptureAttempted',
    listener: (argument: unknown) => void,
  ): Promise<PluginListenerHandle>;
}
