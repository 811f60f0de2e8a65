// Opens a unit converter as a return to its section does, and names the parts of its page for the
// converter tests. Every control is reached by touch: taps, and the on-screen keyboard's keys.
import type { Locator, Page } from '@playwright/test';
import type { HistoryProvider } from '../src/providers/HistoryProvider';
import { expect } from './fixtures';
import { openSection, type StoredValue, shownPage } from './homeHost';

type TestHooks = { historyProvider?: { get(): HistoryProvider } };

/** The converter page shown now. */
export const converter = (page: Page) => shownPage(page).locator('.unit-converter');

export async function openConverter(page: Page, kind: string, stored: Record<string, StoredValue> = {}) {
  await openSection(page, kind, stored);
  await expect(converter(page).locator('.converter-results__row').first()).toBeVisible();
}

export const input = (page: Page) => converter(page).getByRole('textbox');
export const unitButton = (page: Page) => converter(page).getByRole('button', { name: /^From: / });
export const resultRow = (page: Page, unit: string) =>
  converter(page).locator(`.converter-results__row[data-unit="${unit}"]`);
export const selectedRow = (page: Page) => converter(page).locator('.converter-results__row[aria-current]');

/** The rows' values by unit id, as shown. */
export async function shownValues(page: Page, units: readonly string[]): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  for (const unit of units)
    values[unit] = await resultRow(page, unit).locator('.converter-results__value').innerText();
  return values;
}

/** Taps the field's Clear button when it holds text, then types the text key by key. */
export async function typeValue(page: Page, text: string): Promise<void> {
  const clear = converter(page).getByRole('button', { name: 'Clear', exact: true });
  if (await clear.isVisible()) await clear.tap();
  await input(page).tap();
  await input(page).pressSequentially(text);
}

export async function chooseUnit(page: Page, label: string): Promise<void> {
  await unitButton(page).tap();
  await page.getByRole('menuitemradio', { name: label, exact: true }).tap();
  await expect(unitButton(page)).toHaveAccessibleName(`From: ${label}`);
}

/** The newest converter history lines, newest first. */
export async function converterHistory(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const hooks = (window as unknown as { __tallyantTest: Required<TestHooks> }).__tallyantTest;
    const items = await hooks.historyProvider.get().loadHistoryPage(0, 'converter');
    return items.map((item) => item.summary);
  });
}

export type { Locator };
