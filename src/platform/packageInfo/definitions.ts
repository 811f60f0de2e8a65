// What the installed package says of itself: its name, version name, build number and the store it
// was installed from.

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  /** Decimal text, as the package reports it. */
  readonly buildNumber: string;
  /** The store that installed the app; null when unknown. */
  readonly installerStore: string | null;
}

export interface PackageInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}
