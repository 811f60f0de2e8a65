// A browser build knows its name, version and build number from the build itself; it was
// installed from no store.
import { buildSettings } from '../../config/buildSettings';
import type { PackageInfo, PackageInfoSource } from './definitions';

export class PackageInfoWeb implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    return {
      appName: buildSettings.appName,
      version: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
      installerStore: null,
    };
  }
}
