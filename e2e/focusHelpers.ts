// The keyboard focus in the end-to-end tests: Tab until a control has it, and where it rests.
import type { Locator, Page } from '@playwright/test';

/**
 * Presses Tab until the focus is on an element matching the selector, or on the located element
 * (at most `limit` times).
 */
export async function tabTo(page: Page, target: string | Locator, limit = 40): Promise<void> {
  const reached = () =>
    typeof target === 'string'
      ? page.evaluate((s) => document.activeElement?.matches(s) ?? false, target)
      : target.evaluate((element) => element === document.activeElement);
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    if (await reached()) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Whether the focus is inside an element matching the selector. */
export const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) != null, selector);
