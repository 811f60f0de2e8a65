// A private slice of the fake exchange-rate service for one test: the test's pages send their rate
// requests with the test's key, and the test scripts and reads only that slice.
import type { BrowserContext } from '@playwright/test';
import { FAKE_RATES_PORT } from './servers/ports';

const HOST = `http://127.0.0.1:${FAKE_RATES_PORT}`;

export interface FakePairAnswer {
  bid?: string | number;
  createDate?: string;
  status?: number;
  body?: string;
  /** Answers only once a request for this pair has come (then after `delayMs`). */
  afterPair?: string;
  delayMs?: number;
  /** Answers only when the test releases the pair (see `release`). */
  held?: boolean;
  /** Sends a body of about 10 MB. */
  hugeBody?: boolean;
  /** Closes the connection without an answer. */
  hangUp?: boolean;
}

export interface FakeRateRequest {
  pair: string;
  at: number;
  answeredAt: number | null;
}

export interface FakeRatesHost {
  set(pairs: Record<string, FakePairAnswer>): Promise<void>;
  requests(): Promise<FakeRateRequest[]>;
  /** Answers the held requests for the pair, waiting for the first to come; later ones are held again. */
  release(pair: string): Promise<void>;
  /** The pairs asked for so far, in order. */
  pairsAsked(): Promise<string[]>;
}

export async function privateRatesHost(context: BrowserContext, key: string): Promise<FakeRatesHost> {
  await context.route(`${HOST}/json/last/**`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-fake-rates-key': key } }),
  );
  const host: FakeRatesHost = {
    async set(pairs) {
      const response = await fetch(`${HOST}/__control`, {
        method: 'POST',
        body: JSON.stringify({ key, pairs }),
      });
      if (!response.ok) throw new Error(`The fake rate service refused ${JSON.stringify(pairs)}.`);
    },
    async release(pair) {
      const response = await fetch(`${HOST}/__release`, {
        method: 'POST',
        body: JSON.stringify({ key, pair }),
      });
      if (!response.ok) throw new Error(`No request for ${pair} came to be released.`);
    },
    async requests() {
      return (await fetch(`${HOST}/__requests?key=${encodeURIComponent(key)}`)).json();
    },
    async pairsAsked() {
      return (await host.requests()).map((request) => request.pair);
    },
  };
  return host;
}
