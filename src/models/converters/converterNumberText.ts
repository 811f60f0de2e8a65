// The texts of a converter's numbers: what the input field accepts, how its text reads as a number,
// how a result is written in the results list, and how the typed number is written in a history
// line. A result is cut at the 15 significant digits a double holds before its text is written, so
// binary noise never shows (8263000000 ns reads 8263000000, not 8262999999.999999).
import { roundToSignificantDigits } from '../shared/significantDigits';

const UNSIGNED_INPUT = /^\d*\.?\d*$/;
const SIGNED_INPUT = /^-?\d*\.?\d*$/;
/** The standard decimal syntax of a double, with optional sign and exponent. */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const RESULT_DECIMALS = 6;
/** Trailing zeros of the fixed form, with the point when nothing is left behind it. */
const TRAILING_ZEROS = /\.?0+$/;

/** Whether a whole field text may stand: digits with at most one point, after a minus where signed. */
export function isAcceptedInput(text: string, signed: boolean): boolean {
  return text === '' || (signed ? SIGNED_INPUT : UNSIGNED_INPUT).test(text);
}

/**
 * The field text as a number, or null for a text that is no number (empty, a lone point or minus).
 * "5." reads as 5 and ".5" as 0.5; a run of digits beyond the double range reads as Infinity.
 */
export function parseConverterInput(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

/**
 * A result as the list shows it, cut at 15 significant digits: "0" for zero; six decimals in the
 * exponential form when the magnitude is at least `hi` or below `lo` (1.000000e+6); else six fixed
 * decimals without their trailing zeros. A tiny value between `lo` and the sixth decimal therefore
 * reads "0" (or "-0").
 */
export function formatConverterNumber(result: number, hi: number, lo: number): string {
  if (result === 0) return '0';
  const value = roundToSignificantDigits(result);
  const magnitude = Math.abs(value);
  if (magnitude >= hi || magnitude < lo) return value.toExponential(RESULT_DECIMALS);
  return value.toFixed(RESULT_DECIMALS).replace(TRAILING_ZEROS, '');
}

/**
 * The typed number in a history line: the shortest text that reads back as the same double, a
 * whole number keeping ".0" (1.0, 2.5, -0.0), the exponential form below 1e-6 and from 1e21 on.
 */
export function historyNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
