// The device information of the running platform, or the scripted device of an end-to-end test.
import { Capacitor } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import type { DeviceSystemSource } from './definitions';
import { DeviceSystemHost } from './host';
import { DeviceSystemWeb } from './web';

export const DEVICE_SYSTEM_TEST_HOST = 'deviceSystemHost';

export const DeviceSystem: DeviceSystemSource =
  installedByTests<DeviceSystemSource>(DEVICE_SYSTEM_TEST_HOST) ??
  (Capacitor.isNativePlatform() ? new DeviceSystemHost() : new DeviceSystemWeb());

export * from './definitions';
