// The two amount fields of the currency page and the texts they write into each other. An edit of
// either field rewrites the other at the current rate; a field whose text does not read as a number,
// or a figure too large to write, empties the other field, so neither ever shows NaN or Infinity.

import {
  collapsedSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from '../shared/input/TextEditingValue';
import { roundToSignificantDigits } from '../shared/significantDigits';

/** Digits, at most one point, digits: the leading part of a typed text that an amount keeps. */
const AMOUNT_PREFIX = /^\d*\.?\d*/;

/** Numbers in ASCII digits with a point, whatever the device's locale. */
const NUMBER_LOCALE = 'en-US';

/** "0.########": no grouping, at most eight decimals, no trailing zeros. */
const amountFormat = new Intl.NumberFormat(NUMBER_LOCALE, { useGrouping: false, maximumFractionDigits: 8 });
/** "0.##" of the rate line. */
const rateFormat = new Intl.NumberFormat(NUMBER_LOCALE, { useGrouping: false, maximumFractionDigits: 2 });

/** The leading part of a text that is digits with at most one point: "12a" keeps "12", "a12" nothing. */
export function filterCurrencyAmount(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}

/** The amount filter as a field's input formatter; the caret stays within the kept text. */
export class CurrencyAmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = filterCurrencyAmount(newValue.text);
    if (text === newValue.text) return newValue;
    const { baseOffset, extentOffset } = newValue.selection;
    if (baseOffset < 0) return { text, selection: collapsedSelection(text.length) };
    return {
      text,
      selection: {
        baseOffset: Math.min(baseOffset, text.length),
        extentOffset: Math.min(extentOffset, text.length),
      },
    };
  }
}

/** A field's number: a blank text is 0; a text that does not read (a lone point) is null. */
export function parseCurrencyInput(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/\d/.test(trimmed) || filterCurrencyAmount(trimmed) !== trimmed) return null;
  return Number(trimmed);
}

/**
 * The "0.########" text of an amount cut at 15 significant digits, so a product's binary noise
 * never shows (799.7524 × 82030 reads 65603689.372); empty for a figure that is not finite.
 */
export function formatCurrencyAmount(value: number): string {
  if (!Number.isFinite(value)) return '';
  return amountFormat.format(value === 0 ? 0 : roundToSignificantDigits(value));
}

/** "1 USD = 83.12 INR" at most two decimals (so "0" below 0.005), or "1 USD = -- INR" without a rate. */
export function currencyRateLine(from: string, to: string, rate: number | null): string {
  return `1 ${from} = ${rate === null ? '--' : rateFormat.format(rate)} ${to}`;
}

function convertedText(
  text: string,
  rate: number | null,
  sameCurrency: boolean,
  convert: (x: number) => number,
) {
  const value = parseCurrencyInput(text);
  if (value === null || rate === null) return '';
  return formatCurrencyAmount(sameCurrency ? value : convert(value));
}

/** The lower field's text for the upper field's text: amount × rate (the amount itself for one currency). */
export function syncFromTopText(
  upperText: string,
  rate: number | null,
  fromCurrency: string,
  toCurrency: string,
) {
  return convertedText(upperText, rate, fromCurrency === toCurrency, (x) => x * rate!);
}

/** The upper field's text for the lower field's text: converted ÷ rate. */
export function syncFromBottomText(
  lowerText: string,
  rate: number | null,
  fromCurrency: string,
  toCurrency: string,
) {
  return convertedText(lowerText, rate, fromCurrency === toCurrency, (y) => y / rate!);
}
