// The Android host reports the installed package through @capacitor/app, which does not name the
// installing store.
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './definitions';

export class PackageInfoHost implements PackageInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build, installerStore: null };
  }
}
