// The "emi" section's state object: it holds the page state, runs every change through the
// reducer, and saves and restores the eight EMI keys through the shared SavedPageState piece:
// restored once, saved 250 ms after the last edit, at once after a calculation or a clear, when the
// app leaves the foreground and when the page goes. Stored values that are damaged restore as
// their defaults and are kept as stored until the user changes something.
//
// API for the view: start() / dispose() / flushSave() (useKeptAlivePage); read `state`; act with
// setText(field, text), setTenureUnit(unit), setRepaymentMode(mode), calculate() and clear() (the
// pull-to-refresh action).
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { AppPreferences } from '../../services/AppPreferences';
import { EmiKeys } from '../../services/preferenceKeys';
import { formZeroPlaceholder } from '../shared/money/formMoney';
import {
  type LifecycleSource,
  type NonFatalRecorder,
  type StoredRead,
  storedRead,
} from '../shared/SavedPageState';
import { SectionPageState } from '../shared/SectionPageState';
import { calculateEmi, placeholderResultTexts } from './emiCalculation';
import {
  type EmiAction,
  type EmiField,
  type EmiPageState,
  type EmiStoredState,
  emiReducer,
  initialEmiPageState,
} from './emiPageState';
import type { EmiRepaymentMode, EmiTenureUnit } from './emiTypes';

/** Only the last edit of a burst of typing saves. */
export const EMI_SAVE_DEBOUNCE_MS = 250;

export interface EmiCalculatorStateDependencies {
  readonly preferences: AppPreferences;
  /** The texts of the current language, asked for at each use. */
  readonly localizations: () => AppLocalizations;
  readonly lifecycle?: LifecycleSource;
  readonly recordNonFatal?: NonFatalRecorder;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

export class EmiCalculatorState extends SectionPageState<EmiPageState, EmiAction, EmiStoredState> {
  private readonly preferences: AppPreferences;
  private readonly localizations: () => AppLocalizations;
  /** The placeholder of absent result keys, taken in the language of the page's first showing. */
  private restorePlaceholder: string | null = null;

  constructor(dependencies: EmiCalculatorStateDependencies) {
    super(emiReducer, initialEmiPageState, {
      name: 'emi',
      isSaveDataEnabled: () => dependencies.preferences.isSaveDataEnabled(),
      debounceMs: EMI_SAVE_DEBOUNCE_MS,
      lifecycle: dependencies.lifecycle,
      setTimeout: dependencies.setTimeout,
      clearTimeout: dependencies.clearTimeout,
      watch: {
        id: 'emi',
        keys: Object.values(EmiKeys).map((key) => key.name),
        preferences: dependencies.preferences,
      },
      recordNonFatal: dependencies.recordNonFatal,
    });
    this.preferences = dependencies.preferences;
    this.localizations = dependencies.localizations;
  }

  /** The page is shown; the first time, its saved state is restored. */
  override start(): Promise<void> {
    this.restorePlaceholder ??= formZeroPlaceholder(this.localizations());
    return super.start();
  }

  setText(field: EmiField, text: string): void {
    this.edit({ type: 'setText', field, text });
  }

  /** Choosing the unit shown again counts as an edit too. */
  setTenureUnit(unit: EmiTenureUnit): void {
    this.edit({ type: 'setTenureUnit', unit });
  }

  setRepaymentMode(mode: EmiRepaymentMode): void {
    this.edit({ type: 'setRepaymentMode', mode });
  }

  /** Shows the results of the fields (the placeholders, without a flash, for no valid loan) and saves. */
  calculate(): boolean {
    if (this.saved.isDisposed) return false;
    const l10n = this.localizations();
    const { texts, tenureUnit, repaymentMode } = this.current;
    const outcome = calculateEmi(texts.amount, texts.interest, texts.tenure, tenureUnit, repaymentMode, l10n);
    this.saved.noteUserEdit();
    this.dispatch(
      outcome.ok
        ? { type: 'showResults', results: outcome.result, flash: true }
        : { type: 'showResults', results: placeholderResultTexts(l10n), flash: false },
    );
    void this.saved.save();
    return outcome.ok;
  }

  /** Empties the fields, resets the selections and shows the placeholders; completes once saved. */
  async clear(): Promise<void> {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    this.dispatch({ type: 'clear', placeholder: formZeroPlaceholder(this.localizations()) });
    await this.saved.save();
  }

  /** Every change counts as an edit, also one that leaves the state as it was (the unit shown chosen again). */
  protected override edit(action: EmiAction): void {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    this.dispatch(action);
    this.saved.scheduleSave();
  }

  protected applySavedState(stored: EmiStoredState): void {
    this.dispatch({ type: 'restore', stored });
  }

  protected async readSavedState(via?: AppPreferences): Promise<StoredRead<EmiStoredState>> {
    const prefs = via ?? this.preferences;
    const placeholder = this.restorePlaceholder ?? formZeroPlaceholder(null);
    const reads = [
      await prefs.readChecked(EmiKeys.amount),
      await prefs.readChecked(EmiKeys.interest),
      await prefs.readChecked(EmiKeys.tenure),
      await prefs.readChecked(EmiKeys.tenureUnit),
      await prefs.readChecked(EmiKeys.repaymentMode),
      await prefs.readChecked(EmiKeys.result1),
      await prefs.readChecked(EmiKeys.result2),
      await prefs.readChecked(EmiKeys.result3),
    ] as const;
    const [amount, interest, tenure, tenureUnit, repaymentMode, result1, result2, result3] = reads;
    return storedRead<EmiStoredState>(
      {
        amount: amount.value,
        interest: interest.value,
        tenure: tenure.value,
        tenureUnit: tenureUnit.value,
        repaymentMode: repaymentMode.value,
        results: {
          emiText: result1.value ?? placeholder,
          interestText: result2.value ?? placeholder,
          totalText: result3.value ?? placeholder,
        },
      },
      reads.some((read) => read.damaged),
    );
  }

  /** The eight keys one after the other, each value as it stands at its own write. */
  protected async writeSavedState(via?: AppPreferences): Promise<boolean> {
    const prefs = via ?? this.preferences;
    const written = [
      await prefs.write(EmiKeys.amount, this.current.texts.amount.trim()),
      await prefs.write(EmiKeys.interest, this.current.texts.interest.trim()),
      await prefs.write(EmiKeys.tenure, this.current.texts.tenure.trim()),
      await prefs.write(EmiKeys.tenureUnit, this.current.tenureUnit),
      await prefs.write(EmiKeys.repaymentMode, this.current.repaymentMode),
      await prefs.write(EmiKeys.result1, this.current.results.emiText),
      await prefs.write(EmiKeys.result2, this.current.results.interestText),
      await prefs.write(EmiKeys.result3, this.current.results.totalText),
    ];
    return written.every(Boolean);
  }
}
