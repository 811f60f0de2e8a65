// The easy-access channel: the Android host's plugin under the channel's name, the browser's
// neutral one elsewhere, or the scripted host that an end-to-end test installed.
import { registerPlugin } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import { EASY_ACCESS_NOTIFICATION_CHANNEL, type EasyAccessNotificationPlugin } from './definitions';
import { EasyAccessNotificationWeb } from './web';

export const EASY_ACCESS_TEST_HOST = 'easyAccessNotificationHost';

export const EasyAccessNotification: EasyAccessNotificationPlugin =
  installedByTests<EasyAccessNotificationPlugin>(EASY_ACCESS_TEST_HOST) ??
  registerPlugin<EasyAccessNotificationPlugin>(EASY_ACCESS_NOTIFICATION_CHANNEL, {
    web: () => new EasyAccessNotificationWeb(),
  });

export * from './definitions';
