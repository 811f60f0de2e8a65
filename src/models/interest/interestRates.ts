// The entered rate as the monthly percentage the arithmetic works with, and the weekly-finance
// figures. A week is 7 days of the 360-day year.
import { addDays } from 'date-fns';
import { roundHalfAwayFromZero } from './InterestMath';
import type { InterestCurrencyMode } from './interestTypes';

/**
 * Percent: a yearly percentage. Rupees: rupees per 100 rupees a month. Dollars: dollars per dollar
 * a year. The multiply-then-divide order is kept (a rupee rate of 0.1 gives 0.10000000000000002).
 */
export function enteredRateForInterestMath(
  baseCurrencyMode: InterestCurrencyMode,
  rateMode: InterestCurrencyMode,
  value: number,
): number {
  if (rateMode === 'percent') return value / 12;
  if (baseCurrencyMode === 'usd') return (value * 100) / 12;
  return (value * 12) / 12;
}

/** 36000 ÷ 7 and 360 ÷ 7 as doubles, written out so the figures match to the last digit. */
const WEEKLY_INTEREST_DIVISOR = 5142.857142857143;
const WEEKS_PER_YEAR = 51.42857142857143;

export interface WeeklyPayout {
  readonly interest: number;
  readonly total: number;
  readonly perWeek: number;
}

export interface InterestPayout {
  readonly interest: number;
  readonly total: number;
  /** The yearly percentage the payments imply; negative when they do not reach the principal. */
  readonly annualPercent: number;
}

export const WeeklyFinanceMath = {
  /** `annualPercent` is the monthly rate rule applied to the weekly rate field, times 12. */
  weeklyPayout(principal: number, annualPercent: number, weeks: number): WeeklyPayout {
    const interest = (principal * annualPercent * weeks) / WEEKLY_INTEREST_DIVISOR;
    const total = principal + interest;
    return { interest, total, perWeek: total / weeks };
  },

  interestPayout(principal: number, perWeek: number, weeks: number): InterestPayout {
    const interest = weeks * perWeek - principal;
    const total = principal + interest;
    const annualPercent = (interest * WEEKS_PER_YEAR * 100) / (principal * weeks);
    return { interest, total, annualPercent };
  },

  /** Days from the start date to the last week: 7 per week, rounded (2.5 weeks give 18). */
  lastWeekOffsetDays(weeks: number): number {
    return roundHalfAwayFromZero(7 * weeks);
  },

  /**
   * The start date plus the rounded days, counted as calendar days so that a daylight-saving change
   * in between does not move the date; null when the date leaves the range a Date can hold.
   */
  lastWeekDate(start: Date, weeks: number): Date | null {
    const date = addDays(start, WeeklyFinanceMath.lastWeekOffsetDays(weeks));
    return Number.isNaN(date.getTime()) ? null : date;
  },
};
