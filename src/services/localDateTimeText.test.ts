/*
 * Checks that writing a Date as text and reading it back keep the same instant, setting
 * process.env.TZ within a test so Date works in the named zone. Two tables then cover accepted
 * forms and texts that must give null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTimeText';

describe('local ISO-8601 times', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['Asia/Kolkata', '2027-01-04T16:52:32.876+05:30'],
    ['America/Los_Angeles', '2027-01-04T16:52:32.876-08:00'],
    ['UTC', '2027-01-04T16:52:32.876+00:00'],
  ])('writes the local time in %s with milliseconds and its offset', (writtenIn, text) => {
    process.env.TZ = writtenIn;
    // Built after the zone is set, so the clock fields match in each row and only the offset
    // differs.
    expect(formatLocalDateTime(new Date(2027, 0, 4, 16, 52, 32, 876))).toBe(text);
  });

  it('reads a time written in India as the same instant after the zone moved to UTC+14', () => {
    process.env.TZ = 'Asia/Kolkata';
    const written = new Date(2027, 0, 4, 16, 52, 32, 876);
    const text = formatLocalDateTime(written);
    // 16:52 at +05:30 is 11:22 UTC, here 01:22 the next day; ignoring the written offset would
    // shift the instant.
    process.env.TZ = 'Pacific/Kiritimati';
    expect(parseLocalDateTime(text)?.getTime()).toBe(written.getTime());
  });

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

  // 2023-02-29 passes the day count, taken from leap year 2000, and fails on the separate
  // leap-year test.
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
