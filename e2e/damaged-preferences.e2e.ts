// Damaged values in the browser store before the first start: each reads as its key's default
// and leaves a non-fatal trace, the other choices are honoured, nothing throws, and the next
// write repairs the value. The PIN switch is the exception: beside a stored PIN it fails closed.
import { expression, pressPads } from './calculatorPage';
import { expect, test } from './fixtures';
import { crashReports, shownPage, storedPreference, storePreferences, storeRawPreferences } from './homeHost';
import { lockCard, storedPin, unlockWithPin } from './lockHost';

test.describe('a damaged "savedata"', () => {
  // Stored values carry a type tag before the colon, such as "b:" for a boolean. A bare "true"
  // therefore counts as damaged, although its word would be right.
  for (const [name, damaged] of [
    ['a boolean tag with a number', 'b:1'],
    ['an empty text', ''],
    ['an untagged value', 'true'],
    ['a text', 's:true'],
  ] as const) {
    test(`(${name}) reads as on: typed work survives reloads and the value is repaired`, async ({ page }) => {
      // The raw helper is used because a typed write could not produce these values. The start
      // section is valid, so the calculator opens directly.
      await storeRawPreferences(page, { savedata: damaged, pref_start_with: 's:calc' });
      await page.goto('/');
      await pressPads(page, '1', '2', '+', '3');
      // The test never touches the switch itself, so this value comes from the app's own write.
      // Waiting for it keeps the reload from coming too early.
      await expect.poll(() => storedPreference(page, 'savedata')).toBe('b:true');
      await page.reload();
      await expect(expression(page)).toHaveValue('12+3');
      // The second reload starts from what the first restored start left in the store, so
      // restoring must not lose the expression either.
      await page.reload();
      await expect(expression(page)).toHaveValue('12+3');
      const kept = await crashReports(page);
      // Non-fatal reports are expected here, because the damaged read leaves one; fatal ones must
      // be absent.
      expect(kept.filter((report) => report.fatal)).toEqual([]);
    });
  }

  test('leaves a non-fatal trace that names the key', async ({ page }) => {
    await storeRawPreferences(page, { savedata: 'b:1', pref_start_with: 's:calc' });
    await page.goto('/');
    await expect(expression(page)).toBeVisible();
    // The report may arrive after the page is visible, hence the poll. Other reports are allowed
    // beside the one that names the key.
    await expect
      .poll(async () => (await crashReports(page)).map((report) => [report.fatal, report.context]))
      .toContainEqual([false, 'preference "savedata" read']);
  });
});

/**
 * The literal types make the table of damaged values need an entry for each key. The list also
 * yields the expected traces, so a key added here must be read at start-up or the first test below
 * fails.
 */
const APPEARANCE_AND_MENU_KEYS = [
  'pref_adaptive_theme',
  'pref_theme_seed_color',
  'app_theme_mode',
  'pref_user_name',
  'pref_favorites_bar',
  'pref_easy_access',
  'home_favorite_section_ids',
  'pref_start_with',
  'home_last_section_id',
  'app_locale_code',
  'language',
  'pref_currency',
] as const;

/** A value of another type (or no type) for each key. */
const DAMAGED: Record<(typeof APPEARANCE_AND_MENU_KEYS)[number], string> = {
  pref_adaptive_theme: 's:yes',
  pref_theme_seed_color: 'i:teal',
  app_theme_mode: 'b:true',
  pref_user_name: 'l:{',
  pref_favorites_bar: 'i:0',
  pref_easy_access: '',
  home_favorite_section_ids: 's:calculator',
  pref_start_with: 'l:["calc"]',
  home_last_section_id: 'b:false',
  app_locale_code: 'hi',
  language: 'i:2',
  pref_currency: 'b:1',
};

test.describe('damaged appearance and menu keys', () => {
  test('every one damaged: the app starts with the defaults, without an uncaught error', async ({ page }) => {
    await storeRawPreferences(page, DAMAGED);
    await page.goto('/');
    // The damaged start section contains "calc", yet it is stored as a list and not a text, so it
    // is ignored and the default section opens.
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // The stored "hi" has no tag, so it does not select Hindi.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.locator('.menu-sheet-toggle').click();
    // An array of texts checks number and order too, so these four are the complete default
    // favourites. The bar's own "i:0" must not be read as "off".
    await expect(page.getByTestId('favourites-grid').getByRole('button')).toHaveText([
      'Calculator',
      'Currency',
      'Date',
      'Interest',
    ]);
    // Every one of them is read at start-up, and each leaves its trace.
    await expect
      .poll(async () => new Set((await crashReports(page)).filter((r) => !r.fatal).map((r) => r.context)))
      .toEqual(new Set(APPEARANCE_AND_MENU_KEYS.map((key) => `preference "${key}" read`)));
    expect((await crashReports(page)).filter((report) => report.fatal)).toEqual([]);
  });

  test('the undamaged choices beside them are honoured: dark theme, no favourites bar, the start section', async ({
    page,
  }) => {
    // The spread comes first so that the three valid values replace their damaged counterparts
    // while the other keys stay damaged.
    await storeRawPreferences(page, {
      ...DAMAGED,
      app_theme_mode: 's:dark',
      pref_favorites_bar: 'b:false',
      pref_start_with: 's:length',
    });
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'length');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.locator('.menu-sheet-toggle').click();
    // The menu must be open before the favourites are counted, or their absence would prove
    // nothing.
    await expect(page.locator('.menu-sheet-toggle')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('menu-grid')).toBeVisible();
    await expect(page.getByTestId('favourites-grid')).toHaveCount(0);
  });

  test('a choice made afterwards repairs its key', async ({ page }) => {
    await storeRawPreferences(page, DAMAGED);
    await page.goto('/');
    await page.getByRole('button', { name: 'Theme' }).click();
    await page.getByRole('menuitemradio', { name: 'Night' }).click();
    // "Night" is stored as "dark". The write has to land before the reload, which then reads the
    // repaired value.
    await expect.poll(() => storedPreference(page, 'app_theme_mode')).toBe('s:dark');
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  });
});

test.describe('a damaged PIN switch beside a stored PIN', () => {
  for (const [name, damaged] of [
    ['a boolean tag with another word', 'b:maybe'],
    ['a long text', `s:${'x'.repeat(100_000)}`],
  ] as const) {
    test(`(${name}) starts the app locked, and the right PIN opens it`, async ({ page }) => {
      // A valid PIN is stored beside the damaged switch, which goes through the raw helper so that
      // it reaches the store exactly as written.
      await storePreferences(page, storedPin('2580'));
      await storeRawPreferences(page, { pref_unlock_with_pin: damaged });
      await page.goto('/');
      // An unreadable switch counts as on when a PIN exists; treating it as off would open the app
      // without asking.
      await expect(lockCard(page)).toBeVisible();
      await unlockWithPin(page, '2580');
    });
  }
});
