// The standard calculator from a hardware keyboard: typing, Enter, the history sheet by Ctrl+H,
// workspaces by Ctrl+arrows, and keys left alone while something else is on top; its controls
// reached by Tab and pressed by Enter or Space, functions typed into the expression line, and the
// focus left in place by a pointer press.

import type { Page } from '@playwright/test';
import { expression, historySheet, openCalculator, pad, result, workspaceTitle } from './calculatorPage';
import { expect, test } from './fixtures';
import { tabTo } from './focusHelpers';

test.describe('standard calculator by hardware keys', () => {
  test('types, evaluates with Enter, and takes a history entry back through Ctrl+H', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('12+3');
    await expect(expression(page)).toHaveValue('12+3');
    await expect(result(page)).toHaveValue('15');
    await page.keyboard.press('Enter');
    await expect(expression(page)).toHaveValue('15');
    // Typing goes on from the evaluated result: 15 times 2 previews 30.
    await page.keyboard.type('*2');
    await expect(result(page)).toHaveValue('30');
    await page.keyboard.press('Escape');
    await expect(expression(page)).toHaveValue('');

    await page.keyboard.press('Control+h');
    const sheet = historySheet(page);
    // The array demands exactly one card. The 15×2 was cleared without Enter, so it never became
    // an entry.
    await expect(sheet.locator('.history-card__expression')).toHaveText(['12+3']);
    await page.keyboard.press('Control+h');
    await expect(sheet).toBeHidden();
    await page.keyboard.press('Control+h');
    // Edit brings back the expression 12+3, not its result 15.
    await sheet.getByRole('button', { name: 'Edit' }).click();
    await expect(expression(page)).toHaveValue('12+3');
  });

  test('two quick Ctrl+H presses while the sheet still loads leave it closed; a third opens it', async ({
    page,
  }) => {
    // The sheet's code arrives late, as on a slow phone, so both presses land while it loads.
    await page.route('**/assets/LocalHistorySheet-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await openCalculator(page);
    await page.keyboard.type('2+2');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Control+h');
    await page.keyboard.press('Control+h');
    const sheet = historySheet(page);
    // The wait starts after the presses and still catches the response, because the route above
    // holds it back for 400 ms.
    await page.waitForResponse('**/assets/LocalHistorySheet-*.js');
    // Past the sheet's arrival and its close on the next turn.
    await page.waitForTimeout(300);
    // The pause before this matters: a sheet that has not arrived yet would pass the check as well
    // as one that was closed.
    await expect(sheet).toHaveCount(0);

    await page.keyboard.press('Control+h');
    await expect(sheet.locator('.history-card__expression')).toHaveText(['2+2']);
    // With the code loaded, each press takes effect in turn: the first closes the open sheet, the
    // second opens it again.
    await page.keyboard.press('Control+h');
    await page.keyboard.press('Control+h');
    await expect(sheet).toBeVisible();
  });

  test('lights the typed key, deletes with Backspace and moves between workspaces', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('5*');
    // The highlight is brief. The first check retries until it appears, the second until it has
    // gone, so a key that stays lit fails.
    await expect(pad(page, '×')).toHaveClass(/is-flashed/);
    await expect(pad(page, '×')).not.toHaveClass(/is-flashed/);
    await page.keyboard.press('Backspace');
    await expect(expression(page)).toHaveValue('5');
    // Going left from workspace 1 wraps round to 3, and going right from 3 wraps back to 1.
    await page.keyboard.press('Control+ArrowLeft');
    await expect(workspaceTitle(page)).toHaveText('Workspace 3');
    // This 9 goes into workspace 3. Finding 5 again in workspace 1 shows that each keeps its own
    // expression.
    await page.keyboard.type('9');
    await page.keyboard.press('Control+ArrowRight');
    await expect(workspaceTitle(page)).toHaveText('Workspace 1');
    await expect(expression(page)).toHaveValue('5');
    // With the expression line not focused, a letter and a comma are ignored. The next test shows
    // that a focused line takes letters as text.
    await page.keyboard.type('a,');
    await expect(expression(page)).toHaveValue('5');
  });

  test('inserts at the caret of a focused expression line and takes letters as text', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('1234');
    await expression(page).click();
    // Home and one step right put the caret after the 1 of 1,234, so the 5 makes 15234, shown as
    // 15,234. The s then lands after that 5; the text is no longer a number, so the grouping goes
    // and the result is an error.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('5');
    await expect(expression(page)).toHaveValue('15,234');
    await page.keyboard.type('s');
    await expect(expression(page)).toHaveValue('15s234');
    await expect(result(page)).toHaveValue('Error');
  });

  test('leaves keys alone while the history sheet is on top', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('8');
    await page.locator('[data-key="history_button"]').click();
    await expect(historySheet(page)).toBeVisible();
    await page.keyboard.type('9');
    // Escape closes the sheet and goes no further. Had it reached the calculator it would have
    // cleared the 8, and the 9 typed before would have made 89.
    await page.keyboard.press('Escape');
    await expect(historySheet(page)).toBeHidden();
    await expect(expression(page)).toHaveValue('8');
  });
});

/** The element that has the focus, named for a reader of a failed test. */
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    // A control without a `data-key` is named by its text, which is how RAD and REG come into the
    // list below.
    return focused?.dataset.key ?? focused?.textContent ?? '';
  });
}

/**
 * `aria-keyshortcuts` separates alternatives by spaces. The attribute is compared as a whole, so
 * their order counts too.
 */
const WORKSPACE_SHORTCUTS = 'Control+Tab Control+ArrowRight Control+ArrowLeft';

test.describe("the calculator's controls by keyboard", () => {
  test('Tab visits every control but the pad keys, in order, each named, with its shortcut', async ({
    page,
  }) => {
    await openCalculator(page);
    await tabTo(page, '[data-key="selected_workspace_title"]');
    const visited = [await focusedControl(page)];
    // Twelve steps after the starting control give the thirteen entries below. A pad key that took
    // the focus would appear among them and shift the rest, so the exact comparison also proves
    // that the pads are skipped.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      visited.push(await focusedControl(page));
    }
    expect(visited).toEqual([
      'selected_workspace_title',
      'workspace_dot_1',
      'workspace_dot_2',
      'workspace_dot_3',
      'RAD',
      'REG',
      'expression_display',
      'result_display',
      'workspace_selector',
      'history_button',
      'row_ac_button',
      'row_backspace_button',
      'advanced_arrow_bar',
    ]);

    const control = (key: string) => page.locator(`[data-key="${key}"]`);
    await expect(control('history_button')).toHaveAccessibleName('Hist');
    await expect(control('history_button')).toHaveAccessibleDescription('History (Ctrl+H)');
    await expect(control('history_button')).toHaveAttribute('aria-keyshortcuts', 'Control+H');
    for (const key of ['selected_workspace_title', 'workspace_selector']) {
      await expect(control(key)).toHaveAttribute('aria-keyshortcuts', WORKSPACE_SHORTCUTS);
      await expect(control(key)).toHaveAccessibleDescription(
        /\(Ctrl\+Tab or Ctrl\+→: next, Ctrl\+←: previous\)$/,
      );
    }
    await expect(control('workspace_selector')).toHaveAccessibleName('Select workspace: 1');
    await expect(control('row_backspace_button')).toHaveAccessibleName('Backspace');
    await expect(control('advanced_arrow_bar')).toHaveAccessibleName('Open scientific keys');
    await expect(expression(page)).toHaveAccessibleDescription(/letters type functions/);
  });

  test('Enter and Space press RAD/DEG, REG/SCI, a dot and Hist, and never give "="', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('1/3');
    // Both mode buttons share one class, so they are told apart by label. The label changes with
    // each press, so finding the new one focused proves both the switch and the kept focus.
    const mode = (label: string) => page.locator('.std-calc__mode', { hasText: label });

    await tabTo(page, '.std-calc__mode');
    await page.keyboard.press('Enter');
    await expect(mode('DEG')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(mode('REG')).toBeFocused();
    await page.keyboard.press(' ');
    await expect(mode('SCI')).toBeFocused();
    // One third in scientific form ends in e-1. The expression still reads 1÷3, so neither Enter
    // nor Space was also taken as "=", which would have replaced it by the result.
    await expect(result(page)).toHaveValue(/e-1$/);
    await expect(expression(page)).toHaveValue('1÷3');

    // Two steps back from REG/SCI: first to RAD/DEG, then to the last workspace dot.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('[data-key="workspace_dot_3"]')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(workspaceTitle(page)).toHaveText('Workspace 3');
    await expect(expression(page)).toHaveValue('');

    const selector = page.locator('[data-key="workspace_selector"]');
    await tabTo(page, '[data-key="workspace_selector"]');
    await page.keyboard.press('Enter');
    // The menu opens with the current workspace focused, so a single ArrowUp from 3 reaches 2.
    await expect(page.getByRole('menuitemradio', { name: 'Workspace 3' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(workspaceTitle(page)).toHaveText('Workspace 2');
    await expect(selector).toBeFocused();

    // The history button follows the selector in the Tab order checked in the test before.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(historySheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(historySheet(page)).toBeHidden();
    await expect(page.locator('[data-key="history_button"]')).toBeFocused();
  });

  test('with the expression line focused, digits go through the pads and letters type functions', async ({
    page,
  }) => {
    await openCalculator(page);
    await tabTo(page, '[data-key="expression_display"]');
    await page.keyboard.type('5!');
    await expect(result(page)).toHaveValue('120');
    // Clears the line but leaves the focus there, so the function typed next goes in without
    // another Tab.
    await page.keyboard.press('Escape');
    await expect(expression(page)).toHaveValue('');
    await page.keyboard.type('sqrt(16)+2^3');
    await expect(expression(page)).toHaveValue('sqrt(16)+2^3');
    // sqrt(16) is 4 and 2^3 is 8, which makes 12.
    await expect(result(page)).toHaveValue('12');
    await page.keyboard.press('Enter');
    await expect(expression(page)).toHaveValue('12');
    await expect(expression(page)).toBeFocused();
  });

  test('a pointer press on any control leaves the focus on the expression line', async ({ page }) => {
    await openCalculator(page);
    await page.keyboard.type('12');
    await expression(page).click();
    for (const control of [
      '.std-calc__mode >> nth=0',
      '.std-calc__mode >> nth=1',
      '[data-key="workspace_dot_2"]',
      '[data-key="workspace_dot_1"]',
      '[data-key="row_backspace_button"]',
      '[data-key="row_ac_button"]',
      '[data-key="advanced_arrow_bar"]',
    ]) {
      // The order of the presses sets up the end of the test: dot 2 and then dot 1 return to the
      // first workspace, AC empties the line, and each mode button and the arrow bar are pressed
      // once, so they end switched.
      await page.locator(control).click();
      await expect(expression(page), control).toBeFocused();
    }
    await page.locator('[data-key="workspace_selector"]').click();
    await page.getByRole('menuitemradio', { name: 'Workspace 3' }).click();
    await expect(workspaceTitle(page)).toHaveText('Workspace 3');
    await expect(expression(page)).toBeFocused();
    await page.locator('[data-key="workspace_dot_1"]').click();
    // These checks prove that the presses also did their work and did not merely leave the focus
    // alone. The 7 stands by itself because AC had removed the 12.
    await expect(page.locator('.std-calc__mode').first()).toHaveText('DEG');
    await expect(page.locator('[data-key="advanced_arrow_bar"]')).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.type('7');
    await expect(expression(page)).toHaveValue('7');
  });
});
