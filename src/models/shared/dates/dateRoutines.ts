// Calendar dates shared by the date and age calculator and the interest calculator. A date is the
// local midnight of one calendar day. Day counts and day offsets are calendar days, not 24-hour
// steps, so a daylight-saving change between two dates never loses or adds a day. The texts of
// the date and age calculations are made here too; a calculation that cannot run throws an Error
// whose message is the notice to show, in the language asked for.
import { addDays, differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { pickText } from '../../../l10n/defineTexts';
import { dateCalculationTexts, dateTexts } from './dateTexts';

/** The pattern of typed, shown and stored date texts. */
export const DATE_TEXT_PATTERN = 'dd-MM-yyyy';
const DATE_TEXT_LENGTH = DATE_TEXT_PATTERN.length;

/** Typed and picked dates lie from 1 January 1900 to 31 December 2199. */
export const FIRST_ACCEPTED_YEAR = 1900;
export const LAST_ACCEPTED_YEAR = 2199;
export const firstAcceptedDate = (): Date => new Date(FIRST_ACCEPTED_YEAR, 0, 1);
export const lastAcceptedDate = (): Date => new Date(LAST_ACCEPTED_YEAR, 11, 31);

/** Whole years, then whole months (0 to 11), then days (0 to 30) between two dates. */
export interface DateBreakdown {
  readonly years: number;
  readonly months: number;
  readonly days: number;
}

/** A local date; the year may lie before 100 (the Date constructor would read it as 19xx). */
function makeDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function dateOnly(time: Date): Date {
  return makeDate(time.getFullYear(), time.getMonth() + 1, time.getDate());
}

/** Days of a month (1 to 12): the day before the first of the next month. */
export function daysInMonth(year: number, month: number): number {
  return makeDate(year, month + 1, 0).getDate();
}

export function addYearsSafely(date: Date, years: number): Date {
  const year = date.getFullYear() + years;
  const month = date.getMonth() + 1;
  return makeDate(year, month, Math.min(date.getDate(), daysInMonth(year, month)));
}

export function addMonthsSafely(date: Date, months: number): Date {
  const total = date.getMonth() + months;
  const yearShift = Math.floor(total / 12);
  const year = date.getFullYear() + yearShift;
  const month = total - 12 * yearShift + 1;
  return makeDate(year, month, Math.min(date.getDate(), daysInMonth(year, month)));
}

/** Months in a year: the breakdown's months stay below it. */
const MONTHS_PER_YEAR = 12;

/**
 * Whole months are counted from the start date itself: the largest k for which the start plus k
 * months (the day clamped to the month's last) is not after the end. Years and months are k split
 * by twelve, and the days are counted from that date. So 31 January to 31 March is two months
 * and no days, and 29 February 2020 to 29 February 2024 four years and no days.
 */
export function dateBreakdown(start: Date, end: Date): DateBreakdown {
  // The end's month seen from the start's, less one when the start's day has not come round yet.
  let months =
    (end.getFullYear() - start.getFullYear()) * MONTHS_PER_YEAR + (end.getMonth() - start.getMonth());
  if (addMonthsSafely(start, months).getTime() > end.getTime()) months--;
  const reached = addMonthsSafely(start, months);
  return {
    years: Math.floor(months / MONTHS_PER_YEAR),
    months: months % MONTHS_PER_YEAR,
    days: differenceInCalendarDays(end, reached),
  };
}

/** A birthday that is today is not the next one. */
export function nextBirthday(birth: Date, today: Date): Date {
  const month = birth.getMonth() + 1;
  const inYear = (year: number) => makeDate(year, month, Math.min(birth.getDate(), daysInMonth(year, month)));
  const thisYear = inYear(today.getFullYear());
  return thisYear.getTime() > today.getTime() ? thisYear : inYear(today.getFullYear() + 1);
}

/** Milliseconds since the epoch, the stored form of a date. */
export function encodeDate(date: Date | null): number | null {
  return date === null ? null : Math.floor(date.getTime());
}

/**
 * A stored date: an integer of milliseconds gives that point in time (not moved to midnight), any
 * other value none. An integer outside the range of dates fails, so the caller's restore stops.
 */
export function decodeDate(value: unknown): Date | null {
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) throw new RangeError(`No date lies ${value} ms from the epoch`);
  return date;
}

/** "dd-MM-yyyy" in the digits 0 to 9; a year above 9999 prints all its digits. */
export function formatDateText(date: Date): string {
  return format(date, DATE_TEXT_PATTERN);
}

/** A typed date: exactly ten characters, strictly "dd-MM-yyyy", an existing day, years 1900 to 2199. */
export function parseInputDate(text: string): Date | null {
  if (text.length !== DATE_TEXT_LENGTH) return null;
  const parsed = parse(text, DATE_TEXT_PATTERN, new Date(2000, 0, 1));
  if (!isValid(parsed)) return null;
  const date = dateOnly(parsed);
  const year = date.getFullYear();
  return year < FIRST_ACCEPTED_YEAR || year > LAST_ACCEPTED_YEAR ? null : date;
}

/** "2 years 1 month 0 days": the singular exactly for 1. */
export function formatYmd(breakdown: DateBreakdown, l10n: AppLocalizations): string {
  const words = pickText(l10n, dateTexts);
  const part = (count: number, singular: string, plural: string) =>
    `${count} ${count === 1 ? singular : plural}`;
  return [
    part(breakdown.years, words.year, words.years),
    part(breakdown.months, words.month, words.months),
    part(breakdown.days, words.day, words.days),
  ].join(' ');
}

/** The picker opens on the current date when it lies in the accepted range, else on today. */
export function pickerInitialDate(current: Date | null, now: Date): Date {
  if (current === null) return now;
  const time = current.getTime();
  return time < firstAcceptedDate().getTime() || time > lastAcceptedDate().getTime() ? now : current;
}

/** The shown text of a result that cannot be made, and of a result not made yet. */
export const NO_RESULT_TEXT = '-';
/** Dates before year 1 and beyond the range of dates have no text. */
const FIRST_WRITTEN_YEAR = 1;
/** Add/subtract amounts beyond a 64-bit integer count as 0. */
const MAX_AMOUNT = 9223372036854775807n;
const WEEKDAY_PATTERN = 'EEEE';

/** A date is wanted for a calculation and there is none: the error's message is the notice. */
export class DateCalculationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateCalculationError';
  }
}

function requireDates(
  start: Date | null,
  end: Date | null,
  missingStart: string,
  missingEnd: string,
  startAfterEnd: string,
): { start: Date; end: Date } {
  if (start === null) throw new DateCalculationError(missingStart);
  if (end === null) throw new DateCalculationError(missingEnd);
  const from = dateOnly(start);
  const to = dateOnly(end);
  if (from.getTime() > to.getTime()) throw new DateCalculationError(startAfterEnd);
  return { start: from, end: to };
}

/** The interval, total months and total days from start to end (equal dates allowed). */
export function dateDifferenceTexts(
  start: Date | null,
  end: Date | null,
  l10n: AppLocalizations,
): { intervalText: string; totalMonthsText: string; totalDaysText: string } {
  const texts = pickText(l10n, dateCalculationTexts);
  const dates = requireDates(start, end, texts.selectStartDate, texts.selectEndDate, texts.startAfterEnd);
  const breakdown = dateBreakdown(dates.start, dates.end);
  const totalMonths = breakdown.years * MONTHS_PER_YEAR + breakdown.months;
  return {
    intervalText: formatYmd(breakdown, l10n),
    totalMonthsText: `${totalMonths} ${texts.totalMonthsWord}`,
    totalDaysText: `${differenceInCalendarDays(dates.end, dates.start)} ${texts.totalDaysWord}`,
  };
}

/** A typed amount: a whole number, or 0 for an empty text, any other text or one beyond 64 bits. */
export function wholeAmount(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = BigInt(trimmed);
  return value > MAX_AMOUNT || value < -MAX_AMOUNT - 1n ? 0 : Number(value);
}

/**
 * The base date moved by years, then months, then calendar days, each added or subtracted by its
 * switch; each clamping step sees the result of the one before. The weekday is English in every
 * language. A result before year 1 or beyond the range of dates has no text.
 */
export function addSubtractTexts(
  base: Date | null,
  yearsText: string,
  monthsText: string,
  daysText: string,
  isAddYears: boolean,
  isAddMonths: boolean,
  isAddDays: boolean,
  l10n: AppLocalizations,
): { newDateText: string; weekdayText: string } {
  if (base === null) throw new DateCalculationError(pickText(l10n, dateCalculationTexts).selectDate);
  const signed = (text: string, add: boolean) => (add ? 1 : -1) * wholeAmount(text);
  let date = addYearsSafely(dateOnly(base), signed(yearsText, isAddYears));
  date = addMonthsSafely(date, signed(monthsText, isAddMonths));
  date = addDays(date, signed(daysText, isAddDays));
  if (!isValid(date) || date.getFullYear() < FIRST_WRITTEN_YEAR) {
    return { newDateText: NO_RESULT_TEXT, weekdayText: NO_RESULT_TEXT };
  }
  return { newDateText: formatDateText(date), weekdayText: format(date, WEEKDAY_PATTERN) };
}

/** The age on a day, the time left to the next birthday, and the one-line message. */
export function ageTexts(
  birth: Date | null,
  today: Date | null,
  l10n: AppLocalizations,
): { ageText: string; nextBirthdayText: string; ageMessageText: string } {
  const texts = pickText(l10n, dateCalculationTexts);
  const dates = requireDates(birth, today, texts.dateOfBirth, texts.todaysDate, texts.startAfterEnd);
  const age = dateBreakdown(dates.start, dates.end);
  const next = dateBreakdown(dates.end, nextBirthday(dates.start, dates.end));
  return {
    ageText: formatYmd(age, l10n),
    nextBirthdayText: formatYmd(next, l10n),
    ageMessageText: `${texts.ageMessageStart}${age.years}${texts.ageMessageEnd}`,
  };
}
