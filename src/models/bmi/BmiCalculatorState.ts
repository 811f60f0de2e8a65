// The "bmi" section's state object: it holds the page state, runs every change through the
// reducer, shows the advice and "Cleared" notices, and keeps the ten BMI keys through the shared
// SavedPageState piece: restored once, saved at once after every change, calculation and clear,
// when the app leaves the foreground and when the page goes. Stored values that are damaged
// restore as their defaults and are kept as stored until the user changes something.
//
// API for the view: start() / dispose() / flushSave() (useKeptAlivePage); read `state`; act with
// setText(field, text), setGender, setHeightUnit, setWeightUnit, setAtTop(atTop), calculate()
// (true when a result was shown) and clearAll() (the Clear button and the pull-to-refresh action).
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { AppPreferences } from '../../services/AppPreferences';
import { TOAST_LENGTH_SHORT, ToastUtils } from '../../services/notices/ToastUtils';
import { BmiKeys } from '../../services/preferenceKeys';
import {
  type LifecycleSource,
  type NonFatalRecorder,
  type StoredRead,
  storedRead,
} from '../shared/SavedPageState';
import { SectionPageState } from '../shared/SectionPageState';
import { bmiInputErrors, bmiInputs, bmiResultTexts } from './bmiCalculation';
import {
  type BmiAction,
  type BmiField,
  type BmiPageState,
  type BmiStoredState,
  bmiReducer,
  initialBmiPageState,
} from './bmiPageState';
import { bmiTexts } from './bmiTexts';
import {
  BMI_HEIGHT_UNITS,
  BMI_WEIGHT_UNITS,
  type BmiGender,
  type BmiHeightUnit,
  type BmiWeightUnit,
} from './bmiTypes';

/** Every change saves at once. */
const NO_DEBOUNCE_MS = 0;

export interface BmiCalculatorStateDependencies {
  readonly preferences: AppPreferences;
  /** The texts of the current language, asked for at each use. */
  readonly localizations: () => AppLocalizations;
  /** Shows a short notice; completes when it is shown. */
  readonly showNotice?: (message: string) => Promise<void>;
  readonly lifecycle?: LifecycleSource;
  readonly recordNonFatal?: NonFatalRecorder;
}

export class BmiCalculatorState extends SectionPageState<BmiPageState, BmiAction, BmiStoredState> {
  private readonly preferences: AppPreferences;
  private readonly localizations: () => AppLocalizations;
  private readonly showNotice: (message: string) => Promise<void>;

  constructor(dependencies: BmiCalculatorStateDependencies) {
    super(bmiReducer, initialBmiPageState, {
      name: 'bmi',
      isSaveDataEnabled: () => dependencies.preferences.isSaveDataEnabled(),
      debounceMs: NO_DEBOUNCE_MS,
      lifecycle: dependencies.lifecycle,
      watch: {
        id: 'bmi',
        keys: Object.values(BmiKeys).map((key) => key.name),
        preferences: dependencies.preferences,
      },
      recordNonFatal: dependencies.recordNonFatal,
    });
    this.preferences = dependencies.preferences;
    this.localizations = dependencies.localizations;
    this.showNotice =
      dependencies.showNotice ?? ((message) => ToastUtils.showMultiAlert(message, TOAST_LENGTH_SHORT));
  }

  setText(field: BmiField, text: string): void {
    this.edit({ type: 'setText', field, text });
  }

  setGender(gender: BmiGender): void {
    this.edit({ type: 'setGender', gender });
  }

  setHeightUnit(unit: BmiHeightUnit): void {
    this.edit({ type: 'setHeightUnit', unit });
  }

  setWeightUnit(unit: BmiWeightUnit): void {
    this.edit({ type: 'setWeightUnit', unit });
  }

  setAtTop(atTop: boolean): void {
    this.dispatch({ type: 'setAtTop', atTop });
  }

  /**
   * Every faulty field shows its error and nothing else changes; otherwise the results are shown
   * and saved, then the advice is given. `beforeAdvice` runs between (the view brings the card in).
   */
  async calculate(beforeAdvice: () => Promise<void> = async () => {}): Promise<boolean> {
    if (this.saved.isDisposed) return false;
    const l10n = this.localizations();
    const { texts, gender, heightUnit, weightUnit } = this.current;
    const inputs = bmiInputs(texts.age, texts.height, texts.weight);
    if (inputs === null) {
      this.dispatch({
        type: 'showErrors',
        errors: bmiInputErrors(texts.age, texts.height, texts.weight, l10n),
      });
      return false;
    }
    const { tipText, ...results } = bmiResultTexts(
      inputs.age,
      gender,
      inputs.height,
      heightUnit,
      inputs.weight,
      weightUnit,
      l10n,
    );
    this.saved.noteUserEdit();
    this.dispatch({ type: 'showResults', results, flash: tipText !== '' });
    await beforeAdvice();
    await this.saved.save();
    if (tipText !== '' && !this.saved.isDisposed) await this.showNotice(tipText);
    return true;
  }

  async clearAll(): Promise<void> {
    if (this.saved.isDisposed) return;
    this.saved.noteUserEdit();
    this.dispatch({ type: 'clear' });
    await this.saved.save();
    if (!this.saved.isDisposed) await this.showNotice(pickText(this.localizations(), bmiTexts).cleared);
  }

  protected applySavedState(stored: BmiStoredState): void {
    this.dispatch({ type: 'restore', stored });
  }

  protected async readSavedState(via?: AppPreferences): Promise<StoredRead<BmiStoredState>> {
    const prefs = via ?? this.preferences;
    const reads = {
      age: await prefs.readChecked(BmiKeys.age),
      height: await prefs.readChecked(BmiKeys.height),
      weight: await prefs.readChecked(BmiKeys.weight),
      gender: await prefs.readChecked(BmiKeys.gender),
      heightUnit: await prefs.readChecked(BmiKeys.heightUnit),
      weightUnit: await prefs.readChecked(BmiKeys.weightUnit),
      bmi: await prefs.readChecked(BmiKeys.bmi),
      condition: await prefs.readChecked(BmiKeys.condition),
      fat: await prefs.readChecked(BmiKeys.fat),
      idealWeight: await prefs.readChecked(BmiKeys.idealWeight),
    };
    return storedRead<BmiStoredState>(
      {
        age: reads.age.value,
        height: reads.height.value,
        weight: reads.weight.value,
        gender: reads.gender.value,
        heightUnit: reads.heightUnit.value,
        weightUnit: reads.weightUnit.value,
        results: {
          bmiText: reads.bmi.value,
          conditionText: reads.condition.value,
          fatText: reads.fat.value,
          idealWeightText: reads.idealWeight.value,
        },
      },
      Object.values(reads).some((read) => read.damaged),
    );
  }

  /** The ten keys one after the other, each value as it stands at its own write. */
  protected async writeSavedState(via?: AppPreferences): Promise<boolean> {
    const prefs = via ?? this.preferences;
    const written = [
      await prefs.write(BmiKeys.age, this.current.texts.age.trim()),
      await prefs.write(BmiKeys.height, this.current.texts.height.trim()),
      await prefs.write(BmiKeys.weight, this.current.texts.weight.trim()),
      await prefs.write(BmiKeys.gender, this.current.gender),
      await prefs.write(BmiKeys.heightUnit, BMI_HEIGHT_UNITS.indexOf(this.current.heightUnit)),
      await prefs.write(BmiKeys.weightUnit, BMI_WEIGHT_UNITS.indexOf(this.current.weightUnit)),
      await prefs.write(BmiKeys.bmi, this.current.results.bmiText),
      await prefs.write(BmiKeys.condition, this.current.results.conditionText),
      await prefs.write(BmiKeys.fat, this.current.results.fatText),
      await prefs.write(BmiKeys.idealWeight, this.current.results.idealWeightText),
    ];
    return written.every(Boolean);
  }
}
