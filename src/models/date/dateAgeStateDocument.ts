// The declaration of "date_age_state_v1", the date and age page's saved document: one JSON object
// of 21 keys with their JSON types and defaults, written in this order. Dates are milliseconds
// since the epoch (any other value reads as no date); the typed date texts are not stored, they
// follow the dates. A key of another JSON type, or a date beyond the range of dates, fails the
// whole read, so a damaged document restores the defaults rather than half of itself.
import * as v from 'valibot';
import { encodeDate, NO_RESULT_TEXT } from '../shared/dates/dateRoutines';
import { isPlainObject, readStoredDocument, storedEpochDate } from '../shared/storedDocument';
import {
  AGE_TAB,
  DATE_TAB,
  type DateAgePageState,
  type DateAgeTab,
  DateMode,
  type RestoredDateAgeState,
} from './dateAgePageState';

const STORED_ADD_MODE = 'add';
const STORED_DIFFERENCE_MODE = 'diff';

/** A JSON value of the schema, or absent or null for the fallback. */
const nullish = <S extends v.GenericSchema, F>(schema: S, fallback: F) =>
  v.optional(
    v.pipe(
      v.nullable(schema),
      v.transform((value): v.InferOutput<S> | F => value ?? fallback),
    ),
    null,
  );

const tab = v.pipe(
  nullish(v.pipe(v.number(), v.integer()), DATE_TAB),
  v.transform((index): DateAgeTab => (index >= AGE_TAB ? AGE_TAB : DATE_TAB)),
);

const mode = v.pipe(
  nullish(v.string(), STORED_DIFFERENCE_MODE),
  v.transform((name): DateMode => (name === STORED_ADD_MODE ? DateMode.addSubtract : DateMode.difference)),
);

const text = (fallback: string) => nullish(v.string(), fallback);
const flag = nullish(v.boolean(), true);

export const DateAgeStateDocument = v.pipe(
  v.custom<Record<string, unknown>>(isPlainObject, 'The document is not a JSON object.'),
  v.object({
    tab,
    mode,
    diffStart: storedEpochDate,
    diffEnd: storedEpochDate,
    addSubBase: storedEpochDate,
    ageDob: storedEpochDate,
    ageToday: storedEpochDate,
    years: text(''),
    months: text(''),
    days: text(''),
    addYears: flag,
    addMonths: flag,
    addDays: flag,
    diffResult1: text(NO_RESULT_TEXT),
    diffResult2: text(NO_RESULT_TEXT),
    diffResult3: text(NO_RESULT_TEXT),
    addSubResultDate: text(NO_RESULT_TEXT),
    addSubResultWeekday: text(NO_RESULT_TEXT),
    ageResult1: text(NO_RESULT_TEXT),
    ageResult2: text(NO_RESULT_TEXT),
    ageResult3: text(NO_RESULT_TEXT),
  }),
);

/** What a stored text restores, or null when it does not read. */
export function parseDateAgeState(stored: string): RestoredDateAgeState | null {
  const document = readStoredDocument(DateAgeStateDocument, stored);
  if (document === null) return null;
  return {
    tabIndex: document.tab,
    mode: document.mode,
    dates: {
      start: document.diffStart,
      end: document.diffEnd,
      base: document.addSubBase,
      birth: document.ageDob,
      today: document.ageToday,
    },
    amounts: { years: document.years, months: document.months, days: document.days },
    isAdd: { years: document.addYears, months: document.addMonths, days: document.addDays },
    difference: {
      intervalText: document.diffResult1,
      totalMonthsText: document.diffResult2,
      totalDaysText: document.diffResult3,
    },
    addSubtract: {
      newDateText: document.addSubResultDate,
      weekdayText: document.addSubResultWeekday,
    },
    age: {
      ageText: document.ageResult1,
      nextBirthdayText: document.ageResult2,
      ageMessageText: document.ageResult3,
    },
  };
}

/** The document of the page as it stands, its keys in their stored order. */
export function buildDateAgeStateDocument(state: DateAgePageState): Record<string, unknown> {
  return {
    tab: state.tabIndex,
    mode: state.mode === DateMode.addSubtract ? STORED_ADD_MODE : STORED_DIFFERENCE_MODE,
    diffStart: encodeDate(state.dates.start),
    diffEnd: encodeDate(state.dates.end),
    addSubBase: encodeDate(state.dates.base),
    ageDob: encodeDate(state.dates.birth),
    ageToday: encodeDate(state.dates.today),
    years: state.amounts.years.trim(),
    months: state.amounts.months.trim(),
    days: state.amounts.days.trim(),
    addYears: state.isAdd.years,
    addMonths: state.isAdd.months,
    addDays: state.isAdd.days,
    diffResult1: state.difference.intervalText,
    diffResult2: state.difference.totalMonthsText,
    diffResult3: state.difference.totalDaysText,
    addSubResultDate: state.addSubtract.newDateText,
    addSubResultWeekday: state.addSubtract.weekdayText,
    ageResult1: state.age.ageText,
    ageResult2: state.age.nextBirthdayText,
    ageResult3: state.age.ageMessageText,
  };
}
