// What the interest tabs write around their numbers: the currency prefix of a field, the money and
// period of the result card, and the allow-filters of the plain number fields. Pure, so the card's
// exact texts are tested without a browser.
import {
  type InterestBreakup,
  InterestCurrencyMode,
  type InterestResult,
} from '../../models/interest/interestTypes';
import type { TextEditingValue, TextInputFormatter } from '../../models/shared/input/TextEditingValue';
import { collapsedSelection, selectionEnd, selectionStart } from '../../models/shared/input/TextEditingValue';
import type { InterestScreenTexts } from './interestScreenTexts';

/** The dollar prefix of the fields and the dollar sign of the card, the same in every language. */
const DOLLAR_FIELD_PREFIX = '$ ';
const DOLLAR_SIGN = '$';

// Made on first use: the first formatter of a page load sets up the locale data, which is slow. The
// zero of a card with no result yet needs no formatter, so a page that starts with one does not wait.
const ZERO_TWO_DECIMALS = '0.00';
let inrNumberFormat: Intl.NumberFormat | null = null;
let usdNumberFormat: Intl.NumberFormat | null = null;
const TWO_DECIMALS: Intl.NumberFormatOptions = { minimumFractionDigits: 2, maximumFractionDigits: 2 };

/** The prefix inside a money or rate field: rupees by language, "$ " for dollars, none for percent. */
export function currencyPrefix(texts: InterestScreenTexts, mode: InterestCurrencyMode): string {
  if (mode === InterestCurrencyMode.inr) return texts.rupeePrefix;
  if (mode === InterestCurrencyMode.usd) return DOLLAR_FIELD_PREFIX;
  return '';
}

/** An amount of the result card in the base currency; a missing or non-finite value counts as 0. */
export function formatMoney(
  value: number | null | undefined,
  texts: InterestScreenTexts,
  mode: InterestCurrencyMode,
): string {
  const amount = value != null && Number.isFinite(value) ? value : 0;
  const zero = Object.is(amount, 0);
  if (mode === InterestCurrencyMode.usd) {
    if (zero) return `${DOLLAR_SIGN}${ZERO_TWO_DECIMALS}`;
    usdNumberFormat ??= new Intl.NumberFormat('en-US', TWO_DECIMALS);
    return `${DOLLAR_SIGN}${usdNumberFormat.format(amount)}`;
  }
  if (zero) return `${texts.rupeeWord} ${ZERO_TWO_DECIMALS}`;
  inrNumberFormat ??= new Intl.NumberFormat('en-IN', TWO_DECIMALS);
  return `${texts.rupeeWord} ${inrNumberFormat.format(amount)}`;
}

/** "2 Years, 3 Months, 10 Days": the plural words for every number; a missing breakup is all zero. */
export function formatDuration(
  breakup: InterestBreakup | null | undefined,
  texts: InterestScreenTexts,
): string {
  const { years = 0, months = 0, days = 0 } = breakup ?? {};
  return `${years} ${texts.years}, ${months} ${texts.months}, ${days} ${texts.days}`;
}

/** The three lines of an interest tab's result card, which are also its copy text. */
export function interestCardLines(
  result: InterestResult,
  texts: InterestScreenTexts,
  baseMode: InterestCurrencyMode,
): readonly [string, string, string] {
  return [
    `${texts.totalPeriod}: ${formatDuration(result.breakup, texts)}`,
    `${texts.totalInterest}: ${formatMoney(result.totalInterest, texts, baseMode)}`,
    `${texts.totalAmount}: ${formatMoney(result.totalAmount, texts, baseMode)}`,
  ];
}

/**
 * An allow-filter: keeps only the leading match of its pattern, so of "1.5.2" a decimal filter
 * keeps "1.5". The caret stays where it was, within the kept text.
 */
export class LeadingMatchFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.pattern.exec(newValue.text)?.[0] ?? '';
    if (text === newValue.text) return newValue;
    const { selection } = newValue;
    if (selectionStart(selection) < 0) return { text, selection: collapsedSelection(text.length) };
    return {
      text,
      selection: {
        baseOffset: Math.min(selectionStart(selection), text.length),
        extentOffset: Math.min(selectionEnd(selection), text.length),
      },
    };
  }
}

/** Digits with at most one decimal point: the rate, weeks and "Compounding every" fields. */
export const decimalFilter = new LeadingMatchFormatter(/^\d*\.?\d*/);
/** Digits only: the years, months and days fields. */
export const digitsFilter = new LeadingMatchFormatter(/^\d*/);
