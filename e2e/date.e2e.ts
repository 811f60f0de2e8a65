// The date and age page by touch: a date difference, an add and subtract, an age with the next
// birthday, the notices of a missing date, a pull that clears a tab, a reload that restores both
// tabs, and the date picker by keyboard (the chosen day focused, arrow keys, Escape).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, openFormPage, pullToClear, tapButton, typeInto } from './formPages';
import { shownPage, storedPreference } from './homeHost';

const tab = (page: Page, name: 'Difference' | 'Age') =>
  shownPage(page).getByRole('tab', { name, exact: true });
/**
 * Locators look the element up again at each use, so this one follows whichever panel carries
 * data-shown, also after a tab switch or a reload.
 */
const shownPanel = (page: Page) => shownPage(page).locator('[role="tabpanel"][data-shown]');

/**
 * Waits until the tab reports itself selected before handing out the panel. Without that wait, the
 * next step could still land in the panel being left.
 */
async function showTab(page: Page, name: 'Difference' | 'Age'): Promise<Locator> {
  await tab(page, name).tap();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  return shownPanel(page);
}

const tiles = (panel: Locator) => panel.locator('.date-card__tile');

/**
 * Given an array, toHaveText wants exactly these tiles in this order, each with its whole text. A
 * tile's title and value are joined without a space, hence "Interval0 years".
 */
async function expectTiles(panel: Locator, ...lines: string[]) {
  await expect(tiles(panel)).toHaveText(lines);
}

/** Picks a date through the picker's typed mode, by touch. */
async function pickTyped(page: Page, panel: Locator, label: string, typed: string) {
  // The button lies in the panel, but the dialog is looked up on the whole page, so the helper
  // does not depend on where the picker is rendered.
  await panel.getByRole('button', { name: `Choose date: ${label}` }).tap();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByRole('button', { name: 'Switch to input' }).tap();
  await picker.getByLabel('Enter date').fill(typed);
  await picker.getByRole('button', { name: 'OK' }).tap();
  // The dialog has to be gone before the caller taps the panel again.
  await expect(picker).toBeHidden();
}

test('a date difference, typed and picked, counts months from the start date', async ({ page }) => {
  await openFormPage(page, 'date');
  const panel = await showTab(page, 'Difference');
  // Both dates are still empty here, and the notice asks for the start date first.
  await tapButton(panel, 'Calculate');
  await expect(page.getByText('Select start date')).toBeVisible();

  // Digits alone are typed and the field puts in the hyphens, day first. The picker takes slashes,
  // yet its date shows in the same hyphenated form.
  await typeInto(panel, 'Start date', '01012024');
  await expect(field(panel, 'Start date')).toHaveValue('01-01-2024');
  await pickTyped(page, panel, 'End date', '01/02/2024');
  await expect(field(panel, 'End date')).toHaveValue('01-02-2024');
  await tapButton(panel, 'Calculate');
  // Day-first reading matters: 1 January to 1 February is 31 days and one month, while 2 January
  // would be one day.
  await expectTiles(panel, 'Interval0 years 1 month 0 days', 'Total months1 months', 'Total days31 days');

  // typeInto taps and types without emptying the field, so the old date has to go first.
  await field(panel, 'Start date').fill('');
  await typeInto(panel, 'Start date', '29022020');
  await field(panel, 'End date').fill('');
  await typeInto(panel, 'End date', '29022024');
  await tapButton(panel, 'Calculate');
  // From leap day to leap day: 4 × 365 = 1460 days, plus one for 29 February 2024, makes 1461.
  await expectTiles(panel, 'Interval4 years 0 months 0 days', 'Total months48 months', 'Total days1461 days');
});

test('adding and subtracting months and days gives the date and its weekday', async ({ page }) => {
  await openFormPage(page, 'date');
  const panel = await showTab(page, 'Difference');
  await tapButton(panel, 'Add/Subtract');
  await typeInto(panel, 'Date', '31012024');
  await typeInto(panel, 'Months', '1');
  await tapButton(panel, 'Calculate');
  // 31 January plus one month has no 31 February to land on, so the result is the last day of that
  // month, the 29th in 2024.
  await expectTiles(panel, 'New date29-02-2024', 'WeekdayThursday');

  await typeInto(panel, 'Days', '1');
  await tapButton(panel, 'Calculate');
  await expectTiles(panel, 'New date01-03-2024', 'WeekdayFriday');

  // An unchecked switch subtracts. Both fields still hold 1 and the start is still 31 January, not
  // the last result: a month back is 31 December, a day more is 30 December 2023.
  await panel.getByRole('switch', { name: 'Add months' }).tap();
  await expect(panel.getByRole('switch', { name: 'Add months' })).toHaveAttribute('aria-checked', 'false');
  await panel.getByRole('switch', { name: 'Add days' }).tap();
  await tapButton(panel, 'Calculate');
  await expectTiles(panel, 'New date30-12-2023', 'WeekdaySaturday');
});

test('an age with the next birthday, and a pull that clears the tab', async ({ page }) => {
  await openFormPage(page, 'date');
  const panel = await showTab(page, 'Age');
  await typeInto(panel, 'Date of birth', '15061990');
  await tapButton(panel, 'Calculate');
  // The notice uses the same words as the field's label, so the last match is taken; a locator
  // with several matches would fail the assertion.
  await expect(page.getByText("Today's date", { exact: true }).last()).toBeVisible();
  await typeInto(panel, "Today's date", '15062024');
  await tapButton(panel, 'Calculate');
  // On the birthday itself the age is already 34, and the next birthday is a full year away, not
  // zero.
  await expectTiles(
    panel,
    'Your age34 years 0 months 0 days',
    'Next birthday in1 year 0 months 0 days',
    "MessageI'm 34 years old now",
  );

  await field(panel, 'Date of birth').fill('');
  await typeInto(panel, 'Date of birth', '29022000');
  await field(panel, "Today's date").fill('');
  await typeInto(panel, "Today's date", '28022023');
  await tapButton(panel, 'Calculate');
  // For a birth on 29 February, 28 February already completes the year in 2023. The next birthday
  // is still counted to the real leap day: a year on is 28 February 2024, and one more day reaches
  // the 29th.
  await expectTiles(
    panel,
    'Your age23 years 0 months 0 days',
    'Next birthday in1 year 0 months 1 day',
    "MessageI'm 23 years old now",
  );

  await pullToClear(page, panel);
  await expect(field(panel, 'Date of birth')).toHaveValue('');
  await expectTiles(panel, 'Your age-', 'Next birthday in-', 'Message-');
  await expect(page.getByText('Clear', { exact: true })).toBeVisible();
});

test('a reload restores both tabs and the tab shown', async ({ page }) => {
  await openFormPage(page, 'date');
  let panel = await showTab(page, 'Difference');
  await tapButton(panel, 'Add/Subtract');
  await typeInto(panel, 'Date', '15012024');
  await typeInto(panel, 'Months', '1');
  // Switched to subtracting before the calculation, so 15 January less a month gives 15 December,
  // and the reload has a non-default switch to bring back.
  await panel.getByRole('switch', { name: 'Add months' }).tap();
  await tapButton(panel, 'Calculate');
  await expectTiles(panel, 'New date15-12-2023', 'WeekdayFriday');
  panel = await showTab(page, 'Age');
  await typeInto(panel, 'Date of birth', '15061990');
  await typeInto(panel, "Today's date", '15062024');
  await tapButton(panel, 'Calculate');
  await expect(tiles(panel).last()).toHaveText("MessageI'm 34 years old now");
  // Reloading before the state is written would test nothing, so this waits until the store names
  // Age as the shown tab. The fallback gives toContain a string while no value exists.
  await expect
    .poll(async () => (await storedPreference(page, 'date_age_state_v1')) ?? '')
    .toContain('"tab":1');

  await page.reload();
  // Checked without showTab, whose tap would select Age itself and hide a failed restore.
  await expect(tab(page, 'Age')).toHaveAttribute('aria-selected', 'true');
  panel = shownPanel(page);
  await expect(field(panel, 'Date of birth')).toHaveValue('15-06-1990');
  await expect(tiles(panel).last()).toHaveText("MessageI'm 34 years old now");
  panel = await showTab(page, 'Difference');
  await expect(panel.getByRole('button', { name: 'Add/Subtract' })).toHaveAttribute('aria-pressed', 'true');
  await expect(field(panel, 'Date')).toHaveValue('15-01-2024');
  await expect(field(panel, 'Months')).toHaveValue('1');
  await expect(panel.getByRole('switch', { name: 'Add months' })).toHaveAttribute('aria-checked', 'false');
  // Nothing was calculated since the reload, so these tiles come from the restored state.
  await expectTiles(panel, 'New date15-12-2023', 'WeekdayFriday');
});

test('the date picker by keyboard: the chosen day has the focus, arrows move it, Escape goes back', async ({
  page,
}) => {
  await openFormPage(page, 'date');
  const panel = await showTab(page, 'Difference');
  await typeInto(panel, 'Start date', '15032024');
  const opener = panel.getByRole('button', { name: 'Choose date: Start date' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker.getByRole('button', { name: 'March 2024, Choose year' })).toBeVisible();
  // Finds whatever has the focus inside a day cell at the time of each check, so one locator can
  // follow the arrow keys.
  const focusedDay = picker.locator('[role="gridcell"] :focus');
  await expect(focusedDay).toHaveText('15');
  await page.keyboard.press('ArrowRight');
  await expect(focusedDay).toHaveText('16');
  await page.keyboard.press('ArrowDown');
  // Down moves a week: 16 + 7 = 23.
  await expect(focusedDay).toHaveText('23');
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  // Escape drops the move to the 23rd and gives the focus back to the button; the Enter below
  // reopens the picker through that focus.
  await expect(opener).toBeFocused();
  await expect(field(panel, 'Start date')).toHaveValue('15-03-2024');

  await page.keyboard.press('Enter');
  // The focus starts again on the field's date, not on the 23rd where it was left.
  await expect(picker.locator('[role="gridcell"] :focus')).toHaveText('15');
  await page.keyboard.press('ArrowLeft');
  // This Enter picks the 14th but leaves the dialog open; the field takes the date through OK.
  await page.keyboard.press('Enter');
  await picker.getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  await expect(picker).toBeHidden();
  await expect(field(panel, 'Start date')).toHaveValue('14-03-2024');
});
