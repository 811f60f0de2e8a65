// The keyboard focus in the end-to-end tests: Tab until a control has it, and where it rests.
import type { Page } from '@playwright/test';

/** Presses Tab until the focus is on an element matching the selector (at most `limit` times). */
export async function tabTo(page: Page, selector: string, limit = 40): Promise<void> {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/** Whether the focus is inside an element matching the selector. */
export const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) != null, selector);
