/*
 * Tests the two text steps behind amount fields: reducing typed text to ASCII digits and one
 * point, then grouping the integer part.
 */
import { describe, expect, it } from 'vitest';
import { groupIntegerPart, keepDigitsAndFirstPoint } from './amountText';

describe('keepDigitsAndFirstPoint', () => {
  it.each([
    [' 12,34,567.50 ', '1234567.50'],
    ['1.2.3', '1.23'],
    ['₹ ab', ''],
    ['٣4', '4'],
  ])('%j keeps %j', (text, kept) => {
    expect(keepDigitsAndFirstPoint(text)).toBe(kept);
  });
});

describe('groupIntegerPart', () => {
  // Brackets instead of commas show exactly which integer reaches the callback, and that the point
  // and fraction stay outside it.
  const bracket = (integer: bigint) => `[${integer}]`;

  it.each([
    ['1234', '[1234]'],
    ['.5', '[0].5'],
    ['7.', '[7].'],
    ['007.25', '[7].25'],
    ['9223372036854775807', '[9223372036854775807]'],
  ])('%j groups as %j', (kept, grouped) => {
    expect(groupIntegerPart(kept, bracket)).toBe(grouped);
  });

  it('refuses an integer part beyond a 64-bit integer', () => {
    expect(groupIntegerPart('9223372036854775808.1', bracket)).toBeNull();
  });
});
