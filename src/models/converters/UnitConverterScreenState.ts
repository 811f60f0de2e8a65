// The state object of one unit converter page (every kind, the speed page too): it holds the page
// state, runs each change through the reducer and does what the reducer cannot. The stored text
// and unit are restored once, through the shared SavedPageState, and every change is stored at
// once; a save set off before the restore has answered (an edit, the app leaving) waits for it, so
// it never writes the defaults over what is stored. "Convert" records the history line and says
// "Saved to history" only once the entry is stored; a failed record is reported as non-fatal and
// shown as such.
//
// API for the views: start() on mount, dispose() when the page goes, flushSave() when another
// section is shown (nothing waits: every change is stored at once). Read state, results, rows,
// canConvert, showsConvertButton; act with setText(text) (an already filtered edit), clear(),
// chooseUnit(unit), convert().
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { ChangeNotifier } from '../../providers/notifier';
import type { AppPreferences, ConverterPreferenceState } from '../../services/AppPreferences';
import { CrashReportingService } from '../../services/CrashReportingService';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';
import { ConverterKeys } from '../../services/preferenceKeys';
import { type LifecycleSource, type NonFatalRecorder, SavedPageState } from '../shared/SavedPageState';
import { converterPageTexts } from './converterTexts';
import { type UnitConverterKind, unitConverterKind } from './unitConverterKinds';
import {
  canConvert,
  initialUnitConverterPageState,
  pageResults,
  showsConvertButton,
  type UnitConverterAction,
  type UnitConverterPageState,
  unitConverterReducer,
} from './unitConverterPageState';
import { type ConverterResults, converterHistoryLine, converterStateForSave } from './unitConverterRules';

/** Where "Convert" records its line (the app's HistoryProvider). */
export interface ConverterHistoryRecorder {
  add(summary: string): Promise<void>;
}

export interface UnitConverterScreenStateDependencies {
  readonly preferences: AppPreferences;
  readonly history: ConverterHistoryRecorder;
  /** The texts of the current language, asked for at each use. */
  readonly localizations: () => AppLocalizations;
  /** Shows a short confirmation or failure; a snack bar of the app's message area by default. */
  readonly showNotice?: (message: string) => void;
  readonly recordNonFatal?: NonFatalRecorder;
  readonly lifecycle?: LifecycleSource;
}

/** Every change is stored at once, each keystroke too. */
const SAVE_DEBOUNCE_MS = 0;

const showSnackBar = (message: string) => {
  if (appScaffoldMessenger.hasHost) appScaffoldMessenger.showSnackBar({ content: message });
};

export class UnitConverterScreenState extends ChangeNotifier {
  readonly kind: UnitConverterKind;
  private current: UnitConverterPageState;
  private resultsOf: { readonly state: UnitConverterPageState; readonly results: ConverterResults } | null =
    null;
  private autoResultRequested = false;
  private readonly saved: SavedPageState<ConverterPreferenceState>;
  private readonly preferences: AppPreferences;
  private readonly history: ConverterHistoryRecorder;
  private readonly localizations: () => AppLocalizations;
  private readonly showNotice: (message: string) => void;
  private readonly recordNonFatal: NonFatalRecorder;

  constructor(kind: string, dependencies: UnitConverterScreenStateDependencies) {
    super();
    this.kind = unitConverterKind(kind);
    this.current = initialUnitConverterPageState(kind);
    this.preferences = dependencies.preferences;
    this.history = dependencies.history;
    this.localizations = dependencies.localizations;
    this.showNotice = dependencies.showNotice ?? showSnackBar;
    this.recordNonFatal =
      dependencies.recordNonFatal ??
      ((error, context) => CrashReportingService.recordNonFatal(error, context));
    const { olderPage } = this.kind;
    this.saved = new SavedPageState<ConverterPreferenceState>({
      name: `${this.kind.id} converter`,
      // With "savedata" off the restore still answers "1" at position 0, which the page shows,
      // and a save writes nothing.
      isSaveDataEnabled: () => this.preferences.isSaveDataEnabled(),
      restoresWhenSaveDataOff: true,
      read: async (via) => ({ kind: 'read', value: await this.readStoredState(via) }),
      apply: ({ text, unitIndex }) => this.dispatch({ type: 'restore', text, unitIndex }),
      write: (via) => this.writeStoredState(via),
      debounceMs: SAVE_DEBOUNCE_MS,
      lifecycle: olderPage ? null : dependencies.lifecycle,
      saveOnDispose: !olderPage,
      watch: {
        id: `${this.kind.id}_converter`,
        keys: [this.kind.keys.text.name, this.kind.keys.unitIndex.name],
        preferences: this.preferences,
      },
      recordNonFatal: this.recordNonFatal,
    });
  }

  // ---- life cycle ----

  /** The page is shown: the first start restores the stored state and reads "uc_auto". */
  start(): void {
    void this.saved.start();
    if (!this.kind.olderPage && !this.autoResultRequested) {
      this.autoResultRequested = true;
      void this.loadAutoPref();
    }
  }

  /** Stores the page as it is (the older page stores nothing) and stops hearing the life cycle. */
  dispose(): void {
    void this.saved.dispose();
  }

  /** Nothing waits to be stored: every change was stored as it happened. */
  flushSave(): void {}

  /** Resolves once the first restore has answered. */
  whenRestored(): Promise<void> {
    return this.saved.whenRestored();
  }

  // ---- what the views read ----

  get state(): UnitConverterPageState {
    return this.current;
  }

  /** Unit id to value for every unit of the kind; computed once per state. */
  get results(): ConverterResults {
    if (this.resultsOf?.state !== this.current)
      this.resultsOf = { state: this.current, results: pageResults(this.kind.id, this.current) };
    return this.resultsOf.results;
  }

  get canConvert(): boolean {
    return canConvert(this.current);
  }

  get showsConvertButton(): boolean {
    return showsConvertButton(this.kind.id, this.current);
  }

  // ---- edits ----

  /** An edit the field's filter let through. */
  setText(text: string): void {
    this.edit({ type: 'edit', text });
  }

  clear(): void {
    this.edit({ type: 'edit', text: '' });
  }

  chooseUnit(unit: string): void {
    this.edit({ type: 'chooseUnit', unit });
  }

  /**
   * Records the history line of the typed value, then confirms; answers whether it was stored.
   * Only while "Convert" is shown and the text reads as a number.
   */
  async convert(): Promise<boolean> {
    if (!this.showsConvertButton) return false;
    const line = converterHistoryLine(this.kind.id, this.current.text, this.current.selectedUnit);
    if (line === null) return false;
    try {
      await this.history.add(line);
    } catch (error) {
      this.recordNonFatal(error, `${this.kind.id} converter: recording a conversion in the history`);
      this.notify('notSavedToHistory');
      return false;
    }
    this.notify('savedToHistory');
    return true;
  }

  // ---- internals ----

  private dispatch(action: UnitConverterAction): boolean {
    if (this.saved.isDisposed) return false;
    const next = unitConverterReducer(this.kind.id, this.current, action);
    if (next === this.current) return false;
    this.current = next;
    this.notifyListeners();
    return true;
  }

  private edit(action: UnitConverterAction): void {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    if (this.dispatch(action)) this.saved.scheduleSave();
  }

  private notify(text: 'savedToHistory' | 'notSavedToHistory'): void {
    if (this.saved.isDisposed) return;
    this.showNotice(pickText(this.localizations(), converterPageTexts)[text]);
  }

  private async loadAutoPref(): Promise<void> {
    const autoResult = await this.preferences.read(ConverterKeys.autoResult);
    this.dispatch({ type: 'autoResultRead', autoResult });
  }

  private readStoredState(via = this.preferences): Promise<ConverterPreferenceState> {
    const { keys } = this.kind;
    return via.readConverterState(keys.unitIndex.name, keys.text.name);
  }

  private writeStoredState(via = this.preferences): Promise<boolean> {
    const { keys } = this.kind;
    const { text, unitIndex } = converterStateForSave(
      this.kind.id,
      this.current.text,
      this.current.selectedUnit,
    );
    return via.writeConverterState(unitIndex, keys.unitIndex.name, text, keys.text.name);
  }
}
