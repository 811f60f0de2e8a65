// Every end-to-end test fails on an uncaught page error or a console error, in its first tab and in
// every tab it opens with `newTab`. The one exception is the browser's own note on a failed answer
// from a fake server of the tests (a 404 or 500 that a test scripted, a connection it cut): that
// answer is what the test set up.
import { test as base, expect, type Page } from '@playwright/test';
import { FAKE_CONFIG_PORT, FAKE_RATES_PORT } from './servers/ports';

const FAKE_SERVERS = [FAKE_CONFIG_PORT, FAKE_RATES_PORT].map((port) => `http://127.0.0.1:${port}/`);

/** Collects the page's uncaught errors and console errors in `errors`, each marked with `label`. */
export function watchErrors(page: Page, errors: string[], label: string): void {
  page.on('pageerror', (error) => errors.push(`${label} pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const scripted =
      message.text().startsWith('Failed to load resource') &&
      FAKE_SERVERS.some((server) => message.location().url.startsWith(server));
    if (!scripted) errors.push(`${label} console.error: ${message.text()}`);
  });
}

export const test = base.extend<{
  pageErrors: string[];
  /** Opens another tab in the test's browser profile; its errors fail the test like the first tab's. */
  newTab: (label: string) => Promise<Page>;
}>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      watchErrors(page, errors, 'first tab');
      await use(errors);
      expect(errors, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
  newTab: async ({ context, pageErrors }, use) => {
    await use(async (label) => {
      const tab = await context.newPage();
      watchErrors(tab, pageErrors, label);
      return tab;
    });
  },
});

export { expect };
