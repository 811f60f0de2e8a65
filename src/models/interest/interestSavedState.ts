// The interest calculator's saved state: one flat JSON document under "interest_state_v1" with each
// interest tab's inputs and result (prefixes "simple", "compound" and "personal" for advanced), the
// inputs of the tab shown last under unprefixed keys (the older layout, still read when no per-tab
// keys exist) and the weekly-finance inputs and result texts. The last tab is also kept under two
// keys of its own, written on every tab tap. Reading checks every value's JSON type: a wrong type
// fails the whole read, so a damaged document restores nothing rather than half of itself.

import { AppPreferences } from '../../services/AppPreferences';
import type { JsonValue } from '../history/HistoryItem';
import { decodeDate, encodeDate, formatDateText } from '../shared/dates/dateRoutines';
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
  parseDecimalInput,
  tryParseDate,
} from './interestInputRules';
import {
  INTEREST_CURRENCY_MODES,
  type InterestAdvancedUnit,
  InterestBreakup,
  type InterestCurrencyMode,
  type InterestDurationMode,
  InterestResult,
  type WeeklyFinanceMode,
} from './interestTypes';

export const INTEREST_STATE_KEY = 'interest_state_v1';
export const INTEREST_LAST_TAB_KEY = 'interest_last_tab_v1';
export const INTEREST_LAST_VISITED_KEY = 'ic_last_visited';

/** The tab names of "ic_last_visited", by tab index. */
const LEGACY_TAB_NAMES = ['simple', 'compound', 'weekly_fin', 'advanced'] as const;
const TAB_COUNT = LEGACY_TAB_NAMES.length;

export const SNAPSHOT_PREFIXES: Readonly<Record<InterestSnapshotTab, string>> = {
  simple: 'simple',
  compound: 'compound',
  advanced: 'personal',
};

/** The compound period once more under a misspelt key that older versions read. */
const COMPOUND_PERIOD_FALLBACK_KEY = 'v12compund_result1_tperoid';

export type InterestStateDocument = Record<string, JsonValue>;

/** A stored value of the wrong JSON type; the restore stops without a message. */
export class InterestStateFormatError extends Error {
  constructor(key: string, expected: string) {
    super(`The saved interest state holds a value that is not ${expected} under "${key}".`);
    this.name = 'InterestStateFormatError';
  }
}

export function legacyTabName(tabIndex: number): string {
  return LEGACY_TAB_NAMES[tabIndex] ?? 'advanced';
}

// ---- writing ----

export interface SharedInterestFields {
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
  payoutResult: string;
  interestPayoutResult: string;
}

export interface InterestStateToSave {
  tabIndex: number;
  snapshots: InterestTabSnapshots;
  results: Readonly<Record<InterestSnapshotTab, InterestResult>>;
  shared: SharedInterestFields;
  weekly: WeeklyFinanceFields;
}

const storedDurationMode = (mode: InterestDurationMode) => (mode === 'period' ? 'period' : 'date');
const dateText = (date: Date | null) => (date === null ? '' : formatDateText(date));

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
  const period = breakup ?? InterestBreakup.zero;
  return `${period.years}|${period.months}|${period.days}`;
}

/** The shortest text that reads back as the same double, in plain notation with a fraction digit. */
export function plainDecimalText(value: number): string {
  const shortest = String(value);
  const exponentAt = shortest.indexOf('e');
  if (exponentAt < 0) return shortest.includes('.') ? shortest : `${shortest}.0`;
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(shortest.slice(exponentAt + 1));
  const point = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const integerLength = (point < 0 ? mantissa.length : point) + exponent;
  let plain: string;
  if (integerLength <= 0) plain = `0.${'0'.repeat(-integerLength)}${digits}`;
  else if (integerLength >= digits.length) plain = `${digits}${'0'.repeat(integerLength - digits.length)}.0`;
  else plain = `${digits.slice(0, integerLength)}.${digits.slice(integerLength)}`;
  return negative ? `-${plain}` : plain;
}

function storedAmount(value: number): string {
  return Number.isFinite(value) ? normalizeStoredNumber(plainDecimalText(value)) : '';
}

export function resultToPrefs(
  amountKey: string,
  interestKey: string,
  periodKey: string,
  result: InterestResult | null | undefined,
): InterestStateDocument {
  const stored = result ?? InterestResult.none;
  return {
    [periodKey]: encodePeriod(stored.breakup),
    [interestKey]: storedAmount(stored.totalInterest),
    [amountKey]: storedAmount(stored.totalAmount),
  };
}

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

// ---- reading ----

type StoredObject = Readonly<Record<string, unknown>>;

function readText(object: StoredObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new InterestStateFormatError(key, 'a text');
  return value;
}

function readInt(object: StoredObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new InterestStateFormatError(key, 'an integer');
  return value;
}

function readBool(object: StoredObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new InterestStateFormatError(key, 'true or false');
  return value;
}

/** An int when the key holds one, none for anything else (older selector keys are read leniently). */
function intIfAny(object: StoredObject, key: string): number | null {
  const value = object[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function indexFromLegacyTabName(name: string | null): number | null {
  const index = LEGACY_TAB_NAMES.indexOf(name as (typeof LEGACY_TAB_NAMES)[number]);
  return index < 0 ? null : index;
}

const inTabRange = (index: number | null): index is number =>
  index !== null && index >= 0 && index < TAB_COUNT;

/** "interest_last_tab_v1", else the tab name of "ic_last_visited", else the document's "tab", else Simple. */
export function resolveInitialTabIndex(
  documentTab: number,
  lastVisitedName: string | null,
  lastTab: number | null,
): number {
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

function unitFromSelectorIndex(index: number | null): InterestAdvancedUnit {
  if (index === 1) return 'months';
  if (index === 2) return 'days';
  return 'years';
}

export function snapshotFromPrefs(
  object: StoredObject,
  prefix: string,
  baseCurrencyMode: InterestCurrencyMode,
): InterestTabSnapshot {
  const key = (field: string) => AppPreferences.interestFieldKey(prefix, field);
  const snapshot = new InterestTabSnapshot();
  snapshot.principal = normalizeStoredNumber(readText(object, key('amount')));
  snapshot.rate = normalizeStoredNumber(readText(object, key('interest')));
  snapshot.years = readText(object, key('years')) ?? '';
  snapshot.months = readText(object, key('months')) ?? '';
  snapshot.days = readText(object, key('days')) ?? '';
  const olderEvery = object.personal_com_period;
  snapshot.advancedEvery = defaultAdvancedEvery(
    readText(object, key('advancedEvery')) ?? (typeof olderEvery === 'string' ? olderEvery : null),
  );
  snapshot.durationMode = storedDuration(readText(object, key('durationMode')));
  snapshot.rateCurrencyMode = storedRateUnit(readText(object, key('currencyMode')), baseCurrencyMode);
  const unit = readText(object, key('advancedUnit'));
  snapshot.advancedUnit =
    unit !== null
      ? advancedUnitFromRaw(unit)
      : unitFromSelectorIndex(intIfAny(object, 'pi_spinner2') ?? intIfAny(object, 'pi_spinner1'));
  snapshot.fromDate = tryParseDate(readText(object, key('fromdate')));
  snapshot.toDate = tryParseDate(readText(object, key('todate')));
  return snapshot;
}

/** The older flat layout: one set of unprefixed inputs for all three tabs. */
function snapshotFromFlatLayout(
  object: StoredObject,
  baseCurrencyMode: InterestCurrencyMode,
): InterestTabSnapshot {
  const snapshot = new InterestTabSnapshot();
  snapshot.principal = normalizeStoredNumber(readText(object, 'principal'));
  snapshot.rate = normalizeStoredNumber(readText(object, 'rate'));
  snapshot.years = readText(object, 'years') ?? '';
  snapshot.months = readText(object, 'months') ?? '';
  snapshot.days = readText(object, 'days') ?? '';
  snapshot.advancedEvery = defaultAdvancedEvery(readText(object, 'advancedEvery'));
  snapshot.durationMode = storedDuration(readText(object, 'durationMode'));
  snapshot.rateCurrencyMode = storedRateUnit(readText(object, 'currencyMode'), baseCurrencyMode);
  snapshot.advancedUnit = advancedUnitFromRaw(readText(object, 'advancedUnit'));
  snapshot.fromDate = decodeDate(object.fromDate);
  snapshot.toDate = decodeDate(object.toDate);
  return snapshot;
}

export function restoreSnapshotsFromMap(
  object: StoredObject,
  baseCurrencyMode: InterestCurrencyMode,
): InterestTabSnapshots {
  if (!('simple_amount' in object) && !('compound_amount' in object)) {
    const shared = snapshotFromFlatLayout(object, baseCurrencyMode);
    return { simple: shared.copy(), compound: shared.copy(), advanced: shared.copy() };
  }
  return {
    simple: snapshotFromPrefs(object, SNAPSHOT_PREFIXES.simple, baseCurrencyMode),
    compound: snapshotFromPrefs(object, SNAPSHOT_PREFIXES.compound, baseCurrencyMode),
    advanced: snapshotFromPrefs(object, SNAPSHOT_PREFIXES.advanced, baseCurrencyMode),
  };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** "y|m|d", each part a whole number; none for any other shape. */
export function decodePeriod(text: string | null): InterestBreakup | null {
  if (text === null || text.trim() === '') return null;
  const parts = text.split('|').map((part) => part.trim());
  if (parts.length !== 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  const [years, months, days] = parts.map(Number) as [number, number, number];
  if (![years, months, days].every(Number.isSafeInteger)) return null;
  return InterestBreakup.of(years, months, days);
}

/** A stored result is never the no-result value, even when all its figures are 0. */
export function decodeResult(
  object: StoredObject,
  amountKey: string,
  interestKey: string,
  periodKey: string,
  periodFallbackKey?: string,
): InterestResult {
  let periodText = readText(object, periodKey);
  if (periodText === null && periodFallbackKey !== undefined)
    periodText = readText(object, periodFallbackKey);
  const breakup = decodePeriod(periodText) ?? InterestBreakup.zero;
  const interest = parseDecimalInput(readText(object, interestKey) ?? '0') ?? 0;
  const amount = parseDecimalInput(readText(object, amountKey) ?? '0') ?? 0;
  return new InterestResult(breakup, interest, amount);
}

export function restoreResultsFromMap(object: StoredObject): Record<InterestSnapshotTab, InterestResult> {
  const decode = (tab: InterestSnapshotTab, fallback?: string) => {
    const keys = resultKeys(SNAPSHOT_PREFIXES[tab]);
    return decodeResult(object, keys.amount, keys.interest, keys.period, fallback);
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
  object: StoredObject,
  baseCurrencyMode: InterestCurrencyMode,
): RestoredWeeklyState {
  const startDateText = readText(object, 'weekly_fin_date') ?? '';
  const selector = intIfAny(object, 'weekly_fin_int_spinner');
  const storedMode = selector === null ? undefined : INTEREST_CURRENCY_MODES[selector];
  return {
    // The rate is grouped for the base currency, whatever its unit.
    amountText: formatForMode(readText(object, 'weekly_fin_amount'), baseCurrencyMode),
    rateText: formatForMode(readText(object, 'weekly_fin_int'), baseCurrencyMode),
    startDateText,
    startDate: tryParseDate(startDateText),
    weeksText: readText(object, 'weekly_fin_weeks') ?? '',
    perWeekText: readText(object, 'weekly_fin_per_week') ?? '',
    howManyWeeksText: readText(object, 'weekly_fin_hw_weeks') ?? '',
    rateMode: effectiveRateUnit(storedMode ?? baseCurrencyMode, baseCurrencyMode),
    mode: readBool(object, 'weekly_fin_is_weekly') === false ? 'interestPayout' : 'weeklyPayout',
    payoutResult: readText(object, 'weekly_fin_result_week') ?? '',
    interestPayoutResult: readText(object, 'weekly_fin_result_int') ?? '',
  };
}

export interface RestoredInterestState {
  /** The document's own "tab", 0 when absent. */
  documentTab: number;
  snapshots: InterestTabSnapshots;
  results: Record<InterestSnapshotTab, InterestResult>;
  weekly: RestoredWeeklyState;
}

/** Reads a stored document whole; throws on text that is not a JSON object or on a wrongly typed value. */
export function readInterestStateDocument(
  text: string,
  baseCurrencyMode: InterestCurrencyMode,
): RestoredInterestState {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new InterestStateFormatError(INTEREST_STATE_KEY, 'JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new InterestStateFormatError(INTEREST_STATE_KEY, 'a JSON object');
  }
  const object = decoded as StoredObject;
  return {
    documentTab: readInt(object, 'tab') ?? 0,
    snapshots: restoreSnapshotsFromMap(object, baseCurrencyMode),
    results: restoreResultsFromMap(object),
    weekly: restoreWeeklyStateFromMap(object, baseCurrencyMode),
  };
}
