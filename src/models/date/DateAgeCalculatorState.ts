// The "date" section's state object: it holds the page state, runs every change through the
// reducer, shows the calculations' notices, and keeps "date_age_state_v1" through the shared
// SavedPageState piece: restored once, saved at once after every change, calculation and clear and
// when the page goes (not when the app leaves the foreground). A document that does not read
// restores the defaults and is kept as stored until the user changes something.
//
// API for the view: start() / dispose() / flushSave() (useKeptAlivePage); read `state`; act with
// changeTab(index), setMode(mode), typeDate(field, text), pickDate(field, date) with
// pickerInitialDate(field), setAmount(field, text), setSign(field, isAdd), setAtTop(tab, atTop),
// calculateDateDifference(), calculateAddSubtract(), calculateAge() (true when a result was shown),
// clearDateTab() and clearAgeTab() (the tabs' pull-to-refresh actions).
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { AppPreferences } from '../../services/AppPreferences';
import { TOAST_LENGTH_SHORT, ToastUtils } from '../../services/notices/ToastUtils';
import { DateAgeKeys } from '../../services/preferenceKeys';
import {
  addSubtractTexts,
  ageTexts,
  DateCalculationError,
  dateDifferenceTexts,
  pickerInitialDate,
} from '../shared/dates/dateRoutines';
import { ABSENT, type NonFatalRecorder, type StoredRead, UNREADABLE } from '../shared/SavedPageState';
import { SectionPageState } from '../shared/SectionPageState';
import {
  type AmountField,
  type DateAgeAction,
  type DateAgePageState,
  type DateAgeTab,
  type DateField,
  type DateMode,
  dateAgeReducer,
  initialDateAgePageState,
  type RestoredDateAgeState,
} from './dateAgePageState';
import { buildDateAgeStateDocument, parseDateAgeState } from './dateAgeStateDocument';
import { dateAgeTexts } from './dateAgeTexts';

/** Every change saves at once. */
const NO_DEBOUNCE_MS = 0;

export interface DateAgeCalculatorStateDependencies {
  readonly preferences: AppPreferences;
  /** The texts of the current language, asked for at each use. */
  readonly localizations: () => AppLocalizations;
  /** Shows a short notice; completes when it is shown. */
  readonly showNotice?: (message: string) => Promise<void>;
  readonly now?: () => Date;
  readonly recordNonFatal?: NonFatalRecorder;
}

export class DateAgeCalculatorState extends SectionPageState<
  DateAgePageState,
  DateAgeAction,
  RestoredDateAgeState
> {
  private readonly preferences: AppPreferences;
  private readonly localizations: () => AppLocalizations;
  private readonly showNotice: (message: string) => Promise<void>;
  private readonly now: () => Date;

  constructor(dependencies: DateAgeCalculatorStateDependencies) {
    super(dateAgeReducer, initialDateAgePageState, {
      name: 'date',
      isSaveDataEnabled: () => dependencies.preferences.isSaveDataEnabled(),
      debounceMs: NO_DEBOUNCE_MS,
      lifecycle: null,
      watch: {
        id: 'date',
        keys: [DateAgeKeys.state.name],
        preferences: dependencies.preferences,
        view: [[DateAgeKeys.state.name, 'tab']],
      },
      recordNonFatal: dependencies.recordNonFatal,
    });
    this.preferences = dependencies.preferences;
    this.localizations = dependencies.localizations;
    this.showNotice =
      dependencies.showNotice ?? ((message) => ToastUtils.showMultiAlert(message, TOAST_LENGTH_SHORT));
    this.now = dependencies.now ?? (() => new Date());
  }

  /** The tab shown has settled on a new index, by a tap or a swipe. */
  changeTab(index: DateAgeTab): void {
    this.edit({ type: 'changeTab', index });
  }

  setMode(mode: DateMode): void {
    this.edit({ type: 'setMode', mode });
  }

  typeDate(field: DateField, text: string): void {
    this.edit({ type: 'typeDate', field, text });
  }

  /** A date chosen in the picker: every date field is written anew from its date. */
  pickDate(field: DateField, date: Date): void {
    this.edit({ type: 'pickDate', field, date });
  }

  /** The picker opens on the field's date when it lies in the accepted range, else on today. */
  pickerInitialDate(field: DateField): Date {
    return pickerInitialDate(this.current.dates[field], this.now());
  }

  setAmount(field: AmountField, text: string): void {
    this.edit({ type: 'setAmount', field, text });
  }

  setSign(field: AmountField, isAdd: boolean): void {
    this.edit({ type: 'setSign', field, isAdd });
  }

  setAtTop(tab: DateAgeTab, atTop: boolean): void {
    this.dispatch({ type: 'setAtTop', tab, atTop });
  }

  async calculateDateDifference(): Promise<boolean> {
    const { start, end } = this.current.dates;
    return this.calculate(() => ({
      type: 'showDifference',
      results: dateDifferenceTexts(start, end, this.localizations()),
    }));
  }

  async calculateAddSubtract(): Promise<boolean> {
    const { dates, amounts, isAdd } = this.current;
    return this.calculate(() => ({
      type: 'showAddSubtract',
      results: addSubtractTexts(
        dates.base,
        amounts.years,
        amounts.months,
        amounts.days,
        isAdd.years,
        isAdd.months,
        isAdd.days,
        this.localizations(),
      ),
    }));
  }

  async calculateAge(): Promise<boolean> {
    const { birth, today } = this.current.dates;
    return this.calculate(() => ({
      type: 'showAge',
      results: ageTexts(birth, today, this.localizations()),
    }));
  }

  clearDateTab(): Promise<void> {
    return this.clear({ type: 'clearDateTab' });
  }

  clearAgeTab(): Promise<void> {
    return this.clear({ type: 'clearAgeTab' });
  }

  /** Shows the results, or the notice of what is missing (the results then stay); saves a result. */
  private async calculate(results: () => DateAgeAction): Promise<boolean> {
    if (this.saved.isDisposed) return false;
    let action: DateAgeAction;
    try {
      action = results();
    } catch (error) {
      if (!(error instanceof DateCalculationError)) throw error;
      await this.showNotice(error.message);
      return false;
    }
    this.saved.noteUserEdit();
    this.dispatch(action);
    await this.saved.save();
    return true;
  }

  private async clear(action: DateAgeAction): Promise<void> {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    this.dispatch(action);
    await this.saved.save();
    if (this.saved.isDisposed) return;
    await this.showNotice(pickText(this.localizations(), dateAgeTexts).cleared);
  }

  protected applySavedState(restored: RestoredDateAgeState): void {
    this.dispatch({ type: 'restore', restored });
  }

  protected writeSavedState(via = this.preferences): Promise<boolean> {
    return via.write(DateAgeKeys.state, this.documentText());
  }

  protected async readSavedState(via = this.preferences): Promise<StoredRead<RestoredDateAgeState>> {
    const stored = await via.readChecked(DateAgeKeys.state);
    if (stored.damaged) return UNREADABLE;
    if (stored.value === null || stored.value === '') return ABSENT;
    const restored = parseDateAgeState(stored.value);
    return restored === null ? UNREADABLE : { kind: 'read', value: restored };
  }

  private documentText(): string {
    return JSON.stringify(buildDateAgeStateDocument(this.current));
  }
}
