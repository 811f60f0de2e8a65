// The GST and discount page's state as one immutable value and the pure reducer every change goes
// through: the tab shown, and each tab's field texts, switch, last results (none until the first
// calculation and after a clear) and flash counter. GstDiscCalculatorState runs it and saves.
import type { DiscountResult, GstResult } from './gstCalculation';

/**
 * The index is also the stored value of the last tab, and restoring compares against it, so
 * renumbering the tabs would change what saved data means.
 */
export const GST_TAB = 0;
export const DISCOUNT_TAB = 1;
export type GstDiscTab = typeof GST_TAB | typeof DISCOUNT_TAB;

/**
 * These names are the keys of the tab's texts, which lets one action serve every field. A new one
 * also needs an empty text below and its own key in the state object's read and write.
 */
export type GstField = 'amount' | 'tax';
export type DiscountField = 'amount' | 'discount' | 'tax';

export interface GstTabState {
  readonly texts: Readonly<Record<GstField, string>>;
  /** The amount includes the GST ("Pre GST"), or the GST is to be added ("Post GST"). */
  readonly isPreGst: boolean;
  /**
   * Null means there is no result, which is stored as an empty text; 0 is a real result, as for
   * 500 at 0 %.
   */
  readonly gstAmount: number | null;
  readonly resultAmount: number | null;
  /**
   * Goes up by one for each result shown, so the same figures calculated twice still count as a
   * new result. It is not saved.
   */
  readonly resultVersion: number;
}

export interface DiscountTabState {
  readonly texts: Readonly<Record<DiscountField, string>>;
  readonly addTax: boolean;
  /**
   * Negative when the discount is above 100 %: 1000 less 150 % is -500.
   */
  readonly finalPrice: number | null;
  readonly savings: number | null;
  readonly resultVersion: number;
}

export interface GstDiscPageState {
  readonly tabIndex: GstDiscTab;
  readonly gst: GstTabState;
  readonly discount: DiscountTabState;
}

/** What each tab's restore puts back: everything but the flash counter. */
export type RestoredGstTab = Omit<GstTabState, 'resultVersion'>;
export type RestoredDiscountTab = Omit<DiscountTabState, 'resultVersion'>;

/**
 * Serves both as the starting value and as what a clear returns to, so it must never be changed in
 * place.
 */
const EMPTY_GST: GstTabState = {
  texts: { amount: '', tax: '' },
  isPreGst: true,
  gstAmount: null,
  resultAmount: null,
  resultVersion: 0,
};

const EMPTY_DISCOUNT: DiscountTabState = {
  texts: { amount: '', discount: '', tax: '' },
  addTax: false,
  finalPrice: null,
  savings: null,
  resultVersion: 0,
};

/**
 * Also what a page holds until its stored parts have been read, and what stays when nothing is
 * restored.
 */
export const initialGstDiscPageState: GstDiscPageState = {
  tabIndex: GST_TAB,
  gst: EMPTY_GST,
  discount: EMPTY_DISCOUNT,
};

export type GstDiscAction =
  | { readonly type: 'changeTab'; readonly index: GstDiscTab }
  | { readonly type: 'setGstText'; readonly field: GstField; readonly text: string }
  | { readonly type: 'setPreGst'; readonly isPreGst: boolean }
  /** A result flashes the card; none (figures that are not numbers) shows zero without a flash. */
  | { readonly type: 'showGst'; readonly result: GstResult | null }
  | { readonly type: 'clearGst' }
  | { readonly type: 'setDiscountText'; readonly field: DiscountField; readonly text: string }
  | { readonly type: 'setAddTax'; readonly addTax: boolean }
  | { readonly type: 'showDiscount'; readonly result: DiscountResult | null }
  | { readonly type: 'clearDiscount' }
  | { readonly type: 'restoreGst'; readonly restored: RestoredGstTab }
  | { readonly type: 'restoreDiscount'; readonly restored: RestoredDiscountTab };

/**
 * Replaces one tab and keeps the other tab's object as it is, so a comparison by reference shows
 * which tab changed.
 */
const withGst = (state: GstDiscPageState, gst: GstTabState): GstDiscPageState => ({ ...state, gst });
const withDiscount = (state: GstDiscPageState, discount: DiscountTabState): GstDiscPageState => ({
  ...state,
  discount,
});

/**
 * Returning the very same state object means "nothing changed": the state object then neither
 * notifies its listeners nor schedules a save. The setters therefore compare before they copy, and
 * a new case that copies needlessly would cause both.
 */
export function gstDiscReducer(state: GstDiscPageState, action: GstDiscAction): GstDiscPageState {
  const { gst, discount } = state;
  switch (action.type) {
    case 'changeTab':
      return action.index === state.tabIndex ? state : { ...state, tabIndex: action.index };
    case 'setGstText':
      if (gst.texts[action.field] === action.text) return state;
      return withGst(state, { ...gst, texts: { ...gst.texts, [action.field]: action.text } });
    case 'setPreGst':
      return action.isPreGst === gst.isPreGst ? state : withGst(state, { ...gst, isPreGst: action.isPreGst });
    // Builds a new state even for equal figures, so that a repeated calculation flashes again.
    // With a null result the old figures go but the counter stays: 180 at version 3 becomes null
    // at version 3.
    case 'showGst':
      return withGst(state, {
        ...gst,
        gstAmount: action.result?.gstAmount ?? null,
        resultAmount: action.result?.resultAmount ?? null,
        resultVersion: action.result ? gst.resultVersion + 1 : gst.resultVersion,
      });
    // The switch returns to Pre GST along with the texts. The counter is carried over, since going
    // back to 0 would itself be a change of version.
    case 'clearGst':
      return withGst(state, { ...EMPTY_GST, resultVersion: gst.resultVersion });
    case 'setDiscountText':
      if (discount.texts[action.field] === action.text) return state;
      return withDiscount(state, { ...discount, texts: { ...discount.texts, [action.field]: action.text } });
    case 'setAddTax':
      return action.addTax === discount.addTax
        ? state
        : withDiscount(state, { ...discount, addTax: action.addTax });
    case 'showDiscount':
      return withDiscount(state, {
        ...discount,
        finalPrice: action.result?.finalPrice ?? null,
        savings: action.result?.savings ?? null,
        resultVersion: action.result ? discount.resultVersion + 1 : discount.resultVersion,
      });
    // Turns the tax switch off as well as emptying the texts and results.
    case 'clearDiscount':
      return withDiscount(state, { ...EMPTY_DISCOUNT, resultVersion: discount.resultVersion });
    // Replaces the whole tab, including anything typed so far, but keeps the running counter, so
    // restored figures appear without a flash.
    case 'restoreGst':
      return withGst(state, { ...action.restored, resultVersion: gst.resultVersion });
    case 'restoreDiscount':
      return withDiscount(state, { ...action.restored, resultVersion: discount.resultVersion });
  }
}
