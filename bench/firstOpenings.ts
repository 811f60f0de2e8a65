// The first opening of the theme menu, the section search, the settings page and the date picker,
// tried as a new user would: a cold start of the app (empty cache) on the first-start section, a
// look at the screen for a few seconds, then one tap. Timed from the tap's pointer-down to the
// frame that first shows the opened surface with its content, at normal CPU and with the CPU
// slowed four times; each opening in a start of its own, so each is a first one.
import type { Browser } from '@playwright/test';
import { type BenchBuild, type BenchServer, coldPhonePage } from './benchServer';
import { median } from './stats';

const RUNS = Number(process.env.BENCH_OPENING_RUNS ?? 3);
/** CPU slowdowns tried, with the aim of each. */
const RATES: readonly { rate: number; aimMs: number }[] = [
  { rate: 1, aimMs: 100 },
  { rate: 4, aimMs: 300 },
];
/** How long the new user looks at the screen before the tap. */
const LOOK_MS = 4000;
const FIRST_PAGE = '.home-page[data-shown][data-section-id="interest"] > :not([data-loading])';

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

// In the page: from the tap's pointer-down to just after the frame that first shows the surface.
const PROBE = `(shown) => new Promise((resolve) => {
  let tappedAt = -1;
  addEventListener('pointerdown', (event) => { if (tappedAt < 0) tappedAt = event.timeStamp; }, { capture: true });
  const watch = () => {
    if (tappedAt < 0 || !document.querySelector(shown)) { requestAnimationFrame(watch); return; }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(watch);
})`;

async function openOnce(browser: Browser, url: string, opening: Opening, rate: number): Promise<number> {
  const { context, page } = await coldPhonePage(browser, rate);
  try {
    await page.goto(url);
    await page.locator(FIRST_PAGE).waitFor();
    await page.waitForTimeout(LOOK_MS);
    const timed = page.evaluate(`(${PROBE})(${JSON.stringify(opening.shown)})`) as Promise<number>;
    await page.locator(opening.tap).click();
    return await timed;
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
