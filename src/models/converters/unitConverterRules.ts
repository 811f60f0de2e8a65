// The rules of a unit converter page, by kind: which field texts it accepts, the results of a
// text in a unit, the unit a stored position restores, what a save stores, and the history line
// of "Convert".
import { historyNumberText, isAcceptedInput, parseConverterInput } from './converterNumberText';
import { unitConverterKind } from './unitConverterKinds';

/** Unit id to value, for every id of the kind's results. */
export type ConverterResults = Readonly<Record<string, number>>;

/** What a blank field is stored as, so the next visit starts from a number. */
const BLANK_TEXT_STORED_AS = '1';

/** Whether the field may hold `newText` after an edit; the empty text always may. */
export function converterInputAccepted(kind: string, newText: string): boolean {
  return isAcceptedInput(newText, unitConverterKind(kind).signed);
}

/**
 * The text, given in `selectedUnit`, in every unit of the kind's table (table order). A text that
 * is no number gives 0 everywhere; a unit of no table fails with "Unsupported unit".
 */
export function converterResults(kind: string, text: string, selectedUnit: string): ConverterResults {
  const { resultUnits, convert } = unitConverterKind(kind);
  const value = parseConverterInput(text);
  const results: Record<string, number> = {};
  for (const unit of resultUnits) results[unit] = value === null ? 0 : convert(value, selectedUnit, unit);
  return results;
}

/** The unit at a stored position of the drop-down; a position outside it gives the first unit. */
export function restoredConverterUnit(kind: string, storedIndex: number): string {
  const { displayList } = unitConverterKind(kind);
  const inRange = Number.isInteger(storedIndex) && storedIndex >= 0 && storedIndex < displayList.length;
  return displayList[inRange ? storedIndex : 0]!;
}

export interface ConverterSavedState {
  readonly text: string;
  readonly unitIndex: number;
}

/** What a save stores: the text as typed ("1" when blank) and the unit's drop-down position (0 when absent). */
export function converterStateForSave(kind: string, text: string, selectedUnit: string): ConverterSavedState {
  const index = unitConverterKind(kind).displayList.indexOf(selectedUnit);
  return { text: text.trim() === '' ? BLANK_TEXT_STORED_AS : text, unitIndex: Math.max(index, 0) };
}

/** "1.0 sq_m converted to all area units", or null when the text is no number. */
export function converterHistoryLine(kind: string, text: string, selectedUnit: string): string | null {
  const value = parseConverterInput(text);
  if (value === null) return null;
  return `${historyNumberText(value)} ${selectedUnit}${unitConverterKind(kind).historyEnding}`;
}
