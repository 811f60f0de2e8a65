// The date and age page's state as one immutable value and the pure reducer every change goes
// through: the tab and the mode of the first tab, the five date fields (each a typed text and the
// date it reads as), the three add/subtract amounts with their signs, the eight shown results and
// each tab's at-top flag. DateAgeCalculatorState runs it and does the saving and notices.
import { formatDateText, NO_RESULT_TEXT, parseInputDate } from '../shared/dates/dateRoutines';

export const DateMode = { difference: 'difference', addSubtract: 'addSubtract' } as const;
export type DateMode = (typeof DateMode)[keyof typeof DateMode];

export const DATE_TAB = 0;
export const AGE_TAB = 1;
export type DateAgeTab = typeof DATE_TAB | typeof AGE_TAB;

export type DateField = 'start' | 'end' | 'base' | 'birth' | 'today';
export type AmountField = 'years' | 'months' | 'days';
export const DATE_FIELDS: readonly DateField[] = ['start', 'end', 'base', 'birth', 'today'];

export interface DifferenceResults {
  readonly intervalText: string;
  readonly totalMonthsText: string;
  readonly totalDaysText: string;
}
export interface AddSubtractResults {
  readonly newDateText: string;
  readonly weekdayText: string;
}
export interface AgeResults {
  readonly ageText: string;
  readonly nextBirthdayText: string;
  readonly ageMessageText: string;
}

export interface DateAgePageState {
  readonly tabIndex: DateAgeTab;
  readonly mode: DateMode;
  readonly dateTexts: Readonly<Record<DateField, string>>;
  readonly dates: Readonly<Record<DateField, Date | null>>;
  readonly amounts: Readonly<Record<AmountField, string>>;
  /** True adds the amount, false subtracts it. */
  readonly isAdd: Readonly<Record<AmountField, boolean>>;
  readonly difference: DifferenceResults;
  readonly addSubtract: AddSubtractResults;
  readonly age: AgeResults;
  /** Each tab's list stands at its top, so a pull may clear the tab. */
  readonly atTop: readonly [boolean, boolean];
}

/** What a restore puts back: everything but the typed date texts, which follow the dates. */
export type RestoredDateAgeState = Omit<DateAgePageState, 'dateTexts' | 'atTop'>;

const NO_DATES: Readonly<Record<DateField, Date | null>> = {
  start: null,
  end: null,
  base: null,
  birth: null,
  today: null,
};
const EMPTY_AMOUNTS: Readonly<Record<AmountField, string>> = { years: '', months: '', days: '' };
const NO_DIFFERENCE: DifferenceResults = {
  intervalText: NO_RESULT_TEXT,
  totalMonthsText: NO_RESULT_TEXT,
  totalDaysText: NO_RESULT_TEXT,
};
const NO_ADD_SUBTRACT: AddSubtractResults = { newDateText: NO_RESULT_TEXT, weekdayText: NO_RESULT_TEXT };
const NO_AGE: AgeResults = {
  ageText: NO_RESULT_TEXT,
  nextBirthdayText: NO_RESULT_TEXT,
  ageMessageText: NO_RESULT_TEXT,
};

/** Every date field's text written from its date, "" for none: a partly typed text goes. */
function syncedDateTexts(dates: Readonly<Record<DateField, Date | null>>): Record<DateField, string> {
  const texts = {} as Record<DateField, string>;
  for (const field of DATE_FIELDS) {
    const date = dates[field];
    texts[field] = date === null ? '' : formatDateText(date);
  }
  return texts;
}

export const initialDateAgePageState: DateAgePageState = {
  tabIndex: DATE_TAB,
  mode: DateMode.difference,
  dateTexts: syncedDateTexts(NO_DATES),
  dates: NO_DATES,
  amounts: EMPTY_AMOUNTS,
  isAdd: { years: true, months: true, days: true },
  difference: NO_DIFFERENCE,
  addSubtract: NO_ADD_SUBTRACT,
  age: NO_AGE,
  atTop: [true, true],
};

export type DateAgeAction =
  | { readonly type: 'changeTab'; readonly index: DateAgeTab }
  | { readonly type: 'setMode'; readonly mode: DateMode }
  /** A typed edit: the field's date is what the text reads as, none while it reads as none. */
  | { readonly type: 'typeDate'; readonly field: DateField; readonly text: string }
  /** A date chosen in the picker; every date field is written anew from its date. */
  | { readonly type: 'pickDate'; readonly field: DateField; readonly date: Date }
  | { readonly type: 'setAmount'; readonly field: AmountField; readonly text: string }
  | { readonly type: 'setSign'; readonly field: AmountField; readonly isAdd: boolean }
  | { readonly type: 'showDifference'; readonly results: DifferenceResults }
  | { readonly type: 'showAddSubtract'; readonly results: AddSubtractResults }
  | { readonly type: 'showAge'; readonly results: AgeResults }
  /** Both modes of the first tab; the mode and the signs stay. */
  | { readonly type: 'clearDateTab' }
  | { readonly type: 'clearAgeTab' }
  | { readonly type: 'restore'; readonly restored: RestoredDateAgeState }
  | { readonly type: 'setAtTop'; readonly tab: DateAgeTab; readonly atTop: boolean };

export function dateAgeReducer(state: DateAgePageState, action: DateAgeAction): DateAgePageState {
  switch (action.type) {
    case 'changeTab':
      return action.index === state.tabIndex ? state : { ...state, tabIndex: action.index };
    case 'setMode':
      return action.mode === state.mode ? state : { ...state, mode: action.mode };
    case 'typeDate':
      if (state.dateTexts[action.field] === action.text) return state;
      return {
        ...state,
        dateTexts: { ...state.dateTexts, [action.field]: action.text },
        dates: { ...state.dates, [action.field]: parseInputDate(action.text) },
      };
    case 'pickDate': {
      const dates = { ...state.dates, [action.field]: action.date };
      return { ...state, dates, dateTexts: syncedDateTexts(dates) };
    }
    case 'setAmount':
      if (state.amounts[action.field] === action.text) return state;
      return { ...state, amounts: { ...state.amounts, [action.field]: action.text } };
    case 'setSign':
      if (state.isAdd[action.field] === action.isAdd) return state;
      return { ...state, isAdd: { ...state.isAdd, [action.field]: action.isAdd } };
    case 'showDifference':
      return { ...state, difference: action.results };
    case 'showAddSubtract':
      return { ...state, addSubtract: action.results };
    case 'showAge':
      return { ...state, age: action.results };
    case 'clearDateTab': {
      const dates = { ...state.dates, start: null, end: null, base: null };
      return {
        ...state,
        dates,
        dateTexts: syncedDateTexts(dates),
        amounts: EMPTY_AMOUNTS,
        difference: NO_DIFFERENCE,
        addSubtract: NO_ADD_SUBTRACT,
      };
    }
    case 'clearAgeTab': {
      const dates = { ...state.dates, birth: null, today: null };
      return { ...state, dates, dateTexts: syncedDateTexts(dates), age: NO_AGE };
    }
    case 'restore':
      return { ...state, ...action.restored, dateTexts: syncedDateTexts(action.restored.dates) };
    case 'setAtTop': {
      if (state.atTop[action.tab] === action.atTop) return state;
      const atTop: [boolean, boolean] = [...state.atTop];
      atTop[action.tab] = action.atTop;
      return { ...state, atTop };
    }
  }
}
