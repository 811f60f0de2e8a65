import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/AppLocalizations';
import {
  addMonthsSafely,
  addYearsSafely,
  dateBreakdown,
  dateOnly,
  daysInMonth,
  decodeDate,
  encodeDate,
  formatDateText,
  formatYmd,
  nextBirthday,
  parseInputDate,
  pickerInitialDate,
} from './dateRoutines';

/** "dd-MM-yyyy" of a date, or null, for readable expectations. */
const text = (date: Date | null) => (date === null ? null : formatDateText(date));
const day = (value: string) => parseInputDate(value)!;

describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 12, 31],
    [2023, 4, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('adding years and months keeps the day inside the target month', () => {
  it.each([
    ['29-02-2024', 1, '28-02-2025'],
    ['29-02-2024', 4, '29-02-2028'],
    ['29-02-2024', -1, '28-02-2023'],
  ])('%s plus %i years is %s', (from, years, to) => {
    expect(text(addYearsSafely(day(from), years))).toBe(to);
  });

  it.each([
    ['31-01-2024', 1, '29-02-2024'],
    ['31-12-2023', 2, '29-02-2024'],
    ['15-01-2024', -1, '15-12-2023'],
    ['15-01-2024', -13, '15-12-2022'],
    ['15-01-2024', 12, '15-01-2025'],
    ['15-03-2024', -15, '15-12-2022'],
    ['15-03-2024', -12, '15-03-2023'],
    ['31-03-2024', -1, '29-02-2024'],
  ])('%s plus %i months is %s', (from, months, to) => {
    expect(text(addMonthsSafely(day(from), months))).toBe(to);
  });
});

describe('the breakdown between two dates', () => {
  it.each([
    ['15-06-2024', '15-06-2024', [0, 0, 0]],
    ['15-06-1990', '14-06-2024', [33, 11, 30]],
    ['29-02-2020', '29-02-2024', [4, 0, 1]],
    ['31-01-2024', '31-03-2024', [0, 2, 2]],
    ['01-01-1900', '31-12-2199', [299, 11, 30]],
  ])('%s to %s', (from, to, expected) => {
    const { years, months, days } = dateBreakdown(day(from), day(to));
    expect([years, months, days]).toEqual(expected);
  });
});

describe('the next birthday', () => {
  it.each([
    ['15-06-1990', '15-06-2024', '15-06-2025'],
    ['29-02-2000', '27-02-2023', '28-02-2023'],
    ['29-02-2000', '01-03-2023', '29-02-2024'],
  ])('born %s, today %s: %s', (birth, today, next) => {
    expect(text(nextBirthday(day(birth), day(today)))).toBe(next);
  });
});

describe('typed dates', () => {
  it.each([
    ['29-02-2024', '29-02-2024'],
    ['31-12-2199', '31-12-2199'],
    ['01-01-1900', '01-01-1900'],
    ['31-12-1899', null],
    ['01-01-2200', null],
    ['29-02-2023', null],
    ['31-04-2024', null],
    ['1-1-2024', null],
    [' 01-01-2024', null],
    ['01-01-20245', null],
    ['011-01-2024', null],
    ['01/01/2024', null],
    ['', null],
  ])('%j reads as %s', (typed, expected) => {
    expect(text(parseInputDate(typed))).toBe(expected);
  });

  it('gives the local midnight of the day', () => {
    const date = day('05-03-2024');
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('writes years above 9999 in full', () => {
    expect(formatDateText(new Date(12345, 0, 2))).toBe('02-01-12345');
  });
});

describe('stored dates', () => {
  it('round-trips a date', () => {
    const date = day('17-08-2031');
    expect(decodeDate(encodeDate(date))).toEqual(date);
    expect(encodeDate(null)).toBeNull();
  });

  it.each([null, '1700000000000', 1.5, true, [1], { a: 1 }, undefined])('%j decodes as no date', (value) => {
    expect(decodeDate(value)).toBeNull();
  });

  it('keeps the time of day of a stored point in time', () => {
    expect(decodeDate(Date.UTC(2024, 0, 1, 13, 30))?.getTime()).toBe(Date.UTC(2024, 0, 1, 13, 30));
  });

  it('fails on an integer beyond the range of dates', () => {
    expect(() => decodeDate(9e15)).toThrow(RangeError);
  });
});

describe('the breakdown text', () => {
  it.each([
    ['en', [1, 1, 1], '1 year 1 month 1 day'],
    ['en', [0, 0, 0], '0 years 0 months 0 days'],
    ['en', [2, 1, 0], '2 years 1 month 0 days'],
    ['hi', [2, 1, 0], '2 वर्ष 1 महीना 0 दिन'],
    ['te', [1, 2, 1], '1 సంవత్సరం 2 నెలలు 1 రోజు'],
  ] as const)('%s %j', (language, [years, months, days], expected) => {
    expect(formatYmd({ years, months, days }, lookupAppLocalizations(language))).toBe(expected);
  });
});

describe('the picker', () => {
  const now = new Date(2025, 5, 1, 9, 30);
  it.each([
    ['no date', null, now],
    ['a date in range', day('12-12-1993'), day('12-12-1993')],
    ['a date before 1900', new Date(1899, 11, 31), now],
    ['a date after 2199', new Date(2200, 0, 1), now],
  ])('opens on today for %s', (_name, current, expected) => {
    expect(pickerInitialDate(current, now)).toEqual(expected);
  });
});

describe('in a time zone with daylight saving', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('counts the 23-hour day of the spring change as a day', () => {
    expect(dateBreakdown(day('31-03-2024'), day('01-04-2024'))).toEqual({ years: 0, months: 0, days: 1 });
    expect(dateBreakdown(day('01-03-2024'), day('01-04-2024')).months).toBe(1);
  });

  it('makes every date a local midnight', () => {
    expect(dateOnly(new Date(2024, 2, 31, 12)).getHours()).toBe(0);
    expect(day('31-03-2024').getTimezoneOffset()).toBe(0);
    expect(day('01-04-2024').getTimezoneOffset()).toBe(-60);
  });
});
