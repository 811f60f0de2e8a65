/*
 * Pins down both steps of PIN entry as tables: filterPinInput cleans what is typed, and
 * checkPinEntry judges the result on confirming. Both are pure functions, so no dialog is needed.
 */
import { describe, expect, it } from 'vitest';
import { checkPinEntry, filterPinInput } from './pinEntryRules';

describe('PIN input', () => {
  it.each([
    ['12ab34', '1234'],
    ['123456789', '12345678'],
    ['１２３４', ''],
    ['-12.5 6', '1256'],
    ['0000', '0000'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterPinInput(typed)).toBe(kept);
  });
});

describe('confirming a PIN', () => {
  // A null confirm skips the comparison, while an empty one is compared and fails. Length is
  // tested first, so '123' twice still reports too few digits.
  it.each<[string, string | null, ReturnType<typeof checkPinEntry>]>([
    ['123', null, { ok: false, message: 'useAtLeast4Digits' }],
    ['', null, { ok: false, message: 'useAtLeast4Digits' }],
    ['0000', null, { ok: true, pin: '0000' }],
    [' 12345678 ', null, { ok: true, pin: '12345678' }],
    ['1234', '', { ok: false, message: 'pinsDoNotMatch' }],
    ['1234', '1243', { ok: false, message: 'pinsDoNotMatch' }],
    ['123', '123', { ok: false, message: 'useAtLeast4Digits' }],
    ['1234', '1234 ', { ok: true, pin: '1234' }],
  ])('PIN %j with confirm %j', (pin, confirm, expected) => {
    expect(checkPinEntry(pin, confirm)).toEqual(expected);
  });
});
