/*
 * Checks the text form of local times in both directions: writing and reading back, the accepted
 * variants, and texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTimeText';

describe('local ISO-8601 times', () => {
  it('writes the local time with milliseconds and reads it back to the same instant', () => {
    const date = new Date(2024, 1, 29, 7, 3, 9, 5);
    expect(formatLocalDateTime(date)).toBe('2024-02-29T07:03:09.005');
    expect(parseLocalDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
  });

  // Months in Date count from 0, so 2 is March. The fraction .042123 is cut to 42 ms, and 14:05 at
  // +05:30 is 08:35 UTC.
  it.each([
    ['2025-03-09T14:05:07.042123', new Date(2025, 2, 9, 14, 5, 7, 42)],
    ['2025-03-09T14:05:07', new Date(2025, 2, 9, 14, 5, 7)],
    ['2025-03-09 14:05', new Date(2025, 2, 9, 14, 5)],
    ['2025-03-09', new Date(2025, 2, 9)],
    ['2025-03-09T14:05:07Z', new Date(Date.UTC(2025, 2, 9, 14, 5, 7))],
    ['2025-03-09T14:05:07+05:30', new Date(Date.UTC(2025, 2, 9, 8, 35, 7))],
  ])('reads %j', (text, expected) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The first two fail the pattern; the rest fit it but have a field out of range, 2023 being no
  // leap year.
  it.each([
    '',
    'yesterday',
    '2025-13-01T00:00:00',
    '2025-04-31T00:00:00',
    '2023-02-29T00:00:00',
    '2025-03-09T24:00:00',
    '2025-03-09T14:60:00',
  ])('reads %j as no time', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });
});
