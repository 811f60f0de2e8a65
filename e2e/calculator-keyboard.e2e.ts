// The standard calculator from a hardware keyboard: typing, Enter, the history sheet by Ctrl+H,
// workspaces by Ctrl+arrows, and keys left alone while something else is on top.

import { expression, historySheet, openCalculator, pad, result, workspaceTitle } from './calculatorPage';
import { expect, test } from './fixtures';

test.describe('standard calculator by hardware keys', () => {
  test('types, evaluates with Enter, and takes a history entry back through Ctrl+H', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('12+3');
    await expect(expression(page)).toHaveValue('12+3');
    await expect(result(page)).toHaveValue('15');
    // Enter puts the result in place of the expression, so the "*2" typed next continues from it:
    // 15 × 2 = 30.
    await page.keyboard.press('Enter');
    await expect(expression(page)).toHaveValue('15');
    await page.keyboard.type('*2');
    await expect(result(page)).toHaveValue('30');
    await page.keyboard.press('Escape');
    await expect(expression(page)).toHaveValue('');

    await page.keyboard.press('Control+h');
    const sheet = historySheet(page);
    // Only the sum finished with Enter is listed. "15*2" had a live result but was dropped with
    // Escape, so it must not appear.
    await expect(sheet.locator('.history-card__expression')).toHaveText(['12+3']);
    // The shortcut is a toggle: this press closes the sheet, and the next one opens it again for
    // the Edit button.
    await page.keyboard.press('Control+h');
    await expect(sheet).toBeHidden();
    await page.keyboard.press('Control+h');
    await sheet.getByRole('button', { name: 'Edit' }).click();
    await expect(expression(page)).toHaveValue('12+3');
  });

  test('two quick Ctrl+H presses while the sheet still loads leave it closed; a third opens it', async ({
    page,
  }) => {
    // The sheet's code arrives late, as on a slow phone, so both presses land while it loads.
    await page.route('**/assets/LocalHistorySheet-*.js', async (route) => {
      // The 400 ms also leave time to start waiting for the response further down. A wait begun
      // after it had arrived would find nothing and time out.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await openCalculator(page);
    await page.keyboard.type('2+2');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Control+h');
    await page.keyboard.press('Control+h');
    const sheet = historySheet(page);
    await page.waitForResponse('**/assets/LocalHistorySheet-*.js');
    // Past the sheet's arrival and its close on the next turn.
    await page.waitForTimeout(300);
    await expect(sheet).toHaveCount(0);

    await page.keyboard.press('Control+h');
    await expect(sheet.locator('.history-card__expression')).toHaveText(['2+2']);
    // Once the code is loaded, two presses bring the sheet back to where it was, here open. During
    // loading the same pair began and ended with it closed.
    await page.keyboard.press('Control+h');
    await page.keyboard.press('Control+h');
    await expect(sheet).toBeVisible();
  });

  test('lights the typed key, deletes with Backspace and moves between workspaces', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('5*');
    // The typed "*" lights the pad labelled "×". Both states are checked in turn because the light
    // must also go out by itself.
    await expect(pad(page, '×')).toHaveClass(/is-flashed/);
    await expect(pad(page, '×')).not.toHaveClass(/is-flashed/);
    await page.keyboard.press('Backspace');
    await expect(expression(page)).toHaveValue('5');
    // Workspaces form a ring, so going left from the first leads to the third, and going right
    // from there leads back to the first.
    await page.keyboard.press('Control+ArrowLeft');
    await expect(workspaceTitle(page)).toHaveText('Workspace 3');
    await page.keyboard.type('9');
    await page.keyboard.press('Control+ArrowRight');
    await expect(workspaceTitle(page)).toHaveText('Workspace 1');
    // The "9" went to workspace 3, so the first still holds its own "5".
    await expect(expression(page)).toHaveValue('5');
    // While the expression line has no focus, keys that mean nothing to the calculator are
    // ignored.
    await page.keyboard.type('a,');
    await expect(expression(page)).toHaveValue('5');
  });

  test('inserts at the caret of a focused expression line and takes letters as text', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('1234');
    await expression(page).click();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('5');
    // The caret stood after the "1" of "1,234". The new digit goes in there and the number is
    // grouped afresh, which moves the comma.
    await expect(expression(page)).toHaveValue('15,234');
    await page.keyboard.type('s');
    // The caret has kept its place behind the "5" although the comma moved. With the focus in the
    // line a letter is taken as text, and the result turns to "Error".
    await expect(expression(page)).toHaveValue('15s234');
    await expect(result(page)).toHaveValue('Error');
  });

  test('leaves keys alone while the history sheet is on top', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('8');
    await page.locator('[data-key="history_button"]').click();
    await expect(historySheet(page)).toBeVisible();
    await page.keyboard.type('9');
    // Escape closes the sheet here and must not also clear the expression, as it does when the
    // calculator is on top.
    await page.keyboard.press('Escape');
    await expect(historySheet(page)).toBeHidden();
    await expect(expression(page)).toHaveValue('8');
  });
});
