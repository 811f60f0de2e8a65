// The "interest" section's state object: it holds the page state (interestPageState), runs every
// change through its reducer, and does what the reducer cannot: the saved state through the shared
// SavedPageState piece, the history records, the toasts, the base currency and the focus nodes.
// A state another tab saves is taken in, merged key by key with what this page changed since it
// last read, took in or wrote the state; the tab shown stays this page's own.
// The rules live in their own modules: interestCalculation (checks and figures), interestSnapshots
// (the tabs' waiting inputs), interestRestore, interestSavedState and interestHistoryRecording.
//
// API for the views
// - Life cycle: make one per page; call start() when the page mounts and dispose() when it goes;
//   flushSave() saves a pending edit at once (the page was hidden). start() may follow dispose()
//   (a strict-mode remount). Subscribe with useNotifier; every field below is a stable value
//   between notifications (objects are replaced, never changed in place).
// - Read: state (the whole page state), tabIndex, currentMode, texts[field], durationMode,
//   rateCurrencyMode, advancedUnit, fromDate, toDate, weeklyStartDate, weeklyMode, weeklyRateMode,
//   weeklyPayoutResult, interestPayoutResult, results[tab] (InterestResult.none is no result),
//   resultVersion[tab] (flash token), showFieldErrors, isAtTop, baseCurrencyMode, currencyOptions,
//   scrollToTopRequests[tab] (grows when the tab's list should scroll to its top), focusNodes[tab].
// - Act: changeTab(index) for a settled swipe, tapTab(index) for a tap (also stores the last tab);
//   setText(field, text) for every typed change (date fields included, already formatted);
//   setDurationMode / setRateCurrencyMode (regroups the rate) / setAdvancedUnit (tab, value);
//   setPickedDate(isFrom, date) and pickerInitialDate(isFrom); setWeeklyMode, setWeeklyRateCurrencyMode,
//   setPickedWeeklyDate(date), weeklyPickerInitialDate(); setAtTop(atTop);
//   calculateFor(tab) and calculateWeeklyFinance() (true when a result was shown); clearAll();
//   showInterestHistory(tab); restoreInterestHistoryItem(item); interestModeLabel(tab).

import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { InterestCurrencyProvider } from '../../providers/InterestCurrencyProvider';
import { ChangeNotifier } from '../../providers/notifier';
import { type AppPreferences, PreferenceTypeError } from '../../services/AppPreferences';
import { CrashReportingService } from '../../services/CrashReportingService';
import { TOAST_LENGTH_SHORT, ToastUtils } from '../../services/notices/ToastUtils';
import type { PreferenceChangeSource } from '../../services/preferenceChanges';
import { FocusNode, SectionFocusRegistry } from '../../services/SectionFocusRegistry';
import type { HistoryItem } from '../history/HistoryItem';
import { pickerInitialDate } from '../shared/dates/dateRoutines';
import {
  ABSENT,
  type LifecycleSource,
  type NonFatalRecorder,
  SavedPageState,
  type SaveFailureNotices,
  type StoredRead,
  UNREADABLE,
} from '../shared/SavedPageState';
import { calculateInterestTab, calculateWeeklyFinance, type Refusal } from './interestCalculation';
import {
  type InterestHistoryRecorder,
  interestTabEntry,
  recordHistoryEntry,
  weeklyFinanceEntry,
} from './interestHistoryRecording';
import { interestModeLabel } from './interestHistoryRecords';
import { baseCurrencyModeOf } from './interestInputRules';
import {
  type InterestAction,
  type InterestField,
  type InterestPageState,
  initialInterestPageState,
  interestReducer,
  type PerTab,
  shownTab,
} from './interestPageState';
import type { RestoredPage } from './interestRestore';
import {
  buildInterestStateDocument,
  INTEREST_LAST_TAB_KEY,
  INTEREST_LAST_VISITED_KEY,
  INTEREST_STATE_KEY,
  interestStateToSave,
  legacyTabName,
  resolveInitialTabIndex,
  restoredInterestState,
} from './interestSavedState';
import { parseInterestStateDocument } from './interestStateDocument';
import { type InterestStateTexts, interestStateTexts } from './interestTexts';
import type {
  InterestAdvancedUnit,
  InterestCurrencyMode,
  InterestDurationMode,
  InterestResult,
  InterestTabMode,
  WeeklyFinanceMode,
} from './interestTypes';

export type { InterestHistoryRecorder } from './interestHistoryRecording';
export type { InterestField, InterestTextField, WeeklyTextField } from './interestPageState';

/** Only the last edit of a burst saves. */
export const SAVE_DEBOUNCE_MS = 280;

/** The tab shown is each tab's own: in the document and in the two last-tab keys. */
const VIEW_PATHS = [[INTEREST_STATE_KEY, 'tab'], [INTEREST_LAST_TAB_KEY], [INTEREST_LAST_VISITED_KEY]];

const CURRENCY_OPTIONS: Readonly<Record<'inr' | 'usd', readonly InterestCurrencyMode[]>> = {
  inr: ['inr', 'percent'],
  usd: ['usd', 'percent'],
};

export interface InterestCalculatorStateDependencies {
  preferences: AppPreferences;
  /** None when no history service is above the page: nothing is recorded then. */
  history: InterestHistoryRecorder | null;
  currency: InterestCurrencyProvider;
  /** The texts of the current language, asked for at each use. */
  localizations: () => AppLocalizations;
  /** Opens the history sheet of one tab and completes when it closes. */
  openHistorySheet?: (title: string, subtype: string, onEdit: (item: HistoryItem) => void) => Promise<void>;
  showError?: (message: string) => void;
  now?: () => Date;
  focusRegistry?: SectionFocusRegistry;
  /** Where a failed save or history record leaves its trace. */
  recordNonFatal?: NonFatalRecorder;
  /** Where a save the store refused is told. */
  notices?: SaveFailureNotices;
  lifecycle?: LifecycleSource;
  /** Where other tabs' writes of the saved state are heard. */
  storeChanges?: PreferenceChangeSource;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

export class InterestCalculatorState extends ChangeNotifier {
  readonly focusNodes: PerTab<FocusNode> = {
    simple: new FocusNode(),
    compound: new FocusNode(),
    weeklyFinance: new FocusNode(),
    advanced: new FocusNode(),
  };

  private current: InterestPageState = initialInterestPageState;
  private unsubscribeCurrency: (() => void) | null = null;
  private readonly saved: SavedPageState<RestoredPage>;
  private readonly preferences: AppPreferences;
  private readonly history: InterestHistoryRecorder | null;
  private readonly currency: InterestCurrencyProvider;
  private readonly localizations: () => AppLocalizations;
  private readonly openHistorySheet: InterestCalculatorStateDependencies['openHistorySheet'];
  private readonly showError: (message: string) => void;
  private readonly now: () => Date;
  private readonly focusRegistry: SectionFocusRegistry;
  private readonly recordNonFatal: NonFatalRecorder;

  constructor(dependencies: InterestCalculatorStateDependencies) {
    super();
    this.preferences = dependencies.preferences;
    this.history = dependencies.history;
    this.currency = dependencies.currency;
    this.localizations = dependencies.localizations;
    this.openHistorySheet = dependencies.openHistorySheet;
    this.showError =
      dependencies.showError ?? ((message) => void ToastUtils.showMultiAlert(message, TOAST_LENGTH_SHORT));
    this.now = dependencies.now ?? (() => new Date());
    this.focusRegistry = dependencies.focusRegistry ?? SectionFocusRegistry.instance;
    this.recordNonFatal =
      dependencies.recordNonFatal ??
      ((error, context) => CrashReportingService.recordNonFatal(error, context));
    this.saved = new SavedPageState<RestoredPage>({
      name: 'interest',
      isSaveDataEnabled: () => this.preferences.isSaveDataEnabled(),
      read: (via) => this.readSavedState(via),
      apply: (restored) => this.dispatch({ type: 'restore', restored }),
      write: (via) => this.writeSavedState(via),
      debounceMs: SAVE_DEBOUNCE_MS,
      lifecycle: dependencies.lifecycle,
      watch: {
        id: 'interest',
        keys: [INTEREST_STATE_KEY, INTEREST_LAST_TAB_KEY, INTEREST_LAST_VISITED_KEY],
        preferences: this.preferences,
        view: VIEW_PATHS,
        takeIn: (restored) =>
          this.dispatch({ type: 'restore', restored: { ...restored, startTab: this.current.tabIndex } }),
        ...(dependencies.storeChanges ? { changes: dependencies.storeChanges } : {}),
      },
      setTimeout: dependencies.setTimeout,
      clearTimeout: dependencies.clearTimeout,
      recordNonFatal: this.recordNonFatal,
      ...(dependencies.notices ? { notices: dependencies.notices } : {}),
    });
  }

  // ---- life cycle ----

  start(): void {
    this.focusRegistry.registerInterestPrincipal('simple', this.focusNodes.simple);
    this.focusRegistry.registerInterestPrincipal('compound', this.focusNodes.compound);
    this.focusRegistry.registerInterestPrincipal('advanced', this.focusNodes.advanced);
    this.focusRegistry.weeklyPrincipalNode = this.focusNodes.weeklyFinance;
    this.unsubscribeCurrency?.();
    // Subscribed before the restore starts, so a base that loads late is applied before it.
    this.unsubscribeCurrency = this.currency.subscribe(() => {
      if (this.saved.isDisposed) return;
      this.notifyListeners();
      this.alignWithBaseCurrency();
    });
    void this.restoreStateOnce();
    this.alignWithBaseCurrency();
  }

  /** Drops the pending save and saves what the page holds now. */
  dispose(): void {
    if (this.saved.isDisposed) return;
    void this.saved.dispose();
    this.unsubscribeCurrency?.();
    this.unsubscribeCurrency = null;
  }

  /** Saves a pending edit at once, as when the page is hidden. */
  flushSave(): void {
    void this.saved.flush();
  }

  /**
   * Once per page, after the base currency has loaded (so restored amounts and units follow the
   * user's base from the start). A document that does not read restores nothing and is kept as
   * stored until the user changes something.
   */
  restoreStateOnce(): Promise<void> {
    return this.saved.start();
  }

  /** Saves once the restore has answered, while "savedata" is on. */
  saveState(): Promise<void> {
    return this.saved.save();
  }

  // ---- what the views read ----

  get state(): InterestPageState {
    return this.current;
  }
  get tabIndex(): number {
    return this.current.tabIndex;
  }
  get currentMode(): InterestTabMode {
    return shownTab(this.current);
  }
  get texts(): Readonly<Record<InterestField, string>> {
    return this.current.texts;
  }
  get durationMode(): InterestDurationMode {
    return this.current.durationMode;
  }
  get rateCurrencyMode(): InterestCurrencyMode {
    return this.current.rateCurrencyMode;
  }
  get advancedUnit(): InterestAdvancedUnit {
    return this.current.advancedUnit;
  }
  get fromDate(): Date | null {
    return this.current.fromDate;
  }
  get toDate(): Date | null {
    return this.current.toDate;
  }
  get weeklyStartDate(): Date | null {
    return this.current.weeklyStartDate;
  }
  get weeklyMode(): WeeklyFinanceMode {
    return this.current.weeklyMode;
  }
  get weeklyRateMode(): InterestCurrencyMode {
    return this.current.weeklyRateMode;
  }
  get weeklyPayoutResult(): string {
    return this.current.weeklyPayoutResult;
  }
  get interestPayoutResult(): string {
    return this.current.interestPayoutResult;
  }
  get results(): PerTab<InterestResult> {
    return this.current.results;
  }
  get resultVersion(): PerTab<number> {
    return this.current.resultVersion;
  }
  get showFieldErrors(): boolean {
    return this.current.showFieldErrors;
  }
  get isAtTop(): boolean {
    return this.current.isAtTop;
  }
  get scrollToTopRequests(): PerTab<number> {
    return this.current.scrollToTopRequests;
  }

  get baseCurrencyMode(): InterestCurrencyMode {
    return baseCurrencyModeOf(this.currency.currency);
  }

  get currencyOptions(): readonly InterestCurrencyMode[] {
    return CURRENCY_OPTIONS[this.baseCurrencyMode === 'usd' ? 'usd' : 'inr'];
  }

  interestModeLabel(tab: InterestTabMode): string {
    return interestModeLabel(tab, this.localizations());
  }

  pickerInitialDate(isFrom: boolean): Date {
    return pickerInitialDate(isFrom ? this.current.fromDate : this.current.toDate, this.now());
  }

  weeklyPickerInitialDate(): Date {
    return pickerInitialDate(this.current.weeklyStartDate, this.now());
  }

  // ---- tabs ----

  /** The tab view settled on a new index. */
  changeTab(index: number): void {
    if (index === this.current.tabIndex) return;
    if (this.dispatch({ type: 'changeTab', index, base: this.baseCurrencyMode })) void this.saveState();
  }

  /** A tap on a tab, also on the one shown, stores it as the last tab whatever the "savedata" setting. */
  tapTab(index: number): void {
    this.changeTab(index);
    void this.preferences.setString(INTEREST_LAST_VISITED_KEY, legacyTabName(index));
    void this.preferences.setInt(INTEREST_LAST_TAB_KEY, index);
  }

  // ---- edits ----

  /** A typed change of one field. */
  setText(field: InterestField, text: string): void {
    if (this.current.texts[field] === text) return;
    this.edit({ type: 'setText', field, text });
  }

  setDurationMode(tab: InterestTabMode, mode: InterestDurationMode): void {
    this.edit({ type: 'setDurationMode', tab, mode });
  }

  /** Regroups the rate's digits for the new unit, then drops the tab's result. */
  setRateCurrencyMode(tab: InterestTabMode, unit: InterestCurrencyMode): void {
    this.edit({ type: 'setRateUnit', tab, unit });
  }

  setAdvancedUnit(tab: InterestTabMode, unit: InterestAdvancedUnit): void {
    this.edit({ type: 'setAdvancedUnit', tab, unit });
  }

  setPickedDate(isFrom: boolean, date: Date): void {
    this.edit({ type: 'setPickedDate', isFrom, date });
  }

  setWeeklyMode(mode: WeeklyFinanceMode): void {
    this.edit({ type: 'setWeeklyMode', mode });
  }

  setWeeklyRateCurrencyMode(unit: InterestCurrencyMode): void {
    this.edit({ type: 'setWeeklyRateUnit', unit, base: this.baseCurrencyMode });
  }

  setPickedWeeklyDate(date: Date): void {
    this.edit({ type: 'setPickedWeeklyDate', date });
  }

  setAtTop(atTop: boolean): void {
    this.dispatch({ type: 'setAtTop', atTop });
  }

  // ---- calculating ----

  async calculateFor(tab: InterestTabMode): Promise<boolean> {
    const l10n = this.localizations();
    const texts = pickText(l10n, interestStateTexts);
    this.saved.noteUserEdit();
    const base = this.baseCurrencyMode;
    const outcome = calculateInterestTab(this.current, tab, base, texts);
    if (!outcome.ok) return this.refuse(outcome, tab);
    if (!this.dispatch({ type: 'showResult', tab, result: outcome.result })) return false;
    const shown = this.current;
    await this.saveState();
    // Recorded also when the page went meanwhile: the result was shown.
    await recordHistoryEntry(
      this.history,
      () => interestTabEntry(shown, tab, outcome.result, base, l10n),
      this.recordNonFatal,
    );
    return true;
  }

  async calculateWeeklyFinance(): Promise<boolean> {
    const l10n = this.localizations();
    const texts: InterestStateTexts = pickText(l10n, interestStateTexts);
    this.saved.noteUserEdit();
    const base = this.baseCurrencyMode;
    const outcome = calculateWeeklyFinance(this.current, base, texts);
    if (!outcome.ok) return this.refuse(outcome, 'weeklyFinance');
    const { result } = outcome;
    if (!this.dispatch({ type: 'showWeeklyResult', mode: result.mode, text: result.text })) return false;
    const shown = this.current;
    await this.saveState();
    await recordHistoryEntry(
      this.history,
      () => weeklyFinanceEntry(shown, result, base, l10n),
      this.recordNonFatal,
    );
    return true;
  }

  /** Empties the shown tab; its modes and its result version stay. */
  async clearAll(): Promise<void> {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    const before = this.current.texts;
    this.dispatch({ type: 'clearShownTab' });
    if (this.current.texts !== before) this.saved.scheduleSave();
    await this.saveState();
  }

  // ---- history ----

  async showInterestHistory(tab: InterestTabMode): Promise<void> {
    if (this.openHistorySheet === undefined) return;
    await this.openHistorySheet(this.interestModeLabel(tab), tab, (item) => {
      void this.restoreInterestHistoryItem(item);
    });
  }

  /** Puts an entry's inputs back into its tab; "Calculate" computes its result again. */
  async restoreInterestHistoryItem(item: HistoryItem): Promise<void> {
    if (item.origin !== 'interest' || this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    this.dispatch({ type: 'restoreHistoryItem', item });
    await this.saveState();
  }

  // ---- internals ----

  /** Runs one action and then the base-currency alignment; answers whether the state changed. */
  private dispatch(action: InterestAction): boolean {
    if (this.saved.isDisposed) return false;
    const next = interestReducer(this.current, action);
    if (next === this.current) return false;
    this.current = next;
    this.notifyListeners();
    this.alignWithBaseCurrency();
    return true;
  }

  /** A change by the user: it may replace a kept document, and saves after the debounce. */
  private edit(action: InterestAction): void {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    this.dispatch(action);
    this.saved.scheduleSave();
  }

  /**
   * Keeps the fields in line with the base currency: units that are neither percent nor the base
   * follow it, amounts are regrouped for it, and a change of base empties the weekly results.
   */
  private alignWithBaseCurrency(): void {
    if (this.saved.isDisposed) return;
    const next = interestReducer(this.current, { type: 'alignWithBase', base: this.baseCurrencyMode });
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
    void this.saveState();
  }

  /** Shows the refusal's message; the fields show their errors and, for an amount, the list scrolls up. */
  private refuse(refusal: Refusal, tab: InterestTabMode): false {
    this.dispatch({ type: 'refuse', tab, scroll: refusal.scroll });
    this.showError(refusal.message);
    return false;
  }

  private async readSavedState(via = this.preferences): Promise<StoredRead<RestoredPage>> {
    await this.currencyLoaded();
    const base = this.baseCurrencyMode;
    let stored: string | null;
    try {
      stored = await via.getString(INTEREST_STATE_KEY);
    } catch (error) {
      // A key that holds another kind of value reads like a damaged document.
      if (error instanceof PreferenceTypeError) return UNREADABLE;
      throw error;
    }
    if (stored === null || stored === '') return ABSENT;
    const document = parseInterestStateDocument(stored);
    if (document === null) return UNREADABLE;
    const lastTab = await via.getInt(INTEREST_LAST_TAB_KEY).catch(() => null);
    const lastVisited = await via.getString(INTEREST_LAST_VISITED_KEY).catch(() => null);
    const restored = restoredInterestState(document, base);
    const startTab = resolveInitialTabIndex(restored.documentTab, lastVisited, lastTab);
    return { kind: 'read', value: { restored, startTab, base } };
  }

  /** Answers false when the store refused any of the three writes. */
  private async writeSavedState(via = this.preferences): Promise<boolean> {
    const toSave = interestStateToSave(this.current);
    const text = JSON.stringify(buildInterestStateDocument(toSave));
    const stateWritten = await via.setString(INTEREST_STATE_KEY, text);
    const tabWritten = await via.setInt(INTEREST_LAST_TAB_KEY, toSave.tabIndex);
    const visitedWritten = await via.setString(INTEREST_LAST_VISITED_KEY, legacyTabName(toSave.tabIndex));
    return stateWritten && tabWritten && visitedWritten;
  }

  private currencyLoaded(): Promise<void> {
    if (this.currency.loaded) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.currency.subscribe(() => {
        if (!this.currency.loaded) return;
        unsubscribe();
        resolve();
      });
    });
  }
}
