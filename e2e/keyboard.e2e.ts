// Keyboard-only runs: the menu sheet (toggle, a tile, the focus on the page shown), the interest
// rate-unit menu (arrows, Enter and Space, a calculation in percent; a press made before the menu's
// code is in), the theme menu, and the history sheet with its card menu (Escape closes one layer
// at a time and the focus comes back to what opened it).
import type { Page } from '@playwright/test';
import { expression, historySheet, openCalculator, result } from './calculatorPage';
import { expect, test } from './fixtures';
import { focusIsIn, tabTo } from './focusHelpers';
import { shownPage, storePreferences } from './homeHost';
import { openInterest, shownPanel } from './interestPage';
import { lockCard, pinButton, pinDialog, setPageVisible, storedPin, unlockWithPin } from './lockHost';

/**
 * A locator is looked up again at each use, so one made before the sheet moves or redraws still
 * finds the toggle that stands there later.
 */
const sheetToggle = (page: Page) => page.locator('.menu-sheet-toggle');

/** Where the header and the sheet stand, and how far the app's boxes are scrolled. */
function layout(page: Page) {
  // All the readings come from a single call into the page, so they belong to the same moment;
  // separate calls could mix places from before and during a sheet move. A missing header, sheet
  // or home screen makes the call throw.
  return page.evaluate(() => {
    const top = (selector: string) =>
      Math.round(document.querySelector(selector)!.getBoundingClientRect().top);
    // The scroll offsets are here because a browser scrolls a newly focused element into view,
    // even inside a box the user cannot scroll. Focus landing on a hidden tile would show up as a
    // changed offset or a moved header.
    return {
      header: top('.top-header'),
      sheet: top('.home-sheet'),
      scrolled: [document.scrollingElement, document.querySelector('.home-screen')].map(
        (box) => box!.scrollTop,
      ),
    };
  });
}

/** A selector inside the interest tab shown now. */
const inShownTab = (selector: string) => `[role="tabpanel"][data-shown] ${selector}`;

/** From the lock card's focused button: Enter, the PIN typed once its field has the focus, Enter. */
async function unlockByKeyboard(page: Page, pin: string): Promise<void> {
  // Key presses go to whatever has the focus and wait for nothing, so each focus is awaited before
  // the next key. The card's button is never focused from here: it must have taken the focus by
  // itself.
  await expect(pinButton(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(pinDialog(page).getByLabel('PIN')).toBeFocused();
  await page.keyboard.type(pin);
  await page.keyboard.press('Enter');
  // The count must reach zero, so the card has left the page before a caller looks at where the
  // focus went.
  await expect(lockCard(page)).toHaveCount(0);
}

test.describe('by keyboard alone', () => {
  test('the menu sheet: the collapsed sheet keeps its tiles out of reach, a tile shows its page and the page takes the focus', async ({
    page,
  }) => {
    await openInterest(page);
    const before = await layout(page);
    // Tab counts from the focused element, so starting at the toggle makes the tiles the place a
    // wrong Tab would soon land in.
    await sheetToggle(page).focus();
    // Past the header's buttons Tab leaves the sheet: the collapsed body is out of reach.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page, '.menu-sheet-body')).toBe(false);
    }
    // One reading is enough here, as nothing has set the sheet moving; after a tile is chosen the
    // same comparison has to be polled.
    expect(await layout(page)).toEqual(before);

    await sheetToggle(page).focus();
    await page.keyboard.press('Enter');
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, '.menu-sheet-body .menu-grid-item');
    // Enter acts on whichever tile has the focus, so the name is checked first; the section
    // expected below depends on it.
    await expect(page.locator(':focus')).toHaveAccessibleName('Calculator');
    await page.keyboard.press('Enter');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'calculator');
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(shownPage(page)).toBeFocused();
    // The sheet counts as collapsed a little before its move ends; the place is checked once it has.
    await expect.poll(() => layout(page)).toEqual(before);

    // The page container counts as the calculator's own: its hardware keys work.
    await expect(expression(page)).toBeVisible();
    // No field was clicked or focused by the test. The keys reach the calculator while the page
    // container itself holds the focus.
    await page.keyboard.type('12+3');
    await expect(expression(page)).toHaveValue('12+3');
    // The result stands at 15 with neither Enter nor an equals key pressed, so it follows the
    // typing.
    await expect(result(page)).toHaveValue('15');

    // The next Tab stays out of the collapsed grid, and the screen stays in place.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page, '.menu-sheet-body')).toBe(false);
    }
    expect(await layout(page)).toEqual(before);
  });

  test('the tile grid: arrows move left, right and a row up or down, and Enter shows the tile', async ({
    page,
  }) => {
    await openInterest(page);
    await sheetToggle(page).focus();
    await page.keyboard.press('Enter');
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'true');
    await tabTo(page, '[data-testid="menu-grid"] .menu-grid-item');
    const tile = (index: number) => page.locator('[data-testid="menu-grid"] .menu-grid-item').nth(index);
    await expect(tile(0)).toBeFocused();
    // Four tiles to a row on a phone.
    for (const [key, index] of [
      ['ArrowRight', 1],
      ['ArrowDown', 5],
      ['ArrowLeft', 4],
      ['ArrowLeft', 3],
      ['ArrowUp', 3],
      ['ArrowRight', 4],
      ['ArrowUp', 0],
      ['ArrowLeft', 0],
    ] as const) {
      // With four to a row, Down adds 4 and Up takes 4 away: 1 goes to 5, and 4 goes to 0. Left
      // from 4 crosses the row's edge to 3. A move that would leave the grid stays put: Up from 3
      // and Left from 0 both keep their tile.
      await page.keyboard.press(key);
      await expect(tile(index), `${key} to tile ${index}`).toBeFocused();
    }
    await page.keyboard.press('ArrowDown');
    // The walk ended on tile 0, so Down leads to tile 4. Its text is read before Enter, and the
    // page shown must carry the same name, which ties the tile to its page without fixing the
    // grid's order here.
    const chosen = await tile(4).textContent();
    await page.keyboard.press('Enter');
    await expect(shownPage(page)).toHaveAccessibleName(chosen ?? '');
    await expect(shownPage(page)).toBeFocused();
  });

  test('the rate unit: arrows reach "(%) Percentage", Enter picks it, and Calculate works in percent', async ({
    page,
  }) => {
    await openInterest(page);
    const panel = shownPanel(page);
    await panel.getByLabel('Principal', { exact: true }).focus();
    await page.keyboard.type('100000');
    // The selector fits every input of the panel, so the label check that follows tells which one
    // Tab really reached.
    await tabTo(page, inShownTab('input'));
    await expect(panel.getByLabel('Interest', { exact: true })).toBeFocused();
    await page.keyboard.type('12');
    const unit = panel.getByRole('button', { name: /^Interest: / });
    await tabTo(page, inShownTab('.compact-dropdown'));
    await expect(unit).toHaveAccessibleName('Interest: (₹) Rupee');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    // The menu opens on the item in use. Waiting for that matters: an ArrowDown sent earlier would
    // go to the drop-down's button instead of the menu.
    await expect(page.getByRole('menuitemradio', { name: '(₹) Rupee' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitemradio', { name: '(%) Percentage' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toBeHidden();
    // The focus must be back on the button, since the Space below is sent to the focused element
    // and has to reopen this menu.
    await expect(unit).toBeFocused();
    await expect(unit).toHaveAccessibleName('Interest: (%) Percentage');
    // Opened again with its code long in, as a user mostly finds it: Space lands on the chosen item.
    await page.keyboard.press(' ');
    await expect(page.getByRole('menuitemradio', { name: '(%) Percentage' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(unit).toBeFocused();

    // The segment not in use is the one to press; once it is, the next input that Tab reaches is
    // Years.
    await tabTo(page, inShownTab('.segmented-button__segment[aria-pressed="false"]'));
    await page.keyboard.press('Enter');
    await tabTo(page, inShownTab('input'));
    await expect(panel.getByLabel('Years', { exact: true })).toBeFocused();
    await page.keyboard.type('1');
    await tabTo(page, inShownTab('.form-button--filled'));
    await page.keyboard.press('Enter');
    // The 12 is read as a yearly percentage: 100000 × 12 / 100 × 1 year = 12,000, and with the
    // principal 1,12,000 in Indian digit grouping. A list of texts also fixes the number of lines
    // and their order.
    await expect(panel.locator('.interest-card__line')).toHaveText([
      'Total period: 1 Years, 0 Months, 0 Days',
      'Total interest: Rs. 12,000.00',
      'Total amount: Rs. 1,12,000.00',
    ]);
    // Calculate keeps the focus it was pressed with.
    await expect(panel.getByRole('button', { name: 'Calculate' })).toBeFocused();
  });

  test('the theme button: Enter and Space open its menu on the mode in use, Escape gives the focus back', async ({
    page,
  }) => {
    await openInterest(page);
    const theme = page.getByRole('button', { name: 'Theme' });
    // Three rounds, so that Enter is also tried after a round opened by Space, and each opening
    // follows a close by Escape.
    for (const key of ['Enter', ' ', 'Enter']) {
      await theme.focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('menuitemradio', { name: 'Day' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(theme).toBeFocused();
    }
    // Moving through the menu and leaving by Escape picks nothing, so the page keeps the light
    // theme that Day stands for.
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  });

  test('the history sheet: More opens its menu, Escape closes the menu alone, a second Escape the sheet', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.keyboard.type('7*6');
    // Enter completes the sum, which puts the entry 42 in the history and leaves 42 as the
    // expression.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Control+h');
    const sheet = historySheet(page);
    await expect(sheet.locator('.history-card__result')).toHaveText(['42']);
    await expect(sheet).toBeFocused();

    const more = sheet.getByRole('button', { name: 'More' });
    await tabTo(page, '.history-card__button[aria-label="More"]');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'More' });
    await expect(menu).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Copy' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Share' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(sheet).toBeVisible();
    // With the focus on More again, the Tab presses that follow start from inside the sheet.
    await expect(more).toBeFocused();

    // Tab stays inside the open sheet.
    for (let step = 0; step < 5; step++) {
      await page.keyboard.press('Tab');
      expect(await focusIsIn(page, '.history-sheet')).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // None of the keys pressed in the menu and the sheet reached the calculator behind them, so
    // the expression is still the finished sum.
    await expect(expression(page)).toHaveValue('42');
  });

  test('a pushed page takes the focus on its title: Settings, Security and About opened with Enter', async ({
    page,
  }) => {
    await openInterest(page);
    await page.getByRole('button', { name: 'Settings' }).focus();
    await page.keyboard.press('Enter');
    // The level and the exact name keep a lower heading, or a longer one that contains the word,
    // from matching.
    const heading = (name: string) => page.getByRole('heading', { name, exact: true, level: 1 });
    await expect(heading('Settings')).toBeFocused();
    await expect(page.getByRole('main', { name: 'Settings' })).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();

    for (const name of ['Security', 'About']) {
      // The text filter matches any tile containing the word, in either case, so the first match
      // is taken.
      const opener = page.locator('.settings-page .list-tile', { hasText: name }).first();
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await expect(heading(name)).toBeFocused();
      await expect(page.getByRole('main', { name })).toBeVisible();
      // The title has the focus and Back is one step before it, so Shift+Tab and Enter close the
      // page without the mouse.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect(heading(name)).toBeHidden();
      // The focus returns to the tile that opened the page, and the next round tabs on from there.
      await expect(opener).toBeFocused();
    }
  });

  test('a locked start puts the focus on the lock card, and unlocking on the page', async ({ page }) => {
    await storePreferences(page, { ...storedPin('1234'), pref_start_with: 'calc' });
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'calculator');
    // Past the frame after the start-up's section activation, which drops whatever has the focus.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await unlockByKeyboard(page, '1234');
    await expect(shownPage(page)).toBeFocused();
    // Typed with no click in between. The exact value also shows that no digit of the PIN slipped
    // into the expression: it is 6, not 12346.
    await page.keyboard.type('6');
    await expect(expression(page)).toHaveValue('6');
  });

  test('a lock on return takes the focus, and unlocking gives it back to the control that had it', async ({
    page,
  }) => {
    // The clock is installed before the app loads, so the timers and times the app uses from its
    // start follow the test's clock.
    await page.clock.install();
    await storePreferences(page, { ...storedPin('1234'), pref_start_with: 'calc' });
    await page.goto('/');
    await unlockWithPin(page, '1234');
    const rad = page.locator('.std-calc__mode', { hasText: 'RAD' });
    await tabTo(page, '.std-calc__mode');
    await expect(rad).toBeFocused();

    await setPageVisible(page, false);
    // The page is hidden for 31 seconds of the test's clock, without a real wait, and the lock
    // card is expected on return.
    await page.clock.runFor(31_000);
    await setPageVisible(page, true);
    await unlockByKeyboard(page, '1234');
    await expect(rad).toBeFocused();
  });

  test('a page opened from the header hands the focus back to its button when it closes', async ({
    page,
  }) => {
    await openInterest(page);
    const settings = page.getByRole('button', { name: 'Settings' });
    await settings.focus();
    await page.keyboard.press('Enter');
    // Back is focused directly here, not reached by Tab, so this run checks the hand-back of the
    // focus apart from the tab order.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeHidden();
    await expect(settings).toBeFocused();
  });

  test('deleting the last entry by keyboard keeps the focus in the sheet, so Escape still closes it', async ({
    page,
  }) => {
    await openCalculator(page);
    await page.keyboard.type('2+2');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Control+h');
    const sheet = historySheet(page);
    await expect(sheet.locator('.history-card__result')).toHaveText(['4']);
    await tabTo(page, '.history-card__button[aria-label="More"]');
    await page.keyboard.press('Enter');
    // The menu opens on its first item, and ArrowUp from there wraps round to the last one,
    // Delete.
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet.getByText('No history yet')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Clear history' })).toBeDisabled();
    // The card and its More button went with the entry, so the menu has no opener to give the
    // focus back to. The focus must still be somewhere in the sheet, not on the document's body.
    expect(await focusIsIn(page, '.history-sheet')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });
  test('a drop-down pressed before its menu code is in opens as the code comes, on the same button', async ({
    page,
  }) => {
    // The menu's code is held back until the button has been tapped.
    let release: () => void = () => {};
    // A promise runs its function at once, so release already holds the real resolver before the
    // route below can be asked for anything.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // The pattern leaves the part after the dash open, as it can differ between builds. The route
    // is set before the page opens, so that an early fetch of the menu is held too.
    await page.route(/\/DropdownMenu-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openInterest(page);
    const unit = shownPanel(page).getByRole('button', { name: /^Interest: / });
    await unit.tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await unit.evaluate((button) => {
      // The element itself is kept on the window, so the last check can compare identities.
      (window as unknown as { heldButton: Element }).heldButton = button;
    });
    release();
    // No second tap is made: the first one, remembered while the code was held, opens the menu.
    await expect(page.getByRole('menuitemradio', { name: '(₹) Rupee' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(unit).toHaveAccessibleName('Interest: (%) Percentage');
    await expect(unit).toBeFocused();
    // A button drawn anew could carry the same name and the focus and pass the checks above; only
    // the identity shows that the pressed button stayed in place.
    expect(
      await unit.evaluate((button) => (window as unknown as { heldButton: Element }).heldButton === button),
    ).toBe(true);
  });
});
