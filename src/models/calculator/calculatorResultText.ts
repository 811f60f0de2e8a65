// The live result line of the standard calculator: the raw expression evaluated and written in
// REG form (fixed point, Indian digit grouping) or SCI form (exponential). Every failure, from the
// engine or from the formatting, reads "Error"; the engine's messages are never shown.
import { groupDigits } from '../shared/digitGrouping';
import { DOUBLE_SIGNIFICANT_DIGITS } from '../shared/significantDigits';
import { CalculatorEngine, stripTrailingOperators } from './CalculatorEngine';
import { wholeNumberOf } from './wholeNumber';

export const ERROR_RESULT = 'Error';
export const EMPTY_RESULT = '0';

/** 2^53 − 1: integers up to here are exact doubles and are written as plain digits. */
const MAX_EXACT_INTEGER = 9007199254740991;
const MAX_FRACTION_DIGITS = 12;
const SCI_FRACTION_DIGITS = 8;

export function computeResultFor(
  expression: string,
  isRadMode: boolean,
  regularResultFormat: boolean,
): string {
  const trimmed = expression.trim();
  const preview = expressionForPreview(trimmed.includes(',') ? trimmed.replaceAll(',', '') : trimmed);
  if (preview === '') return EMPTY_RESULT;
  try {
    CalculatorEngine.useDegrees = !isRadMode;
    return formatValue(regularResultFormat, CalculatorEngine.evaluate(preview));
  } catch {
    return ERROR_RESULT;
  }
}

/** The text the live result evaluates: without trailing operators (a trailing "(" is the engine's). */
export function expressionForPreview(text: string): string {
  return stripTrailingOperators(text);
}

export function formatValue(regular: boolean, x: number): string {
  if (!Number.isFinite(x)) throw new Error('Invalid math result');
  if (!regular) {
    const [mantissa, exponent] = x.toExponential(SCI_FRACTION_DIGITS).split('e') as [string, string];
    return `${trimTrailingZeros(mantissa)}e${exponent}`;
  }
  // Values this close to an integer are shown as that integer (tan(45°) reads 1).
  const r = wholeNumberOf(x);
  let text: string;
  if (r !== null) {
    text = Math.abs(x) <= MAX_EXACT_INTEGER ? String(r === 0 ? 0 : r) : x.toFixed(0);
  } else {
    const integerDigits = integerDigitCount(Math.trunc(Math.abs(x)));
    const decimals = Math.min(Math.max(DOUBLE_SIGNIFICANT_DIGITS - integerDigits, 0), MAX_FRACTION_DIGITS);
    text = trimTrailingZeros(x.toFixed(decimals));
  }
  return applyIndianGroupingToNumericText(text);
}

/** The number of digits of a whole number below 1e21 (as its fixed-point text would have them). */
function integerDigitCount(whole: number): number {
  let count = 1;
  for (let bound = 10; whole >= bound && count < 21; bound *= 10) count++;
  return count;
}

export function trimTrailingZeros(text: string): string {
  if (!text.includes('.') || text.includes('e')) return text;
  let end = text.length;
  while (end > 0 && text[end - 1] === '0') end--;
  if (end > 0 && text[end - 1] === '.') end--;
  return text.slice(0, end);
}

export function applyIndianGroupingToNumericText(text: string): string {
  if (text === '' || text.includes('e') || text.includes('E')) return text;
  const negative = text.startsWith('-');
  const unsigned = negative ? text.slice(1) : text;
  const point = unsigned.indexOf('.');
  const digits = point < 0 ? unsigned : unsigned.slice(0, point);
  const rest = point < 0 ? '' : unsigned.slice(point);
  return `${negative ? '-' : ''}${groupIndianIntDigits(digits)}${rest}`;
}

/** Unsigned digits the Indian way: the last three, then pairs (123456789 gives 12,34,56,789). */
export function groupIndianIntDigits(digits: string): string {
  return groupDigits(digits, 2);
}

/**
 * The text that "=" puts into the expression for a result: the grouping commas removed, and an
 * exponential form (1.2345e+4, 1e+21), which the grammar cannot read, written as mantissa*10^exponent.
 */
export function resultAsExpression(result: string): string {
  const plain = result.replaceAll(',', '');
  const e = plain.indexOf('e');
  if (e < 0) return plain;
  const exponent = plain.slice(e + 1);
  return `${plain.slice(0, e)}*10^${exponent.startsWith('+') ? exponent.slice(1) : exponent}`;
}
