// One timed tap, by touch, as the opening benchmarks make it: from the tap's pointer-down to just
// after the frame that first draws what it opens (present, with a size, and not fully transparent,
// so a surface put in the page but hidden until later does not count as drawn).
import type { Locator, Page } from '@playwright/test';

/** Cold starts per figure (BENCH_OPENING_RUNS); each figure is their median. */
export const OPENING_RUNS = Number(process.env.BENCH_OPENING_RUNS ?? 3);
/** How long the new user looks at the screen before the first tap. */
export const LOOK_MS = 4000;
export const FIRST_PAGE = '.home-page[data-shown][data-section-id="interest"] > :not([data-loading])';

// Given as text, so the page runs it exactly as written (no helpers of the TypeScript runner).
const PROBE = `(shown) => new Promise((resolve) => {
  let tappedAt = -1;
  addEventListener('pointerdown', (event) => { if (tappedAt < 0) tappedAt = event.timeStamp; }, { capture: true, once: true });
  const drawn = () => {
    const element = document.querySelector(shown);
    if (!element || element.getBoundingClientRect().height === 0) return false;
    for (let node = element; node; node = node.parentElement)
      if (getComputedStyle(node).opacity === '0') return false;
    return true;
  };
  const watch = () => {
    if (tappedAt < 0 || !drawn()) { requestAnimationFrame(watch); return; }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(watch);
})`;

/** Taps `target` and answers the milliseconds until `shown` is drawn. */
export async function timedTap(page: Page, target: Locator, shown: string): Promise<number> {
  const timed = page.evaluate(`(${PROBE})(${JSON.stringify(shown)})`) as Promise<number>;
  await target.tap();
  return await timed;
}
