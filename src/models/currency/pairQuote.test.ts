/*
 * Covers both halves of a quote request: building the path from two codes, and turning status and
 * body into a rate and a time. Each failure case breaks one condition and expects the message of
 * the check that catches it, so the order of the checks matters as well.
 */
import { describe, expect, it } from 'vitest';
import { exchangeRatePath, readPairQuote } from './pairQuote';

/**
 * Months count from 0, so this is 15 June. A fixed moment keeps the fallback time predictable.
 */
const NOW = Date.UTC(2024, 5, 15, 12, 0, 0);
/**
 * The key must equal the two requested codes joined, here USD and INR.
 */
const body = (quote: unknown) => JSON.stringify({ USDINR: quote });

describe('exchangeRatePath', () => {
  it('joins the two codes after /json/last/', () => {
    expect(exchangeRatePath('USD', 'INR')).toBe('/json/last/USD-INR');
    expect(exchangeRatePath('BRLPTAX', 'XAGG')).toBe('/json/last/BRLPTAX-XAGG');
  });

  // Codes enter the path unescaped, so the exact table lookup decides what may pass, on either
  // side.
  it.each(['usd', 'USD/../x', '', 'ZZZ'])('refuses %j, which is no code of the table', (code) => {
    expect(() => exchangeRatePath(code, 'INR')).toThrow(RangeError);
    expect(() => exchangeRatePath('INR', code)).toThrow(RangeError);
  });
});

describe('readPairQuote', () => {
  it.each([
    ['a text', '83.2'],
    ['a number', 83.2],
    ['a text with blanks', ' 83.2 '],
  ])('reads a bid given as %s', (_case, bid) => {
    const quote = readPairQuote('USD', 'INR', 200, body({ bid, create_date: '2024-05-01 10:00:00' }), NOW);
    expect(quote.rate).toBe(83.2);
    // 10:00 at UTC-3 is 13:00 UTC, and 5:30 more gives 18:30. The Z is nominal: the UTC fields
    // carry Indian wall-clock time.
    expect(quote.time.toISOString()).toBe('2024-05-01T18:30:00.000Z');
  });

  it('times a quote without create_date and timestamp at the moment of reading', () => {
    // 19,800,000 ms is the 5.5 hours from UTC to Indian time.
    expect(readPairQuote('USD', 'INR', 200, body({ bid: '1' }), NOW).time.getTime()).toBe(NOW + 19_800_000);
  });

  // Status is checked before the body, so a valid bid does not rescue a 404 or 500. JSON parses
  // 1e400 to Infinity, whose text fails the decimal pattern, while -1 and 0 pass it and fall to
  // the above-zero check.
  it.each([
    ['a 404', 404, body({ bid: '1' }), 'Pair not available in API'],
    ['another status', 500, body({ bid: '1' }), 'HTTP 500'],
    ['a list', 200, '[1, 2]', 'Unexpected response format'],
    ['a bare number', 200, '12', 'Unexpected response format'],
    ['another pair', 200, JSON.stringify({ USDEUR: { bid: '1' } }), 'Key USDINR not found'],
    ['a pair that is not an object', 200, JSON.stringify({ USDINR: '83' }), 'Key USDINR not found'],
    ['no bid', 200, body({}), 'Invalid rate value'],
    ['a bid of abc', 200, body({ bid: 'abc' }), 'Invalid rate value'],
    ['a bid of -1', 200, body({ bid: '-1' }), 'Invalid rate value'],
    ['a bid of 0', 200, body({ bid: 0 }), 'Invalid rate value'],
    ['a bid of NaN', 200, body({ bid: 'NaN' }), 'Invalid rate value'],
    ['an infinite bid', 200, '{"USDINR": {"bid": 1e400}}', 'Invalid rate value'],
    ['a bid that is true', 200, body({ bid: true }), 'Invalid rate value'],
    // Their text forms ("83", "83") would read as numbers: only a JSON number or text is a bid.
    ['a bid that is an array', 200, body({ bid: [83] }), 'Invalid rate value'],
    ['a bid that is an array of text', 200, body({ bid: ['83.2'] }), 'Invalid rate value'],
    ['a bid that is an object', 200, '{"USDINR": {"bid": {"toString": 83}}}', 'Invalid rate value'],
  ])('fails for %s', (_case, status, text, message) => {
    expect(() => readPairQuote('USD', 'INR', status, text, NOW)).toThrow(message);
  });

  it('takes a body already decoded as well as its text', () => {
    expect(readPairQuote('USD', 'INR', 200, { USDINR: { bid: 83.2 } }, NOW).rate).toBe(83.2);
    expect(() => readPairQuote('USD', 'INR', 200, [1], NOW)).toThrow('Unexpected response format');
  });

  it('fails for a body that is not JSON', () => {
    // The parser's own error passes through unwrapped.
    expect(() => readPairQuote('USD', 'INR', 200, '{"USDINR": ', NOW)).toThrow(SyntaxError);
  });

  it('fails for a quote whose timestamp is out of range', () => {
    // The bid is valid, so the failure comes from the time step.
    expect(() =>
      readPairQuote('USD', 'INR', 200, body({ bid: '1', timestamp: '-9000000000000000000' }), NOW),
    ).toThrow(RangeError);
  });
});
