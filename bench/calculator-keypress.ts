// Key press to painted result on the standard calculator, in Chromium with the CPU slowed four
// times (a mid-range phone). The built app is served from dist/ by a small static server; each
// measured press types one digit, which always changes the live result.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { median } from './stats';

const PRESSES = 200;
const CPU_SLOWDOWN = 4;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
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

if (!existsSync(join(DIST, 'index.html')))
  throw new Error('No build in dist/: run "npm run bench:keypress".');

const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
  let file = join(DIST, path);
  if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory())
    file = join(DIST, 'index.html');
  response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const { port } = server.address() as AddressInfo;

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.pref_start_with', 's:calc');
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForSelector('[data-key="result_display"]');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  // In the page: from a key's event time to just after the frame that first shows its new result.
  // Given as text, so the page runs it exactly as written (no helpers of the TypeScript runner).
  await page.evaluate(`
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
  `);

  const times: number[] = [];
  while (times.length < PRESSES) {
    await page.keyboard.press('Escape');
    for (let digit = 1; digit <= 9 && times.length < PRESSES; digit++) {
      await page.keyboard.press(String(digit));
      times.push(
        await page.evaluate(() => (window as unknown as { __keypress: Promise<number> }).__keypress),
      );
    }
  }

  const sorted = [...times].sort((a, b) => a - b);
  const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
  console.log(`Key press to painted result, ${PRESSES} presses, CPU slowed ${CPU_SLOWDOWN}x:`);
  console.log(
    `  median ${median(times).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`,
  );
  console.log(
    `  within one frame (${FRAME_MS.toFixed(1)} ms): ${times.filter((t) => t <= FRAME_MS).length} of ${PRESSES}`,
  );
} finally {
  await browser.close();
  server.close();
}
