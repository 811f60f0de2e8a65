// The standard calculator's state and its editing rules, as one pure reducer: three workspaces of
// raw expression and result, the angle and result-format modes, and the expression line (display
// text, offset tables and selection) that every edit refills. The screen dispatches actions and
// runs the effects (saving, the history record, the clipboard) around it. The saved document,
// "calculator_state_v3", is declared at the end.

import * as v from 'valibot';
import { CalculatorKeys } from '../../services/preferenceKeys';
import { collapsedSelection, type TextSelection } from '../shared/input/TextEditingValue';
import { isPlainObject, readStoredDocument, storedObject } from '../shared/storedDocument';
import { isOperatorCharacter } from './CalculatorEngine';
import {
  buildDisplayToRawOffsets,
  type ExpressionLineState,
  formatExpressionForDisplay,
  normalizedSelection,
  rawSelectionToDisplay,
} from './calculatorDisplayLine';
import { computeResultFor, EMPTY_RESULT, ERROR_RESULT, resultAsExpression } from './calculatorResultText';

export type WorkspaceNumber = 1 | 2 | 3;
export const WORKSPACE_COUNT = 3;

export class WorkspaceState {
  static readonly empty = new WorkspaceState('', EMPTY_RESULT);

  constructor(
    readonly expression: string,
    readonly result: string,
  ) {}

  toJson(): WorkspaceJson {
    return { expression: this.expression, result: this.result };
  }

  /** A stored workspace, as its declaration (at the end) reads it: missing fields already defaulted. */
  static fromJson(json: WorkspaceJson): WorkspaceState {
    return new WorkspaceState(json.expression, json.result);
  }

  copyWith({ expression, result }: { expression?: string; result: string }): WorkspaceState {
    return new WorkspaceState(expression ?? this.expression, result);
  }
}

export type Workspaces = readonly [WorkspaceState, WorkspaceState, WorkspaceState];

export interface CalculatorState extends ExpressionLineState {
  readonly expression: string;
  readonly result: string;
  readonly activeWorkspace: WorkspaceNumber;
  readonly workspaces: Workspaces;
  readonly isRadMode: boolean;
  readonly regularResultFormat: boolean;
  readonly advancedOpen: boolean;
  readonly lastRawCaret: number;
  readonly displayText: string;
  readonly rawToDisplay: readonly number[];
  readonly displayToRaw: readonly number[];
  readonly displaySelection: TextSelection | null;
  /** Rises each time the expression line is refilled, so the view writes text and selection again. */
  readonly lineRevision: number;
  /** Set whenever a new result is shown; the first tap on the result line selects it all. */
  readonly resultTapSelectsAll: boolean;
  /** The user has acted since the page was made: a saved state loading late keeps what they did. */
  readonly touched: boolean;
  /** Workspaces whose expression the user changed since the page was made, by workspace − 1. */
  readonly editedWorkspaces: readonly [boolean, boolean, boolean];
}

export const initialCalculatorState: CalculatorState = {
  expression: '',
  result: EMPTY_RESULT,
  activeWorkspace: 1,
  workspaces: [WorkspaceState.empty, WorkspaceState.empty, WorkspaceState.empty],
  isRadMode: true,
  regularResultFormat: true,
  advancedOpen: false,
  lastRawCaret: 0,
  displayText: '',
  rawToDisplay: [0],
  displayToRaw: [0],
  displaySelection: null,
  lineRevision: 0,
  resultTapSelectsAll: true,
  touched: false,
  editedWorkspaces: [false, false, false],
};

/** The part of a history entry that the calculator takes back. */
export interface CalculatorHistoryEntry {
  readonly workspace: number;
  readonly payload: Readonly<Record<string, unknown>>;
}

export type CalculatorAction =
  | { type: 'appendPadToken'; token: string }
  | { type: 'insertFunction'; name: string }
  | { type: 'deleteOne' }
  | { type: 'clear' }
  | { type: 'expressionFieldChanged'; displayText: string }
  | { type: 'paste'; text: string }
  | { type: 'evaluate' }
  | { type: 'switchWorkspace'; workspace: number }
  | { type: 'goToNextWorkspace' }
  | { type: 'goToPreviousWorkspace' }
  | { type: 'restoreHistoryItem'; item: CalculatorHistoryEntry }
  | { type: 'toggleRadMode' }
  | { type: 'toggleResultFormat' }
  | { type: 'setAdvancedOpen'; open: boolean }
  | { type: 'selectionChanged'; selection: TextSelection }
  | { type: 'resultTapped' }
  | { type: 'restoreState'; saved: SavedCalculatorState }
  /** What another tab saved, taken in: this page keeps its own workspace shown and its panel. */
  | { type: 'adoptSavedState'; saved: SavedCalculatorState };

export function calculatorReducer(state: CalculatorState, action: CalculatorAction): CalculatorState {
  switch (action.type) {
    case 'appendPadToken':
      return appendPadToken(state, action.token);
    case 'insertFunction':
      return appendPadToken(state, `${action.name}(`);
    case 'deleteOne':
      return deleteOne(state);
    case 'clear':
      return setExpressionWithSelection(state, '', collapsedSelection(0));
    case 'expressionFieldChanged':
      return handleExpressionFieldChanged(state, action.displayText);
    case 'paste':
      return pasteText(state, action.text);
    case 'evaluate':
      return evaluate(state);
    case 'switchWorkspace':
      return switchWorkspace(state, action.workspace);
    case 'goToNextWorkspace':
      return switchWorkspace(state, (state.activeWorkspace % WORKSPACE_COUNT) + 1);
    case 'goToPreviousWorkspace':
      return switchWorkspace(state, ((state.activeWorkspace + WORKSPACE_COUNT - 2) % WORKSPACE_COUNT) + 1);
    case 'restoreHistoryItem':
      return restoreHistoryItem(state, action.item);
    case 'toggleRadMode':
      return showModes(state, !state.isRadMode, state.regularResultFormat);
    case 'toggleResultFormat':
      return showModes(state, state.isRadMode, !state.regularResultFormat);
    case 'setAdvancedOpen':
      return action.open === state.advancedOpen
        ? state
        : { ...state, advancedOpen: action.open, touched: true };
    case 'selectionChanged':
      return sameSelection(state.displaySelection, action.selection)
        ? state
        : { ...state, displaySelection: action.selection };
    case 'resultTapped':
      return state.resultTapSelectsAll ? { ...state, resultTapSelectsAll: false } : state;
    case 'restoreState':
      return restoreState(state, action.saved);
    case 'adoptSavedState':
      return adoptSavedState(state, action.saved);
  }
}

/** Whether the action is one after which the state is saved (when it changed anything). */
export function isSavedAfter(action: CalculatorAction): boolean {
  return (
    action.type !== 'selectionChanged' &&
    action.type !== 'resultTapped' &&
    action.type !== 'restoreState' &&
    action.type !== 'adoptSavedState'
  );
}

function clampWorkspace(n: number): WorkspaceNumber {
  if (!(n >= 2)) return 1;
  return n >= 3 ? 3 : 2;
}

function sameSelection(a: TextSelection | null, b: TextSelection): boolean {
  return a !== null && a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

function replaceWorkspace(workspaces: Workspaces, n: WorkspaceNumber, value: WorkspaceState): Workspaces {
  const next = [...workspaces] as [WorkspaceState, WorkspaceState, WorkspaceState];
  next[n - 1] = value;
  return next;
}

/** Fills the expression line with the raw text and a raw selection. */
function withExpressionLine(state: CalculatorState, raw: string, selection: TextSelection): CalculatorState {
  const display = formatExpressionForDisplay(raw);
  return {
    ...state,
    displayText: display.text,
    rawToDisplay: display.rawToDisplay,
    displayToRaw: buildDisplayToRawOffsets(display.text),
    displaySelection: rawSelectionToDisplay(display.rawToDisplay, raw.length, selection),
    lineRevision: state.lineRevision + 1,
  };
}

/** The one entry of every edit: new raw text and selection, its result, saved into the workspace. */
export function setExpressionWithSelection(
  state: CalculatorState,
  raw: string,
  selection: TextSelection,
): CalculatorState {
  const result = computeResultFor(raw, state.isRadMode, state.regularResultFormat);
  const n = state.activeWorkspace;
  const editedWorkspaces = [...state.editedWorkspaces] as [boolean, boolean, boolean];
  editedWorkspaces[n - 1] = true;
  return withExpressionLine(
    {
      ...state,
      lastRawCaret: Math.min(Math.max(selection.extentOffset, 0), raw.length),
      expression: raw,
      result,
      workspaces: replaceWorkspace(
        state.workspaces,
        n,
        state.workspaces[n - 1]!.copyWith({ expression: raw, result }),
      ),
      resultTapSelectsAll: true,
      touched: true,
      editedWorkspaces,
    },
    raw,
    selection,
  );
}

function replaceSelection(state: CalculatorState, token: string): CalculatorState {
  const { start, end } = normalizedSelection(state);
  const raw = state.expression.slice(0, start) + token + state.expression.slice(end);
  return setExpressionWithSelection(state, raw, collapsedSelection(start + token.length));
}

export function appendPadToken(state: CalculatorState, token: string): CalculatorState {
  const c = normalizedSelection(state).end;
  const before = c > 0 ? state.expression[c - 1]! : '';
  if (token === '%') {
    if (c === 0 || before === '%' || before === '(' || isOperatorCharacter(before)) return state;
    return replaceSelection(state, token);
  }
  if (isOperatorCharacter(token) && c > 0 && isOperatorCharacter(before)) {
    const raw = state.expression.slice(0, c - 1) + token + state.expression.slice(c);
    return setExpressionWithSelection(state, raw, collapsedSelection(c));
  }
  return replaceSelection(state, token);
}

export function deleteOne(state: CalculatorState): CalculatorState {
  if (state.expression === '') return state;
  const { start, end } = normalizedSelection(state);
  if (start < end) {
    return setExpressionWithSelection(
      state,
      state.expression.slice(0, start) + state.expression.slice(end),
      collapsedSelection(start),
    );
  }
  if (end === 0) return state;
  return setExpressionWithSelection(
    state,
    state.expression.slice(0, end - 1) + state.expression.slice(end),
    collapsedSelection(end - 1),
  );
}

/** Typed or pasted text as raw text: the display signs back to operators, commas and white space gone. */
export function normalizeTypedExpression(text: string): string {
  return text.replaceAll('÷', '/').replaceAll('×', '*').replaceAll(',', '').replace(/\s+/g, '');
}

function handleExpressionFieldChanged(state: CalculatorState, displayText: string): CalculatorState {
  const raw = normalizeTypedExpression(displayText);
  if (raw === state.expression) {
    // Nothing changed in the raw text (a comma typed, say): show the line as it was.
    return withExpressionLine(state, raw, collapsedSelection(state.lastRawCaret));
  }
  return setExpressionWithSelection(state, raw, collapsedSelection(raw.length));
}

function pasteText(state: CalculatorState, text: string): CalculatorState {
  const pasted = normalizeTypedExpression(text);
  if (pasted === '') return state;
  return replaceSelection(state, pasted);
}

/** "=": the result moves into the expression. The screen records the pair when the state changed. */
export function evaluate(state: CalculatorState): CalculatorState {
  if (state.expression.trim() === '' || state.result === ERROR_RESULT) return state;
  const next = resultAsExpression(state.result);
  return setExpressionWithSelection(state, next, collapsedSelection(next.length));
}

/** Shows workspace n with its result computed afresh in the modes now in force. */
function showWorkspace(state: CalculatorState, n: WorkspaceNumber): CalculatorState {
  const { expression } = state.workspaces[n - 1]!;
  const result = computeResultFor(expression, state.isRadMode, state.regularResultFormat);
  return withExpressionLine(
    {
      ...state,
      activeWorkspace: n,
      expression,
      result,
      workspaces: replaceWorkspace(state.workspaces, n, new WorkspaceState(expression, result)),
      lastRawCaret: expression.length,
      resultTapSelectsAll: true,
    },
    expression,
    collapsedSelection(expression.length),
  );
}

export function switchWorkspace(state: CalculatorState, workspace: number): CalculatorState {
  return { ...showWorkspace(state, clampWorkspace(workspace)), touched: true };
}

export function restoreHistoryItem(state: CalculatorState, item: CalculatorHistoryEntry): CalculatorState {
  const expression = item.payload.expression;
  if (typeof expression !== 'string' || expression.trim() === '') return state;
  return setExpressionWithSelection(
    { ...state, activeWorkspace: clampWorkspace(item.workspace), expression },
    expression,
    collapsedSelection(expression.length),
  );
}

function showModes(
  state: CalculatorState,
  isRadMode: boolean,
  regularResultFormat: boolean,
): CalculatorState {
  const result = computeResultFor(state.expression, isRadMode, regularResultFormat);
  const n = state.activeWorkspace;
  return {
    ...state,
    isRadMode,
    regularResultFormat,
    result,
    workspaces: replaceWorkspace(state.workspaces, n, state.workspaces[n - 1]!.copyWith({ result })),
    resultTapSelectsAll: true,
    touched: true,
  };
}

/**
 * Applies a saved state. When the user has already acted, what they did stays: the workspace shown,
 * the modes, the panel and every workspace they edited; the saved state fills the other workspaces.
 */
function restoreState(state: CalculatorState, saved: SavedCalculatorState): CalculatorState {
  if (!state.touched) {
    return showWorkspace(
      {
        ...state,
        advancedOpen: saved.advancedOpen,
        isRadMode: saved.isRadMode,
        regularResultFormat: saved.regularResultFormat,
        workspaces: saved.workspaces,
      },
      saved.activeWorkspace,
    );
  }
  const workspaces = state.workspaces.map((live, index) =>
    state.editedWorkspaces[index] ? live : saved.workspaces[index]!,
  ) as unknown as Workspaces;
  if (state.editedWorkspaces[state.activeWorkspace - 1]) return { ...state, workspaces };
  return { ...showWorkspace({ ...state, workspaces }, state.activeWorkspace), touched: true };
}

/**
 * Takes in the workspaces and modes another tab saved. The workspace shown and the panel are this
 * page's own; the line is refilled only when what it shows changed, so the caret stays put.
 */
function adoptSavedState(state: CalculatorState, saved: SavedCalculatorState): CalculatorState {
  const n = state.activeWorkspace;
  const shown = state.workspaces[n - 1]!;
  const next: CalculatorState = {
    ...state,
    isRadMode: saved.isRadMode,
    regularResultFormat: saved.regularResultFormat,
    workspaces: replaceWorkspace(saved.workspaces, n, shown),
  };
  const unchanged =
    saved.workspaces[n - 1]!.expression === shown.expression &&
    saved.isRadMode === state.isRadMode &&
    saved.regularResultFormat === state.regularResultFormat;
  return unchanged ? next : showWorkspace({ ...next, workspaces: saved.workspaces }, n);
}

// Saved state ("calculator_state_v3"): declared once below, read through the declaration, and
// written as a document of the same declaration. A missing or null value reads as its default; a
// value of another type anywhere refuses the whole document, and the page keeps its defaults.

export const CALCULATOR_STATE_KEY = CalculatorKeys.state.name;

/** One workspace as stored. */
const StoredWorkspace = storedObject({
  expression: v.nullish(v.string(), ''),
  result: v.nullish(v.string(), EMPTY_RESULT),
});

export type WorkspaceJson = v.InferOutput<typeof StoredWorkspace>;

/** An entry of the list: an object is a workspace, anything else an empty one. */
const StoredWorkspaceEntry = v.union([
  v.pipe(StoredWorkspace, v.transform(WorkspaceState.fromJson)),
  v.pipe(
    v.unknown(),
    v.check((entry) => !isPlainObject(entry)),
    v.transform(() => WorkspaceState.empty),
  ),
]);

/**
 * The list of workspaces: exactly one entry per workspace. A list of another length is not read
 * (null), entries and all, and the older layout's fields make the workspaces instead.
 */
const StoredWorkspaceList = v.union([
  v.pipe(
    v.array(v.unknown()),
    v.length(WORKSPACE_COUNT),
    v.tuple([StoredWorkspaceEntry, StoredWorkspaceEntry, StoredWorkspaceEntry]),
  ),
  v.pipe(
    v.array(v.unknown()),
    v.check((list) => list.length !== WORKSPACE_COUNT),
    v.transform(() => null),
  ),
]);

const StoredWorkspaceNumber = v.nullish(v.pipe(v.number(), v.integer()));

const CalculatorStateDocument = v.pipe(
  storedObject({
    // The older layout: one workspace, its expression and result at the top level and its number
    // under "workspaceIndicator". Still written, for a reader of that layout.
    expression: v.nullish(v.string(), ''),
    result: v.nullish(v.string(), EMPTY_RESULT),
    workspaceIndicator: StoredWorkspaceNumber,
    activeWorkspace: StoredWorkspaceNumber,
    advancedOpen: v.nullish(v.boolean(), initialCalculatorState.advancedOpen),
    isRadMode: v.nullish(v.boolean(), initialCalculatorState.isRadMode),
    regularResultFormat: v.nullish(v.boolean(), initialCalculatorState.regularResultFormat),
    workspaces: v.nullish(StoredWorkspaceList),
  }),
  v.transform((stored) => ({
    advancedOpen: stored.advancedOpen,
    activeWorkspace: clampWorkspace(
      stored.activeWorkspace ?? stored.workspaceIndicator ?? initialCalculatorState.activeWorkspace,
    ),
    isRadMode: stored.isRadMode,
    regularResultFormat: stored.regularResultFormat,
    workspaces: stored.workspaces ?? olderLayoutWorkspaces(stored.expression, stored.result),
  })),
);

/** What a saved "calculator_state_v3" restores. */
export type SavedCalculatorState = Readonly<v.InferOutput<typeof CalculatorStateDocument>>;

function olderLayoutWorkspaces(expression: string, result: string): Workspaces {
  return [new WorkspaceState(expression, result), WorkspaceState.empty, WorkspaceState.empty];
}

/** Reads a saved "calculator_state_v3" text; null when it does not read, and the page keeps its defaults. */
export function parseSavedCalculatorState(text: string): SavedCalculatorState | null {
  return readStoredDocument(CalculatorStateDocument, text);
}

export function serializeCalculatorState(state: CalculatorState): string {
  return JSON.stringify({
    expression: state.expression,
    result: state.result,
    advancedOpen: state.advancedOpen,
    activeWorkspace: state.activeWorkspace,
    workspaceIndicator: state.activeWorkspace,
    isRadMode: state.isRadMode,
    regularResultFormat: state.regularResultFormat,
    workspaces: state.workspaces.map((workspace) => workspace.toJson()),
  } satisfies v.InferInput<typeof CalculatorStateDocument>);
}
