// The device-information channel: the Android host's plugin, the browser's empty one, or the
// scripted host of an end-to-end test.
import { registerPlugin } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import { DEVICE_INFO_CHANNEL, type DeviceInfoPlugin } from './definitions';
import { DeviceInfoWeb } from './web';

export const DEVICE_INFO_TEST_HOST = 'deviceInfoHost';

export const DeviceInfo: DeviceInfoPlugin =
  installedByTests<DeviceInfoPlugin>(DEVICE_INFO_TEST_HOST) ??
  registerPlugin<DeviceInfoPlugin>(DEVICE_INFO_CHANNEL, { web: () => new DeviceInfoWeb() });

export * from './definitions';
