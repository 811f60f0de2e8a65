// The capture-guard channel: the Android host's plugin, the browser's neutral one, or the scripted
// host of an end-to-end test.
import { registerPlugin } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import { SCREEN_CAPTURE_PROTECTION_CHANNEL, type ScreenCaptureProtectionPlugin } from './definitions';
import { ScreenCaptureProtectionWeb } from './web';

export const SCREEN_CAPTURE_TEST_HOST = 'screenCaptureProtectionHost';

export const ScreenCaptureProtection: ScreenCaptureProtectionPlugin =
  installedByTests<ScreenCaptureProtectionPlugin>(SCREEN_CAPTURE_TEST_HOST) ??
  registerPlugin<ScreenCaptureProtectionPlugin>(SCREEN_CAPTURE_PROTECTION_CHANNEL, {
    web: () => new ScreenCaptureProtectionWeb(),
  });

export * from './definitions';
