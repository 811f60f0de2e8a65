// The weekly-finance result texts: four "label: value" lines per mode. Money carries "Rs." or "$"
// directly before the number in every language; " or " is English in every language.
import { format } from 'date-fns';
import {
  formatInrFlexible,
  formatNumber,
  formatNumberInr,
  formatPercentFlexible,
} from './interestNumberFormats';
import type { InterestStateTexts } from './interestTexts';
import type { InterestCurrencyMode } from './interestTypes';

const RUPEE_PREFIX = 'Rs.';
const DOLLAR_PREFIX = '$';
const LAST_WEEK_DATE_PATTERN = 'EEEE, d MMMM yyyy';

/** Rs.1,07,000.00 or $107,000.00 by the base currency; a negative amount reads Rs.-1,000.00. */
export function formatWeeklyMoney(value: number, baseCurrencyMode: InterestCurrencyMode): string {
  return baseCurrencyMode === 'usd'
    ? `${DOLLAR_PREFIX}${formatNumber(value)}`
    : `${RUPEE_PREFIX}${formatNumberInr(value)}`;
}

/** The yearly percentage back in the rate field's unit: Rs. per 100 a month, $ per dollar a year, or %. */
export function formatWeeklyFinanceInterestRateDisplay(
  unit: InterestCurrencyMode,
  annualPercent: number,
): string {
  if (unit === 'inr') return `${RUPEE_PREFIX}${formatInrFlexible(annualPercent / 12)}`;
  if (unit === 'usd') return `${DOLLAR_PREFIX}${formatPercentFlexible(annualPercent / 100)}`;
  return `${formatPercentFlexible(annualPercent)}%`;
}

/** "Monday, 11 March 2024" */
export function formatLastWeekDate(date: Date): string {
  return format(date, LAST_WEEK_DATE_PATTERN);
}

const line = (label: string, value: string) => `${label}: ${value}`;

export function weeklyPayoutResultText(
  texts: InterestStateTexts,
  figures: { perWeek: number; interest: number; total: number },
  lastWeekDateText: string,
  baseCurrencyMode: InterestCurrencyMode,
): string {
  return [
    line(texts.lineAmountPerWeek, formatWeeklyMoney(figures.perWeek, baseCurrencyMode)),
    line(texts.lineTotalInterest, formatWeeklyMoney(figures.interest, baseCurrencyMode)),
    line(texts.lineTotalAmount, formatWeeklyMoney(figures.total, baseCurrencyMode)),
    line(texts.lineLastWeekDate, lastWeekDateText),
  ].join('\n');
}

export function interestPayoutResultText(
  texts: InterestStateTexts,
  figures: { annualPercent: number; interest: number; total: number },
  lastWeekDateText: string,
  rateUnit: InterestCurrencyMode,
  baseCurrencyMode: InterestCurrencyMode,
): string {
  const rate = `${formatWeeklyFinanceInterestRateDisplay(rateUnit, figures.annualPercent)} or ${formatPercentFlexible(figures.annualPercent)}%`;
  return [
    line(texts.lineInterestRate, rate),
    line(texts.lineTotalInterest, formatWeeklyMoney(figures.interest, baseCurrencyMode)),
    line(texts.lineTotalAmount, formatWeeklyMoney(figures.total, baseCurrencyMode)),
    line(texts.lineLastWeekDate, lastWeekDateText),
  ].join('\n');
}
