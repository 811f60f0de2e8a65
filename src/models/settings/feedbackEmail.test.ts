/*
 * Checks the feedback e-mail from the device read to the finished text. loadFeedbackDetails turns
 * a device into four strings, and feedbackEmailBody sets such strings, with the app's facts, into
 * fixed lines. The two are tested apart: the body tests use details written out by hand, so a
 * fault in reading the device does not show up there.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceSystemInfo } from '../../platform/deviceSystem/definitions';
import {
  architectureFromAbi,
  FAILED_FEEDBACK_DETAILS,
  type FeedbackFacts,
  feedbackEmailBody,
  feedbackLanguage,
  loadFeedbackDetails,
} from './feedbackEmail';

/**
 * The single ABI is 64-bit Intel, the one whose label differs from the about page's.
 */
const DEVICE: DeviceSystemInfo = {
  manufacturer: 'Google',
  model: 'Pixel 7',
  osRelease: '14',
  osCodename: '',
  sdkLevel: 34,
  supportedAbis: ['x86_64'],
};
/**
 * Leaves out the API level, which TypeScript allows for a function passed as AndroidOsLabel.
 */
const label = async (_codename: string, release: string) => `Android-${release}`;

describe('architectureFromAbi of the feedback e-mail', () => {
  // 'armeabi' matches by prefix and so gets the v7a label, while 'mips64' matches nothing and
  // comes back unchanged.
  it.each([
    ['x86_64', 'x64 (Intel 64-bit)'],
    ['x86', 'x86 (Intel 32-bit)'],
    ['arm64-v8a', 'arm64-v8a (ARM 64-bit)'],
    ['armeabi', 'armeabi-v7a (ARM 32-bit)'],
    ['mips64', 'mips64'],
    ['', 'unknown'],
  ])('%j reads %j', (abi, expected) => {
    expect(architectureFromAbi(abi)).toBe(expected);
  });
});

describe('loadFeedbackDetails', () => {
  it('reads brand, model, OS label and the first ABI', async () => {
    expect(await loadFeedbackDetails(async () => DEVICE, label)).toEqual({
      brand: 'Google',
      model: 'Google Pixel 7',
      osLabel: 'Android-14',
      architecture: 'x64 (Intel 64-bit)',
    });
  });

  it('falls back to "Android", "Android device" and "unknown" for what the device does not say', async () => {
    expect(
      await loadFeedbackDetails(
        async () => ({ ...DEVICE, manufacturer: ' ', model: ' ', supportedAbis: [] }),
        label,
      ),
    ).toMatchObject({ brand: 'Android', model: 'Android device', architecture: 'unknown' });
  });

  // The rejection is caught inside loadFeedbackDetails, so the caller gets a normal result and the
  // e-mail can still be written.
  it('answers "unknown" four times when the device cannot be read', async () => {
    expect(await loadFeedbackDetails(() => Promise.reject(new Error('no device')), label)).toEqual(
      FAILED_FEEDBACK_DETAILS,
    );
  });
});

describe('feedbackEmailBody', () => {
  // openedCount is beyond the integers a number holds exactly, so its twenty digits survive only
  // if it stays a bigint until it is printed. The two names differ to show which one was used.
  const facts: FeedbackFacts = {
    appName: 'Tallyant',
    productName: 'टैलीएंट',
    buildNumber: '57',
    version: '2.4.0',
    localeTag: 'hi',
    openedCount: 12345678901234567890n,
    installerStore: null,
    details: {
      brand: 'Google',
      model: 'Google Pixel 7',
      osLabel: 'Android-14',
      architecture: 'x64 (Intel 64-bit)',
    },
  };

  it('writes every line in order, each ending with a line break', () => {
    // The empty last element makes join end the text with a line break after 'Anything else:'.
    expect(feedbackEmailBody(facts)).toBe(
      [
        '------------------------ ------------------------',
        'Keep This Information For Reference:',
        '------------------------ ------------------------',
        'App: Tallyant',
        'App Version Code: 57',
        'App Version Name: 2.4.0',
        'App Language: hi',
        'Ot: 12345678901234567890',
        'Aif: unknown',
        'Device Brand: Google',
        'Device Model: Google Pixel 7',
        'Device OS: Android-14',
        'Device Architecture: x64 (Intel 64-bit)',
        '',
        '',
        'Anything else:',
        '',
      ].join('\n'),
    );
  });

  it('names the product in the UI language for a package without a name, and the installing store', () => {
    // A name of blanks counts as no name, since it is trimmed before the comparison.
    const body = feedbackEmailBody({ ...facts, appName: ' ', installerStore: 'com.android.vending' });
    expect(body).toContain('App: टैलीएंट\n');
    expect(body).toContain('Aif: com.android.vending\n');
  });

  // Intl.Locale rejects underscores, so 'te_IN' is first turned into 'te-IN' and then written as
  // 'te,IN'; 'hi' has no region and gets no comma.
  it.each([
    ['hi', 'hi'],
    ['en-IN', 'en,IN'],
    ['te_IN', 'te,IN'],
  ])('writes the locale %j as %j', (tag, expected) => {
    expect(feedbackLanguage(tag)).toBe(expected);
  });
});
