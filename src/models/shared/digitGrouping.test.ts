/*
 * Checks `groupDigits` against a table of hand-written results for both group sizes, then against
 * the platform's own `Intl` formats for longer integers.
 */
import { describe, expect, it } from 'vitest';
import { groupDigits } from './digitGrouping';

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

  // The value 9223372036854775808 is one past the signed 64-bit maximum, and the 23-digit case is
  // longer still. `BigInt` hands `Intl` the exact digits, where a `Number` would round them.
  it.each([
    '0',
    '999',
    '1000',
    '12345',
    '1234567',
    '100000000',
    '9223372036854775808',
    '12345678901234567890123',
  ])('groups %s as the en-IN and en-US formats do, past a double and a 64-bit integer', (digits) => {
    expect(groupDigits(digits, 2)).toBe(new Intl.NumberFormat('en-IN').format(BigInt(digits)));
    expect(groupDigits(digits, 3)).toBe(new Intl.NumberFormat('en-US').format(BigInt(digits)));
  });
});
