// The currency page as one immutable state and a pure reducer. Every rate fetch is tagged; only the
// latest one decides what the page shows, so a slow answer for a pair the user has already left
// is dropped, and the page keeps loading until the latest fetch has ended.
import { syncFromBottomText, syncFromTopText } from './currencyAmounts';
import { isCurrencyCode } from './currencyTable';
import { formatLastUpdated } from './quoteTime';

export const DEFAULT_FROM_CURRENCY = 'USD';
export const DEFAULT_TO_CURRENCY = 'INR';
/** "Last updated" before any rate arrived; the same in every language. */
export const NEVER_UPDATED = 'Never';
const INITIAL_AMOUNT = '1';

/** The pair of the last failed fetch, named in the page's error text. */
export interface UnavailablePair {
  readonly from: string;
  readonly to: string;
}

export interface CurrencyPageState {
  readonly fromCurrency: string;
  readonly toCurrency: string;
  /** The "Amount" field. */
  readonly upperText: string;
  /** The "Converted" field. */
  readonly lowerText: string;
  readonly loading: boolean;
  /** Target units for one source unit; null before the first rate and after a failed fetch. */
  readonly rate: number | null;
  readonly lastUpdated: string;
  readonly error: UnavailablePair | null;
  /** The tag of the fetch that decides; 0 before the first. */
  readonly latestFetch: number;
}

export type CurrencyAction =
  | { readonly type: 'restored'; readonly fromCurrency: string; readonly toCurrency: string }
  | { readonly type: 'fromChanged'; readonly code: string }
  | { readonly type: 'toChanged'; readonly code: string }
  | { readonly type: 'swapped' }
  | { readonly type: 'fetchStarted'; readonly tag: number; readonly initial: boolean }
  | { readonly type: 'fetchSucceeded'; readonly tag: number; readonly rate: number; readonly time: Date }
  | { readonly type: 'fetchFailed'; readonly tag: number; readonly from: string; readonly to: string }
  | { readonly type: 'upperEdited'; readonly text: string }
  | { readonly type: 'lowerEdited'; readonly text: string };

export const initialCurrencyPageState: CurrencyPageState = {
  fromCurrency: DEFAULT_FROM_CURRENCY,
  toCurrency: DEFAULT_TO_CURRENCY,
  upperText: INITIAL_AMOUNT,
  lowerText: INITIAL_AMOUNT,
  loading: true,
  rate: null,
  lastUpdated: NEVER_UPDATED,
  error: null,
  latestFetch: 0,
};

/** The stored codes as the page takes them: a value that is not a code of the table gives that side's default. */
export function restoredCurrencyPair(
  storedFrom: unknown,
  storedTo: unknown,
): { fromCurrency: string; toCurrency: string } {
  return {
    fromCurrency: isCurrencyCode(storedFrom) ? storedFrom : DEFAULT_FROM_CURRENCY,
    toCurrency: isCurrencyCode(storedTo) ? storedTo : DEFAULT_TO_CURRENCY,
  };
}

function withCode(state: CurrencyPageState, side: 'fromCurrency' | 'toCurrency', code: string) {
  if (!isCurrencyCode(code) || state[side] === code) return state;
  return { ...state, [side]: code };
}

export function currencyReducer(state: CurrencyPageState, action: CurrencyAction): CurrencyPageState {
  switch (action.type) {
    case 'restored':
      return { ...state, ...restoredCurrencyPair(action.fromCurrency, action.toCurrency) };
    case 'fromChanged':
      return withCode(state, 'fromCurrency', action.code);
    case 'toChanged':
      return withCode(state, 'toCurrency', action.code);
    case 'swapped':
      if (state.loading) return state;
      return { ...state, fromCurrency: state.toCurrency, toCurrency: state.fromCurrency };
    case 'fetchStarted':
      return {
        ...state,
        loading: true,
        latestFetch: action.tag,
        error: action.initial ? state.error : null,
      };
    case 'fetchSucceeded': {
      if (action.tag !== state.latestFetch) return state;
      return {
        ...state,
        rate: action.rate,
        lastUpdated: formatLastUpdated(action.time),
        loading: false,
        error: null,
        lowerText: syncFromTopText(state.upperText, action.rate, state.fromCurrency, state.toCurrency),
      };
    }
    case 'fetchFailed':
      if (action.tag !== state.latestFetch) return state;
      return { ...state, loading: false, rate: null, error: { from: action.from, to: action.to } };
    case 'upperEdited':
      return {
        ...state,
        upperText: action.text,
        lowerText: syncFromTopText(action.text, state.rate, state.fromCurrency, state.toCurrency),
      };
    case 'lowerEdited':
      return {
        ...state,
        lowerText: action.text,
        upperText: syncFromBottomText(action.text, state.rate, state.fromCurrency, state.toCurrency),
      };
  }
}
