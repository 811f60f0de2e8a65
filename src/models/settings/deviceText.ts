// The words the about page and the feedback e-mail share for the device: its name from the maker
// and model, the Android version label, and the label of an instruction set.
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';

const DEVICE_NAME_FALLBACK = 'Android device';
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

/**
 * The label of an instruction set (an ABI name or an engine's architecture); an unknown one as
 * given, a blank one "unknown". The about page and the feedback e-mail differ only in the label of
 * 64-bit Intel.
 */
export function abiLabel(abi: string, intel64Label: string): string {
  const t = abi.trim().toLowerCase();
  if (t.startsWith('arm64-v8a') || t.startsWith('aarch64')) return 'arm64-v8a (ARM 64-bit)';
  if (t.startsWith('armeabi') || t.includes('armv7')) return 'armeabi-v7a (ARM 32-bit)';
  if (t.includes('x86_64') || t.includes('amd64') || t.includes('x64')) return intel64Label;
  if (t.includes('x86') || t.includes('i686')) return 'x86 (Intel 32-bit)';
  if (t.includes('arm64')) return 'arm64-v8a (ARM 64-bit)';
  return t === '' ? UNKNOWN : abi;
}
