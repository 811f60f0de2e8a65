// The words the about page and the feedback e-mail share for the device: its name from the maker
// and model, and the Android version label.
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';

export const DEVICE_NAME_FALLBACK = 'Android device';
export const UNKNOWN = 'unknown';

export type AndroidOsLabel = (codename: string, release: string, sdkLevel: number) => Promise<string>;

/** Maker and model, each trimmed, the empty ones left out; "Android device" when both are empty. */
export function deviceModelName(manufacturer: string, model: string): string {
  const name = [manufacturer.trim(), model.trim()].filter((part) => part !== '').join(' ');
  return name === '' ? DEVICE_NAME_FALLBACK : name;
}

/** The Android version label; "unknown" where neither the release nor the API level is known. */
export function deviceOsLabel(info: DeviceSystemInfo, androidOsLabel: AndroidOsLabel): Promise<string> {
  if (info.osRelease.trim() === '' && info.sdkLevel === null) return Promise.resolve(UNKNOWN);
  return androidOsLabel(info.osCodename, info.osRelease, info.sdkLevel ?? 0);
}
