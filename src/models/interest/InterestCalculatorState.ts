// The state of the "interest" section: every input, mode, result and flag of its four tabs, the
// validation and arithmetic behind "Calculate", the swap of inputs between the simple, compound and
// advanced tabs (they share one set of fields; each tab's own inputs wait in its snapshot), the saved
// state and the history records. No React: the views read fields and call operations.
//
// API for the views
// - Life cycle: make one per page; call start() when the page mounts and dispose() when it goes.
//   start() may follow dispose() (a strict-mode remount). Subscribe with useNotifier; every field
//   below is a stable value between notifications (objects are replaced, never changed in place).
// - Read: tabIndex, currentMode, texts[field] (InterestField: the shared interest fields and the six
//   weekly fields), durationMode, rateCurrencyMode, advancedUnit, fromDate, toDate, weeklyStartDate,
//   weeklyMode, weeklyRateMode, weeklyPayoutResult, interestPayoutResult, results[tab] (InterestResult;
//   InterestResult.none means no result), resultVersion[tab] (flash token), showFieldErrors, isAtTop,
//   baseCurrencyMode, currencyOptions, scrollToTopRequests[tab] (grows when the tab's list should
//   scroll to its top), focusNodes[tab] (the principal fields' nodes, also in SectionFocusRegistry).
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
import { TOAST_LENGTH_SHORT, ToastUtils } from '../../services/notices/ToastUtils';
import { FocusNode, SectionFocusRegistry } from '../../services/SectionFocusRegistry';
import type { HistoryItem, HistoryPayload } from '../history/HistoryItem';
import { dateOnly, formatDateText, pickerInitialDate } from '../shared/dates/dateRoutines';
import { CurrencyGroupedNumberFormatter } from './CurrencyGroupedNumberFormatter';
import { advancedPeriodLength, InterestMath } from './InterestMath';
import { defaultSnapshots, type InterestSnapshotTab, type InterestTabSnapshots } from './InterestTabSnapshot';
import {
  interestHistoryPayload,
  interestHistorySummary,
  interestModeLabel,
  type WeeklyFinanceRecord,
  weeklyFinanceHistoryPayload,
  weeklyFinanceHistorySummary,
} from './interestHistoryRecords';
import {
  advancedUnitFromRaw,
  baseCurrencyModeOf,
  currencyModeFromPayload,
  defaultAdvancedEvery,
  durationModeFromPayload,
  effectiveRateUnit,
  enteredRateForInterestMath,
  formatForMode,
  normalizeStoredNumber,
  parseDecimalInput,
  parseDecimalText,
  parseWholeNumber,
  tryParseDate,
} from './interestInputRules';
import { WeeklyFinanceMath } from './interestRates';
import {
  buildInterestStateDocument,
  INTEREST_LAST_TAB_KEY,
  INTEREST_LAST_VISITED_KEY,
  INTEREST_STATE_KEY,
  InterestStateFormatError,
  legacyTabName,
  readInterestStateDocument,
  resolveInitialTabIndex,
} from './interestSavedState';
import { type InterestStateTexts, interestStateTexts } from './interestTexts';
import {
  INTEREST_TAB_MODES,
  type InterestAdvancedUnit,
  type InterestBreakup,
  type InterestCurrencyMode,
  type InterestDurationMode,
  InterestResult,
  type InterestTabMode,
  type WeeklyFinanceMode,
} from './interestTypes';
import {
  formatLastWeekDate,
  formatWeeklyMoney,
  interestPayoutResultText,
  weeklyPayoutResultText,
} from './weeklyFinanceResultText';

/** Only the last edit of a burst saves. */
export const SAVE_DEBOUNCE_MS = 280;

export type InterestTextField =
  'principal' | 'rate' | 'advancedEvery' | 'years' | 'months' | 'days' | 'fromDate' | 'toDate';
export type WeeklyTextField =
  'weeklyAmount' | 'weeklyRate' | 'weeklyStartDate' | 'weeklyWeeks' | 'weeklyPerWeek' | 'weeklyHowManyWeeks';
export type InterestField = InterestTextField | WeeklyTextField;

const DATE_FIELDS: ReadonlySet<InterestField> = new Set(['fromDate', 'toDate', 'weeklyStartDate']);

const EMPTY_TEXTS: Readonly<Record<InterestField, string>> = {
  principal: '',
  rate: '',
  advancedEvery: '1',
  years: '',
  months: '',
  days: '',
  fromDate: '',
  toDate: '',
  weeklyAmount: '',
  weeklyRate: '',
  weeklyStartDate: '',
  weeklyWeeks: '',
  weeklyPerWeek: '',
  weeklyHowManyWeeks: '',
};

const CURRENCY_OPTIONS: Readonly<Record<'inr' | 'usd', readonly InterestCurrencyMode[]>> = {
  inr: ['inr', 'percent'],
  usd: ['usd', 'percent'],
};

const perTab = <T>(value: T): Record<InterestTabMode, T> => ({
  simple: value,
  compound: value,
  weeklyFinance: value,
  advanced: value,
});

const isSnapshotTab = (tab: InterestTabMode): tab is InterestSnapshotTab => tab !== 'weeklyFinance';

/** An input refused while the period is worked out; shown as a toast without scrolling. */
class InterestInputError extends Error {}

/** The history service as this page uses it. */
export interface InterestHistoryRecorder {
  recordInterestHistory(payload: HistoryPayload, summary: string): Promise<void>;
}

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
}

export class InterestCalculatorState extends ChangeNotifier {
  tabIndex = 0;
  texts: Readonly<Record<InterestField, string>> = EMPTY_TEXTS;
  durationMode: InterestDurationMode = 'dateRange';
  rateCurrencyMode: InterestCurrencyMode = 'inr';
  advancedUnit: InterestAdvancedUnit = 'years';
  fromDate: Date | null = null;
  toDate: Date | null = null;
  weeklyStartDate: Date | null = null;
  weeklyMode: WeeklyFinanceMode = 'weeklyPayout';
  weeklyRateMode: InterestCurrencyMode = 'inr';
  lastAppliedBaseCurrency: InterestCurrencyMode | null = null;
  weeklyPayoutResult = '';
  interestPayoutResult = '';
  results: Readonly<Record<InterestTabMode, InterestResult>> = perTab(InterestResult.none);
  resultVersion: Readonly<Record<InterestTabMode, number>> = perTab(0);
  showFieldErrors = false;
  isAtTop = true;
  scrollToTopRequests: Readonly<Record<InterestTabMode, number>> = perTab(0);
  readonly focusNodes: Readonly<Record<InterestTabMode, FocusNode>> = {
    simple: new FocusNode(),
    compound: new FocusNode(),
    weeklyFinance: new FocusNode(),
    advanced: new FocusNode(),
  };

  private snapshots: InterestTabSnapshots = defaultSnapshots();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private restoredOnce = false;
  private applyingSnapshot = false;
  private restoring = false;
  private disposed = false;
  /** After a stored document failed to read, nothing is written over it until the user changes something. */
  private holdSavesUntilUserChange = false;
  private userChanged = false;
  private settleRestore: () => void = () => {};
  /** Saves wait for the first restore, so they never write the defaults over a stored document. */
  private readonly restoreSettled = new Promise<void>((resolve) => {
    this.settleRestore = resolve;
  });
  private unsubscribeCurrency: (() => void) | null = null;

  private readonly preferences: AppPreferences;
  private readonly history: InterestHistoryRecorder | null;
  private readonly currency: InterestCurrencyProvider;
  private readonly localizations: () => AppLocalizations;
  private readonly openHistorySheet: InterestCalculatorStateDependencies['openHistorySheet'];
  private readonly showError: (message: string) => void;
  private readonly now: () => Date;
  private readonly focusRegistry: SectionFocusRegistry;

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
  }

  // ---- life cycle ----

  start(): void {
    this.disposed = false;
    this.focusRegistry.registerInterestPrincipal('simple', this.focusNodes.simple);
    this.focusRegistry.registerInterestPrincipal('compound', this.focusNodes.compound);
    this.focusRegistry.registerInterestPrincipal('advanced', this.focusNodes.advanced);
    this.focusRegistry.weeklyPrincipalNode = this.focusNodes.weeklyFinance;
    this.unsubscribeCurrency?.();
    this.unsubscribeCurrency = this.currency.subscribe(() => {
      if (this.disposed) return;
      this.notifyListeners();
      this.alignWithBaseCurrency();
    });
    this.alignWithBaseCurrency();
    void this.restoreStateOnce();
  }

  /** Cancels the pending save and saves what the page holds now. */
  dispose(): void {
    if (this.disposed) return;
    this.cancelSaveTimer();
    void this.saveState();
    this.unsubscribeCurrency?.();
    this.unsubscribeCurrency = null;
    this.disposed = true;
  }

  // ---- what the views read ----

  get currentMode(): InterestTabMode {
    return INTEREST_TAB_MODES[this.tabIndex] ?? 'advanced';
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
    return pickerInitialDate(isFrom ? this.fromDate : this.toDate, this.now());
  }

  weeklyPickerInitialDate(): Date {
    return pickerInitialDate(this.weeklyStartDate, this.now());
  }

  // ---- tabs ----

  /** The tab view settled on a new index. */
  changeTab(index: number): void {
    if (this.disposed || index === this.tabIndex) return;
    this.stashShownTab();
    this.tabIndex = index;
    this.loadShownTab();
    this.changed();
    void this.saveState();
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
    if (this.disposed || this.texts[field] === text) return;
    this.userChanged = true;
    this.texts = { ...this.texts, [field]: text };
    if (field === 'fromDate' || field === 'toDate') this.onDateTextChanged(field === 'fromDate', text);
    else if (field === 'weeklyStartDate') this.onWeeklyDateChanged(text);
    else this.onValueEdited();
    this.changed();
  }

  onValueEdited(): void {
    if (this.applyingSnapshot || this.restoring || this.disposed) return;
    if (this.currentMode === 'weeklyFinance') {
      if (this.weeklyMode === 'weeklyPayout') this.weeklyPayoutResult = '';
      else this.interestPayoutResult = '';
      this.changed();
    }
    this.clearResultForCurrentTab();
    this.scheduleSave();
  }

  clearResultForCurrentTab(): void {
    const mode = this.currentMode;
    if (this.results[mode] === InterestResult.none || this.disposed) return;
    this.results = { ...this.results, [mode]: InterestResult.none };
    this.changed();
  }

  scheduleSave(): void {
    this.cancelSaveTimer();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.saveState();
    }, SAVE_DEBOUNCE_MS);
  }

  setDurationMode(tab: InterestTabMode, mode: InterestDurationMode): void {
    this.changeTabMode(tab, () => {
      this.durationMode = mode;
    });
  }

  /** Regroups the rate's digits for the new unit, then drops the tab's result. */
  setRateCurrencyMode(tab: InterestTabMode, unit: InterestCurrencyMode): void {
    if (this.disposed) return;
    const plain = this.texts.rate.replace(/,/g, '').trim();
    if (plain !== '') {
      const regrouped = CurrencyGroupedNumberFormatter.formatForMode(plain, unit);
      if (regrouped !== this.texts.rate) this.setText('rate', regrouped);
    }
    this.changeTabMode(tab, () => {
      this.rateCurrencyMode = unit;
    });
  }

  setAdvancedUnit(tab: InterestTabMode, unit: InterestAdvancedUnit): void {
    this.changeTabMode(tab, () => {
      this.advancedUnit = unit;
    });
  }

  setPickedDate(isFrom: boolean, date: Date): void {
    if (this.disposed) return;
    this.userChanged = true;
    if (isFrom) this.fromDate = date;
    else this.toDate = date;
    this.syncDateControllers();
    this.clearResultForCurrentTab();
    this.saveCurrentTabSnapshot(this.currentMode);
    this.changed();
    this.scheduleSave();
  }

  setWeeklyMode(mode: WeeklyFinanceMode): void {
    if (this.disposed) return;
    this.userChanged = true;
    this.weeklyMode = mode;
    if (mode === 'weeklyPayout') this.weeklyPayoutResult = '';
    else this.interestPayoutResult = '';
    this.changed();
    this.scheduleSave();
  }

  setWeeklyRateCurrencyMode(unit: InterestCurrencyMode): void {
    if (this.disposed) return;
    this.userChanged = true;
    const base = this.baseCurrencyMode;
    this.weeklyRateMode = unit;
    this.weeklyPayoutResult = '';
    this.interestPayoutResult = '';
    const edited = this.assignTexts({
      weeklyAmount: formatForMode(this.texts.weeklyAmount, base),
      weeklyRate: formatForMode(this.texts.weeklyRate, unit),
      weeklyPerWeek: formatForMode(this.texts.weeklyPerWeek, base),
    });
    this.changed();
    if (edited) this.onValueEdited();
    this.scheduleSave();
  }

  setPickedWeeklyDate(date: Date): void {
    if (this.disposed) return;
    this.userChanged = true;
    this.weeklyStartDate = date;
    this.texts = { ...this.texts, weeklyStartDate: formatDateText(date) };
    this.clearWeeklyResultOfCurrentMode();
    this.changed();
    this.scheduleSave();
  }

  setAtTop(atTop: boolean): void {
    if (atTop === this.isAtTop || this.disposed) return;
    this.isAtTop = atTop;
    this.changed();
  }

  // ---- calculating ----

  async calculateFor(tab: InterestTabMode): Promise<boolean> {
    const l10n = this.localizations();
    const texts = pickText(l10n, interestStateTexts);
    this.showFieldErrors = false;
    this.userChanged = true;
    const principal = this.positive(parseDecimalInput(this.texts.principal));
    if (principal === null) return this.refuse(texts.principalRefused, tab);
    const rate = this.positive(parseDecimalInput(this.texts.rate));
    if (rate === null) return this.refuse(texts.rateRefused, tab);
    const monthlyRate = enteredRateForInterestMath(this.baseCurrencyMode, this.rateCurrencyMode, rate);
    let breakup: InterestBreakup;
    try {
      breakup = this.resolveBreakup(texts);
    } catch (error) {
      if (error instanceof InterestInputError) return this.refuseWithoutScrolling(error.message);
      if (error instanceof RangeError) return this.refuseWithoutScrolling(texts.datesInWrongOrder);
      throw error;
    }
    let result: InterestResult;
    if (tab === 'advanced') {
      const every = this.positive(parseDecimalText(this.texts.advancedEvery.trim()));
      if (every === null || advancedPeriodLength(this.advancedUnit, every) < 1) {
        return this.refuse(texts.everyRefused, tab);
      }
      result = InterestMath.advanced(breakup, this.advancedUnit, monthlyRate, every, principal);
    } else if (tab === 'compound') {
      result = InterestMath.compoundWithFrequency(breakup, monthlyRate, principal);
    } else {
      result = InterestMath.simple(breakup, monthlyRate, principal);
    }
    // A rate or period so large that a power overflows: refused, never shown or recorded.
    if (!Number.isFinite(result.totalInterest) || !Number.isFinite(result.totalAmount)) {
      return this.refuse(texts.rateRefused, tab);
    }
    if (this.disposed) return false;
    this.showFieldErrors = false;
    this.results = { ...this.results, [tab]: result };
    this.resultVersion = { ...this.resultVersion, [tab]: this.resultVersion[tab] + 1 };
    this.changed();
    await this.saveState();
    // Recorded also when the page went meanwhile: the result was shown.
    if (this.history !== null) {
      try {
        const summary = interestHistorySummary(tab, result, l10n);
        await this.history.recordInterestHistory(this.interestPayload(tab, result, l10n), summary);
      } catch {
        // The result stays shown and saved; a failed record is not reported.
      }
    }
    return true;
  }

  async calculateWeeklyFinance(): Promise<boolean> {
    const texts = pickText(this.localizations(), interestStateTexts);
    const tab: InterestTabMode = 'weeklyFinance';
    this.showFieldErrors = false;
    this.userChanged = true;
    const base = this.baseCurrencyMode;
    const principal = this.positive(parseDecimalInput(this.texts.weeklyAmount));
    if (principal === null) return this.refuse(texts.principalRefused, tab);
    const start = this.weeklyStartDate;
    if (start === null) return this.refuse(texts.datesMissing, tab);

    if (this.weeklyMode === 'weeklyPayout') {
      const rate = this.positive(parseDecimalInput(this.texts.weeklyRate));
      const weeks = this.positive(parseDecimalInput(this.texts.weeklyWeeks));
      if (rate === null) return this.refuse(texts.rateRefused, tab);
      if (weeks === null) return this.refuse(texts.weeksRefused, tab);
      const annual = enteredRateForInterestMath(base, this.weeklyRateMode, rate) * 12;
      const figures = WeeklyFinanceMath.weeklyPayout(principal, annual, weeks);
      const dateText = this.lastWeekText(
        [figures.interest, figures.total, figures.perWeek],
        start,
        weeks,
        texts,
      );
      if (dateText === false) return false;
      const resultText = weeklyPayoutResultText(texts, figures, dateText, base);
      if (this.disposed) return false;
      this.weeklyPayoutResult = resultText;
      this.resultVersion = { ...this.resultVersion, [tab]: this.resultVersion[tab] + 1 };
      this.showFieldErrors = false;
      this.changed();
      await this.saveState();
      await this.recordWeeklyFinanceHistory(dateText, resultText, true, figures.total, figures.interest, {
        weeklyWeeksValue: normalizeStoredNumber(this.texts.weeklyWeeks),
      });
      return true;
    }

    const perWeek = this.positive(parseDecimalInput(this.texts.weeklyPerWeek));
    const weeks = this.positive(parseDecimalInput(this.texts.weeklyHowManyWeeks));
    if (perWeek === null) return this.refuse(texts.perWeekRefused, tab);
    if (weeks === null) return this.refuse(texts.weeksRefused, tab);
    const figures = WeeklyFinanceMath.interestPayout(principal, perWeek, weeks);
    const dateText = this.lastWeekText(
      [figures.interest, figures.total, figures.annualPercent],
      start,
      weeks,
      texts,
    );
    if (dateText === false) return false;
    const resultText = interestPayoutResultText(texts, figures, dateText, this.weeklyRateMode, base);
    if (this.disposed) return false;
    // This result does not flash the card: its version stays.
    this.interestPayoutResult = resultText;
    this.showFieldErrors = false;
    this.changed();
    await this.saveState();
    await this.recordWeeklyFinanceHistory(dateText, resultText, false, figures.total, figures.interest, {
      weeklyHowManyWeeksValue: normalizeStoredNumber(this.texts.weeklyHowManyWeeks),
      weeklyPerWeekValue: normalizeStoredNumber(this.texts.weeklyPerWeek),
      weeklyPerWeekDisplay: formatWeeklyMoney(perWeek, base),
    });
    return true;
  }

  /** Empties the shown tab; its modes and its result version stay. */
  async clearAll(): Promise<void> {
    if (this.disposed) return;
    this.userChanged = true;
    const tab = this.currentMode;
    let edited: boolean;
    if (isSnapshotTab(tab)) {
      edited = this.assignTexts({
        principal: '',
        rate: '',
        years: '',
        months: '',
        days: '',
        fromDate: '',
        toDate: '',
        advancedEvery: '1',
      });
      this.fromDate = null;
      this.toDate = null;
      this.results = { ...this.results, [tab]: InterestResult.none };
      this.showFieldErrors = false;
      this.saveCurrentTabSnapshot(tab);
    } else {
      edited = this.assignTexts({
        weeklyAmount: '',
        weeklyRate: '',
        weeklyStartDate: '',
        weeklyWeeks: '',
        weeklyPerWeek: '',
        weeklyHowManyWeeks: '',
      });
      this.weeklyStartDate = null;
      this.weeklyPayoutResult = '';
      this.interestPayoutResult = '';
      this.showFieldErrors = false;
    }
    this.changed();
    if (edited) this.onValueEdited();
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
    if (item.origin !== 'interest' || this.disposed) return;
    const payload = item.payload;
    const text = (key: string): string | null => {
      const value = payload[key];
      return typeof value === 'string' ? value : null;
    };
    const tabMode = text('tabMode');
    const tab: InterestTabMode =
      tabMode === 'compound' || tabMode === 'weeklyFinance' || tabMode === 'advanced' ? tabMode : 'simple';
    const unit = currencyModeFromPayload(text('currencyMode'));
    const base = currencyModeFromPayload(text('baseCurrencyMode'));
    const weeklyModeText = text('weeklyMode');
    const weeklyMode: WeeklyFinanceMode =
      weeklyModeText === 'interestPayout' || weeklyModeText === 'weeklyPayout'
        ? weeklyModeText
        : payload.weekly_fin_is_weekly === false
          ? 'interestPayout'
          : 'weeklyPayout';
    const fromDateText = text('fromDateValue') ?? '';
    const toDateText = text('toDateValue') ?? '';
    this.userChanged = true;
    this.restoring = true;
    try {
      this.tabIndex = INTEREST_TAB_MODES.indexOf(tab);
      this.rateCurrencyMode = unit;
      this.weeklyRateMode = tab === 'weeklyFinance' && unit === 'percent' ? unit : base;
      this.durationMode = durationModeFromPayload(text('durationMode'));
      this.fromDate = tryParseDate(fromDateText);
      this.toDate = tryParseDate(toDateText);
      this.advancedUnit = advancedUnitFromRaw(text('advancedUnitValue'));
      this.assignTexts({
        principal: formatForMode(text('principalValue'), base),
        rate: formatForMode(text('interestValue'), unit),
        years: text('yearsValue') ?? '',
        months: text('monthsValue') ?? '',
        days: text('daysValue') ?? '',
        fromDate: fromDateText,
        toDate: toDateText,
        advancedEvery: text('advancedEveryValue') ?? '1',
      });
      if (tab === 'weeklyFinance') {
        this.weeklyMode = weeklyMode;
        const startText = text('fromDateValue') ?? '';
        this.weeklyStartDate = tryParseDate(startText);
        this.assignTexts({
          weeklyAmount: formatForMode(text('principalValue'), base),
          weeklyRate: formatForMode(text('interestValue'), this.weeklyRateMode),
          weeklyStartDate: startText,
          weeklyWeeks: text('weeklyWeeksValue') ?? text('weekly_fin_weeks') ?? '',
          weeklyPerWeek: text('weeklyPerWeekValue') ?? text('weekly_fin_per_week') ?? '',
          weeklyHowManyWeeks: text('weeklyHowManyWeeksValue') ?? text('weekly_fin_hw_weeks') ?? '',
        });
        this.weeklyPayoutResult = '';
        this.interestPayoutResult = '';
      }
      this.results = { ...this.results, [tab]: InterestResult.none };
      if (isSnapshotTab(tab)) this.saveCurrentTabSnapshot(tab);
    } finally {
      this.restoring = false;
    }
    // Rewrites the date texts from the parsed dates: a text that is no valid date becomes empty.
    this.syncDateControllers();
    this.changed();
    await this.saveState();
  }

  // ---- snapshots ----

  saveCurrentTabSnapshot(tab: InterestTabMode): void {
    if (!isSnapshotTab(tab)) return;
    const snapshot = this.snapshots[tab];
    snapshot.principal = normalizeStoredNumber(this.texts.principal);
    snapshot.rate = normalizeStoredNumber(this.texts.rate);
    snapshot.years = this.texts.years.trim();
    snapshot.months = this.texts.months.trim();
    snapshot.days = this.texts.days.trim();
    snapshot.advancedEvery = defaultAdvancedEvery(this.texts.advancedEvery);
    snapshot.fromDate = this.fromDate;
    snapshot.toDate = this.toDate;
    snapshot.durationMode = this.durationMode;
    snapshot.rateCurrencyMode = this.rateCurrencyMode;
    snapshot.advancedUnit = this.advancedUnit;
  }

  syncDateControllers(): void {
    this.texts = {
      ...this.texts,
      fromDate: this.fromDate === null ? '' : formatDateText(this.fromDate),
      toDate: this.toDate === null ? '' : formatDateText(this.toDate),
    };
  }

  // ---- saved state ----

  async saveState(): Promise<void> {
    this.stashShownTab();
    await this.restoreSettled;
    if (this.holdSavesUntilUserChange && !this.userChanged) return;
    if (!(await this.preferences.isSaveDataEnabled())) return;
    const document = buildInterestStateDocument({
      tabIndex: this.tabIndex,
      snapshots: this.snapshots,
      results: {
        simple: this.results.simple,
        compound: this.results.compound,
        advanced: this.results.advanced,
      },
      shared: {
        principal: this.texts.principal,
        rate: this.texts.rate,
        advancedEvery: this.texts.advancedEvery,
        durationMode: this.durationMode,
        rateCurrencyMode: this.rateCurrencyMode,
        advancedUnit: this.advancedUnit,
        years: this.texts.years,
        months: this.texts.months,
        days: this.texts.days,
        fromDate: this.fromDate,
        toDate: this.toDate,
      },
      weekly: {
        amount: this.texts.weeklyAmount,
        startDate: this.weeklyStartDate,
        rate: this.texts.weeklyRate,
        rateMode: this.weeklyRateMode,
        howManyWeeks: this.texts.weeklyHowManyWeeks,
        weeks: this.texts.weeklyWeeks,
        perWeek: this.texts.weeklyPerWeek,
        mode: this.weeklyMode,
        payoutResult: this.weeklyPayoutResult,
        interestPayoutResult: this.interestPayoutResult,
      },
    });
    const tabIndex = this.tabIndex;
    await this.preferences.setString(INTEREST_STATE_KEY, JSON.stringify(document));
    await this.preferences.setInt(INTEREST_LAST_TAB_KEY, tabIndex);
    await this.preferences.setString(INTEREST_LAST_VISITED_KEY, legacyTabName(tabIndex));
  }

  /**
   * Once per page, after the base currency has loaded (so restored amounts and units follow the
   * user's base from the start). A document that does not read restores nothing and is kept as
   * stored until the user changes something.
   */
  async restoreStateOnce(): Promise<void> {
    if (this.restoredOnce) return;
    this.restoredOnce = true;
    try {
      await this.currencyLoaded();
      if (this.disposed) return;
      const base = this.baseCurrencyMode;
      if (!(await this.preferences.isSaveDataEnabled()) || this.disposed) return;
      let restored: ReturnType<typeof readInterestStateDocument>;
      try {
        // A key that holds another kind of value fails its read like a damaged document.
        const stored = await this.preferences.getString(INTEREST_STATE_KEY);
        if (stored === null || stored === '' || this.disposed) return;
        restored = readInterestStateDocument(stored, base);
      } catch (error) {
        if (
          !(
            error instanceof InterestStateFormatError ||
            error instanceof RangeError ||
            error instanceof PreferenceTypeError
          )
        ) {
          throw error;
        }
        this.holdSavesUntilUserChange = true;
        return;
      }
      const lastTab = await this.preferences.getInt(INTEREST_LAST_TAB_KEY).catch(() => null);
      const lastVisited = await this.preferences.getString(INTEREST_LAST_VISITED_KEY).catch(() => null);
      if (this.disposed) return;
      this.applyRestoredState(restored, resolveInitialTabIndex(restored.documentTab, lastVisited, lastTab));
    } finally {
      this.settleRestore();
    }
  }

  // ---- internals ----

  private applyRestoredState(restored: ReturnType<typeof readInterestStateDocument>, startTab: number): void {
    this.restoring = true;
    try {
      this.snapshots = restored.snapshots;
      this.results = { ...this.results, ...restored.results };
      const weekly = restored.weekly;
      this.weeklyStartDate = weekly.startDate;
      this.weeklyRateMode = weekly.rateMode;
      this.weeklyMode = weekly.mode;
      this.weeklyPayoutResult = weekly.payoutResult;
      this.interestPayoutResult = weekly.interestPayoutResult;
      this.assignTexts({
        weeklyAmount: weekly.amountText,
        weeklyRate: weekly.rateText,
        weeklyStartDate: weekly.startDateText,
        weeklyWeeks: weekly.weeksText,
        weeklyPerWeek: weekly.perWeekText,
        weeklyHowManyWeeks: weekly.howManyWeeksText,
      });
      this.tabIndex = startTab;
      this.loadShownTab();
    } finally {
      this.restoring = false;
    }
    this.changed();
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

  /** Puts the shown tab's inputs into memory: its snapshot, or the weekly start date. */
  private stashShownTab(): void {
    const mode = this.currentMode;
    if (mode === 'weeklyFinance') this.weeklyStartDate = tryParseDate(this.texts.weeklyStartDate);
    else this.saveCurrentTabSnapshot(mode);
  }

  private loadShownTab(): void {
    const mode = this.currentMode;
    if (mode === 'weeklyFinance') {
      if (this.weeklyStartDate !== null) {
        this.texts = { ...this.texts, weeklyStartDate: formatDateText(this.weeklyStartDate) };
      }
    } else {
      this.loadSnapshotForTab(mode);
    }
  }

  private loadSnapshotForTab(tab: InterestSnapshotTab): void {
    const base = this.baseCurrencyMode;
    const snapshot = this.snapshots[tab];
    snapshot.rateCurrencyMode = effectiveRateUnit(snapshot.rateCurrencyMode, base);
    this.applyingSnapshot = true;
    try {
      this.assignTexts({
        principal: formatForMode(snapshot.principal, base),
        rate: formatForMode(snapshot.rate, snapshot.rateCurrencyMode),
        years: snapshot.years,
        months: snapshot.months,
        days: snapshot.days,
        advancedEvery: defaultAdvancedEvery(snapshot.advancedEvery),
      });
      this.durationMode = snapshot.durationMode;
      this.rateCurrencyMode = snapshot.rateCurrencyMode;
      this.advancedUnit = snapshot.advancedUnit;
      this.fromDate = snapshot.fromDate;
      this.toDate = snapshot.toDate;
      this.syncDateControllers();
    } finally {
      this.applyingSnapshot = false;
    }
  }

  /** Replaces field texts; answers whether a number field (one whose edits count) changed. */
  private assignTexts(changes: Partial<Record<InterestField, string>>): boolean {
    let numberFieldChanged = false;
    const next = { ...this.texts };
    for (const [field, text] of Object.entries(changes) as [InterestField, string][]) {
      if (next[field] === text) continue;
      next[field] = text;
      if (!DATE_FIELDS.has(field)) numberFieldChanged = true;
    }
    this.texts = next;
    return numberFieldChanged;
  }

  /**
   * Brings the fields into line with the base currency: when it changed (or was never applied), or
   * a rate unit is neither percent nor the base, the units follow the base and the amounts are
   * regrouped for it; a change of base empties both weekly results.
   */
  private alignWithBaseCurrency(): void {
    if (this.disposed || this.restoring || this.applyingSnapshot) return;
    const base = this.baseCurrencyMode;
    const rateUnit = effectiveRateUnit(this.rateCurrencyMode, base);
    const weeklyRateUnit = effectiveRateUnit(this.weeklyRateMode, base);
    if (
      this.lastAppliedBaseCurrency === base &&
      rateUnit === this.rateCurrencyMode &&
      weeklyRateUnit === this.weeklyRateMode
    ) {
      return;
    }
    const baseChanged = this.lastAppliedBaseCurrency !== null && this.lastAppliedBaseCurrency !== base;
    this.lastAppliedBaseCurrency = base;
    this.rateCurrencyMode = rateUnit;
    this.weeklyRateMode = weeklyRateUnit;
    const edited = this.assignTexts({
      principal: formatForMode(this.texts.principal, base),
      rate: formatForMode(this.texts.rate, rateUnit),
      weeklyAmount: formatForMode(this.texts.weeklyAmount, base),
      weeklyPerWeek: formatForMode(this.texts.weeklyPerWeek, base),
      weeklyRate: formatForMode(this.texts.weeklyRate, weeklyRateUnit),
    });
    if (baseChanged) {
      this.weeklyPayoutResult = '';
      this.interestPayoutResult = '';
    }
    this.saveCurrentTabSnapshot(this.currentMode);
    this.notifyListeners();
    if (edited) this.onValueEdited();
    void this.saveState();
  }

  /** Notifies the views, then keeps the fields in line with the base currency. */
  private changed(): void {
    this.notifyListeners();
    this.alignWithBaseCurrency();
  }

  private changeTabMode(tab: InterestTabMode, apply: () => void): void {
    if (this.disposed) return;
    this.userChanged = true;
    apply();
    this.results = { ...this.results, [tab]: InterestResult.none };
    this.saveCurrentTabSnapshot(tab);
    this.changed();
    this.scheduleSave();
  }

  private onDateTextChanged(isFrom: boolean, text: string): void {
    if (isFrom) this.fromDate = tryParseDate(text);
    else this.toDate = tryParseDate(text);
    this.clearResultForCurrentTab();
    this.saveCurrentTabSnapshot(this.currentMode);
    this.scheduleSave();
  }

  private onWeeklyDateChanged(text: string): void {
    this.weeklyStartDate = tryParseDate(text);
    this.clearWeeklyResultOfCurrentMode();
    this.scheduleSave();
  }

  private clearWeeklyResultOfCurrentMode(): void {
    if (this.weeklyMode === 'weeklyPayout') this.weeklyPayoutResult = '';
    else this.interestPayoutResult = '';
  }

  private resolveBreakup(texts: InterestStateTexts): InterestBreakup {
    if (this.durationMode === 'dateRange') {
      const { fromDate, toDate } = this;
      if (fromDate === null || toDate === null) throw new InterestInputError(texts.datesMissing);
      if (fromDate.getTime() > toDate.getTime()) throw new InterestInputError(texts.datesInWrongOrder);
      return InterestMath.splitDate360(dateOnly(fromDate), dateOnly(toDate));
    }
    const years = parseWholeNumber(this.texts.years);
    const months = parseWholeNumber(this.texts.months);
    const days = parseWholeNumber(this.texts.days);
    if (years === 0 && months === 0 && days === 0) throw new InterestInputError(texts.periodEmpty);
    return InterestMath.splitPeriod360(years, months, days);
  }

  private interestPayload(
    tab: InterestTabMode,
    result: InterestResult,
    l10n: AppLocalizations,
  ): HistoryPayload {
    return interestHistoryPayload(
      tab,
      result,
      {
        principal: this.texts.principal,
        rate: this.texts.rate,
        rateCurrencyMode: this.rateCurrencyMode,
        baseCurrencyMode: this.baseCurrencyMode,
        durationMode: this.durationMode,
        fromDate: this.fromDate,
        toDate: this.toDate,
        years: this.texts.years,
        months: this.texts.months,
        days: this.texts.days,
        advancedEvery: this.texts.advancedEvery,
        advancedUnit: this.advancedUnit,
      },
      l10n,
    );
  }

  private async recordWeeklyFinanceHistory(
    lastWeekDateText: string,
    resultText: string,
    payout: boolean,
    total: number,
    interest: number,
    named: Pick<
      WeeklyFinanceRecord,
      'weeklyWeeksValue' | 'weeklyHowManyWeeksValue' | 'weeklyPerWeekValue' | 'weeklyPerWeekDisplay'
    >,
  ): Promise<void> {
    if (this.history === null) return;
    try {
      const record: WeeklyFinanceRecord = {
        amount: this.texts.weeklyAmount,
        rate: this.texts.weeklyRate,
        weeklyRateMode: this.weeklyRateMode,
        baseCurrencyMode: this.baseCurrencyMode,
        startDate: this.texts.weeklyStartDate,
        lastWeekDateText,
        resultText,
        payout,
        total,
        interest,
        ...named,
      };
      const payload = weeklyFinanceHistoryPayload(record, this.localizations());
      await this.history.recordInterestHistory(payload, weeklyFinanceHistorySummary(record));
    } catch {
      // The result stays shown and saved; a failed record is not reported.
    }
  }

  private positive(value: number | null): number | null {
    return value !== null && value > 0 ? value : null;
  }

  /**
   * The date text of a weekly result's last week, or a refusal: figures that are not numbers refuse
   * the rate, a last week beyond the calendar refuses the weeks.
   */
  private lastWeekText(
    figures: readonly number[],
    start: Date,
    weeks: number,
    texts: InterestStateTexts,
  ): string | false {
    const tab: InterestTabMode = 'weeklyFinance';
    if (!figures.every(Number.isFinite)) return this.refuse(texts.rateRefused, tab);
    const lastWeek = WeeklyFinanceMath.lastWeekDate(start, weeks);
    if (lastWeek === null) return this.refuse(texts.weeksRefused, tab);
    return formatLastWeekDate(lastWeek);
  }

  private refuse(message: string, tab: InterestTabMode): false {
    this.refuseWithoutScrolling(message);
    if (!this.disposed) {
      this.scrollToTopRequests = { ...this.scrollToTopRequests, [tab]: this.scrollToTopRequests[tab] + 1 };
      this.changed();
    }
    return false;
  }

  private refuseWithoutScrolling(message: string): false {
    if (!this.disposed) {
      this.showFieldErrors = true;
      this.changed();
    }
    this.showError(message);
    return false;
  }

  private cancelSaveTimer(): void {
    if (this.saveTimer === null) return;
    clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }
}
