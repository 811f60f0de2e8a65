// Key press to painted result on the standard calculator, in Chromium with the CPU slowed four
// times (a mid-range phone), beside a floor page measured the same way: one read-only input whose
// text a key handler changes. The built app is served from dist/ by a small static server; each
// measured press types one digit, which always changes the live result. With BENCH_AGAINST, a
// second build is measured too, in alternating rounds.
import { type Browser, chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { type BenchServer, benchBuilds, benchRounds, serveBuild } from './benchServer';
import { median } from './stats';

const PRESSES = 200;
const CPU_SLOWDOWN = 4;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const AIM_MEDIAN_MS = FRAME_MS;
const AIM_P95_MS = 25;
const CHROMIUM = chromiumPath();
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

/** Times of `presses` digit presses on the page at `url`, after it shows its result line. */
async function measure(browser: Browser, url: string, presses: number): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.pref_start_with', 's:calc');
    });
    await page.goto(url);
    await page.waitForSelector('[data-key="result_display"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(PROBE);

    const times: number[] = [];
    while (times.length < presses) {
      await page.keyboard.press('Escape');
      for (let digit = 1; digit <= 9 && times.length < presses; digit++) {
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

function p95(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)]!;
}

function summary(times: number[]): string {
  const max = Math.max(...times);
  return `median ${median(times).toFixed(1)} ms (aim ≤ ${AIM_MEDIAN_MS.toFixed(1)}), p95 ${p95(times).toFixed(1)} ms (aim ≤ ${AIM_P95_MS}), max ${max.toFixed(1)} ms, within one frame ${times.filter((t) => t <= FRAME_MS).length} of ${times.length}`;
}

const builds = benchBuilds();
const rounds = benchRounds(builds);
const perRound = Math.ceil(PRESSES / rounds);
const servers: BenchServer[] = [];
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
try {
  for (const build of builds) servers.push(await serveBuild(build.dist, { [FLOOR_PATH]: FLOOR_PAGE }));
  const floor: number[] = [];
  const app: number[][] = builds.map(() => []);
  for (let round = 0; round < rounds; round++) {
    floor.push(...(await measure(browser, `${servers[0]!.url}${FLOOR_PATH}`, perRound)));
    for (const [index, server] of servers.entries()) {
      app[index]!.push(...(await measure(browser, `${server.url}/`, perRound)));
    }
  }
  console.log(
    `Key press to painted result, ${perRound * rounds} presses in ${rounds} round(s), CPU slowed ${CPU_SLOWDOWN}x:`,
  );
  for (const [index, build] of builds.entries())
    console.log(`  calculator (${build.name})  ${summary(app[index]!)}`);
  console.log(`  floor page  ${summary(floor)}`);
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
