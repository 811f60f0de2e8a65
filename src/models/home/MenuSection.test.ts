/*
 * Checks the section table's helper functions with fixed inputs: the order of ids, titles per
 * language, the sorted list, the favourites clean-up and the choice of start-up section. One table
 * built from the real ids serves the list tests, while expected titles and orders are written out
 * by hand. No page is built and no storage is read, so each case is a plain call compared with its
 * result.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsHi, AppLocalizationsTe } from '../../l10n/AppLocalizations';
import {
  englishTitleForSectionId,
  indexForSectionId,
  localizedSections,
  type MenuSection,
  normalizeFavoriteIds,
  resolveStartupSectionId,
  SECTION_IDS,
  titleForSectionId,
} from './MenuSection';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const te = new AppLocalizationsTe();

const table: MenuSection[] = SECTION_IDS.map((id) => ({
  id,
  title: englishTitleForSectionId(id),
  icon: '',
  builder: () => null,
}));

/**
 * Differs from the table order, where the calculator comes first. Writing it out keeps the
 * expected order independent of the sorting under test.
 */
const ENGLISH_ORDER = [
  'Angle',
  'Area',
  'BMI',
  'Calculator',
  'Currency',
  'Data',
  'Date',
  'EMI',
  'Energy',
  'Frequency',
  'Fuel',
  'GST/Disc',
  'Interest',
  'Length',
  'Mass',
  'Pressure',
  'Speed',
  'Temperature',
  'Time',
  'Volume',
];

describe('section table', () => {
  it('holds twenty sections with the calculator first', () => {
    expect(SECTION_IDS).toHaveLength(20);
    expect(indexForSectionId('calculator')).toBe(0);
    expect(indexForSectionId('volume')).toBe(19);
    // HomeScreenState relies on -1: selectSectionById ignores such an id, and the start-up choice
    // clamps it to index 0.
    expect(indexForSectionId('nope')).toBe(-1);
  });

  it.each([
    ['angle', en, 'Angle'],
    ['angle', hi, 'कोण'],
    ['angle', te, 'కోణం'],
    ['emi', hi, 'EMI'],
    ['gst_disc', hi, 'GST/Disc'],
    ['bmi', hi, 'BMI'],
    ['bmi', te, 'బీఎంఐ'],
    ['fuel_economy', en, 'Fuel'],
    ['interest', te, 'వడ్డీ'],
    ['unknown_id', hi, 'unknown_id'],
  ] as const)('title of %s in %s is %s', (id, l10n, title) => {
    expect(titleForSectionId(id, l10n)).toBe(title);
  });

  it('gives an unknown id as its own English title', () => {
    expect(englishTitleForSectionId('x_y')).toBe('x_y');
  });
});

describe('localized, sorted list', () => {
  // Positions stay the same in each language, though the Hindi and Telugu titles would sort
  // differently.
  it.each([en, hi, te])('is in English title order in %o', (l10n) => {
    const list = localizedSections(table, l10n);
    expect(list.map((section) => englishTitleForSectionId(section.id))).toEqual(ENGLISH_ORDER);
    expect(list.map((section) => section.title)).toEqual(
      list.map((section) => titleForSectionId(section.id, l10n)),
    );
  });

  it('keeps the icon and builder of each entry and leaves the table as it was', () => {
    const builder = () => 'page';
    const list = localizedSections([{ id: 'date', title: 'Date', icon: '<svg/>', builder }], hi);
    expect(list).toEqual([{ id: 'date', title: 'तिथि', icon: '<svg/>', builder }]);
    // The cases above passed this shared table in; sorting it in place would have put Angle first.
    expect(table[0]!.title).toBe('Calculator');
  });
});

describe('favourites normalisation', () => {
  // Dropping comes before the cut to four: cutting the first row first would leave only emi and
  // bmi.
  it.each([
    [
      'duplicates and unknown ids dropped, four kept',
      ['emi', 'emi', 'nope', 'bmi', 'date', 'time', 'area'],
      ['emi', 'bmi', 'date', 'time'],
    ],
    ['absent list gives the defaults', null, ['calculator', 'currency', 'date', 'interest']],
    ['empty list gives the defaults', [], ['calculator', 'currency', 'date', 'interest']],
    ['only unknown ids give the defaults', ['x', 'y'], ['calculator', 'currency', 'date', 'interest']],
    ['fewer than four stay as they are', ['volume', 'angle'], ['volume', 'angle']],
  ])('%s', (_name, ids, expected) => {
    expect(normalizeFavoriteIds(ids)).toEqual(expected);
  });

  it('returns a new list', () => {
    const ids = ['emi'];
    expect(normalizeFavoriteIds(ids)).not.toBe(ids);
  });
});

describe('start-up section', () => {
  // Start codes are not section ids: 'disc' opens gst_disc, while 'gst_disc' itself is no code and
  // falls back to interest. The last section counts only under 'continue'. 'toString' guards
  // against a lookup that finds members inherited by plain objects.
  it.each([
    ['continue', null, 'interest'],
    ['continue', 'length', 'length'],
    ['continue', 'gone_section', 'interest'],
    ['continue', '', 'interest'],
    ['calc', 'length', 'calculator'],
    ['disc', null, 'gst_disc'],
    ['ic', null, 'interest'],
    ['freq', null, 'frequency'],
    ['fuel_ec', null, 'fuel_economy'],
    ['temperature', 'emi', 'temperature'],
    ['volume', null, 'volume'],
    ['gst_disc', null, 'interest'],
    ['toString', null, 'interest'],
    ['', 'emi', 'interest'],
  ])('code %s with last section %s opens %s', (code, lastId, expected) => {
    expect(resolveStartupSectionId(lastId, code)).toBe(expected);
  });
});
