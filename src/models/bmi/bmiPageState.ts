// The BMI page's state as one immutable value and the pure reducer every change goes through: the
// three field texts, the gender and units, the four shown results, the field errors, the flash
// counter and the list's at-top flag. BmiCalculatorState runs it and does the saving and notices.
import { type BmiInputErrors, NO_BMI_RESULT } from './bmiCalculation';
import { BmiGender, BmiHeightUnit, BmiWeightUnit, genderNamed, heightUnitAt, weightUnitAt } from './bmiTypes';

export type BmiField = 'age' | 'height' | 'weight';

export interface BmiShownResults {
  readonly bmiText: string;
  readonly conditionText: string;
  readonly fatText: string;
  readonly idealWeightText: string;
}

export interface BmiPageState {
  readonly texts: Readonly<Record<BmiField, string>>;
  readonly gender: BmiGender;
  readonly heightUnit: BmiHeightUnit;
  readonly weightUnit: BmiWeightUnit;
  readonly results: BmiShownResults;
  readonly errors: BmiInputErrors;
  readonly resultVersion: number;
  readonly isAtTop: boolean;
}

/** The ten stored values as read: texts as stored, the gender by name, the units as numbers. */
export interface BmiStoredState {
  readonly age: string;
  readonly height: string;
  readonly weight: string;
  readonly gender: string;
  readonly heightUnit: number;
  readonly weightUnit: number;
  readonly results: BmiShownResults;
}

const EMPTY_TEXTS: Readonly<Record<BmiField, string>> = { age: '', height: '', weight: '' };
const NO_RESULTS: BmiShownResults = {
  bmiText: NO_BMI_RESULT,
  conditionText: NO_BMI_RESULT,
  fatText: NO_BMI_RESULT,
  idealWeightText: NO_BMI_RESULT,
};
const NO_ERRORS: BmiInputErrors = { ageError: null, heightError: null, weightError: null };

export const initialBmiPageState: BmiPageState = {
  texts: EMPTY_TEXTS,
  gender: BmiGender.male,
  heightUnit: BmiHeightUnit.ftIn,
  weightUnit: BmiWeightUnit.kg,
  results: NO_RESULTS,
  errors: NO_ERRORS,
  resultVersion: 0,
  isAtTop: true,
};

export type BmiAction =
  | { readonly type: 'setText'; readonly field: BmiField; readonly text: string }
  | { readonly type: 'setGender'; readonly gender: BmiGender }
  | { readonly type: 'setHeightUnit'; readonly unit: BmiHeightUnit }
  | { readonly type: 'setWeightUnit'; readonly unit: BmiWeightUnit }
  /** The errors of a calculation; they stay until the next calculation or clear. */
  | { readonly type: 'showErrors'; readonly errors: BmiInputErrors }
  /** A result flashes the card; "-" results of figures that are not numbers do not. */
  | { readonly type: 'showResults'; readonly results: BmiShownResults; readonly flash: boolean }
  /** The fields, errors and results; the gender, units and flash counter stay. */
  | { readonly type: 'clear' }
  | { readonly type: 'restore'; readonly stored: BmiStoredState }
  | { readonly type: 'setAtTop'; readonly atTop: boolean };

export function bmiReducer(state: BmiPageState, action: BmiAction): BmiPageState {
  switch (action.type) {
    case 'setText':
      if (state.texts[action.field] === action.text) return state;
      return { ...state, texts: { ...state.texts, [action.field]: action.text } };
    case 'setGender':
      return action.gender === state.gender ? state : { ...state, gender: action.gender };
    case 'setHeightUnit':
      return action.unit === state.heightUnit ? state : { ...state, heightUnit: action.unit };
    case 'setWeightUnit':
      return action.unit === state.weightUnit ? state : { ...state, weightUnit: action.unit };
    case 'showErrors':
      return { ...state, errors: action.errors };
    case 'showResults':
      return {
        ...state,
        errors: NO_ERRORS,
        results: action.results,
        resultVersion: action.flash ? state.resultVersion + 1 : state.resultVersion,
      };
    case 'clear':
      return { ...state, texts: EMPTY_TEXTS, errors: NO_ERRORS, results: NO_RESULTS };
    case 'restore': {
      const { stored } = action;
      return {
        ...state,
        texts: { age: stored.age, height: stored.height, weight: stored.weight },
        gender: genderNamed(stored.gender),
        heightUnit: heightUnitAt(stored.heightUnit),
        weightUnit: weightUnitAt(stored.weightUnit),
        results: stored.results,
      };
    }
    case 'setAtTop':
      return action.atTop === state.isAtTop ? state : { ...state, isAtTop: action.atTop };
  }
}
