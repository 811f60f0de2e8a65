/*
 * Pins the text rules of the two amount fields: what survives typing, how it reads as a number,
 * how a figure is written, and how one field fills the other. The sync cases run the whole chain
 * of parsing, converting and formatting, so a change to an earlier step can show up there too.
 */
import { describe, expect, it } from 'vitest';
import { collapsedSelection } from '../shared/input/TextEditingValue';
import {
  CurrencyAmountInputFormatter,
  currencyRateLine,
  filterCurrencyAmount,
  formatCurrencyAmount,
  parseCurrencyInput,
  syncFromBottomText,
  syncFromTopText,
} from './currencyAmounts';

describe('filterCurrencyAmount', () => {
  // The match is anchored at the start and may be empty, so a bad first character leaves nothing.
  // Only ASCII digits count, and leading zeros stay because this step cuts without normalizing.
  it.each([
    ['12a', '12'],
    ['a12', ''],
    ['1.2.3', '1.2'],
    ['.5', '.5'],
    ['-3', ''],
    ['12,5', '12'],
    ['٣', ''],
    ['007.10', '007.10'],
  ])('keeps of %j the leading amount %j', (typed, kept) => {
    expect(filterCurrencyAmount(typed)).toBe(kept);
  });
});

describe('CurrencyAmountInputFormatter', () => {
  const formatter = new CurrencyAmountInputFormatter();
  const edit = (text: string, caret: number) =>
    formatter.formatEditUpdate(
      { text: '', selection: collapsedSelection(0) },
      { text, selection: collapsedSelection(caret) },
    );

  it('cuts the text at the first character that does not fit and keeps the caret inside it', () => {
    expect(edit('12a', 3)).toEqual({ text: '12', selection: collapsedSelection(2) });
    // The caret is clamped to the kept length: min(2, 1) = 1.
    expect(edit('1a2', 2)).toEqual({ text: '1', selection: collapsedSelection(1) });
    expect(edit('a12', 1)).toEqual({ text: '', selection: collapsedSelection(0) });
  });

  it('leaves a fitting edit as it is, caret included', () => {
    const value = { text: '12.5', selection: collapsedSelection(1) };
    // Checks identity: a fitting edit must come back as the same object, not a copy.
    expect(formatter.formatEditUpdate({ text: '125', selection: collapsedSelection(1) }, value)).toBe(value);
  });
});

describe('parseCurrencyInput', () => {
  // Blank counts as 0, but a lone point has no digit and gives null. "12a" is refused whole, not
  // read as 12.
  it.each([
    ['', 0],
    ['  ', 0],
    ['.', null],
    ['5.', 5],
    ['.25', 0.25],
    ['12a', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseCurrencyInput(text)).toBe(value);
  });
});

describe('formatCurrencyAmount', () => {
  it.each([
    [83.123456789, '83.12345679'],
    [2, '2'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    [0.000000001, '0'],
    [1234567.5, '1234567.5'],
    [799.7524 * 82030, '65603689.372'],
    [1 / 3, '0.33333333'],
  ])('writes %s as %j', (value, text) => {
    expect(formatCurrencyAmount(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('writes nothing for %s', (value) => {
    expect(formatCurrencyAmount(value)).toBe('');
  });
});

describe('currencyRateLine', () => {
  // Halves round away from zero at two decimals, so 0.005 gives 0.01 while 0.004 gives 0.
  it.each([
    [83.1234, '1 USD = 83.12 INR'],
    [80, '1 USD = 80 INR'],
    [0.004, '1 USD = 0 INR'],
    [0.005, '1 USD = 0.01 INR'],
    [65432.1, '1 USD = 65432.1 INR'],
    [null, '1 USD = -- INR'],
  ])('shows the rate %s as %j', (rate, line) => {
    expect(currencyRateLine('USD', 'INR', rate)).toBe(line);
  });
});

describe('two-way sync', () => {
  it.each([
    ['1', 83.12, '83.12'],
    ['', 83.12, '0'],
    ['.', 83.12, ''],
    ['2', null, ''],
    ['0.5', 0.3333333333, '0.16666667'],
    ['799.7524', 82030, '65603689.372'],
  ])('writes %j at rate %s into the lower field as %j', (upper, rate, lower) => {
    expect(syncFromTopText(upper, rate, 'USD', 'INR')).toBe(lower);
  });

  it('divides by the rate from the lower field', () => {
    expect(syncFromBottomText('166.24', 83.12, 'USD', 'INR')).toBe('2');
    expect(syncFromBottomText('1', null, 'USD', 'INR')).toBe('');
  });

  it('copies the number across for one currency, in the amount format', () => {
    // With equal codes the rate 83.12 is not applied; it only has to be non-null.
    expect(syncFromTopText('007.50', 83.12, 'INR', 'INR')).toBe('7.5');
    expect(syncFromBottomText('3.', 1, 'INR', 'INR')).toBe('3');
  });

  it('never writes NaN or Infinity, however large the typed figure', () => {
    // 400 nines already parse to Infinity; the next figure, 9e307, is finite and overflows only
    // when multiplied. Dividing 1 by 1e-320 overflows too.
    const huge = '9'.repeat(400);
    expect(syncFromTopText(huge, 83.12, 'USD', 'INR')).toBe('');
    expect(syncFromTopText(`9${'0'.repeat(307)}`, 83.12, 'USD', 'INR')).toBe('');
    expect(syncFromBottomText('1', 1e-320, 'USD', 'INR')).toBe('');
  });
});
