// Opens the currency converter as the section the app continues with, and names the parts of its
// page for the currency tests.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openSection, type StoredValue, shownPage } from './homeHost';

export async function openCurrency(page: Page, stored: Record<string, StoredValue> = {}): Promise<void> {
  await openSection(page, 'currency', stored);
}

export const currencyPage = (page: Page) => shownPage(page).locator('.currency-page');
export const rateCard = (page: Page) => currencyPage(page).getByRole('status');
export const amountField = (page: Page, label: 'Amount' | 'Converted') =>
  currencyPage(page).getByLabel(label, { exact: true });
export const currencyMenu = (page: Page, label: 'From' | 'To') =>
  currencyPage(page).getByRole('button', { name: new RegExp(`^${label}: `) });
export const swapButton = (page: Page) => currencyPage(page).getByRole('button', { name: 'Swap currencies' });
export const refreshButton = (page: Page) =>
  currencyPage(page).getByRole('button', { name: /Refresh rate|Updating…/ });

/** Opens a currency menu and chooses an item by its code. */
export async function chooseCurrency(page: Page, label: 'From' | 'To', code: string): Promise<void> {
  await currencyMenu(page, label).click();
  await page.getByRole('menuitemradio', { name: new RegExp(`^${code} - `) }).click();
  await expect(currencyMenu(page, label)).toHaveAccessibleName(`${label}: ${code}`);
}

/** Replaces a field's text key by key, so the field's filter sees each edit. */
export async function retype(page: Page, label: 'Amount' | 'Converted', text: string): Promise<void> {
  const input = amountField(page, label);
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(text);
}
