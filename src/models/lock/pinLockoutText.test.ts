/*
 * Checks the lockout wording in tables, first the duration alone, then the whole message, whose
 * time is counted one millisecond short of the end.
 */
import { describe, expect, it } from 'vitest';
import { PinBruteForceStatus } from '../../services/PinBruteForceStatus';
import { formatLockoutDuration, pinLockoutMessage } from './pinLockoutText';

describe('lockout duration text', () => {
  // Units are cut, never rounded up: 3599.999 s becomes 3599, so 59 minutes 59 seconds and not an
  // hour. From a day up, the remainder is dropped.
  it.each([
    [86_400, '1 day'],
    [2 * 86_400 + 5, '2 days'],
    [10_800, '3 hours'],
    [3600, '1 hour'],
    [3660, '1 hour 1 minutes'],
    [3599.999, '59 minutes 59 seconds'],
    [90, '1 minute 30 seconds'],
    [61, '1 minute 1 seconds'],
    [60, '1 minute'],
    [120, '2 minutes'],
    [59.999, '59s'],
    [45, '45s'],
    [0, '0s'],
  ])('%d s reads %j', (seconds, text) => {
    expect(formatLockoutDuration(seconds * 1000)).toBe(text);
  });
});

describe('lockout message', () => {
  const now = new Date(2025, 0, 1, 12).getTime();

  // With 60,000 ms left, 59,999 are formatted, giving 59s; with 1 ms left, zero remains.
  it.each([
    [60_000, '59s'],
    [59_995, '59s'],
    [59_000, '58s'],
    [3_600_000, '59 minutes 59 seconds'],
    [86_400_000, '23 hours 59 minutes'],
    [1, '0s'],
  ])('with %d ms to the end reads %j: a reading has begun its millisecond', (left, time) => {
    const status = new PinBruteForceStatus(false, 0, 1, new Date(now + left));
    expect(pinLockoutMessage(status, now)).toBe(
      `PIN entry locked for ${time} due to 3 incorrect PIN entries. Try biometric unlock instead or wait for the timer to unlock.`,
    );
  });

  it('says "temporarily" without an end', () => {
    // A null end gives no remaining time to format, so the word takes its place.
    expect(pinLockoutMessage(new PinBruteForceStatus(false, 0, 1, null), now)).toContain(
      'PIN entry locked for temporarily due to',
    );
  });
});
