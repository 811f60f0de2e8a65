// The text rules every amount field shares: what is kept of a typed amount (digits and the first
// point), how its integer part is regrouped with the fraction left as typed, and how the caret
// keeps its place among the digits after a regrouping. Grouping works on the digit string, so an
// amount of any length keeps every digit and its grouping.
import { type DigitGroupSize, groupDigits } from '../digitGrouping';
import { collapsedSelection, isValidSelection, type TextEditingValue } from './TextEditingValue';
import { countSignificantCharacters, isDigit, offsetForSignificantCharacterCount } from './textSelection';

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
 * Digits with at most one point, the integer part grouped without its leading zeros ("0" when
 * none is left) and the point and fraction kept as they are (".5" gives "0.5", "007." gives "7.").
 */
export function groupIntegerPart(kept: string, size: DigitGroupSize): string {
  const point = kept.indexOf('.');
  const integer = (point < 0 ? kept : kept.slice(0, point)).replace(/^0+/, '') || '0';
  const grouped = groupDigits(integer, size);
  return point < 0 ? grouped : `${grouped}${kept.slice(point)}`;
}

/**
 * The edited value with its text regrouped to `text`, each end of the selection beside the same
 * digit or point as before; a text that comes back as typed keeps its selection.
 */
export function regroupedEdit(newValue: TextEditingValue, text: string): TextEditingValue {
  if (!isValidSelection(newValue.selection)) return { text, selection: collapsedSelection(text.length) };
  if (text === newValue.text) return newValue;
  const { baseOffset, extentOffset } = newValue.selection;
  return {
    text,
    selection: {
      baseOffset: regroupedOffset(newValue.text, baseOffset, text),
      extentOffset: regroupedOffset(newValue.text, extentOffset, text),
    },
  };
}

/**
 * Where an offset of the typed text lands in its regrouped form. Counting digits from the start
 * would count a "0" put before a leading point, or a dropped leading zero, and move the caret to
 * the wrong side of the point (".", "5" would give "5."), so the integer part counts the digits
 * after the offset and the fraction, kept as typed, counts from the point.
 */
function regroupedOffset(typed: string, offset: number, regrouped: string): number {
  const kept = keepDigitsAndFirstPoint(typed);
  const keptBefore = keepDigitsAndFirstPoint(typed.slice(0, offset)).length;
  const typedPoint = kept.indexOf('.');
  const shownPoint = regrouped.indexOf('.');
  if (typedPoint >= 0 && keptBefore > typedPoint) return shownPoint + (keptBefore - typedPoint);
  const typedDigits = typedPoint < 0 ? kept.length : typedPoint;
  const shownDigits = countSignificantCharacters(
    regrouped,
    shownPoint < 0 ? regrouped.length : shownPoint,
    isDigit,
  );
  const digitsAfter = typedDigits - keptBefore;
  return offsetForSignificantCharacterCount(regrouped, isDigit, Math.max(shownDigits - digitsAfter, 0));
}
