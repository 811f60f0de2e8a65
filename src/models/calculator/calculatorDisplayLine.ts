// The editable expression line shows the raw expression with its numbers grouped the Indian way
// and "/" as "÷". Two offset tables carry the caret between the raw text (what is edited and
// evaluated) and the display text (what the user clicks in); "÷" replaces "/" one for one, so only
// the grouping commas make the two differ.
import { isValidSelection, type TextSelection } from '../shared/input/TextEditingValue';

export interface NormalizedSelection extends TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface DisplayExpression {
  readonly text: string;
  /** Raw length + 1 entries: entry k is the display position of raw position k. */
  readonly rawToDisplay: readonly number[];
}

export interface FormattedToken {
  readonly text: string;
  /** Token length + 1 entries: entry k is the grouped position of token position k. */
  readonly offsets: readonly number[];
}

function isDigit(character: string): boolean {
  return character >= '0' && character <= '9';
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export function formatExpressionForDisplay(raw: string): DisplayExpression {
  const rawToDisplay = new Array<number>(raw.length + 1);
  let text = '';
  let i = 0;
  while (i < raw.length) {
    rawToDisplay[i] = text.length;
    const character = raw[i]!;
    // A number starts at a digit, or at a "." that no digit precedes (".5"): its integer part is
    // then empty, so the digits after the point are not grouped.
    if (isDigit(character) || character === '.') {
      let end = i;
      while (end < raw.length && (isDigit(raw[end]!) || raw[end] === '.')) end++;
      const token = formatNumberToken(raw.slice(i, end));
      const before = text.length;
      for (let k = 0; k <= end - i; k++) rawToDisplay[i + k] = before + token.offsets[k]!;
      text += token.text;
      i = end;
    } else {
      text += character === '/' ? '÷' : character;
      i++;
    }
  }
  rawToDisplay[raw.length] = text.length;
  return { text, rawToDisplay };
}

export function formatNumberToken(token: string): FormattedToken {
  const point = token.indexOf('.');
  const integer = point < 0 ? token : token.slice(0, point);
  const rest = point < 0 ? '' : token.slice(point);
  const n = integer.length;
  const offsets = new Array<number>(token.length + 1);
  let text = '';
  for (let j = 0; j < n; j++) {
    offsets[j] = text.length;
    text += integer[j];
    const after = n - j - 1;
    if (after === 3 || (after > 3 && after % 2 === 1)) text += ',';
    offsets[j + 1] = text.length;
  }
  for (let j = 0; j < rest.length; j++) {
    offsets[n + j] = text.length;
    text += rest[j];
    offsets[n + j + 1] = text.length;
  }
  return { text, offsets };
}

/** Entry k: how many of the first k display characters are not grouping commas. */
export function buildDisplayToRawOffsets(displayText: string): number[] {
  const table = new Array<number>(displayText.length + 1);
  table[0] = 0;
  let count = 0;
  for (let k = 0; k < displayText.length; k++) {
    if (displayText[k] !== ',') count++;
    table[k + 1] = count;
  }
  return table;
}

export function displayOffsetToRaw(
  displayToRaw: readonly number[],
  rawLength: number,
  displayPosition: number,
): number {
  const index = clamp(displayPosition, 0, displayToRaw.length - 1);
  return clamp(displayToRaw[index] ?? 0, 0, rawLength);
}

/** What the selection of the expression line covers in the raw expression. */
export interface ExpressionLineState {
  readonly expression: string;
  /** The line's selection in display positions; null while the line has none (before it is filled). */
  readonly displaySelection: TextSelection | null;
  readonly displayToRaw: readonly number[];
  readonly lastRawCaret: number;
}

export function normalizedSelection(line: ExpressionLineState): NormalizedSelection {
  const rawLength = line.expression.length;
  const selection = line.displaySelection;
  if (selection === null || !isValidSelection(selection)) {
    const caret = clamp(line.lastRawCaret, 0, rawLength);
    return { baseOffset: caret, extentOffset: caret, start: caret, end: caret };
  }
  const baseOffset = displayOffsetToRaw(line.displayToRaw, rawLength, selection.baseOffset);
  const extentOffset = displayOffsetToRaw(line.displayToRaw, rawLength, selection.extentOffset);
  return {
    baseOffset,
    extentOffset,
    start: Math.min(baseOffset, extentOffset),
    end: Math.max(baseOffset, extentOffset),
  };
}

/** The raw selection mapped onto the display line, each end clamped to the raw text first. */
export function rawSelectionToDisplay(
  rawToDisplay: readonly number[],
  rawLength: number,
  selection: TextSelection,
): TextSelection {
  return {
    baseOffset: rawToDisplay[clamp(selection.baseOffset, 0, rawLength)] ?? 0,
    extentOffset: rawToDisplay[clamp(selection.extentOffset, 0, rawLength)] ?? 0,
  };
}
