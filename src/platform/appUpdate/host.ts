// The Android host's in-app update, through the store's update plugin.
import {
  AppUpdate,
  AppUpdateAvailability,
  AppUpdateResultCode,
  FlexibleUpdateInstallStatus,
} from '@capawesome/capacitor-app-update';
import type { AppUpdateInfo, AppUpdateInstallStatus, AppUpdatePlatform } from './definitions';

/**
 * States left out of this partial table look up as undefined, which is how the listener below
 * drops them.
 */
const STATUS_OF: Partial<Record<FlexibleUpdateInstallStatus, AppUpdateInstallStatus>> = {
  [FlexibleUpdateInstallStatus.DOWNLOADING]: 'downloading',
  [FlexibleUpdateInstallStatus.DOWNLOADED]: 'downloaded',
  [FlexibleUpdateInstallStatus.FAILED]: 'failed',
  [FlexibleUpdateInstallStatus.CANCELED]: 'canceled',
};

export class AppUpdateHost implements AppUpdatePlatform {
  async getUpdateInfo(): Promise<AppUpdateInfo> {
    const info = await AppUpdate.getAppUpdateInfo();
    // Both flags depend on this: with an update already in progress, for instance, the
    // availability differs and both come out false, whatever the store allows. A flag the plugin
    // leaves undefined also counts as false.
    const available = info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
    return {
      immediateAllowed: available && info.immediateUpdateAllowed === true,
      flexibleAllowed: available && info.flexibleUpdateAllowed === true,
    };
  }

  async performImmediateUpdate(): Promise<boolean> {
    // Any other result code, such as a cancelled update, gives false; a rejection by the plugin
    // still reaches the caller.
    return (await AppUpdate.performImmediateUpdate()).code === AppUpdateResultCode.OK;
  }

  async startFlexibleUpdate(): Promise<void> {
    const { code } = await AppUpdate.startFlexibleUpdate();
    // The plugin can resolve with a code other than OK, so that outcome is turned into a rejection
    // here.
    if (code !== AppUpdateResultCode.OK) {
      throw new Error(`The store did not start the flexible update (result code ${code}).`);
    }
  }

  async addInstallStatusListener(listener: (status: AppUpdateInstallStatus) => void): Promise<() => void> {
    const handle = await AppUpdate.addListener('onFlexibleUpdateStateChange', (state) => {
      const status = STATUS_OF[state.installStatus];
      if (status) listener(status);
    });
    // The stop function returns at once, without waiting for the listener's removal to finish.
    return () => void handle.remove();
  }

  completeFlexibleUpdate(): Promise<void> {
    return AppUpdate.completeFlexibleUpdate();
  }
}
