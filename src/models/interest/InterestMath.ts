// Interest on a 360-day year of twelve 30-day months. The order of every operation is fixed, since
// it decides the last digit of the doubles that the history and the saved state keep as text.
import { InterestBreakup, InterestResult } from './interestTypes';

/** The 64-bit integer range that rounded period lengths are clamped to (±2^63 as doubles). */
const INT64_MAX = 2 ** 63;
const INT64_MIN = -(2 ** 63);

/** Nearest whole number, halves away from zero, clamped to the 64-bit integer range. */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  return Math.min(INT64_MAX, Math.max(INT64_MIN, rounded));
}

/** Small whole exponents are products, so their results match the rounding of the reference values. */
function power(x: number, exponent: number): number {
  switch (exponent) {
    case 0:
      return 1;
    case 1:
      return x;
    case 2:
      return x * x;
    case 3:
      return x * x * x;
    default:
      return x ** exponent;
  }
}

/** Whole-number division toward zero and its non-negative remainder, as for 64-bit integers. */
function divMod(dividend: number, divisor: number): { quotient: number; remainder: number } {
  const quotient = Math.trunc(dividend / divisor);
  const remainder = dividend - quotient * divisor;
  return { quotient, remainder: remainder < 0 ? remainder + Math.abs(divisor) : remainder };
}

/** Length in days of one compounding period of `every` units; below 1 the caller refuses the input. */
export function advancedPeriodLength(unitName: string, every: number): number {
  if (unitName === 'years') return roundHalfAwayFromZero(every * 360);
  if (unitName === 'months') return roundHalfAwayFromZero(every * 30);
  return roundHalfAwayFromZero(every);
}

export class InterestMath {
  private constructor() {}

  static simple(breakup: InterestBreakup, monthlyRate: number, principal: number): InterestResult {
    const annual = monthlyRate * 12;
    const { years, months, days } = breakup;
    const wholeYears = (principal * years * annual) / 100;
    const oneYear = (principal * annual) / 100;
    const totalInterest = wholeYears + (oneYear / 12) * months + (oneYear / 360) * days;
    const totalAmount = principal + wholeYears + (oneYear / 12) * months + (oneYear / 360) * days;
    return new InterestResult(breakup, totalInterest, totalAmount);
  }

  /** Whole years compound once a year; the months and days left earn simple interest on the result. */
  static compoundWithFrequency(
    breakup: InterestBreakup,
    monthlyRate: number,
    principal: number,
  ): InterestResult {
    const growth = (monthlyRate * 12) / 100 + 1;
    const compounded = principal * power(growth, breakup.years);
    const yearOnCompounded = compounded * growth - compounded;
    const totalInterest =
      compounded -
      principal +
      (yearOnCompounded / 12) * breakup.months +
      (yearOnCompounded / 360) * breakup.days;
    const totalAmount =
      compounded + (yearOnCompounded / 12) * breakup.months + (yearOnCompounded / 360) * breakup.days;
    return new InterestResult(breakup, totalInterest, totalAmount);
  }

  /**
   * Compounding every `every` years, months or days (any other unit name counts as days). The growth
   * per period follows the rounded period length, k = 360 ÷ L periods a year, so an interval that
   * rounds to a different number of days (0.5 days gives 1) earns for the days it really lasts.
   */
  static advanced(
    breakup: InterestBreakup,
    unitName: string,
    monthlyRate: number,
    every: number,
    principal: number,
  ): InterestResult {
    const annual = monthlyRate * 12;
    const periodDays = advancedPeriodLength(unitName, every);
    const periodsPerYear = 360 / periodDays;
    const { quotient: periods, remainder: leftoverDays } = divMod(breakup.totalDays360, periodDays);
    const growth = annual / (periodsPerYear * 100) + 1;
    const totalAmount = principal * power(growth, periods) * ((annual * leftoverDays) / 36000 + 1);
    return new InterestResult(breakup, totalAmount - principal, totalAmount);
  }

  /** Months beyond 11 and days beyond 359 carry into years; 30 to 359 days stay days. */
  static splitPeriod360(years: number, months: number, days: number): InterestBreakup {
    const monthSplit = divMod(months, 12);
    const daySplit = divMod(days, 360);
    return InterestBreakup.of(
      years + Math.trunc(months / 12) + Math.trunc(days / 360),
      monthSplit.remainder,
      daySplit.remainder,
    );
  }

  /** Calendar fields of two local dates, every month counted as 30 days. */
  static splitDate360(from: Date, to: Date): InterestBreakup {
    if (to.getTime() < from.getTime()) throw new RangeError('To date must be >= from date');
    let years = to.getFullYear() - from.getFullYear();
    let months = to.getMonth() - from.getMonth();
    let days = to.getDate() - from.getDate();
    if (days < 0) {
      days += 30;
      months -= 1;
    }
    if (months < 0) {
      months += 12;
      years -= 1;
    }
    return InterestBreakup.of(years, months, days);
  }
}
