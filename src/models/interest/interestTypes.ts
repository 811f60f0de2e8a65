// The value types and enumerations of the interest calculator. Enumerations are stored by member
// name, and their declaration order is the index order of the tabs and selectors, so the lists
// below are part of the stored format.

export const InterestTabMode = {
  simple: 'simple',
  compound: 'compound',
  weeklyFinance: 'weeklyFinance',
  advanced: 'advanced',
} as const;
export type InterestTabMode = (typeof InterestTabMode)[keyof typeof InterestTabMode];
/** Tab order: index 0 to 3. */
export const INTEREST_TAB_MODES: readonly InterestTabMode[] = [
  'simple',
  'compound',
  'weeklyFinance',
  'advanced',
];

export const InterestDurationMode = { dateRange: 'dateRange', period: 'period' } as const;
export type InterestDurationMode = (typeof InterestDurationMode)[keyof typeof InterestDurationMode];
export const INTEREST_DURATION_MODES: readonly InterestDurationMode[] = ['dateRange', 'period'];

export const InterestCurrencyMode = { inr: 'inr', usd: 'usd', percent: 'percent' } as const;
export type InterestCurrencyMode = (typeof InterestCurrencyMode)[keyof typeof InterestCurrencyMode];
/** Selector order: index 0 to 2. */
export const INTEREST_CURRENCY_MODES: readonly InterestCurrencyMode[] = ['inr', 'usd', 'percent'];

export const InterestAdvancedUnit = { years: 'years', months: 'months', days: 'days' } as const;
export type InterestAdvancedUnit = (typeof InterestAdvancedUnit)[keyof typeof InterestAdvancedUnit];
export const INTEREST_ADVANCED_UNITS: readonly InterestAdvancedUnit[] = ['years', 'months', 'days'];

export const WeeklyFinanceMode = { weeklyPayout: 'weeklyPayout', interestPayout: 'interestPayout' } as const;
export type WeeklyFinanceMode = (typeof WeeklyFinanceMode)[keyof typeof WeeklyFinanceMode];
export const WEEKLY_FINANCE_MODES: readonly WeeklyFinanceMode[] = ['weeklyPayout', 'interestPayout'];

/** A period on the 360-day basis: twelve months of 30 days. */
export class InterestBreakup {
  static readonly zero = new InterestBreakup(0, 0, 0, 0);

  constructor(
    readonly years: number,
    readonly months: number,
    readonly days: number,
    readonly totalDays360: number,
  ) {}

  static of(years: number, months: number, days: number): InterestBreakup {
    return new InterestBreakup(years, months, days, years * 360 + months * 30 + days);
  }
}

/** The outcome of one calculation; `InterestResult.none` is the one no-result value, told by identity. */
export class InterestResult {
  static readonly none = new InterestResult(InterestBreakup.zero, 0, 0);

  constructor(
    readonly breakup: InterestBreakup,
    readonly totalInterest: number,
    readonly totalAmount: number,
  ) {}
}
