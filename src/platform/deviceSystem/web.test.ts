/*
 * Checks how a browser's device details are reduced to the app's device information, and how an
 * architecture name is chosen. The first suite passes both readers to the constructor, so neither
 * the device plugin nor the real navigator is asked. The second gives browserAbi fake navigators
 * whose hints answer, refuse or are absent.
 */
import type { DeviceInfo } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { browserAbi } from './architecture';
import { DeviceSystemWeb } from './web';

const info = (fields: Partial<DeviceInfo>): DeviceInfo => ({
  model: 'Pixel 7',
  platform: 'web',
  operatingSystem: 'android',
  osVersion: 'Android 14',
  manufacturer: 'Google Inc.',
  isVirtual: false,
  webViewVersion: '140.0',
  ...fields,
});

describe('DeviceSystemWeb', () => {
  it("reads an Android browser's model and release, leaving out the browser's vendor", async () => {
    const web = new DeviceSystemWeb(
      async () => info({}),
      async () => 'arm64-v8a',
    );
    expect(await web.getDeviceSystemInfo()).toEqual({
      manufacturer: '',
      model: 'Pixel 7',
      osRelease: '14',
      osCodename: '',
      sdkLevel: null,
      supportedAbis: ['arm64-v8a'],
    });
  });

  it('knows neither model nor release of a desktop browser', async () => {
    // The release text stays 'Android 14' from the defaults, so the empty result shows that the
    // operating system decides, not the text.
    const web = new DeviceSystemWeb(
      async () => info({ operatingSystem: 'unknown', model: 'X11' }),
      async () => null,
    );
    expect(await web.getDeviceSystemInfo()).toMatchObject({ model: '', osRelease: '', supportedAbis: [] });
  });
});

describe('browserAbi', () => {
  // An Error as hints makes the call reject; leaving hints out removes userAgentData altogether.
  const navigatorWith = (platform: string, hints?: { architecture?: string; bitness?: string } | Error) =>
    ({
      platform,
      userAgentData:
        hints === undefined
          ? undefined
          : {
              getHighEntropyValues: async () => {
                if (hints instanceof Error) throw hints;
                return hints;
              },
            },
    }) as unknown as Navigator;

  // Empty hints form the key '/', which has no ABI, so 'Linux armv8l' is read instead. Words from
  // the platform text come back unmapped: 'aarch64', not 'arm64-v8a'.
  it.each([
    [navigatorWith('', { architecture: 'arm', bitness: '64' }), 'arm64-v8a'],
    [navigatorWith('', { architecture: 'x86', bitness: '32' }), 'x86'],
    [navigatorWith('Linux aarch64', new Error('refused')), 'aarch64'],
    [navigatorWith('Linux x86_64'), 'x86_64'],
    [navigatorWith('Linux armv8l', { architecture: '', bitness: '' }), 'armv8l'],
    [navigatorWith('MacIntel'), null],
  ])('answers %#: %s', async (nav, expected) => {
    expect(await browserAbi(nav)).toBe(expected);
  });
});
