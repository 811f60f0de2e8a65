// The calculator page's state object: it holds the reducer's state and runs what the reducer
// cannot: saving "calculator_state_v3", recording "=" in the history, reading the clipboard, the
// delete repeat and the key highlight. The saved state follows the pages' one rule
// (SavedPageState): restored once, and every save waits for that restore, so an early edit never
// writes defaults over the stored workspaces. Each edit saves at once. What another tab saves is
// taken in by its edits, value by value (the workspace shown and the panel stay this tab's own).

import { ChangeNotifier } from '../../providers/notifier';
import type { AppPreferences } from '../../services/AppPreferences';
import type { PreferenceChangeSource } from '../../services/preferenceChanges';
import type { EditClock } from '../shared/editRevisions';
import {
  ABSENT,
  type LifecycleSource,
  type NonFatalRecorder,
  SavedPageState,
  type SaveFailureNotices,
  type StoredRead,
  UNREADABLE,
} from '../shared/SavedPageState';
import { BackspaceRepeat, type RepeatClock } from './backspaceRepeat';
import { type CalculatorKeyEvent, mapCalculatorKey } from './calculatorKeys';
import {
  CALCULATOR_STATE_KEY,
  type CalculatorAction,
  type CalculatorHistoryEntry,
  type CalculatorState,
  calculatorReducer,
  initialCalculatorState,
  isSavedAfter,
  parseSavedCalculatorState,
  type SavedCalculatorState,
  serializeCalculatorState,
} from './calculatorState';

/** How long a key typed on the hardware keyboard lights its on-screen twin. */
export const FLASH_KEY_MS = 140;

/** The preferences the page's state is kept in. */
export type CalculatorStateStore = Pick<
  AppPreferences,
  'isSaveDataEnabled' | 'getString' | 'setString' | 'storedTexts'
>;

/** The parts of the saved state that are this tab's own view: the workspace shown, and the panel. */
const VIEW_PATHS = ['activeWorkspace', 'workspaceIndicator', 'advancedOpen', 'expression', 'result'].map(
  (field) => [CALCULATOR_STATE_KEY, field],
);

export interface CalculatorHistoryRecorder {
  recordCalculatorResult(expression: string, result: string, workspace: number): Promise<void>;
}

export interface StandardCalculatorDependencies {
  store: CalculatorStateStore;
  history: () => CalculatorHistoryRecorder;
  readClipboardText: () => Promise<string>;
  /**
   * Opens the history sheet of a workspace; settles when it has closed. `onShown` is called once the
   * sheet is on screen (its code loads on the first open), possibly more than once.
   */
  openHistorySheet: (
    workspace: number,
    onEdit: (item: CalculatorHistoryEntry) => void,
    onShown?: () => void,
  ) => Promise<void>;
  /** Closes the top layer when it is the history sheet; answers whether it did. */
  closeHistorySheet: () => boolean;
  /** Where uncaught failures of started-and-not-awaited work go. */
  reportError: (error: unknown) => void;
  /** Where a failed read or write of the saved state is recorded. */
  recordNonFatal?: NonFatalRecorder;
  /** Where a write the store refused is told. */
  notices?: SaveFailureNotices;
  /** Where leaving the foreground is heard (a failed write is tried again then). */
  lifecycle?: LifecycleSource | null;
  /** Where other tabs' writes of the saved state are heard. */
  storeChanges?: PreferenceChangeSource;
  /** The clock of this tab's edits. */
  editClock?: EditClock;
  clock?: RepeatClock;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

export class StandardCalculatorScreenState extends ChangeNotifier {
  private current: CalculatorState = initialCalculatorState;
  private flashed: ReadonlySet<string> = new Set();
  private flashTimer: unknown = null;
  private readonly savedState: SavedPageState<SavedCalculatorState>;
  /** The sheet between its first press and its close: what the last press asked for, and whether it is up. */
  private historySheet: { wanted: boolean; shown: boolean } | null = null;
  private readonly backspace: BackspaceRepeat;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly deps: StandardCalculatorDependencies) {
    super();
    this.backspace = new BackspaceRepeat(
      {
        deleteOne: () => this.dispatch({ type: 'deleteOne' }),
        isExpressionEmpty: () => this.current.expression === '',
      },
      deps.clock,
    );
    this.setTimer = deps.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    this.clearTimer =
      deps.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.savedState = new SavedPageState<SavedCalculatorState>({
      name: 'calculator',
      isSaveDataEnabled: () => deps.store.isSaveDataEnabled(),
      read: (via) => this.readSavedState(via ?? deps.store),
      apply: (saved) => this.reduceAndNotify({ type: 'restoreState', saved }),
      write: (via) => this.writeSavedState(via ?? deps.store),
      debounceMs: 0,
      // Every edit saves as it happens; leaving the app writes only what the store refused.
      ...(deps.lifecycle === undefined ? {} : { lifecycle: deps.lifecycle }),
      watch: {
        id: 'calculator',
        keys: [CALCULATOR_STATE_KEY],
        preferences: deps.store,
        view: VIEW_PATHS,
        takeIn: (saved) => this.reduceAndNotify({ type: 'adoptSavedState', saved }),
        ...(deps.storeChanges ? { changes: deps.storeChanges } : {}),
        ...(deps.editClock ? { clock: deps.editClock } : {}),
      },
      ...(deps.recordNonFatal ? { recordNonFatal: deps.recordNonFatal } : {}),
      ...(deps.notices ? { notices: deps.notices } : {}),
    });
  }

  private get disposed(): boolean {
    return this.savedState.isDisposed;
  }

  get state(): CalculatorState {
    return this.current;
  }

  /** Labels of the on-screen keys lit by the hardware keyboard; a new set on every change. */
  get flashedKeys(): ReadonlySet<string> {
    return this.flashed;
  }

  /** Runs one action through the reducer and its effects; answers whether the state changed. */
  dispatch(action: CalculatorAction): boolean {
    if (this.disposed) return false;
    const previous = this.current;
    const next = calculatorReducer(previous, action);
    if (next === previous) return false;
    this.current = next;
    this.notifyListeners();
    if (action.type === 'evaluate') {
      this.deps
        .history()
        .recordCalculatorResult(previous.expression, next.expression, previous.activeWorkspace)
        .catch(this.deps.reportError);
    }
    if (isSavedAfter(action)) {
      this.savedState.noteUserEdit();
      this.savedState.scheduleSave();
    }
    return true;
  }

  /** The page is shown: the saved state is loaded the first time. */
  attach(): void {
    void this.savedState.start();
  }

  /** A saved state that does not read leaves the defaults, and the next edit writes over it. */
  private async readSavedState(store: CalculatorStateStore): Promise<StoredRead<SavedCalculatorState>> {
    const text = await store.getString(CALCULATOR_STATE_KEY);
    if (text === null) return ABSENT;
    const saved = parseSavedCalculatorState(text);
    return saved === null ? UNREADABLE : { kind: 'read', value: saved };
  }

  private writeSavedState(store: CalculatorStateStore): Promise<unknown> {
    return store.setString(CALCULATOR_STATE_KEY, serializeCalculatorState(this.current));
  }

  private reduceAndNotify(action: CalculatorAction): void {
    const next = calculatorReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  async pasteExpressionFromClipboard(): Promise<void> {
    let text = '';
    try {
      text = await this.deps.readClipboardText();
    } catch {
      // A clipboard the page may not read holds no text for it.
    }
    this.dispatch({ type: 'paste', text });
  }

  restoreHistoryItem = (item: CalculatorHistoryEntry): void => {
    this.dispatch({ type: 'restoreHistoryItem', item });
  };

  /**
   * Opens the sheet, or closes it; the last press decides, also while the sheet is still loading:
   * a close asked for then is done as soon as the sheet is up, and a press after it keeps it open.
   */
  async toggleHistorySheet(): Promise<void> {
    const sheet = this.historySheet;
    if (sheet) {
      sheet.wanted = !sheet.wanted;
      if (!sheet.wanted && sheet.shown) this.deps.closeHistorySheet();
      return;
    }
    const opening = { wanted: true, shown: false };
    this.historySheet = opening;
    try {
      await this.deps.openHistorySheet(this.current.activeWorkspace, this.restoreHistoryItem, () => {
        if (opening.shown) return;
        opening.shown = true;
        // Told while the sheet is being drawn: the close waits for the next turn.
        if (!opening.wanted) this.setTimer(() => this.deps.closeHistorySheet(), 0);
      });
    } finally {
      if (this.historySheet === opening) this.historySheet = null;
    }
  }

  flashKey(label: string): void {
    if (this.disposed) return;
    this.lightKey(label);
    this.notifyListeners();
  }

  /** A typed key lights its twin and edits in one notification, so the page renders once per key. */
  private flashKeyWith(label: string, action: CalculatorAction): void {
    if (this.disposed) return;
    this.lightKey(label);
    if (!this.dispatch(action)) this.notifyListeners();
  }

  private lightKey(label: string): void {
    if (this.flashTimer !== null) this.clearTimer(this.flashTimer);
    this.flashed = new Set([label]);
    this.flashTimer = this.setTimer(() => {
      this.flashTimer = null;
      if (this.disposed) return;
      this.flashed = new Set();
      this.notifyListeners();
    }, FLASH_KEY_MS);
  }

  // Held backspace: each source sets its flag; releasing one stops the repeat unless the other holds.

  onBackspaceLongPressStart(): void {
    this.backspace.backspaceTouchHeld = true;
    this.backspace.start();
  }

  get backspaceKeyHeld(): boolean {
    return this.backspace.backspaceKeyHeld;
  }

  onBackspaceTouchRelease(): void {
    this.backspace.backspaceTouchHeld = false;
    if (!this.backspace.backspaceKeyHeld) this.backspace.stop();
  }

  /** The key map; answers whether the page handled (and so consumed) the event. */
  handleKeyEvent(event: CalculatorKeyEvent): boolean {
    const command = mapCalculatorKey(event, this.backspace.backspaceKeyHeld);
    if (command === null) return false;
    switch (command.type) {
      case 'toggleHistory':
        this.toggleHistorySheet().catch(this.deps.reportError);
        break;
      case 'paste':
        void this.pasteExpressionFromClipboard();
        break;
      case 'nextWorkspace':
        this.dispatch({ type: 'goToNextWorkspace' });
        break;
      case 'previousWorkspace':
        this.dispatch({ type: 'goToPreviousWorkspace' });
        break;
      case 'backspaceDown':
        this.backspace.backspaceKeyHeld = true;
        this.backspace.start();
        break;
      case 'backspaceUp':
        this.backspace.backspaceKeyHeld = false;
        if (!this.backspace.backspaceTouchHeld) this.backspace.stop();
        break;
      case 'none':
        break;
      case 'clear':
        this.flashKeyWith(command.flash, { type: 'clear' });
        break;
      case 'evaluate':
        this.flashKeyWith(command.flash, { type: 'evaluate' });
        break;
      case 'append':
        if (command.flash === null) this.dispatch({ type: 'appendPadToken', token: command.token });
        else this.flashKeyWith(command.flash, { type: 'appendPadToken', token: command.token });
        break;
    }
    return true;
  }

  dispose(): void {
    this.backspace.stop();
    if (this.flashTimer !== null) this.clearTimer(this.flashTimer);
    this.flashTimer = null;
    void this.savedState.dispose();
  }
}
