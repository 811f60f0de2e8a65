/*
 * Runs the rate lookup against an in-memory service that is handed in as its fetch function, so no
 * network is involved. Each test lists the pairs the service knows, resolves one pair, then checks
 * the rate, the quote's time and the exact sequence of requests. That sequence is part of the
 * contract: an extra, missing or reordered request fails a test even when the rate is right.
 */
import { describe, expect, it } from 'vitest';
import type { PairQuote } from './pairQuote';
import { resolveExchangeRate } from './resolveExchangeRate';

/**
 * Months count from 0, so this is 1 May 2024, 13:00 UTC.
 */
const NOW = Date.UTC(2024, 4, 1, 13, 0, 0);
const at = (minutes: number) => new Date(NOW + minutes * 60_000);

/** A fake service: the pairs it knows, and the pairs asked for, in order. */
function service(quotes: Record<string, PairQuote | number>) {
  // Filled before the lookup in `quotes`, so requests that fail are recorded too.
  const asked: string[] = [];
  let running = 0;
  let overlapped = false;
  const fetchPairQuote = async (from: string, to: string): Promise<PairQuote> => {
    const pair = `${from}-${to}`;
    asked.push(pair);
    running += 1;
    if (running > 1) overlapped = true;
    // Keeps the request open for one microtask. Without this pause each call would finish before
    // another could start, and `overlapped` could not become true.
    await Promise.resolve();
    running -= 1;
    const quote = quotes[pair];
    if (quote === undefined) throw new Error('Pair not available in API');
    return typeof quote === 'number' ? { rate: quote, time: at(0) } : quote;
  };
  return { fetchPairQuote, asked, overlapped: () => overlapped };
}

describe('resolveExchangeRate', () => {
  it('gives 1 for a currency to itself, timed now on the IST clock, without a request', async () => {
    const fake = service({});
    const resolved = await resolveExchangeRate('INR', 'INR', fake.fetchPairQuote, () => NOW);
    // 19,800,000 ms is 5 h 30 min, so the expected time reads 18:30 in UTC fields.
    expect(resolved).toEqual({ rate: 1, time: new Date(NOW + 19_800_000) });
    expect(fake.asked).toEqual([]);
  });

  it('takes the direct pair when the service has it', async () => {
    const fake = service({ 'USD-INR': 83.12 });
    expect((await resolveExchangeRate('USD', 'INR', fake.fetchPairQuote)).rate).toBe(83.12);
    expect(fake.asked).toEqual(['USD-INR']);
  });

  it('inverts the reversed pair when the direct one is missing', async () => {
    // 1 / 0.0125 = 80, and the time of the reversed quote is carried over unchanged.
    const fake = service({ 'USD-INR': { rate: 0.0125, time: at(5) } });
    const resolved = await resolveExchangeRate('INR', 'USD', fake.fetchPairQuote);
    expect(resolved).toEqual({ rate: 80, time: at(5) });
    expect(fake.asked).toEqual(['INR-USD', 'USD-INR']);
  });

  it('crosses through the US dollar, one request at a time, timed by the later quote', async () => {
    // 150 / 0.9 ≈ 166.6667. The later time sits on the first quote fetched, so taking the last
    // quote's time would fail here.
    const fake = service({ 'USD-EUR': { rate: 0.9, time: at(10) }, 'USD-JPY': { rate: 150, time: at(3) } });
    const resolved = await resolveExchangeRate('EUR', 'JPY', fake.fetchPairQuote);
    expect(resolved.rate).toBeCloseTo(166.6667, 4);
    expect(resolved.time).toEqual(at(10));
    expect(fake.asked).toEqual(['EUR-JPY', 'JPY-EUR', 'USD-EUR', 'USD-JPY']);
    expect(fake.overlapped()).toBe(false);
  });

  it('takes the second quote of a cross rate on a tie', async () => {
    const tie = at(1);
    // The copied Date is equal in time but a different object, which lets `toBe` tell which of the
    // two quotes supplied the time.
    const fake = service({ 'USD-EUR': { rate: 1, time: new Date(tie) }, 'USD-JPY': { rate: 2, time: tie } });
    expect((await resolveExchangeRate('EUR', 'JPY', fake.fetchPairQuote)).time).toBe(tie);
  });

  it.each([
    ['from', 'USD', 'XAU', ['USD-XAU', 'XAU-USD', 'USD-XAU', 'XAU-USD']],
    ['to', 'XAU', 'USD', ['XAU-USD', 'USD-XAU', 'XAU-USD', 'USD-XAU']],
  ])('tries a pair with USD as %s once more, then fails (four requests)', async (_side, from, to, asked) => {
    const fake = service({});
    await expect(resolveExchangeRate(from, to, fake.fetchPairQuote)).rejects.toThrow();
    expect(fake.asked).toEqual(asked);
  });

  // USD-EUR succeeds and is not reversed; only the XAU side goes on to its reversal.
  it('fails when a side of the cross rate is missing, after its reversal', async () => {
    const fake = service({ 'USD-EUR': 0.9 });
    await expect(resolveExchangeRate('EUR', 'XAU', fake.fetchPairQuote)).rejects.toThrow();
    expect(fake.asked).toEqual(['EUR-XAU', 'XAU-EUR', 'USD-EUR', 'USD-XAU', 'XAU-USD']);
  });

  // 1 / 5e-324 and 1e300 / 1e-300 both overflow to Infinity, while 1e-300 / 1e300 underflows to 0.
  // The quotes themselves are finite and above 0, so it is the computed rate that gets refused.
  it.each([
    ['an inverse that is not finite', { 'BTC-SHIB': 5e-324 }, 'SHIB', 'BTC'],
    ['a cross rate that is not finite', { 'USD-EUR': 1e-300, 'USD-JPY': 1e300 }, 'EUR', 'JPY'],
    ['a cross rate that is 0', { 'USD-EUR': 1e300, 'USD-JPY': 1e-300 }, 'EUR', 'JPY'],
  ])('counts %s as the pair unavailable', async (_case, quotes, from, to) => {
    await expect(resolveExchangeRate(from, to, service(quotes).fetchPairQuote)).rejects.toThrow();
  });
});
