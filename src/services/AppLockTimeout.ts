// The app lock's re-lock delay: how long the app may stay in the background before it asks again.
// Stored under "pref_app_lock_timeout" as its storage text.

export class AppLockTimeout {
  static readonly after30Seconds = new AppLockTimeout('after_30_seconds', 30_000);
  static readonly after1Minute = new AppLockTimeout('after_1_minute', 60_000);
  /** A return from the background never locks; only a new start does. */
  static readonly untilAppClosed = new AppLockTimeout('until_app_closed', null);

  /** In this order. */
  static readonly values: readonly AppLockTimeout[] = [
    AppLockTimeout.after30Seconds,
    AppLockTimeout.after1Minute,
    AppLockTimeout.untilAppClosed,
  ];

  private constructor(
    readonly storageValue: string,
    /** Milliseconds, or null for no delay at all. */
    readonly duration: number | null,
  ) {}

  /** The member whose storage text is exactly `text`, else null. */
  static fromStorageValue(text: string | null | undefined): AppLockTimeout | null {
    return AppLockTimeout.values.find((timeout) => timeout.storageValue === text) ?? null;
  }
}
