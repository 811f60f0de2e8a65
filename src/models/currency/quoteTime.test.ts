/*
 * Checks the conversion of the service's raw times to the Indian Standard Time wall clock and the
 * text the page shows for them. The sources are tried in order: create_date, then the timestamp,
 * then the current time passed in.
 */
import { describe, expect, it } from 'vitest';
import { apiBrazilToIst, formatLastUpdated } from './quoteTime';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
const shown = (createDate: unknown, timestamp?: unknown) =>
  formatLastUpdated(apiBrazilToIst(createDate, timestamp, NOW));

describe('apiBrazilToIst', () => {
  // A text without a zone gains 3 hours to reach UTC and then 5:30, so 10:00 shows as 06:30 PM.
  // With +05:30 the two offsets cancel out and 10:00 stays 10:00 AM.
  it.each([
    ['a zone-less service time as UTC-3', '2024-05-01 10:00:00', '06:30 PM, 01-May-2024'],
    ['the pattern without seconds', '2024-05-01 10:00', '06:30 PM, 01-May-2024'],
    ['blanks around the text', '  2024-05-01 10:00:00 ', '06:30 PM, 01-May-2024'],
    ['an ISO time with Z as its instant', '2024-05-01T10:00:00Z', '03:30 PM, 01-May-2024'],
    ['a zoned text after a blank as its instant', '2024-05-01 10:00:00+05:30', '10:00 AM, 01-May-2024'],
    ['a zoned offset without a colon', '2024-05-01T10:00:00-0300', '06:30 PM, 01-May-2024'],
    ['a zone-less ISO time as UTC-3', '2024-05-01T10:00:00', '06:30 PM, 01-May-2024'],
    ['a time past midnight on the IST clock', '2024-12-31 20:00:00', '04:30 AM, 01-Jan-2025'],
  ])('reads %s', (_case, createDate, expected) => {
    expect(shown(createDate)).toBe(expected);
  });

  // All three rows name 10:00 UTC, which is 15:30 on the Indian clock.
  it.each([
    ['seconds', 1714557600],
    ['milliseconds (a count above 10^12)', 1714557600000],
    ['seconds written as text', '1714557600'],
  ])('falls back to a timestamp in %s', (_case, timestamp) => {
    expect(apiBrazilToIst(undefined, timestamp, NOW).toISOString()).toBe('2024-05-01T15:30:00.000Z');
  });

  // The 30th of February matches the pattern but fails the calendar check, so it isn't rolled over
  // into March.
  it.each([
    ['no create_date and no timestamp', undefined, undefined],
    ['an empty create_date and a timestamp that is no integer', '', '17.5e8'],
    ['a create_date that reads by no rule', 'yesterday', undefined],
    ['a date that does not exist', '2024-02-30 10:00:00', undefined],
  ])('takes the current instant for %s', (_case, createDate, timestamp) => {
    expect(apiBrazilToIst(createDate, timestamp, NOW).getTime()).toBe(NOW + 19_800_000);
  });

  it('prefers a readable create_date to the timestamp', () => {
    expect(shown('2024-05-01 10:00:00', 1)).toBe('06:30 PM, 01-May-2024');
  });

  it('fails for a timestamp outside the range of a date', () => {
    // The count is above 10^12 and so is taken as milliseconds, far beyond the 8.64 × 10^15 a Date
    // can hold.
    expect(() => apiBrazilToIst(undefined, '9000000000000000000', NOW)).toThrow(RangeError);
  });

  it('does not depend on the time zone of the device', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'America/Los_Angeles';
      // 01:30 at UTC-3 is 04:30 UTC, thus 10:00 AM in India, whatever zone the process is set to.
      expect(shown('2024-03-10 01:30:00')).toBe('10:00 AM, 10-Mar-2024');
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('formatLastUpdated', () => {
  // Hours 0 and 12 both print as 12, and only the AM or PM marker tells them apart.
  it.each([
    [Date.UTC(2024, 4, 1, 18, 30), '06:30 PM, 01-May-2024'],
    [Date.UTC(2024, 0, 9, 0, 5), '12:05 AM, 09-Jan-2024'],
    [Date.UTC(2024, 11, 25, 12, 0), '12:00 PM, 25-Dec-2024'],
  ])('writes %s as %s', (ms, expected) => {
    expect(formatLastUpdated(new Date(ms))).toBe(expected);
  });
});
