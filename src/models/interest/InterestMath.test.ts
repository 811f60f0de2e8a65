/*
 * Pins the interest arithmetic to the last digit, mostly with toBe on doubles, so reordering a
 * formula can fail a case even when the algebra is the same. Entered rates first become a monthly
 * percentage, and entered periods or dates become a breakup on the 360-day year. Both then go into
 * the simple, compound or advanced formula, whose result carries interest and amount. The weekly
 * finance cases work in whole weeks and a yearly rate instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { advancedPeriodLength, InterestMath, roundHalfAwayFromZero } from './InterestMath';
import { enteredRateForInterestMath, WeeklyFinanceMath } from './interestRates';
import { InterestBreakup, InterestResult } from './interestTypes';

const period = (years: number, months: number, days: number) =>
  InterestMath.splitPeriod360(years, months, days);
/** Monthly rate of a rupee rate (base rupees) and of a percent rate. */
const rupees = (rate: number) => enteredRateForInterestMath('inr', 'inr', rate);
/**
 * The result is percent per month, not a fraction: percent(12) gives 1.
 */
const percent = (rate: number) => enteredRateForInterestMath('inr', 'percent', rate);

// The unit decides the conversion: a percent rate is divided by 12, while a currency rate is per
// 100 a month, so rupee 2 stays 2. The 0.1 case goes through 0.1 * 12 / 12, which leaves
// 0.10000000000000002.
describe('the monthly rate', () => {
  it.each([
    ['a percent rate of 18 is 18 % a year', 'inr', 'percent', 18, 1.5],
    ['a rupee rate of 2 is 24 % a year', 'inr', 'inr', 2, 2],
    ['a dollar rate of 0.05 is 5 % a year', 'usd', 'usd', 0.05, 0.4166666666666667],
    ['a rupee rate of 0.1 keeps the multiply-then-divide digits', 'inr', 'inr', 0.1, 0.10000000000000002],
    ['percent with a dollar base is still a yearly percentage', 'usd', 'percent', 12, 1],
  ] as const)('%s', (_name, base, unit, entered, monthly) => {
    expect(enteredRateForInterestMath(base, unit, entered)).toBe(monthly);
  });
});

describe('simple interest', () => {
  it.each([
    ['1 year 2 months 15 days at rupee rate 2', period(1, 2, 15), 29000, 129000],
    ['1 day at rupee rate 2', period(0, 0, 1), 66.66666666666667, 100066.66666666667],
    ['no period', InterestBreakup.zero, 0, 100000],
  ])('%s on 100000', (_name, breakup, interest, amount) => {
    // Rate 2 is 24 % a year, so 1 year gives 24000, 2 months 4000 and 15 days 1000, together
    // 29000.
    const result = InterestMath.simple(breakup, rupees(2), 100000);
    expect(result.totalInterest).toBe(interest);
    expect(result.totalAmount).toBe(amount);
    expect(result.breakup).toBe(breakup);
  });

  // Adding the principal first rounds differently from adding it to the finished interest, so the
  // two sums part in the last digits.
  it('computes the amount by its own formula, not as principal plus interest', () => {
    const result = InterestMath.simple(period(1, 1, 7), 1.1, 0.3);
    expect(result.totalInterest).toBe(0.043669999999999994);
    expect(result.totalAmount).toBe(0.34367000000000003);
    expect(0.3 + result.totalInterest).toBe(0.34367);
  });
});

describe('compound interest, yearly', () => {
  it('2 years 6 months at 12 % keeps every digit of the reference', () => {
    // Two years grow 100000 to 125440; a further year on that would earn 15052.8, and 6 months
    // take half, 7526.4.
    const result = InterestMath.compoundWithFrequency(period(2, 6, 0), percent(12), 100000);
    expect(result.totalInterest).toBe(32966.400000000016);
    expect(result.totalAmount).toBe(132966.40000000002);
  });

  it.each([
    [0, 100000],
    [1, 112000.00000000001],
    [3, 140492.80000000005],
  ])('%i whole years compound as products', (years, amount) => {
    // Exponents 0, 1 and 3 take the product branches of power; using ** there could change the
    // last digit.
    expect(InterestMath.compoundWithFrequency(period(years, 0, 0), percent(12), 100000).totalAmount).toBe(
      amount,
    );
  });
});

describe('advanced interest', () => {
  it.each([
    [
      'every 3 months over 1 year 10 days at 12 %',
      period(1, 0, 10),
      'months',
      percent(12),
      3,
      100000,
      112926.05060333335,
    ],
    [
      'every 30 days over 100 days at rupee rate 2',
      period(0, 0, 100),
      'days',
      rupees(2),
      30,
      50000,
      53414.13599999999,
    ],
    [
      'every 1 year over 2 years equals yearly compounding',
      period(2, 0, 0),
      'years',
      percent(12),
      1,
      100000,
      125440.00000000001,
    ],
  ] as const)('%s', (_name, breakup, unit, monthly, every, principal, amount) => {
    // First case: 370 days hold four 90-day periods with 10 days left, so the amount is 100000 *
    // 1.03^4 * (1 + 12 * 10 / 36000).
    const result = InterestMath.advanced(breakup, unit, monthly, every, principal);
    expect(result.totalAmount).toBe(amount);
    expect(result.totalInterest).toBe(amount - principal);
  });

  // Rounding comes after conversion to days: 1.5 months is 45, and 0.001 years is 0.36, hence 0.
  // The advanced formula divides by this length, so a 0 has to be refused before calling it.
  it.each([
    ['days', 1.4, 1],
    ['days', 0.5, 1],
    ['days', 2.5, 3],
    ['days', 0.3, 0],
    ['years', 0.001, 0],
    ['months', 1.5, 45],
    ['weeks', 7, 7],
  ])('a period of %s × %d lasts %i days', (unit, every, days) => {
    expect(advancedPeriodLength(unit, every)).toBe(days);
  });

  it('an unknown unit name counts as days', () => {
    const days = InterestMath.advanced(period(0, 0, 100), 'days', rupees(2), 30, 50000);
    expect(InterestMath.advanced(period(0, 0, 100), 'fortnights', rupees(2), 30, 50000)).toEqual(days);
  });

  // Both intervals last 1 day, so each gives ten periods growing by 36 / 360 = 0.1 %.
  it('every 0.5 days grows by the day it really lasts, not half of it', () => {
    const half = InterestMath.advanced(period(0, 0, 10), 'days', percent(36), 0.5, 1000);
    const whole = InterestMath.advanced(period(0, 0, 10), 'days', percent(36), 1, 1000);
    expect(half.totalAmount).toBe(whole.totalAmount);
    expect(whole.totalAmount).toBeCloseTo(1000 * 1.001 ** 10, 9);
  });
});

describe('the entered period', () => {
  it.each([
    [0, 0, 45, [0, 0, 45, 45]],
    [0, 14, 400, [2, 2, 40, 820]],
    [1, 11, 359, [1, 11, 359, 1049]],
    [0, 0, 0, [0, 0, 0, 0]],
  ])('%i years %i months %i days', (years, months, days, expected) => {
    // 14 months and 400 days carry one year each, leaving 2 months and 40 days: 720 + 60 + 40 =
    // 820. Days never carry into months, so 359 stays whole.
    const breakup = InterestMath.splitPeriod360(years, months, days);
    expect([breakup.years, breakup.months, breakup.days, breakup.totalDays360]).toEqual(expected);
  });
});

describe('the date range', () => {
  it.each([
    ['31 January to 1 March', new Date(2023, 0, 31), new Date(2023, 2, 1), [0, 1, 0, 30]],
    ['15 March 2023 to 10 January 2024', new Date(2023, 2, 15), new Date(2024, 0, 10), [0, 9, 25, 295]],
    ['equal dates', new Date(2024, 4, 5), new Date(2024, 4, 5), [0, 0, 0, 0]],
    [
      '29 February to 28 February two years on',
      new Date(2020, 1, 29),
      new Date(2022, 1, 28),
      [1, 11, 29, 719],
    ],
  ])('%s', (_name, from, to, expected) => {
    // Days borrow 30 from the months before months borrow 12 from the years. From 29 February 2020
    // to 28 February 2022, day -1 becomes 29, month -1 becomes 11, and 2 years become 1.
    const breakup = InterestMath.splitDate360(from, to);
    expect([breakup.years, breakup.months, breakup.days, breakup.totalDays360]).toEqual(expected);
  });

  it('refuses a to date before the from date', () => {
    expect(() => InterestMath.splitDate360(new Date(2024, 0, 2), new Date(2024, 0, 1))).toThrow(
      new RangeError('To date must be >= from date'),
    );
  });
});

describe('weekly finance', () => {
  it('weekly payout: 10000 at 36 % for 10 weeks', () => {
    // Multiplying by 12 turns the monthly rate back into 36 % a year; 70 days of a 360-day year
    // then earn 10000 * 0.36 * 70 / 360 = 700.
    expect(WeeklyFinanceMath.weeklyPayout(10000, percent(36) * 12, 10)).toEqual({
      interest: 700,
      total: 10700,
      perWeek: 1070,
    });
    expect(WeeklyFinanceMath.lastWeekOffsetDays(10)).toBe(70);
  });

  it.each([
    [1100, 1000, 51.42857142857143],
    [900, -1000, -51.42857142857143],
  ])('get interest: 10000 paid back at %i a week for 10 weeks', (perWeek, interest, annualPercent) => {
    // A gain of 1000 is 10 % over 70 days, scaled by 360 / 70 to a year. Paying back less than the
    // principal gives a negative interest and percentage, not an error.
    expect(WeeklyFinanceMath.interestPayout(10000, perWeek, 10)).toEqual({
      interest,
      total: 10000 + interest,
      annualPercent,
    });
  });

  it.each([
    [2.5, 18],
    [1, 7],
    [0.07, 0],
    [0.0715, 1],
  ])('%d weeks end %i days after the start', (weeks, days) => {
    // Weeks are multiplied by 7 before rounding: 17.5 gives 18, 0.49 gives 0 and 0.5005 gives 1.
    expect(WeeklyFinanceMath.lastWeekOffsetDays(weeks)).toBe(days);
  });

  describe('in a time zone with daylight saving', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/London';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('counts calendar days across the change, landing on midnight', () => {
      // British clocks go forward on 31 March 2024, inside these 28 days. Adding 28 times 24 hours
      // would land at 01:00 on 1 April; month 3 is April, as months count from 0.
      const last = WeeklyFinanceMath.lastWeekDate(new Date(2024, 2, 4), 4)!;
      expect([last.getFullYear(), last.getMonth(), last.getDate(), last.getHours()]).toEqual([2024, 3, 1, 0]);
    });
  });

  it('gives no date beyond the range of dates', () => {
    // JavaScript dates reach only 100 million days either side of 1970, far less than 7e16 days.
    expect(WeeklyFinanceMath.lastWeekDate(new Date(2024, 0, 1), 1e16)).toBeNull();
  });
});

describe('rounding', () => {
  it.each([
    [0.5, 1],
    [2.5, 3],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [1e30, 2 ** 63],
    [-1e30, -(2 ** 63)],
  ])('%d rounds to %d', (x, rounded) => {
    // Math.round alone would turn -2.5 into -2, so the sign is taken off first and put back.
    // Adding 0.5 and flooring would wrongly lift 0.49999999999999994 to 1.
    expect(roundHalfAwayFromZero(x)).toBe(rounded);
  });
});

// toBe compares identity here, so none has to be a stored instance; building a new one on each
// access would break checks against it.
it('the no-result value is one shared object, told apart from a result of zeros', () => {
  expect(InterestResult.none).toBe(InterestResult.none);
  expect(new InterestResult(InterestBreakup.zero, 0, 0)).not.toBe(InterestResult.none);
  expect(InterestResult.none.breakup).toBe(InterestBreakup.zero);
});
