// The history entry of a shown interest or weekly result, made from the page state at that moment,
// and its recording: a record that fails leaves the result shown and saved and goes to the crash
// reporter as a non-fatal report, so the lost entry leaves a trace.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { HistoryPayload } from '../history/HistoryItem';
import type { NonFatalRecorder } from '../shared/SavedPageState';
import type { WeeklyFinanceResult } from './interestCalculation';
import {
  interestHistoryPayload,
  interestHistorySummary,
  type WeeklyFinanceRecord,
  weeklyFinanceHistoryPayload,
  weeklyFinanceHistorySummary,
} from './interestHistoryRecords';
import type { InterestPageState } from './interestPageState';
import type { InterestCurrencyMode, InterestResult, InterestTabMode } from './interestTypes';

/** The history service as this page uses it. */
export interface InterestHistoryRecorder {
  recordInterestHistory(payload: HistoryPayload, summary: string): Promise<void>;
}

export interface HistoryEntry {
  readonly payload: HistoryPayload;
  readonly summary: string;
}

export function interestTabEntry(
  state: InterestPageState,
  tab: InterestTabMode,
  result: InterestResult,
  base: InterestCurrencyMode,
  l10n: AppLocalizations,
): HistoryEntry {
  const payload = interestHistoryPayload(
    tab,
    result,
    {
      principal: state.texts.principal,
      rate: state.texts.rate,
      rateCurrencyMode: state.rateCurrencyMode,
      baseCurrencyMode: base,
      durationMode: state.durationMode,
      fromDate: state.fromDate,
      toDate: state.toDate,
      years: state.texts.years,
      months: state.texts.months,
      days: state.texts.days,
      advancedEvery: state.texts.advancedEvery,
      advancedUnit: state.advancedUnit,
    },
    l10n,
  );
  return { payload, summary: interestHistorySummary(tab, result, l10n) };
}

export function weeklyFinanceEntry(
  state: InterestPageState,
  result: WeeklyFinanceResult,
  base: InterestCurrencyMode,
  l10n: AppLocalizations,
): HistoryEntry {
  const record: WeeklyFinanceRecord = {
    amount: state.texts.weeklyAmount,
    rate: state.texts.weeklyRate,
    weeklyRateMode: state.weeklyRateMode,
    baseCurrencyMode: base,
    startDate: state.texts.weeklyStartDate,
    lastWeekDateText: result.lastWeekDateText,
    resultText: result.text,
    payout: result.mode === 'weeklyPayout',
    total: result.total,
    interest: result.interest,
    ...result.named,
  };
  return { payload: weeklyFinanceHistoryPayload(record, l10n), summary: weeklyFinanceHistorySummary(record) };
}

/** Records an entry made now; a failure of making or recording it is reported, never thrown. */
export async function recordHistoryEntry(
  history: InterestHistoryRecorder | null,
  makeEntry: () => HistoryEntry,
  recordNonFatal: NonFatalRecorder,
): Promise<void> {
  if (history === null) return;
  try {
    const { payload, summary } = makeEntry();
    await history.recordInterestHistory(payload, summary);
  } catch (error) {
    recordNonFatal(error, 'interest: recording a result in the history');
  }
}
