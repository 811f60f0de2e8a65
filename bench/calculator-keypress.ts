// Key press to painted result, in Chromium with the CPU slowed four times (a mid-range phone), each
// page beside a floor page measured the same way. The standard calculator beside one read-only
// input whose text a key handler changes; the data converter (the largest unit kind, 34 rows)
// beside one input whose typed text an input handler copies into one row. Each measured press
// types one digit, which always changes the watched text (the live result, the converter's first
// row). With BENCH_AGAINST, a second build is measured too, in alternating rounds.
import type { Browser, Page } from '@playwright/test';
import { type BenchServer, benchBuilds, benchRounds, launchBenchBrowser, serveBuild } from './benchServer';
import { median } from './stats';

const PRESSES = 200;
const CPU_SLOWDOWN = 4;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const AIM_MEDIAN_MS = FRAME_MS;
const AIM_P95_MS = 25;
/**
 * Time given to a page, at normal CPU, once it shows its result and before the presses: what the
 * app does once start-up is over (the code fetched ahead for first openings, the menu sheet's
 * body) is then done, and the presses time the key path alone.
 */
const SETTLE_MS = 5000;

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

const INPUT_FLOOR_PATH = '/__floor-input';
const INPUT_FLOOR_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title></head>
<body><input aria-label="Value" inputmode="decimal" value="1"><ul><li><span class="converter-results__value">1</span></li></ul>
<script>
const row = document.querySelector('.converter-results__value');
document.querySelector('input').addEventListener('input', (event) => {
  row.textContent = event.target.value;
});
</script></body></html>`;

/** What a measured page shows its result in, and how a press reaches it. */
interface KeypressTarget {
  /** The element whose text a press changes; present once the page can be typed into. */
  readonly watched: string;
  /** Where the text is: an input's value or an element's text. */
  readonly property: 'value' | 'textContent';
  /** Focused before the presses, when keys go to a field. */
  readonly field?: string;
  /** Shown once the page has its starting result (the watched element by default). */
  readonly ready?: string;
  /**
   * Attached once the pages a start builds hidden have mounted (after a quiet spell), so their
   * mount does not fall among the presses.
   */
  readonly settled?: string;
  /** Starts a new run of digits; every key of it changes the watched text. */
  readonly resetKeys: (typed: number) => string[];
}

const CALCULATOR: KeypressTarget = {
  watched: '[data-key="result_display"]',
  property: 'value',
  resetKeys: () => ['Escape'],
};

const backspaces = (typed: number) => Array.from({ length: typed }, () => 'Backspace');

/** The first row (the bit, which a first visit selects) shows the typed value itself. */
const DATA_CONVERTER: KeypressTarget = {
  watched: '.unit-converter .converter-results__value',
  property: 'textContent',
  field: '.unit-converter input',
  ready: '.unit-converter .converter-results__row[data-unit="bit"][aria-current]',
  settled: '[data-key="result_display"]',
  resetKeys: backspaces,
};

const INPUT_FLOOR: KeypressTarget = {
  watched: '.converter-results__value',
  property: 'textContent',
  field: 'input',
  resetKeys: backspaces,
};

// In the page: from a key's event time to just after the frame that first shows its new result.
// Given as text, so the page runs it exactly as written (no helpers of the TypeScript runner).
const probe = ({ watched, property }: KeypressTarget) => `
  const result = document.querySelector(${JSON.stringify(watched)});
  const read = () => result[${JSON.stringify(property)}];
  const channel = new MessageChannel();
  window.addEventListener('keydown', (event) => {
    const before = read();
    window.__keypress = new Promise((resolve) => {
      const watch = () => {
        if (read() === before) {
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

const awaitKeypress = (page: Page) =>
  page.evaluate(() => (window as unknown as { __keypress: Promise<number> }).__keypress);

/**
 * Times of `presses` digit presses on the page at `url`, after it shows its result. `startWith` is
 * the stored start-up section ("pref_start_with" code and, for "continue", the last section).
 */
async function measure(
  browser: Browser,
  url: string,
  presses: number,
  target: KeypressTarget,
  startWith: { code: string; lastSection?: string },
): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(({ code, lastSection }) => {
      localStorage.setItem('CapacitorStorage.pref_start_with', `s:${code}`);
      if (lastSection) localStorage.setItem('CapacitorStorage.home_last_section_id', `s:${lastSection}`);
    }, startWith);
    await page.goto(url);
    await page.waitForSelector(target.ready ?? target.watched);
    if (target.settled) await page.waitForSelector(target.settled, { state: 'attached' });
    await page.waitForTimeout(SETTLE_MS);
    if (target.field) await page.focus(target.field);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(probe(target));

    const times: number[] = [];
    let typed = 0;
    while (times.length < presses) {
      for (const key of target.resetKeys(typed)) {
        await page.keyboard.press(key);
        if (key !== 'Escape') await awaitKeypress(page);
      }
      typed = 0;
      for (let digit = 1; digit <= 9 && times.length < presses; digit++) {
        // The key is held until its result has painted, as a finger holds it for some 100 ms: a
        // key-up sent at once lands inside the frame being measured, and the renderer then serves
        // it (and often one more frame) before the probe's message.
        const key = String(digit);
        await page.keyboard.down(key);
        times.push(await awaitKeypress(page));
        await page.keyboard.up(key);
        typed++;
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
  const within = times.filter((t) => t <= FRAME_MS).length;
  return `median ${median(times).toFixed(1)} ms (aim ≤ ${AIM_MEDIAN_MS.toFixed(1)}), p95 ${p95(times).toFixed(1)} ms (aim ≤ ${AIM_P95_MS}), max ${max.toFixed(1)} ms, within one frame ${within} of ${times.length}`;
}

interface Measured {
  readonly name: string;
  readonly floorPath: string;
  readonly target: KeypressTarget;
  readonly floorTarget: KeypressTarget;
  readonly startWith: { code: string; lastSection?: string };
}

const PAGES: readonly Measured[] = [
  {
    name: 'calculator',
    floorPath: FLOOR_PATH,
    target: CALCULATOR,
    floorTarget: CALCULATOR,
    startWith: { code: 'calc' },
  },
  {
    name: 'data converter',
    floorPath: INPUT_FLOOR_PATH,
    target: DATA_CONVERTER,
    floorTarget: INPUT_FLOOR,
    startWith: { code: 'continue', lastSection: 'data' },
  },
];

const builds = benchBuilds();
const rounds = benchRounds(builds);
const perRound = Math.ceil(PRESSES / rounds);
const servers: BenchServer[] = [];
const browser = await launchBenchBrowser();
try {
  const floorPages = { [FLOOR_PATH]: FLOOR_PAGE, [INPUT_FLOOR_PATH]: INPUT_FLOOR_PAGE };
  for (const build of builds) servers.push(await serveBuild(build.dist, floorPages));
  console.log(
    `Key press to painted result, ${perRound * rounds} presses in ${rounds} round(s), CPU slowed ${CPU_SLOWDOWN}x:`,
  );
  for (const measured of PAGES) {
    const floor: number[] = [];
    const app: number[][] = builds.map(() => []);
    for (let round = 0; round < rounds; round++) {
      const floorUrl = `${servers[0]!.url}${measured.floorPath}`;
      floor.push(...(await measure(browser, floorUrl, perRound, measured.floorTarget, measured.startWith)));
      for (const [index, server] of servers.entries()) {
        const times = await measure(browser, `${server.url}/`, perRound, measured.target, measured.startWith);
        app[index]!.push(...times);
      }
    }
    for (const [index, build] of builds.entries())
      console.log(`  ${measured.name} (${build.name})  ${summary(app[index]!)}`);
    console.log(`  ${measured.name}'s floor page  ${summary(floor)}`);
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
