// What "Calculate" does on the interest tabs, as pure rules that return values: the inputs are
// checked in a fixed order (the first refusal names its message and field) and the figures and
// result texts worked out. A refusal of an amount scrolls the list to its top; a refused period
// does not. The screen state shows the outcome, saves and records it.

import { dateOnly } from '../shared/dates/dateRoutines';
import { advancedPeriodLength, InterestMath } from './InterestMath';
import type { WeeklyFinanceRecord } from './interestHistoryRecords';
import {
  enteredRateForInterestMath,
  normalizeStoredNumber,
  parseDecimalInput,
  parseDecimalText,
  parseWholeNumber,
} from './interestInputRules';
import type { InterestField, InterestPageState } from './interestPageState';
import { WeeklyFinanceMath } from './interestRates';
import type { InterestStateTexts } from './interestTexts';
import type {
  InterestBreakup,
  InterestCurrencyMode,
  InterestResult,
  InterestTabMode,
  WeeklyFinanceMode,
} from './interestTypes';
import {
  formatLastWeekDate,
  formatWeeklyMoney,
  interestPayoutResultText,
  weeklyPayoutResultText,
} from './weeklyFinanceResultText';

export interface Refusal {
  readonly ok: false;
  readonly message: string;
  /** The field to fix; the period as a whole is named by its first field. */
  readonly field: InterestField;
  /** Whether the tab's list scrolls back to its top. */
  readonly scroll: boolean;
}

export type Outcome<R> = Refusal | { readonly ok: true; readonly result: R };

const refuse = (message: string, field: InterestField, scroll = true): Refusal => ({
  ok: false,
  message,
  field,
  scroll,
});

const positive = (value: number | null): number | null => (value !== null && value > 0 ? value : null);

/** The period of the shown inputs: by dates, or by years, months and days. */
export function resolveBreakup(
  state: InterestPageState,
  texts: InterestStateTexts,
): Outcome<InterestBreakup> {
  if (state.durationMode === 'dateRange') {
    const { fromDate, toDate } = state;
    if (fromDate === null || toDate === null) return refuse(texts.datesMissing, 'fromDate', false);
    if (fromDate.getTime() > toDate.getTime()) return refuse(texts.datesInWrongOrder, 'fromDate', false);
    try {
      return { ok: true, result: InterestMath.splitDate360(dateOnly(fromDate), dateOnly(toDate)) };
    } catch (error) {
      if (error instanceof RangeError) return refuse(texts.datesInWrongOrder, 'fromDate', false);
      throw error;
    }
  }
  const years = parseWholeNumber(state.texts.years);
  const months = parseWholeNumber(state.texts.months);
  const days = parseWholeNumber(state.texts.days);
  if (years === 0 && months === 0 && days === 0) return refuse(texts.periodEmpty, 'years', false);
  return { ok: true, result: InterestMath.splitPeriod360(years, months, days) };
}

/** Checks principal, rate, period and (advanced) the compounding interval, then works out the result. */
export function calculateInterestTab(
  state: InterestPageState,
  tab: InterestTabMode,
  base: InterestCurrencyMode,
  texts: InterestStateTexts,
): Outcome<InterestResult> {
  const principal = positive(parseDecimalInput(state.texts.principal));
  if (principal === null) return refuse(texts.principalRefused, 'principal');
  const rate = positive(parseDecimalInput(state.texts.rate));
  if (rate === null) return refuse(texts.rateRefused, 'rate');
  const monthlyRate = enteredRateForInterestMath(base, state.rateCurrencyMode, rate);
  const breakup = resolveBreakup(state, texts);
  if (!breakup.ok) return breakup;
  let result: InterestResult;
  if (tab === 'advanced') {
    const every = positive(parseDecimalText(state.texts.advancedEvery.trim()));
    if (every === null || advancedPeriodLength(state.advancedUnit, every) < 1) {
      return refuse(texts.everyRefused, 'advancedEvery');
    }
    result = InterestMath.advanced(breakup.result, state.advancedUnit, monthlyRate, every, principal);
  } else if (tab === 'compound') {
    result = InterestMath.compoundWithFrequency(breakup.result, monthlyRate, principal);
  } else {
    result = InterestMath.simple(breakup.result, monthlyRate, principal);
  }
  // A rate or period so large that a power overflows: refused, never shown or recorded.
  if (!Number.isFinite(result.totalInterest) || !Number.isFinite(result.totalAmount)) {
    return refuse(texts.rateRefused, 'rate');
  }
  return { ok: true, result };
}

/** A weekly result: its text, and what its history record names. */
export interface WeeklyFinanceResult {
  readonly mode: WeeklyFinanceMode;
  readonly text: string;
  readonly lastWeekDateText: string;
  readonly total: number;
  readonly interest: number;
  readonly named: Pick<
    WeeklyFinanceRecord,
    'weeklyWeeksValue' | 'weeklyHowManyWeeksValue' | 'weeklyPerWeekValue' | 'weeklyPerWeekDisplay'
  >;
}

/** What sets the two weekly modes apart: the second figure they read and how they work it out. */
interface WeeklyModeRule {
  readonly figureField: InterestField;
  readonly figureRefused: (texts: InterestStateTexts) => string;
  readonly weeksField: InterestField;
  readonly work: (
    principal: number,
    figure: number,
    weeks: number,
    state: InterestPageState,
    base: InterestCurrencyMode,
    texts: InterestStateTexts,
  ) => {
    readonly figures: readonly number[];
    readonly total: number;
    readonly interest: number;
    readonly text: (lastWeekDateText: string) => string;
    readonly named: WeeklyFinanceResult['named'];
  };
}

const WEEKLY_MODE_RULES: Readonly<Record<WeeklyFinanceMode, WeeklyModeRule>> = {
  weeklyPayout: {
    figureField: 'weeklyRate',
    figureRefused: (texts) => texts.rateRefused,
    weeksField: 'weeklyWeeks',
    work: (principal, rate, weeks, state, base, texts) => {
      const annual = enteredRateForInterestMath(base, state.weeklyRateMode, rate) * 12;
      const figures = WeeklyFinanceMath.weeklyPayout(principal, annual, weeks);
      return {
        figures: [figures.interest, figures.total, figures.perWeek],
        total: figures.total,
        interest: figures.interest,
        text: (date) => weeklyPayoutResultText(texts, figures, date, base),
        named: { weeklyWeeksValue: normalizeStoredNumber(state.texts.weeklyWeeks) },
      };
    },
  },
  interestPayout: {
    figureField: 'weeklyPerWeek',
    figureRefused: (texts) => texts.perWeekRefused,
    weeksField: 'weeklyHowManyWeeks',
    work: (principal, perWeek, weeks, state, base, texts) => {
      const figures = WeeklyFinanceMath.interestPayout(principal, perWeek, weeks);
      return {
        figures: [figures.interest, figures.total, figures.annualPercent],
        total: figures.total,
        interest: figures.interest,
        text: (date) => interestPayoutResultText(texts, figures, date, state.weeklyRateMode, base),
        named: {
          weeklyHowManyWeeksValue: normalizeStoredNumber(state.texts.weeklyHowManyWeeks),
          weeklyPerWeekValue: normalizeStoredNumber(state.texts.weeklyPerWeek),
          weeklyPerWeekDisplay: formatWeeklyMoney(perWeek, base),
        },
      };
    },
  },
};

/**
 * Both modes check the amount, the start date, their figure and their weeks, work out the figures,
 * then refuse figures that are not numbers (as the rate) and a last week beyond the calendar (as
 * the weeks). Every refusal scrolls the list to its top.
 */
export function calculateWeeklyFinance(
  state: InterestPageState,
  base: InterestCurrencyMode,
  texts: InterestStateTexts,
): Outcome<WeeklyFinanceResult> {
  const principal = positive(parseDecimalInput(state.texts.weeklyAmount));
  if (principal === null) return refuse(texts.principalRefused, 'weeklyAmount');
  const start = state.weeklyStartDate;
  if (start === null) return refuse(texts.datesMissing, 'weeklyStartDate');
  const rule = WEEKLY_MODE_RULES[state.weeklyMode];
  const figure = positive(parseDecimalInput(state.texts[rule.figureField]));
  const weeks = positive(parseDecimalInput(state.texts[rule.weeksField]));
  if (figure === null) return refuse(rule.figureRefused(texts), rule.figureField);
  if (weeks === null) return refuse(texts.weeksRefused, rule.weeksField);
  const worked = rule.work(principal, figure, weeks, state, base, texts);
  if (!worked.figures.every(Number.isFinite)) return refuse(texts.rateRefused, rule.figureField);
  const lastWeek = WeeklyFinanceMath.lastWeekDate(start, weeks);
  if (lastWeek === null) return refuse(texts.weeksRefused, rule.weeksField);
  const lastWeekDateText = formatLastWeekDate(lastWeek);
  return {
    ok: true,
    result: {
      mode: state.weeklyMode,
      text: worked.text(lastWeekDateText),
      lastWeekDateText,
      total: worked.total,
      interest: worked.interest,
      named: worked.named,
    },
  };
}
