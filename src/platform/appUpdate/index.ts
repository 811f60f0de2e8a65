// The in-app update of the running platform, or the scripted store of an end-to-end test.
import { Capacitor } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import type { AppUpdatePlatform } from './definitions';
import { AppUpdateHost } from './host';
import { AppUpdateWeb } from './web';

export const APP_UPDATE_TEST_HOST = 'appUpdateHost';

export const AppUpdates: AppUpdatePlatform =
  installedByTests<AppUpdatePlatform>(APP_UPDATE_TEST_HOST) ??
  (Capacitor.isNativePlatform() ? new AppUpdateHost() : new AppUpdateWeb());

export * from './definitions';
