// Every end-to-end test fails on an uncaught page error or a console error. The one exception is
// the browser's own note on a failed answer from a fake server of the tests (a 404 or 500 that a
// test scripted, a connection it cut): that answer is what the test set up.
import { test as base, expect } from '@playwright/test';
import { FAKE_CONFIG_PORT, FAKE_RATES_PORT } from './servers/ports';

const FAKE_SERVERS = [FAKE_CONFIG_PORT, FAKE_RATES_PORT].map((port) => `http://127.0.0.1:${port}/`);

export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const scripted =
          message.text().startsWith('Failed to load resource') &&
          FAKE_SERVERS.some((server) => message.location().url.startsWith(server));
        if (!scripted) errors.push(`console.error: ${message.text()}`);
      });
      await use(errors);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
