// The in-app update of the running platform.
import { Capacitor } from '@capacitor/core';
import type { AppUpdatePlatform } from './definitions';
import { AppUpdateHost } from './host';
import { AppUpdateWeb } from './web';

export const AppUpdates: AppUpdatePlatform = Capacitor.isNativePlatform()
  ? new AppUpdateHost()
  : new AppUpdateWeb();

export * from './definitions';
