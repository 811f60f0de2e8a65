/*
 * Drives the EMI page's state object through restoring, editing, calculating, clearing and
 * disposal, comparing both the shown state and the raw tagged strings in a memory store. Each test
 * builds its own store through setup, makes a page and awaits start before acting, so that edits
 * follow the restore. Timers and lifecycle events are fired by hand, which keeps the debounced
 * save apart from the immediate ones. Saves that the page does not hand back as a promise are
 * followed by settle before the store is read.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type SupportedLanguage } from '../../l10n/AppLocalizations';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { manualLifecycle, manualTimers, settle } from '../../testing/stateTestKit';
import { EmiCalculatorState } from './EmiCalculatorState';

/** A page over a memory store seeded with stored (already tagged) values. */
function setup({ stored = {} as Record<string, string>, language = 'en' as SupportedLanguage } = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  const { lifecycle, emit } = manualLifecycle();
  const timers = manualTimers();
  // A factory rather than one page, so a test can open a second page over the same store and see
  // what the first left behind.
  const make = () =>
    new EmiCalculatorState({
      preferences,
      localizations: () => lookupAppLocalizations(language),
      lifecycle,
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
    });
  return {
    store,
    make,
    /** Runs the pending debounced save, as when its 250 ms have passed. */
    elapse: timers.elapse,
    leave: () => emit('inactive'),
  };
}

/**
 * A restore copies the three result texts as they stand and does not recalculate them from the
 * inputs.
 */
const STORED = {
  emi_amount: 's:1,00,000',
  emi_interest: 's:10',
  emi_tenure: 's:12',
  emi_tenure_unit: 's:years',
  emi_repayment_mode: 's:advance',
  emi_result1: 's:Rs.8,718.93/month',
  emi_result2: 's:Rs.4,627.17',
  emi_result3: 's:Rs.1,04,627.17',
};

describe('restoring', () => {
  it('puts the stored inputs and results back once, without a flash', async () => {
    const { make } = setup({ stored: STORED });
    const page = make();
    // Before start the page shows the fixed initial text without a space; the localized
    // placeholder, "Rs. 0", has one.
    expect(page.state.results.emiText).toBe('Rs.0');
    await page.start();
    expect(page.state).toEqual({
      texts: { amount: '1,00,000', interest: '10', tenure: '12' },
      tenureUnit: 'years',
      repaymentMode: 'advance',
      results: { emiText: 'Rs.8,718.93/month', interestText: 'Rs.4,627.17', totalText: 'Rs.1,04,627.17' },
      resultVersion: 0,
    });
    // The second start must not restore again, or the stored 1,00,000 would replace this edit.
    page.setText('amount', '5');
    await page.start();
    expect(page.state.texts.amount).toBe('5');
  });

  it('shows the language placeholder for results never stored, and defaults for unknown names', async () => {
    const { make } = setup({
      stored: { emi_tenure_unit: 's:weekly', emi_repayment_mode: 's:weekly' },
      language: 'hi',
    });
    const page = make();
    await page.start();
    expect(page.state.results).toEqual({ emiText: 'रु. 0', interestText: 'रु. 0', totalText: 'रु. 0' });
    expect([page.state.tenureUnit, page.state.repaymentMode]).toEqual(['months', 'arrears']);
  });

  it('with "savedata" off restores nothing, keeps "Rs.0" and stores nothing', async () => {
    const { make, store } = setup({ stored: { ...STORED, savedata: 'b:false' } });
    const page = make();
    await page.start();
    expect(page.state.texts.amount).toBe('');
    expect(page.state.results.totalText).toBe('Rs.0');
    // The edit, calculation, clear and disposal below each lead towards a save, and with saving
    // off none may touch the seeded keys.
    page.setText('amount', '1,000');
    page.calculate();
    await page.clear();
    page.dispose();
    await settle();
    expect(store.snapshot()).toEqual({ ...STORED, savedata: 'b:false' });
  });

  it('a damaged value restores as its default and is not written over until the user edits', async () => {
    // One value has a tag other than the text tag and the other has no tag; each falls back alone,
    // while the intact keys still restore.
    const { make, store, leave } = setup({ stored: { ...STORED, emi_amount: 'i:5', emi_tenure: 'garbage' } });
    const page = make();
    await page.start();
    expect(page.state.texts).toEqual({ amount: '', interest: '10', tenure: '' });
    expect(page.state.results.totalText).toBe('Rs.1,04,627.17');
    leave();
    page.dispose();
    await settle();
    expect(store.snapshot().emi_amount).toBe('i:5');
    const next = make();
    await next.start();
    // The first real edit lifts the protection of damaged values. A save writes all eight keys, so
    // the unreadable tenure becomes an empty text although only the amount was edited.
    next.setText('amount', '2,000');
    next.flushSave();
    await settle();
    expect(store.snapshot()).toMatchObject({ emi_amount: 's:2,000', emi_tenure: 's:' });
  });
});

describe('calculating', () => {
  it('shows the results, flashes and saves all eight keys at once', async () => {
    const { make, store } = setup();
    const page = make();
    await page.start();
    page.setText('amount', '2,50,000');
    page.setText('interest', '12');
    page.setText('tenure', '1.5');
    page.setTenureUnit('years');
    expect(page.calculate()).toBe(true);
    await settle();
    expect(page.state.resultVersion).toBe(1);
    // 1.5 years are 18 months at 1 % each. The total comes from the unrounded EMI: 15,245.51 times
    // 18 would give only 2,74,419.18. No timer is run, so the calculation itself must have saved.
    expect(store.snapshot()).toEqual({
      savedata: 'b:true',
      emi_amount: 's:2,50,000',
      emi_interest: 's:12',
      emi_tenure: 's:1.5',
      emi_tenure_unit: 's:years',
      emi_repayment_mode: 's:arrears',
      emi_result1: 's:Rs.15,245.51/month',
      emi_result2: 's:Rs.24,419.22',
      emi_result3: 's:Rs.2,74,419.22',
      edit_revisions_v1_emi: expect.any(String),
    });
  });

  it('an invalid loan shows the placeholders without a flash', async () => {
    const { make } = setup({ stored: STORED });
    const page = make();
    await page.start();
    // The restored unit is years, so 0.04 × 12 = 0.48 months, which rounds to 0 and leaves no
    // valid loan.
    page.setText('tenure', '0.04');
    expect(page.calculate()).toBe(false);
    expect(page.state.results).toEqual({ emiText: 'Rs. 0', interestText: 'Rs. 0', totalText: 'Rs. 0' });
    expect(page.state.resultVersion).toBe(0);
  });
});

describe('saving', () => {
  it('saves once, after the quiet spell of a burst of edits', async () => {
    const { make, store, elapse } = setup();
    const page = make();
    await page.start();
    page.setText('amount', '1');
    page.setText('amount', '12');
    page.setRepaymentMode('advance');
    await settle();
    // Settling alone does not run the manual timer, so nothing may be stored yet.
    expect(store.snapshot().emi_amount).toBeUndefined();
    await elapse();
    expect(store.snapshot()).toMatchObject({ emi_amount: 's:12', emi_repayment_mode: 's:advance' });
  });

  it('writes a pending edit when the app leaves the foreground', async () => {
    const { make, store, leave } = setup();
    const page = make();
    await page.start();
    page.setText('interest', '7.5');
    // No time elapses here, so only the lifecycle event can have written the edit.
    leave();
    await settle();
    expect(store.snapshot().emi_interest).toBe('s:7.5');
  });

  it('a clear empties the page, resets the selections and saves', async () => {
    const { make, store } = setup({ stored: STORED });
    const page = make();
    await page.start();
    // This valid calculation raises the flash counter to 1; the clear must keep it there, neither
    // resetting nor raising it.
    page.calculate();
    await page.clear();
    expect(page.state).toMatchObject({
      texts: { amount: '', interest: '', tenure: '' },
      tenureUnit: 'months',
      repaymentMode: 'arrears',
      results: { emiText: 'Rs. 0', interestText: 'Rs. 0', totalText: 'Rs. 0' },
      resultVersion: 1,
    });
    // No settle is needed, as clear completes after its save. Emptied fields are stored as empty
    // texts, not removed.
    expect(store.snapshot()).toMatchObject({ emi_amount: 's:', emi_result1: 's:Rs. 0' });
  });
});
