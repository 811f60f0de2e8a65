// The value objects the page hands its tabs on every render: what each tab shows and the callbacks
// it calls back. The tabs keep nothing of their own; all of it lives in the screen state.
import type {
  InterestAdvancedUnit,
  InterestCurrencyMode,
  InterestDurationMode,
  InterestResult,
  WeeklyFinanceMode,
} from '../../models/interest/interestTypes';
import type { FocusNode } from '../../services/SectionFocusRegistry';
import type { ListScrollController } from '../components/form/listScrolling';
import type { ScrollNotification } from '../components/Material3RefreshIndicatorState';

/** One text field's text and where its edits go. */
export interface TextBinding {
  readonly text: string;
  /**
   * Receives the whole new text of the field, not just the characters typed.
   */
  readonly onChange: (text: string) => void;
}

/** The card of a tab, to scroll it into view after a calculation. */
export interface ResultCardKey {
  /**
   * Null while the card is not mounted. It is writable because React fills it through the card's
   * `ref`.
   */
  current: HTMLDivElement | null;
}

/**
 * Has every member of `InterestTabFrameState`, so the tab can hand it to the frame whole; a member
 * removed here may break the frame.
 */
export interface InterestTabState {
  readonly principal: TextBinding;
  readonly rate: TextBinding;
  readonly advancedEvery: TextBinding;
  readonly years: TextBinding;
  readonly months: TextBinding;
  readonly days: TextBinding;
  readonly fromDate: TextBinding;
  readonly toDate: TextBinding;
  readonly durationMode: InterestDurationMode;
  readonly baseCurrencyMode: InterestCurrencyMode;
  /**
   * Separate from the base currency, and may be percent.
   */
  readonly rateCurrencyMode: InterestCurrencyMode;
  readonly advancedUnit: InterestAdvancedUnit;
  /**
   * Never null: before a calculation it is a value such as `InterestResult.none`, which the card
   * writes as zeros.
   */
  readonly result: InterestResult;
  /**
   * Goes to the card as its flash token. It has to change with each new result, since two results
   * can have equal amounts.
   */
  readonly resultVersion: number;
  readonly showFieldErrors: boolean;
  readonly currencyOptions: readonly InterestCurrencyMode[];
  /**
   * Resolves to true when there is a result to show; only then does the tab scroll to its card.
   */
  readonly onCalculate: () => Promise<boolean>;
  /**
   * Runs from the clear button and also from a pull on the list.
   */
  readonly onClear: () => Promise<void>;
  readonly onShowHistory: () => Promise<void>;
  readonly onDurationModeChanged: (mode: InterestDurationMode) => void;
  readonly onRateCurrencyModeChanged: (mode: InterestCurrencyMode) => void;
  readonly onAdvancedUnitChanged: (unit: InterestAdvancedUnit) => void;
  /**
   * True picks the start date, false the end date.
   */
  readonly onPickDate: (isFrom: boolean) => Promise<void>;
  readonly isAtTop: boolean;
  readonly onScrollNotification: (notification: ScrollNotification) => void;
  readonly principalFocusNode: FocusNode | undefined;
  readonly resultCardKey: ResultCardKey;
  readonly scrollController: ListScrollController;
}

export interface WeeklyFinanceTabState {
  readonly amount: TextBinding;
  readonly rate: TextBinding;
  readonly startDate: TextBinding;
  /**
   * Number of weeks for the payout mode; `howManyWeeks` is its counterpart in the other mode.
   */
  readonly weeks: TextBinding;
  readonly perWeek: TextBinding;
  readonly howManyWeeks: TextBinding;
  readonly weeklyMode: WeeklyFinanceMode;
  readonly baseCurrencyMode: InterestCurrencyMode;
  /**
   * Unit of the rate, which is on screen only in payout mode.
   */
  readonly weeklyRateMode: InterestCurrencyMode;
  readonly currencyOptions: readonly InterestCurrencyMode[];
  /**
   * Finished text for the card; blank means no result yet.
   */
  readonly weeklyPayoutResult: string;
  readonly interestPayoutResult: string;
  readonly resultVersion: number;
  readonly showFieldErrors: boolean;
  readonly onCalculate: () => Promise<boolean>;
  readonly onClear: () => Promise<void>;
  readonly onShowHistory: () => Promise<void>;
  readonly onWeeklyModeChanged: (mode: WeeklyFinanceMode) => void;
  readonly onRateCurrencyModeChanged: (mode: InterestCurrencyMode) => void;
  readonly onPickDate: () => Promise<void>;
  readonly isAtTop: boolean;
  readonly onScrollNotification: (notification: ScrollNotification) => void;
  /**
   * Null here but undefined in `InterestTabState`; the tabs read it with `?.`, which accepts both.
   */
  readonly principalFocusNode: FocusNode | null;
  readonly resultCardKey: ResultCardKey;
  readonly scrollController: ListScrollController;
}
