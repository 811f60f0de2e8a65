// What the about page shows of the app and the device, with the fall-backs it shows until they are
// read or when reading fails. The architecture labels are the about page's own: the feedback
// e-mail names Intel 64-bit differently (feedbackEmail.ts).
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';
import type { PackageInfo } from '../../platform/packageInfo/definitions';
import { type AndroidOsLabel, abiLabel, deviceModelName, deviceOsLabel, UNKNOWN } from './deviceText';

export interface AboutDetails {
  readonly version: string;
  readonly buildNumber: string;
  readonly platform: string;
  readonly os: string;
  readonly model: string;
  readonly architecture: string;
}

export interface DeviceDetails {
  readonly deviceName: string;
  readonly osLabel: string;
  readonly architecture: string;
}

export interface AboutDetailsSources {
  readonly getPackageInfo: () => Promise<PackageInfo>;
  readonly getDeviceSystemInfo: () => Promise<DeviceSystemInfo>;
  readonly androidOsLabel: AndroidOsLabel;
}

const PLATFORM_NAME = 'android';
/** A web build carries no native code, so it has no instruction set of its own to fall back on. */
const RUNNING_BUILD_ABI = '';

const FAILED_DEVICE_DETAILS: DeviceDetails = {
  deviceName: UNKNOWN,
  osLabel: UNKNOWN,
  architecture: UNKNOWN,
};

/** "Android": the platform's name with its first letter upper-cased. */
export function platformLabel(): string {
  return PLATFORM_NAME.charAt(0).toUpperCase() + PLATFORM_NAME.slice(1);
}

/** What the page shows before the details are read, and when reading them fails. */
export function fallbackAboutDetails(versionLabel: string): AboutDetails {
  return {
    version: versionLabel,
    buildNumber: '',
    platform: 'Android',
    os: PLATFORM_NAME,
    model: 'tallyant',
    architecture: UNKNOWN,
  };
}

/** The about page's label of an instruction set; an unknown one is shown as given, a blank one as "unknown". */
export function architectureFromAbi(abi: string): string {
  return abiLabel(abi, 'x64_64 (Intel 64-bit)');
}

/** The device's name, OS label and architecture; "unknown" for all three when reading fails. */
export async function loadDeviceDetails(sources: AboutDetailsSources): Promise<DeviceDetails> {
  try {
    const info = await sources.getDeviceSystemInfo();
    const osLabel = await deviceOsLabel(info, sources.androidOsLabel);
    return {
      deviceName: deviceModelName(info.manufacturer, info.model),
      osLabel,
      architecture: architectureFromAbi(info.supportedAbis[0] ?? RUNNING_BUILD_ABI),
    };
  } catch {
    return FAILED_DEVICE_DETAILS;
  }
}

/** The package's version and build with the device details; the fall-back details on any failure. */
export async function loadDetails(sources: AboutDetailsSources, versionLabel: string): Promise<AboutDetails> {
  try {
    const info = await sources.getPackageInfo();
    const device = await loadDeviceDetails(sources);
    return {
      version: info.version,
      buildNumber: info.buildNumber,
      platform: platformLabel(),
      os: device.osLabel,
      model: device.deviceName,
      architecture: device.architecture,
    };
  } catch {
    return fallbackAboutDetails(versionLabel);
  }
}
