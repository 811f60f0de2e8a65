// The "gst_disc" section's state object: it holds the page state, runs every change through the
// reducer, and keeps three saved parts through the shared SavedPageState piece, as the page and
// its two tabs save independently: the last tab (written when a tab change settles), the GST
// tab's five keys and the discount tab's eight (250 ms after an edit, at once after a calculation
// or a clear). Each restores once, and all save when the app leaves the foreground and when the
// page goes. Stored values that are damaged restore as their defaults and are kept as stored until
// the user edits that part.
//
// API for the view: start() / dispose() / flushSave() (useKeptAlivePage); read `state`; act with
// changeTab(index), setGstText(field, text), setPreGst(isPreGst), calculateGst(), clearGst(),
// setDiscountText(field, text), setAddTax(addTax), calculateDiscount(), clearDiscount().
import { ChangeNotifier } from '../../providers/notifier';
import type { AppPreferences, CheckedPreference } from '../../services/AppPreferences';
import { GstKeys } from '../../services/preferenceKeys';
import {
  type LifecycleSource,
  type NonFatalRecorder,
  SavedPageState,
  type StoredRead,
  storedRead,
} from '../shared/SavedPageState';
import { discountOutcome, gstOutcome } from './gstCalculation';
import {
  DISCOUNT_TAB,
  type DiscountField,
  GST_TAB,
  type GstDiscAction,
  type GstDiscPageState,
  type GstDiscTab,
  type GstField,
  gstDiscReducer,
  initialGstDiscPageState,
  type RestoredDiscountTab,
  type RestoredGstTab,
} from './gstPageState';
import { restoreMoneyValue, storedNumberText } from './gstStoredNumbers';

/** Only the last edit of a burst of typing saves. */
export const GST_SAVE_DEBOUNCE_MS = 250;
/** The last tab is written as soon as a change of tab settles. */
const TAB_SAVE_DEBOUNCE_MS = 0;

export interface GstDiscCalculatorStateDependencies {
  readonly preferences: AppPreferences;
  readonly lifecycle?: LifecycleSource;
  readonly recordNonFatal?: NonFatalRecorder;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

/** What the state asks of each saved part, whatever it restores. */
type SavedPart = Pick<
  SavedPageState<unknown>,
  'isDisposed' | 'start' | 'dispose' | 'flush' | 'save' | 'noteUserEdit' | 'scheduleSave'
>;

/** A stored result: its number, and whether a text that holds none was stored. */
function storedResult(read: CheckedPreference<string>): { value: number | null; damaged: boolean } {
  const value = restoreMoneyValue(read.value);
  return { value, damaged: read.damaged || (value === null && read.value.trim() !== '') };
}

/** The keys each tab is stored under, which another tab's writes are followed by. */
const GST_TAB_KEYS = [
  GstKeys.gstAmount,
  GstKeys.gstTax,
  GstKeys.gstPre,
  GstKeys.gstResultGst,
  GstKeys.gstResultAmount,
].map((key) => key.name);
const DISCOUNT_TAB_KEYS = [
  GstKeys.discountAmount,
  GstKeys.discountPercent,
  GstKeys.discountTax,
  GstKeys.discountAddTax,
  GstKeys.discountTaxResult1,
  GstKeys.discountTaxResult2,
  GstKeys.discountResult1,
  GstKeys.discountResult2,
].map((key) => key.name);

export class GstDiscCalculatorState extends ChangeNotifier {
  private current: GstDiscPageState = initialGstDiscPageState;
  private readonly lastTab: SavedPageState<GstDiscTab>;
  private readonly gst: SavedPageState<RestoredGstTab>;
  private readonly discount: SavedPageState<RestoredDiscountTab>;
  private readonly preferences: AppPreferences;

  constructor(dependencies: GstDiscCalculatorStateDependencies) {
    super();
    this.preferences = dependencies.preferences;
    const shared = {
      isSaveDataEnabled: () => this.preferences.isSaveDataEnabled(),
      lifecycle: dependencies.lifecycle,
      setTimeout: dependencies.setTimeout,
      clearTimeout: dependencies.clearTimeout,
      recordNonFatal: dependencies.recordNonFatal,
    };
    const watched = (id: string, keys: readonly string[]) => ({ id, keys, preferences: this.preferences });
    this.lastTab = new SavedPageState<GstDiscTab>({
      ...shared,
      name: 'gst_disc tab',
      read: (via) => this.readLastTab(via),
      apply: (index) => this.dispatch({ type: 'changeTab', index }),
      write: (via = this.preferences) => via.write(GstKeys.lastTab, this.current.tabIndex),
      debounceMs: TAB_SAVE_DEBOUNCE_MS,
      // The tab shown is each tab's own; the last one chosen is the next start's.
      watch: { ...watched('gst_disc_tab', [GstKeys.lastTab.name]), view: [[GstKeys.lastTab.name]] },
    });
    this.gst = new SavedPageState<RestoredGstTab>({
      ...shared,
      name: 'gst_disc GST tab',
      read: (via) => this.readGstTab(via),
      apply: (restored) => this.dispatch({ type: 'restoreGst', restored }),
      write: (via) => this.writeGstTab(via),
      debounceMs: GST_SAVE_DEBOUNCE_MS,
      watch: watched('gst_disc_gst', GST_TAB_KEYS),
    });
    this.discount = new SavedPageState<RestoredDiscountTab>({
      ...shared,
      name: 'gst_disc discount tab',
      read: (via) => this.readDiscountTab(via),
      apply: (restored) => this.dispatch({ type: 'restoreDiscount', restored }),
      write: (via) => this.writeDiscountTab(via),
      debounceMs: GST_SAVE_DEBOUNCE_MS,
      watch: watched('gst_disc_discount', DISCOUNT_TAB_KEYS),
    });
  }

  get state(): GstDiscPageState {
    return this.current;
  }

  private get parts(): readonly SavedPart[] {
    return [this.lastTab, this.gst, this.discount];
  }

  async start(): Promise<void> {
    await Promise.all(this.parts.map((part) => part.start()));
  }

  dispose(): void {
    for (const part of this.parts) void part.dispose();
  }

  flushSave(): void {
    for (const part of this.parts) void part.flush();
  }

  /** A change of tab has settled, by a tap or a swipe. */
  changeTab(index: GstDiscTab): void {
    this.edit(this.lastTab, { type: 'changeTab', index });
  }

  setGstText(field: GstField, text: string): void {
    this.edit(this.gst, { type: 'setGstText', field, text });
  }

  setPreGst(isPreGst: boolean): void {
    this.edit(this.gst, { type: 'setPreGst', isPreGst });
  }

  /** Invalid inputs change nothing; valid ones show the result (or zero when it is not a number) and save. */
  calculateGst(): boolean {
    const { texts, isPreGst } = this.current.gst;
    const outcome = gstOutcome(texts.amount, texts.tax, isPreGst);
    if (outcome.kind === 'invalid') return false;
    return this.show(this.gst, {
      type: 'showGst',
      result: outcome.kind === 'ok' ? outcome.result : null,
    });
  }

  clearGst(): Promise<void> {
    return this.clear(this.gst, { type: 'clearGst' });
  }

  setDiscountText(field: DiscountField, text: string): void {
    this.edit(this.discount, { type: 'setDiscountText', field, text });
  }

  setAddTax(addTax: boolean): void {
    this.edit(this.discount, { type: 'setAddTax', addTax });
  }

  calculateDiscount(): boolean {
    const { texts, addTax } = this.current.discount;
    const outcome = discountOutcome(texts.amount, texts.discount, texts.tax, addTax);
    if (outcome.kind === 'invalid') return false;
    return this.show(this.discount, {
      type: 'showDiscount',
      result: outcome.kind === 'ok' ? outcome.result : null,
    });
  }

  clearDiscount(): Promise<void> {
    return this.clear(this.discount, { type: 'clearDiscount' });
  }

  private show(part: SavedPart, action: GstDiscAction): boolean {
    if (part.isDisposed) return false;
    part.noteUserEdit();
    this.dispatch(action);
    void part.save();
    return true;
  }

  private async clear(part: SavedPart, action: GstDiscAction): Promise<void> {
    if (part.isDisposed) return;
    part.noteUserEdit();
    this.dispatch(action);
    await part.save();
  }

  private dispatch(action: GstDiscAction): void {
    if (this.lastTab.isDisposed) return;
    const next = gstDiscReducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  private edit(part: SavedPart, action: GstDiscAction): void {
    if (part.isDisposed) return;
    const before = this.current;
    this.dispatch(action);
    if (this.current === before) return;
    part.noteUserEdit();
    part.scheduleSave();
  }

  private async readLastTab(via = this.preferences): Promise<StoredRead<GstDiscTab>> {
    const read = await via.readChecked(GstKeys.lastTab);
    return storedRead<GstDiscTab>(read.value >= DISCOUNT_TAB ? DISCOUNT_TAB : GST_TAB, read.damaged);
  }

  private async readGstTab(via = this.preferences): Promise<StoredRead<RestoredGstTab>> {
    const prefs = via;
    const amount = await prefs.readChecked(GstKeys.gstAmount);
    const tax = await prefs.readChecked(GstKeys.gstTax);
    const pre = await prefs.readChecked(GstKeys.gstPre);
    const gstAmount = storedResult(await prefs.readChecked(GstKeys.gstResultGst));
    const resultAmount = storedResult(await prefs.readChecked(GstKeys.gstResultAmount));
    return storedRead<RestoredGstTab>(
      {
        texts: { amount: amount.value, tax: tax.value },
        isPreGst: pre.value,
        gstAmount: gstAmount.value,
        resultAmount: resultAmount.value,
      },
      [amount, tax, pre, gstAmount, resultAmount].some((read) => read.damaged),
    );
  }

  private async readDiscountTab(via = this.preferences): Promise<StoredRead<RestoredDiscountTab>> {
    const prefs = via;
    const amount = await prefs.readChecked(GstKeys.discountAmount);
    const discount = await prefs.readChecked(GstKeys.discountPercent);
    const tax = await prefs.readChecked(GstKeys.discountTax);
    const addTax = await prefs.readChecked(GstKeys.discountAddTax);
    const finalPrice = storedResult(await prefs.readChecked(GstKeys.discountResult1));
    const savings = storedResult(await prefs.readChecked(GstKeys.discountResult2));
    return storedRead<RestoredDiscountTab>(
      {
        texts: { amount: amount.value, discount: discount.value, tax: tax.value },
        addTax: addTax.value,
        finalPrice: finalPrice.value,
        savings: savings.value,
      },
      [amount, discount, tax, addTax, finalPrice, savings].some((read) => read.damaged),
    );
  }

  /** The five keys one after the other, each value as it stands at its own write. */
  private async writeGstTab(via = this.preferences): Promise<boolean> {
    const prefs = via;
    const written = [
      await prefs.write(GstKeys.gstAmount, this.current.gst.texts.amount.trim()),
      await prefs.write(GstKeys.gstTax, this.current.gst.texts.tax.trim()),
      await prefs.write(GstKeys.gstPre, this.current.gst.isPreGst),
      await prefs.write(GstKeys.gstResultGst, storedNumberText(this.current.gst.gstAmount)),
      await prefs.write(GstKeys.gstResultAmount, storedNumberText(this.current.gst.resultAmount)),
    ];
    return written.every(Boolean);
  }

  /** The eight keys; the tax results are written beside the results and never read. */
  private async writeDiscountTab(via = this.preferences): Promise<boolean> {
    const prefs = via;
    const written = [
      await prefs.write(GstKeys.discountAmount, this.current.discount.texts.amount.trim()),
      await prefs.write(GstKeys.discountPercent, this.current.discount.texts.discount.trim()),
      await prefs.write(GstKeys.discountTax, this.current.discount.texts.tax.trim()),
      await prefs.write(GstKeys.discountAddTax, this.current.discount.addTax),
      await prefs.write(GstKeys.discountTaxResult1, storedNumberText(this.current.discount.finalPrice)),
      await prefs.write(GstKeys.discountTaxResult2, storedNumberText(this.current.discount.savings)),
      await prefs.write(GstKeys.discountResult1, storedNumberText(this.current.discount.finalPrice)),
      await prefs.write(GstKeys.discountResult2, storedNumberText(this.current.discount.savings)),
    ];
    return written.every(Boolean);
  }
}
