// The value an input formatter works on: the text and its selection, offsets in UTF-16 code units as
// the DOM counts them. A caret is a collapsed selection; a negative offset means there is no selection.

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Shapes each edit of a field: gets the value before and after the edit, returns the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function selectionStart(selection: TextSelection): number {
  return Math.min(selection.baseOffset, selection.extentOffset);
}

export function selectionEnd(selection: TextSelection): number {
  return Math.max(selection.baseOffset, selection.extentOffset);
}

export function isValidSelection(selection: TextSelection): boolean {
  return selectionStart(selection) >= 0;
}
