// History under a flaky device: a burst of results and an immediate reload or a tab closed at once,
// the origin-private file system refused, a storage quota used up (and a start from memory after
// it), and a database file damaged while the app was closed. Nothing recorded is lost, the user is
// told plainly, and no error goes uncaught.
import type { Page } from '@playwright/test';
import { expression, historySheet, openCalculator } from './calculatorPage';
import { expect, test } from './fixtures';
import {
  allowOriginPrivateFiles,
  calculatorHistory,
  damageDatabaseFile,
  journalLength,
  openBlankPage,
  refuseOriginPrivateFiles,
  rootFileNames,
  setQuota,
  storageUsage,
  typeAtOnce,
} from './historyStorage';
import { snackBar } from './homeHost';

const IN_MEMORY =
  'This browser does not let the app store history, so it is kept only until this tab closes.';
const NOT_SAVED = 'History could not be saved: storage is full or unavailable.';
const SET_ASIDE = 'The history file was damaged. It has been set aside and a new history started.';

/** Storage notices come once the database first opens, which takes loading SQLite: seconds on a busy machine. */
const DATABASE_OPENED = { timeout: 15_000 };

/**
 * An array given to toHaveText checks the number, order and text of the cards at once, so the
 * tests can state the whole list, newest first.
 */
const cards = (page: Page) => historySheet(page).locator('.history-card__expression');

test.describe('history storage', () => {
  test('300 "=" and a reload straight after keep all 300 results', async ({ page }) => {
    // 1,200 key presses and 300 writes: a busy machine takes far longer than the default allows.
    test.setTimeout(60_000);
    await openCalculator(page);
    // Each Enter leaves its result as the start of the next sum: 1 becomes 2, then 3, and 301
    // after 300 rounds. The summaries therefore run from 1+1 to 300+1, newest first.
    await page.keyboard.type('1');
    await page.keyboard.type('+1\n'.repeat(300));
    // The value shows that every key was handled, not that every result was stored, so writes may
    // still be under way when the reload comes.
    await expect(expression(page)).toHaveValue('301');
    await page.reload();
    await expect(expression(page)).toHaveValue('301');
    await expect.poll(async () => (await calculatorHistory(page)).length, { timeout: 15_000 }).toBe(300);
    const history = await calculatorHistory(page);
    expect(history[0]).toBe('300+1');
    expect(history.at(-1)).toBe('1+1');
  });

  for (const { refusal, refuse, typed } of [
    {
      refusal: 'the origin-private file system refused',
      // The route must stand before the worker script is requested, which is why refuse runs ahead
      // of openCalculator.
      refuse: (page: Page) => refuseOriginPrivateFiles(page),
      typed: '6*7',
    },
    {
      refusal: 'a quota too small for the file pool',
      refuse: async (page: Page, baseURL: string) => {
        // The limit of one byte is set before the calculator opens, so the database meets it on
        // its very first start.
        await page.goto('/__nothing');
        await setQuota(page, baseURL, 1);
      },
      typed: '2+5',
    },
  ]) {
    test(`with ${refusal}, history is kept for the tab and the user is told`, async ({ page, baseURL }) => {
      await refuse(page, baseURL!);
      await openCalculator(page);
      await page.keyboard.type(`${typed}\n`);
      await expect(snackBar(page)).toHaveText(IN_MEMORY, DATABASE_OPENED);
      await page.keyboard.press('Control+h');
      await expect(cards(page)).toHaveText([typed]);
    });
  }

  test('with the quota used up, refused results stay listed, the user is told once, and the next start stores them', async ({
    page,
    baseURL,
  }) => {
    await openCalculator(page);
    await page.keyboard.type('1+1\n');
    // The first result has to be in the history before the limit drops; otherwise it could be
    // refused along with the next two.
    await expect.poll(() => calculatorHistory(page)).toEqual(['1+1']);

    await setQuota(page, baseURL!, 1);
    for (const typed of ['2+2', '3+3']) {
      // Escape comes before each sum so that its summary stands alone, without the previous result
      // in front of it.
      await page.keyboard.press('Escape');
      await page.keyboard.type(`${typed}\n`);
    }
    await expect(snackBar(page)).toContainText(NOT_SAVED);
    await page.keyboard.press('Control+h');
    await expect(cards(page)).toHaveText(['3+3', '2+2', '1+1']);
    await page.keyboard.press('Escape');

    // The limit must go before the reload, because it is the next start that stores the two
    // refused results.
    await setQuota(page, baseURL!, null);
    await page.reload();
    await expect.poll(() => calculatorHistory(page)).toEqual(['3+3', '2+2', '1+1']);
  });

  for (const count of [30, 200]) {
    test(`${count} results refused for a full store survive a start from memory and are stored once there is room`, async ({
      page,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      await openCalculator(page);
      await page.keyboard.type('5*5\n');
      await expect.poll(() => calculatorHistory(page)).toEqual(['5*5']);

      // A quota equal to the present usage leaves the existing file in place but gives it no room
      // to grow, unlike the limit of 1 above.
      await setQuota(page, baseURL!, await storageUsage(page));
      await page.keyboard.press('Escape');
      // Starting from 0 makes the final value equal the number of results: with 30, the sums run
      // from 0+1 to 29+1 and the display shows 30.
      await page.keyboard.type('0');
      await page.keyboard.type('+1\n'.repeat(count));
      await expect(expression(page)).toHaveValue(String(count));
      await expect(snackBar(page)).toContainText(NOT_SAVED);
      // The journal holds the refused results only; 5*5 was stored earlier and is not counted.
      await expect.poll(() => journalLength(page)).toBe(count);

      // A start that cannot open the file (no room for the pool, or none given) runs from memory.
      await refuseOriginPrivateFiles(page);
      await page.reload();
      await expect(snackBar(page)).toHaveText(IN_MEMORY, DATABASE_OPENED);
      // The count is not one higher because 5*5 lies in the file that this start cannot open.
      await expect.poll(async () => (await calculatorHistory(page)).length).toBe(count);
      // A start from memory must leave the journal whole, since these results have no other
      // lasting copy yet.
      expect(await journalLength(page)).toBe(count);

      await allowOriginPrivateFiles(page);
      await setQuota(page, baseURL!, null);
      await page.reload();
      // The file opens again and brings back 5*5 beside the refused results, so 30 become 31.
      await expect.poll(async () => (await calculatorHistory(page)).length, DATABASE_OPENED).toBe(count + 1);
      await expect.poll(() => journalLength(page)).toBe(0);
      const history = await calculatorHistory(page);
      // All summaries differ, so a set as large as the list rules out a result stored twice in
      // place of a lost one.
      expect(new Set(history).size).toBe(count + 1);
      expect(history[0]).toBe(`${count - 1}+1`);
    });
  }

  const BURST = 100;
  for (const withOtherTab of [false, true]) {
    for (const gapMs of [0, 10, 50, 100]) {
      test(`a tab closed ${gapMs} ms after a burst of "="${withOtherTab ? ', with another tab open,' : ''} loses no result`, async ({
        page,
        newTab,
      }) => {
        test.setTimeout(60_000);
        await openCalculator(page);
        if (withOtherTab) {
          // This tab's worker holds the database file before the other tab starts.
          await expect.poll(() => calculatorHistory(page)).toEqual([]);
          await openCalculator(await newTab('other tab'));
        }
        // This waits until the browser has taken the key events, not until any result is stored;
        // with a gap of 0 the tab closes directly afterwards.
        await typeAtOnce(page, `0${'+1\n'.repeat(BURST)}`);
        // The user's own pause before closing the tab, not a wait for the app.
        if (gapMs > 0) await page.waitForTimeout(gapMs);
        await page.close();

        const reopened = await newTab('reopened app');
        await openCalculator(reopened);
        // The poll counts distinct summaries, 0+1 to 99+1. The length check after it catches
        // duplicates: 101 entries with 100 distinct ones would pass here and fail there.
        await expect
          .poll(async () => new Set(await calculatorHistory(reopened)).size, DATABASE_OPENED)
          .toBe(BURST);
        expect(await calculatorHistory(reopened)).toHaveLength(BURST);
      });
    }
  }

  test('a damaged database file is set aside, a new history starts, and the user is told once', async ({
    page,
    newTab,
  }) => {
    await openCalculator(page);
    await page.keyboard.type('8-3\n');
    await expect.poll(() => calculatorHistory(page)).toEqual(['8-3']);
    await page.close();

    const files = await openBlankPage(await newTab('files page'));
    // One file must carry the database's path; a damaged journal is not counted. Each poll writes
    // the same bytes at the same position, so repeating it does no further harm.
    await expect.poll(() => damageDatabaseFile(files), { timeout: 10_000 }).toBe(1);
    await files.close();

    const app = await newTab('reopened app');
    await openCalculator(app);
    await expect(snackBar(app)).toHaveText(SET_ASIDE, DATABASE_OPENED);
    await app.keyboard.press('Escape');
    await app.keyboard.type('9*9\n');
    // An exact list of one shows that 8-3 did not come over from the damaged file.
    await expect.poll(() => calculatorHistory(app)).toEqual(['9*9']);
    expect(
      (await rootFileNames(app)).filter((name) => name.startsWith('Tallyant_v1.db.unreadable-')),
    ).toHaveLength(1);

    await app.reload();
    await expect.poll(() => calculatorHistory(app)).toEqual(['9*9']);
    // A count of 0 would pass at once, before a late notice could appear. Waiting for the history
    // and then another 500 ms gives a second notice time to show.
    await app.waitForTimeout(500);
    await expect(snackBar(app)).toHaveCount(0);
  });
});
