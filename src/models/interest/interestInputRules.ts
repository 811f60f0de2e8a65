// The text and rate rules of the interest calculator's inputs: how typed and stored texts read as
// numbers, how they are kept (digits and one point) and shown again (grouped for their unit), and
// how stored names read back as modes. Pure: the screen state and its stored forms share them.

import { parseInputDate } from '../shared/dates/dateRoutines';
import { groupIntegerPart, keepDigitsAndFirstPoint, MAX_INT64 } from '../shared/input/amountText';
import { integerGroupSize } from './interestNumberFormats';
import {
  INTEREST_ADVANCED_UNITS,
  INTEREST_CURRENCY_MODES,
  type InterestAdvancedUnit,
  type InterestCurrencyMode,
  type InterestDurationMode,
} from './interestTypes';

export { enteredRateForInterestMath } from './interestRates';

const DECIMAL_TEXT = /^[+-]?(?:(\d+)\.?\d*|\.\d+)$/;
const WHOLE_NUMBER_TEXT = /^\d+$/;

/**
 * A decimal number in plain notation (optional sign, digits, one point); none for anything else,
 * also for an integer part too long for a 64-bit integer, so every number read is finite.
 */
export function parseDecimalText(text: string): number | null {
  const match = DECIMAL_TEXT.exec(text);
  if (match === null) return null;
  const integerPart = match[1];
  if (integerPart !== undefined && BigInt(integerPart) > MAX_INT64) return null;
  return Number(text);
}

/** A typed amount or rate: grouping commas removed, then trimmed. */
export function parseDecimalInput(text: string | null | undefined): number | null {
  const cleaned = (text ?? '').replace(/,/g, '').trim();
  return cleaned === '' ? null : parseDecimalText(cleaned);
}

/**
 * A stored figure: digits with an optional sign and point, of any size, so a figure written as the
 * shortest text of its double reads back as that double exactly (an integer part beyond 64 bits
 * included); none for any other text or for one beyond the largest double.
 */
export function parseStoredDecimal(text: string | null | undefined): number | null {
  const cleaned = (text ?? '').replace(/,/g, '').trim();
  if (!DECIMAL_TEXT.test(cleaned)) return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/** A period field: digits only, 0 when empty, not a number or beyond a 64-bit integer. */
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER_TEXT.test(trimmed) || BigInt(trimmed) > MAX_INT64) return 0;
  return Number(trimmed);
}

/** Digits and the first point only: 12,34,567.50 gives 1234567.50, 1.2.3 gives 1.23. */
export function normalizeStoredNumber(text: string | null | undefined): string {
  return keepDigitsAndFirstPoint(text ?? '');
}

/**
 * A kept number grouped for its unit: the Indian way for rupees, "#,##0" for dollars and percent;
 * the fraction stays exactly as typed (".5" gives "0.5", "7." stays "7."), and an integer part of
 * any length keeps every digit.
 */
export function formatForMode(text: string | null | undefined, mode: InterestCurrencyMode): string {
  const kept = normalizeStoredNumber(text);
  if (kept === '') return '';
  return groupIntegerPart(kept, integerGroupSize(mode));
}

/** The compounding interval's text, "1" when empty. */
export function defaultAdvancedEvery(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? '1' : trimmed;
}

/** A typed date, trimmed first; see parseInputDate. */
export function tryParseDate(text: string | null | undefined): Date | null {
  return parseInputDate((text ?? '').trim());
}

export function advancedUnitFromRaw(raw: unknown): InterestAdvancedUnit {
  return INTEREST_ADVANCED_UNITS.find((unit) => unit === raw) ?? 'years';
}

export function currencyModeFromRaw(raw: unknown): InterestCurrencyMode {
  return INTEREST_CURRENCY_MODES.find((mode) => mode === raw) ?? 'inr';
}

/** History payloads name the rate unit the same way as the saved state. */
export const currencyModeFromPayload = currencyModeFromRaw;

export function durationModeFromPayload(raw: unknown): InterestDurationMode {
  return raw === 'period' ? 'period' : 'dateRange';
}

/** The base currency of the calculator from the stored currency choice ("usd" or anything else). */
export function baseCurrencyModeOf(currency: string): InterestCurrencyMode {
  return currency === 'usd' ? 'usd' : 'inr';
}

/** A rate unit is percent or the base currency; any other unit becomes the base. */
export function effectiveRateUnit(
  unit: InterestCurrencyMode,
  baseCurrencyMode: InterestCurrencyMode,
): InterestCurrencyMode {
  return unit === 'percent' || unit === baseCurrencyMode ? unit : baseCurrencyMode;
}
