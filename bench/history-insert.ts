// History inserts in Chromium on the origin-private file system, through the app's own history
// service (the e2e build exposes it to the page): one result recorded on its own, a hundred
// recorded in one burst (as fast "=" presses give them), and, for scale, a hundred recorded one
// after the other, each waiting for the one before. The built app is served from dist-e2e/ by a
// small static server; the configuration download is answered with "not modified".
import { fileURLToPath } from 'node:url';
import { type BenchServer, launchBenchBrowser, PHONE, serveBuild } from './benchServer';
import { median } from './stats';

const SINGLE_RUNS = 30;
const BURST_RUNS = 10;
const BURST_SIZE = 100;
const DIST = fileURLToPath(new URL('../dist-e2e/', import.meta.url));

// In the page, as text, so it runs exactly as written (no helpers of the TypeScript runner).
const MEASURE = `(async ({ singleRuns, burstRuns, burstSize }) => {
  const history = window.__tallyantTest.historyProvider.get();
  let n = 0;
  const record = () => { n++; return history.recordCalculatorResult(n + '+1', String(n + 1), 1); };
  // The first record opens the database; it is not measured.
  await record();
  const single = [];
  for (let i = 0; i < singleRuns; i++) {
    const start = performance.now();
    await record();
    single.push(performance.now() - start);
  }
  const burst = [];
  for (let i = 0; i < burstRuns; i++) {
    const start = performance.now();
    await Promise.all(Array.from({ length: burstSize }, record));
    burst.push(performance.now() - start);
  }
  const start = performance.now();
  for (let i = 0; i < burstSize; i++) await record();
  const oneAfterAnother = performance.now() - start;
  return { single, burst, oneAfterAnother };
})`;

const browser = await launchBenchBrowser();
let server: BenchServer | undefined;
try {
  server = await serveBuild(DIST);
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.route('**/remote_config.json', (route) => route.fulfill({ status: 304 }));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pref_start_with', 's:calc'));
  await page.goto(`${server.url}/`);
  await page.waitForSelector('[data-key="result_display"]');
  await page.waitForFunction(() => window.__tallyantTest?.historyProvider !== undefined);
  const options = { singleRuns: SINGLE_RUNS, burstRuns: BURST_RUNS, burstSize: BURST_SIZE };
  const figures = (await page.evaluate(`${MEASURE}(${JSON.stringify(options)})`)) as {
    single: number[];
    burst: number[];
    oneAfterAnother: number;
  };
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log('History inserts in Chromium, origin-private file system (opfs-sahpool):');
  console.log(`  one insert on its own           median ${ms(median(figures.single))} (${SINGLE_RUNS} runs)`);
  console.log(
    `  ${BURST_SIZE} recorded in one burst        median ${ms(median(figures.burst))} (${BURST_RUNS} runs), ${ms(median(figures.burst) / BURST_SIZE)} per entry`,
  );
  console.log(`  ${BURST_SIZE} one after another, waiting  ${ms(figures.oneAfterAnother)}`);
  await context.close();
} finally {
  await browser.close();
  server?.close();
}
