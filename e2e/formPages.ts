// Opens a form calculator (EMI, GST and discount, date and age, BMI) as a user who chose it as the
// start section, and names the parts the form calculator tests touch. Every control is reached by
// touch, as on the phone.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { shownPage, storeRawPreferences } from './homeHost';
import { pullDown } from './interestPage';

export type FormSection = 'emi' | 'gst_disc' | 'date' | 'bmi';

/** "pref_start_with" codes of the form calculators. */
const START_CODES: Readonly<Record<FormSection, string>> = {
  emi: 'emi',
  gst_disc: 'disc',
  date: 'date',
  bmi: 'bmi',
};

/** Starts the app on the section; a reload opens it again. Extra stored values are tagged texts. */
export async function openFormPage(
  page: Page,
  section: FormSection,
  stored: Record<string, string> = {},
): Promise<Locator> {
  await storeRawPreferences(page, { pref_start_with: `s:${START_CODES[section]}`, ...stored });
  await page.goto('/');
  return shownFormPage(page, section);
}

export async function shownFormPage(page: Page, section: FormSection): Promise<Locator> {
  const shown = shownPage(page);
  await expect(shown).toHaveAttribute('data-section-id', section);
  await expect(shown.locator('input').first()).toBeVisible();
  return shown;
}

export const field = (scope: Locator, label: string) => scope.getByLabel(label, { exact: true });
export const resultCard = (scope: Locator) => scope.locator('.result-flash-card');

/** Taps a field and types into it key by key, so its formatter sees each edit. */
export async function typeInto(scope: Locator, label: string, text: string): Promise<void> {
  const input = field(scope, label);
  await input.tap();
  await input.pressSequentially(text);
}

export async function tapButton(scope: Locator, name: string): Promise<void> {
  await scope.getByRole('button', { name, exact: true }).tap();
}

/** Opens a drop-down by touch (its name starts with its label) and taps an item. */
export async function chooseItem(page: Page, scope: Locator, label: string, item: string): Promise<void> {
  await scope.getByRole('button', { name: new RegExp(`^${label}: `) }).tap();
  await page.getByRole('menuitemradio', { name: item, exact: true }).tap();
}

/**
 * Longer than the pull control's 200 ms fade of a tap's touch before it takes a new drag, and than
 * the 280 ms scroll that brings a result card into view.
 */
const SETTLE_MS = 320;

/** Scrolls the list back to its top (as a finger would first), then pulls it down from there. */
export async function pullToClear(page: Page, scope: Locator): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
  await scope.locator('.m3-refresh__list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await page.waitForTimeout(SETTLE_MS);
  await pullDown(scope);
}
