// The simple, compound and advanced tabs share one set of fields; each tab's own inputs wait in its
// snapshot while another tab is shown. These pure steps move the inputs between the fields and the
// snapshots: the shown tab is stashed before a tab change or a save, and the new tab loaded after.
import { formatDateText } from '../shared/dates/dateRoutines';
import { type InterestSnapshotTab, InterestTabSnapshot } from './InterestTabSnapshot';
import {
  defaultAdvancedEvery,
  effectiveRateUnit,
  formatForMode,
  normalizeStoredNumber,
  tryParseDate,
} from './interestInputRules';
import type { InterestField, InterestPageState } from './interestPageState';
import { INTEREST_TAB_MODES, type InterestCurrencyMode, type InterestTabMode } from './interestTypes';

const DATE_FIELDS: ReadonlySet<InterestField> = new Set(['fromDate', 'toDate', 'weeklyStartDate']);

export const isSnapshotTab = (tab: InterestTabMode): tab is InterestSnapshotTab => tab !== 'weeklyFinance';

const shownTabOf = (state: InterestPageState): InterestTabMode =>
  INTEREST_TAB_MODES[state.tabIndex] ?? 'advanced';

/** Replaces field texts; tells whether a number field (one whose edits count) changed. */
export function assignTexts(
  texts: Readonly<Record<InterestField, string>>,
  changes: Partial<Record<InterestField, string>>,
): { texts: Readonly<Record<InterestField, string>>; numberFieldChanged: boolean } {
  let numberFieldChanged = false;
  const next = { ...texts };
  for (const [field, text] of Object.entries(changes) as [InterestField, string][]) {
    if (next[field] === text) continue;
    next[field] = text;
    if (!DATE_FIELDS.has(field)) numberFieldChanged = true;
  }
  return { texts: next, numberFieldChanged };
}

/** The shared fields as a snapshot: numbers as plain digits, period texts trimmed. */
export function snapshotOf(state: InterestPageState): InterestTabSnapshot {
  return Object.assign(new InterestTabSnapshot(), {
    principal: normalizeStoredNumber(state.texts.principal),
    rate: normalizeStoredNumber(state.texts.rate),
    years: state.texts.years.trim(),
    months: state.texts.months.trim(),
    days: state.texts.days.trim(),
    advancedEvery: defaultAdvancedEvery(state.texts.advancedEvery),
    fromDate: state.fromDate,
    toDate: state.toDate,
    durationMode: state.durationMode,
    rateCurrencyMode: state.rateCurrencyMode,
    advancedUnit: state.advancedUnit,
  });
}

/** The tab's snapshot takes the shared fields; the weekly tab keeps none. */
export function withSnapshotOf(state: InterestPageState, tab: InterestTabMode): InterestPageState {
  if (!isSnapshotTab(tab)) return state;
  return { ...state, snapshots: { ...state.snapshots, [tab]: snapshotOf(state) } };
}

/** The date texts rewritten from the dates: a text that is no valid date becomes empty. */
export function withDateTexts(state: InterestPageState): InterestPageState {
  return {
    ...state,
    texts: {
      ...state.texts,
      fromDate: state.fromDate === null ? '' : formatDateText(state.fromDate),
      toDate: state.toDate === null ? '' : formatDateText(state.toDate),
    },
  };
}

/** The shown tab's inputs into memory: its snapshot, or the weekly start date. */
export function withShownTabStashed(state: InterestPageState): InterestPageState {
  const tab = shownTabOf(state);
  if (tab === 'weeklyFinance')
    return { ...state, weeklyStartDate: tryParseDate(state.texts.weeklyStartDate) };
  return withSnapshotOf(state, tab);
}

/** The shown tab's inputs out of memory into the fields, grouped for the base currency. */
export function withShownTabLoaded(state: InterestPageState, base: InterestCurrencyMode): InterestPageState {
  const tab = shownTabOf(state);
  if (tab === 'weeklyFinance') {
    if (state.weeklyStartDate === null) return state;
    return { ...state, texts: { ...state.texts, weeklyStartDate: formatDateText(state.weeklyStartDate) } };
  }
  const stored = state.snapshots[tab];
  const rateUnit = effectiveRateUnit(stored.rateCurrencyMode, base);
  const snapshot = Object.assign(stored.copy(), { rateCurrencyMode: rateUnit });
  const { texts } = assignTexts(state.texts, {
    principal: formatForMode(snapshot.principal, base),
    rate: formatForMode(snapshot.rate, rateUnit),
    years: snapshot.years,
    months: snapshot.months,
    days: snapshot.days,
    advancedEvery: defaultAdvancedEvery(snapshot.advancedEvery),
  });
  return withDateTexts({
    ...state,
    snapshots: { ...state.snapshots, [tab]: snapshot },
    texts,
    durationMode: snapshot.durationMode,
    rateCurrencyMode: snapshot.rateCurrencyMode,
    advancedUnit: snapshot.advancedUnit,
    fromDate: snapshot.fromDate,
    toDate: snapshot.toDate,
  });
}
