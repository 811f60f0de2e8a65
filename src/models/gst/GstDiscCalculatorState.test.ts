/*
 * Drives the page state against an in-memory store, with timers and app lifecycle moved by hand,
 * and follows edits, results, clears and restores down to the stored texts. A test seeds the store
 * through setup(), makes a page and awaits start() before acting, because restoring is
 * asynchronous. Tests that look at the store first let the writes finish, then compare its
 * snapshot. Stored texts carry their kind as a prefix: 's:' for text, 'b:' for a switch and 'i:'
 * for a whole number.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { manualLifecycle, manualTimers, settle } from '../../testing/stateTestKit';
import { GstDiscCalculatorState } from './GstDiscCalculatorState';

/**
 * The page is built only when make() is called, over the same store, timers and lifecycle that the
 * returned helpers control.
 */
function setup(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  const { lifecycle, emit } = manualLifecycle();
  const timers = manualTimers();
  const make = () =>
    new GstDiscCalculatorState({
      preferences,
      lifecycle,
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
    });
  return {
    store,
    make,
    elapse: timers.elapse,
    // The parts save a pending edit on this signal, without waiting for their timers.
    leave: () => emit('inactive'),
  };
}

/**
 * Both tabs filled in. The discount of 150 % is above 100 on purpose: 1000 less 1500 leaves the
 * negative price. The tax result keys are left out because restoring never reads them.
 */
const STORED = {
  gst_disc_last_tab: 'i:1',
  gst_amount: 's:1,180',
  gst_tax: 's:18',
  gst_pre: 'b:true',
  gst_result_gst: 's:180.0',
  gst_result_amount: 's:1000.0',
  discount_amount: 's:1000',
  discount_discount: 's:150',
  discount_gst: 's:18',
  discount_additional_tax: 'b:false',
  discount_result1: 's:-500.0',
  discount_result2: 's:1500.0',
};

describe('restoring', () => {
  it('puts back the last tab and both tabs, a negative result with its sign', async () => {
    const { make } = setup(STORED);
    const page = make();
    await page.start();
    expect(page.state).toEqual({
      tabIndex: 1,
      gst: {
        texts: { amount: '1,180', tax: '18' },
        isPreGst: true,
        gstAmount: 180,
        resultAmount: 1000,
        resultVersion: 0,
      },
      discount: {
        texts: { amount: '1000', discount: '150', tax: '18' },
        addTax: false,
        finalPrice: -500,
        savings: 1500,
        resultVersion: 0,
      },
    });
  });

  // Out-of-range numbers are pulled to the nearest tab: 5 is at least 1, so the discount tab
  // shows, and -1 falls to the GST tab.
  it.each([
    ['i:5', 1],
    ['i:-1', 0],
  ])('a stored last tab of %s shows tab %i', async (stored, tab) => {
    const { make } = setup({ gst_disc_last_tab: stored });
    const page = make();
    await page.start();
    expect(page.state.tabIndex).toBe(tab);
  });

  it('reads results in exponent form and older label texts', async () => {
    const { make } = setup({ gst_result_gst: 's:1e-7', gst_result_amount: 's:GST : 1,000.50' });
    const page = make();
    await page.start();
    expect([page.state.gst.gstAmount, page.state.gst.resultAmount]).toEqual([1e-7, 1000.5]);
  });

  // 'abc' holds no number and 'yes' is no switch value, so these two fall back to null and true,
  // while the sound 1000 beside them still restores. One bad value marks the whole GST part as
  // damaged.
  it('a damaged part restores its defaults and is kept until that tab is edited', async () => {
    const damaged = { ...STORED, gst_result_gst: 's:abc', gst_pre: 's:yes' };
    const { make, store, leave } = setup(damaged);
    const page = make();
    await page.start();
    expect(page.state.gst).toMatchObject({ isPreGst: true, gstAmount: null, resultAmount: 1000 });
    // Editing the other tab and leaving must write the discount keys only; the GST texts stay as
    // they were stored.
    page.setDiscountText('amount', '2000');
    leave();
    await settle();
    expect(store.snapshot()).toMatchObject({
      gst_result_gst: 's:abc',
      gst_pre: 's:yes',
      discount_amount: 's:2000',
    });
    // This has to be a real change: setting true again would return the same state, and edit()
    // would stop before noting a user edit. After it the whole tab is written, so the null result
    // replaces 'abc' with an empty text.
    page.setPreGst(false);
    page.flushSave();
    await settle();
    expect(store.snapshot()).toMatchObject({ gst_result_gst: 's:', gst_pre: 'b:false' });
  });

  // An edit, a calculation, a tab change and a dispose each have a chance to write here; comparing
  // the whole snapshot catches a single stray key.
  it('with "savedata" off nothing is read or written', async () => {
    const stored = { ...STORED, savedata: 'b:false' };
    const { make, store } = setup(stored);
    const page = make();
    await page.start();
    expect(page.state.gst.texts.amount).toBe('');
    page.setGstText('amount', '5');
    page.calculateGst();
    page.changeTab(1);
    page.dispose();
    await settle();
    expect(store.snapshot()).toEqual(stored);
  });
});

describe('calculating and clearing', () => {
  // Pre GST is the default, so 100 at 5 % gives 100 - 100 * (100 / 105). The timers are never
  // moved on: a calculation saves without the quiet spell.
  it('a GST result flashes and is stored as number texts at once', async () => {
    const { make, store } = setup();
    const page = make();
    await page.start();
    page.setGstText('amount', '100');
    page.setGstText('tax', '5');
    expect(page.calculateGst()).toBe(true);
    await settle();
    expect(page.state.gst.resultVersion).toBe(1);
    expect(store.snapshot()).toMatchObject({
      gst_amount: 's:100',
      gst_tax: 's:5',
      gst_pre: 'b:true',
      gst_result_gst: 's:4.761904761904773',
      gst_result_amount: 's:95.23809523809523',
    });
    expect(store.snapshot().discount_amount).toBeUndefined();
  });

  // The calculation stops before it saves, and the amount typed earlier is still waiting on its
  // 250 ms timer, so the store stays empty.
  it('an empty percentage changes nothing and saves nothing', async () => {
    const { make, store } = setup();
    const page = make();
    await page.start();
    page.setDiscountText('amount', '1000');
    expect(page.calculateDiscount()).toBe(false);
    await settle();
    expect(page.state.discount.resultVersion).toBe(0);
    expect(store.snapshot().discount_amount).toBeUndefined();
  });

  // 400 nines overflow a double. The inputs still count as valid, so the call returns true and the
  // restored 180 gives way to null, but the counter stays at 0.
  it('figures that are not numbers show zero without a flash', async () => {
    const { make } = setup({ gst_result_gst: 's:180.0' });
    const page = make();
    await page.start();
    page.setGstText('amount', '9'.repeat(400));
    page.setGstText('tax', '18');
    expect(page.calculateGst()).toBe(true);
    expect(page.state.gst).toMatchObject({ gstAmount: null, resultAmount: null, resultVersion: 0 });
  });

  // 1000 less 10 % is 900, and 18 % of that adds 162, making 1062. The same price goes under both
  // the tax result and the plain result key.
  it('a discount with tax writes the tax results beside the results', async () => {
    const { make, store } = setup();
    const page = make();
    await page.start();
    page.setDiscountText('amount', '1000');
    page.setDiscountText('discount', '10');
    page.setAddTax(true);
    page.setDiscountText('tax', '18');
    page.calculateDiscount();
    await settle();
    expect(store.snapshot()).toMatchObject({
      discount_additional_tax: 'b:true',
      discount_taxresult1: 's:1062.0',
      discount_result1: 's:1062.0',
      discount_result2: 's:100.0',
    });
  });

  // The calculation raises the counter from 0 to 1 and the clear must not reset it. clearGst()
  // resolves after its save, so no settle() is needed before reading the store.
  it('a clear empties the tab, puts Pre GST back and keeps the flash counter', async () => {
    const { make, store } = setup(STORED);
    const page = make();
    await page.start();
    page.setPreGst(false);
    page.calculateGst();
    await page.clearGst();
    expect(page.state.gst).toEqual({
      texts: { amount: '', tax: '' },
      isPreGst: true,
      gstAmount: null,
      resultAmount: null,
      resultVersion: 1,
    });
    expect(store.snapshot()).toMatchObject({ gst_amount: 's:', gst_result_gst: 's:', gst_pre: 'b:true' });
    expect(page.state.discount.finalPrice).toBe(-500);
  });
});

describe('saving', () => {
  // The tab part waits 0 ms, so settle() is enough here, unlike for text edits.
  it('writes the last tab when a change of tab settles', async () => {
    const { make, store } = setup();
    const page = make();
    await page.start();
    page.changeTab(1);
    await settle();
    expect(store.snapshot().gst_disc_last_tab).toBe('i:1');
  });

  // The first check shows that settling alone does not save an edit; the second edit is never
  // given its 250 ms, so only leaving can have stored it.
  it('an edit saves after the quiet spell; leaving the app saves a pending edit', async () => {
    const { make, store, elapse, leave } = setup();
    const page = make();
    await page.start();
    page.setGstText('amount', '12');
    await settle();
    expect(store.snapshot().gst_amount).toBeUndefined();
    await elapse();
    expect(store.snapshot().gst_amount).toBe('s:12');
    page.setDiscountText('discount', '7');
    leave();
    await settle();
    expect(store.snapshot().discount_discount).toBe('s:7');
  });
});
