// The time of an exchange-rate quote. The rate service writes its times without a zone in its own
// zone (UTC-3); the page shows them on the Indian Standard Time wall clock. A time is held as a Date
// whose UTC fields are that wall clock, so nothing here depends on the device's own time zone.

/** The service's zone is three hours behind UTC. */
const SERVICE_ZONE_BEHIND_UTC_MS = 3 * 3_600_000;
/** Indian Standard Time is UTC+5:30. */
export const IST_OFFSET_MS = 19_800_000;
/** A count above this is milliseconds, at or below it seconds. */
const MILLISECOND_COUNT_ABOVE = 1_000_000_000_000n;
/** The range of a Date: 100,000,000 days either side of the epoch. */
const MAX_TIME_MS = 8_640_000_000_000_000n;

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Wall-clock fields, month 1 to 12. */
interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** "yyyy-MM-dd HH:mm:ss" and "yyyy-MM-dd HH:mm", each matching the whole text. */
const SERVICE_PATTERNS = [
  /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/,
  /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/,
];

/** ISO 8601 as a date-time reader commonly takes it: basic or extended form, optional zone. */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A text that ends in a zone; only such a text is taken as an instant. */
const ZONE_SUFFIX = /(Z|[+-]\d{2}:?\d{2})$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1]!;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isValidClock(clock: WallClock): boolean {
  return (
    clock.month >= 1 &&
    clock.month <= 12 &&
    clock.day >= 1 &&
    clock.day <= daysInMonth(clock.year, clock.month) &&
    clock.hour <= 23 &&
    clock.minute <= 59 &&
    clock.second <= 59
  );
}

/** The wall clock's fields read as a UTC time; NaN outside a Date's range. */
function clockAsUtc(clock: WallClock): number {
  const date = new Date(0);
  date.setUTCFullYear(clock.year, clock.month - 1, clock.day);
  date.setUTCHours(clock.hour, clock.minute, clock.second, clock.millisecond);
  return date.getTime();
}

function clockOfUtc(ms: number): WallClock {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

function readServicePattern(text: string): WallClock | null {
  for (const pattern of SERVICE_PATTERNS) {
    const match = pattern.exec(text);
    if (!match) continue;
    const [year, month, day, hour, minute, second = 0] = match.slice(1).map((part) => Number(part ?? 0));
    const clock = {
      year: year!,
      month: month!,
      day: day!,
      hour: hour!,
      minute: minute!,
      second,
      millisecond: 0,
    };
    if (isValidClock(clock)) return clock;
  }
  return null;
}

/** An ISO reading: its wall clock, and the instant when the text names a zone. */
function readIso(text: string): { clock: WallClock; instant: number | null } | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const clock: WallClock = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  };
  if (!isValidClock(clock)) return null;
  const asUtc = clockAsUtc(clock);
  if (Number.isNaN(asUtc)) return null;
  if (zone === undefined) return { clock, instant: null };
  const offsetMinutes = sign
    ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0))
    : 0;
  const instant = asUtc - offsetMinutes * 60_000;
  return Number.isNaN(new Date(instant).getTime()) ? null : { clock: clockOfUtc(instant), instant };
}

/** The text form of a raw JSON value; absent and null give the empty text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The instant the service's create_date names, or null when it reads by no rule. */
function instantOfCreateDate(createDate: unknown): number | null {
  const text = textOf(createDate).trim();
  if (text === '') return null;
  const isoText = text.replace(' ', 'T');
  const patterned = readServicePattern(text);
  if (patterned) return clockAsUtc(patterned) + SERVICE_ZONE_BEHIND_UTC_MS;
  const iso = readIso(isoText);
  if (!iso) return null;
  if (iso.instant !== null && ZONE_SUFFIX.test(isoText)) return iso.instant;
  return clockAsUtc(iso.clock) + SERVICE_ZONE_BEHIND_UTC_MS;
}

/** The instant of a Unix timestamp in seconds or milliseconds; fails outside a Date's range. */
function instantOfTimestamp(timestamp: unknown): number | null {
  const text = textOf(timestamp).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const count = BigInt(text);
  const ms = count > MILLISECOND_COUNT_ABOVE ? count : count * 1000n;
  if (ms > MAX_TIME_MS || ms < -MAX_TIME_MS)
    throw new RangeError(`The quote's timestamp ${text} is outside the range of a date.`);
  return Number(ms);
}

/**
 * The quote's time on the Indian Standard Time wall clock, from the raw "create_date" and
 * "timestamp" values: the service's zone-less text taken as UTC-3, a zoned text as its instant,
 * else the timestamp, else now. Fails for a timestamp outside the range of a date.
 */
export function apiBrazilToIst(createDate: unknown, timestamp: unknown, now: number = Date.now()): Date {
  const instant = instantOfCreateDate(createDate) ?? instantOfTimestamp(timestamp) ?? now;
  const shown = new Date(instant + IST_OFFSET_MS);
  if (Number.isNaN(shown.getTime()))
    throw new RangeError(`The quote's time ${instant} is outside the range of a date.`);
  return shown;
}

/** The wall-clock time now in Indian Standard Time, as apiBrazilToIst holds it. */
export function istNow(now: number): Date {
  return new Date(now + IST_OFFSET_MS);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "hh:mm a, dd-MMM-yyyy" in English from the Date's UTC fields, e.g. "06:30 PM, 01-May-2024". */
export function formatLastUpdated(time: Date): string {
  const hours = time.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'AM' : 'PM';
  const year = String(time.getUTCFullYear()).padStart(4, '0');
  return `${twoDigits(twelve)}:${twoDigits(time.getUTCMinutes())} ${marker}, ${twoDigits(time.getUTCDate())}-${MONTH_NAMES[time.getUTCMonth()]}-${year}`;
}
