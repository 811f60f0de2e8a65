// Points in time kept as preferences of their own (the lock's background time, the PIN lockout's
// end) are ISO-8601 text of the local time with its offset: "2025-03-09T14:05:07.042+05:30". The
// offset keeps the instant when the device's time zone changes before the text is read back; older
// text without one is read as local time. A Date holds milliseconds only, so the three microsecond
// digits the form allows after them are never written. Reading accepts that form and the usual
// ISO-8601 variants (date only, no seconds, a zone).

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The local time of `date` with its offset, as "yyyy-MM-ddTHH:mm:ss.SSS±HH:mm". */
export function formatLocalDateTime(date: Date): string {
  const year = date.getFullYear();
  const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}${offsetText(date)}`
  );
}

/** "+05:30" east of Greenwich, "-08:00" west of it; getTimezoneOffset counts the other way. */
function offsetText(date: Date): string {
  const eastMinutes = -date.getTimezoneOffset();
  const sign = eastMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(eastMinutes);
  return `${sign}${pad(Math.trunc(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MAX_HOUR = 23;
const MAX_MINUTE = 59;
const MAX_SECOND = 59;

/**
 * The time of an ISO-8601 text: without a zone it is local time, with one it is that instant. Null
 * for empty text, another form, or a field out of its range (month 13, 31 April, hour 24).
 */
export function parseLocalDateTime(text: string | null | undefined): Date | null {
  const match = text?.trim().match(ISO_DATE_TIME);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  const millisecond = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > MAX_HOUR || minute > MAX_MINUTE || second > MAX_SECOND) {
    return null;
  }
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leapFebruary = month === 2 && day === 29;
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (day > daysInMonth || (leapFebruary && !isLeap)) return null;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = Date.UTC(2000, month - 1, day, hour, minute, second, millisecond);
  const instant = new Date(utc);
  instant.setUTCFullYear(year);
  return new Date(instant.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes);
}
