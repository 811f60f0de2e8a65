// The settings list's OTHERS rows against the fake configuration host: the feedback e-mail with
// its body, links that refuse what is unsafe, and the update check from the row and at start-up.
import type { BrowserContext, Locator, Page, TestInfo } from '@playwright/test';
import type { UpdateService } from '../src/services/update/UpdateService';
import { type FakeConfigAnswer, type FakeConfigHost, privateConfigHost } from './configHost';
import { expect, test } from './fixtures';
import { pressBack, storePreferences } from './homeHost';
import {
  openedWindows,
  openSettings,
  recordOpenedWindows,
  row,
  syncConfig,
  waitForConfigRevision,
} from './settingsHost';

/**
 * Wraps the update fields in the nesting of the configuration document, Tallyant, Android, Config,
 * Updates, default, so a test names just the fields it is about. The link and mail settings sit in
 * another branch, Tallyant, Global, and are written out in their tests.
 */
const updates = (defaults: Record<string, unknown>) => ({
  Tallyant: { Android: { Config: { Updates: { default: defaults } } } },
});

/**
 * Keeps the first item of each recorded [url, target, features] triple, in call order. The record
 * is created anew by an init script on every document load, so after a reload the list holds just
 * the calls made since then.
 */
const openedUrls = async (page: Page) => (await openedWindows(page)).map(([url]) => url);

/**
 * Types the member of window.__tallyantTest that the developer-switch test calls. The cast to it
 * is unchecked, so that test first waits until the member exists.
 */
type UpdateHook = { updateService: UpdateService };

/**
 * Starts the app with the test's own configuration answer, its window.open calls recorded, and
 * waits until the document is stored.
 */
async function startWithConfig(
  page: Page,
  context: BrowserContext,
  info: TestInfo,
  answer: FakeConfigAnswer,
): Promise<FakeConfigHost> {
  // The host is keyed by the test's id because tests run in parallel and give different answers.
  const host = await privateConfigHost(context, info.testId);
  // The answer and the window.open recorder must both be in place before goto: a download at
  // start-up has to find the answer, and an init script takes effect only in documents loaded
  // after it was added.
  await host.set(answer);
  await recordOpenedWindows(page);
  await page.goto('/');
  // Without this wait a test could go on while the app still runs on its built-in settings.
  await waitForConfigRevision(page);
  return host;
}

/** Neither Escape, the back key nor a tap outside closes the dialog. */
async function expectDialogStays(page: Page, dialog: Locator) {
  // The three ways out are tried in a row and the dialog is checked once after them. The point 10,
  // 10 is in the top left corner of the 412 by 915 viewport.
  await page.keyboard.press('Escape');
  await pressBack(page);
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
}

test.describe('feedback e-mail', () => {
  test('opens a mail to the support address with the subject and the reference details', async ({
    page,
    context,
  }, info) => {
    // Seeded before the app starts; the count comes back as the "Ot: 42" line of the mail body.
    await storePreferences(page, { App_Opened_count: '42' });
    await startWithConfig(page, context, info, {
      document: { Tallyant: { Global: { support_mail: 'care@maker.test' } } },
    });
    await openSettings(page);
    await row(page, 'Feedback').click();
    await expect.poll(() => openedUrls(page)).toHaveLength(1);
    const [link] = await openedUrls(page);
    const prefix = 'mailto:care@maker.test?subject=Tallyant%20-%20Feedback&body=';
    // The start of the link is compared while still encoded, so a space in the subject must arrive
    // as %20 and not as a plus sign. What follows the prefix is the body, decoded before it is
    // split into lines.
    expect(link?.startsWith(prefix)).toBe(true);
    const body = decodeURIComponent(link!.slice(prefix.length));
    // Comparing the whole array fixes the number and order of the lines, blank ones included: the
    // last empty string means that the body ends with a line break after "Anything else:". The OS
    // and architecture lines are matched by pattern, as their endings are left open.
    expect(body.split('\n')).toEqual([
      '------------------------ ------------------------',
      'Keep This Information For Reference:',
      '------------------------ ------------------------',
      'App: Tallyant',
      'App Version Code: 1',
      'App Version Name: 1.0.0',
      'App Language: en',
      'Ot: 42',
      'Aif: unknown',
      'Device Brand: Android',
      'Device Model: Pixel 7',
      expect.stringMatching(/^Device OS: Android-14/),
      expect.stringMatching(/^Device Architecture: \S/),
      '',
      '',
      'Anything else:',
      '',
    ]);
  });
});

test.describe('when nothing takes the link', () => {
  test('the feedback row says that no e-mail app was found', async ({ page }) => {
    // canOpen answers true and open answers false, so the failure shows up only once the app has
    // tried to open the mail. The ??= keeps an object that another init script may have set up
    // already.
    await page.addInitScript(() => {
      window.__tallyantTest ??= {};
      window.__tallyantTest.externalLinksHost = { canOpen: async () => true, open: async () => false };
    });
    await page.goto('/');
    await openSettings(page);
    await row(page, 'Feedback').click();
    await expect(page.getByText('No email app found.')).toBeVisible();
  });
});

test.describe('link rows', () => {
  test('refuse unsafe links from the configuration and open the built-in ones instead', async ({
    page,
    context,
  }, info) => {
    // The four links are bad in different ways: a script scheme, plain http, user information
    // before the @ (the host there is evil.test, not tallyant.example), and a mail address that
    // smuggles in a cc field.
    await startWithConfig(page, context, info, {
      document: {
        Tallyant: {
          Global: {
            privacy_policy_url: 'javascript:alert(document.cookie)',
            terms_conditions_url: 'http://maker.test/terms',
            official_website: 'https://tallyant.example@evil.test/',
            support_mail: 'care@maker.test?cc=evil@evil.test',
          },
        },
      },
    });
    await openSettings(page);
    await row(page, 'Privacy Policy').click();
    await row(page, 'Terms & Conditions').click();
    await row(page, 'Get App for Windows').click();
    await row(page, 'Rate App').click();
    await row(page, 'Feedback').click();
    // Feedback is tapped last, so its mailto: link is what the test waits for before it reads the
    // whole record once.
    await expect
      .poll(async () => (await openedUrls(page)).some((url) => url.startsWith('mailto:')))
      .toBe(true);
    const urls = await openedUrls(page);
    // arrayContaining ignores order and lets extra links pass, which is why the refused ones need
    // the separate check below.
    expect(urls).toEqual(
      expect.arrayContaining([
        'https://tallyant.example/privacy',
        'https://tallyant.example/terms',
        'https://play.google.com/store/apps/details?id=com.tallyant.app',
        expect.stringMatching(/^mailto:support@tallyant\.example\?subject=/),
      ]),
    );
    // The website link carries user information: it is never opened.
    expect(urls.some((url) => url.includes('evil.test') || url.startsWith('javascript:'))).toBe(false);
  });

  test('open the configured links, the privacy link as it is at the tap', async ({ page, context }, info) => {
    const host = await startWithConfig(page, context, info, {
      document: { Tallyant: { Global: { privacy_policy_url: 'https://maker.test/privacy' } } },
    });
    await openSettings(page);
    // The settings page is already open when the link changes, so a row that had kept the link
    // from its first drawing would open the old address. The new etag marks the answer as a
    // different document.
    await host.set({
      document: { Tallyant: { Global: { privacy_policy_url: 'https://maker.test/privacy-2' } } },
      etag: '"v2"',
    });
    await syncConfig(page);
    // The document from the start was the first one stored, so this one brings the count to 2.
    await waitForConfigRevision(page, 2);
    await row(page, 'Privacy Policy').click();
    await expect.poll(() => openedUrls(page)).toEqual(['https://maker.test/privacy-2']);
  });
});

test.describe('update check', () => {
  test('the row shows only for an allowed build, and asks the user with the up-to-date dialog', async ({
    page,
    context,
  }, info) => {
    // The running build is 1, as the About row shows. An empty list of allowed builds keeps the
    // update row away, and About is checked first so that the missing row is not just a list still
    // being drawn.
    const host = await startWithConfig(page, context, info, {
      document: updates({ latest_version_code: 1, allowed_on_version_codes: [] }),
    });
    await openSettings(page);
    await expect(row(page, 'About')).toContainText('Ver:1.0.0 (Build:1)');
    await expect(row(page, 'Check for updates')).toHaveCount(0);

    // Build 1 lies in the range 1 to 10, whose lower end therefore counts as inside. The latest
    // version is also 1, so the check finds nothing newer.
    await host.set({
      document: updates({ latest_version_code: 1, allowed_on_version_codes: [{ min: 1, max: 10 }] }),
      etag: '"v2"',
    });
    await syncConfig(page);
    const checkRow = row(page, 'Check for updates');
    await expect(checkRow).toBeVisible();
    await checkRow.click();
    const dialog = page.getByRole('alertdialog', { name: 'Up to date' });
    await expect(dialog).toContainText('Your app is already up to date.');
    const ok = dialog.getByRole('button', { name: 'OK' });
    await expect(ok).toBeFocused();
    await expectDialogStays(page, dialog);
    await ok.click();
    await expect(dialog).toHaveCount(0);
    await expect(checkRow).toBeFocused();
    // The back key was pressed while the dialog was up; the heading shows that the press did not
    // close the settings page beneath it.
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  });

  test('a forced build gets the required-update dialog at start-up, which only its button closes', async ({
    page,
    context,
  }, info) => {
    // Build 1 falls in the forced range 1 to 5 and is older than version 10, so the update is
    // required.
    await startWithConfig(page, context, info, {
      document: updates({
        latest_version_code: 10,
        update_download_link: 'https://maker.test/tallyant.apk',
        forcedUpdateVersionCodeFrom: [{ min: 1, max: 5 }],
      }),
    });
    // The reload starts the app with the document already stored, and begins a new record of
    // opened windows.
    await page.reload();
    const dialog = page.getByRole('alertdialog', { name: 'Update required' });
    await expect(dialog).toContainText('Please install the latest version to continue.');
    await expectDialogStays(page, dialog);
    await dialog.getByRole('button', { name: 'Install' }).click();
    await expect(dialog).toHaveCount(0);
    // A browser has no store to update from: the download link opens instead.
    await expect.poll(() => openedUrls(page)).toEqual(['https://maker.test/tallyant.apk']);
  });

  test('an automatic check of an optional update follows the developer switch', async ({
    page,
    context,
  }, info) => {
    await startWithConfig(page, context, info, {
      document: updates({ latest_version_code: 10, update_download_link: 'https://maker.test/tallyant.apk' }),
    });
    await page.reload();
    // Prompts on (the default): the start-up check hands the update to the link.
    await expect.poll(() => openedUrls(page)).toEqual(['https://maker.test/tallyant.apk']);

    // Capacitor's web storage keeps preferences in localStorage under this prefix, and "b:" marks
    // a boolean. The value is written past the running app, so the reload below is needed for it
    // to be read at start-up.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.show_app_updates_dialog_dev', 'b:false'),
    );
    await page.reload();
    await page.waitForFunction(
      () => (window.__tallyantTest as Partial<UpdateHook> | undefined)?.updateService,
    );
    const outcome = await page.evaluate(async () => {
      const service = (window.__tallyantTest as unknown as UpdateHook).updateService;
      // Asks again every 50 ms while the service answers that it has already prompted, and returns
      // the first other result. The loop has no limit of its own; the test's 30-second timeout
      // ends it.
      for (;;) {
        const result = await service.checkForUpdates();
        if (result !== 'skippedAlreadyPrompted') return result;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    });
    // The two checks belong together: the update is still found, yet since the reload no link has
    // been opened for it.
    expect(outcome).toBe('updateAvailable');
    expect(await openedUrls(page)).toEqual([]);
  });
});
