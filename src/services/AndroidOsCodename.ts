// The Android version label of the about screen and the feedback details, for example
// "Android-14 (Upside Down Cake)". The host may name the release itself; every failure of the
// device-information channel counts as no answer, so a label is always returned.
import { DeviceInfo, type DeviceInfoPlugin } from '../platform/deviceInfo';

const RELEASE_BUILD_CODENAME = 'REL';

async function trimmedAnswer(call: () => Promise<{ readonly value?: unknown }>): Promise<string | null> {
  try {
    const value = (await call())?.value;
    if (typeof value !== 'string') return null;
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  } catch {
    return null;
  }
}

export function createAndroidOsCodename(host: DeviceInfoPlugin = DeviceInfo) {
  const resolveLabel = () => trimmedAnswer(() => host.getAndroidOsLabel());
  const resolve = () => trimmedAnswer(() => host.getAndroidOsCodename());

  /** A codename as capitalised words: UPSIDE_DOWN_CAKE gives "Upside Down Cake". */
  function format(text: string): string {
    return text
      .trim()
      .replace(/_/g, ' ')
      .split(/\s+/)
      .filter((word) => word !== '')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
      .join(' ');
  }

  /** The label from the build's codename, release text and SDK level of the running system. */
  async function androidOsLabel(codename: string, release: string, sdkLevel: number): Promise<string> {
    const label = await resolveLabel();
    if (label !== null) return label;
    const version = release.trim() !== '' ? release.trim() : String(sdkLevel);
    const name = codename.trim();
    if (name !== '' && name.toUpperCase() !== RELEASE_BUILD_CODENAME) {
      return `Android-${version} (${format(name)})`;
    }
    const hostCodename = await resolve();
    return hostCodename === null ? `Android-${version}` : `Android-${version} (${format(hostCodename)})`;
  }

  return { androidOsLabel, resolveLabel, resolve, format };
}

export const AndroidOsCodename = createAndroidOsCodename();
