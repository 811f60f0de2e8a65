/*
 * Runs the exchange-rate client against a fake HTTP plugin that records each request and answers
 * with a canned quote, which a test may override field by field. A quote passes through checks of
 * the codes and the base address, the request, a check of the answer's final address and the
 * reading of status and body; the tests break one of these at a time. Where a refusal must come
 * before any traffic, the recorded requests are checked to be empty.
 */
import { describe, expect, it } from 'vitest';
import type { TextHttpPlugin, TextRequest, TextResponse } from '../platform/http';
import { ExchangeRateClient, InsecureRateHostError } from './ExchangeRateClient';

/**
 * The bid is a string here, while the client's quote carries the number 83.12.
 */
const QUOTE = JSON.stringify({ USDINR: { bid: '83.12', create_date: '2024-05-01 10:00:00' } });

/**
 * The answer is spread last, so its fields win over the defaults. The default url repeats the
 * request's, which stands for an answer without a redirect.
 */
function fakeHttp(answer: (request: TextRequest) => Partial<TextResponse>) {
  const requests: TextRequest[] = [];
  const http: TextHttpPlugin = {
    async getText(request) {
      requests.push(request);
      return { status: 200, body: QUOTE, url: request.url, ...answer(request) };
    },
  };
  return { http, requests };
}

describe('ExchangeRateClient', () => {
  it('asks the service origin for /json/last/FROM-TO within 12 s and a small body cap', async () => {
    const { http, requests } = fakeHttp(() => ({}));
    // The /api/ path must vanish from the request: only the origin of the base address is kept.
    const client = new ExchangeRateClient({ http, baseUrl: 'https://rates.example/api/' });
    const quote = await client.fetchPairQuote('USD', 'INR');
    expect(quote.rate).toBe(83.12);
    expect(requests).toEqual([
      expect.objectContaining({
        url: 'https://rates.example/json/last/USD-INR',
        timeoutMs: 12_000,
        maxBodyBytes: 65_536,
      }),
    ]);
  });

  // The last three rows switch loopback http on, showing that the switch opens nothing beyond http
  // to a loopback host.
  it.each([
    ['plain http', 'http://rates.example', false],
    ['http to the loopback address without the test build', 'http://127.0.0.1:4182', false],
    ['http to another host in the test build', 'http://rates.example', true],
    ['another scheme', 'ftp://rates.example', true],
    ['no address', 'not a url', true],
  ])('refuses %s, sending nothing', async (_case, baseUrl, allowLoopbackHttp) => {
    const { http, requests } = fakeHttp(() => ({}));
    const client = new ExchangeRateClient({ http, baseUrl, allowLoopbackHttp });
    await expect(client.fetchPairQuote('USD', 'INR')).rejects.toThrow(InsecureRateHostError);
    expect(requests).toEqual([]);
  });

  it('speaks http to the loopback address in the test build', async () => {
    const { http } = fakeHttp(() => ({}));
    const client = new ExchangeRateClient({
      http,
      baseUrl: 'http://127.0.0.1:4182',
      allowLoopbackHttp: true,
    });
    await expect(client.fetchPairQuote('USD', 'INR')).resolves.toMatchObject({ rate: 83.12 });
  });

  it('refuses an answer that a redirect brought from outside https', async () => {
    // Status and body stay valid, so only the answer's address can cause the refusal.
    const { http } = fakeHttp(() => ({ url: 'http://rates.example/json/last/USD-INR' }));
    const client = new ExchangeRateClient({ http, baseUrl: 'https://rates.example' });
    await expect(client.fetchPairQuote('USD', 'INR')).rejects.toThrow(InsecureRateHostError);
  });

  it('checks both codes against the table before building a path', async () => {
    const { http, requests } = fakeHttp(() => ({}));
    const client = new ExchangeRateClient({ http, baseUrl: 'https://rates.example' });
    // Put into the path unchecked, '../admin' would climb out of /json/last/.
    await expect(client.fetchPairQuote('USD', '../admin')).rejects.toThrow(RangeError);
    expect(requests).toEqual([]);
  });

  // In the last row a success status comes with an HTML page, so the failure has to come from
  // reading the body.
  it.each([
    [500, '', 'HTTP 500'],
    [404, '', 'Pair not available in API'],
    [200, '<html>', 'JSON'],
  ])('passes on the reading of a %s answer', async (status, body, message) => {
    const { http } = fakeHttp(() => ({ status, body }));
    const client = new ExchangeRateClient({ http, baseUrl: 'https://rates.example' });
    await expect(client.fetchPairQuote('USD', 'INR')).rejects.toThrow(message);
  });
});
