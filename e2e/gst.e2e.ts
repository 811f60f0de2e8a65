// The GST and discount page by touch: 2360 at 28 % both ways, a discount with tax, the aligned copy
// text, Clear, a reload that restores both tabs and the last tab, and a negative final price that
// survives the reload with its sign.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, openFormPage, resultCard, tapButton, typeInto } from './formPages';
import { shownPage, storedPreference } from './homeHost';

const tab = (page: Page, name: 'GST' | 'Discount') => shownPage(page).getByRole('tab', { name, exact: true });
/**
 * The locator is resolved at each use, so a variable holding it follows the tab: after a switch it
 * points at the newly shown panel, not the one it was taken from.
 */
const shownPanel = (page: Page) => shownPage(page).locator('[role="tabpanel"][data-shown]');

async function showTab(page: Page, name: 'GST' | 'Discount'): Promise<Locator> {
  await tab(page, name).tap();
  // Waiting for the selection keeps callers from typing into the panel of the previous tab.
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  return shownPanel(page);
}

const rows = (panel: Locator) => resultCard(panel).locator('.aligned-lines__row');

async function expectLines(panel: Locator, ...lines: string[]) {
  // An array makes the check cover the number and order of the rows, and it retries until they
  // match. Runs of white space count as one space, so the alignment itself is not tested here.
  await expect(rows(panel)).toHaveText(lines);
}

test('GST on 2360 at 28 % in either mode, copied as aligned lines', async ({ page, context }) => {
  // Without this grant the page could not read the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFormPage(page, 'gst_disc');
  const panel = await showTab(page, 'GST');
  await expectLines(panel, 'GST : Rs.0.00', 'Pre GST : Rs.0.00');
  await typeInto(panel, 'Amount', '2360');
  await expect(field(panel, 'Amount')).toHaveValue('2,360');
  await expect(panel.getByText('Rupees two thousand three hundred sixty Only')).toBeVisible();
  await typeInto(panel, 'GST %', '28');
  await tapButton(panel, 'Calculate');
  // The amount includes the tax in this mode: 2360 * 28 / 128 = 516.25, which leaves 1843.75
  // before tax.
  await expectLines(panel, 'GST : Rs.516.25', 'Pre GST : Rs.1,843.75');

  // Switching the mode renames the second row at once but keeps the old numbers until "Calculate"
  // is tapped.
  await tapButton(panel, 'Post GST');
  await expectLines(panel, 'GST : Rs.516.25', 'Post GST : Rs.1,843.75');
  await tapButton(panel, 'Calculate');
  // Now the tax is added on top: 2360 * 0.28 = 660.80, giving 3020.80 in total.
  await expectLines(panel, 'GST : Rs.660.80', 'Post GST : Rs.3,020.80');

  await resultCard(panel).getByRole('button', { name: 'Copy' }).tap();
  // The message is awaited first because the clipboard is read just once.
  await expect(page.getByText('Copied')).toBeVisible();
  // The copied text pads "GST" with spaces to the eight characters of "Post GST", so the colons
  // line up in a fixed-width font.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'GST      : Rs.660.80\nPost GST : Rs.3,020.80',
  );

  await tapButton(panel, 'Clear');
  await expect(field(panel, 'Amount')).toHaveValue('');
  await expectLines(panel, 'GST : Rs.0.00', 'Pre GST : Rs.0.00');
  // Clear resets the mode as well as the fields and results, so "Pre GST" is pressed again.
  await expect(panel.getByRole('button', { name: 'Pre GST' })).toHaveAttribute('aria-pressed', 'true');
});

test('a discount with tax, and a reload that restores both tabs and the last tab', async ({ page }) => {
  await openFormPage(page, 'gst_disc');
  let panel = await showTab(page, 'GST');
  await typeInto(panel, 'Amount', '1180');
  await typeInto(panel, 'GST %', '18');
  // Enter in the field calculates just as the button does: 1180 * 18 / 118 = 180, leaving 1000.
  await field(panel, 'GST %').press('Enter');
  await expectLines(panel, 'GST : Rs.180.00', 'Pre GST : Rs.1,000.00');

  panel = await showTab(page, 'Discount');
  await typeInto(panel, 'Original', '1000');
  await typeInto(panel, 'Discount %', '10');
  await tapButton(panel, 'Calculate');
  await expectLines(panel, 'Final price : Rs.900.00', 'Savings : Rs.100.00');
  await panel.getByRole('checkbox', { name: 'Add tax' }).tap();
  await typeInto(panel, 'Tax %', '18');
  await tapButton(panel, 'Calculate');
  // Tax applies to the discounted price, 900 * 1.18 = 1062, while the savings stay at 100 because
  // they leave tax out.
  await expectLines(panel, 'Final price : Rs.1,062.00', 'Savings : Rs.100.00');
  // The result is stored as plain number text, without grouping or currency. Both polls make sure
  // the result and the tab index, 1 for Discount, are written before the reload.
  await expect.poll(() => storedPreference(page, 'discount_result1')).toBe('s:1062.0');
  await expect.poll(() => storedPreference(page, 'gst_disc_last_tab')).toBe('i:1');

  await page.reload();
  // No tab is tapped after the reload, so the selection must come from the stored index.
  await expect(tab(page, 'Discount')).toHaveAttribute('aria-selected', 'true');
  panel = shownPanel(page);
  await expect(field(panel, 'Original')).toHaveValue('1,000');
  await expect(panel.getByRole('checkbox', { name: 'Add tax' })).toBeChecked();
  await expect(field(panel, 'Tax %')).toHaveValue('18');
  await expectLines(panel, 'Final price : Rs.1,062.00', 'Savings : Rs.100.00');
  panel = await showTab(page, 'GST');
  await expect(field(panel, 'Amount')).toHaveValue('1,180');
  await expectLines(panel, 'GST : Rs.180.00', 'Pre GST : Rs.1,000.00');
});

test('a discount above 100 % keeps its negative final price across a reload', async ({ page }) => {
  await openFormPage(page, 'gst_disc');
  const panel = await showTab(page, 'Discount');
  await typeInto(panel, 'Original', '1000');
  await typeInto(panel, 'Discount %', '150');
  await tapButton(panel, 'Calculate');
  // 150 % of 1000 is 1500, so the price becomes 1000 - 1500 = -500. It is not cut off at zero, and
  // the minus follows the currency sign.
  await expectLines(panel, 'Final price : Rs.-500.00', 'Savings : Rs.1,500.00');
  await expect.poll(() => storedPreference(page, 'discount_result1')).toBe('s:-500.0');
  await page.reload();
  await expectLines(shownPanel(page), 'Final price : Rs.-500.00', 'Savings : Rs.1,500.00');
});

test('in Hindi the GST words line is Hindi and the discount one English', async ({ page }) => {
  // This helper writes raw values, so the locale has to bring its own "s:" tag.
  await openFormPage(page, 'gst_disc', { app_locale_code: 's:hi' });
  let panel = shownPanel(page);
  await typeInto(panel, 'राशि', '21000');
  await expect(panel.getByText('रुपये इक्कीस हज़ार केवल')).toBeVisible();
  await typeInto(panel, 'जीएसटी %', '18');
  await tapButton(panel, 'गणना करें');
  // With the tax included, 21000 * 18 / 118 = 3203.39 and 17796.61 remains, under translated
  // labels and currency.
  await expectLines(panel, 'जीएसटी : रु.3,203.39', 'जीएसटी से पहले : रु.17,796.61');

  // The tab is looked up directly because the shared helper accepts just the two English names.
  await shownPage(page).getByRole('tab', { name: 'छूट', exact: true }).tap();
  panel = shownPanel(page);
  await typeInto(panel, 'मूल', '21000');
  await expect(panel.getByText('Rupees twenty one thousand Only')).toBeVisible();
});

test('"Tax %" fades in when "Add tax" is ticked and fades out, in its place, when it is unticked', async ({
  page,
}) => {
  await openFormPage(page, 'gst_disc');
  const panel = await showTab(page, 'Discount');
  const addTax = panel.getByRole('checkbox', { name: 'Add tax' });
  // What fades: the box around the field.
  const taxBox = panel
    .locator('.form-field')
    .filter({ has: page.getByLabel('Tax %', { exact: true }) })
    .locator('xpath=..');
  const calculate = panel.getByRole('button', { name: 'Calculate', exact: true });
  // The page's animations are held at their start, so each fade is seen before it runs.
  const timeline = await page.context().newCDPSession(page);
  // The playback rate is set through the browser's debugging protocol, which Playwright offers for
  // Chromium alone.
  await timeline.send('Animation.enable');
  const playAnimations = (playbackRate: number) =>
    timeline.send('Animation.setPlaybackRate', { playbackRate });

  // Rate 0 has to be set before the tap, or the fade could be over before its starting opacity is
  // read.
  await playAnimations(0);
  await addTax.tap();
  await expect(field(panel, 'Tax %')).toBeAttached();
  await expect(taxBox).toHaveCSS('opacity', '0');
  await playAnimations(1);
  await expect(taxBox).toHaveCSS('opacity', '1');
  // The position is taken with the field fully shown, as the reference for both checks during and
  // after the fade-out.
  const buttonsTop = (await calculate.boundingBox())!.y;

  await playAnimations(0);
  await addTax.tap();
  await expect(addTax).not.toBeChecked();
  await expect(taxBox).toHaveCSS('opacity', '1');
  // The unticked field is still on the page while it fades, and "inert" keeps it from taking focus
  // or input meanwhile.
  await expect(taxBox).toHaveAttribute('inert');
  // An unchanged position shows that the fading field still holds its space, so the button does
  // not jump.
  expect((await calculate.boundingBox())!.y).toBe(buttonsTop);
  await playAnimations(1);
  await expect(field(panel, 'Tax %')).not.toBeAttached();
  // Once the field is gone the button moves up into the freed space; the poll allows for that move
  // to take time.
  await expect.poll(async () => (await calculate.boundingBox())!.y).toBeLessThan(buttonsTop);
});
