// The text rules every amount field shares: what is kept of a typed amount (digits and the first
// point), how its integer part is regrouped with the fraction left as typed, and how the caret
// keeps its place among the digits after a regrouping. Grouping works on the digit string as a
// bigint, so amounts beyond a double's precision keep every digit.
import type { TextEditingValue } from './TextEditingValue';
import { isAmountCharacter, remapSelectionBySignificantCharacters } from './textSelection';

/** The largest signed 64-bit integer: integer parts beyond it are not read as amounts. */
export const MAX_INT64 = 9223372036854775807n;

/** The text trimmed and reduced to ASCII digits and its first "."; "" when nothing is left. */
export function keepDigitsAndFirstPoint(text: string): string {
  let kept = '';
  let pointKept = false;
  for (const character of text.trim().replace(/,/g, '')) {
    if (character >= '0' && character <= '9') {
      kept += character;
    } else if (character === '.' && !pointKept) {
      kept += character;
      pointKept = true;
    }
  }
  return kept;
}

/**
 * Digits with at most one point, the integer part grouped by `group` and the point and fraction
 * kept as they are (".5" gives "0.5"); null when the integer part is beyond a 64-bit integer.
 */
export function groupIntegerPart(kept: string, group: (integer: bigint) => string): string | null {
  const point = kept.indexOf('.');
  const integer = BigInt((point < 0 ? kept : kept.slice(0, point)) || '0');
  if (integer > MAX_INT64) return null;
  const grouped = group(integer);
  return point < 0 ? grouped : `${grouped}${kept.slice(point)}`;
}

/** The edited value with its text regrouped to `text`, the caret after the same digits and points. */
export function regroupedEdit(newValue: TextEditingValue, text: string): TextEditingValue {
  return {
    text,
    selection: remapSelectionBySignificantCharacters(
      text,
      isAmountCharacter,
      newValue.selection,
      newValue.text,
    ),
  };
}
