/*
 * Runs tables of typed and stored texts through the interest input rules and the grouping field
 * formatter. Texts are first read as numbers, then kept and regrouped as text, then edited with a
 * caret, and last turned into dates and modes. No state is shared between cases: the formatter
 * tests build their own instance, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { collapsedSelection } from '../shared/input/TextEditingValue';
import { CurrencyGroupedNumberFormatter } from './CurrencyGroupedNumberFormatter';
import {
  advancedUnitFromRaw,
  currencyModeFromRaw,
  defaultAdvancedEvery,
  durationModeFromPayload,
  formatForMode,
  normalizeStoredNumber,
  parseDecimalInput,
  parseWholeNumber,
  tryParseDate,
} from './interestInputRules';

describe('reading a typed amount', () => {
  // The 64-bit limit is checked on the integer digits before conversion, so 9223372036854775807
  // passes and then rounds to the double 2 ** 63, while one more is refused. An empty text gives
  // null, distinct from a typed 0.
  it.each([
    ['12,34,567.50', 1234567.5],
    [' 100000 ', 100000],
    ['.5', 0.5],
    ['7.', 7],
    ['0', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1e5', null],
    ['Infinity', null],
    ['12a', null],
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', null],
    ['99999999999999999999999.5', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimalInput(text)).toBe(value);
  });

  // Period fields have no refusal value: fractions, signs and oversized numbers all become 0,
  // which resolveBreakup cannot tell from an empty field.
  it.each([
    ['', 0],
    ['12', 12],
    [' 3 ', 3],
    ['1.5', 0],
    ['-2', 0],
    ['x', 0],
    ['99999999999999999999', 0],
  ])('the period field %j reads as %i', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('keeping and regrouping numbers', () => {
  it.each([
    ['12,34,567.50', '1234567.50'],
    ['1.2.3', '1.23'],
    [' -5x ', '5'],
    ['', ''],
    [null, ''],
  ])('%j is kept as %j', (text, kept) => {
    expect(normalizeStoredNumber(text)).toBe(kept);
  });

  // Grouping works on the digits as text. Going through a double would lose the last zero of
  // 0.1250 and the exact digits of the twenty-digit case.
  it.each([
    ['1234567.5', 'inr', '12,34,567.5'],
    ['1234567.5', 'usd', '1,234,567.5'],
    ['1234567', 'percent', '1,234,567'],
    ['12,34,567', 'usd', '1,234,567'],
    ['.5', 'inr', '0.5'],
    ['7.', 'inr', '7.'],
    ['0.1250', 'usd', '0.1250'],
    ['', 'inr', ''],
    ['99999999999999999999', 'inr', '9,99,99,99,99,99,99,99,99,999'],
  ] as const)('%j for %s shows %j', (text, mode, shown) => {
    expect(formatForMode(text, mode)).toBe(shown);
  });
});

describe('the field formatter', () => {
  // Unlike formatForMode, which drops later points, the field formatter leaves a text with a
  // second point as typed.
  it.each([
    ['1234567', 'inr', '12,34,567'],
    ['1234567', 'usd', '1,234,567'],
    ['1234.', 'usd', '1,234.'],
    ['.5', 'percent', '0.5'],
    ['1.5.', 'inr', '1.5.'],
    ['12,34.5.6', 'inr', '12,34.5.6'],
    ['99999999999999999999', 'usd', '99,999,999,999,999,999,999'],
    ['abc', 'inr', ''],
  ] as const)('%j for %s becomes %j', (text, mode, formatted) => {
    expect(CurrencyGroupedNumberFormatter.formatForMode(text, mode)).toBe(formatted);
  });

  it('keeps the caret after the digit just typed', () => {
    const formatter = new CurrencyGroupedNumberFormatter(() => 'inr');
    // "1,23,456" with a 7 typed after the 3: the caret stands after that 7 in "12,34,756".
    const typed = { text: '1,237,456', selection: collapsedSelection(5) };
    // Caret 5 in "1,237,456" has the four digits 1, 2, 3 and 7 before it; in "12,37,456" the same
    // four digits again end at offset 5.
    expect(formatter.formatEditUpdate({ text: '1,23,456', selection: collapsedSelection(4) }, typed)).toEqual(
      {
        text: '12,37,456',
        selection: collapsedSelection(5),
      },
    );
  });

  // An added leading zero moves the caret right by one; in 007 both zeros before the caret vanish,
  // so it lands at 0, before the 7.
  it.each([
    { typed: '.', caret: 1, shown: '0.', shownCaret: 2 },
    { typed: '0.5', caret: 3, shown: '0.5', shownCaret: 3 },
    { typed: '.5', caret: 2, shown: '0.5', shownCaret: 3 },
    { typed: '007', caret: 2, shown: '7', shownCaret: 0 },
  ])(
    'typing $typed with the caret at $caret leaves it beside the same digit: $shown|$shownCaret',
    ({ typed, caret, shown, shownCaret }) => {
      const formatter = new CurrencyGroupedNumberFormatter(() => 'percent');
      const edit = { text: typed, selection: collapsedSelection(caret) };
      expect(formatter.formatEditUpdate(edit, edit)).toEqual({
        text: shown,
        selection: collapsedSelection(shownCaret),
      });
    },
  );

  // The unit comes from a callback, so one instance must follow a currency switch; a unit
  // remembered from construction would fail the second expectation.
  it('asks for the unit at each edit', () => {
    let unit: 'inr' | 'usd' = 'inr';
    const formatter = new CurrencyGroupedNumberFormatter(() => unit);
    const edit = { text: '1234567', selection: collapsedSelection(7) };
    expect(formatter.formatEditUpdate(edit, edit).text).toBe('12,34,567');
    unit = 'usd';
    expect(formatter.formatEditUpdate(edit, edit).text).toBe('1,234,567');
  });
});

describe('texts and names', () => {
  it.each([
    ['', '1'],
    ['  ', '1'],
    [null, '1'],
    [' 3 ', '3'],
  ])('an every text %j defaults to %j', (text, every) => {
    expect(defaultAdvancedEvery(text)).toBe(every);
  });

  // An impossible day is refused instead of rolling over into March, and single-digit days and
  // months are refused too.
  it.each([
    [' 29-02-2024 ', true],
    ['31-02-2024', false],
    ['01-01-2200', false],
    ['1-1-2024', false],
  ])('the date text %j is a date: %s', (text, isDate) => {
    expect(tryParseDate(text) !== null).toBe(isDate);
  });

  // Matching is by exact name, so the number 2 is not taken as a position in the unit list.
  it.each([
    ['months', 'months'],
    ['days', 'days'],
    ['weeks', 'years'],
    [null, 'years'],
    [2, 'years'],
  ])('the unit %j reads as %s', (raw, unit) => {
    expect(advancedUnitFromRaw(raw)).toBe(unit);
  });

  it.each([
    ['usd', 'usd'],
    ['percent', 'percent'],
    ['rupee', 'inr'],
    [null, 'inr'],
  ])('the rate unit %j reads as %s', (raw, mode) => {
    expect(currencyModeFromRaw(raw)).toBe(mode);
  });

  it.each([
    ['period', 'period'],
    ['date', 'dateRange'],
    ['dateRange', 'dateRange'],
    [null, 'dateRange'],
  ])('the duration mode %j reads as %s', (raw, mode) => {
    expect(durationModeFromPayload(raw)).toBe(mode);
  });
});
