// The interest calculator's saved state, written and read: the document "interest_state_v1" (its
// keys, types and layouts are declared in interestStateDocument) built from the page's snapshots,
// results and weekly inputs, and a read document turned back into them. The last tab is also kept
// under two keys of its own, written on every tab tap.

import { AppPreferences } from '../../services/AppPreferences';
import type { JsonValue } from '../history/HistoryItem';
import { encodeDate, formatDateText } from '../shared/dates/dateRoutines';
import {
  type InterestSnapshotTab,
  InterestTabSnapshot,
  type InterestTabSnapshots,
} from './InterestTabSnapshot';
import {
  advancedUnitFromRaw,
  currencyModeFromRaw,
  defaultAdvancedEvery,
  effectiveRateUnit,
  formatForMode,
  normalizeStoredNumber,
  parseStoredDecimal,
  tryParseDate,
} from './interestInputRules';
import type { InterestPageState } from './interestPageState';
import { withShownTabStashed } from './interestSnapshots';
import {
  COMPOUND_PERIOD_FALLBACK_KEY,
  type FlatInterestDocument,
  INTEREST_LAST_TAB_KEY,
  INTEREST_LAST_VISITED_KEY,
  INTEREST_STATE_KEY,
  type PerTabInterestDocument,
  parseInterestStateDocument,
  type SnapshotField,
  type SnapshotPrefix,
  type StoredInterestDocument,
} from './interestStateDocument';
import {
  INTEREST_CURRENCY_MODES,
  type InterestAdvancedUnit,
  InterestBreakup,
  type InterestCurrencyMode,
  type InterestDurationMode,
  InterestResult,
  type WeeklyFinanceMode,
} from './interestTypes';

export { INTEREST_LAST_TAB_KEY, INTEREST_LAST_VISITED_KEY, INTEREST_STATE_KEY };

/** The tab names of "ic_last_visited", by tab index. */
const LEGACY_TAB_NAMES = ['simple', 'compound', 'weekly_fin', 'advanced'] as const;
/**
 * Upper bound for tab indexes in inTabRange. It comes from the name list, so an added name widens
 * the accepted range by itself, and the order of the names fixes which index each one means.
 */
const TAB_COUNT = LEGACY_TAB_NAMES.length;

/**
 * The advanced tab is stored under "personal", unlike the other two. The prefix goes into both the
 * input keys and the result keys, for writing and for reading, so changing one here would leave
 * values saved earlier under keys that are no longer read.
 */
export const SNAPSHOT_PREFIXES: Readonly<Record<InterestSnapshotTab, SnapshotPrefix>> = {
  simple: 'simple',
  compound: 'compound',
  advanced: 'personal',
};

/**
 * Values must already be JSON, which is why the builders turn dates into text before they put them
 * here.
 */
export type InterestStateDocument = Record<string, JsonValue>;

/** A stored document that does not read as declared; the restore stops without a message. */
export class InterestStateFormatError extends Error {
  /**
   * The message names only the storage key and carries none of the stored figures.
   */
  constructor() {
    super(`The saved interest state under "${INTEREST_STATE_KEY}" is not a document of its declared layout.`);
    // Without this the error would carry the inherited name "Error" in logs and in its text form.
    this.name = 'InterestStateFormatError';
  }
}

/**
 * The inverse of indexFromLegacyTabName for indexes 0 to 3. An index outside the list also gives
 * 'advanced', so both 3 and 7 map to that name, while 2 gives 'weekly_fin'.
 */
export function legacyTabName(tabIndex: number): string {
  return LEGACY_TAB_NAMES[tabIndex] ?? 'advanced';
}

// ---- writing ----

export interface SharedInterestFields {
  /**
   * Texts arrive here as typed. buildInterestStateDocument normalizes the numbers and trims the
   * period parts when it writes them under the unprefixed keys.
   */
  principal: string;
  rate: string;
  advancedEvery: string;
  durationMode: InterestDurationMode;
  rateCurrencyMode: InterestCurrencyMode;
  advancedUnit: InterestAdvancedUnit;
  years: string;
  months: string;
  days: string;
  fromDate: Date | null;
  toDate: Date | null;
}

export interface WeeklyFinanceFields {
  amount: string;
  startDate: Date | null;
  rate: string;
  rateMode: InterestCurrencyMode;
  howManyWeeks: string;
  weeks: string;
  perWeek: string;
  mode: WeeklyFinanceMode;
  /**
   * The two payout results are already finished texts. They are written and read back unchanged,
   * without the number normalizing that the inputs above get.
   */
  payoutResult: string;
  interestPayoutResult: string;
}

export interface InterestStateToSave {
  tabIndex: number;
  snapshots: InterestTabSnapshots;
  /**
   * Only the three snapshot tabs have an InterestResult; the weekly tab's results travel inside
   * the weekly fields.
   */
  results: Readonly<Record<InterestSnapshotTab, InterestResult>>;
  shared: SharedInterestFields;
  weekly: WeeklyFinanceFields;
}

/**
 * A date range is written as 'date', not as its in-memory name 'dateRange'. The way back is
 * storedDuration, which takes every text but 'period' as a date range, so the two must be changed
 * together.
 */
const storedDurationMode = (mode: InterestDurationMode) => (mode === 'period' ? 'period' : 'date');
/**
 * A missing date is stored as an empty text, so its key is still present in the document.
 */
const dateText = (date: Date | null) => (date === null ? '' : formatDateText(date));

/**
 * Principal and rate are written as the snapshot holds them; snapshotFromPrefs normalizes them on
 * the way back. The key names come from AppPreferences.interestFieldKey on both sides, which is
 * what keeps writer and reader in step.
 */
export function snapshotToPrefs(prefix: string, snapshot: InterestTabSnapshot): InterestStateDocument {
  const key = (field: string) => AppPreferences.interestFieldKey(prefix, field);
  return {
    [key('amount')]: snapshot.principal,
    [key('interest')]: snapshot.rate,
    [key('fromdate')]: dateText(snapshot.fromDate),
    [key('todate')]: dateText(snapshot.toDate),
    [key('years')]: snapshot.years,
    [key('months')]: snapshot.months,
    [key('days')]: snapshot.days,
    [key('durationMode')]: storedDurationMode(snapshot.durationMode),
    [key('currencyMode')]: snapshot.rateCurrencyMode,
    [key('advancedEvery')]: defaultAdvancedEvery(snapshot.advancedEvery),
    [key('advancedUnit')]: snapshot.advancedUnit,
  };
}

/** "1|2|15" */
export function encodePeriod(breakup: InterestBreakup | null | undefined): string {
  // A result without a period is written as InterestBreakup.zero, so the text still has the three
  // parts that decodePeriod insists on.
  const period = breakup ?? InterestBreakup.zero;
  return `${period.years}|${period.months}|${period.days}`;
}

/** The shortest text that reads back as the same double, in plain notation with a fraction digit. */
export function plainDecimalText(value: number): string {
  // String() already gives the shortest text that reads back as the same double, but it switches
  // to exponent notation from 1e21 upwards and below 1e-6. The rest of the method only rewrites
  // that notation and never rounds.
  const shortest = String(value);
  const exponentAt = shortest.indexOf('e');
  // No exponent means the text is already plain: 1500 becomes "1500.0" and 12.5 stays "12.5".
  if (exponentAt < 0) return shortest.includes('.') ? shortest : `${shortest}.0`;
  // The sign is taken off first, because the position arithmetic below must count digits only. It
  // is put back at the end.
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(shortest.slice(exponentAt + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  // Where the decimal point falls, counted from the start of the digits. For 1.5e-7 the digits are
  // "15" and the point is at 1 - 7 = -6, so six zeros go in front: 0.00000015. For 1.25e21 the
  // point is at 1 + 21 = 22, so "125" gets 19 zeros and then ".0".
  const integerLength = (point < 0 ? mantissa.length : point) + exponent;
  let plain: string;
  if (integerLength <= 0) plain = `0.${'0'.repeat(-integerLength)}${digits}`;
  else if (integerLength >= digits.length) plain = `${digits}${'0'.repeat(integerLength - digits.length)}.0`;
  else plain = `${digits.slice(0, integerLength)}.${digits.slice(integerLength)}`;
  return negative ? `-${plain}` : plain;
}

function storedAmount(value: number): string {
  // The check has to come before the conversion: plainDecimalText would turn NaN into "NaN.0". A
  // figure that is not finite is stored as an empty text instead.
  return Number.isFinite(value) ? normalizeStoredNumber(plainDecimalText(value)) : '';
}

export function resultToPrefs(
  amountKey: string,
  interestKey: string,
  periodKey: string,
  result: InterestResult | null | undefined,
): InterestStateDocument {
  // A null or undefined result is written with the figures of InterestResult.none, so the three
  // keys are present either way. The document does not record that there was no result, and
  // decodeResult builds an ordinary one from it.
  const stored = result ?? InterestResult.none;
  return {
    [periodKey]: encodePeriod(stored.breakup),
    [interestKey]: storedAmount(stored.totalInterest),
    [amountKey]: storedAmount(stored.totalAmount),
  };
}

/**
 * The one place where result keys are spelled, used by both tabResultToPrefs and
 * restoreResultsFromMap. The spelling, "tperoid" included, is part of the stored layout: another
 * spelling would miss results already saved. For the advanced tab the amount key is
 * "v12personal_result1_tamount".
 */
function resultKeys(prefix: string) {
  return {
    amount: `v12${prefix}_result1_tamount`,
    interest: `v12${prefix}_result1_tint`,
    period: `v12${prefix}_result1_tperoid`,
  };
}

function tabResultToPrefs(tab: InterestSnapshotTab, result: InterestResult): InterestStateDocument {
  const keys = resultKeys(SNAPSHOT_PREFIXES[tab]);
  return resultToPrefs(keys.amount, keys.interest, keys.period, result);
}

/** The whole document, keys in their stored order. */
export function buildInterestStateDocument(state: InterestStateToSave): InterestStateDocument {
  const { shared, weekly } = state;
  // Besides the prefixed inputs of each tab, the document carries one unprefixed set taken from
  // the shared fields. The compound period is written twice, the second time under the key that
  // restoreResultsFromMap uses as its fallback. The weekly rate unit is stored as its position in
  // INTEREST_CURRENCY_MODES, so reordering that list would change what saved documents mean.
  return {
    tab: state.tabIndex,
    ...snapshotToPrefs(SNAPSHOT_PREFIXES.simple, state.snapshots.simple),
    ...snapshotToPrefs(SNAPSHOT_PREFIXES.compound, state.snapshots.compound),
    ...snapshotToPrefs(SNAPSHOT_PREFIXES.advanced, state.snapshots.advanced),
    ...tabResultToPrefs('simple', state.results.simple),
    ...tabResultToPrefs('compound', state.results.compound),
    ...tabResultToPrefs('advanced', state.results.advanced),
    principal: normalizeStoredNumber(shared.principal),
    rate: normalizeStoredNumber(shared.rate),
    compoundFreq: '1',
    advancedEvery: defaultAdvancedEvery(shared.advancedEvery),
    durationMode: storedDurationMode(shared.durationMode),
    currencyMode: shared.rateCurrencyMode,
    advancedUnit: shared.advancedUnit,
    years: shared.years.trim(),
    months: shared.months.trim(),
    days: shared.days.trim(),
    fromDate: encodeDate(shared.fromDate),
    toDate: encodeDate(shared.toDate),
    [COMPOUND_PERIOD_FALLBACK_KEY]: encodePeriod(state.results.compound.breakup),
    weekly_fin_amount: normalizeStoredNumber(weekly.amount),
    weekly_fin_date: dateText(weekly.startDate),
    weekly_fin_int: normalizeStoredNumber(weekly.rate),
    weekly_fin_int_spinner: INTEREST_CURRENCY_MODES.indexOf(weekly.rateMode),
    weekly_fin_hw_weeks: normalizeStoredNumber(weekly.howManyWeeks),
    weekly_fin_weeks: normalizeStoredNumber(weekly.weeks),
    weekly_fin_per_week: normalizeStoredNumber(weekly.perWeek),
    weekly_fin_is_weekly: weekly.mode === 'weeklyPayout',
    weekly_fin_result_week: weekly.payoutResult,
    weekly_fin_result_int: weekly.interestPayoutResult,
  };
}

/** What the page saves: its state with the shown tab's inputs stashed into its snapshot. */
export function interestStateToSave(page: InterestPageState): InterestStateToSave {
  // Everything below must be taken from this stashed state and not from the page argument, or the
  // shown tab's latest inputs would be missing from its snapshot.
  const state = withShownTabStashed(page);
  const { texts } = state;
  // The spread copies only the container: the three snapshot objects are still the ones held by
  // the state, so they must not be altered through the returned value.
  return {
    tabIndex: state.tabIndex,
    snapshots: { ...state.snapshots },
    results: {
      simple: state.results.simple,
      compound: state.results.compound,
      advanced: state.results.advanced,
    },
    shared: {
      principal: texts.principal,
      rate: texts.rate,
      advancedEvery: texts.advancedEvery,
      durationMode: state.durationMode,
      rateCurrencyMode: state.rateCurrencyMode,
      advancedUnit: state.advancedUnit,
      years: texts.years,
      months: texts.months,
      days: texts.days,
      fromDate: state.fromDate,
      toDate: state.toDate,
    },
    weekly: {
      amount: texts.weeklyAmount,
      startDate: state.weeklyStartDate,
      rate: texts.weeklyRate,
      rateMode: state.weeklyRateMode,
      howManyWeeks: texts.weeklyHowManyWeeks,
      weeks: texts.weeklyWeeks,
      perWeek: texts.weeklyPerWeek,
      mode: state.weeklyMode,
      payoutResult: state.weeklyPayoutResult,
      interestPayoutResult: state.interestPayoutResult,
    },
  };
}

// ---- reading ----

/** A text of a read document: the declaration has already refused every other type. */
function textAt(document: StoredInterestDocument, key: string): string | null {
  // The cast is needed because keys are put together at run time. A missing key gives null but a
  // stored empty text gives '', and callers rely on the difference: their fallbacks apply to null
  // only.
  const value = (document as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : null;
}

export function indexFromLegacyTabName(name: string | null): number | null {
  // The cast only satisfies the type checker. Null or an unknown name is simply not found, and the
  // resulting -1 becomes null so that the caller can move on to its next source. 'compound' gives
  // 1.
  const index = LEGACY_TAB_NAMES.indexOf(name as (typeof LEGACY_TAB_NAMES)[number]);
  return index < 0 ? null : index;
}

/**
 * Also narrows the type, so callers can return the index without a further null check. With four
 * tab names, 0 and 3 pass while -1 and 4 do not.
 */
const inTabRange = (index: number | null): index is number =>
  index !== null && index >= 0 && index < TAB_COUNT;

/** "interest_last_tab_v1", else the tab name of "ic_last_visited", else the document's "tab", else Simple. */
export function resolveInitialTabIndex(
  documentTab: number,
  lastVisitedName: string | null,
  lastTab: number | null,
): number {
  // An unusable value falls through to the next source instead of being clamped. With a last tab
  // of 7 and the name 'weekly_fin' the answer is 2; with neither of those and a document tab of 9
  // it is 0.
  if (inTabRange(lastTab)) return lastTab;
  const fromName = indexFromLegacyTabName(lastVisitedName);
  if (fromName !== null) return fromName;
  return inTabRange(documentTab) ? documentTab : 0;
}

/** A stored rate unit is percent or the base currency; any other unit becomes the base. */
function storedRateUnit(raw: string | null, baseCurrencyMode: InterestCurrencyMode): InterestCurrencyMode {
  return effectiveRateUnit(currencyModeFromRaw(raw), baseCurrencyMode);
}

const storedDuration = (raw: string | null): InterestDurationMode =>
  raw === 'period' ? 'period' : 'dateRange';

/**
 * Index 0, a missing index and any unlisted number all give years.
 */
function unitFromSelectorIndex(index: number | null): InterestAdvancedUnit {
  if (index === 1) return 'months';
  if (index === 2) return 'days';
  return 'years';
}

export function snapshotFromPrefs(
  document: PerTabInterestDocument,
  prefix: SnapshotPrefix,
  baseCurrencyMode: InterestCurrencyMode,
): InterestTabSnapshot {
  const read = (field: SnapshotField) => textAt(document, AppPreferences.interestFieldKey(prefix, field));
  const snapshot = new InterestTabSnapshot();
  snapshot.principal = normalizeStoredNumber(read('amount'));
  snapshot.rate = normalizeStoredNumber(read('interest'));
  snapshot.years = read('years') ?? '';
  snapshot.months = read('months') ?? '';
  snapshot.days = read('days') ?? '';
  snapshot.advancedEvery = defaultAdvancedEvery(read('advancedEvery') ?? document.personal_com_period);
  snapshot.durationMode = storedDuration(read('durationMode'));
  snapshot.rateCurrencyMode = storedRateUnit(read('currencyMode'), baseCurrencyMode);
  const unit = read('advancedUnit');
  // A stored unit text wins over the selector positions, which matter only when the text is
  // absent. Of those, pi_spinner2 goes first, and because ?? skips only null and undefined, a 0
  // there counts as years and pi_spinner1 is not consulted.
  snapshot.advancedUnit =
    unit !== null
      ? advancedUnitFromRaw(unit)
      : unitFromSelectorIndex(document.pi_spinner2 ?? document.pi_spinner1);
  snapshot.fromDate = tryParseDate(read('fromdate'));
  snapshot.toDate = tryParseDate(read('todate'));
  return snapshot;
}

/** The older flat layout: one set of unprefixed inputs for all three tabs. */
function snapshotFromFlatLayout(
  document: FlatInterestDocument,
  baseCurrencyMode: InterestCurrencyMode,
): InterestTabSnapshot {
  const snapshot = new InterestTabSnapshot();
  snapshot.principal = normalizeStoredNumber(document.principal);
  snapshot.rate = normalizeStoredNumber(document.rate);
  snapshot.years = document.years;
  snapshot.months = document.months;
  snapshot.days = document.days;
  snapshot.advancedEvery = defaultAdvancedEvery(document.advancedEvery);
  snapshot.durationMode = storedDuration(document.durationMode);
  snapshot.rateCurrencyMode = storedRateUnit(document.currencyMode, baseCurrencyMode);
  snapshot.advancedUnit = advancedUnitFromRaw(document.advancedUnit);
  // In this layout the dates arrive from the parsed document as values that fit the snapshot, so
  // they are assigned directly. The per-tab layout holds texts that still need tryParseDate.
  snapshot.fromDate = document.fromDate;
  snapshot.toDate = document.toDate;
  return snapshot;
}

export function restoreSnapshotsFromMap(
  document: StoredInterestDocument,
  baseCurrencyMode: InterestCurrencyMode,
): InterestTabSnapshots {
  // Checking the layout also narrows the type, so the code after this branch can treat the
  // document as the per-tab one. Each tab gets its own copy, because with one shared object an
  // edit on one tab would show up on the other two.
  if (document.layout === 'flat') {
    const shared = snapshotFromFlatLayout(document, baseCurrencyMode);
    return { simple: shared.copy(), compound: shared.copy(), advanced: shared.copy() };
  }
  return {
    simple: snapshotFromPrefs(document, SNAPSHOT_PREFIXES.simple, baseCurrencyMode),
    compound: snapshotFromPrefs(document, SNAPSHOT_PREFIXES.compound, baseCurrencyMode),
    advanced: snapshotFromPrefs(document, SNAPSHOT_PREFIXES.advanced, baseCurrencyMode),
  };
}

/**
 * Stricter than Number(), which would read an empty part as 0 and accept "1e3" or "1.5". A leading
 * sign is allowed.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "y|m|d", each part a whole number; none for any other shape. */
export function decodePeriod(text: string | null): InterestBreakup | null {
  if (text === null || text.trim() === '') return null;
  // Spaces around a part are tolerated, so "1 | 2 | 15" reads like "1|2|15". "1|2" fails on the
  // count and "1||15" on its empty middle part.
  const parts = text.split('|').map((part) => part.trim());
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const [years, months, days] = parts.map(Number) as [number, number, number];
  // A long run of digits passes the pattern but may be rounded by Number(), so a part beyond the
  // safe integer range makes the whole period unreadable.
  if (![years, months, days].every(Number.isSafeInteger)) return null;
  return InterestBreakup.of(years, months, days);
}

/**
 * A stored result, its figures read back exactly as written whatever their size. It is never the
 * no-result value, even when all its figures are 0.
 */
export function decodeResult(
  document: StoredInterestDocument,
  amountKey: string,
  interestKey: string,
  periodKey: string,
  periodFallbackKey?: string,
): InterestResult {
  // The fallback key is tried only when the main key is absent. A period that is present but
  // malformed does not lead there; it ends as InterestBreakup.zero.
  let periodText = textAt(document, periodKey);
  if (periodText === null && periodFallbackKey !== undefined)
    periodText = textAt(document, periodFallbackKey);
  const breakup = decodePeriod(periodText) ?? InterestBreakup.zero;
  // Two defaults for two cases: '0' replaces a missing key, and the final 0 replaces a text that
  // yields no number. One unreadable figure therefore does not discard the rest of the result.
  const interest = parseStoredDecimal(textAt(document, interestKey) ?? '0') ?? 0;
  const amount = parseStoredDecimal(textAt(document, amountKey) ?? '0') ?? 0;
  return new InterestResult(breakup, interest, amount);
}

export function restoreResultsFromMap(
  document: StoredInterestDocument,
): Record<InterestSnapshotTab, InterestResult> {
  // Only the compound tab passes a fallback, because the document has a second period key for that
  // tab alone.
  const decode = (tab: InterestSnapshotTab, fallback?: string) => {
    const keys = resultKeys(SNAPSHOT_PREFIXES[tab]);
    return decodeResult(document, keys.amount, keys.interest, keys.period, fallback);
  };
  return {
    simple: decode('simple'),
    compound: decode('compound', COMPOUND_PERIOD_FALLBACK_KEY),
    advanced: decode('advanced'),
  };
}

export interface RestoredWeeklyState {
  amountText: string;
  rateText: string;
  /**
   * Kept beside the parsed date, so the stored text survives even when no date can be read from
   * it.
   */
  startDateText: string;
  startDate: Date | null;
  weeksText: string;
  perWeekText: string;
  howManyWeeksText: string;
  rateMode: InterestCurrencyMode;
  mode: WeeklyFinanceMode;
  payoutResult: string;
  interestPayoutResult: string;
}

export function restoreWeeklyStateFromMap(
  document: StoredInterestDocument,
  baseCurrencyMode: InterestCurrencyMode,
): RestoredWeeklyState {
  const selector = document.weekly_fin_int_spinner;
  // A position outside the list gives undefined, just as a missing one does, and both then fall
  // back to the base currency.
  const storedMode = selector === null ? undefined : INTEREST_CURRENCY_MODES[selector];
  // Only an explicit false selects the interest payout; a document without that flag opens in
  // weekly payout. The week counts and payout results are handed over exactly as the parsed
  // document holds them.
  return {
    // The rate is grouped for the base currency, whatever its unit.
    amountText: formatForMode(document.weekly_fin_amount, baseCurrencyMode),
    rateText: formatForMode(document.weekly_fin_int, baseCurrencyMode),
    startDateText: document.weekly_fin_date,
    startDate: tryParseDate(document.weekly_fin_date),
    weeksText: document.weekly_fin_weeks,
    perWeekText: document.weekly_fin_per_week,
    howManyWeeksText: document.weekly_fin_hw_weeks,
    rateMode: effectiveRateUnit(storedMode ?? baseCurrencyMode, baseCurrencyMode),
    mode: document.weekly_fin_is_weekly === false ? 'interestPayout' : 'weeklyPayout',
    payoutResult: document.weekly_fin_result_week,
    interestPayoutResult: document.weekly_fin_result_int,
  };
}

/**
 * The tab in here is only one candidate. The index to open is decided by resolveInitialTabIndex,
 * which prefers the two separately stored keys.
 */
export interface RestoredInterestState {
  /** The document's own "tab", 0 when absent. */
  documentTab: number;
  snapshots: InterestTabSnapshots;
  results: Record<InterestSnapshotTab, InterestResult>;
  weekly: RestoredWeeklyState;
}

/** What a read document restores, for the given base currency. */
export function restoredInterestState(
  document: StoredInterestDocument,
  baseCurrencyMode: InterestCurrencyMode,
): RestoredInterestState {
  // The base currency shapes the snapshots and the weekly inputs but not the results, whose
  // figures are plain numbers without a unit.
  return {
    documentTab: document.tab,
    snapshots: restoreSnapshotsFromMap(document, baseCurrencyMode),
    results: restoreResultsFromMap(document),
    weekly: restoreWeeklyStateFromMap(document, baseCurrencyMode),
  };
}

/** Reads a stored text whole; throws InterestStateFormatError when it does not read as declared. */
export function readInterestStateDocument(
  text: string,
  baseCurrencyMode: InterestCurrencyMode,
): RestoredInterestState {
  // Parsing finishes before anything is restored, so a refused document throws here and the caller
  // gets no half-filled state. Callers have to be ready to catch the error.
  const document = parseInterestStateDocument(text);
  if (document === null) throw new InterestStateFormatError();
  return restoredInterestState(document, baseCurrencyMode);
}
