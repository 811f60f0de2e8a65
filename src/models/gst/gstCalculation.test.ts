/*
 * Checks the GST and discount arithmetic, the result lines with their copy text, and the text form
 * in which results are stored. Figures are compared exactly, without rounding, so reordering the
 * arithmetic in the calculation can break a row. The stored texts are checked in both directions,
 * since a saved result must read back as the same number.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import {
  computeDiscount,
  computeGst,
  discountOutcome,
  discountResultLines,
  formatClipboardLines,
  gstOutcome,
  gstResultLines,
} from './gstCalculation';
import { restoreMoneyValue, storedNumberText } from './gstStoredNumbers';

const en = lookupAppLocalizations('en');
const te = lookupAppLocalizations('te');

describe('the GST split', () => {
  // 1,180 at 18 % with the tax included is 1180 - 1180 * (100 / 118) = 180, leaving 1000; with the
  // tax to be added, 1000 gives 180 and 1180.
  it.each([
    ['1,180', '18', true, 180, 1000],
    ['1000', '18', false, 180, 1180],
    ['100', '5', true, 4.761904761904773, 95.23809523809523],
    ['2360', '28', true, 516.25, 1843.75],
    ['2360', '28', false, 660.8, 3020.8],
    ['500', '0', true, 0, 500],
    ['500', '0', false, 0, 500],
  ])('%s at %s %% (pre GST: %s)', (amount, percent, pre, gst, result) => {
    expect(computeGst(amount, percent, pre)).toEqual({ gstAmount: gst, resultAmount: result });
  });

  // Zero counts as invalid for the amount, though a percentage of zero is accepted above.
  it.each([
    ['', '18'],
    ['1000', ''],
    ['0', '18'],
    ['.', '18'],
  ])('%j at %j changes nothing', (amount, percent) => {
    expect(computeGst(amount, percent, true)).toBeNull();
    expect(gstOutcome(amount, percent, true).kind).toBe('invalid');
  });

  it('an amount beyond a double gives no finite figures', () => {
    expect(gstOutcome('9'.repeat(400), '18', true).kind).toBe('notFinite');
  });
});

describe('the discount', () => {
  // Tax applies to the discounted price: 900 + 900 * 0.18 = 1062. It is ignored with the switch
  // off, and an empty tax text counts as 0.
  it.each([
    ['1000', '10', '', false, 900, 100],
    ['1000', '10', '18', true, 1062, 100],
    ['1000', '10', '18', false, 900, 100],
    ['1000', '10', '', true, 900, 100],
    ['1000', '150', '', false, -500, 1500],
  ])('%s less %s %% with tax %j (%s)', (amount, discount, tax, addTax, final, savings) => {
    expect(computeDiscount(amount, discount, tax, addTax)).toEqual({ finalPrice: final, savings });
  });

  it('an empty discount changes nothing', () => {
    expect(discountOutcome('1000', '', '18', true).kind).toBe('invalid');
  });
});

describe('the result lines and their copy text', () => {
  it('relabels the second GST line by the segment shown', () => {
    expect(gstResultLines(180, 1000, true, en)).toEqual([
      { label: 'GST', value: 'Rs.180.00' },
      { label: 'Pre GST', value: 'Rs.1,000.00' },
    ]);
    expect(gstResultLines(180, 1000, false, en)[1]).toEqual({ label: 'Post GST', value: 'Rs.1,000.00' });
  });

  it('shows no result as zero, a negative price with its sign', () => {
    expect(discountResultLines(null, null, te)).toEqual([
      { label: 'చివరి ధర', value: 'రూ.0.00' },
      { label: 'మిగులు', value: 'రూ.0.00' },
    ]);
    expect(discountResultLines(-500, 1500, en)[0]!.value).toBe('Rs.-500.00');
  });

  // "Pre GST" has seven characters, so "GST" gets four spaces of padding before the separator.
  it('pads the labels to the longest', () => {
    expect(formatClipboardLines(gstResultLines(180, 1000, true, en))).toBe(
      'GST     : Rs.180.00\nPre GST : Rs.1,000.00',
    );
    expect(formatClipboardLines([])).toBe('');
  });
});

describe('stored result numbers', () => {
  // Whole numbers gain ".0", exponent forms stay as JavaScript prints them, and null travels as an
  // empty text.
  it.each([
    [180, '180.0'],
    [1000, '1000.0'],
    [-500, '-500.0'],
    [4.761904761904773, '4.761904761904773'],
    [1e-7, '1e-7'],
    [1.5e21, '1.5e+21'],
    [null, ''],
  ])('%s is stored as %j and reads back', (value, text) => {
    expect(storedNumberText(value)).toBe(text);
    expect(restoreMoneyValue(text)).toBe(value);
  });

  // A label before the colon and grouping commas are dropped; 1e999 overflows to infinity and so
  // counts as no number.
  it.each([
    ['GST: 180.00', 180],
    ['Final price : 1,062.5', 1062.5],
    [' 12.5 ', 12.5],
    ['abc', null],
    ['', null],
    ['1e999', null],
  ])('%j reads as %s', (text, value) => {
    expect(restoreMoneyValue(text)).toBe(value);
  });
});
