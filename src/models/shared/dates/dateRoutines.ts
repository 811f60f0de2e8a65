// Calendar dates shared by the date and age calculator and the interest calculator. A date is the
// local midnight of one calendar day. Day counts and day offsets are calendar days, not 24-hour
// steps, so a daylight-saving change between two dates never loses or adds a day.
import { differenceInCalendarDays, format, isValid, parse } from 'date-fns';
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { pickText } from '../../../l10n/defineTexts';
import { dateTexts } from './dateTexts';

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

/** Each step starts from the one before, so a day clamped once (29 February) stays clamped. */
export function dateBreakdown(start: Date, end: Date): DateBreakdown {
  let cursor = start;
  let years = 0;
  for (
    let next = addYearsSafely(cursor, 1);
    next.getTime() <= end.getTime();
    next = addYearsSafely(cursor, 1)
  ) {
    years++;
    cursor = next;
  }
  let months = 0;
  for (
    let next = addMonthsSafely(cursor, 1);
    next.getTime() <= end.getTime();
    next = addMonthsSafely(cursor, 1)
  ) {
    months++;
    cursor = next;
  }
  return { years, months, days: differenceInCalendarDays(end, cursor) };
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
