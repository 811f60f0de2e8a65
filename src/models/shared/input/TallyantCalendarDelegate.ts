// The date pickers read and show typed dates day first, "dd/MM/y", and refuse a day or month that
// overflows (31/02/2024) instead of rolling it into the next month as Date would.
import type { AppLocalizations } from '../../../l10n/AppLocalizations';

const WHOLE_NUMBER = /^[0-9]+$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

export const TallyantCalendarDelegate = {
  /** The local midnight of a "d/M/y" text, or null when it is not a real calendar date. */
  parseCompactDate(text: string | null | undefined, _localizations?: AppLocalizations): Date | null {
    if (text == null) return null;
    const pieces = text.split('/');
    if (pieces.length !== 3 || !pieces.every((piece) => WHOLE_NUMBER.test(piece))) return null;
    const [day, month, year] = pieces.map(Number) as [number, number, number];
    const date = new Date(2000, 0, 1);
    // setFullYear, because the Date constructor reads years 0..99 as 1900..1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    if (Number.isNaN(date.getTime())) return null;
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  },

  formatCompactDate(date: Date, _localizations?: AppLocalizations): string {
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  },
};
