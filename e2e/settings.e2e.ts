// The settings screen end to end: its five groups and rows in three languages, the language, theme
// colour and start-up choices applied, the switches stored, and the Easy Access row blinking when
// the easy-access notification asked for the settings.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  hostCalls,
  installScriptedHost,
  pressBack,
  shownPage,
  storedPreference,
  storePreferences,
} from './homeHost';
import { openSettings, row, settings } from './settingsHost';

/**
 * Switch rows have the role switch, so the row helper, which looks for buttons, does not find
 * them.
 */
const switchRow = (page: Page, title: string) =>
  settings(page).getByRole('switch', { name: title, exact: true });

/**
 * Loads the page itself, so stored preferences and scripted hosts must be set up before the call.
 * It waits for a section to be attached before it reaches for the header button.
 */
async function startInSettings(page: Page) {
  await page.goto('/');
  await expect(shownPage(page)).toBeAttached();
  await openSettings(page);
}

/**
 * The expected texts, in screen order, because headers and rows are compared as whole lists. The
 * position matters once more: the list test takes rows[2] as the Theme row, so a row added above
 * it must move that index too. The subtitles are those of an app with no name set and its default
 * colour and currency.
 */
const ROWS = {
  en: {
    headers: ['MY INFO', 'APP SETTINGS', 'SECURITY & PRIVACY', 'INTEREST CALCULATOR', 'OTHERS'],
    rows: [
      'User Name',
      'Language',
      'Theme',
      'Favorites Bar',
      'Keep Screen On',
      'Easy Access',
      'Exit Alert Dialog',
      'Start app with',
      'Security',
      'Block Screenshot & Recording of this app',
      'Currency',
      'Get App for Windows',
      'Rate App',
      'Feedback',
      'Terms & Conditions',
      'Privacy Policy',
      'About',
    ],
    subtitles: ['Tap to set your name', 'System default (English)', 'Selected: Teal', '(₹) Rupee'],
  },
  hi: {
    headers: ['मेरी जानकारी', 'ऐप सेटिंग्स', 'सुरक्षा और गोपनीयता', 'केवल ब्याज कैलक्यूलेटर पर लागू होता है', 'अन्य'],
    rows: [
      'उपयोगकर्ता नाम',
      'भाषा',
      'थीम',
      'पसंदीदा बार',
      'स्क्रीन चालू रखें',
      'आसान पहुंच',
      'निकास अलर्ट',
      'ऐप के साथ शुरू करें',
      'सुरक्षा',
      'इस ऐप की स्क्रीनशॉट और रिकॉर्डिंग ब्लॉक करें',
      'करेंसी',
      'Windows के लिए ऐप प्राप्त करें',
      'ऐप को रेट करें',
      'प्रतिपुष्टि',
      'नियम और शर्तें',
      'गोपनीयता नीति',
      'परिचय',
    ],
    subtitles: ['नाम सेट करने के लिए टैप करें', 'हिन्दी', 'चयनित: टील', '(₹) रुपया'],
  },
  te: {
    headers: ['నా సమాచారం', 'యాప్ సెట్టింగ్స్', 'భద్రత మరియు గోప్యత', 'వడ్డీ కాలిక్యులేటర్కు మాత్రమే', 'ఇతరాలు'],
    rows: [
      'మీ పేరు',
      'భాష',
      'థీమ్',
      'ఫేవరెట్స్ బార్',
      'స్క్రీన్ ఆన్గా ఉంచు',
      'ఈజీ యాక్సెస్',
      'నిష్క్రమణ హెచ్చరిక',
      'యాప్ను దీనితో ప్రారంభించు',
      'భద్రత',
      'ఈ యాప్కు స్క్రీన్షాట్ మరియు రికార్డింగ్ను బ్లాక్ చేయండి',
      'కరెన్సీ',
      'Windows కోసం యాప్ పొందండి',
      'యాప్కు రేటింగ్ ఇవ్వండి',
      'అభిప్రాయం',
      'నిబంధనలు & షరతులు',
      'గోప్యతా విధానం',
      'మా గురించి',
    ],
    subtitles: ['మీ పేరు పెట్టడానికి ట్యాప్ చేయండి', 'తెలుగు', 'ఎంచుకున్నది: టీల', '(₹) రూపాయి'],
  },
} as const;

test.describe('the list', () => {
  for (const language of ['en', 'hi', 'te'] as const) {
    test(`shows its five groups and every row in ${language}`, async ({ page }) => {
      // English runs with no stored language, which is why its subtitle reads "System default
      // (English)", while the other two show the name of the chosen language.
      if (language !== 'en') await storePreferences(page, { app_locale_code: language });
      await startInSettings(page);
      const texts = ROWS[language];
      // Given an array, toHaveText checks the number of elements as well as their order and text,
      // so an extra or missing header fails. The spread turns the readonly tuple into a plain
      // array.
      await expect(settings(page).locator('.section-header')).toHaveText([...texts.headers]);
      await expect(settings(page).locator('.list-tile__title')).toHaveText([...texts.rows]);
      for (const subtitle of texts.subtitles)
        await expect(settings(page).getByText(subtitle, { exact: true })).toBeVisible();
      // No Adaptive Theme row where the device gives no wallpaper colours; the Theme row is enabled.
      await expect(row(page, texts.rows[2])).toBeEnabled();
    });
  }

  test('every control has a name, and the screen passes the accessibility rules', async ({ page }) => {
    await startInSettings(page);
    // The scan is limited to the settings page, leaving out the screen beneath it. Comparing rule
    // ids with an empty list makes a failure name the broken rules.
    const results = await new AxeBuilder({ page }).include('.settings-page').analyze();
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });
});

test.describe('appearance and language', () => {
  test('a chosen language applies at once, is stored, and re-sends the shortcuts in it', async ({ page }) => {
    // Installed before the app starts, so that the calls it makes to the notification host are
    // recorded from the beginning.
    await installScriptedHost(page);
    await startInSettings(page);
    await row(page, 'Language').click();
    const dialog = page.getByRole('dialog', { name: 'Language' });
    await expect(dialog.getByRole('radio')).toHaveText(['System default', 'English', 'తెలుగు', 'हिन्दी']);
    await expect(dialog.getByRole('radio', { name: 'System default' })).toBeFocused();
    await expect(dialog.getByRole('radio', { name: 'System default' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The tap on the radio is enough; this dialog has no Apply step, unlike the theme dialog.
    await dialog.getByRole('radio', { name: 'हिन्दी' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    await expect(settings(page).getByRole('heading', { name: 'सेटिंग्स', exact: true })).toBeVisible();
    // The row titles are translated too, so from here on the rows have to be looked up by their
    // Hindi names.
    await expect(row(page, 'भाषा')).toContainText('हिन्दी');
    // Stored values carry a type prefix: "s:" for this string, "b:" for the switches and "i:" for
    // the theme colour further down.
    expect(await storedPreference(page, 'app_locale_code')).toBe('s:hi');
    // The host may have received the shortcuts in English earlier, so the test looks for this call
    // anywhere in the record. The ids stay the same in both languages; just the titles change.
    await expect
      .poll(() => hostCalls(page, 'easyAccessNotificationHost'))
      .toContainEqual([
        'syncEasyAccess',
        {
          enabled: true,
          shortcuts: [
            { id: 'calculator', title: 'कैलकुलेटर' },
            { id: 'currency', title: 'करेंसी' },
            { id: 'interest', title: 'ब्याज' },
            { id: 'date', title: 'तिथि' },
          ],
        },
      ]);

    await row(page, 'भाषा').click();
    await page.getByRole('dialog', { name: 'भाषा' }).getByRole('radio', { name: 'सिस्टम डिफ़ॉल्ट' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(row(page, 'Language')).toContainText('System default (English)');
    // Going back to the system default leaves no value under the key, so the language follows the
    // browser again, here English.
    expect(await storedPreference(page, 'app_locale_code')).toBeNull();
  });

  test('a preset colour, then a slider colour, become the app colour; Cancel changes nothing', async ({
    page,
  }) => {
    await startInSettings(page);
    // Reads the colour that is really in force on the root element. It is a function so that it
    // can be polled after a change.
    const primary = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-primary'),
      );
    const teal = await primary();

    await row(page, 'Theme').click();
    // A locator is looked up afresh at each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.getByRole('dialog', { name: 'Theme' });
    await expect(dialog.getByRole('button', { name: 'Teal' })).toHaveAttribute('aria-pressed', 'true');
    // The press marks Red inside the dialog only. Cancel drops it, and the row still names Teal.
    await dialog.getByRole('button', { name: 'Red' }).click();
    await expect(dialog.getByRole('button', { name: 'Red' })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(row(page, 'Theme')).toContainText('Selected: Teal');

    await row(page, 'Theme').click();
    await dialog.getByRole('button', { name: 'Red' }).click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, 'Theme')).toContainText('Selected: Red');
    // The test asks just that the primary colour differs from the teal one, and leaves the exact
    // shade open. The chosen colour itself is checked in the stored preference.
    await expect.poll(primary).not.toBe(teal);
    // The template prints the number in decimal, so the expected text is "i:4293212469".
    await expect.poll(() => storedPreference(page, 'pref_theme_seed_color')).toBe(`i:${0xffe53935}`);

    await row(page, 'Theme').click();
    const slider = dialog.getByRole('slider', { name: 'Color slider' });
    // One key press moves the slider off its starting point. The resulting colour is read from
    // aria-valuetext rather than fixed here, and the same text must later appear in the row.
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuetext', /^#[0-9A-F]{6}$/);
    const name = await slider.getAttribute('aria-valuetext');
    // The colour has moved away from the preset, so Red may no longer be marked as pressed.
    await expect(dialog.getByRole('button', { name: 'Red' })).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expect(row(page, 'Theme')).toContainText(`Selected: ${name}`);
  });
});

test.describe('start-up, switches and currency', () => {
  test('the start-up choice, made by keyboard, opens its section at the next start', async ({ page }) => {
    await startInSettings(page);
    await row(page, 'Start app with').click();
    const dialog = page.getByRole('dialog', { name: 'Start app with' });
    await expect(dialog.getByRole('radio')).toHaveCount(21);
    await expect(dialog.getByRole('radio', { name: 'Continue Where I Left Off' })).toBeFocused();
    // Focus starts on the first-named choice, the current one, and each press moves it one entry
    // down, so four presses reach Calculator. The exact match below keeps out longer names that
    // merely contain that word.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('radio', { name: 'Calculator', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // Focus must return to the row that opened the dialog, or a keyboard user would lose their
    // place in the list.
    await expect(row(page, 'Start app with')).toBeFocused();
    await expect(row(page, 'Start app with')).toContainText('Calculator');
    // Waiting for the stored value keeps the reload from overtaking the write. The stored code
    // "calc" is not the section's id, which is "calculator".
    await expect.poll(() => storedPreference(page, 'pref_start_with')).toBe('s:calc');
    await page.reload();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'calculator');
  });

  test('the name is saved trimmed and shown on the home screen when the page closes', async ({ page }) => {
    await startInSettings(page);
    await row(page, 'User Name').click();
    const dialog = page.getByRole('dialog', { name: 'User Name' });
    const field = dialog.getByRole('textbox', { name: 'User Name' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Enter value User Name');
    // Two spaces on each side test the trimming. Text matching on the row ignores surrounding
    // spaces, so the exact stored value below is what proves it.
    await field.fill('  Asha Rao  ');
    await page.keyboard.press('Enter');
    await expect(row(page, 'User Name')).toContainText('Asha Rao');
    expect(await storedPreference(page, 'pref_user_name')).toBe('s:Asha Rao');
    await pressBack(page);
    // The page has to be gone before the name is looked for, as the settings row shows the same
    // text.
    await expect(settings(page)).toHaveCount(0);
    await expect(page.getByText('Asha Rao')).toBeVisible();
  });

  test('switches move at once and are stored; the capture guard follows its switch', async ({ page }) => {
    await installScriptedHost(page);
    await startInSettings(page);
    // These three start switched off. The check before the click shows that it was the click that
    // turned them on. The keys do not follow the titles, as "sleep_option" for Keep Screen On
    // shows.
    for (const [title, key] of [
      ['Exit Alert Dialog', 'pref_exit_alert_dialog'],
      ['Keep Screen On', 'sleep_option'],
      ['Block Screenshot & Recording of this app', 'pref_block_screenshot_recording'],
    ] as const) {
      await expect(switchRow(page, title)).toHaveAttribute('aria-checked', 'false');
      await switchRow(page, title).click();
      await expect(switchRow(page, title)).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => storedPreference(page, key)).toBe('b:true');
    }
    // Favorites Bar and Easy Access are on by default, so one click stores false for them.
    await switchRow(page, 'Favorites Bar').click();
    await expect.poll(() => storedPreference(page, 'pref_favorites_bar')).toBe('b:false');
    await expect
      .poll(() => hostCalls(page, 'screenCaptureProtectionHost'))
      .toContainEqual(['setScreenCaptureProtection', { enabled: true }]);

    await switchRow(page, 'Easy Access').click();
    await expect.poll(() => storedPreference(page, 'pref_easy_access')).toBe('b:false');
    // Here the last call counts, not just a call somewhere in the record: a sync sent after the
    // dismissal would bring the notification back.
    await expect
      .poll(async () => (await hostCalls(page, 'easyAccessNotificationHost')).at(-1))
      .toEqual(['dismissEasyAccess', null]);
  });

  test('the interest currency follows the dialog', async ({ page }) => {
    await startInSettings(page);
    await row(page, 'Currency').click();
    const dialog = page.getByRole('dialog', { name: 'Interest Currency' });
    // The dialog has its own title, "Interest Currency", while the row that opens it is called
    // "Currency". As with the language, a tap on a radio applies the choice.
    await expect(dialog.getByRole('radio')).toHaveText(['(₹) Rupee', '($) US Dollar']);
    await dialog.getByRole('radio', { name: '($) US Dollar' }).click();
    await expect(row(page, 'Currency')).toContainText('($) US Dollar');
    await expect.poll(() => storedPreference(page, 'pref_currency')).toBe('s:usd');
  });
});

test.describe('easy-access highlight', () => {
  test("the notification's settings request scrolls to the Easy Access row and blinks it", async ({
    page,
  }) => {
    // The scripted host passes on a request for the settings at launch, so the app opens the page
    // by itself and openSettings is not called.
    await installScriptedHost(page, { launchSettings: true });
    await page.goto('/');
    const frame = page.locator('.settings-easy-access');
    // The order matters: the highlight must be seen first, since a check for its absence would
    // also pass before the blinking began. The last check waits up to 6 seconds, longer than
    // Playwright's usual 5, for the attribute to go away altogether.
    await expect(frame).toHaveAttribute('data-highlighted', 'true');
    await expect(frame).toBeInViewport();
    await expect(frame).not.toHaveAttribute('data-highlighted', { timeout: 6000 });
  });

  test('opened from the header, nothing blinks', async ({ page }) => {
    await storePreferences(page, { pref_start_with: 'ic' });
    await startInSettings(page);
    // A check for a missing attribute passes at once, so this pause gives a wrongly started blink
    // time to appear.
    await page.waitForTimeout(700);
    await expect(page.locator('.settings-easy-access')).not.toHaveAttribute('data-highlighted');
  });
});
