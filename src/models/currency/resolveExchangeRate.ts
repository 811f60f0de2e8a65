// Which rate the page uses for a pair. The service lacks many pairs in one direction or both, so
// the page falls back from the direct pair to the reversed one, and from there to a cross rate
// through the US dollar. Requests go out strictly one after another, each with its own time limit.
import { ExchangeRateFormatError, type PairQuote } from './pairQuote';
import { istNow } from './quoteTime';

/** One quote of the service; fails when the pair has no usable quote. */
export type FetchPairQuote = (from: string, to: string) => Promise<PairQuote>;

const US_DOLLAR = 'USD';

/** A usable rate: a finite number above 0. */
function isUsableRate(rate: number): boolean {
  return Number.isFinite(rate) && rate > 0;
}

/** The direct quote, else the inverted quote of the reversed pair (whose failure is this one's). */
export async function resolveQuote(
  from: string,
  to: string,
  fetchPairQuote: FetchPairQuote,
): Promise<PairQuote> {
  try {
    return await fetchPairQuote(from, to);
  } catch {
    const reversed = await fetchPairQuote(to, from);
    if (!(reversed.rate > 0)) throw new ExchangeRateFormatError('Invalid reverse rate value');
    const rate = 1 / reversed.rate;
    if (!isUsableRate(rate)) throw new ExchangeRateFormatError(`The inverse of ${reversed.rate} is no rate`);
    return { rate, time: reversed.time };
  }
}

/**
 * The rate for a pair: 1 for a currency to itself (no request); else the direct or reversed pair;
 * after that fails, the same pair once more when one side is the US dollar, else the cross rate
 * USD→to ÷ USD→from, timed by the later of its two quotes. Fails when no step gives a usable rate.
 */
export async function resolveExchangeRate(
  from: string,
  to: string,
  fetchPairQuote: FetchPairQuote,
  now: () => number = Date.now,
): Promise<PairQuote> {
  if (from === to) return { rate: 1, time: istNow(now()) };
  try {
    return await resolveQuote(from, to, fetchPairQuote);
  } catch {
    if (from === US_DOLLAR) return resolveQuote(US_DOLLAR, to, fetchPairQuote);
    if (to === US_DOLLAR) return resolveQuote(from, US_DOLLAR, fetchPairQuote);
    const viaFrom = await resolveQuote(US_DOLLAR, from, fetchPairQuote);
    const viaTo = await resolveQuote(US_DOLLAR, to, fetchPairQuote);
    const rate = viaTo.rate / viaFrom.rate;
    if (!isUsableRate(rate))
      throw new ExchangeRateFormatError(`The cross rate ${viaTo.rate} / ${viaFrom.rate} is no rate`);
    return { rate, time: viaFrom.time.getTime() > viaTo.time.getTime() ? viaFrom.time : viaTo.time };
  }
}
