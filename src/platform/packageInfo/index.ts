// The package information of the running platform.
import { Capacitor } from '@capacitor/core';
import type { PackageInfoSource } from './definitions';
import { PackageInfoHost } from './host';
import { PackageInfoWeb } from './web';

/**
 * Chosen once, when the module loads; callers share this one instance, and both sources answer a
 * null installerStore.
 */
export const PackageInformation: PackageInfoSource = Capacitor.isNativePlatform()
  ? new PackageInfoHost()
  : new PackageInfoWeb();

export * from './definitions';
