// The interest page's state as one immutable value, and the reducer that every change goes
// through: the texts of the shared interest fields and the six weekly fields, the modes, dates and
// results of the four tabs, and each interest tab's waiting inputs (its snapshot). The reducer is
// pure; InterestCalculatorState runs it and does the saving, recording and notices around it.
import type { HistoryItem } from '../history/HistoryItem';
import { formatDateText } from '../shared/dates/dateRoutines';
import { CurrencyGroupedNumberFormatter } from './CurrencyGroupedNumberFormatter';
import { defaultSnapshots, type InterestTabSnapshots } from './InterestTabSnapshot';
import { effectiveRateUnit, formatForMode, tryParseDate } from './interestInputRules';
import { applyHistoryItem, applyRestoredState, type RestoredPage } from './interestRestore';
import {
  assignTexts,
  isSnapshotTab,
  withDateTexts,
  withShownTabLoaded,
  withShownTabStashed,
  withSnapshotOf,
} from './interestSnapshots';
import {
  INTEREST_TAB_MODES,
  type InterestAdvancedUnit,
  type InterestCurrencyMode,
  type InterestDurationMode,
  InterestResult,
  type InterestTabMode,
  type WeeklyFinanceMode,
} from './interestTypes';

/**
 * Shared by the interest tabs: the texts hold one value for each field, and the inputs of a tab
 * that is not shown wait in its snapshot.
 */
export type InterestTextField =
  'principal' | 'rate' | 'advancedEvery' | 'years' | 'months' | 'days' | 'fromDate' | 'toDate';
export type WeeklyTextField =
  'weeklyAmount' | 'weeklyRate' | 'weeklyStartDate' | 'weeklyWeeks' | 'weeklyPerWeek' | 'weeklyHowManyWeeks';
export type InterestField = InterestTextField | WeeklyTextField;

export type PerTab<T> = Readonly<Record<InterestTabMode, T>>;

export const perTab = <T>(value: T): PerTab<T> => ({
  simple: value,
  compound: value,
  weeklyFinance: value,
  advanced: value,
});

export const EMPTY_TEXTS: Readonly<Record<InterestField, string>> = {
  principal: '',
  rate: '',
  advancedEvery: '1',
  years: '',
  months: '',
  days: '',
  fromDate: '',
  toDate: '',
  weeklyAmount: '',
  weeklyRate: '',
  weeklyStartDate: '',
  weeklyWeeks: '',
  weeklyPerWeek: '',
  weeklyHowManyWeeks: '',
};

export interface InterestPageState {
  /**
   * Index into INTEREST_TAB_MODES; shownTab turns it into a mode and takes 'advanced' for an index
   * outside the list.
   */
  readonly tabIndex: number;
  readonly texts: Readonly<Record<InterestField, string>>;
  readonly durationMode: InterestDurationMode;
  readonly rateCurrencyMode: InterestCurrencyMode;
  readonly advancedUnit: InterestAdvancedUnit;
  /**
   * Parsed from the fromDate text; null while that text is no valid date, though the text itself
   * is kept.
   */
  readonly fromDate: Date | null;
  readonly toDate: Date | null;
  readonly weeklyStartDate: Date | null;
  readonly weeklyMode: WeeklyFinanceMode;
  readonly weeklyRateMode: InterestCurrencyMode;
  /** The base the fields were last grouped for; none before the first alignment. */
  readonly lastAppliedBaseCurrency: InterestCurrencyMode | null;
  /**
   * Each weekly mode has a text of its own, so switching modes can empty one result and keep the
   * other.
   */
  readonly weeklyPayoutResult: string;
  readonly interestPayoutResult: string;
  /** InterestResult.none is no result. */
  readonly results: PerTab<InterestResult>;
  /** Rises with every shown result that flashes its card. */
  readonly resultVersion: PerTab<number>;
  /**
   * Set by a refused input and lowered by the next shown result or a clearing; editing a field
   * leaves it as it is.
   */
  readonly showFieldErrors: boolean;
  readonly isAtTop: boolean;
  /** Rises each time the tab's list should scroll back to its top (a refused input). */
  readonly scrollToTopRequests: PerTab<number>;
  /** The inputs of each interest tab while another one is shown. */
  readonly snapshots: Readonly<InterestTabSnapshots>;
}

/**
 * With no base applied yet, the first alignWithBase goes past its early return whatever the units
 * are.
 */
export const initialInterestPageState: InterestPageState = {
  tabIndex: 0,
  texts: EMPTY_TEXTS,
  durationMode: 'dateRange',
  rateCurrencyMode: 'inr',
  advancedUnit: 'years',
  fromDate: null,
  toDate: null,
  weeklyStartDate: null,
  weeklyMode: 'weeklyPayout',
  weeklyRateMode: 'inr',
  lastAppliedBaseCurrency: null,
  weeklyPayoutResult: '',
  interestPayoutResult: '',
  results: perTab(InterestResult.none),
  resultVersion: perTab(0),
  showFieldErrors: false,
  isAtTop: true,
  scrollToTopRequests: perTab(0),
  snapshots: defaultSnapshots(),
};

export const shownTab = (state: InterestPageState): InterestTabMode =>
  INTEREST_TAB_MODES[state.tabIndex] ?? 'advanced';

export type InterestAction =
  | { type: 'changeTab'; index: number; base: InterestCurrencyMode }
  | { type: 'setText'; field: InterestField; text: string }
  | { type: 'setDurationMode'; tab: InterestTabMode; mode: InterestDurationMode }
  | { type: 'setRateUnit'; tab: InterestTabMode; unit: InterestCurrencyMode }
  | { type: 'setAdvancedUnit'; tab: InterestTabMode; unit: InterestAdvancedUnit }
  | { type: 'setPickedDate'; isFrom: boolean; date: Date }
  | { type: 'setWeeklyMode'; mode: WeeklyFinanceMode }
  | { type: 'setWeeklyRateUnit'; unit: InterestCurrencyMode; base: InterestCurrencyMode }
  | { type: 'setPickedWeeklyDate'; date: Date }
  | { type: 'setAtTop'; atTop: boolean }
  | { type: 'refuse'; tab: InterestTabMode; scroll: boolean }
  | { type: 'showResult'; tab: InterestTabMode; result: InterestResult }
  | { type: 'showWeeklyResult'; mode: WeeklyFinanceMode; text: string }
  | { type: 'clearShownTab' }
  | { type: 'restore'; restored: RestoredPage }
  | { type: 'restoreHistoryItem'; item: HistoryItem }
  | { type: 'alignWithBase'; base: InterestCurrencyMode };

/**
 * An action that changes nothing, such as choosing the tab already shown or setting the same text,
 * returns the same object; the other cases copy the state instead of writing into the old one.
 */
export function interestReducer(state: InterestPageState, action: InterestAction): InterestPageState {
  switch (action.type) {
    case 'changeTab':
      if (action.index === state.tabIndex) return state;
      // Order matters: the shown tab is stashed while tabIndex still names the tab being left, and
      // the new index must be in place before loading, since both helpers find their tab through
      // the state they get.
      return withShownTabLoaded({ ...withShownTabStashed(state), tabIndex: action.index }, action.base);
    case 'setText':
      return setText(state, action.field, action.text);
    case 'setDurationMode':
      return changeTabMode(state, action.tab, { durationMode: action.mode });
    case 'setRateUnit':
      // The rate is regrouped first, so the snapshot taken inside changeTabMode holds the new text
      // together with the new unit. When the text is empty or unchanged, regroupRate does nothing,
      // but changeTabMode still drops the result.
      return changeTabMode(regroupRate(state, action.unit), action.tab, { rateCurrencyMode: action.unit });
    case 'setAdvancedUnit':
      return changeTabMode(state, action.tab, { advancedUnit: action.unit });
    case 'setPickedDate': {
      const picked = action.isFrom ? { fromDate: action.date } : { toDate: action.date };
      // Here the date is the source and the text follows, the reverse of setText, where the text
      // is parsed into the date.
      const next = withDateTexts({ ...state, ...picked });
      return withSnapshotOf(withoutTabResult(next), shownTab(next));
    }
    case 'setWeeklyMode':
      // The result cleared is that of the mode just chosen, since withoutWeeklyResult reads the
      // new weeklyMode: going to interestPayout empties interestPayoutResult and keeps
      // weeklyPayoutResult.
      return withoutWeeklyResult({ ...state, weeklyMode: action.mode });
    case 'setWeeklyRateUnit':
      return setWeeklyRateUnit(state, action.unit, action.base);
    case 'setPickedWeeklyDate':
      return withoutWeeklyResult({
        ...state,
        weeklyStartDate: action.date,
        texts: { ...state.texts, weeklyStartDate: formatDateText(action.date) },
      });
    case 'setAtTop':
      return action.atTop === state.isAtTop ? state : { ...state, isAtTop: action.atTop };
    case 'refuse':
      // The request is a counter, so a second refusal on the same tab (1 to 2) is still a change
      // that can be noticed; a flag already set would not be. Without scroll, only the field
      // errors come on.
      return {
        ...state,
        showFieldErrors: true,
        scrollToTopRequests: action.scroll
          ? { ...state.scrollToTopRequests, [action.tab]: state.scrollToTopRequests[action.tab] + 1 }
          : state.scrollToTopRequests,
      };
    case 'showResult':
      // The version rises even when the new result equals the old one, so calculating the same
      // inputs twice still counts as a new showing.
      return {
        ...state,
        showFieldErrors: false,
        results: { ...state.results, [action.tab]: action.result },
        resultVersion: bump(state.resultVersion, action.tab),
      };
    case 'showWeeklyResult':
      // Only a weekly payout flashes the card.
      return action.mode === 'weeklyPayout'
        ? {
            ...state,
            showFieldErrors: false,
            weeklyPayoutResult: action.text,
            resultVersion: bump(state.resultVersion, 'weeklyFinance'),
          }
        : { ...state, showFieldErrors: false, interestPayoutResult: action.text };
    case 'clearShownTab':
      return clearShownTab(state);
    case 'restore':
      return applyRestoredState(state, action.restored);
    case 'restoreHistoryItem':
      return applyHistoryItem(state, action.item) ?? state;
    case 'alignWithBase':
      return alignWithBase(state, action.base);
  }
}

const bump = (counts: PerTab<number>, tab: InterestTabMode): PerTab<number> => ({
  ...counts,
  [tab]: counts[tab] + 1,
});

function withoutTabResult(state: InterestPageState): InterestPageState {
  const tab = shownTab(state);
  // Compared by identity: InterestResult.none is one shared object, and a result that merely holds
  // zeros is not it.
  if (state.results[tab] === InterestResult.none) return state;
  return { ...state, results: { ...state.results, [tab]: InterestResult.none } };
}

/** The shown tab's result goes; on the weekly tab, the result of the weekly mode shown. */
function withoutShownResult(state: InterestPageState): InterestPageState {
  const tab = shownTab(state);
  const cleared = tab === 'weeklyFinance' ? withoutWeeklyResult(state) : state;
  if (cleared.results[tab] === InterestResult.none) return cleared;
  return { ...cleared, results: { ...cleared.results, [tab]: InterestResult.none } };
}

function withoutWeeklyResult(state: InterestPageState): InterestPageState {
  return state.weeklyMode === 'weeklyPayout'
    ? { ...state, weeklyPayoutResult: '' }
    : { ...state, interestPayoutResult: '' };
}

function setText(state: InterestPageState, field: InterestField, text: string): InterestPageState {
  // An unchanged text leaves the result standing, so writing the same text again is not an edit.
  if (state.texts[field] === text) return state;
  const next = { ...state, texts: { ...state.texts, [field]: text } };
  // The typed text stays even when it does not parse; only the date becomes null. The result goes
  // either way, because it belonged to the old date.
  if (field === 'fromDate') return withoutTabResult({ ...next, fromDate: tryParseDate(text) });
  if (field === 'toDate') return withoutTabResult({ ...next, toDate: tryParseDate(text) });
  if (field === 'weeklyStartDate')
    return withoutWeeklyResult({ ...next, weeklyStartDate: tryParseDate(text) });
  return withoutShownResult(next);
}

/** A mode of one tab changed: that tab's result goes and its snapshot takes the new mode. */
function changeTabMode(
  state: InterestPageState,
  tab: InterestTabMode,
  change: Partial<Pick<InterestPageState, 'durationMode' | 'rateCurrencyMode' | 'advancedUnit'>>,
): InterestPageState {
  // The mode fields are shared by the interest tabs while results are kept per tab, so only the
  // entry of the given tab is reset.
  const next = { ...state, ...change, results: { ...state.results, [tab]: InterestResult.none } };
  return withSnapshotOf(next, tab);
}

/** The rate's digits regrouped for its new unit, as a typed change of the rate. */
function regroupRate(state: InterestPageState, unit: InterestCurrencyMode): InterestPageState {
  // Commas go first because they were placed for the old unit.
  const plain = state.texts.rate.replace(/,/g, '').trim();
  if (plain === '') return state;
  return setText(state, 'rate', CurrencyGroupedNumberFormatter.formatForMode(plain, unit));
}

function setWeeklyRateUnit(
  state: InterestPageState,
  unit: InterestCurrencyMode,
  base: InterestCurrencyMode,
): InterestPageState {
  // Only the rate follows the chosen unit; the two amounts stay in the base currency. With a rupee
  // base and percent chosen, a rate of 1234567 reads 1,234,567 while the same amount reads
  // 12,34,567.
  const { texts, numberFieldChanged } = assignTexts(state.texts, {
    weeklyAmount: formatForMode(state.texts.weeklyAmount, base),
    weeklyRate: formatForMode(state.texts.weeklyRate, unit),
    weeklyPerWeek: formatForMode(state.texts.weeklyPerWeek, base),
  });
  // Both weekly results go, not just the one shown, because one rate unit serves both weekly
  // modes.
  const next = { ...state, texts, weeklyRateMode: unit, weeklyPayoutResult: '', interestPayoutResult: '' };
  return numberFieldChanged ? withoutShownResult(next) : next;
}

/** Empties the shown tab; its modes and its result version stay. */
function clearShownTab(state: InterestPageState): InterestPageState {
  const tab = shownTab(state);
  if (isSnapshotTab(tab)) {
    const { texts } = assignTexts(state.texts, {
      principal: '',
      rate: '',
      years: '',
      months: '',
      days: '',
      fromDate: '',
      toDate: '',
      advancedEvery: '1',
    });
    const next: InterestPageState = {
      ...state,
      texts,
      fromDate: null,
      toDate: null,
      results: { ...state.results, [tab]: InterestResult.none },
      showFieldErrors: false,
    };
    // Without this the tab's snapshot would still hold the inputs from before the clearing.
    return withSnapshotOf(next, tab);
  }
  const { texts } = assignTexts(state.texts, {
    weeklyAmount: '',
    weeklyRate: '',
    weeklyStartDate: '',
    weeklyWeeks: '',
    weeklyPerWeek: '',
    weeklyHowManyWeeks: '',
  });
  return {
    ...state,
    texts,
    weeklyStartDate: null,
    weeklyPayoutResult: '',
    interestPayoutResult: '',
    showFieldErrors: false,
  };
}

/**
 * Brings the fields into line with the base currency: when it changed (or was never applied), or
 * a rate unit is neither percent nor the base, the units follow the base and the amounts are
 * regrouped for it; a change of base empties both weekly results, and a regrouped number counts as
 * an edit of the shown tab.
 */
function alignWithBase(state: InterestPageState, base: InterestCurrencyMode): InterestPageState {
  // With a dollar base a unit of 'inr' becomes 'usd' and 'percent' stays; the current units are
  // compared with these below to see whether anything has to move.
  const rateUnit = effectiveRateUnit(state.rateCurrencyMode, base);
  const weeklyRateUnit = effectiveRateUnit(state.weeklyRateMode, base);
  if (
    state.lastAppliedBaseCurrency === base &&
    rateUnit === state.rateCurrencyMode &&
    weeklyRateUnit === state.weeklyRateMode
  ) {
    return state;
  }
  // The first alignment is not a change of base: lastAppliedBaseCurrency is still null, so weekly
  // results put in place by a restore survive it.
  const baseChanged = state.lastAppliedBaseCurrency !== null && state.lastAppliedBaseCurrency !== base;
  // Only the grouping changes, not the amount: 12,34,567.50 in rupees becomes 1,234,567.50 in
  // dollars, with no conversion. An integer part too long for a 64-bit integer comes back as the
  // empty text.
  const { texts, numberFieldChanged } = assignTexts(state.texts, {
    principal: formatForMode(state.texts.principal, base),
    rate: formatForMode(state.texts.rate, rateUnit),
    weeklyAmount: formatForMode(state.texts.weeklyAmount, base),
    weeklyPerWeek: formatForMode(state.texts.weeklyPerWeek, base),
    weeklyRate: formatForMode(state.texts.weeklyRate, weeklyRateUnit),
  });
  let next: InterestPageState = {
    ...state,
    texts,
    lastAppliedBaseCurrency: base,
    rateCurrencyMode: rateUnit,
    weeklyRateMode: weeklyRateUnit,
    ...(baseChanged ? { weeklyPayoutResult: '', interestPayoutResult: '' } : {}),
  };
  // Taken once texts and units are set; an earlier snapshot would hold the old grouping. The
  // snapshots of the other interest tabs are not touched by this step.
  next = withSnapshotOf(next, shownTab(next));
  return numberFieldChanged ? withoutShownResult(next) : next;
}
