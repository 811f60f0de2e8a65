/*
 * Runs the interest page's state against an in-memory store to check its effects outside the page:
 * what it reports, what it writes, and what a second page reads back. The tests act through the
 * state's public methods, then let the asynchronous work settle before they look at the store.
 * That wait matters, since restoring and saving run on promises. Two states built over one store
 * stand for a reopened page or for two open tabs.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { InterestCurrencyProvider } from '../../providers/InterestCurrencyProvider';
import { AppLifecycle, type AppLifecycleState } from '../../services/AppLifecycle';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { SectionFocusRegistry } from '../../services/SectionFocusRegistry';
import { manualLifecycle, settle } from '../../testing/stateTestKit';
import { InterestCalculatorState } from './InterestCalculatorState';
import { INTEREST_STATE_KEY } from './interestStateDocument';
import { InterestResult } from './interestTypes';

async function setup({ failHistory = false, failWrites = false } = {}) {
  const store = new MemoryKeyValueStore();
  const preferences = new AppPreferences(store);
  const currency = new InterestCurrencyProvider(preferences);
  await currency.load();
  const { lifecycle, emit } = manualLifecycle();
  const reports: { error: unknown; context: string }[] = [];
  const makeState = () =>
    new InterestCalculatorState({
      preferences,
      history: {
        recordInterestHistory: async () => {
          if (failHistory) throw new Error('history store closed');
        },
      },
      currency,
      localizations: () => lookupAppLocalizations('en'),
      showError: () => {},
      now: () => new Date(2025, 0, 1, 9),
      focusRegistry: new SectionFocusRegistry(),
      recordNonFatal: (error, context) => reports.push({ error, context }),
      lifecycle,
    });
  // The store starts to fail only after the currency has loaded and before the state is made, so
  // the page's own writes are rejected while reads still work. The method is replaced on the store
  // object itself because the preferences already hold that object.
  if (failWrites) store.set = () => Promise.reject(new Error('quota exceeded'));
  const state = makeState();
  state.start();
  await settle();
  return { state, preferences, reports, makeState, emit: (s: AppLifecycleState) => emit(s) };
}

describe('caught failures leave a trace', () => {
  it('a failed history record is reported; the result stays shown and saved', async () => {
    const { state, reports, preferences } = await setup({ failHistory: true });
    state.setDurationMode('simple', 'period');
    for (const [field, text] of [
      ['principal', '1000'],
      ['rate', '2'],
      ['years', '1'],
    ] as const)
      state.setText(field, text);
    expect(await state.calculateFor('simple')).toBe(true);
    // A rupee rate of 2 is 2 per hundred a month, so 24 % a year: 1000 gives 240. The failed
    // history record must not undo this.
    expect(state.results.simple.totalInterest).toBe(240);
    expect(reports.map((report) => report.context)).toEqual(['interest: recording a result in the history']);
    expect(await preferences.getString(INTEREST_STATE_KEY)).toContain('"v12simple_result1_tint":"240.0"');
  });

  it('a failed save is reported and the page goes on', async () => {
    const { state, reports } = await setup({ failWrites: true });
    state.setText('principal', '5');
    // The rejected write must not reject this promise, or the test would end here before its
    // checks.
    await state.saveState();
    expect(state.texts.principal).toBe('5');
    expect(reports[0]?.context).toBe('interest: saving the page state');
  });
});

describe('saving when the app leaves the foreground', () => {
  it('writes a pending edit at once', async () => {
    const { state, preferences, emit } = await setup();
    state.setText('principal', '77');
    // Nothing calls saveState here: leaving the foreground alone has to write the edit that still
    // waits for its delay.
    emit('inactive');
    await settle();
    expect(JSON.parse((await preferences.getString(INTEREST_STATE_KEY))!).simple_amount).toBe('77');
  });
});

describe('a result beyond 2^63', () => {
  it('comes back exactly on the next page', async () => {
    const { state, makeState } = await setup();
    state.changeTab(1);
    state.setDurationMode('compound', 'period');
    for (const [field, text] of [
      ['principal', '100000'],
      ['rate', '2'],
      ['years', '300'],
    ] as const)
      state.setText(field, text);
    await state.calculateFor('compound');
    const shown = state.results.compound;
    // At 24 % a year, 300 years multiply the principal by about 10^28, far past 2^63, which is
    // about 9.2 × 10^18.
    expect(shown.totalAmount).toBeGreaterThan(2 ** 63);
    state.dispose();
    await settle();
    // The first page is disposed and its write has settled before this one starts, so the result
    // can come only from the store.
    const next = makeState();
    next.start();
    await settle();
    expect(next.results.compound).not.toBe(InterestResult.none);
    expect([next.results.compound.totalInterest, next.results.compound.totalAmount]).toEqual([
      shown.totalInterest,
      shown.totalAmount,
    ]);
  });
});

describe('two tabs on one store', () => {
  it('each tab’s inputs of a different interest tab are all kept, and each page shows the other’s', async () => {
    const store = new MemoryKeyValueStore();
    const listeners = new Map<string, (key: string | null) => void>();
    const currencies: InterestCurrencyProvider[] = [];
    const page = async (name: string, other: string) => {
      const preferences = new AppPreferences({
        get: (key) => store.get(key),
        keys: () => store.keys(),
        remove: (key) => store.remove(key),
        set: async (key, value) => {
          await store.set(key, value);
          // The other page is told only after the value is stored, so that its listener finds the
          // new document. The writer gets no notice of its own write, as with a browser's storage
          // event.
          setImmediate(() => listeners.get(other)?.(key));
        },
      });
      const currency = new InterestCurrencyProvider(preferences);
      await currency.load();
      currencies.push(currency);
      const state = new InterestCalculatorState({
        preferences,
        history: null,
        currency,
        localizations: () => lookupAppLocalizations('en'),
        showError: () => {},
        focusRegistry: new SectionFocusRegistry(),
        recordNonFatal: () => {},
        lifecycle: new AppLifecycle({ start: () => () => {} }),
        storeChanges: {
          subscribe: (listener) => {
            listeners.set(name, listener);
            return () => listeners.delete(name);
          },
        },
      });
      state.start();
      return state;
    };
    const settleAll = async () => {
      // A notice arrives through setImmediate and sets off further asynchronous work, so a single
      // turn may be too few.
      for (let turn = 0; turn < 10; turn++) await settle();
    };
    const a = await page('a', 'b');
    const b = await page('b', 'a');
    await settleAll();
    a.setText('principal', '1000');
    await a.saveState();
    await settleAll();
    b.changeTab(1);
    b.setText('principal', '2000');
    await b.saveState();
    await settleAll();

    const stored = JSON.parse((await new AppPreferences(store).getString(INTEREST_STATE_KEY))!);
    expect([stored.simple_amount, stored.compound_amount]).toEqual(['1000', '2000']);
    // The other page's write brings in its inputs but leaves this page on its own tab; the
    // compound amount shows after the tab change, grouped.
    expect([a.tabIndex, a.texts.principal]).toEqual([0, '1,000']);
    a.changeTab(1);
    expect(a.texts.principal).toBe('2,000');
  });
});
