// A browser has no app store behind it: neither kind of update is ever allowed, so the update
// check falls back to the configured download link.
import type { AppUpdateInfo, AppUpdatePlatform } from './definitions';

const NOTHING_ALLOWED: AppUpdateInfo = { immediateAllowed: false, flexibleAllowed: false };

export class AppUpdateWeb implements AppUpdatePlatform {
  async getUpdateInfo(): Promise<AppUpdateInfo> {
    return NOTHING_ALLOWED;
  }

  async performImmediateUpdate(): Promise<boolean> {
    return false;
  }

  async startFlexibleUpdate(): Promise<void> {
    throw new Error('A browser has no in-app update to start.');
  }

  async addInstallStatusListener(): Promise<() => void> {
    return () => {};
  }

  async completeFlexibleUpdate(): Promise<void> {
    throw new Error('A browser has no downloaded update to install.');
  }
}
