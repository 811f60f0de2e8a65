// The home screen: start-up section, the menu sheet, favourites, search, share, kept-alive pages and
// the top header.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownPage, snackBar, storedPreference, storePreferences } from './homeHost';

const activeTitle = (page: Page) => page.locator('.active-section-indicator');
/**
 * The search stays inside the menu grid because a favourite has a tile of the same name in the
 * other grid. The exact match turns off Playwright's default of accepting part of a name in any
 * case.
 */
const menuTile = (page: Page, title: string) =>
  page.getByTestId('menu-grid').getByRole('button', { name: title, exact: true });
const favouriteTiles = (page: Page) => page.getByTestId('favourites-grid').getByRole('button');
/**
 * Gives the distance from the top of the window to the sheet, so a smaller number means a more
 * open sheet. Rounding lets toBe compare whole pixels.
 */
const sheetTop = (page: Page) =>
  page.locator('.home-sheet').evaluate((element) => Math.round(element.getBoundingClientRect().top));

const sheetToggle = (page: Page) => page.locator('.menu-sheet-toggle');

/**
 * Expects a collapsed sheet: the button toggles, so calling this on an open sheet would close it
 * and fail the check.
 */
async function expandSheet(page: Page) {
  await sheetToggle(page).click();
  await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Uses the raw mouse, since the button must stay down for 650 ms. Hovering first scrolls the
 * target into view and puts the pointer on it, and down and up then act at that spot.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

test.describe('start-up section', () => {
  test('a first start opens interest, stores it, and a picked section survives a reload', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
    await expect(activeTitle(page)).toHaveAccessibleName('Interest');
    // Stored values carry a mark of their type: "s:" before a string, "l:" before a list written
    // as JSON and "b:" before a boolean.
    await expect.poll(() => storedPreference(page, 'home_last_section_id')).toBe('s:interest');

    await expandSheet(page);
    await menuTile(page, 'Length').click();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'length');
    // The reload must wait for this write, or the next start could still read the earlier
    // "interest".
    await expect.poll(() => storedPreference(page, 'home_last_section_id')).toBe('s:length');

    await page.reload();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'length');
    await expect(activeTitle(page)).toHaveAccessibleName('Length');
  });

  // Start codes are not section ids: "calc" opens calculator and "disc" opens gst_disc. The last
  // section counts only with "continue", so "calc" ignores "length". An unknown code or an unknown
  // last section falls back to interest.
  for (const [startWith, lastSection, opens] of [
    ['calc', 'length', 'calculator'],
    ['fuel_ec', null, 'fuel_economy'],
    ['disc', null, 'gst_disc'],
    ['continue', 'volume', 'volume'],
    ['continue', 'retired_section', 'interest'],
    ['no_such_code', 'length', 'interest'],
  ] as const) {
    test(`start with "${startWith}" and last section ${lastSection} opens ${opens}`, async ({ page }) => {
      // A null last section leaves its key out altogether, so the app finds nothing stored rather
      // than an empty value.
      await storePreferences(page, {
        pref_start_with: startWith,
        ...(lastSection ? { home_last_section_id: lastSection } : {}),
      });
      await page.goto('/');
      await expect(shownPage(page)).toHaveAttribute('data-section-id', opens);
      await expect(shownPage(page)).toHaveCount(1);
    });
  }
});

test.describe('menu sheet', () => {
  test('collapses to its header, toggles on a tap, follows a drag of the header and snaps', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
    // Collapsed: only the 74 px header shows above the bottom of the 915 px window.
    expect(await sheetTop(page)).toBe(915 - 74);

    await page.locator('.menu-sheet-handle').click();
    // The open sheet covers 89% of the window: 915 - 814.35 is 100.65, so its top rounds to 101.
    // The check polls because the sheet may still be moving after the tap.
    await expect.poll(() => sheetTop(page)).toBe(Math.round(915 - 0.89 * 915));
    await page.locator('.menu-sheet-handle').click();
    await expect.poll(() => sheetTop(page)).toBe(915 - 74);

    // A drag of a quarter of the screen lifts the sheet by that much; released below the midpoint
    // it returns to its collapsed size.
    const handle = await page.locator('.menu-sheet-handle').boundingBox();
    // The middle of the collapsed header serves both drags, which works because the first one ends
    // with the sheet back at its collapsed place.
    const x = handle!.x + handle!.width / 2;
    const y = handle!.y + handle!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 20, { steps: 2 });
    await page.mouse.move(x, y - 915 / 4, { steps: 5 });
    // Read once, with the button still down, so the sheet has to keep up with the pointer. The
    // whole way from the press counts, the first 20 px included: 915 - 74 - 228.75 is 612.25,
    // rounded to 612.
    expect(await sheetTop(page)).toBe(Math.round(915 - 74 - 915 / 4));
    await page.mouse.up();
    await expect.poll(() => sheetTop(page)).toBe(915 - 74);

    // Released above the midpoint it opens fully.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A lift of 500 px makes the sheet 574 px high, short of the full 814.35, so the remaining way
    // is covered by the snap on release.
    await page.mouse.move(x, y - 500, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => sheetTop(page)).toBe(Math.round(915 - 0.89 * 915));
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'true');
  });

  test('greets by hour and name, and lists the sections in English order in Hindi', async ({ page }) => {
    // Months count from 0, so this is 1 May at 17:00 local time, which gets the evening greeting.
    // The clock must be set before the page loads.
    await page.clock.setFixedTime(new Date(2026, 4, 1, 17, 0, 0));
    // The stored name has spaces on both sides. The text search folds runs of spaces into one, so
    // it is the missing space before "!" that proves the trimming.
    await storePreferences(page, { pref_user_name: '  Asha  ', app_locale_code: 'hi' });
    await page.goto('/');
    await expandSheet(page);
    await expect(page.getByText('शुभ संध्या, Asha!')).toBeVisible();
    // The list fixes both the 20 tiles and their order. Sorting by the Hindi labels would put आयतन
    // and आवृत्ति ahead of कोण, as vowels come before consonants.
    await expect(page.getByTestId('menu-grid').getByRole('button')).toHaveText([
      'कोण',
      'क्षेत्रफल',
      'BMI',
      'कैलकुलेटर',
      'करेंसी',
      'डेटा',
      'तिथि',
      'EMI',
      'ऊर्जा',
      'आवृत्ति',
      'ईंधन दक्षता',
      'GST/Disc',
      'ब्याज',
      'लंबाई',
      'वज़न',
      'दाब',
      'गति',
      'तापमान',
      'समय',
      'आयतन',
    ]);
  });

  test('tapping the selected section toggles the sheet; another section is shown and the sheet collapses', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
    await expandSheet(page);
    // Interest is already the section on show after a first start, so this tap only closes the
    // sheet, and the sheet has to be expanded again for the next step.
    await menuTile(page, 'Interest').click();
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'false');
    await expandSheet(page);
    await menuTile(page, 'Date').click();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'date');
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'false');
  });

  test('favourites: the defaults, full bar, add, already there, remove with confirmation', async ({
    page,
  }) => {
    await page.goto('/');
    await expandSheet(page);
    await expect(favouriteTiles(page)).toHaveText(['Calculator', 'Currency', 'Date', 'Interest']);

    // The four default favourites fill the bar, so a fifth is turned down with a notice.
    await longPress(page, menuTile(page, 'Speed'));
    await expect(page.getByText('Favorite bar full, remove existing to add new favorite.')).toBeVisible();

    // Indexes start at 0, so this is Currency, the second tile. A long press in the bar asks for
    // removal, while one in the menu asks to add.
    await longPress(page, favouriteTiles(page).nth(1));
    await expect(page.getByRole('alertdialog')).toContainText('Remove Currency from favourites?');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(favouriteTiles(page)).toHaveText(['Calculator', 'Date', 'Interest']);
    // The list is stored as section ids in the order of the bar, not as the titles shown.
    await expect
      .poll(() => storedPreference(page, 'home_favorite_section_ids'))
      .toBe('l:["calculator","date","interest"]');

    // The same press that was refused before now succeeds, because the removal left three
    // favourites and one free place.
    await longPress(page, menuTile(page, 'Speed'));
    await expect(page.getByText('Added to favourite bar')).toBeVisible();
    await expect(favouriteTiles(page)).toHaveText(['Calculator', 'Date', 'Interest', 'Speed']);

    // The bar is full again here, yet the notice is not the one about a full bar: being there
    // already is decided before the lack of room.
    await longPress(page, menuTile(page, 'Date'));
    await expect(page.getByText('Already in favorite bar')).toBeVisible();

    // A favourites tile selects its section like a menu tile.
    await favouriteTiles(page).nth(3).click();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'speed');

    await page.reload();
    await expandSheet(page);
    await expect(favouriteTiles(page)).toHaveText(['Calculator', 'Date', 'Interest', 'Speed']);
  });

  test('an empty favourites list shows the hint until the next load; the bar can be switched off', async ({
    page,
  }) => {
    // With a single favourite stored, one removal is enough to empty the bar.
    await storePreferences(page, { home_favorite_section_ids: ['emi'] });
    await page.goto('/');
    await expandSheet(page);
    await longPress(page, favouriteTiles(page).first());
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByText('Favorites not selected, Long press any menu item below to add it here.'),
    ).toBeVisible();
    await page.reload();
    await expandSheet(page);
    // After a reload the emptied list counts as no choice at all, so the four defaults return.
    await expect(favouriteTiles(page)).toHaveText(['Calculator', 'Currency', 'Date', 'Interest']);
  });

  test('search lists matching sections and opens the picked one', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    // The spaces around the text and its capitals must not matter: "  DA " finds the same two
    // sections as "da" further down.
    await field.fill('  DA ');
    const results = page.locator('.section-search-row');
    await expect(results).toHaveText(['Data', 'Date']);
    await page.locator('.section-search').getByRole('button', { name: 'Clear' }).click();
    // An empty field filters nothing, so all 20 sections are listed.
    await expect(results).toHaveCount(20);
    await field.fill('da');
    // Index 1 is Date, since Data comes first in the results.
    await results.nth(1).click();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'date');
    await expect(page.locator('.section-search')).toHaveCount(0);
  });

  test('share sends the invitation with the subject "Tallyant"', async ({ page }) => {
    // The init script runs before the page's own scripts, so the app finds this recorder in place
    // of the browser's share function. It resolves, which the app sees as a completed share.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // The array hangs on window because the test can reach it only through page.evaluate, which
      // runs in the page.
      Object.assign(window, { sharedForTest: shared });
      navigator.share = async (data?: ShareData) => {
        if (data) shared.push(data);
      };
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Share' }).click();
    // The call may come a little after the click, hence the poll. Comparing with a list of one
    // entry also shows that the invitation was shared once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedForTest: ShareData[] }).sharedForTest))
      .toEqual([
        {
          title: 'Tallyant',
          text: expect.stringMatching(
            /^Download and try the best ever Finance Calculator app called 'Tallyant', click on 'https?:\/\/\S+' to Download The App$/,
          ),
        },
      ]);
  });

  test('where the browser has no share sheet, share copies the invitation and says "Copied"', async ({
    page,
    context,
  }) => {
    // The test reads the clipboard itself at the end, which needs the read permission as well as
    // the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The property is overridden on the prototype with undefined, so its value tests as missing,
      // although "share" in navigator would still be true.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Share' }).click();
    // Waiting for the notice comes first because the clipboard is then read only once, without a
    // poll.
    await expect(snackBar(page)).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^Download and try the best ever Finance Calculator app called 'Tallyant', click on 'https?:\/\/\S+' to Download The App$/,
    );
  });

  test('closing the share sheet without sharing is no failure', async ({ page }) => {
    // The Web Share API rejects with an AbortError when the user dismisses the sheet, so this
    // stands in for a cancelled share.
    await page.addInitScript(() => {
      navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    });
    await page.goto('/');
    // Waits until the list of crash reports exists. Before that, the final check would get
    // undefined instead of an empty list.
    await expect
      .poll(() => page.evaluate(() => Array.isArray(window.__tallyantTest?.crashReports)))
      .toBe(true);
    await page.getByRole('button', { name: 'Share' }).click();
    // An empty list would match immediately, so the pause leaves time for a late rejection to be
    // reported.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__tallyantTest?.crashReports)).toEqual([]);
  });

  test('the title line of the active card shows its notice and leaves the sheet as it is', async ({
    page,
  }) => {
    await page.goto('/');
    // The sheet starts out collapsed, so the aria-expanded check below shows that this tap did not
    // open it.
    await activeTitle(page).click();
    await expect(page.getByText('This is Active section indicator')).toBeVisible();
    await expect(sheetToggle(page)).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('section pages', () => {
  test('a visited page keeps its state while hidden; only one is shown; never-visited ones cost nothing', async ({
    page,
  }) => {
    await storePreferences(page, { pref_start_with: 'calc' });
    await page.goto('/');
    const expression = page.locator('[data-key="expression_display"]');
    await expect(expression).toBeVisible();
    // The keys go to the page without a click on the field first, so the calculator must take them
    // as soon as it is shown.
    await page.keyboard.type('12+3');
    await expect(expression).toHaveValue('12+3');
    // Sections not visited have no page at all.
    await expect(page.locator('.home-page[data-section-id="emi"] > *')).toHaveCount(0);

    await expandSheet(page);
    await menuTile(page, 'EMI').click();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'emi');
    await expect(shownPage(page)).toHaveCount(1);
    // This check would also pass if the element had been removed. That the page was kept is shown
    // only at the end, when 12+3 is still there.
    await expect(expression).toBeHidden();
    // The section change takes the keyboard focus from the page left and gives it to the page shown.
    await expect(shownPage(page)).toBeFocused();

    await expandSheet(page);
    await menuTile(page, 'Calculator').click();
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'calculator');
    await expect(expression).toHaveValue('12+3');
  });
});

test.describe('top header', () => {
  test('the theme menu marks the mode, switches to night, and a dismissal changes nothing', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Theme' }).click();
    // With no theme stored, Day is the marked mode; this is the state that the dismissal below
    // must leave alone.
    await expect(page.getByRole('menuitemradio', { name: 'Day' })).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await page.getByRole('button', { name: 'Theme' }).click();
    // The menu is opened a second time because Escape closed it, and the list fixes the three
    // modes in their order.
    await expect(page.getByRole('menuitemradio')).toHaveText(['System default', 'Day', 'Night']);
    await page.getByRole('menuitemradio', { name: 'Night' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect.poll(() => storedPreference(page, 'app_theme_mode')).toBe('s:dark');
  });

  test('the settings button opens one settings page, and returning reloads the menu preferences', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(shownPage(page)).toHaveAttribute('data-section-id', 'interest');
    // A double click sends two clicks in quick succession; the count of one settings page below
    // shows that the second click opened no other.
    await page.getByRole('button', { name: 'Settings' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.locator('.settings-page')).toHaveCount(1);
    await expect(page.locator('.settings-page-body')).toHaveAttribute('data-highlight-easy-access', 'false');
    // What the settings screen writes takes effect when the page closes.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.pref_favorites_bar', 'b:false'));
    // The preference was written straight into localStorage, past the app, so closing the page
    // must make the menu read it again.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('.settings-page')).toHaveCount(0);
    await expandSheet(page);
    // The toggled preference removes the whole favourites bar, so both the grid and its heading
    // must be gone, not just the tiles.
    await expect(page.getByTestId('favourites-grid')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Favourites' })).toHaveCount(0);
  });
});
