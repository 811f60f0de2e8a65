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
  it.each([
    ['1234', 2, '1,234'],
    ['.5', 2, '0.5'],
    ['7.', 3, '7.'],
    ['007.25', 2, '7.25'],
    ['000', 3, '0'],
    ['1234567.0010', 3, '1,234,567.0010'],
    ['99999999999999999999', 3, '99,999,999,999,999,999,999'],
  ] as const)('%j in groups of %i is %j', (kept, size, grouped) => {
    expect(groupIntegerPart(kept, size)).toBe(grouped);
  });
});
