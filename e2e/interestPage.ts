// Opens the interest calculator as a first start does (it is the fall-back start section) and names
// the parts of its page for the interest tests. Each tab's controls are found inside its own panel.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { shownPage } from './homeHost';

export type InterestTabName = 'Simple' | 'Compound' | 'Weekly Finance' | 'Advanced';

export async function openInterest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
  await expect(interestTab(page, 'Simple')).toBeVisible();
}

export const interestTab = (page: Page, name: InterestTabName) =>
  shownPage(page).getByRole('tab', { name, exact: true });

/** The panel shown now. */
export const shownPanel = (page: Page) => shownPage(page).locator('[role="tabpanel"][data-shown]');

export async function showTab(page: Page, name: InterestTabName): Promise<Locator> {
  await interestTab(page, name).click();
  await expect(interestTab(page, name)).toHaveAttribute('aria-selected', 'true');
  return shownPanel(page);
}

export const field = (panel: Locator, label: string) => panel.getByLabel(label, { exact: true });
export const resultCard = (panel: Locator) => panel.locator('.result-flash-card');

/** Types into a field the way a keyboard does, key by key, so the field's formatter sees each edit. */
export async function typeInto(panel: Locator, label: string, text: string): Promise<void> {
  const input = field(panel, label);
  await input.click();
  await input.pressSequentially(text);
}

/** Chooses a drop-down's item: the rate unit ("Interest") or the advanced "Unit". */
export async function choose(page: Page, panel: Locator, dropdown: string, item: string): Promise<void> {
  await panel.getByRole('button', { name: new RegExp(`^${dropdown}: `) }).click();
  await page.getByRole('menuitemradio', { name: item }).click();
}

/** A finger drag down the shown tab's list, from its top part, by touch events as a phone sends them. */
export async function pullDown(panel: Locator, distance = 320): Promise<void> {
  await panel.locator('.m3-refresh__list').evaluate(async (list, pull) => {
    const box = list.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const startY = box.top + 40;
    const touchAt = (y: number) => new Touch({ identifier: 1, target: list, clientX: x, clientY: y });
    const send = (type: string, y: number | null) => {
      const touches = y === null ? [] : [touchAt(y)];
      const changed = [touchAt(y ?? startY + pull)];
      list.dispatchEvent(
        new TouchEvent(type, {
          touches,
          targetTouches: touches,
          changedTouches: changed,
          bubbles: true,
          cancelable: true,
        }),
      );
    };
    send('touchstart', startY);
    for (let step = 1; step <= 8; step++) {
      send('touchmove', startY + (pull * step) / 8);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    send('touchend', null);
  }, distance);
}

/** A sideways finger drag across the page, through the browser's own touch input. */
export async function swipe(page: Page, fromX: number, toX: number, y = 500): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  const steps = 10;
  for (let step = 1; step <= steps; step++) await touch('touchMove', fromX + ((toX - fromX) * step) / steps);
  await touch('touchEnd', toX);
  await cdp.detach();
}
