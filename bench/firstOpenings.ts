// The first opening of the theme menu, the section search, the settings page and the date picker,
// tried as a new user would: a cold start of the app (empty cache) on the first-start section, a
// look at the screen for a few seconds, then one tap by touch. Timed from the tap's pointer-down to
// the frame that first draws the opened surface with its content, at normal CPU and with the CPU
// slowed four times; each opening in a start of its own, so each is a first one.
import type { Browser } from '@playwright/test';
import { type BenchBuild, type BenchServer, coldPhonePage } from './benchServer';
import { median } from './stats';
import { FIRST_PAGE, LOOK_MS, OPENING_RUNS as RUNS, timedTap } from './timedTap';

/** CPU slowdowns tried, with the aim of each. */
const RATES: readonly { rate: number; aimMs: number }[] = [
  { rate: 1, aimMs: 100 },
  { rate: 4, aimMs: 300 },
];

interface Opening {
  readonly name: string;
  /** What the tap lands on. */
  readonly tap: string;
  /** What shows once it is open with its content. */
  readonly shown: string;
}

const OPENINGS: readonly Opening[] = [
  {
    name: 'theme menu',
    tap: '.top-header-button[aria-haspopup="menu"]',
    shown: '.theme-mode-menu [role="menuitemradio"]',
  },
  {
    name: 'search page',
    tap: '.sheet-action-icon[aria-label="Search"]',
    shown: '.section-search-results li',
  },
  { name: 'settings page', tap: '.top-header-button[aria-label="Settings"]', shown: '.settings-list' },
  {
    name: 'date picker',
    tap: '[role="tabpanel"][data-shown] button[aria-label="Choose date: From date"]',
    shown: '.date-picker__dialog [role="grid"]',
  },
];

async function openOnce(browser: Browser, url: string, opening: Opening, rate: number): Promise<number> {
  const { context, page } = await coldPhonePage(browser, rate);
  try {
    await page.goto(url);
    await page.locator(FIRST_PAGE).waitFor();
    await page.waitForTimeout(LOOK_MS);
    return await timedTap(page, page.locator(opening.tap), opening.shown);
  } finally {
    await context.close();
  }
}

/** Prints the median first opening of each surface, per build and CPU slowdown, beside its aim. */
export async function measureFirstOpenings(
  browser: Browser,
  builds: readonly BenchBuild[],
  servers: readonly BenchServer[],
): Promise<void> {
  console.log(`first openings (median of ${RUNS} cold starts each, tapped after a look at the screen):`);
  for (const { rate, aimMs } of RATES) {
    const times = builds.map(() => OPENINGS.map((): number[] => []));
    for (let run = 0; run < RUNS; run++) {
      for (const [o, opening] of OPENINGS.entries()) {
        for (const [b, server] of servers.entries()) {
          times[b]![o]!.push(await openOnce(browser, `${server.url}/`, opening, rate));
        }
      }
    }
    for (const [b, build] of builds.entries()) {
      const figures = OPENINGS.map((opening, o) => `${opening.name} ${median(times[b]![o]!).toFixed(0)} ms`);
      console.log(`  ${build.name}, CPU ${rate}x (aim ≤ ${aimMs} ms each): ${figures.join(', ')}`);
    }
  }
}
