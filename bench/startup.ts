// Cold start of the home screen against a static page of the same viewport (the floor), in headless
// Chromium with an empty cache and the CPU slowed four times (a mid-range phone). "Ready" is the
// moment the first input is answered: the visible section's own page is rendered (not the empty
// stand-in shown while its code loads), then a tap on the menu sheet's toggle is handled and the
// sheet reports itself expanded. Both pages are measured the same
// way, so the overheads of driving the browser cancel out in the ratio. Also reports the gzip bytes
// of the JS and CSS that were loaded before ready, and of the main chunk. With BENCH_AGAINST, a
// second build is measured too, its cold starts alternating with this build's. Then the first
// openings of the menus and pages a new user taps first (firstOpenings; BENCH_OPENINGS=0 skips them).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import {
  type BenchServer,
  benchBuilds,
  coldPhonePage,
  launchBenchBrowser,
  PHONE,
  serveBuild,
} from './benchServer';
import { measureFirstOpenings } from './firstOpenings';
import { measureOpeningRounds } from './openingRounds';
import { median } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const AIM_RATIO = 2;
const FLOOR_PATH = '/__floor';
/** The section a first start opens; it is on screen once the start-up selection has run. */
const FIRST_START_SECTION = 'interest';
/** The shown section's page content; the stand-in of a page still loading is marked data-loading. */
const SECTION_SHOWN = `.home-page[data-shown][data-section-id="${FIRST_START_SECTION}"] > :not([data-loading])`;

// The floor: the same viewport with a header, a page area and the sheet's toggle, answering a tap
// the way the home screen does (aria-expanded), with no script to load.
const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Floor</title><style>
body{margin:0;font:14px/20px system-ui,sans-serif}header{height:48px;display:flex;align-items:center;justify-content:center}
main{position:fixed;top:54px;bottom:78px;left:0;right:0}
.sheet{position:fixed;left:0;right:0;bottom:0;height:74px;border-radius:28px 28px 0 0;background:#eef}
button{width:48px;height:48px;border-radius:50%;border:0;margin:13px auto;display:block}
</style></head><body><header><h1>Tallyant</h1></header>
<main><div class="home-page" data-shown data-section-id="${FIRST_START_SECTION}"><p>Interest</p></div></main>
<div class="sheet"><button class="menu-sheet-toggle" aria-expanded="false" aria-label="Menu"
onclick="this.setAttribute('aria-expanded','true')"></button></div></body></html>`;

/**
 * Records, relative to the navigation start, when the section shows and when the tap is answered.
 * Given as text, so the page runs it exactly as written (no helpers of the TypeScript runner).
 */
const PROBES = `
  const marks = { sectionShownAt: -1, readyAt: -1 };
  window.startupMarks = marks;
  const check = () => {
    if (marks.sectionShownAt < 0 && document.querySelector('${SECTION_SHOWN}'))
      marks.sectionShownAt = performance.now();
    if (marks.readyAt < 0 && document.querySelector('.menu-sheet-toggle[aria-expanded="true"]'))
      marks.readyAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
`;

const READ_MARKS = `(() => {
  const { sectionShownAt, readyAt } = window.startupMarks;
  const loaded = performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime <= readyAt)
    .map((entry) => new URL(entry.name).pathname);
  return { sectionShownAt, readyAt, loaded };
})()`;

interface Run {
  sectionShownAt: number;
  readyAt: number;
  loaded: string[];
}

async function measure(browser: Browser, url: string): Promise<Run> {
  const { context, page } = await coldPhonePage(browser, CPU_SLOWDOWN);
  try {
    await page.addInitScript(PROBES);
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(SECTION_SHOWN).waitFor();
    await page.locator('.menu-sheet-toggle').click();
    await page.locator('.menu-sheet-toggle[aria-expanded="true"]').waitFor();
    return await page.evaluate<Run>(READ_MARKS);
  } finally {
    await context.close();
  }
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Gzip bytes (level 9) of the JS and CSS files of the build among the loaded paths. */
function gzipBytes(dist: string, paths: readonly string[]): { js: number; css: number } {
  const sizes = { js: 0, css: 0 };
  for (const path of new Set(paths)) {
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null;
    const file = join(dist, path);
    if (!kind || !existsSync(file)) continue;
    sizes[kind] += gzipSize(file);
  }
  return sizes;
}

/** The entry chunk, the one index.html loads. */
function mainChunkBytes(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const name = entry?.split('/').at(-1);
  return name && readdirSync(join(dist, 'assets')).includes(name) ? gzipSize(join(dist, 'assets', name)) : 0;
}

const builds = benchBuilds();
const servers: BenchServer[] = [];
const browser = await launchBenchBrowser();
try {
  for (const build of builds) servers.push(await serveBuild(build.dist, { [FLOOR_PATH]: STATIC_PAGE }));
  const floorUrl = `${servers[0]!.url}${FLOOR_PATH}`;
  const app: Run[][] = builds.map(() => []);
  const statics: Run[] = [];
  // One untimed round first, so the server and the browser have started their own caches of code.
  for (const server of servers) await measure(browser, `${server.url}/`);
  await measure(browser, floorUrl);
  for (let run = 0; run < RUNS; run++) {
    for (const [index, server] of servers.entries())
      app[index]!.push(await measure(browser, `${server.url}/`));
    statics.push(await measure(browser, floorUrl));
  }
  const floorReady = median(statics.map((r) => r.readyAt));
  console.log(
    `startup (${RUNS} cold runs each, CPU ${CPU_SLOWDOWN}x slower, ${PHONE.viewport.width}x${PHONE.viewport.height})`,
  );
  console.log(`  static page: ready for input ${floorReady.toFixed(0)} ms`);
  for (const [index, build] of builds.entries()) {
    const runs = app[index]!;
    const appReady = median(runs.map((r) => r.readyAt));
    const appShown = median(runs.map((r) => r.sectionShownAt));
    // What loads before ready varies with timing (code asked for at an idle moment): the median run's.
    const byRun = runs.map((run) => ({ loaded: run.loaded, bytes: gzipBytes(build.dist, run.loaded) }));
    byRun.sort((x, y) => x.bytes.js - y.bytes.js);
    const { loaded, bytes } = byRun[Math.floor(byRun.length / 2)]!;
    console.log(`  ${build.name}:`);
    console.log(`    section shown ${appShown.toFixed(0)} ms, ready for input ${appReady.toFixed(0)} ms`);
    console.log(
      `    ready ÷ static page ${(appReady / floorReady).toFixed(2)}x (aim ≤ ${AIM_RATIO.toFixed(1)}x)`,
    );
    console.log(
      `    loaded before ready: JS ${kib(bytes.js)} gzip (aim: what the first screen needs), CSS ${kib(bytes.css)} gzip; main chunk ${kib(mainChunkBytes(build.dist))} gzip`,
    );
    console.log(`    files: ${[...new Set(loaded)].filter((path) => /\.(js|css)$/.test(path)).join(', ')}`);
  }
  if (process.env.BENCH_OPENINGS !== '0') {
    await measureFirstOpenings(browser, builds, servers);
    await measureOpeningRounds(browser, builds, servers);
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}
