/*
 * Checks the currency page's reducer by folding lists of actions over a state and comparing the
 * fields that result. Most cases first start a fetch and then end it under the same tag, because
 * the reducer accepts an ending only when its tag equals the latest one started. The resulting
 * state, with a known rate, is the base for edits, swaps and failures. Where an action must change
 * nothing, toBe demands the very same state object.
 */
import { describe, expect, it } from 'vitest';
import {
  type CurrencyAction,
  type CurrencyPageState,
  currencyReducer,
  initialCurrencyPageState,
  restoredCurrencyPair,
} from './currencyPageState';

/**
 * Date.UTC counts months from 0, so 4 is May. The formatter prints the UTC fields, hence 18:30
 * shows as 06:30 PM in any device zone.
 */
const QUOTE_TIME = new Date(Date.UTC(2024, 4, 1, 18, 30));
const run = (actions: CurrencyAction[], from: CurrencyPageState = initialCurrencyPageState) =>
  actions.reduce(currencyReducer, from);

describe('restoredCurrencyPair', () => {
  // Each side falls back on its own: XYZ gives USD while GBP beside it is kept. The lookup is
  // exact, so lower-case codes count as unknown.
  it.each([
    ['two stored codes', 'EUR', 'JPY', 'EUR', 'JPY'],
    ['nothing stored', null, null, 'USD', 'INR'],
    ['a code the list lacks', 'XYZ', 'GBP', 'USD', 'GBP'],
    ['values of another type', 7, true, 'USD', 'INR'],
    ['a lower-case code', 'eur', 'inr', 'USD', 'INR'],
  ])('gives for %s the pair %s→%s', (_case, storedFrom, storedTo, from, to) => {
    expect(restoredCurrencyPair(storedFrom, storedTo)).toEqual({ fromCurrency: from, toCurrency: to });
  });
});

describe('currencyReducer', () => {
  it('starts on USD to INR, both fields 1, fetching, never updated', () => {
    expect(initialCurrencyPageState).toMatchObject({
      fromCurrency: 'USD',
      toCurrency: 'INR',
      upperText: '1',
      lowerText: '1',
      loading: true,
      rate: null,
      lastUpdated: 'Never',
      error: null,
    });
  });

  // The success counts only because tag 1 was started before; the initial state's latest tag is 0.
  it('shows a rate, its time and the converted amount when the fetch succeeds', () => {
    const state = run([
      { type: 'fetchStarted', tag: 1, initial: true },
      { type: 'fetchSucceeded', tag: 1, rate: 83.12, time: QUOTE_TIME },
    ]);
    expect(state).toMatchObject({
      loading: false,
      rate: 83.12,
      lastUpdated: '06:30 PM, 01-May-2024',
      lowerText: '83.12',
    });
  });

  it('keeps the fields and the last time when a fetch fails, and names the pair', () => {
    const ready = run([
      { type: 'fetchStarted', tag: 1, initial: true },
      { type: 'fetchSucceeded', tag: 1, rate: 2, time: QUOTE_TIME },
      { type: 'upperEdited', text: '3' },
    ]);
    const failed = run(
      [
        { type: 'fetchStarted', tag: 2, initial: false },
        { type: 'fetchFailed', tag: 2, from: 'USD', to: 'INR' },
      ],
      ready,
    );
    // The failure sets the rate to null but leaves both texts, so 6 (3 at rate 2) stays visible.
    expect(failed).toMatchObject({
      loading: false,
      rate: null,
      error: { from: 'USD', to: 'INR' },
      lastUpdated: '06:30 PM, 01-May-2024',
      upperText: '3',
      lowerText: '6',
    });
    // The next edit converts with the null rate, and only then does the converted field become
    // empty.
    expect(currencyReducer(failed, { type: 'upperEdited', text: '4' }).lowerText).toBe('');
  });

  // A fetch flagged as initial carries the existing error over; any other start resets it to null.
  it('clears the error when a later fetch starts, but not at the first fetch', () => {
    const failed = run([
      { type: 'fetchStarted', tag: 1, initial: true },
      { type: 'fetchFailed', tag: 1, from: 'USD', to: 'INR' },
    ]);
    expect(run([{ type: 'fetchStarted', tag: 2, initial: true }], failed).error).not.toBeNull();
    expect(run([{ type: 'fetchStarted', tag: 2, initial: false }], failed).error).toBeNull();
  });

  // The const assertions keep each type a literal, so the rows fit the action union.
  it.each([
    ['a success', { type: 'fetchSucceeded', tag: 1, rate: 83.12, time: QUOTE_TIME } as const],
    ['a failure', { type: 'fetchFailed', tag: 1, from: 'USD', to: 'INR' } as const],
  ])('drops %s of a superseded fetch and keeps loading until the latest one ends', (_case, stale) => {
    // Tag 2 is the latest when the stale tag 1 ending arrives, so neither its rate nor its error
    // gets in.
    const state = run([
      { type: 'fetchStarted', tag: 1, initial: true },
      { type: 'toChanged', code: 'EUR' },
      { type: 'fetchStarted', tag: 2, initial: false },
      stale,
    ]);
    expect(state).toMatchObject({ loading: true, rate: null, error: null, lowerText: '1' });
    const latest = currencyReducer(state, { type: 'fetchSucceeded', tag: 2, rate: 0.92, time: QUOTE_TIME });
    expect(latest).toMatchObject({ loading: false, rate: 0.92, toCurrency: 'EUR', lowerText: '0.92' });
    // The old ending is dropped after loading is over too, since the check compares tags and not
    // the loading flag.
    expect(currencyReducer(latest, stale)).toBe(latest);
  });

  it('swaps the codes only while no rate is loading, and keeps the fields', () => {
    // The initial state is already loading, so the swap returns it untouched.
    expect(run([{ type: 'swapped' }])).toBe(initialCurrencyPageState);
    const ready = run([
      { type: 'fetchStarted', tag: 1, initial: true },
      { type: 'fetchSucceeded', tag: 1, rate: 2, time: QUOTE_TIME },
    ]);
    expect(currencyReducer(ready, { type: 'swapped' })).toMatchObject({
      fromCurrency: 'INR',
      toCurrency: 'USD',
      upperText: '1',
      lowerText: '2',
    });
  });

  it('ignores choosing the current code or a code the list lacks', () => {
    expect(run([{ type: 'fromChanged', code: 'USD' }])).toBe(initialCurrencyPageState);
    expect(run([{ type: 'toChanged', code: 'XYZ' }])).toBe(initialCurrencyPageState);
  });

  // At rate 4, a lower text of 10 gives 10 / 4 = 2.5 above. An empty text converts to 0, while a
  // lone point is unreadable and empties the other field.
  it('writes an edit of either field into the other, and a field that does not read empties the other', () => {
    const ready = run([
      { type: 'fetchStarted', tag: 1, initial: true },
      { type: 'fetchSucceeded', tag: 1, rate: 4, time: QUOTE_TIME },
    ]);
    expect(currencyReducer(ready, { type: 'lowerEdited', text: '10' })).toMatchObject({
      upperText: '2.5',
      lowerText: '10',
    });
    expect(currencyReducer(ready, { type: 'upperEdited', text: '' })).toMatchObject({
      upperText: '',
      lowerText: '0',
    });
    expect(currencyReducer(ready, { type: 'upperEdited', text: '.' })).toMatchObject({ lowerText: '' });
  });
});
