// The home screen with the platform: the back key (dispatched as the host's back button), and a
// scripted native host for the easy-access notification and the capture guard.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  hostCalls,
  installScriptedHost,
  pressBack,
  sendFromHost,
  shownPage,
  storePreferences,
} from './homeHost';

/**
 * Locators are looked up anew at each use, so a check made after a press sees the current state.
 */
const sheetToggle = (page: Page) => page.locator('.menu-sheet-toggle');
const pressAgainToast = (page: Page) => page.getByText('Press back again to exit');

/**
 * Preferences and scripted hosts are put in by init scripts, which run as a page loads, so a test
 * has to set them up before calling this.
 */
async function startOnInterest(page: Page) {
  await page.goto('/');
  await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
}

test.describe('back key', () => {
  // Back has two possible uses here, and the sheet comes first: the press closes it and is used
  // up, so the press-again notice must not appear.
  test('an expanded sheet only collapses, however quickly back is pressed', async ({ page }) => {
    await startOnInterest(page);
    await sheetToggle(page).click();
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'true');
    await pressBack(page);
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(pressAgainToast(page)).toHaveCount(0);
  });

  test('without the exit dialog: press again within 2 s leaves, after 2.5 s it asks again', async ({
    page,
  }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers run on it
    // and `runFor` can move them without real waiting.
    await page.clock.install();
    await startOnInterest(page);
    await pressBack(page);
    await expect(pressAgainToast(page)).toBeVisible();
    // The second press within the window asks the app to close: the notice is taken away.
    await page.clock.runFor(1500);
    await pressBack(page);
    await page.clock.runFor(100);
    await expect(pressAgainToast(page)).toHaveCount(0);

    // The third press comes 2.6 s after the second (100 ms plus 2500 ms), outside the 2 s window,
    // so it counts as a first press and the notice returns.
    await page.clock.runFor(2500);
    await pressBack(page);
    await page.clock.runFor(100);
    await expect(pressAgainToast(page)).toBeVisible();
  });

  test('with the exit dialog on: "No" and a tap outside keep the app; no press-again notice', async ({
    page,
  }) => {
    // Stored before the page loads, because the init script writes it ahead of the app's own
    // start.
    await storePreferences(page, { pref_exit_alert_dialog: true });
    await startOnInterest(page);
    await pressBack(page);
    const dialog = page.getByRole('alertdialog', { name: 'Exit App?' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);

    await pressBack(page);
    await expect(dialog).toBeVisible();
    // A point near the top left corner of the window lies outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    // Back while the dialog is up closes the dialog, not the app.
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await expect(pressAgainToast(page)).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
  });

  test('a page above the home screen takes the key first', async ({ page }) => {
    await startOnInterest(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    // The settings page uses up the press: it closes, and the home screen beneath does not ask
    // about leaving.
    await pressBack(page);
    await expect(page.locator('.settings-page')).toHaveCount(0);
    await expect(pressAgainToast(page)).toHaveCount(0);
  });
});

test.describe('scripted native host', () => {
  test('a launch shortcut opens its section; the notification mirrors the favourites', async ({ page }) => {
    // The scripted host hands out "emi" once, when the app asks for its launch shortcut, and that
    // decides the section instead of the usual "interest".
    await installScriptedHost(page, { launchShortcut: 'emi' });
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'emi');
    // The app calls the host in its own time, so the recorded calls are polled. Other calls may
    // stand beside the expected one; the shortcuts in it are the four default favourites in bar
    // order.
    await expect
      .poll(() => hostCalls(page, 'easyAccessNotificationHost'))
      .toContainEqual([
        'syncEasyAccess',
        {
          enabled: true,
          shortcuts: [
            { id: 'calculator', title: 'Calculator' },
            { id: 'currency', title: 'Currency' },
            { id: 'date', title: 'Date' },
            { id: 'interest', title: 'Interest' },
          ],
        },
      ]);
  });

  test('an unknown launch or shortcut id changes nothing; a known shortcut opens its section', async ({
    page,
  }) => {
    await installScriptedHost(page, { launchShortcut: 'no_such_section' });
    await startOnInterest(page);
    // `sendFromHost` reaches only listeners already added and drops the event otherwise, so the
    // test first waits for a sign that the app has been in touch with the host.
    await expect.poll(() => hostCalls(page, 'easyAccessNotificationHost')).not.toEqual([]);
    // Two payloads that name no section: a bare string with an unknown id, and an object whose id
    // is a number. The valid "date" sent afterwards shows that the listener was there and had
    // ignored these two.
    await sendFromHost(page, 'easyAccessNotificationHost', 'onShortcutSelected', 'retired');
    await sendFromHost(page, 'easyAccessNotificationHost', 'onShortcutSelected', { sectionId: 5 });
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
    await sendFromHost(page, 'easyAccessNotificationHost', 'onShortcutSelected', { sectionId: 'date' });
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'date');
  });

  test('settings requests open the settings page with easy access highlighted, at launch and later', async ({
    page,
  }) => {
    // The launch request is handed out once per page load, so after Back the settings page stays
    // closed until the host sends the event below.
    await installScriptedHost(page, { launchSettings: true });
    await page.goto('/');
    const body = page.locator('.settings-page-body');
    await expect(body).toHaveAttribute('data-highlight-easy-access', 'true');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(body).toHaveCount(0);
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');

    await sendFromHost(page, 'easyAccessNotificationHost', 'onOpenSettingsRequested');
    await expect(body).toHaveAttribute('data-highlight-easy-access', 'true');
    // A second request while the page is up opens no second page.
    await sendFromHost(page, 'easyAccessNotificationHost', 'onOpenSettingsRequested');
    await expect(page.locator('.settings-page')).toHaveCount(1);
  });

  test('easy access off: the notification is dismissed, never synced', async ({ page }) => {
    await installScriptedHost(page);
    // Easy access is taken as on when nothing is stored, as the favourites test above shows, so it
    // has to be switched off explicitly.
    await storePreferences(page, { pref_easy_access: false });
    await startOnInterest(page);
    // The whole list of calls is compared, so a sync made before the dismissal would fail the test
    // too.
    await expect
      .poll(() => hostCalls(page, 'easyAccessNotificationHost'))
      .toEqual([['dismissEasyAccess', null]]);
  });

  test('the capture guard follows the setting and a blocked capture shows the notice in Hindi', async ({
    page,
  }) => {
    await installScriptedHost(page);
    await storePreferences(page, { pref_block_screenshot_recording: true, app_locale_code: 'hi' });
    await page.goto('/');
    // Exactly one call is expected: the guard is switched on at start from the stored setting, and
    // not set a second time.
    await expect
      .poll(() => hostCalls(page, 'screenCaptureProtectionHost'))
      .toEqual([['setScreenCaptureProtection', { enabled: true }]]);
    // The host only reports the attempt; the app picks the words, here in the stored language
    // "hi".
    await sendFromHost(page, 'screenCaptureProtectionHost', 'onScreenCaptureAttempted');
    await expect(page.getByText('इस ऐप के लिए स्क्रीनशॉट और स्क्रीन रिकॉर्डिंग अवरुद्ध हैं।')).toBeVisible();
  });
});
