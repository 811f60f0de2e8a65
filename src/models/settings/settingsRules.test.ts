/*
 * Pins the settings' option lists, titles and colour arithmetic to literal expected values. The
 * three localizations objects are looked up once and handed to the title lookups, so a case can
 * ask for its text in English, Hindi or Telugu. Each table ends with a value that is no known code
 * or id, because the fallbacks differ: the "continue" title, the id itself, or "English". The
 * colour tests go both ways between a hue and a packed ARGB number.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { START_WITH_CODES } from '../home/MenuSection';
import { easyAccessShortcutIds, easyAccessTitleForSectionId } from './easyAccessShortcuts';
import { languageSubtitle, languageTitle } from './languageOptions';
import { START_WITH_OPTION_CODES, startWithTitle } from './startWithOptions';
import {
  colorFromHue,
  hueOf,
  isDarkColor,
  THEME_PRESETS,
  themeDisplayName,
  themePresetLabel,
} from './themeColors';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');
const te = lookupAppLocalizations('te');

describe('start-up codes', () => {
  it('are "continue" and every code the home screen opens a section for', () => {
    expect(START_WITH_OPTION_CODES).toHaveLength(21);
    expect(START_WITH_OPTION_CODES[0]).toBe('continue');
    // Both sides are sorted, so only membership counts here, not the dialog's order. slice(1)
    // drops "continue", which has no entry in START_WITH_CODES.
    expect([...START_WITH_OPTION_CODES.slice(1)].sort()).toEqual(Object.keys(START_WITH_CODES).sort());
  });

  it.each([
    ['calc', en, 'Calculator'],
    ['disc', hi, 'GST/Disc'],
    ['emi', hi, 'EMI'],
    ['ic', te, 'వడ్డీ కాలిక్యులేటర్'],
    ['retired_code', en, 'Continue Where I Left Off'],
  ])('%s in %o reads %j', (code, localizations, title) => {
    expect(startWithTitle(code, localizations)).toBe(title);
  });
});

describe('easy-access shortcuts', () => {
  it.each<[string, string[] | null, string[]]>([
    ['nothing stored', null, ['calculator', 'currency', 'interest', 'date']],
    ['an empty list', [], ['calculator', 'currency', 'interest', 'date']],
    [
      'duplicates and more than four',
      ['date', 'date', 'bmi', 'area', 'time', 'speed'],
      ['date', 'bmi', 'area', 'time'],
    ],
    ['an id that names no section', ['retired', 'emi'], ['retired', 'emi']],
  ])('from %s', (_, stored, ids) => {
    // Duplicates have to go before the list is cut to four: cutting first would leave date, date,
    // bmi, area, and so only three shortcuts. An unknown id is kept, not replaced by a default.
    expect(easyAccessShortcutIds(stored)).toEqual(ids);
  });

  it.each([
    ['angle', en, 'Angle Converter'],
    ['fuel_economy', en, 'Fuel'],
    ['bmi', hi, 'BMI'],
    ['gst_disc', hi, 'GST/Disc'],
    ['mass', te, 'భరువు'],
    ['retired', te, 'retired'],
  ])('titles %s in %o as %j', (id, localizations, title) => {
    expect(easyAccessTitleForSectionId(id, localizations)).toBe(title);
  });
});

describe('language names', () => {
  it.each([
    ['system', en, 'System default'],
    ['system', hi, 'सिस्टम डिफ़ॉल्ट'],
    ['te', en, 'తెలుగు'],
    ['hi', te, 'हिन्दी'],
    ['fr', hi, 'English'],
  ])('%s in %o reads %j', (code, localizations, title) => {
    expect(languageTitle(code, localizations)).toBe(title);
  });

  it('says which language the device choice shows, or the chosen one', () => {
    expect(languageSubtitle(null, 'en', en)).toBe('System default (English)');
    expect(languageSubtitle(null, 'hi', hi)).toBe('सिस्टम डिफ़ॉल्ट (हिन्दी)');
    expect(languageSubtitle(null, 'te', te)).toBe('సిస్టమ్ డిఫాల్ట్ (తెలుగు)');
    expect(languageSubtitle('hi', 'hi', en)).toBe('हिन्दी');
  });
});

describe('theme colours', () => {
  it('names a preset by its label, any other colour by its hexadecimal form', () => {
    expect(themeDisplayName(0xff009688, en)).toBe('Teal');
    expect(themeDisplayName(0xff1e88e5, hi)).toBe('नीला');
    expect(themeDisplayName(0xff12ab05, en)).toBe('#12AB05');
    // Equal in all four channels, also as a signed 32-bit value.
    expect(themeDisplayName(0xff43a047 | 0, te)).toBe('ఆకుపచ్చ');
    // The RGB part is Green's, but alpha 0x80 differs from 0xff, so no preset matches and the text
    // leaves the alpha out.
    expect(themeDisplayName(0x8043a047, en)).toBe('#43A047');
    expect(themePresetLabel('Magenta', hi)).toBe('Magenta');
  });

  it('makes slider colours whose brightest channel is 224, so no preset is ever matched', () => {
    for (let hue = 0; hue <= 360; hue++) {
      const color = colorFromHue(hue);
      expect(color >>> 24).toBe(0xff);
      // The brightest channel is 0.88 * 255 = 224.4, rounded to 224, and no preset has 224 as its
      // highest channel. Hue 360 is in the loop because it wraps to 0.
      expect(Math.max((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff)).toBe(224);
      expect(themeDisplayName(color, en)).toMatch(/^#[0-9A-F]{6}$/);
    }
    // At hue 0 the two low channels are (0.88 - 0.88 * 0.78) * 255 = 49.4, so 49 or 0x31, beside a
    // red of 0xe0.
    expect(colorFromHue(0)).toBe(0xffe03131);
    expect(colorFromHue(120)).toBe(0xff31e031);
  });

  it('reads back the hue of a slider colour and of the presets', () => {
    for (const hue of [0, 45, 120, 200, 300, 359]) expect(hueOf(colorFromHue(hue))).toBeCloseTo(hue, 0);
    expect(hueOf(0xff808080)).toBe(0);
    // Blue above green makes the red sector negative: (0 - 128) / 255 = -0.502, plus 6 is 5.498,
    // times 60 is 329.9.
    expect(hueOf(0xffff0080)).toBeCloseTo(329.9, 0);
  });

  it('puts a white check mark on dark swatches and a black one on light swatches', () => {
    const dark = THEME_PRESETS.filter((preset) => isDarkColor(preset.color)).map((preset) => preset.name);
    expect(dark).toEqual(['Teal', 'Blue', 'Purple', 'Pink', 'Red', 'Green']);
  });
});
