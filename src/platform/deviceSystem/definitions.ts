// The device and its system, as the about page and the feedback e-mail describe them.

export interface DeviceSystemInfo {
  /** The device's maker; empty when unknown. */
  readonly manufacturer: string;
  /** The device's model name; empty when unknown. */
  readonly model: string;
  /** The Android release text ("14"); empty when unknown. */
  readonly osRelease: string;
  /** The release's codename; empty when the platform does not name it. */
  readonly osCodename: string;
  /** The Android API level; null when unknown. */
  readonly sdkLevel: number | null;
  /** The device's instruction sets, preferred first; empty when unknown. */
  readonly supportedAbis: readonly string[];
}

export interface DeviceSystemSource {
  getDeviceSystemInfo(): Promise<DeviceSystemInfo>;
}
