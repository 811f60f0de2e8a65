// The "tallyant/easy_access_notification" channel to the native host: the notification with up to
// four section shortcuts, the shortcut or settings request that launched the app, and the host's
// later taps. The bridge carries objects, so a call's one result value travels as { value }.
import type { PluginListenerHandle } from '@capacitor/core';

export const EASY_ACCESS_NOTIFICATION_CHANNEL = 'tallyant/easy_access_notification';

export interface EasyAccessShortcutMap {
  readonly id: string;
  readonly title: string;
}

export interface SyncEasyAccessArgument {
  readonly enabled: true;
  readonly shortcuts: readonly EasyAccessShortcutMap[];
}

/** The one result value of a host call; absent counts as null. */
export interface ChannelAnswer {
  readonly value?: unknown;
}

export interface EasyAccessNotificationPlugin {
  /** Shows or updates the notification with these shortcuts, in this order. */
  syncEasyAccess(argument: SyncEasyAccessArgument): Promise<unknown>;
  dismissEasyAccess(): Promise<unknown>;
  /** The section id of the shortcut that launched the app (string or null), handed out once. */
  consumeInitialShortcut(): Promise<ChannelAnswer>;
  /** Whether the launch asked for the settings page (boolean or null), handed out once. */
  consumeInitialOpenSettingsRequest(): Promise<ChannelAnswer>;
  /** The argument is the section id, or a map whose "sectionId" holds it. */
  addListener(
    eventName: 'onShortcutSelected',
    listener: (argument: unknown) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'onOpenSettingsRequested',
    listener: (argument: unknown) => void,
  ): Promise<PluginListenerHandle>;
}
