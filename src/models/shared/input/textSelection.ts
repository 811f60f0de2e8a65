// Carries a caret or selection from the text as typed to the text as reformatted: it counts the
// characters that survive formatting (the digits) and finds the same count in the new text, so the
// caret stays beside the same digit however many separators were added or removed.
import { collapsedSelection, isValidSelection, type TextSelection } from './TextEditingValue';

/** Whether one character survives formatting. */
export type SignificantCharacterTest = (character: string) => boolean;

/** ASCII digits only: other scripts' digits are not read as numbers anywhere in the app's fields. */
export const isDigit: SignificantCharacterTest = (character) => /^[0-9]$/.test(character);

export function countSignificantCharacters(
  text: string,
  offset: number,
  test: SignificantCharacterTest,
): number {
  const end = Math.min(Math.max(offset, 0), text.length);
  let count = 0;
  for (let i = 0; i < end; i++) {
    if (test(text.charAt(i))) count++;
  }
  return count;
}

export function offsetForSignificantCharacterCount(
  text: string,
  test: SignificantCharacterTest,
  count: number,
): number {
  if (count < 1) return 0;
  let tally = 0;
  for (let i = 0; i < text.length; i++) {
    if (test(text.charAt(i))) {
      tally++;
      if (tally === count) return i + 1;
    }
  }
  return text.length;
}

export function remapSelectionBySignificantCharacters(
  formatted: string,
  test: SignificantCharacterTest,
  selection: TextSelection,
  raw: string,
): TextSelection {
  if (!isValidSelection(selection)) return collapsedSelection(formatted.length);
  const base = countSignificantCharacters(raw, selection.baseOffset, test);
  const extent = countSignificantCharacters(raw, selection.extentOffset, test);
  return {
    baseOffset: offsetForSignificantCharacterCount(formatted, test, base),
    extentOffset: offsetForSignificantCharacterCount(formatted, test, extent),
  };
}
