// The stored form of a GST or discount result: the shortest decimal text that reads back as the
// same double, whole numbers with ".0" (180.0, -500.0), exponent form outside 1e-6 to 1e21 (1e-7,
// 1.5e+21). Reading takes such a text strictly first, so a sign and an exponent survive; any other
// text is read the older way, the digits and first point after its last ":".
import { IndianCurrencyInputFormatter } from '../shared/input/IndianCurrencyInputFormatter';

const WHOLE_NUMBER_TEXT = /^-?\d+$/;
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const LABEL_SEPARATOR = ':';

/** "" for no result. */
export function storedNumberText(value: number | null): string {
  if (value === null) return '';
  const text = String(value);
  return WHOLE_NUMBER_TEXT.test(text) ? `${text}.0` : text;
}

/** The number of a stored result, or null when the text holds none. */
export function restoreMoneyValue(text: string): number | null {
  const trimmed = text.trim();
  if (NUMBER_TEXT.test(trimmed)) {
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : null;
  }
  const normalized = IndianCurrencyInputFormatter.normalize(
    text.slice(text.lastIndexOf(LABEL_SEPARATOR) + 1),
  );
  if (normalized === '' || normalized === '.') return null;
  return Number(normalized);
}
