// The BMI page by touch: a man of 6 ft and 250 lb with the exact card texts and the advice, the
// errors of empty fields, the copy text, Clear, and a reload that restores the page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, openFormPage, pullToClear, resultCard, tapButton, typeInto } from './formPages';
import { storedPreference } from './homeHost';

const cardRows = (bmi: Locator) => resultCard(bmi).locator('.bmi-card__row');

/**
 * Comparing with a list also fixes the number and order of the rows. Each row's text is its label
 * directly followed by the value, as in "BMI33.91"; a dash is expected where there is no result.
 */
async function expectCard(bmi: Locator, value: string, condition: string, fat: string, ideal: string) {
  await expect(cardRows(bmi)).toHaveText([
    `BMI${value}`,
    `Condition${condition}`,
    `Fat${fat}`,
    `Ideal weight${ideal}`,
  ]);
}

async function enterMan(page: Page, bmi: Locator) {
  await typeInto(bmi, 'Age', '30');
  await typeInto(bmi, 'Height', '6');
  await typeInto(bmi, 'Weight', '250');
  // The weight's unit: the height's drop-down is "From" too, showing FT + IN.
  await bmi.getByRole('button', { name: 'From: KG' }).tap();
  await page.getByRole('menuitemradio', { name: 'LB', exact: true }).tap();
}

test('a man of 6 ft and 250 lb', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const bmi = await openFormPage(page, 'bmi');
  // Calculating with an empty form must report all three fields at once, not just the first, and
  // leave the card without results.
  await tapButton(bmi, 'Calculate');
  await expect(bmi.getByText('Enter age')).toBeVisible();
  await expect(bmi.getByText('Enter height')).toBeVisible();
  await expect(bmi.getByText('Enter weight')).toBeVisible();
  await expectCard(bmi, '-', '-', '-', '-');

  await enterMan(page, bmi);
  await expect(bmi.getByRole('button', { name: 'From: FT + IN' })).toBeVisible();
  await expect(bmi.getByRole('button', { name: 'From: LB' })).toBeVisible();
  await tapButton(bmi, 'Calculate');
  // Worked out: 6 ft is 1.8288 m and 250 lb is about 113.40 kg, and 113.40 / 1.8288² gives 33.91.
  // Skipping the change to LB would take 250 as kilograms and more than double the result.
  await expectCard(bmi, '33.91', 'Obese Class I', '31.39%', '77.60');
  await expect(page.getByText('Add regular exercise and better diet control.')).toBeVisible();
  await expect(bmi.getByText('Enter age')).toBeHidden();

  await resultCard(bmi).getByRole('button', { name: 'Copy' }).tap();
  // The copied text has one line per row, with a colon between label and value that the card
  // itself doesn't show.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'BMI: 33.91\nCondition: Obese Class I\nFat: 31.39%\nIdeal weight: 77.60',
  );
});

test('a reload restores the page; Clear and a pull empty it and keep the selections', async ({ page }) => {
  const bmi = await openFormPage(page, 'bmi');
  await enterMan(page, bmi);
  await tapButton(bmi, 'Female');
  await tapButton(bmi, 'Calculate');
  // Height and weight are those of the first test, so the BMI and condition stay the same. Only
  // the values that depend on the sex move: fat from 31.39% to 42.19%, the ideal weight from 77.60
  // to 73.10.
  await expectCard(bmi, '33.91', 'Obese Class I', '42.19%', '73.10');
  await expect.poll(() => storedPreference(page, 'bmi_weight_spinner')).toBe('i:1');
  // The last of the page's keys: the whole page is stored before the reload.
  await expect.poll(() => storedPreference(page, 'bmi_ideal_weight')).toBe('s:73.10');

  await page.reload();
  await expect(field(bmi, 'Height')).toHaveValue('6');
  await expect(field(bmi, 'Weight')).toHaveValue('250');
  await expect(bmi.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await expect(bmi.getByRole('button', { name: 'From: LB' })).toBeVisible();
  // Calculate is not pressed after the reload, so the results must come back from the store along
  // with the fields.
  await expectCard(bmi, '33.91', 'Obese Class I', '42.19%', '73.10');

  await tapButton(bmi, 'Clear');
  await expect(page.getByText('Cleared')).toBeVisible();
  await expect(field(bmi, 'Age')).toHaveValue('');
  await expectCard(bmi, '-', '-', '-', '-');
  // Clear empties the typed values and results but leaves the chosen unit, so the next entry is
  // still in pounds.
  await expect(bmi.getByRole('button', { name: 'From: LB' })).toBeVisible();

  // The field is filled again so that the pull has something to clear; after the button's Clear it
  // would already be empty.
  await typeInto(bmi, 'Age', '41');
  await pullToClear(page, bmi);
  await expect(field(bmi, 'Age')).toHaveValue('');
  // The key stays in the store with nothing after its text marker, so a later start finds the
  // cleared state and not the old age.
  await expect.poll(() => storedPreference(page, 'bmi_age')).toBe('s:');
});
