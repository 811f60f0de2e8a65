// The EMI page by touch: a loan in arrears and in advance with the exact card texts, the amount in
// words, the copy text, a reload that restores the page, and a pull at the top that clears it.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { chooseItem, field, openFormPage, pullToClear, resultCard, tapButton, typeInto } from './formPages';
import { storedPreference } from './homeHost';

const cardRows = (emi: Locator) => resultCard(emi).locator('.emi-card__row');

/**
 * Compares all three rows in order and in full. Label and amount are joined without a space, so
 * callers pass each amount with its exact prefix and suffix.
 */
async function expectCard(emi: Locator, emiText: string, interest: string, total: string) {
  await expect(cardRows(emi)).toHaveText([`EMI${emiText}`, `Interest${interest}`, `Total${total}`]);
}

/**
 * Leaves a loan of 18 months at 1 % a month, ready to calculate. The fields must be empty
 * beforehand, because typeInto adds to what is there. The page is needed as well, since chooseItem
 * looks for the menu item outside the form.
 */
async function enterLoan(emi: Locator, page: Parameters<typeof chooseItem>[0]) {
  await typeInto(emi, 'Loan Amount', '250000');
  await typeInto(emi, 'Interest', '12');
  await typeInto(emi, 'Tenure', '1.5');
  await chooseItem(page, emi, 'Tenure', 'Years');
}

test('2,50,000 at 12 % for 1.5 years in arrears and in advance', async ({ page, context }) => {
  // Granted up front, since the test reads the clipboard back at its end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const emi = await openFormPage(page, 'emi');
  // A first start restores the language's placeholder for results never stored.
  await expectCard(emi, 'Rs. 0', 'Rs. 0', 'Rs. 0');
  await enterLoan(emi, page);
  // Indian grouping: the last three digits, then pairs.
  await expect(field(emi, 'Loan Amount')).toHaveValue('2,50,000');
  await expect(emi.getByText('Rupees two lakh fifty thousand Only')).toBeVisible();

  await tapButton(emi, 'Calculate EMI');
  // The total comes from the unrounded instalment: 18 × 15,245.51 would give 2,74,419.18, four
  // paise less. Interest is the total minus the 2,50,000 borrowed.
  await expectCard(emi, 'Rs.15,245.51/month', 'Rs.24,419.22', 'Rs.2,74,419.22');

  await tapButton(emi, 'Advance');
  await expect(emi.getByRole('button', { name: 'Advance' })).toHaveAttribute('aria-pressed', 'true');
  await tapButton(emi, 'Calculate EMI');
  // Paying at the start of each month saves one month's interest on every instalment: 15,245.51 /
  // 1.01 = 15,094.57.
  await expectCard(emi, 'Rs.15,094.57/month', 'Rs.21,702.19', 'Rs.2,71,702.19');

  await resultCard(emi).getByRole('button', { name: 'Copy' }).tap();
  await expect(page.getByText('Copied')).toBeVisible();
  // The copied text has a heading and a colon after each label, which the card's own text lacks.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Result\nEMI: Rs.15,094.57/month\nInterest: Rs.21,702.19\nTotal: Rs.2,71,702.19',
  );
});

test('a reload restores the inputs, the selections and the shown results', async ({ page }) => {
  const emi = await openFormPage(page, 'emi');
  await enterLoan(emi, page);
  await tapButton(emi, 'Advance');
  await tapButton(emi, 'Calculate EMI');
  await expectCard(emi, 'Rs.15,094.57/month', 'Rs.21,702.19', 'Rs.2,71,702.19');
  // Waits for the total to reach the store before reloading. The "s:" in front marks a stored
  // string.
  await expect.poll(() => storedPreference(page, 'emi_result3')).toBe('s:Rs.2,71,702.19');

  await page.reload();
  // The same locator serves after the reload, because it is looked up afresh.
  await expect(field(emi, 'Loan Amount')).toHaveValue('2,50,000');
  await expect(field(emi, 'Interest')).toHaveValue('12');
  await expect(field(emi, 'Tenure')).toHaveValue('1.5');
  await expect(emi.getByRole('button', { name: 'Tenure: Years' })).toBeVisible();
  await expect(emi.getByRole('button', { name: 'Advance' })).toHaveAttribute('aria-pressed', 'true');
  await expectCard(emi, 'Rs.15,094.57/month', 'Rs.21,702.19', 'Rs.2,71,702.19');
  // Restored results must not carry the card's flash mark, as nothing was calculated.
  await expect(resultCard(emi)).not.toHaveAttribute('data-flash');
});

test('a tenure below a month gives the placeholders; a pull at the top clears the page', async ({ page }) => {
  const emi = await openFormPage(page, 'emi');
  await enterLoan(emi, page);
  await tapButton(emi, 'Advance');
  await chooseItem(page, emi, 'Tenure', 'Months');
  // Emptied first, or the new digits would be added to the 1.5 left by enterLoan.
  await field(emi, 'Tenure').fill('');
  await typeInto(emi, 'Tenure', '0.4');
  await tapButton(emi, 'Calculate EMI');
  await expectCard(emi, 'Rs. 0', 'Rs. 0', 'Rs. 0');

  await pullToClear(page, emi);
  await expect(field(emi, 'Loan Amount')).toHaveValue('');
  await expect(field(emi, 'Interest')).toHaveValue('');
  // Advance was chosen above, so finding Arrears pressed shows that the pull resets the selections
  // along with the texts.
  await expect(emi.getByRole('button', { name: 'Arrears' })).toHaveAttribute('aria-pressed', 'true');
  await expect(emi.getByRole('button', { name: 'Tenure: Months' })).toBeVisible();
  // After a pull the key stays, holding an empty string, unlike the missing key when saving is
  // off.
  await expect.poll(() => storedPreference(page, 'emi_amount')).toBe('s:');
});

test('with "savedata" off nothing is stored and a reload starts empty', async ({ page }) => {
  const emi = await openFormPage(page, 'emi', { savedata: 'b:false' });
  await enterLoan(emi, page);
  await tapButton(emi, 'Calculate EMI');
  await expectCard(emi, 'Rs.15,245.51/month', 'Rs.24,419.22', 'Rs.2,74,419.22');
  await page.reload();
  await expect(field(emi, 'Loan Amount')).toHaveValue('');
  // Written "Rs.0" here, without the space of the first-start placeholder "Rs. 0"; the comparison
  // is exact, so the two are not interchangeable.
  await expectCard(emi, 'Rs.0', 'Rs.0', 'Rs.0');
  // Null means that the key was never written, not that it was emptied.
  expect(await storedPreference(page, 'emi_amount')).toBeNull();
});

test('in Telugu the labels, prefix and words follow the language', async ({ page }) => {
  const emi = await openFormPage(page, 'emi', { app_locale_code: 's:te' });
  await typeInto(emi, 'ఋణ మొత్తం', '250000');
  await expect(emi.getByText('రూపాయలు రెండు లక్ష యాభై వెయ్యి మాత్రమే')).toBeVisible();
  await typeInto(emi, 'వడ్డీ', '12');
  // No unit is chosen, so 18 counts as months. That equals the 1.5 years of the first test and
  // must give the same amounts.
  await typeInto(emi, 'వ్యవధి', '18');
  await tapButton(emi, 'లెక్కించు');
  // Compared directly, since expectCard has the English labels built in. The "/month" suffix stays
  // English.
  await expect(cardRows(emi)).toHaveText(['ఈమ్ఐరూ.15,245.51/month', 'వడ్డీరూ.24,419.22', 'మొత్తంరూ.2,74,419.22']);
});
