// One quote of the exchange-rate service: the request path of a pair and the reading of its answer.
// The service answers GET /json/last/USD-INR with {"USDINR": {"bid": "83.12", "create_date": ...}}.
// Every failure here is internal: it only moves the rate resolution to its next step.
import { isCurrencyCode } from './currencyTable';
import { apiBrazilToIst } from './quoteTime';

export interface PairQuote {
  /** Units of the target currency for one unit of the source currency; finite and above 0. */
  readonly rate: number;
  /** The quote's time on the Indian Standard Time wall clock (its UTC fields). */
  readonly time: Date;
}

/** An answer whose content is not a usable quote. */
export class ExchangeRateFormatError extends Error {
  override readonly name = 'ExchangeRateFormatError';
}

const PAIR_PATH = '/json/last/';

/** The request path of a pair; both codes must be codes of the table. */
export function exchangeRatePath(from: string, to: string): string {
  for (const code of [from, to])
    if (!isCurrencyCode(code)) throw new RangeError(`"${code}" is not a currency code of the table.`);
  return `${PAIR_PATH}${from}-${to}`;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decimal number as text, with an optional exponent; surrounding blanks are allowed. */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The bid read as a number: a JSON text or number alike; null for anything else, however its text
 * form reads (an array [83] would read as 83).
 */
function readBid(bid: unknown): number | null {
  const text = typeof bid === 'string' ? bid : typeof bid === 'number' ? String(bid) : null;
  return text !== null && DECIMAL.test(text) ? Number(text) : null;
}

/**
 * Reads the answer to the pair's request: its status and body (the text, or the JSON value already
 * decoded from it). Fails with the reason: "Pair
 * not available in API" (404), "HTTP <status>", a JSON decoding error, "Unexpected response
 * format", "Key <FROMTO> not found" or "Invalid rate value" (a bid that is not a finite number
 * above 0).
 */
export function readPairQuote(
  from: string,
  to: string,
  status: number,
  body: unknown,
  now: number = Date.now(),
): PairQuote {
  if (status === 404) throw new ExchangeRateFormatError('Pair not available in API');
  if (status !== 200) throw new Error(`HTTP ${status}`);
  const document: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!isJsonObject(document)) throw new ExchangeRateFormatError('Unexpected response format');
  const name = `${from}${to}`;
  const quote = Object.hasOwn(document, name) ? document[name] : undefined;
  if (!isJsonObject(quote)) throw new ExchangeRateFormatError(`Key ${name} not found`);
  const rate = readBid(quote.bid);
  if (rate === null || !Number.isFinite(rate) || rate <= 0)
    throw new ExchangeRateFormatError('Invalid rate value');
  return { rate, time: apiBrazilToIst(quote.create_date, quote.timestamp, now) };
}
