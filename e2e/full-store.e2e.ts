// A browser store with no room left: the app starts, the user is told once that the inputs could
// not be saved, what is typed stays on screen, and it is saved as soon as there is room again.
import type { Page } from '@playwright/test';
import { expression, pressPads } from './calculatorPage';
import { expect, test } from './fixtures';
import { field, showTab, typeInto } from './interestPage';

const NOT_SAVED = 'Your inputs could not be saved: storage is full.';
const FILLER_PREFIX = 'filler-';

/** Before the first start: the start section, then the store filled up to its last character. */
async function fillStoreBeforeStart(page: Page, startWith: string) {
  await page.addInitScript(
    ({ start, prefix }) => {
      if (sessionStorage.getItem('storeFilledForTest')) return;
      sessionStorage.setItem('storeFilledForTest', 'yes');
      localStorage.setItem('CapacitorStorage.pref_start_with', `s:${start}`);
      let size = 1 << 20;
      let index = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`${prefix}${index}`, 'x'.repeat(size));
          index++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    },
    { start: startWith, prefix: FILLER_PREFIX },
  );
}

function makeRoom(page: Page) {
  return page.evaluate((prefix) => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(prefix)) localStorage.removeItem(key);
  }, FILLER_PREFIX);
}

const notice = (page: Page) => page.locator('.notice-snack-bar-content');

test.describe('a full browser store', () => {
  test('the calculator tells it, keeps the expression on screen, and saves it once there is room', async ({
    page,
  }) => {
    await fillStoreBeforeStart(page, 'calc');
    await page.goto('/');
    await expect(expression(page)).toBeVisible();
    await pressPads(page, '1', '2', '+', '3');
    await expect(expression(page)).toHaveValue('12+3');
    await expect(notice(page)).toContainText(NOT_SAVED);

    await makeRoom(page);
    await pressPads(page, '×', '2');
    await page.reload();
    await expect(expression(page)).toHaveValue('12+3*2');
  });

  test('the interest page tells it and saves the inputs once there is room', async ({ page }) => {
    await fillStoreBeforeStart(page, 'interest');
    await page.goto('/');
    const panel = await showTab(page, 'Simple');
    await typeInto(panel, 'Principal', '5000');
    await expect(notice(page)).toContainText(NOT_SAVED);

    await makeRoom(page);
    await typeInto(panel, 'Interest', '2');
    await page.reload();
    const restored = await showTab(page, 'Simple');
    await expect(field(restored, 'Principal')).toHaveValue('5,000');
    await expect(field(restored, 'Interest')).toHaveValue('2');
  });
});
