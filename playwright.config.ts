import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath';
import { FAKE_CONFIG_PORT, FAKE_RATES_PORT, PREVIEW_PORT } from './e2e/servers/ports';

// The end-to-end tests drive Debian's Chromium (never a browser Playwright downloads) against the
// e2e build served by `vite preview`, with a fake configuration server and a fake rate service beside it.

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${PREVIEW_PORT}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `FAKE_CONFIG_PORT=${FAKE_CONFIG_PORT} node e2e/servers/fake-config-server.mjs`,
      url: `http://127.0.0.1:${FAKE_CONFIG_PORT}/__health`,
      reuseExistingServer: false,
    },
    {
      command: `FAKE_RATES_PORT=${FAKE_RATES_PORT} node e2e/servers/fake-rates-server.mjs`,
      url: `http://127.0.0.1:${FAKE_RATES_PORT}/__health`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode e2e --port ${PREVIEW_PORT} --strictPort`,
      url: `http://localhost:${PREVIEW_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
