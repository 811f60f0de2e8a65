/*
 * Pins the exact text of the live result line, from whole expressions through the real engine down
 * to the trimming, the grouping and the way back from a result to an expression. The cases are
 * tables of input and expected text, with no setup: computeResultFor sets the engine's shared
 * angle mode right before it evaluates, so no case depends on the one before it.
 */
import { describe, expect, it } from 'vitest';
import {
  applyIndianGroupingToNumericText,
  computeResultFor,
  expressionForPreview,
  formatValue,
  groupIndianIntDigits,
  resultAsExpression,
  trimTrailingZeros,
} from './calculatorResultText';

// "-" and "+*" lose every character as trailing operators and read "0", while "(" is not stripped
// and fails in the engine. 1/10^11 is near enough to zero to be written as a whole number, but
// 1/10^9 is not. From 10^21 on, toFixed itself switches to exponent form, which the grouping
// leaves alone.
describe('computeResultFor: the live result', () => {
  it.each([
    ['', '0'],
    ['   ', '0'],
    ['-', '0'],
    ['+*', '0'],
    ['5+', '5'],
    ['(', 'Error'],
    ['sin(', 'Error'],
    ['1,234+1', '1,235'],
    [' 12 + 3 ', '15'],
    ['0.1+0.2', '0.3'],
    ['1/3', '0.333333333333'],
    ['2/3', '0.666666666667'],
    ['1/10^11', '0'],
    ['1/10^9', '0.000000001'],
    ['log(1000)', '3'],
    ['1234567', '12,34,567'],
    ['-1234567.5', '-12,34,567.5'],
    ['100000', '1,00,000'],
    ['2^53', '9,00,71,99,25,47,40,992'],
    ['2^53-1', '9,00,71,99,25,47,40,991'],
    ['10^21', '1e+21'],
    ['2^100', '1.2676506002282294e+30'],
    ['1/0', 'Error'],
    ['(-8)^(1/3)', 'Error'],
    ['10^400', 'Error'],
    ['2pi', 'Error'],
  ])('%j in REG and radians reads %j', (expression, result) => {
    expect(computeResultFor(expression, true, true)).toBe(result);
  });

  it.each([
    ['sin(30', '0.5'],
    ['tan(45)', '1'],
    ['cos(90)', '0'],
  ])('%j in degrees reads %j', (expression, result) => {
    expect(computeResultFor(expression, false, true)).toBe(result);
  });

  // The mantissa is rounded to eight decimals and trimmed apart from its exponent, since
  // trimTrailingZeros leaves any text with an "e" untouched: 10 gives 1.00000000e+1, then 1e+1.
  it.each([
    ['12345', '1.2345e+4'],
    ['0', '0e+0'],
    ['0.00012345', '1.2345e-4'],
    ['1/3', '3.33333333e-1'],
    ['-2', '-2e+0'],
    ['10', '1e+1'],
    ['2^100', '1.2676506e+30'],
    ['1234567', '1.234567e+6'],
  ])('%j in SCI reads %j, never grouped', (expression, result) => {
    expect(computeResultFor(expression, true, false)).toBe(result);
  });

  it('shows sums beside large integers without binary noise', () => {
    expect(computeResultFor('100000+0.1', true, true)).toBe('1,00,000.1');
    expect(computeResultFor('123456789012+0.5', true, true)).toBe('1,23,45,67,89,012.5');
    // Fourteen integer digits leave room for one decimal, and toFixed(1) rounds the exact tie .25
    // up to .3.
    expect(computeResultFor('12345678901234.25', true, true)).toBe('1,23,45,67,89,01,234.3');
  });
});

describe('expressionForPreview', () => {
  it.each([
    ['5+', '5'],
    ['5 +', '5'],
    ['5 +\t*', '5'],
    ['5*(', '5*('],
    ['-', ''],
  ])('%j previews as %j', (text, preview) => {
    expect(expressionForPreview(text)).toBe(preview);
  });
});

describe('formatValue', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('fails for %d', (x) => {
    // formatValue throws here; computeResultFor catches it, which is how 10^400 comes to read
    // "Error".
    expect(() => formatValue(true, x)).toThrow(new Error('Invalid math result'));
    expect(() => formatValue(false, x)).toThrow(new Error('Invalid math result'));
  });

  it.each([
    [-0, '0'],
    [-1e-11, '0'],
    [2.5, '2.5'],
    [-2.5, '-2.5'],
    [9007199254740991, '9,00,71,99,25,47,40,991'],
    [1e20, '10,00,00,00,00,00,00,00,00,000'],
    [0.1 + 0.7, '0.8'],
  ])('REG of %d is %j', (x, text) => {
    expect(formatValue(true, x)).toBe(text);
  });
});

describe('trimTrailingZeros', () => {
  it.each([
    ['0.300000000000', '0.3'],
    ['2.000000000000', '2'],
    ['1.23450000', '1.2345'],
    ['100', '100'],
    ['1.0e+10', '1.0e+10'],
    ['0.000', '0'],
  ])('%j trims to %j', (text, trimmed) => {
    expect(trimTrailingZeros(text)).toBe(trimmed);
  });
});

describe('Indian grouping', () => {
  it.each([
    ['', ''],
    ['-1234567.5', '-12,34,567.5'],
    ['1234.5678', '1,234.5678'],
    ['1e+21', '1e+21'],
    ['1E5', '1E5'],
    ['0.5', '0.5'],
  ])('applyIndianGroupingToNumericText(%j) is %j', (text, grouped) => {
    // The sign is set aside before grouping, so it never counts as a digit, and the digits after
    // the point stay ungrouped.
    expect(applyIndianGroupingToNumericText(text)).toBe(grouped);
  });

  it.each([
    ['123', '123'],
    ['1234', '1,234'],
    ['12345', '12,345'],
    ['123456', '1,23,456'],
    ['1234567', '12,34,567'],
    ['123456789', '12,34,56,789'],
  ])('groupIndianIntDigits(%j) is %j', (digits, grouped) => {
    expect(groupIndianIntDigits(digits)).toBe(grouped);
  });
});

describe('resultAsExpression: what "=" puts into the expression', () => {
  it.each([
    ['10,00,000', '1000000'],
    ['-12,34,567.5', '-1234567.5'],
    ['1.2345e+4', '1.2345*10^4'],
    ['1e+21', '1*10^21'],
    ['1.2345e-4', '1.2345*10^-4'],
    ['-2e+0', '-2*10^0'],
  ])('%j becomes %j, which evaluates back to the same result', (result, expression) => {
    expect(resultAsExpression(result)).toBe(expression);
    // The mode must be the one that produced the result. An exponent means SCI, except for 1e+21,
    // which REG also writes that way because of its size.
    const regular = !result.includes('e') || result === '1e+21';
    expect(computeResultFor(expression, true, regular)).toBe(result);
  });
});
