// The interest calculator by touch: simple and compound results with their exact card texts, a
// date range through the date picker's typed mode, a weekly payout, the saved state of every tab
// across a reload, and a history entry handed back to its tab.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storePreferences } from './homeHost';
import {
  choose,
  field,
  interestTab,
  openInterest,
  pullDown,
  resultCard,
  showTab,
  swipe,
  typeInto,
} from './interestPage';

/**
 * The principal, the rate and the duration are typed into empty fields: typeInto adds keys without
 * clearing first, so a second run on a filled tab would mix the old and new digits. The tab starts
 * with date fields, so the duration mode has to be switched on before Years, Months and Days can
 * be found. The rate unit stays at its default, rupees per hundred a month.
 */
async function enterSimpleExample(page: Page): Promise<Locator> {
  const panel = await showTab(page, 'Simple');
  await typeInto(panel, 'Principal', '100000');
  await typeInto(panel, 'Interest', '2');
  await panel.getByRole('button', { name: 'Duration based' }).click();
  await typeInto(panel, 'Years', '1');
  await typeInto(panel, 'Months', '2');
  await typeInto(panel, 'Days', '15');
  return panel;
}

/**
 * Unlike the simple example, this one switches the rate unit to percent, so 12 means 12% a year
 * and not 12 rupees per hundred a month. Days is left empty and counts as 0 on the card.
 */
async function enterCompoundExample(page: Page): Promise<Locator> {
  const panel = await showTab(page, 'Compound');
  await typeInto(panel, 'Principal', '100000');
  await choose(page, panel, 'Interest', '(%) Percentage');
  await typeInto(panel, 'Interest', '12');
  await panel.getByRole('button', { name: 'Duration based' }).click();
  await typeInto(panel, 'Years', '2');
  await typeInto(panel, 'Months', '6');
  return panel;
}

/**
 * The date is typed as bare digits and the field's formatter puts in the dashes: 01012024 becomes
 * 01-01-2024. Calculate is left to the caller, so a test can look at the card before there is a
 * result.
 */
async function enterWeeklyPayoutExample(page: Page): Promise<Locator> {
  const panel = await showTab(page, 'Weekly Finance');
  await typeInto(panel, 'Principal', '10000');
  await typeInto(panel, 'From date', '01012024');
  await choose(page, panel, 'Interest', '(%) Percentage');
  await typeInto(panel, 'Interest', '36');
  await typeInto(panel, 'How many weeks', '10');
  return panel;
}

/**
 * 2 rupees per hundred a month on 1,00,000 is 2,000 a month. 1 year, 2 months and 15 days make
 * 14.5 months with 15 days as half a month, so the interest is 14.5 × 2,000 = 29,000.
 */
const SIMPLE_CARD = [
  'Total period: 1 Years, 2 Months, 15 Days',
  'Total interest: Rs. 29,000.00',
  'Total amount: Rs. 1,29,000.00',
];
/**
 * Whole years compound and the rest of a year earns plain interest on the grown sum: 1,00,000 ×
 * 1.12 × 1.12 = 1,25,440, then 6% for the six months gives 1,32,966.40. A fractional power,
 * 1.12^2.5, would give about 1,32,753 instead.
 */
const COMPOUND_CARD = [
  'Total period: 2 Years, 6 Months, 0 Days',
  'Total interest: Rs. 32,966.40',
  'Total amount: Rs. 1,32,966.40',
];
/**
 * 36% a year is 3% or 300 a month. Ten weeks are 70 days, 70/30 months, which makes 700 of
 * interest, and 10,700 / 10 is 1,070 a week. The last date lies ten full weeks after 1 January: 70
 * days on is 11 March, as 2024 is a leap year.
 */
const WEEKLY_PAYOUT_CARD =
  'Amount per week: Rs.1,070.00\nTotal interest: Rs.700.00\nTotal amount: Rs.10,700.00\nLast week date: Monday, 11 March 2024';
/**
 * What the Simple and Compound cards show without a result, with the rupee as base. The weekly tab
 * shows a placeholder sentence instead.
 */
const ZERO_CARD = [
  'Total period: 0 Years, 0 Months, 0 Days',
  'Total interest: Rs. 0.00',
  'Total amount: Rs. 0.00',
];

/**
 * Given an array, toHaveText wants exactly as many lines as the array has, in the same order, so
 * an extra or missing line fails as well as a wrong amount.
 */
const cardLines = (panel: Locator) => resultCard(panel).locator('.interest-card__line');

test.describe('interest calculator', () => {
  test('a simple calculation by years, months and days shows the exact card and flashes it', async ({
    page,
  }) => {
    await openInterest(page);
    const panel = await showTab(page, 'Simple');
    await expect(cardLines(panel)).toHaveText(ZERO_CARD);

    await enterSimpleExample(page);
    await expect(field(panel, 'Principal')).toHaveValue('1,00,000');
    await expect(panel.getByText('Rupees one lakh Only')).toBeVisible();
    await panel.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(panel)).toHaveText(SIMPLE_CARD);
    // Either letter passes: the check is that the attribute is set after a calculation, not which
    // of its values it holds.
    await expect(resultCard(panel)).toHaveAttribute('data-flash', /[ab]/);

    // Editing an input drops the result back to zeros.
    await typeInto(panel, 'Days', '0');
    // The 0 joins the 15 already in the field, as typeInto does not clear it. Calculate is not
    // pressed again, so the edit alone has to reset the card, its period line included.
    await expect(cardLines(panel)).toHaveText(ZERO_CARD);
  });

  test('a compound calculation at a percent rate shows the exact card', async ({ page }) => {
    await openInterest(page);
    const panel = await enterCompoundExample(page);
    await expect(panel.getByText('Interest is compounded yearly')).toBeVisible();
    await expect(panel.locator('.form-field__affix', { hasText: '%' })).toBeVisible();
    await panel.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(panel)).toHaveText(COMPOUND_CARD);
  });

  test('refuses an empty principal with its toast and the error under the field', async ({ page }) => {
    await openInterest(page);
    const panel = await showTab(page, 'Simple');
    await panel.getByRole('button', { name: 'Calculate' }).click();
    // The same message can stand in the toast and under the field, and Playwright refuses a
    // locator with two matches here, hence first(). The next check pins the one under the field.
    await expect(page.getByText('Enter a valid principal amount').first()).toBeVisible();
    await expect(
      panel.locator('.form-field__error', { hasText: 'Enter a valid principal amount' }),
    ).toBeVisible();
  });

  test('a date field shows its hint only while it has the focus and is empty', async ({ page }) => {
    await openInterest(page);
    const panel = await showTab(page, 'Simple');
    const from = field(panel, 'From date');
    // A function, so that the colour is read afresh before and after the focus. The hint is hidden
    // by a fully transparent colour, which a check of the placeholder attribute alone would not
    // notice.
    const hintColour = () => from.evaluate((input) => getComputedStyle(input, '::placeholder').color);
    expect(await hintColour()).toBe('rgba(0, 0, 0, 0)');
    await from.focus();
    expect(await hintColour()).not.toBe('rgba(0, 0, 0, 0)');
    await expect(from).toHaveAttribute('placeholder', '12-12-1993');
  });

  test('a date range takes a typed from date and a to date from the picker', async ({ page }) => {
    await openInterest(page);
    const panel = await showTab(page, 'Simple');
    await typeInto(panel, 'Principal', '100000');
    await typeInto(panel, 'Interest', '2');
    await typeInto(panel, 'From date', '15032023');
    await expect(field(panel, 'From date')).toHaveValue('15-03-2023');

    await panel.getByRole('button', { name: 'Choose date: To date' }).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.getByRole('button', { name: 'Switch to input' }).click();
    const typed = picker.getByLabel('Enter date');
    // The text has the right shape but names no real day, so it tests the calendar check. The
    // dialog has to stay open after this OK for the second date to be typed into it.
    await typed.fill('31/02/2024');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker.getByText('Invalid format.')).toBeVisible();
    await typed.fill('10/01/2024');
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toBeHidden();
    await expect(field(panel, 'To date')).toHaveValue('10-01-2024');

    await panel.getByRole('button', { name: 'Calculate' }).click();
    // Days are counted with 30-day months: 10 − 15 borrows a month and gives 25, and March to
    // January less the borrowed month is 9. By the calendar, 15 December to 10 January would be 26
    // days.
    await expect(cardLines(panel).first()).toHaveText('Total period: 0 Years, 9 Months, 25 Days');
  });

  test('a weekly payout shows its four lines; a mode change shows the placeholder', async ({ page }) => {
    await openInterest(page);
    const panel = await enterWeeklyPayoutExample(page);
    const card = resultCard(panel);
    await expect(card).toContainText('Result will appear here.');
    await expect(card.getByRole('button', { name: 'Copy' })).toHaveCount(0);
    await panel.getByRole('button', { name: 'Calculate' }).click();
    await expect(card.locator('.interest-card__text')).toHaveText(WEEKLY_PAYOUT_CARD);

    await panel.getByRole('button', { name: 'Get Interest' }).click();
    await expect(card).toContainText('Result will appear here.');
    // Going back to the first mode must not bring the old result back: it was dropped by the
    // change, not hidden.
    await panel.getByRole('button', { name: 'Weekly payout' }).click();
    await expect(card).toContainText('Result will appear here.');
  });

  test('a reload restores the inputs and results of every tab and the last tab', async ({ page }) => {
    await openInterest(page);
    let simple = await enterSimpleExample(page);
    await simple.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(simple)).toHaveText(SIMPLE_CARD);
    let compound = await enterCompoundExample(page);
    await compound.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(compound)).toHaveText(COMPOUND_CARD);
    let weekly = await enterWeeklyPayoutExample(page);
    await weekly.getByRole('button', { name: 'Calculate' }).click();
    await expect(resultCard(weekly).locator('.interest-card__text')).toHaveText(WEEKLY_PAYOUT_CARD);

    await page.reload();
    // Checked before showTab, which clicks the tab and would hide a wrongly restored one. Weekly
    // Finance is expected because its example was entered last.
    await expect(page.getByRole('tab', { name: 'Weekly Finance' })).toHaveAttribute('aria-selected', 'true');
    weekly = await showTab(page, 'Weekly Finance');
    await expect(field(weekly, 'Principal')).toHaveValue('10,000');
    await expect(field(weekly, 'From date')).toHaveValue('01-01-2024');
    await expect(field(weekly, 'How many weeks')).toHaveValue('10');
    await expect(resultCard(weekly).locator('.interest-card__text')).toHaveText(WEEKLY_PAYOUT_CARD);

    simple = await showTab(page, 'Simple');
    await expect(field(simple, 'Principal')).toHaveValue('1,00,000');
    await expect(field(simple, 'Days')).toHaveValue('15');
    await expect(cardLines(simple)).toHaveText(SIMPLE_CARD);

    compound = await showTab(page, 'Compound');
    await expect(field(compound, 'Interest')).toHaveValue('12');
    await expect(field(compound, 'Years')).toHaveValue('2');
    await expect(cardLines(compound)).toHaveText(COMPOUND_CARD);
  });

  test('a compound result beyond 2^63 comes back unchanged after a reload', async ({ page }) => {
    await openInterest(page);
    let compound = await showTab(page, 'Compound');
    await typeInto(compound, 'Principal', '100000');
    await typeInto(compound, 'Interest', '2');
    await compound.getByRole('button', { name: 'Duration based' }).click();
    await typeInto(compound, 'Years', '300');
    await compound.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(compound).first()).toHaveText('Total period: 300 Years, 0 Months, 0 Days');
    // allTextContents does not wait, so the period line is awaited first. At 24% a year, 1.24^300
    // is about 10^28 and the total about 10^33, far above 2^63 (about 9.2 × 10^18). The texts are
    // compared with themselves after the reload, and the check against the zero card keeps two
    // empty results from passing.
    const shown = await cardLines(compound).allTextContents();
    expect(shown[2]).not.toBe(ZERO_CARD[2]);

    await page.reload();
    compound = await showTab(page, 'Compound');
    await expect(field(compound, 'Years')).toHaveValue('300');
    await expect(cardLines(compound)).toHaveText(shown);
  });

  test('the unit drop-down works by keyboard; Escape and the back key close only the menu', async ({
    page,
  }) => {
    await openInterest(page);
    const panel = await showTab(page, 'Advanced');
    // The button's name carries the chosen unit, so the pattern fixes just the start and still
    // finds it once the unit has changed to Months.
    const trigger = panel.getByRole('button', { name: /^Unit: / });
    await trigger.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(menu).toBeHidden();
    await expect(trigger).toHaveAccessibleName('Unit: Months');
    await expect(trigger).toBeFocused();

    await page.keyboard.press('Space');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(trigger).toBeFocused();

    await trigger.click();
    await expect(menu).toBeVisible();
    // Stands in for the back key by sending the app's own event on window. The tab check
    // afterwards shows that the press was used up by the menu.
    await page.evaluate(() => window.dispatchEvent(new Event('tallyant:back')));
    await expect(menu).toBeHidden();
    await expect(interestTab(page, 'Advanced')).toHaveAttribute('aria-selected', 'true');
  });

  test('the history sheet lists the tab’s entry and hands it back to its fields', async ({ page }) => {
    await openInterest(page);
    const panel = await enterSimpleExample(page);
    await panel.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(panel)).toHaveText(SIMPLE_CARD);
    // Playwright matches names by substring unless told otherwise, so exact keeps a longer name
    // that contains "Clear" from matching too.
    await panel.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(field(panel, 'Principal')).toHaveValue('');

    await panel.getByRole('button', { name: 'History' }).click();
    const sheet = page.getByRole('dialog', { name: 'History (Simple)' });
    const entry = sheet.locator('.history-card');
    await expect(entry).toHaveCount(1);
    // The history groups by thousands, 100,000.00, where the card for the same sum writes
    // 1,00,000.00.
    await expect(entry).toContainText('Principal: Rs.100,000.00');
    await expect(entry).toContainText('Total amount: Rs.129,000.00');
    await entry.getByRole('button', { name: 'Edit' }).click();
    await expect(sheet).toBeHidden();

    await expect(field(panel, 'Principal')).toHaveValue('1,00,000');
    await expect(field(panel, 'Interest')).toHaveValue('2');
    await expect(field(panel, 'Months')).toHaveValue('2');
    await expect(cardLines(panel)).toHaveText(ZERO_CARD);
    // Edit brings back inputs, not the result, so the card is zero until this press. Getting
    // 29,000 again also proves the Days field, which is not checked by itself: without the 15 days
    // it would be 28,000.
    await panel.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(panel)).toHaveText(SIMPLE_CARD);
  });

  test('a pull at the top of the list clears the tab; a pull from further down does not', async ({
    page,
  }) => {
    await openInterest(page);
    const panel = await enterSimpleExample(page);
    const scrolled = await panel.locator('.m3-refresh__list').evaluate((list) => {
      list.scrollTop = 120;
      return list.scrollTop;
    });
    // The browser limits scrollTop to the range the list can scroll. Were the list too short it
    // would read 0, and the pull below would start from the top after all.
    expect(scrolled).toBeGreaterThan(0);
    await pullDown(panel);
    // The field already holds this value, so the check would pass at once. The pause gives a wrong
    // clear time to happen.
    await page.waitForTimeout(500);
    await expect(field(panel, 'Principal')).toHaveValue('1,00,000');

    await panel.locator('.m3-refresh__list').evaluate((list) => {
      list.scrollTop = 0;
    });
    await page.waitForTimeout(200);
    await pullDown(panel);
    await expect(field(panel, 'Principal')).toHaveValue('');
    await expect(field(panel, 'Years')).toHaveValue('');
    // Clearing keeps the tab's duration mode.
    await expect(panel.getByRole('button', { name: 'Duration based' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('with dollars as the base the fields, units and card follow it; the weekly amount groups the Indian way', async ({
    page,
  }) => {
    // Has to come before openInterest, which loads the page, so that the app starts with dollars.
    await storePreferences(page, { pref_currency: 'usd' });
    await openInterest(page);
    const simple = await showTab(page, 'Simple');
    await typeInto(simple, 'Principal', '1234567');
    await expect(field(simple, 'Principal')).toHaveValue('1,234,567');
    await expect(
      simple.getByText('Dollars one million two hundred thirty four thousand five hundred sixty seven Only'),
    ).toBeVisible();
    await simple.getByRole('button', { name: /^Interest: / }).click();
    await expect(page.getByRole('menuitemradio')).toHaveText(['($) US Dollar', '(%) Percentage']);
    await page.keyboard.press('Escape');
    await expect(cardLines(simple).nth(2)).toHaveText('Total amount: $0.00');

    const weekly = await showTab(page, 'Weekly Finance');
    await typeInto(weekly, 'Principal', '1234567');
    // The same digits read 1,234,567 on the Simple tab: the weekly principal keeps the Indian
    // grouping whatever the base.
    await expect(field(weekly, 'Principal')).toHaveValue('12,34,567');
  });

  test('a sideways swipe shows the next tab with its own inputs and keeps each tab’s result', async ({
    page,
  }) => {
    await openInterest(page);
    const simple = await enterSimpleExample(page);
    await simple.getByRole('button', { name: 'Calculate' }).click();
    await expect(cardLines(simple)).toHaveText(SIMPLE_CARD);

    await swipe(page, 350, 50);
    await expect(interestTab(page, 'Compound')).toHaveAttribute('aria-selected', 'true');
    // Both variables hold the same locator, which finds whichever panel is shown when it is used.
    // Reading through simple is therefore right again only after the swipe back has been
    // confirmed.
    const compound = await showTab(page, 'Compound');
    await expect(field(compound, 'Principal')).toHaveValue('');
    await expect(cardLines(compound)).toHaveText(ZERO_CARD);

    await swipe(page, 50, 350);
    await expect(interestTab(page, 'Simple')).toHaveAttribute('aria-selected', 'true');
    await expect(field(simple, 'Principal')).toHaveValue('1,00,000');
    await expect(cardLines(simple)).toHaveText(SIMPLE_CARD);
  });

  test('get interest shows the implied rate without a flash, and its history entry comes back to the tab', async ({
    page,
  }) => {
    await openInterest(page);
    const panel = await showTab(page, 'Weekly Finance');
    await typeInto(panel, 'Principal', '10000');
    await typeInto(panel, 'From date', '01012024');
    await choose(page, panel, 'Interest', '(%) Percentage');
    // Amount per week belongs to this mode, so the switch comes before it is typed. The principal
    // and date entered earlier have to survive the switch, as the result depends on them.
    await panel.getByRole('button', { name: 'Get Interest' }).click();
    await typeInto(panel, 'Amount per week', '1100');
    await typeInto(panel, 'How many weeks', '10');
    await panel.getByRole('button', { name: 'Calculate' }).click();
    const text = resultCard(panel).locator('.interest-card__text');
    // 10 × 1,100 is 11,000, so 1,000 was earned on 10,000: 10% in 70 days. That is 10 × 30/70 =
    // 4.2857% a month, and twelve times that is 51.43% a year.
    await expect(text).toHaveText(
      'Interest rate: 51.43% or 51.43%\nTotal interest: Rs.1,000.00\nTotal amount: Rs.11,000.00\nLast week date: Monday, 11 March 2024',
    );
    // Without a value the check is that the attribute is absent. It follows the text check, so the
    // result is already on the card.
    await expect(resultCard(panel)).not.toHaveAttribute('data-flash');

    await panel.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(field(panel, 'Amount per week')).toHaveValue('');
    await panel.getByRole('button', { name: 'History' }).click();
    const sheet = page.getByRole('dialog', { name: 'History (Weekly Finance)' });
    await expect(sheet.locator('.history-card')).toContainText('Type: Weekly finance (Get Interest)');
    await sheet.locator('.history-card').getByRole('button', { name: 'Edit' }).click();
    await expect(sheet).toBeHidden();
    await expect(field(panel, 'Principal')).toHaveValue('10,000');
    await expect(field(panel, 'From date')).toHaveValue('01-01-2024');
    await expect(field(panel, 'Amount per week')).toHaveValue('1100');
    await expect(field(panel, 'How many weeks')).toHaveValue('10');
    await expect(resultCard(panel)).toContainText('Result will appear here.');
  });
});
