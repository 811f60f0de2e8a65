// Opens the standard calculator the way a user who chose it as the start section sees it, and
// names the parts of its page for the calculator tests.
import type { Page } from '@playwright/test';
import { WORKSPACE_COUNT } from '../src/models/calculator/calculatorState';
import { expect } from './fixtures';

/** Starts the app with "pref_start_with" set to the calculator, as the settings store it. */
export async function openCalculator(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.pref_start_with', 's:calc');
  });
  await page.goto('/');
  await expect(expression(page)).toBeVisible();
}

export const expression = (page: Page) => page.locator('[data-key="expression_display"]');
export const result = (page: Page) => page.locator('[data-key="result_display"]');
export const pad = (page: Page, label: string) => page.locator(`.std-calc__key[data-label="${label}"]`);
export const workspaceTitle = (page: Page) => page.locator('[data-key="selected_workspace_title"]');
export const historySheet = (page: Page) => page.getByRole('dialog', { name: /^History/ });

/** Moves on (Ctrl+Right, round the ring of workspaces) until workspace `n` is shown. */
export async function goToWorkspace(page: Page, n: number): Promise<void> {
  const title = `Workspace ${n}`;
  for (let moves = 0; moves < WORKSPACE_COUNT; moves++) {
    if ((await workspaceTitle(page).textContent()) === title) break;
    await page.keyboard.press('Control+ArrowRight');
  }
  await expect(workspaceTitle(page)).toHaveText(title);
}

/** Presses pad keys one after the other, by their labels. */
export async function pressPads(page: Page, ...labels: string[]): Promise<void> {
  for (const label of labels) await pad(page, label).click();
}
