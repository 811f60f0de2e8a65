/*
 * Checks the date arithmetic, the reading and storing of dates, and the texts built from them,
 * mostly as tables of typed dates and expected texts. Inputs mostly go in through the typed-date
 * parser and results come back through the formatter, so a mistake in either shows up in many
 * tables at once. The text tests also depend on the wording of the real language tables, so a
 * changed translation changes expectations here. The last group switches the process to a zone
 * with daylight saving, and its dates have to be built after that switch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/AppLocalizations';
import {
  addMonthsSafely,
  addSubtractTexts,
  addYearsSafely,
  ageTexts,
  DateCalculationError,
  dateBreakdown,
  dateDifferenceTexts,
  dateOnly,
  daysInMonth,
  decodeDate,
  encodeDate,
  formatDateText,
  formatYmd,
  nextBirthday,
  parseInputDate,
  pickerInitialDate,
  wholeAmount,
} from './dateRoutines';

/** "dd-MM-yyyy" of a date, or null, for readable expectations. */
const text = (date: Date | null) => (date === null ? null : formatDateText(date));
/**
 * The assertion only quiets the type checker: a text the parser refuses arrives in the test as
 * null. Dates outside 1900 to 2199 therefore have to be built with the Date constructor.
 */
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
    // December asks for day 0 of month 13, which rolls back to 31 December. 2000 and 2100 cover
    // the century rule: only centuries divisible by 400 are leap years.
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('adding years and months keeps the day inside the target month', () => {
  it.each([
    ['29-02-2024', 1, '28-02-2025'],
    ['29-02-2024', 4, '29-02-2028'],
    ['29-02-2024', -1, '28-02-2023'],
  ])('%s plus %i years is %s', (from, years, to) => {
    // Without the clamp, 29 February in a common year would roll over to 1 March.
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
    // Negative totals rely on rounding down: January minus 13 gives -13, a year shift of -2 and
    // month -13 + 24 + 1 = 12, so December 2022.
    expect(text(addMonthsSafely(day(from), months))).toBe(to);
  });
});

describe('the breakdown between two dates counts months from the start date', () => {
  it.each([
    ['15-06-2024', '15-06-2024', [0, 0, 0]],
    ['15-06-1990', '14-06-2024', [33, 11, 30]],
    ['29-02-2020', '29-02-2024', [4, 0, 0]],
    ['31-01-2024', '31-03-2024', [0, 2, 0]],
    ['31-01-2000', '30-01-2024', [23, 11, 30]],
    ['31-01-2024', '29-02-2024', [0, 1, 0]],
    ['31-03-2023', '29-02-2024', [0, 11, 0]],
    ['01-01-1900', '31-12-2199', [299, 11, 30]],
  ])('%s to %s', (from, to, expected) => {
    // From 15-06-1990 to 14-06-2024 the calendar gives 408 months, which would land one day too
    // late. So 407 are taken, 33 years and 11 months, reaching 15-05-2024 with 30 days left.
    const { years, months, days } = dateBreakdown(day(from), day(to));
    expect([years, months, days]).toEqual(expected);
  });

  it('keeps months below 12 and adds up to the end date, for every pair of a spread of dates', () => {
    const starts = ['28-02-2019', '29-02-2020', '30-01-2021', '31-01-2021', '31-03-2022', '31-12-2022'];
    for (const startText of starts) {
      const start = day(startText);
      // Steps of 7 days over more than two years let the end date fall on varied days of the
      // month, including around the short Februaries.
      for (let offset = 0; offset < 800; offset += 7) {
        const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
        const { years, months, days } = dateBreakdown(start, end);
        expect(months).toBeGreaterThanOrEqual(0);
        expect(months).toBeLessThan(12);
        // The months go on in one addition. Adding the years first could clamp 29 February to 28
        // and lose a day that the breakdown did not lose.
        const reached = addMonthsSafely(start, years * 12 + months);
        const back = new Date(reached.getFullYear(), reached.getMonth(), reached.getDate() + days);
        expect(text(back)).toBe(text(end));
        // One month more has to overshoot the end, which proves that the month count is the
        // largest possible and not just one that adds up.
        expect(addMonthsSafely(start, years * 12 + months + 1).getTime()).toBeGreaterThan(end.getTime());
      }
    }
  });
});

describe('the next birthday', () => {
  it.each([
    ['15-06-1990', '15-06-2024', '15-06-2025'],
    ['29-02-2000', '27-02-2023', '28-02-2023'],
    ['29-02-2000', '01-03-2023', '29-02-2024'],
  ])('born %s, today %s: %s', (birth, today, next) => {
    // The clamp is worked out anew for each year from the birth date, so a 28 February birthday in
    // 2023 is followed by 29 February in 2024.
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
    // The length check refuses the short and the 11-character texts. The slashes, 29-02-2023 and
    // 31-04-2024 have ten characters and fail in the parsing, and the years 1899 and 2200 fail in
    // the range check.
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

  // Only integers of type number count, so digits in a string and the fraction 1.5 give null
  // instead of an error.
  it.each([null, '1700000000000', 1.5, true, [1], { a: 1 }, undefined])('%j decodes as no date', (value) => {
    expect(decodeDate(value)).toBeNull();
  });

  it('keeps the time of day of a stored point in time', () => {
    expect(decodeDate(Date.UTC(2024, 0, 1, 13, 30))?.getTime()).toBe(Date.UTC(2024, 0, 1, 13, 30));
  });

  it('fails on an integer beyond the range of dates', () => {
    // Dates reach 8.64e15 ms either side of the epoch. 9e15 is still an exact integer, so it
    // passes the integer check and fails only once the date is made.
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
    // Zero takes the plural word in each language; only a count of exactly 1 takes the singular.
    expect(formatYmd({ years, months, days }, lookupAppLocalizations(language))).toBe(expected);
  });
});

describe('the picker', () => {
  // The time of 09:30 shows that today comes back as given, not moved to midnight.
  const now = new Date(2025, 5, 1, 9, 30);
  it.each([
    ['no date', null, now],
    ['a date in range', day('12-12-1993'), day('12-12-1993')],
    ['a date before 1900', new Date(1899, 11, 31), now],
    ['a date after 2199', new Date(2200, 0, 1), now],
  ])('opens on today for %s', (_name, current, expected) => {
    // The two refused dates lie one day outside either limit. The row in range expects its own
    // date back.
    expect(pickerInitialDate(current, now)).toEqual(expected);
  });
});

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

/** The message of the error a calculation throws, or null when it does not throw. */
function notice(calculate: () => unknown): string | null {
  // A calculation that does not throw gives null, which matches no expected message. Any other
  // kind of error fails on the type check, so a stray exception cannot pass as a notice.
  try {
    calculate();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(DateCalculationError);
    return (error as Error).message;
  }
}

describe('the date difference texts', () => {
  it.each([
    ['15-06-2024', '15-06-2024', ['0 years 0 months 0 days', '0 months', '0 days']],
    ['01-01-2024', '01-02-2024', ['0 years 1 month 0 days', '1 months', '31 days']],
    ['29-02-2020', '29-02-2024', ['4 years 0 months 0 days', '48 months', '1461 days']],
  ])('%s to %s', (from, to, [interval, months, days]) => {
    // The total uses one fixed word, hence "1 months" beside "1 month" in the interval. The 1461
    // days are four years of 365 plus one leap day.
    expect(dateDifferenceTexts(day(from), day(to), en)).toEqual({
      intervalText: interval,
      totalMonthsText: months,
      totalDaysText: days,
    });
  });

  it('writes Hindi words in Hindi', () => {
    expect(dateDifferenceTexts(day('01-01-2024'), day('01-02-2024'), hi)).toEqual({
      intervalText: '0 वर्ष 1 महीना 0 दिन',
      totalMonthsText: '1 महीने',
      totalDaysText: '31 दिन',
    });
  });

  it.each([
    [null, day('01-01-2024'), en, 'Select start date'],
    [day('01-01-2024'), null, en, 'Select end date'],
    [day('02-01-2024'), day('01-01-2024'), en, 'Start date should be before or equal to end date'],
    [null, null, hi, 'प्रारंभ तिथि चुनें'],
  ])('refuses %s to %s with its notice', (start, end, l10n, message) => {
    // The start is checked before the end, so with both missing only the start's notice appears.
    expect(notice(() => dateDifferenceTexts(start, end, l10n))).toBe(message);
  });
});

describe('adding and subtracting years, months and days', () => {
  it.each([
    ['31-01-2024', ['', '1', ''], [true, true, true], '29-02-2024', 'Thursday'],
    ['31-01-2024', ['', '1', '1'], [true, true, true], '01-03-2024', 'Friday'],
    ['15-01-2024', ['', '1', ''], [true, false, true], '15-12-2023', 'Friday'],
    ['15-01-2024', ['', '', ''], [true, true, true], '15-01-2024', 'Monday'],
    ['29-02-2024', ['1', '1', ''], [true, true, true], '28-03-2025', 'Friday'],
    ['01-03-2024', [' 1 ', '', '1'], [false, true, false], '28-02-2023', 'Tuesday'],
    ['15-01-2024', ['99999999999999999999', '', ''], [true, true, true], '15-01-2024', 'Monday'],
    ['15-01-2024', ['9223372036854775807', '', ''], [true, true, true], '-', '-'],
    ['15-01-2024', ['', '', '9223372036854775807'], [false, true, false], '-', '-'],
    ['15-01-2024', ['2024', '', ''], [false, true, true], '-', '-'],
  ] as const)('%s by %j with %j gives %s, %s', (base, [y, m, d], [addY, addM, addD], date, weekday) => {
    // The order matters: 29-02-2024 plus a year is 28-02-2025, and a month later 28-03-2025;
    // months first would give 29-03-2025. An amount above 64 bits counts as 0 and leaves the date
    // alone, while the largest 64-bit amount is applied and leaves the range of dates. 2024 minus
    // 2024 is year 0, which has no text.
    expect(addSubtractTexts(day(base), y, m, d, addY, addM, addD, en)).toEqual({
      newDateText: date,
      weekdayText: weekday,
    });
  });

  it('keeps the weekday English in Hindi', () => {
    expect(addSubtractTexts(day('31-01-2024'), '', '1', '', true, true, true, hi).weekdayText).toBe(
      'Thursday',
    );
  });

  it('asks for a date when there is none', () => {
    expect(notice(() => addSubtractTexts(null, '1', '', '', true, true, true, en))).toBe('Select date');
  });

  it.each([
    ['', 0],
    ['12', 12],
    [' 7 ', 7],
    ['1.5', 0],
    ['abc', 0],
    ['9223372036854775808', 0],
  ])('the amount %j reads as %i', (typed, amount) => {
    // The last row is one above the largest signed 64-bit integer, the first positive amount to
    // count as 0.
    expect(wholeAmount(typed)).toBe(amount);
  });
});

describe('the age texts', () => {
  it.each([
    [
      '15-06-1990',
      '15-06-2024',
      ['34 years 0 months 0 days', '1 year 0 months 0 days', "I'm 34 years old now"],
    ],
    [
      '29-02-2000',
      '28-02-2023',
      ['23 years 0 months 0 days', '1 year 0 months 1 day', "I'm 23 years old now"],
    ],
    [
      '15-06-2024',
      '15-06-2024',
      ['0 years 0 months 0 days', '1 year 0 months 0 days', "I'm 0 years old now"],
    ],
    [
      '20-08-1995',
      '10-08-2024',
      ['28 years 11 months 21 days', '0 years 0 months 10 days', "I'm 28 years old now"],
    ],
  ])('born %s, today %s', (birth, today, [age, next, message]) => {
    // Born on 29-02-2000, the birthday of 2023 falls on 28 February. As that is today, the next is
    // 29-02-2024: twelve months reach 28-02-2024 and one day remains.
    expect(ageTexts(day(birth), day(today), en)).toEqual({
      ageText: age,
      nextBirthdayText: next,
      ageMessageText: message,
    });
  });

  it('writes the message in Hindi', () => {
    expect(ageTexts(day('15-06-1990'), day('15-06-2024'), hi).ageMessageText).toBe('मैं अब 34 वर्ष का/की हूँ');
  });

  it.each([
    [null, day('01-01-2024'), 'Date of birth'],
    [day('01-01-2024'), null, "Today's date"],
    [day('02-01-2024'), day('01-01-2024'), 'Start date should be before or equal to end date'],
  ])('refuses %s and %s with its notice', (birth, today, message) => {
    expect(notice(() => ageTexts(birth, today, en))).toBe(message);
  });
});

describe('in a time zone with daylight saving', () => {
  const zone = process.env.TZ;
  // The switch runs after the describe bodies, so these tests build their dates inside the test
  // functions; dates in a table here would be made in the earlier zone.
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('counts the 23-hour day of the spring change as a day', () => {
    // In London 31 March 2024 lasts 23 hours, so whole 24-hour steps would count 0 days here.
    expect(dateBreakdown(day('31-03-2024'), day('01-04-2024'))).toEqual({ years: 0, months: 0, days: 1 });
    expect(dateBreakdown(day('01-03-2024'), day('01-04-2024')).months).toBe(1);
  });

  it('adds days as calendar days across the change', () => {
    expect(addSubtractTexts(day('30-03-2024'), '', '', '2', true, true, true, en).newDateText).toBe(
      '01-04-2024',
    );
    // Taking 24 hours from midnight on 1 April would land at 23:00 on 30 March, a day too early.
    expect(addSubtractTexts(day('01-04-2024'), '', '', '1', true, true, false, en).newDateText).toBe(
      '31-03-2024',
    );
    expect(dateDifferenceTexts(day('01-03-2024'), day('01-04-2024'), en).totalDaysText).toBe('31 days');
  });

  it('makes every date a local midnight', () => {
    expect(dateOnly(new Date(2024, 2, 31, 12)).getHours()).toBe(0);
    // The clocks change at 01:00 on 31 March, so that day's midnight still has offset 0 and the
    // next has -60. The pair also shows that the zone switch took effect.
    expect(day('31-03-2024').getTimezoneOffset()).toBe(0);
    expect(day('01-04-2024').getTimezoneOffset()).toBe(-60);
  });
});
