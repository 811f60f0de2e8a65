// The "tallyant/device_info" channel: the host's naming of the running Android release. Each call
// answers one value (string or null) as { value }.
export const DEVICE_INFO_CHANNEL = 'tallyant/device_info';

export interface DeviceInfoPlugin {
  /** A complete OS label chosen by the host. */
  getAndroidOsLabel(): Promise<{ readonly value?: unknown }>;
  /** The codename of the running Android release. */
  getAndroidOsCodename(): Promise<{ readonly value?: unknown }>;
}
