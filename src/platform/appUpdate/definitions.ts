// The app store's in-app update as the app uses it: whether the store allows an immediate (full
// screen, blocking) or a flexible (background download) update of this install, running either,
// following a flexible download's progress, and installing it once downloaded.

export interface AppUpdateInfo {
  readonly immediateAllowed: boolean;
  readonly flexibleAllowed: boolean;
}

/** The states of a flexible update that the app acts on; the store's other states are not passed on. */
export type AppUpdateInstallStatus = 'downloading' | 'downloaded' | 'failed' | 'canceled';

export interface AppUpdatePlatform {
  getUpdateInfo(): Promise<AppUpdateInfo>;
  /** Runs the store's immediate update; true when it ended in success. */
  performImmediateUpdate(): Promise<boolean>;
  /** Starts the background download; settles once the store has taken it on, fails when it did not. */
  startFlexibleUpdate(): Promise<void>;
  /** Follows the flexible update's install status; the answer stops following it. */
  addInstallStatusListener(listener: (status: AppUpdateInstallStatus) => void): Promise<() => void>;
  /** Installs the downloaded update (the store restarts the app). */
  completeFlexibleUpdate(): Promise<void>;
}
