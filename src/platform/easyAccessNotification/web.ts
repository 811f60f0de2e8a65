// A browser has no notification shade: the host offers nothing, so every call answers without a
// launch shortcut or settings request, and no event ever arrives.
import { WebPlugin } from '@capacitor/core';
import type { ChannelAnswer, EasyAccessNotificationPlugin } from './definitions';

export class EasyAccessNotificationWeb extends WebPlugin implements EasyAccessNotificationPlugin {
  async syncEasyAccess(): Promise<unknown> {
    return null;
  }

  async dismissEasyAccess(): Promise<unknown> {
    return null;
  }

  async consumeInitialShortcut(): Promise<ChannelAnswer> {
    return { value: null };
  }

  async consumeInitialOpenSettingsRequest(): Promise<ChannelAnswer> {
    return { value: null };
  }
}
