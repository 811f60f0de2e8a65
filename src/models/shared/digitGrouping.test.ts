/*
 * Checks the comma positions for groups of two and of three, from the empty string up, then the
 * same grouping on signed bigints.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits, groupInteger } from './digitGrouping';

describe('digit grouping', () => {
  it.each([
    ['', 2, ''],
    ['1', 2, '1'],
    ['123', 2, '123'],
    ['1234', 2, '1,234'],
    ['12345', 2, '12,345'],
    ['123456', 2, '1,23,456'],
    ['1234567', 2, '12,34,567'],
    ['123456789', 2, '12,34,56,789'],
    ['1234', 3, '1,234'],
    ['123456', 3, '123,456'],
    ['1234567', 3, '1,234,567'],
    ['12345678901', 3, '12,345,678,901'],
  ] as const)('groupDigits(%j, %i) is %j', (digits, size, grouped) => {
    expect(groupDigits(digits, size)).toBe(grouped);
  });

  it('keeps the sign and every digit of an integer past a double', () => {
    // A plain number would round these 24 digits. The minus goes on after grouping, so it never
    // counts as a digit.
    expect(groupInteger(-123456789012345678901234n, 2)).toBe('-1,23,45,67,89,01,23,45,67,89,01,234');
    expect(groupInteger(-1000n, 3)).toBe('-1,000');
    expect(groupInteger(0n, 2)).toBe('0');
  });
});
