// The dialogs with a text field, opened by touch: each is drawn before its field takes the focus,
// so the dialog shows at the tap instead of waiting, hidden, for an on-screen keyboard.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storePreferences } from './homeHost';
import { lockCard, pinButton, pinDialog, storedPin } from './lockHost';
import { openSettings, row } from './settingsHost';

/** Records how opaque each text field is in the first frame drawn after it takes the focus. */
async function recordOpacityAtFieldFocus(page: Page) {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { fieldFocusOpacity: number[] }).fieldFocusOpacity = seen;
    addEventListener(
      'focusin',
      ({ target }) => {
        if (!(target instanceof HTMLInputElement)) return;
        requestAnimationFrame(() => {
          let opacity = 1;
          for (let element: Element | null = target; element; element = element.parentElement)
            opacity *= Number(getComputedStyle(element).opacity);
          seen.push(opacity);
        });
      },
      { capture: true },
    );
  });
}

const opacityAtFieldFocus = (page: Page) =>
  page.evaluate(() => (window as unknown as { fieldFocusOpacity: number[] }).fieldFocusOpacity);

const DIALOGS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'User Name',
    async open(page) {
      await page.goto('/');
      await openSettings(page);
      await recordOpacityAtFieldFocus(page);
      await row(page, 'User Name').tap();
      return page.getByRole('dialog', { name: 'User Name' }).getByRole('textbox', { name: 'User Name' });
    },
  },
  {
    name: 'Set PIN',
    async open(page) {
      await page.goto('/');
      await openSettings(page);
      await row(page, 'Security').tap();
      await recordOpacityAtFieldFocus(page);
      await page.getByRole('switch', { name: 'Unlock with Pin' }).tap();
      return pinDialog(page, 'Set PIN').getByLabel('PIN', { exact: true });
    },
  },
  {
    name: 'lock card’s PIN',
    async open(page) {
      await storePreferences(page, storedPin('2468'));
      await page.goto('/');
      await expect(lockCard(page)).toBeVisible();
      await recordOpacityAtFieldFocus(page);
      await pinButton(page).tap();
      return pinDialog(page).getByLabel('PIN');
    },
  },
];

for (const dialog of DIALOGS) {
  test(`the ${dialog.name} dialog is drawn when its field takes the focus`, async ({ page }) => {
    const field = await dialog.open(page);
    await expect(field).toBeFocused();
    await expect.poll(() => opacityAtFieldFocus(page)).toEqual([1]);
  });
}
