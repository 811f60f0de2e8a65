// The app lock in the end-to-end tests: a stored PIN, the lock card and its PIN dialog, and the
// page leaving and returning to the foreground (the browser's visibility, as a phone's home key).
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const TEST_SALT = 'c2FsdC1mb3ItdGVzdHMhIQ==';

/** The stored form of a PIN with its switch on, for storePreferences. */
export function storedPin(pin: string): Record<string, string | boolean> {
  return {
    pref_unlock_pin_salt: TEST_SALT,
    pref_unlock_pin_hash: createHash('sha256').update(`${TEST_SALT}:${pin}`).digest('hex'),
    pref_unlock_with_pin: true,
  };
}

export const lockCard = (page: Page) => page.getByRole('dialog', { name: 'Unlock Tallyant' });
export const pinButton = (page: Page) => lockCard(page).getByRole('button', { name: 'Enter pin to unlock' });
export const pinDialog = (page: Page, title = 'Enter PIN') => page.getByRole('dialog', { name: title });

/** Opens the lock card's PIN dialog, types the PIN, confirms it and waits for the card to go. */
export async function unlockWithPin(page: Page, pin: string) {
  await pinButton(page).click();
  const dialog = pinDialog(page);
  await expect(dialog.getByLabel('PIN')).toBeFocused();
  await dialog.getByLabel('PIN').fill(pin);
  await dialog.getByRole('button', { name: 'Enter pin to unlock' }).click();
  await expect(dialog).toHaveCount(0);
  // The PIN is checked after the dialog has closed; until then the app is still locked.
  await expect(lockCard(page)).toHaveCount(0);
}

/** Opens the lock card's PIN dialog and confirms a PIN that does not open the lock. */
export async function wrongPin(page: Page, pin: string) {
  await pinButton(page).click();
  await pinDialog(page).getByLabel('PIN').fill(pin);
  await pinDialog(page).getByRole('button', { name: 'Enter pin to unlock' }).click();
  await expect(pinDialog(page)).toHaveCount(0);
}

/** Hides or shows the page as the browser does when the user leaves for another app and returns. */
export function setPageVisible(page: Page, visible: boolean) {
  return page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

export interface BiometricScript {
  /** Answers of the prompts in order; after the last one, every prompt fails. */
  readonly prompts: boolean[];
}

/**
 * A device with an enrolled fingerprint whose prompts answer as scripted, across reloads; the
 * reasons shown are recorded.
 */
export async function installBiometricHost(page: Page, script: BiometricScript) {
  await page.addInitScript((answers) => {
    const PROMPTS = 'biometricPromptsForTest';
    const REASONS = 'biometricReasonsForTest';
    if (sessionStorage.getItem(PROMPTS) === null)
      sessionStorage.setItem(PROMPTS, JSON.stringify(answers.prompts));
    const load = (key: string): unknown[] => JSON.parse(sessionStorage.getItem(key) ?? '[]');
    window.__tallyantTest ??= {};
    window.__tallyantTest.biometricsHost = {
      isDeviceSupported: async () => true,
      canCheckBiometrics: async () => true,
      getAvailableBiometrics: async () => ['fingerprint', 'strong'],
      authenticate: async (reason: string) => {
        sessionStorage.setItem(REASONS, JSON.stringify([...load(REASONS), reason]));
        const [next, ...rest] = load(PROMPTS);
        sessionStorage.setItem(PROMPTS, JSON.stringify(rest));
        return next === true;
      },
    };
  }, script);
}

/** The reasons of the biometric prompts shown so far. */
export function biometricPrompts(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('biometricReasonsForTest') ?? '[]'));
}
