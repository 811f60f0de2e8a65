// The app frame: it starts cleanly, follows the stored or the device's language, and the stored theme.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Puts preferences in the store before the app starts, encoded as the app stores text values. */
async function storeTextPreferences(page: Page, entries: Record<string, string>) {
  // The script runs in the page before the app's own code, on every later load. It therefore has
  // to be registered before the goto or reload it is meant for. The entries are passed as an
  // argument because the function can't see the test's variables from inside the browser.
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${key}`, `s:${value}`);
  }, entries);
}

/** The page's background colour as [r, g, b], once the theme change has finished. */
async function bodyBackground(page: Page): Promise<number[]> {
  // Takes the first three whole numbers, so "rgb(255, 250, 245)" gives [255, 250, 245] and an
  // alpha value is cut off. Without a match the list is empty.
  return page.evaluate(() =>
    (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number),
  );
}

/**
 * The length check matters: Math.max of nothing is -Infinity, which would pass as dark. With it,
 * an unreadable colour is neither dark nor light, and neither is a middle grey of 128.
 */
const isDark = (rgb: number[]) => rgb.length === 3 && Math.max(...rgb) < 64;
const isLight = (rgb: number[]) => rgb.length === 3 && Math.min(...rgb) > 192;

test.describe('app start', () => {
  test('shows the frame titled "Tallyant" in the light teal scheme without errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tallyant' })).toBeVisible();
    await expect(page).toHaveTitle('Tallyant');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // The teal seed gives a primary colour whose green and blue outweigh its red.
    const [r, g, b] = await page.evaluate(() =>
      (
        getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-primary').match(/\d+/g) ??
        []
      ).map(Number),
    );
    // A missing red counts as 255, which no colour channel can exceed, so an unreadable colour
    // fails the test.
    expect(g).toBeGreaterThan(r ?? 255);
    expect(b).toBeGreaterThan(r ?? 255);
    expect(isLight(await bodyBackground(page))).toBe(true);
  });

  test('reports a promise rejection nobody handles as fatal and keeps running', async ({ page }) => {
    await page.goto('/');
    // The list of reports has to exist before the rejection is raised, or the app might not be
    // listening yet.
    await expect
      .poll(() => page.evaluate(() => Array.isArray(window.__tallyantTest?.crashReports)))
      .toBe(true);
    await page.evaluate(() => {
      // The promise is not returned, so evaluate succeeds and the error stays unhandled inside the
      // page instead of failing the test here.
      void Promise.reject(new Error('left unawaited'));
    });
    // The list must equal this single entry, so a rejection reported twice would fail too.
    await expect
      .poll(() => page.evaluate(() => window.__tallyantTest?.crashReports))
      .toEqual([expect.objectContaining({ message: 'left unawaited', fatal: true })]);
    await expect(page.getByRole('heading', { name: 'Tallyant' })).toBeVisible();
  });
});

for (const [deviceLocale, expected, title] of [
  ['hi-IN', 'hi', 'टैलीएंट'],
  ['te-IN', 'te', 'టాలీయంట్'],
  ['fr-FR', 'en', 'Tallyant'],
] as const) {
  test.describe(`device language ${deviceLocale}`, () => {
    // The setting applies to the enclosing describe block, which gives each pass of the loop its
    // own device language. French stands for a language that falls back to English.
    test.use({ locale: deviceLocale });

    test(`sets the document language to "${expected}"`, async ({ page }) => {
      await page.goto('/');
      // The home screen's header shows the product name in the app's language.
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
    });
  });
}

test.describe('stored language', () => {
  // On a French device the app would fall back to English, so "te" can only come from the store.
  test.use({ locale: 'fr-FR' });

  test('wins over the device language', async ({ page }) => {
    await storeTextPreferences(page, { app_locale_code: 'te' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'te');
  });
});

test.describe('stored theme', () => {
  test('a stored dark theme shows dark', async ({ page }) => {
    await storeTextPreferences(page, { app_theme_mode: 'dark' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The background is read again on each try, as it may still be changing when the attribute is
    // already set.
    await expect.poll(async () => isDark(await bodyBackground(page))).toBe(true);
  });

  test.describe('with the device in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('the stored "system" mode follows the device, the default light mode does not', async ({ page }) => {
      // Nothing is stored yet, so light on a dark device shows that following the device is not
      // the default.
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      // Registered after the first load, this takes effect only with the reload below.
      await storeTextPreferences(page, { app_theme_mode: 'system' });
      await page.reload();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await expect.poll(async () => isDark(await bodyBackground(page))).toBe(true);
    });
  });
});
