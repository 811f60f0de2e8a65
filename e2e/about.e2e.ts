// The about page and the hidden developer page: every row and link card, the seven taps with the
// caution dialog, and both developer switches stored and applied.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { storedPreference, storePreferences } from './homeHost';
import {
  buildRow,
  installScriptedDevice,
  openAbout,
  openDeveloperSettings,
  openedWindows,
  recordOpenedWindows,
  tapBuild,
} from './settingsHost';

/**
 * The blank manufacturer exercises the Model row without a maker: the first test expects just
 * "Pixel 7" there, with no stray space before it. The codename is in its raw
 * capitals-and-underscores form, so the page has to turn it into readable words.
 */
const DEVICE = {
  manufacturer: ' ',
  model: 'Pixel 7',
  osRelease: '14',
  osCodename: 'UPSIDE_DOWN_CAKE',
  sdkLevel: 34,
  supportedAbis: ['x86_64', 'x86'],
};

test.describe('about page', () => {
  test('shows the logo card, app info, links and, on request, the device details', async ({ page }) => {
    // The device and the window recorder are set up before the navigation, so both are in place
    // before the app runs any of its own code.
    await installScriptedDevice(page, DEVICE);
    await recordOpenedWindows(page);
    await page.goto('/');
    await openAbout(page);

    await expect(page.locator('.about-logo-card')).toContainText('Tallyant');
    const appInfo = page.getByRole('region', { name: 'App info' });
    await expect(appInfo).toContainText('Version');
    await expect(appInfo).toContainText('1.0.0');
    // The row's text is its label and value run together, so "Build1" is the label Build with the
    // value 1. A string here must match the whole text, unlike toContainText above.
    await expect(buildRow(page)).toHaveText('Build1');

    const links = page.getByRole('region', { name: 'Links' });
    await links.getByRole('button', { name: /Official website/ }).click();
    await links.getByRole('button', { name: /Support email/ }).click();
    await page.locator('.about-logo-card').click();
    // The list follows click order: website, mail, then the logo card, which opens the same
    // address as the website link. Each recorded entry is the argument list of one call, with the
    // address first.
    expect((await openedWindows(page)).map(([url]) => url)).toEqual([
      'https://tallyant.example',
      'mailto:support@tallyant.example',
      'https://tallyant.example',
    ]);
    // Dropping the address leaves the window target and the feature string. Without noopener and
    // noreferrer the opened page could reach back to the app or learn where it was opened from.
    expect((await openedWindows(page))[0]?.slice(1)).toEqual(['_blank', 'noopener,noreferrer']);

    const more = page.getByRole('button', { name: /More/ });
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('Architecture')).toBeHidden();
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    const rows = page.locator('.about-more-panel .about-info-row');
    // Given an array, toHaveText requires exactly these four rows in this order, so an added,
    // missing or moved row fails. The OS row joins release 14 with the reworded codename.
    await expect(rows).toHaveText([
      'PlatformAndroid',
      'OSAndroid-14 (Upside Down Cake)',
      'ModelPixel 7',
      'Architecturex64_64 (Intel 64-bit)',
    ]);
    await expect(page.locator('.about-copyright')).toContainText('All rights reserved.');

    // The scan runs while More is still expanded, so the device rows are checked too.
    const accessibility = await new AxeBuilder({ page }).include('.about-page').analyze();
    expect(accessibility.violations).toEqual([]);

    await page.locator('.about-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  });

  test('reads the device from the browser when nothing scripts it', async ({ page }) => {
    await page.goto('/');
    await openAbout(page);
    await page.getByRole('button', { name: /More/ }).click();
    // The phone profile's browser names an Android 14 Pixel 7; the maker it reports is the browser's.
    await expect(page.locator('.about-more-panel .about-info-row').nth(2)).toHaveText('ModelPixel 7');
    // The pattern is anchored only at the start, which leaves open whatever follows the release
    // number. Positions count from zero, so this is the second row.
    await expect(page.locator('.about-more-panel .about-info-row').nth(1)).toHaveText(/^OSAndroid-14/);
  });

  test('seven taps on Build within two seconds open the caution dialog; Cancel stays, Open opens', async ({
    page,
  }) => {
    await page.goto('/');
    await openAbout(page);

    // Six taps, a pause of 2.1 seconds and one more make seven in total, but they don't fit in the
    // two-second window, so no dialog may appear.
    await tapBuild(page, 6);
    await page.waitForTimeout(2_100);
    await tapBuild(page, 1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Only six taps are needed here, because the single tap after the pause already counts as the
    // first of a new run: 1 + 6 = 7. A long wait added before this line would break that.
    await tapBuild(page, 6);
    const caution = page.getByRole('alertdialog', { name: 'Caution!' });
    await expect(caution).toBeVisible();
    // As rendered: the two blanks before "proceed" stay two on screen.
    expect(await caution.locator('p').innerText()).toBe(
      'You are opening hidden developer settings, You are sole responsible for making changes in this page without developer guidance, Some setting may make your app unusable,  proceed with your own risk!',
    );
    await caution.getByRole('button', { name: 'Cancel' }).click();
    await expect(caution).toHaveCount(0);
    // Closing the dialog has to hand focus back to the row that opened it, so keyboard and screen
    // reader users keep their place.
    await expect(buildRow(page)).toBeFocused();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();

    await openDeveloperSettings(page);
    await expect(page.getByRole('heading', { name: 'Developer Settings' })).toBeVisible();
  });
});

test.describe('developer settings', () => {
  // This loads the app itself, so a test that needs stored preferences must call storePreferences
  // first.
  async function startInDeveloperSettings(page: Page) {
    await page.goto('/');
    await openAbout(page);
    await openDeveloperSettings(page);
    await expect(page.getByRole('heading', { name: 'Developer Settings' })).toBeVisible();
  }

  // These helpers build a new locator on each call, and a locator looks up its element when used,
  // so they still work after the page is left and reopened.
  const updatesSwitch = (page: Page) => page.getByRole('switch', { name: 'Show App Updates Dialog' });
  const lockoutSwitch = (page: Page) =>
    page.getByRole('switch', { name: 'Disable Pin Lock BruteForce Security' });
  /** The switch is its whole row: a tap lands on the row, as a finger's would. */
  const tapRow = (page: Page, title: string) => page.getByRole('switch', { name: title }).click();

  test('both switches are stored, and turning the lockout off clears the wrong-PIN count', async ({
    page,
  }) => {
    // A lockout in progress.
    await storePreferences(page, { pref_unlock_pin_failed_attempts: 2, pref_unlock_pin_lockout_stage: 1 });
    await startInDeveloperSettings(page);
    // Neither switch has a stored value yet, so these are the defaults: update dialog on, lockout
    // protection not disabled. The two taps below therefore flip the switches in opposite
    // directions.
    await expect(updatesSwitch(page)).toBeChecked();
    await expect(lockoutSwitch(page)).not.toBeChecked();
    await expect(updatesSwitch(page)).toHaveAccessibleDescription(
      'Will show auto update popups if app update is available',
    );

    await tapRow(page, 'Show App Updates Dialog');
    await tapRow(page, 'Disable Pin Lock BruteForce Security');
    await expect(updatesSwitch(page)).not.toBeChecked();
    await expect(lockoutSwitch(page)).toBeChecked();
    // The stored value is polled because it may be written slightly after the switch changes on
    // screen. Booleans are stored as text with a "b:" prefix.
    await expect.poll(() => storedPreference(page, 'show_app_updates_dialog_dev')).toBe('b:false');
    await expect
      .poll(() => storedPreference(page, 'pref_disable_app_pin_lock_bruteforce_security'))
      .toBe('b:true');
    // Null means the entries are removed, not set to zero. These reads are not polled, so both
    // must be gone by the time the switch's own value is stored.
    expect(await storedPreference(page, 'pref_unlock_pin_failed_attempts')).toBeNull();
    expect(await storedPreference(page, 'pref_unlock_pin_lockout_stage')).toBeNull();

    const accessibility = await new AxeBuilder({ page }).include('.developer-page').analyze();
    expect(accessibility.violations).toEqual([]);

    await page.locator('.developer-page').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    // Reopening the page without a reload shows that the switches take their state from the app
    // and not from the page that was just closed.
    await openDeveloperSettings(page);
    await expect(updatesSwitch(page)).not.toBeChecked();
    await expect(lockoutSwitch(page)).toBeChecked();
  });

  test('with a PIN set, the lockout cannot be turned off without the current credential', async ({
    page,
  }) => {
    // The test never enters a PIN, so the hash only has to be present and well formed: "ab"
    // repeated 32 times gives 64 hexadecimal characters.
    await storePreferences(page, {
      pref_unlock_pin_salt: 'c2FsdHNhbHRzYWx0c2FsdA==',
      pref_unlock_pin_hash: 'ab'.repeat(32),
    });
    await startInDeveloperSettings(page);
    await tapRow(page, 'Disable Pin Lock BruteForce Security');
    await expect(lockoutSwitch(page)).not.toBeChecked();
    // Null is stricter than "b:false": the refused tap must not have written the preference at
    // all.
    expect(await storedPreference(page, 'pref_disable_app_pin_lock_bruteforce_security')).toBeNull();
  });
});
