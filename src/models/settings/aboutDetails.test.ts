import { describe, expect, it } from 'vitest';
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';
import {
  type AboutDetailsSources,
  architectureFromAbi,
  fallbackAboutDetails,
  loadDetails,
  loadDeviceDetails,
  platformLabel,
} from './aboutDetails';
import { architectureFromAbi as feedbackArchitectureFromAbi } from './feedbackEmail';

/**
 * The blanks around maker and model show up in the result unless both are trimmed, and the second
 * ABI would show if anything but the first were taken.
 */
const DEVICE: DeviceSystemInfo = {
  manufacturer: ' Google ',
  model: 'Pixel 7 ',
  osRelease: '14',
  osCodename: 'REL',
  sdkLevel: 34,
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
};

/**
 * A partial device is spread over DEVICE, so a test names just the fields it changes; an Error
 * makes the device read reject instead.
 */
function sources(device: Partial<DeviceSystemInfo> | Error = {}, packageFails = false): AboutDetailsSources {
  return {
    getPackageInfo: async () => {
      if (packageFails) throw new Error('no package information');
      return { appName: 'Tallyant', version: '2.4.0', buildNumber: '57', installerStore: null };
    },
    getDeviceSystemInfo: async () => {
      if (device instanceof Error) throw device;
      return { ...DEVICE, ...device };
    },
    // Echoes its arguments, so an expected label(REL,14,34) also proves their order.
    androidOsLabel: async (codename, release, sdk) => `label(${codename},${release},${sdk})`,
  };
}

describe('architectureFromAbi of the about page', () => {
  // The order of the checks in abiLabel matters here: 'x86_64' also contains 'x86', so the 64-bit
  // test has to come first. ' Mips ' keeps its blanks because matching uses a trimmed copy while
  // the unmatched name is returned as given.
  it.each([
    ['arm64-v8a', 'arm64-v8a (ARM 64-bit)'],
    [' AARCH64 ', 'arm64-v8a (ARM 64-bit)'],
    ['armeabi-v7a', 'armeabi-v7a (ARM 32-bit)'],
    ['armv7l', 'armeabi-v7a (ARM 32-bit)'],
    ['x86_64', 'x64_64 (Intel 64-bit)'],
    ['AMD64', 'x64_64 (Intel 64-bit)'],
    ['x86', 'x86 (Intel 32-bit)'],
    ['i686', 'x86 (Intel 32-bit)'],
    ['something-arm64', 'arm64-v8a (ARM 64-bit)'],
    [' Mips ', ' Mips '],
    ['   ', 'unknown'],
  ])('%j reads %j', (abi, label) => {
    expect(architectureFromAbi(abi)).toBe(label);
  });

  it('differs from the feedback e-mail only in the Intel 64-bit label', () => {
    expect(feedbackArchitectureFromAbi('x86_64')).toBe('x64 (Intel 64-bit)');
    expect(feedbackArchitectureFromAbi('armeabi-v7a')).toBe(architectureFromAbi('armeabi-v7a'));
  });
});

describe('loadDeviceDetails', () => {
  it('joins maker and model, labels the release and takes the first ABI', async () => {
    expect(await loadDeviceDetails(sources())).toEqual({
      deviceName: 'Google Pixel 7',
      osLabel: 'label(REL,14,34)',
      architecture: 'arm64-v8a (ARM 64-bit)',
    });
  });

  it('names a device without maker and model "Android device", and without ABIs "unknown"', async () => {
    expect(
      await loadDeviceDetails(sources({ manufacturer: ' ', model: '', supportedAbis: [] })),
    ).toMatchObject({
      deviceName: 'Android device',
      architecture: 'unknown',
    });
  });

  // Both have to be missing: with an empty release but level 34 the label function would still be
  // asked.
  it('labels a system whose release and API level are both unknown "unknown"', async () => {
    expect((await loadDeviceDetails(sources({ osRelease: '', sdkLevel: null }))).osLabel).toBe('unknown');
  });

  it('answers "unknown" three times when the device cannot be read', async () => {
    expect(await loadDeviceDetails(sources(new Error('no device')))).toEqual({
      deviceName: 'unknown',
      osLabel: 'unknown',
      architecture: 'unknown',
    });
  });
});

describe('loadDetails', () => {
  it('answers the package version and build with the device details', async () => {
    expect(await loadDetails(sources(), 'Ver:2.4.0 (Build:57)')).toEqual({
      version: '2.4.0',
      buildNumber: '57',
      platform: 'Android',
      os: 'label(REL,14,34)',
      model: 'Google Pixel 7',
      architecture: 'arm64-v8a (ARM 64-bit)',
    });
  });

  // The device source works here, yet os and model are fall-backs too, because the rejected
  // package read comes first and skips the device read.
  it('answers the fall-back details when the package cannot be read', async () => {
    expect(await loadDetails(sources({}, true), 'Ver:1 (Build:2)')).toEqual(
      fallbackAboutDetails('Ver:1 (Build:2)'),
    );
    expect(fallbackAboutDetails('V')).toEqual({
      version: 'V',
      buildNumber: '',
      platform: 'Android',
      os: 'android',
      model: 'tallyant',
      architecture: 'unknown',
    });
  });

  it('names the platform "Android"', () => {
    expect(platformLabel()).toBe('Android');
  });
});
