/*
 * Drives the currency screen's state from start to disposal against an in-memory store and a rate
 * service that the test answers by hand. Requests wait in a queue, so a test chooses when each
 * answer or failure arrives and can place a currency change in between. Restoring, storing and
 * fetching are asynchronous, so the tests await settle() before they read the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { ConverterKeys, SettingsKeys } from '../../services/preferenceKeys';
import { settle } from '../../testing/stateTestKit';
import { CurrencyConverterScreenState, type SignalledPairQuote } from './CurrencyConverterScreenState';
import type { PairQuote } from './pairQuote';

/**
 * Date.UTC counts months from 0, so 4 is May.
 */
const QUOTE_TIME = new Date(Date.UTC(2024, 4, 1, 18, 30));
interface PendingQuote {
  readonly pair: string;
  readonly signal: AbortSignal;
  answer(rate: number): void;
  fail(): void;
}

/** A rate service whose answers the test gives, one request at a time. */
function scriptedService() {
  const pending: PendingQuote[] = [];
  const fetchPairQuote: SignalledPairQuote = (from, to, signal) =>
    new Promise<PairQuote>((resolve, reject) => {
      // A signal that is already aborted does not fire its event again, so without this check the
      // promise would never settle. Nothing is queued in this case.
      if (signal.aborted) return reject(new DOMException('abandoned', 'AbortError'));
      // The abort rejects the promise first, so an answer given afterwards has no effect on it.
      signal.addEventListener('abort', () => reject(new DOMException('abandoned', 'AbortError')));
      pending.push({
        pair: `${from}-${to}`,
        signal,
        answer: (rate) => resolve({ rate, time: QUOTE_TIME }),
        fail: () => reject(new Error('Pair not available in API')),
      });
    });
  // Takes the oldest waiting request and checks its pair, so a run of next() calls also asserts
  // the order of requests. With an empty queue the pair is undefined and the expectation fails
  // before the non-null return is reached.
  const next = async (pair: string) => {
    await settle();
    const quote = pending.shift();
    expect(quote?.pair).toBe(pair);
    return quote!;
  };
  return { fetchPairQuote, pending, next };
}

/**
 * The stored values are written before the state exists, because start() reads them. The value's
 * type picks the setter: the savedata switch is a boolean, the codes are strings.
 */
async function setup(stored: Record<string, string | boolean> = {}) {
  const store = new MemoryKeyValueStore();
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  for (const [name, value] of Object.entries(stored))
    if (typeof value === 'boolean') await preferences.setBool(name, value);
    else await preferences.setString(name, value);
  const service = scriptedService();
  const reports: string[] = [];
  const state = new CurrencyConverterScreenState({
    preferences,
    fetchPairQuote: service.fetchPairQuote,
    now: () => Date.UTC(2024, 4, 1, 13),
    recordNonFatal: (_error, context) => reports.push(context),
  });
  // start() is not awaited, so the codes may still be loading when setup returns; next() settles
  // before it looks at the queue.
  state.start();
  return { state, preferences, service, reports };
}

describe('CurrencyConverterScreenState', () => {
  it('restores the stored codes before the first fetch, and shows its rate', async () => {
    const { state, service } = await setup({ cur_conv_1: 'EUR', cur_conv_2: 'JPY' });
    (await service.next('EUR-JPY')).answer(160.5);
    await settle();
    expect(state.current).toMatchObject({
      fromCurrency: 'EUR',
      toCurrency: 'JPY',
      rate: 160.5,
      loading: false,
      lowerText: '160.5',
    });
  });

  // An unknown code replaces its own side alone, so GBP survives as the target. With saving off
  // both stored codes are ignored.
  it.each([
    ['a code the list lacks', { cur_conv_1: 'XYZ', cur_conv_2: 'GBP' }, 'USD-GBP'],
    ['saving of data off', { cur_conv_1: 'EUR', cur_conv_2: 'GBP', savedata: false }, 'USD-INR'],
  ])('starts from the defaults for %s', async (_case, stored, pair) => {
    const { service } = await setup(stored);
    await service.next(pair);
  });

  it('reads a stored code of another type as that side’s default', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
    // An integer is put under a key that is read as text; the valid EUR on the other side must
    // still be used.
    await preferences.setInt(ConverterKeys.currencyFrom.name, 5);
    await preferences.setString(ConverterKeys.currencyTo.name, 'EUR');
    const service = scriptedService();
    new CurrencyConverterScreenState({ preferences, fetchPairQuote: service.fetchPairQuote }).start();
    await service.next('USD-EUR');
  });

  it('still fetches when the stored codes cannot be read at all', async () => {
    const service = scriptedService();
    const reports: string[] = [];
    const state = new CurrencyConverterScreenState({
      preferences: {
        isSaveDataEnabled: () => Promise.reject(new Error('store closed')),
        read: () => Promise.reject(new Error('store closed')),
        write: () => Promise.reject(new Error('store closed')),
        storedTexts: AppPreferences.inMemory().storedTexts,
      },
      fetchPairQuote: service.fetchPairQuote,
      recordNonFatal: (_error, context) => reports.push(context),
    });
    state.start();
    (await service.next('USD-INR')).answer(83.12);
    await settle();
    expect(state.current.loading).toBe(false);
    // Comparing the whole array also proves that the failure is reported once, although more than
    // one of the store's methods rejects.
    expect(reports).toEqual(['currency converter: reading the stored codes']);
  });

  it('stores both codes on a change and on swap, and fetches for them', async () => {
    const { state, preferences, service } = await setup();
    (await service.next('USD-INR')).answer(83);
    state.setToCurrency('EUR');
    await settle();
    expect(await preferences.read(ConverterKeys.currencyTo)).toBe('EUR');
    (await service.next('USD-EUR')).answer(0.92);
    await settle();
    // The swap starts from USD and EUR, so both keys have to change, and the new pair needs a
    // request of its own.
    state.swapCurrencies();
    await settle();
    expect(await preferences.read(ConverterKeys.currencyFrom)).toBe('EUR');
    expect(await preferences.read(ConverterKeys.currencyTo)).toBe('USD');
    await service.next('EUR-USD');
  });

  it('stores nothing while saving of data is off', async () => {
    const { state, preferences, service } = await setup({ [SettingsKeys.saveData.name]: false });
    (await service.next('USD-INR')).answer(83);
    state.setFromCurrency('GBP');
    await settle();
    // null shows that the key was never written, even though GBP was chosen on screen.
    expect(await preferences.read(ConverterKeys.currencyFrom)).toBeNull();
  });

  it('lets only the latest fetch decide, abandoning the requests of the one it replaced', async () => {
    const { state, service } = await setup();
    const first = await service.next('USD-INR');
    state.setToCurrency('EUR');
    // There is no await after the change, so the abort has to happen inside setToCurrency itself.
    expect(first.signal.aborted).toBe(true);
    const latest = await service.next('USD-EUR');
    // This late answer must not put the rupee rate beside EUR; the state below is still loading,
    // with no rate.
    first.answer(83.12);
    await settle();
    expect(state.current).toMatchObject({ loading: true, rate: null });
    latest.answer(0.92);
    await settle();
    expect(state.current).toMatchObject({ loading: false, rate: 0.92, toCurrency: 'EUR' });
  });

  it('shows the pair unavailable after the whole chain fails, and keeps "Never"', async () => {
    const { state, service } = await setup();
    // The chain asks for the pair, then its inverse, then both again, each after the previous
    // failure. The error names the pair the user chose, not the inverse that failed last.
    for (const pair of ['USD-INR', 'INR-USD', 'USD-INR', 'INR-USD']) (await service.next(pair)).fail();
    await settle();
    expect(state.current).toMatchObject({
      loading: false,
      rate: null,
      error: { from: 'USD', to: 'INR' },
      lastUpdated: 'Never',
      lowerText: '1',
    });
  });

  it('keeps a pair the user chose while the stored codes were still being read', async () => {
    const store = new MemoryKeyValueStore();
    const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
    await preferences.setString(ConverterKeys.currencyFrom.name, 'GBP');
    let releaseRead = () => {};
    const held = new Promise<void>((resolve) => {
      // A promise runs its executor at once, so the real resolver is in place before the test goes
      // on.
      releaseRead = resolve;
    });
    const service = scriptedService();
    const state = new CurrencyConverterScreenState({
      preferences: {
        isSaveDataEnabled: () => preferences.isSaveDataEnabled(),
        read: async (key) => {
          await held;
          return preferences.read(key);
        },
        write: (key, value) => preferences.write(key, value),
        storedTexts: preferences.storedTexts,
      },
      fetchPairQuote: service.fetchPairQuote,
    });
    state.start();
    await settle();
    // The choice arrives while the read of GBP is still held. Once released, the stored code must
    // not replace USD, and the empty queue below shows that the restore starts no second fetch.
    state.setToCurrency('EUR');
    releaseRead();
    (await service.next('USD-EUR')).answer(0.92);
    await settle();
    expect(service.pending).toEqual([]);
    expect(state.current).toMatchObject({ fromCurrency: 'USD', toCurrency: 'EUR', rate: 0.92 });
  });

  it('applies nothing once disposed, and stores the codes as it goes', async () => {
    const { state, service, preferences } = await setup({ cur_conv_1: 'GBP' });
    const quote = await service.next('GBP-INR');
    state.dispose();
    await settle();
    // Disposal aborts the open request, leaves the rate unset and keeps the stored code.
    expect(quote.signal.aborted).toBe(true);
    expect(state.current.rate).toBeNull();
    expect(await preferences.read(ConverterKeys.currencyFrom)).toBe('GBP');
  });
});
