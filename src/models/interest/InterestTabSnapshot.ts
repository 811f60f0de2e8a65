// The inputs of one interest tab (simple, compound or advanced) while another tab is shown: the
// three tabs share one set of fields, and each tab's own inputs wait here.
import type { InterestAdvancedUnit, InterestCurrencyMode, InterestDurationMode } from './interestTypes';

export class InterestTabSnapshot {
  /** Digits and at most one point. */
  principal = '';
  /** Digits and at most one point. */
  rate = '';
  years = '';
  months = '';
  days = '';
  advancedEvery = '1';
  fromDate: Date | null = null;
  toDate: Date | null = null;
  durationMode: InterestDurationMode = 'dateRange';
  rateCurrencyMode: InterestCurrencyMode = 'inr';
  advancedUnit: InterestAdvancedUnit = 'years';

  copy(): InterestTabSnapshot {
    return Object.assign(new InterestTabSnapshot(), this);
  }
}

/** The tabs that keep a snapshot. */
export type InterestSnapshotTab = 'simple' | 'compound' | 'advanced';
export type InterestTabSnapshots = Record<InterestSnapshotTab, InterestTabSnapshot>;

export function defaultSnapshots(): InterestTabSnapshots {
  return {
    simple: new InterestTabSnapshot(),
    compound: new InterestTabSnapshot(),
    advanced: new InterestTabSnapshot(),
  };
}
