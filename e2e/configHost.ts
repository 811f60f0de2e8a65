// A private slice of the fake configuration host for one test: the test's pages send their
// configuration requests with the test's key, and the test scripts and reads only that slice.
import type { BrowserContext } from '@playwright/test';
import { FAKE_CONFIG_PORT } from './servers/ports';

const HOST = `http://127.0.0.1:${FAKE_CONFIG_PORT}`;

export interface FakeConfigAnswer {
  document?: unknown;
  etag?: string;
  delayMs?: number;
  status?: number;
  contentType?: string;
  /** Adds a text of this many bytes to the document. */
  padBytes?: number;
  /** Sends the body in pieces, without a length. */
  chunked?: boolean;
  reset?: boolean;
}

export interface FakeConfigHost {
  set(answer: FakeConfigAnswer): Promise<void>;
  requests(): Promise<{ ifNoneMatch: string | null; at: number }[]>;
}

export async function privateConfigHost(context: BrowserContext, key: string): Promise<FakeConfigHost> {
  await context.route(`${HOST}/remote_config.json`, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-fake-config-key': key } }),
  );
  return {
    async set(answer) {
      const response = await fetch(`${HOST}/__control`, {
        method: 'POST',
        body: JSON.stringify({ key, ...answer }),
      });
      if (!response.ok) throw new Error(`The fake configuration host refused ${JSON.stringify(answer)}.`);
    },
    async requests() {
      return (await fetch(`${HOST}/__requests?key=${encodeURIComponent(key)}`)).json();
    },
  };
}
