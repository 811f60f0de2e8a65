// Restoring the interest page, as pure steps over its state: a read saved document (every tab's
// snapshot and result, the weekly inputs, the start tab) and a history entry handed back to its tab
// (its inputs, without its result: "Calculate" computes that again).
import type { HistoryItem } from '../history/HistoryItem';
import {
  advancedUnitFromRaw,
  currencyModeFromPayload,
  durationModeFromPayload,
  formatForMode,
  tryParseDate,
} from './interestInputRules';
import type { InterestPageState } from './interestPageState';
import type { RestoredInterestState } from './interestSavedState';
import {
  assignTexts,
  isSnapshotTab,
  withDateTexts,
  withShownTabLoaded,
  withSnapshotOf,
} from './interestSnapshots';
import {
  INTEREST_TAB_MODES,
  type InterestCurrencyMode,
  InterestResult,
  type InterestTabMode,
  type WeeklyFinanceMode,
} from './interestTypes';

/** A read document with the tab to start on and the base currency it was read for. */
export interface RestoredPage {
  readonly restored: RestoredInterestState;
  readonly startTab: number;
  readonly base: InterestCurrencyMode;
}

export function applyRestoredState(
  state: InterestPageState,
  { restored, startTab, base }: RestoredPage,
): InterestPageState {
  const weekly = restored.weekly;
  const { texts } = assignTexts(state.texts, {
    weeklyAmount: weekly.amountText,
    weeklyRate: weekly.rateText,
    weeklyStartDate: weekly.startDateText,
    weeklyWeeks: weekly.weeksText,
    weeklyPerWeek: weekly.perWeekText,
    weeklyHowManyWeeks: weekly.howManyWeeksText,
  });
  return withShownTabLoaded(
    {
      ...state,
      snapshots: restored.snapshots,
      results: { ...state.results, ...restored.results },
      weeklyStartDate: weekly.startDate,
      weeklyRateMode: weekly.rateMode,
      weeklyMode: weekly.mode,
      weeklyPayoutResult: weekly.payoutResult,
      interestPayoutResult: weekly.interestPayoutResult,
      texts,
      tabIndex: startTab,
    },
    base,
  );
}

const TAB_MODES_OF_PAYLOADS: ReadonlySet<string> = new Set(['compound', 'weeklyFinance', 'advanced']);

/** The entry's inputs in its tab, which is shown; none for an entry of another section. */
export function applyHistoryItem(state: InterestPageState, item: HistoryItem): InterestPageState | null {
  if (item.origin !== 'interest') return null;
  const payload = item.payload;
  const text = (key: string): string | null => {
    const value = payload[key];
    return typeof value === 'string' ? value : null;
  };
  const tabMode = text('tabMode');
  const tab = (
    tabMode !== null && TAB_MODES_OF_PAYLOADS.has(tabMode) ? tabMode : 'simple'
  ) as InterestTabMode;
  const unit = currencyModeFromPayload(text('currencyMode'));
  const base = currencyModeFromPayload(text('baseCurrencyMode'));
  const weeklyModeText = text('weeklyMode');
  const weeklyMode: WeeklyFinanceMode =
    weeklyModeText === 'interestPayout' || weeklyModeText === 'weeklyPayout'
      ? weeklyModeText
      : payload.weekly_fin_is_weekly === false
        ? 'interestPayout'
        : 'weeklyPayout';
  const fromDateText = text('fromDateValue') ?? '';
  const toDateText = text('toDateValue') ?? '';
  const weeklyRateMode = tab === 'weeklyFinance' && unit === 'percent' ? unit : base;
  let texts = assignTexts(state.texts, {
    principal: formatForMode(text('principalValue'), base),
    rate: formatForMode(text('interestValue'), unit),
    years: text('yearsValue') ?? '',
    months: text('monthsValue') ?? '',
    days: text('daysValue') ?? '',
    fromDate: fromDateText,
    toDate: toDateText,
    advancedEvery: text('advancedEveryValue') ?? '1',
  }).texts;
  let next: InterestPageState = {
    ...state,
    tabIndex: INTEREST_TAB_MODES.indexOf(tab),
    rateCurrencyMode: unit,
    weeklyRateMode,
    durationMode: durationModeFromPayload(text('durationMode')),
    fromDate: tryParseDate(fromDateText),
    toDate: tryParseDate(toDateText),
    advancedUnit: advancedUnitFromRaw(text('advancedUnitValue')),
  };
  if (tab === 'weeklyFinance') {
    texts = assignTexts(texts, {
      weeklyAmount: formatForMode(text('principalValue'), base),
      weeklyRate: formatForMode(text('interestValue'), weeklyRateMode),
      weeklyStartDate: fromDateText,
      weeklyWeeks: text('weeklyWeeksValue') ?? text('weekly_fin_weeks') ?? '',
      weeklyPerWeek: text('weeklyPerWeekValue') ?? text('weekly_fin_per_week') ?? '',
      weeklyHowManyWeeks: text('weeklyHowManyWeeksValue') ?? text('weekly_fin_hw_weeks') ?? '',
    }).texts;
    next = {
      ...next,
      weeklyMode,
      weeklyStartDate: tryParseDate(fromDateText),
      weeklyPayoutResult: '',
      interestPayoutResult: '',
    };
  }
  next = { ...next, texts, results: { ...next.results, [tab]: InterestResult.none } };
  if (isSnapshotTab(tab)) next = withSnapshotOf(next, tab);
  // Rewrites the date texts from the parsed dates: a text that is no valid date becomes empty.
  return withDateTexts(next);
}
