// The standard calculator by touch: pads, live result, "=", the history sheet and its hand-back,
// the sliding scientific panel with its modes, three workspaces and the saved state.

import {
  expression,
  historySheet,
  openCalculator,
  pad,
  pressPads,
  result,
  workspaceTitle,
} from './calculatorPage';
import { expect, test } from './fixtures';

test.describe('standard calculator by touch', () => {
  test('types on the pads, shows the live result, records "=" and takes the entry back', async ({ page }) => {
    await openCalculator(page);
    await pressPads(page, '1', '2', '3', '4', '+', '6');
    await expect(expression(page)).toHaveValue('1,234+6');
    await expect(result(page)).toHaveValue('1,240');
    // This makes the expression 1,234+6÷0. The division by zero has to show as "Error" in the live
    // result, not as a number.
    await pressPads(page, '÷', '0');
    await expect(result(page)).toHaveValue('Error');
    // Only the "0" is removed, so the "2" makes it 6÷2. Division goes before addition: 1,234 + 3 =
    // 1,237, where working from left to right would give 620.
    await page.locator('[data-key="row_backspace_button"]').click();
    await pressPads(page, '2');
    await expect(expression(page)).toHaveValue('1,234+6÷2');
    await expect(result(page)).toHaveValue('1,237');

    await pressPads(page, '=');
    await expect(expression(page)).toHaveValue('1,237');
    // After clearing, the expression is empty but the result line shows "0". The history keeps its
    // entry, as the next steps rely on.
    await page.locator('[data-key="row_ac_button"]').click();
    await expect(expression(page)).toHaveValue('');
    await expect(result(page)).toHaveValue('0');

    await page.locator('[data-key="history_button"]').click();
    const sheet = historySheet(page);
    await expect(sheet.getByRole('heading', { name: 'History (Workspace 1)' })).toBeVisible();
    const card = sheet.locator('.history-card').first();
    // The history lists the numbers without the grouping commas that the display adds.
    await expect(card.locator('.history-card__expression')).toHaveText('1234+6÷2');
    await expect(card.locator('.history-card__result')).toHaveText('1237');
    // Edit hands back the expression and not its result. The calculator groups and evaluates it
    // again, and the sheet closes by itself.
    await card.getByRole('button', { name: 'Edit' }).click();
    await expect(sheet).toBeHidden();
    await expect(expression(page)).toHaveValue('1,234+6÷2');
    await expect(result(page)).toHaveValue('1,237');
  });

  test('clears the history of the workspace after confirmation', async ({ page }) => {
    await openCalculator(page);
    await pressPads(page, '9', '×', '9', '=');
    await page.locator('[data-key="history_button"]').click();
    const sheet = historySheet(page);
    await expect(sheet.locator('.history-card')).toHaveCount(1);
    // This only opens the question; the entry is removed by the "Yes" that follows. The sheet
    // stays open behind it and then shows its empty state.
    await sheet.getByRole('button', { name: 'Clear history' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Clear History?' });
    await expect(dialog).toContainText('This will clear all the history of this Calculator.');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(sheet.getByText('No history yet')).toBeVisible();
    // With nothing left to clear, the button must be disabled.
    await expect(sheet.getByRole('button', { name: 'Clear history' })).toBeDisabled();
  });

  test('slides the scientific panel in and switches RAD/DEG and REG/SCI', async ({ page }) => {
    await openCalculator(page);
    const arrow = page.locator('[data-key="advanced_arrow_bar"]');
    await expect(page.locator('[data-key="advanced_overlay_closed"]')).toBeAttached();
    await arrow.click();
    await expect(page.locator('[data-key="advanced_overlay_open"]')).toBeAttached();
    await pad(page, 'sin').click();
    // The panel is slid back before the digits are pressed on the main pad.
    await arrow.click();
    await expect(page.locator('[data-key="advanced_overlay_closed"]')).toBeAttached();
    await pressPads(page, '3', '0');
    // The "sin" key adds its own opening bracket, and the expression is evaluated although the
    // bracket is never closed.
    await expect(expression(page)).toHaveValue('sin(30');
    // The angle counts as 30 radians at first, hence the negative value. In degrees the same input
    // gives sin 30° = 0.5.
    await expect(result(page)).toHaveValue('-0.988031624093');
    // The button is named after the current mode, not the one it switches to, so after the press
    // it has to be looked up as "DEG".
    await page.getByRole('button', { name: 'RAD' }).click();
    await expect(page.getByRole('button', { name: 'DEG' })).toBeVisible();
    await expect(result(page)).toHaveValue('0.5');
    await page.getByRole('button', { name: 'REG' }).click();
    // The same value in scientific form: 0.5 is 5 × 10⁻¹. Only the display changes, not the
    // expression.
    await expect(result(page)).toHaveValue('5e-1');
  });

  test('keeps three workspaces, each with its own expression, across a reload', async ({ page }) => {
    await openCalculator(page);
    await pressPads(page, '7', '×', '6');
    // The test changes workspace both by the dots and by the drop-down menu, so both ways have to
    // keep the expressions apart.
    await page.locator('[data-key="workspace_dot_2"]').click();
    await expect(workspaceTitle(page)).toHaveText('Workspace 2');
    await expect(expression(page)).toHaveValue('');
    await pressPads(page, '1', '2', '3', '4', '5');
    await page.locator('[data-key="workspace_selector"]').click();
    await page.getByRole('menuitemradio', { name: 'Workspace 3' }).click();
    await expect(workspaceTitle(page)).toHaveText('Workspace 3');
    await pressPads(page, '5', '0', '%');
    // Going back to the second workspace makes it the active one at the reload, so restoring it
    // can't be confused with starting at the first.
    await page.locator('[data-key="workspace_dot_2"]').click();
    await expect(expression(page)).toHaveValue('12,345');

    await page.reload();
    await expect(workspaceTitle(page)).toHaveText('Workspace 2');
    await expect(expression(page)).toHaveValue('12,345');
    await expect(result(page)).toHaveValue('12,345');
    await page.locator('[data-key="workspace_dot_1"]').click();
    // The "×" pressed on the pad is expected here as "*", and it still evaluates: 7 × 6 = 42.
    await expect(expression(page)).toHaveValue('7*6');
    await expect(result(page)).toHaveValue('42');
    await page.locator('[data-key="workspace_dot_3"]').click();
    await expect(expression(page)).toHaveValue('50%');
    // A percentage by itself is a fraction of one, so 50% gives 0.5.
    await expect(result(page)).toHaveValue('0.5');
    const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.calculator_state_v3'));
    // The saved text is JSON behind the "s:" marker, which must be removed before parsing. The
    // top-level expression is that of the active workspace; other fields in the state are not
    // compared.
    expect(JSON.parse(saved!.replace(/^s:/, ''))).toMatchObject({ activeWorkspace: 3, expression: '50%' });
  });
});
