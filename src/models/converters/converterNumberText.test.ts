/*
 * Pins the exact texts and numbers the converter pages rely on, as tables of input and expected
 * output. The field filter is looser than the parser on half-typed text: "-" may stand in a signed
 * field but parses to null. Results and history lines are written by different rules, so 1 ends as
 * "1" in the list and "1.0" in the history.
 */
import { describe, expect, it } from 'vitest';
import {
  formatConverterNumber,
  historyNumberText,
  isAcceptedInput,
  parseConverterInput,
} from './converterNumberText';

describe('formatConverterNumber', () => {
  // Columns are value, upper bound, lower bound and text. Rounding to 15 digits comes before the
  // bound check, so 1000 / 1e-9 becomes 1e12 and turns exponential, whereas 999999.9999999 has
  // only 13 digits, stays below 1e6 and is rounded up by the six fixed decimals.
  it.each([
    ['zero', 0, 1e6, 1e-6, '0'],
    ['negative zero', -0, 1e6, 1e-6, '0'],
    ['a magnitude equal to the upper bound', 1e6, 1e6, 1e-6, '1.000000e+6'],
    ['a magnitude equal to the lower bound', 0.000001, 1e6, 1e-6, '0.000001'],
    ['below the lower bound', 3.861022e-7, 1e6, 1e-6, '3.861022e-7'],
    ['a negative value above the bound', -2.5e7, 1e6, 1e-6, '-2.500000e+7'],
    ['trailing zeros dropped', 1.5, 1e6, 1e-6, '1.5'],
    ['a whole number loses its point', 100, 1e6, 1e-6, '100'],
    ['six decimals kept', 10.763910416709722, 1e6, 1e-6, '10.76391'],
    ['just below the upper bound prints as the bound', 999999.9999999, 1e6, 1e-6, '1000000'],
    ['binary noise cut at 15 digits', (8263000000 * 1e-9) / 1e-9, 1e12, 1e-9, '8263000000'],
    ['noise just below a bound cut to the bound', (1 * 1000) / 1e-9, 1e12, 1e-9, '1.000000e+12'],
    ['a tiny value above a low bound', 3.805e-7, 1e12, 1e-9, '0'],
    ['a tiny negative value above a low bound', -2.7e-7, 1e15, 1e-9, '-0'],
    ['infinity', Number.POSITIVE_INFINITY, 1e6, 1e-6, 'Infinity'],
    ['negative infinity', Number.NEGATIVE_INFINITY, 1e6, 1e-6, '-Infinity'],
  ])('%s: %d reads %s', (_case, value, hi, lo, expected) => {
    expect(formatConverterNumber(value, hi, lo)).toBe(expected);
  });
});

describe('parseConverterInput', () => {
  it.each([
    ['1', 1],
    ['5.', 5],
    ['.5', 0.5],
    ['-40', -40],
    ['-.5', -0.5],
    [' 2.5 ', 2.5],
    ['1e3', 1000],
    ['9'.repeat(400), Number.POSITIVE_INFINITY],
  ])('"%s" reads as %d', (text, expected) => {
    expect(parseConverterInput(text)).toBe(expected);
  });

  it('keeps the sign of -0', () => {
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(parseConverterInput('-0'), -0)).toBe(true);
  });

  // Number() alone would read "" as 0 and "0x10" as 16; the pattern test before it refuses them.
  it.each(['', ' ', '.', '-', '-.', '1.2.3', 'abc', '12a', 'NaN', 'Infinity', '0x10', '<b>1</b>'])(
    '"%s" is no number',
    (text) => {
      expect(parseConverterInput(text)).toBeNull();
    },
  );
});

describe('isAcceptedInput', () => {
  // \d matches ASCII digits only, so "٣" is refused.
  it.each([
    ['', false, true],
    ['12.5', false, true],
    ['.', false, true],
    ['1.2.', false, false],
    ['-1', false, false],
    ['1a', false, false],
    ['1e5', false, false],
    [' 1', false, false],
    ['-', true, true],
    ['-.', true, true],
    ['-.5', true, true],
    ['--1', true, false],
    ['1-', true, false],
    ['٣', false, false],
  ])('"%s" (signed %s) is accepted: %s', (text, signed, accepted) => {
    expect(isAcceptedInput(text, signed)).toBe(accepted);
  });
});

describe('historyNumberText', () => {
  // 1e21 is whole, yet its exponent keeps ".0" off.
  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [-40, '-40.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d is written %s', (value, expected) => {
    expect(historyNumberText(value)).toBe(expected);
  });
});
