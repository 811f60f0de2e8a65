// Key press to painted result on the standard calculator, in Chromium with the CPU slowed four
// times (a mid-range phone), beside a floor page measured the same way: one read-only input whose
// text a key handler changes. The built app is served from dist/ by a small static server; each
// measured press types one digit, which always changes the live result.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { median } from './stats';

const PRESSES = 200;
const CPU_SLOWDOWN = 4;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const CHROMIUM = chromiumPath();
const DIST = fileURLToPath(new URL('../dist/', import.meta.url));
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

const FLOOR_PATH = '/__floor';
const FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>
<body><input data-key="result_display" readonly><script>
const result = document.querySelector('input');
let typed = '';
window.addEventListener('keydown', (event) => {
  if (event.key === 'Escape') typed = '';
  else if (/^[0-9]$/.test(event.key)) typed += event.key;
  result.value = typed;
});
</script></body></html>`;

// In the page: from a key's event time to just after the frame that first shows its new result.
// Given as text, so the page runs it exactly as written (no helpers of the TypeScript runner).
const PROBE = `
  const result = document.querySelector('[data-key="result_display"]');
  const channel = new MessageChannel();
  window.addEventListener('keydown', (event) => {
    const before = result.value;
    window.__keypress = new Promise((resolve) => {
      const watch = () => {
        if (result.value === before) {
          requestAnimationFrame(watch);
          return;
        }
        // The frame being painted shows the new text; its paint follows this callback.
        channel.port1.onmessage = () => resolve(performance.now() - event.timeStamp);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(watch);
    });
  }, { capture: true });
`;

if (!existsSync(join(DIST, 'index.html')))
  throw new Error('No build in dist/: run "npm run bench:keypress".');

const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
  if (path === FLOOR_PATH) {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(FLOOR_PAGE);
    return;
  }
  let file = join(DIST, path);
  if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory())
    file = join(DIST, 'index.html');
  response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;

/** Times of PRESSES digit presses on the page at `path`, after it shows its result line. */
async function measure(browser: Browser, path: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.pref_start_with', 's:calc');
    });
    await page.goto(`http://127.0.0.1:${port}${path}`);
    await page.waitForSelector('[data-key="result_display"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(PROBE);

    const times: number[] = [];
    while (times.length < PRESSES) {
      await page.keyboard.press('Escape');
      for (let digit = 1; digit <= 9 && times.length < PRESSES; digit++) {
        // The key is held until its result has painted, as a finger holds it for some 100 ms: a
        // key-up sent at once lands inside the frame being measured, and the renderer then serves
        // it (and often one more frame) before the probe's message.
        const key = String(digit);
        await page.keyboard.down(key);
        times.push(
          await page.evaluate(() => (window as unknown as { __keypress: Promise<number> }).__keypress),
        );
        await page.keyboard.up(key);
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
  return `median ${median(times).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`;
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const floor = await measure(browser, FLOOR_PATH);
  const calculator = await measure(browser, '/');
  console.log(`Key press to painted result, ${PRESSES} presses, CPU slowed ${CPU_SLOWDOWN}x:`);
  console.log(`  calculator  ${summary(calculator)}`);
  console.log(`  floor page  ${summary(floor)}`);
  console.log(
    `  calculator within one frame (${FRAME_MS.toFixed(1)} ms): ${calculator.filter((t) => t <= FRAME_MS).length} of ${PRESSES}`,
  );
} finally {
  await browser.close();
  server.close();
}
