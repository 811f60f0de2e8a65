// The history entries of the interest calculator: a JSON payload of the inputs and the result, and
// a one-line summary. The history sheet shows entries from these keys and the calculator reads them
// back into its fields, so key names and value forms are a stored format.

import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { HistoryPayload } from '../history/HistoryItem';
import { formatDateText } from '../shared/dates/dateRoutines';
import { defaultAdvancedEvery, formatForMode, normalizeStoredNumber } from './interestInputRules';
import { formatNumber } from './interestNumberFormats';
import { type InterestStateTexts, interestStateTexts } from './interestTexts';
import type {
  InterestAdvancedUnit,
  InterestCurrencyMode,
  InterestDurationMode,
  InterestResult,
  InterestTabMode,
} from './interestTypes';
import { formatWeeklyMoney } from './weeklyFinanceResultText';

const SEPARATOR = ' • ';
/**
 * Fixed English that bypasses the localized texts. It is stored in both periodDisplay and the row
 * summary, so changing it makes new entries differ from those already saved.
 */
const WEEKLY_FINANCE_WORDS = 'Weekly finance';

/**
 * The Record type demands a label for each tab mode, so adding a mode without a label fails to
 * compile instead of storing undefined.
 */
export function interestModeLabel(tab: InterestTabMode, l10n: AppLocalizations): string {
  const texts = pickText(l10n, interestStateTexts);
  const labels: Record<InterestTabMode, string> = {
    simple: texts.tabSimple,
    compound: texts.tabCompound,
    weeklyFinance: texts.tabWeeklyFinance,
    advanced: texts.tabAdvanced,
  };
  return labels[tab];
}

/** "1Year 2Month and 15Day": the same word for every number; " and " is English in every language. */
export function formatPeriod(years: number, months: number, days: number, l10n: AppLocalizations): string {
  const texts: InterestStateTexts = pickText(l10n, interestStateTexts);
  // Zero parts are kept, so a single day reads "0Year 0Month and 1Day" in English.
  return `${years}${texts.periodWordYears} ${months}${texts.periodWordMonths} and ${days}${texts.periodWordDays}`;
}

/**
 * Takes the period from the result's breakup, not from the typed fields, so a date range is
 * summarised in years, months and days too. The total has international grouping whatever the base
 * unit: 129000 gives "129,000.00" even for rupees.
 */
export function interestHistorySummary(
  tab: InterestTabMode,
  result: InterestResult,
  l10n: AppLocalizations,
): string {
  const { years, months, days } = result.breakup;
  return [
    interestModeLabel(tab, l10n),
    formatPeriod(years, months, days, l10n),
    formatNumber(result.totalAmount),
  ].join(SEPARATOR);
}

/** The inputs of an interest tab at the moment its result was shown. */
export interface InterestTabInputs {
  /**
   * Raw field text, commas included; the payload strips it before storing.
   */
  principal: string;
  rate: string;
  /**
   * Groups the rate's display only. It may differ from the base unit, which groups the principal
   * and the totals.
   */
  rateCurrencyMode: InterestCurrencyMode;
  baseCurrencyMode: InterestCurrencyMode;
  durationMode: InterestDurationMode;
  /**
   * Both dates are stored as they stand, whichever duration mode is active, and null stays null.
   */
  fromDate: Date | null;
  toDate: Date | null;
  years: string;
  months: string;
  days: string;
  /**
   * May be empty; it is then stored as '1', whatever the tab.
   */
  advancedEvery: string;
  advancedUnit: InterestAdvancedUnit;
}

const dateValue = (date: Date | null) => (date === null ? null : formatDateText(date));

/**
 * Stores the inputs and the result side by side: yearsValue and its companions are the typed
 * texts, while resultYearsValue and its companions are the numbers of the worked-out breakup. In
 * date mode the two sets need not agree.
 */
export function interestHistoryPayload(
  tab: InterestTabMode,
  result: InterestResult,
  inputs: InterestTabInputs,
  l10n: AppLocalizations,
): HistoryPayload {
  const principalValue = normalizeStoredNumber(inputs.principal);
  const interestValue = normalizeStoredNumber(inputs.rate);
  // These texts are already rounded to two decimals and grouped internationally. The display forms
  // are made from them with the commas removed, so '129,000.00' becomes '129000.00' and then
  // '1,29,000.00' for rupees, and both forms share the same rounding.
  const totalInterestValue = formatNumber(result.totalInterest);
  const totalAmountValue = formatNumber(result.totalAmount);
  const { years, months, days } = result.breakup;
  // The tests compare these keys in order. modeDisplay shortens 'dateRange' to 'date', and
  // durationModeFromPayload reads either word back as 'dateRange'.
  return {
    tabMode: tab,
    principalValue,
    principalDisplay: formatForMode(principalValue, inputs.baseCurrencyMode),
    interestValue,
    interestDisplay: formatForMode(interestValue, inputs.rateCurrencyMode),
    currencyMode: inputs.rateCurrencyMode,
    baseCurrencyMode: inputs.baseCurrencyMode,
    durationMode: inputs.durationMode,
    modeDisplay: inputs.durationMode === 'dateRange' ? 'date' : 'period',
    fromDateValue: dateValue(inputs.fromDate),
    toDateValue: dateValue(inputs.toDate),
    fromDateDisplay: dateValue(inputs.fromDate),
    toDateDisplay: dateValue(inputs.toDate),
    yearsValue: inputs.years.trim(),
    monthsValue: inputs.months.trim(),
    daysValue: inputs.days.trim(),
    advancedEveryValue: defaultAdvancedEvery(inputs.advancedEvery),
    advancedUnitValue: inputs.advancedUnit,
    periodDisplay: formatPeriod(years, months, days, l10n),
    resultYearsValue: years,
    resultMonthsValue: months,
    resultDaysValue: days,
    totalInterestValue,
    totalInterestDisplay: formatForMode(totalInterestValue.replace(/,/g, ''), inputs.baseCurrencyMode),
    totalAmountValue,
    totalAmountDisplay: formatForMode(totalAmountValue.replace(/,/g, ''), inputs.baseCurrencyMode),
    summary: interestHistorySummary(tab, result, l10n),
  };
}

/** A weekly-finance result as recorded: the texts of its fields and the figures shown. */
export interface WeeklyFinanceRecord {
  amount: string;
  rate: string;
  weeklyRateMode: InterestCurrencyMode;
  baseCurrencyMode: InterestCurrencyMode;
  startDate: string;
  lastWeekDateText: string;
  /**
   * Stored twice: as the payload summary, and under the weekly or the interest result key,
   * depending on payout.
   */
  resultText: string;
  /**
   * True for 'weeklyPayout', false for 'interestPayout'. It sets the mode keys and decides which
   * result key receives the text.
   */
  payout: boolean;
  total: number;
  interest: number;
  /**
   * Each mode fills in its own fields: a weekly payout sets this one, an interest payout sets the
   * three below. Those left out are stored as empty strings, so the key set does not depend on the
   * mode.
   */
  weeklyWeeksValue?: string;
  weeklyHowManyWeeksValue?: string;
  weeklyPerWeekValue?: string;
  weeklyPerWeekDisplay?: string;
}

/** The row summary, the same in every language: "Weekly finance • Rs.10,700.00". */
export function weeklyFinanceHistorySummary(record: WeeklyFinanceRecord): string {
  return `${WEEKLY_FINANCE_WORDS}${SEPARATOR}${formatWeeklyMoney(record.total, record.baseCurrencyMode)}`;
}

/**
 * Fills the period keys with blanks and zeros, because a weekly result has no breakup; the start
 * date goes in as fromDate and the end date is null. The language affects only weeklyModeDisplay,
 * apart from what resultText already contains.
 */
export function weeklyFinanceHistoryPayload(
  record: WeeklyFinanceRecord,
  l10n: AppLocalizations,
): HistoryPayload {
  const texts = pickText(l10n, interestStateTexts);
  const startDate = record.startDate.trim();
  // Both boolean flags hold the same value. The totals include the currency prefix, as in
  // 'Rs.700.00', so a reader cannot treat them as plain numbers the way it can the principal.
  return {
    tabMode: 'weeklyFinance',
    principalValue: normalizeStoredNumber(record.amount),
    principalDisplay: formatForMode(record.amount, record.baseCurrencyMode),
    interestValue: normalizeStoredNumber(record.rate),
    interestDisplay: formatForMode(record.rate, record.weeklyRateMode),
    currencyMode: record.weeklyRateMode,
    baseCurrencyMode: record.baseCurrencyMode,
    durationMode: 'period',
    modeDisplay: 'weeklyFinance',
    yearsValue: '',
    monthsValue: '',
    daysValue: '',
    fromDateValue: startDate,
    toDateValue: null,
    fromDateDisplay: startDate,
    toDateDisplay: null,
    periodDisplay: WEEKLY_FINANCE_WORDS,
    resultYearsValue: 0,
    resultMonthsValue: 0,
    resultDaysValue: 0,
    totalInterestValue: formatWeeklyMoney(record.interest, record.baseCurrencyMode),
    totalAmountValue: formatWeeklyMoney(record.total, record.baseCurrencyMode),
    summary: record.resultText,
    weeklyMode: record.payout ? 'weeklyPayout' : 'interestPayout',
    weekly_fin_is_weekly: record.payout,
    weeklyIsPayout: record.payout,
    weeklyModeDisplay: record.payout ? texts.modeWeeklyPayout : texts.modeGetInterest,
    weeklyWeeksValue: record.weeklyWeeksValue ?? '',
    weeklyHowManyWeeksValue: record.weeklyHowManyWeeksValue ?? '',
    weeklyPerWeekValue: record.weeklyPerWeekValue ?? '',
    weeklyPerWeekDisplay: record.weeklyPerWeekDisplay ?? '',
    weeklyResultWeeklyValue: record.payout ? record.resultText : '',
    weeklyResultInterestValue: record.payout ? '' : record.resultText,
    weeklyLastWeekDateDisplay: record.lastWeekDateText,
  };
}
