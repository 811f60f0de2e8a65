// The first and the second opening of every section, of the settings, security and about pages and
// of the User Name and Set PIN dialogs, by touch, as a new user who looks around would make them: a
// cold start of the app, a look at the screen, then each section in turn, and each once more; then,
// in a cold start of its own, each page and dialog opened, closed with the back key and opened again.
// Timed as timedTap does, at normal CPU (aim: every first opening within 100 ms) and with the CPU
// slowed four times (aim: every first opening within three times its own second one).
import type { Browser, Page } from '@playwright/test';
import { englishTitleForSectionId, SECTION_IDS } from '../src/models/home/MenuSection';
import { type BenchBuild, type BenchServer, coldPhonePage } from './benchServer';
import { median } from './stats';
import { FIRST_PAGE, LOOK_MS, OPENING_RUNS, timedTap } from './timedTap';

const AIM_FIRST_MS = 100;
const AIM_FIRST_TO_SECOND = 3;
const RATES = [1, 4] as const;
/** The sections a first start has not opened: the start-up one (interest) is on screen already. */
const SECTIONS = SECTION_IDS.filter((id) => id !== 'interest');

/** Page and dialog openings in the order tapped; each is left with the back key. */
const PAGES: readonly { name: string; tap: (page: Page) => ReturnType<Page['locator']>; shown: string }[] = [
  {
    name: 'settings page',
    tap: (page) => page.locator('.top-header-button[aria-label="Settings"]'),
    shown: '.settings-list',
  },
  { name: 'User Name dialog', tap: (page) => settingsRow(page, 'User Name'), shown: '[role="dialog"] input' },
  { name: 'about page', tap: (page) => settingsRow(page, 'About'), shown: '.about-page-body' },
  { name: 'security page', tap: (page) => settingsRow(page, 'Security'), shown: '.security-page-body' },
  {
    name: 'Set PIN dialog',
    tap: (page) => page.getByRole('switch', { name: 'Unlock with Pin' }),
    shown: '.pin-entry-dialog input',
  },
];
/** The pages the ones after them are opened from, left open once timed. */
const STAYS_OPEN = new Set(['settings page', 'security page']);

function settingsRow(page: Page, title: string) {
  return page
    .locator('.settings-page')
    .getByRole('button')
    .filter({ has: page.locator('.list-tile__title').getByText(title, { exact: true }) });
}

const pressBack = (page: Page) => page.evaluate(() => window.dispatchEvent(new Event('tallyant:back')));

async function openSection(page: Page, id: string): Promise<number> {
  await page.locator('.menu-sheet-toggle[aria-expanded="false"]').tap();
  await page.locator('.menu-sheet-toggle[aria-expanded="true"]').waitFor();
  const tile = page.locator('[data-testid="menu-grid"] .menu-grid-item').filter({
    has: page.locator('.menu-grid-item-title').getByText(englishTitleForSectionId(id), { exact: true }),
  });
  const ms = await timedTap(
    page,
    tile,
    `.home-page[data-shown][data-section-id="${id}"] > :not([data-loading])`,
  );
  await page.locator('.menu-sheet-toggle[aria-expanded="false"]').waitFor();
  return ms;
}

async function coldStart(browser: Browser, url: string, rate: number, run: (page: Page) => Promise<void>) {
  const { context, page } = await coldPhonePage(browser, rate);
  try {
    await page.goto(url);
    await page.locator(FIRST_PAGE).waitFor();
    await page.waitForTimeout(LOOK_MS);
    await run(page);
  } finally {
    await context.close();
  }
}

/** Opening name → [first, second] times of one cold start each. */
type Times = Map<string, [number[], number[]]>;

function record(times: Times, name: string, first: number, second: number) {
  const entry = times.get(name) ?? [[], []];
  entry[0].push(first);
  entry[1].push(second);
  times.set(name, entry);
}

async function measureRound(browser: Browser, url: string, rate: number, times: Times) {
  await coldStart(browser, url, rate, async (page) => {
    const first = new Map<string, number>();
    for (const id of SECTIONS) first.set(id, await openSection(page, id));
    for (const id of SECTIONS) record(times, id, first.get(id)!, await openSection(page, id));
  });
  await coldStart(browser, url, rate, async (page) => {
    for (const { name, tap, shown } of PAGES) {
      const open = () => timedTap(page, tap(page), shown);
      const close = async () => {
        await pressBack(page);
        await page.locator(shown).waitFor({ state: 'detached' });
      };
      const first = await open();
      await close();
      const second = await open();
      if (!STAYS_OPEN.has(name)) await close();
      record(times, name, first, second);
    }
  });
}

function report(build: BenchBuild, rate: number, times: Times) {
  const rows = [...times].map(([name, [first, second]]) => ({
    name,
    first: median(first),
    second: median(second),
  }));
  const worstFirst = rows.reduce((a, b) => (b.first > a.first ? b : a));
  const worstRatio = rows.reduce((a, b) => (b.first / b.second > a.first / a.second ? b : a));
  const aim =
    rate === 1
      ? `aim: every first ≤ ${AIM_FIRST_MS} ms`
      : `aim: every first ≤ ${AIM_FIRST_TO_SECOND}x its second`;
  console.log(`  ${build.name}, CPU ${rate}x (${aim}):`);
  console.log(
    `    worst first ${worstFirst.first.toFixed(0)} ms (${worstFirst.name}); worst first ÷ second ${(worstRatio.first / worstRatio.second).toFixed(1)}x (${worstRatio.name})`,
  );
  const figures = rows.map((row) => `${row.name} ${row.first.toFixed(0)}/${row.second.toFixed(0)}`);
  console.log(`    first/second ms: ${figures.join(', ')}`);
}

/** Prints, per build and CPU slowdown, the median first and second opening of each surface. */
export async function measureOpeningRounds(
  browser: Browser,
  builds: readonly BenchBuild[],
  servers: readonly BenchServer[],
): Promise<void> {
  console.log(`first and second openings by touch (median of ${OPENING_RUNS} cold starts each):`);
  for (const rate of RATES) {
    const times = builds.map((): Times => new Map());
    for (let run = 0; run < OPENING_RUNS; run++)
      for (const [b, server] of servers.entries())
        await measureRound(browser, `${server.url}/`, rate, times[b]!);
    for (const [b, build] of builds.entries()) report(build, rate, times[b]!);
  }
}
