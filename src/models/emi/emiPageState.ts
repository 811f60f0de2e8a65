// The EMI page's state as one immutable value and the pure reducer every change goes through:
// the three field texts, the two selections, the three shown result texts and the flash counter.
// EmiCalculatorState runs it and does the saving around it.
import type { EmiResultTexts } from './emiCalculation';
import { EmiRepaymentMode, EmiTenureUnit, repaymentModeNamed, tenureUnitNamed } from './emiTypes';

/** A new page's results until a restore, a calculation or a clear: "Rs.0", the same in every language. */
export const INITIAL_RESULT_TEXT = 'Rs.0';

export type EmiField = 'amount' | 'interest' | 'tenure';

export interface EmiPageState {
  readonly texts: Readonly<Record<EmiField, string>>;
  readonly tenureUnit: EmiTenureUnit;
  readonly repaymentMode: EmiRepaymentMode;
  readonly results: EmiResultTexts;
  /** Rises with every calculated result; the result card flashes on each rise. */
  readonly resultVersion: number;
}

/** The eight stored values as read: texts as stored, the selections by member name. */
export interface EmiStoredState {
  readonly amount: string;
  readonly interest: string;
  readonly tenure: string;
  readonly tenureUnit: string;
  readonly repaymentMode: string;
  readonly results: EmiResultTexts;
}

const EMPTY_TEXTS: Readonly<Record<EmiField, string>> = { amount: '', interest: '', tenure: '' };

export const initialEmiPageState: EmiPageState = {
  texts: EMPTY_TEXTS,
  tenureUnit: EmiTenureUnit.months,
  repaymentMode: EmiRepaymentMode.arrears,
  results: {
    emiText: INITIAL_RESULT_TEXT,
    interestText: INITIAL_RESULT_TEXT,
    totalText: INITIAL_RESULT_TEXT,
  },
  resultVersion: 0,
};

export type EmiAction =
  | { readonly type: 'setText'; readonly field: EmiField; readonly text: string }
  | { readonly type: 'setTenureUnit'; readonly unit: EmiTenureUnit }
  | { readonly type: 'setRepaymentMode'; readonly mode: EmiRepaymentMode }
  /** A calculation: new results flash the card, placeholders of an invalid loan do not. */
  | { readonly type: 'showResults'; readonly results: EmiResultTexts; readonly flash: boolean }
  | { readonly type: 'restore'; readonly stored: EmiStoredState }
  | { readonly type: 'clear'; readonly placeholder: string };

export function emiReducer(state: EmiPageState, action: EmiAction): EmiPageState {
  switch (action.type) {
    case 'setText':
      if (state.texts[action.field] === action.text) return state;
      return { ...state, texts: { ...state.texts, [action.field]: action.text } };
    case 'setTenureUnit':
      return action.unit === state.tenureUnit ? state : { ...state, tenureUnit: action.unit };
    case 'setRepaymentMode':
      return action.mode === state.repaymentMode ? state : { ...state, repaymentMode: action.mode };
    case 'showResults':
      return {
        ...state,
        results: action.results,
        resultVersion: action.flash ? state.resultVersion + 1 : state.resultVersion,
      };
    case 'restore': {
      const { stored } = action;
      return {
        ...state,
        texts: { amount: stored.amount, interest: stored.interest, tenure: stored.tenure },
        tenureUnit: tenureUnitNamed(stored.tenureUnit),
        repaymentMode: repaymentModeNamed(stored.repaymentMode),
        results: stored.results,
      };
    }
    case 'clear': {
      const { placeholder } = action;
      return {
        ...state,
        texts: EMPTY_TEXTS,
        tenureUnit: EmiTenureUnit.months,
        repaymentMode: EmiRepaymentMode.arrears,
        results: { emiText: placeholder, interestText: placeholder, totalText: placeholder },
      };
    }
  }
}
