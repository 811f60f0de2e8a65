// One unit converter page's state as one immutable value, changed only by the reducer: the field's
// text, the unit the text is given in, and whether results follow every keystroke ("uc_auto") or
// wait for "Convert". The results, the rows and the Convert button's state are derived from it.
import { formatConverterNumber, parseConverterInput } from './converterNumberText';
import { type UnitConverterKind, type UnitLabels, unitConverterKind } from './unitConverterKinds';
import {
  type ConverterResults,
  converterInputAccepted,
  converterResults,
  restoredConverterUnit,
} from './unitConverterRules';

export interface UnitConverterPageState {
  readonly text: string;
  readonly selectedUnit: string;
  /** True until "uc_auto" is read; the older page never reads it. */
  readonly autoResult: boolean;
}

export type UnitConverterAction =
  /** A typed edit or Clear (the empty text); a text the field refuses changes nothing. */
  | { readonly type: 'edit'; readonly text: string }
  | { readonly type: 'chooseUnit'; readonly unit: string }
  /** The stored state: its text is shown as stored, its position picks the unit. */
  | { readonly type: 'restore'; readonly text: string; readonly unitIndex: number }
  | { readonly type: 'autoResultRead'; readonly autoResult: boolean };

export function initialUnitConverterPageState(kind: string): UnitConverterPageState {
  const { initialText, defaultUnit } = unitConverterKind(kind);
  return { text: initialText, selectedUnit: defaultUnit, autoResult: true };
}

export function unitConverterReducer(
  kind: string,
  state: UnitConverterPageState,
  action: UnitConverterAction,
): UnitConverterPageState {
  switch (action.type) {
    case 'edit':
      if (action.text === state.text || !converterInputAccepted(kind, action.text)) return state;
      return { ...state, text: action.text };
    case 'chooseUnit':
      if (action.unit === state.selectedUnit || !unitConverterKind(kind).displayList.includes(action.unit))
        return state;
      return { ...state, selectedUnit: action.unit };
    case 'restore':
      return { ...state, text: action.text, selectedUnit: restoredConverterUnit(kind, action.unitIndex) };
    case 'autoResultRead':
      return action.autoResult === state.autoResult ? state : { ...state, autoResult: action.autoResult };
  }
}

/** Whether "Convert" takes the text: only a text that reads as a number. */
export function canConvert(state: UnitConverterPageState): boolean {
  return parseConverterInput(state.text) !== null;
}

/** Whether the page shows "Convert" rather than the auto-result line. */
export function showsConvertButton(kind: string, state: UnitConverterPageState): boolean {
  return unitConverterKind(kind).olderPage || !state.autoResult;
}

export interface ConverterRow {
  readonly unit: string;
  readonly label: string;
  /** The value by the kind's number text. */
  readonly text: string;
  readonly selected: boolean;
}

/** A record's own entry; never one it inherits ("constructor"). */
function ownEntry<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The results list's rows, in the drop-down's order; a unit without a label shows its id. */
export function converterRows(
  kind: UnitConverterKind,
  state: UnitConverterPageState,
  results: ConverterResults,
  labels: UnitLabels,
): ConverterRow[] {
  return kind.displayList.map((unit) => ({
    unit,
    label: ownEntry(labels, unit) ?? unit,
    text: formatConverterNumber(ownEntry(results, unit) ?? 0, kind.hi, kind.lo),
    selected: unit === state.selectedUnit,
  }));
}

export interface UnitOption {
  readonly value: string;
  readonly label: string;
}

/** The drop-down's items: the units in its order, each with its label (or its id). */
export function unitOptions(kind: UnitConverterKind, labels: UnitLabels): UnitOption[] {
  return kind.displayList.map((unit) => ({ value: unit, label: ownEntry(labels, unit) ?? unit }));
}

/** The results of the page's text in its unit, for every unit of the kind. */
export function pageResults(kind: string, state: UnitConverterPageState): ConverterResults {
  return converterResults(kind, state.text, state.selectedUnit);
}
