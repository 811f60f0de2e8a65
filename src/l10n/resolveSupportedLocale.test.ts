/*
 * Runs resolveSupportedLocale over tables of preferences and expected tags. The first table keeps
 * the supported list at three bare languages, where the exact pass settles every match because a
 * supported tag without a region accepts any region. The second varies the supported list, which
 * brings in region comparison, the language-only pass and the final fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { resolveSupportedLocale } from './resolveSupportedLocale';

const APP_LOCALES = ['en', 'hi', 'te'];

describe('resolveSupportedLocale', () => {
  // Null preferences are treated as an empty list. A malformed tag parses to null and is filtered
  // out before matching, so in that row "hi" becomes the first preference.
  it.each([
    { story: 'device French then Hindi shows Hindi', preferred: ['fr', 'hi'], expected: 'hi' },
    { story: 'device Telugu with a country shows Telugu', preferred: ['te-IN'], expected: 'te' },
    { story: 'device French only shows English', preferred: ['fr'], expected: 'en' },
    { story: 'a chosen Hindi wins over a Telugu device', preferred: ['hi'], expected: 'hi' },
    { story: 'the first supported device language wins', preferred: ['de', 'te', 'hi'], expected: 'te' },
    { story: 'English with a country shows English', preferred: ['en-GB', 'hi'], expected: 'en' },
    { story: 'no device languages shows English', preferred: [], expected: 'en' },
    { story: 'absent preferences show English', preferred: null, expected: 'en' },
    { story: 'a malformed tag is passed over', preferred: ['not a tag!', 'hi'], expected: 'hi' },
    { story: 'an underscore form is read as a tag', preferred: ['te_IN'], expected: 'te' },
  ])('$story', ({ preferred, expected }) => {
    expect(resolveSupportedLocale(preferred, APP_LOCALES)).toBe(expected);
  });

  // The exact pass goes through all preferences before the language pass begins: "en-AU" fails
  // against "en-US", then "hi-IN" matches, so "en-US" is not chosen. "my-BU" is canonicalised to
  // "my-MM"; the bare "my" still wins when listed first, because it accepts any region, whereas
  // "my-XX" is skipped.
  it.each([
    {
      story: 'an exact country match',
      preferred: ['en-GB'],
      supported: ['en-US', 'en-GB'],
      expected: 'en-GB',
    },
    {
      story: 'an exact match of a later preference beats a language-only match of an earlier one',
      preferred: ['en-AU', 'hi-IN'],
      supported: ['en-US', 'hi-IN'],
      expected: 'hi-IN',
    },
    {
      story: 'a language match when no country fits',
      preferred: ['en-AU'],
      supported: ['fr', 'en-US'],
      expected: 'en-US',
    },
    { story: '"iw" counts as "he"', preferred: ['iw'], supported: ['en', 'he'], expected: 'he' },
    { story: '"in" counts as "id"', preferred: ['in-ID'], supported: ['en', 'id-ID'], expected: 'id-ID' },
    { story: 'region "BU" counts as "MM"', preferred: ['my-BU'], supported: ['my', 'my-MM'], expected: 'my' },
    {
      story: 'region "BU" matches "MM" exactly',
      preferred: ['my-BU'],
      supported: ['my-XX', 'my-MM'],
      expected: 'my-MM',
    },
    {
      story: 'no match and no English: the first supported',
      preferred: ['fr'],
      supported: ['hi', 'te'],
      expected: 'hi',
    },
    {
      story: 'no match: the first English, with its country',
      preferred: ['fr'],
      supported: ['hi', 'en-IN'],
      expected: 'en-IN',
    },
  ])('$story', ({ preferred, supported, expected }) => {
    expect(resolveSupportedLocale(preferred, supported)).toBe(expected);
  });

  it('refuses an empty supported list', () => {
    // The preference cannot help here, since the result has to be one of the supported tags.
    expect(() => resolveSupportedLocale(['en'], [])).toThrow(RangeError);
  });
});
