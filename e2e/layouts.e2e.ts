// The app on windows other than the upright phone, by screenshot and measurement: a phone turned to
// landscape (915 x 412) keeps calculator keys a finger can hit and the whole collapsed sheet header;
// Calculate there brings the whole result card into view above the sheet; a desktop window
// (1280 x 800) shows its pages and sheets in a readable column. On the upright
// phone the calculator's small mode pills still take a 48 px touch.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { openCalculator } from './calculatorPage';
import { expect, test } from './fixtures';
import { type FormSection, openFormPage, tapButton, typeInto } from './formPages';
import { shownPage } from './homeHost';
import { openInterest, showTab } from './interestPage';

/**
 * Sizes here and below are in CSS pixels, the unit the page's own boxes are measured in.
 */
const LANDSCAPE = { width: 915, height: 412 };
const DESKTOP = { width: 1280, height: 800 };
const MIN_KEY_HEIGHT = 40;
const MIN_TOUCH_TARGET = 48;
const COLUMN_MAX_WIDTH = 640;
/**
 * This one is compared for equality, unlike the limits above, so a change to the header's height
 * in the styles has to be made here too.
 */
const SHEET_HEADER_HEIGHT = 74;

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** The boxes of every element the selector finds, rounded to whole pixels. */
function boxes(page: Page, selector: string) {
  // This does not wait: a selector that matches nothing gives an empty list. Callers first wait
  // for the page to be shown, and one that takes the first box would fail on reading it. The boxes
  // come in document order.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
        left: Math.round(box.left),
        right: Math.round(box.right),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }),
  );
}

async function expectWholeCollapsedSheet(page: Page, windowHeight: number): Promise<void> {
  const [header] = await boxes(page, '.menu-sheet-header');
  // An exact height catches a header squeezed by a low window, which could still end above the
  // window's bottom edge.
  expect(header!.height).toBe(SHEET_HEADER_HEIGHT);
  expect(header!.bottom).toBeLessThanOrEqual(windowHeight);
  const [toggle] = await boxes(page, '.menu-sheet-toggle');
  expect(toggle!.bottom).toBeLessThanOrEqual(windowHeight);
}

test.describe('landscape phone', () => {
  // The viewport applies to each test of this block and is set before its page opens, so the app
  // starts in landscape and is not turned later.
  test.use({ viewport: LANDSCAPE });

  test('calculator keys stay at least 40 px tall beside the display, and the sheet header stays whole', async ({
    page,
  }, testInfo) => {
    await openCalculator(page);
    // The boxes are read once, so the side-by-side layout has to be in place before any measuring.
    await expect(page.locator('.std-calc--beside')).toBeVisible();
    await attachScreenshot(page, testInfo, 'calculator in landscape');

    const keys = await boxes(
      page,
      '.std-calc__pad--numeric .std-calc__key, .std-calc__pad--operator .std-calc__key',
    );
    // The count guards the loop that follows: with no keys found it would check nothing and pass.
    expect(keys).toHaveLength(17);
    for (const key of keys) expect(key.height).toBeGreaterThanOrEqual(MIN_KEY_HEIGHT);
    // The display stands to the left of the keys, not above them.
    const [display] = await boxes(page, '.std-calc__display');
    const [pads] = await boxes(page, '.std-calc__keypad-area');
    expect(display!.right).toBeLessThanOrEqual(pads!.left);
    await expectWholeCollapsedSheet(page, LANDSCAPE.height);

    // The keys still work.
    await page.locator('.std-calc__key[data-label="7"]').click();
    await page.locator('.std-calc__key[data-label="×"]').click();
    await page.locator('.std-calc__key[data-label="6"]').click();
    // 7 × 6 shows 42 without an equals key.
    await expect(page.locator('[data-key="result_display"]')).toHaveValue('42');
  });

  test('the interest page keeps the whole sheet header below it', async ({ page }, testInfo) => {
    await openInterest(page);
    await attachScreenshot(page, testInfo, 'interest in landscape');
    await expectWholeCollapsedSheet(page, LANDSCAPE.height);
    const [pageBox] = await boxes(page, '.home-page[data-shown]');
    const [header] = await boxes(page, '.menu-sheet-header');
    // The page may touch the sheet's header but not run under it.
    expect(pageBox!.bottom).toBeLessThanOrEqual(header!.top);
  });
});

/** A form page's calculation in landscape: the fields it fills and the card its Calculate shows. */
interface LandscapeCalculation {
  readonly section: FormSection;
  /** The page has tabs: its fields are found in the tab shown. */
  readonly tabbed: boolean;
  /**
   * Field labels with the text typed into each, filled in the order written here.
   */
  readonly fields: Readonly<Record<string, string>>;
  readonly calculate: string;
  readonly card: string;
}

/**
 * Each entry becomes a test of its own. Dates are given as digits alone, without separators,
 * because they are typed key by key.
 */
const LANDSCAPE_CALCULATIONS: readonly LandscapeCalculation[] = [
  {
    section: 'emi',
    tabbed: false,
    fields: { 'Loan Amount': '100000', Interest: '10', Tenure: '12' },
    calculate: 'Calculate EMI',
    card: '.result-flash-card',
  },
  {
    section: 'date',
    tabbed: true,
    fields: { 'Start date': '01012024', 'End date': '01022024' },
    calculate: 'Calculate',
    card: '.date-card',
  },
  {
    section: 'gst_disc',
    tabbed: true,
    fields: { Amount: '1180', 'GST %': '18' },
    calculate: 'Calculate',
    card: '.result-flash-card',
  },
];

/** How far the card's bottom stands below what shows of its list, above the sheet (0 when none). */
function hiddenBelow(card: Locator): Promise<number> {
  // The visible end is whichever comes first, the list's own bottom or the sheet's top. With the
  // list ending at 400, the sheet starting at 338 and the card ending at 360, 22 px are hidden; a
  // card ending at 330 gives 0, not −8.
  return card.evaluate((element) => {
    const list = element.closest('.m3-refresh__list, .gst-tab')!;
    const sheet = document.querySelector('.menu-sheet-header')!;
    const shownBottom = Math.min(list.getBoundingClientRect().bottom, sheet.getBoundingClientRect().top);
    return Math.max(Math.round(element.getBoundingClientRect().bottom - shownBottom), 0);
  });
}

test.describe('landscape phone, Calculate', () => {
  test.use({ viewport: LANDSCAPE });

  for (const { section, tabbed, fields, calculate, card } of LANDSCAPE_CALCULATIONS) {
    test(`on the ${section} page brings the whole result card above the collapsed sheet`, async ({
      page,
    }) => {
      await openFormPage(page, section);
      const panel = tabbed ? shownPage(page).locator('[role="tabpanel"][data-shown]') : shownPage(page);
      // The fields are filled one after another, since typing needs the focus and there is only
      // one.
      for (const [label, text] of Object.entries(fields)) await typeInto(panel, label, text);
      await tapButton(panel, calculate);
      const shownCard = panel.locator(card);
      await expect(shownCard).toBeVisible();
      // Being visible does not mean being in view, and the list may still be scrolling, so the
      // distance is polled until it reaches 0.
      await expect.poll(() => hiddenBelow(shownCard)).toBe(0);
    });
  }
});

test.describe('desktop window', () => {
  test.use({ viewport: DESKTOP });

  test('the interest page, the menu sheet and the history sheet stand in a centred column', async ({
    page,
  }, testInfo) => {
    await openInterest(page);
    const panel = await showTab(page, 'Advanced');
    await attachScreenshot(page, testInfo, 'interest on a desktop');
    // Compares the left and right margins. A column from 320 to 960 in the 1280 px window has 320
    // on both sides; a difference of 1 px is let through for rounding.
    const centred = (box: { left: number; right: number }) =>
      expect(Math.abs(box.left - (DESKTOP.width - box.right))).toBeLessThanOrEqual(1);

    const [screen] = await boxes(page, '.interest-screen');
    expect(screen!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    centred(screen!);
    const fields = await boxes(page, '[role="tabpanel"][data-shown] .form-field__box');
    // Strictly narrower than the column, as the fields stand inside it.
    for (const field of fields) expect(field.width).toBeLessThan(COLUMN_MAX_WIDTH);
    const [sheet] = await boxes(page, '.home-sheet');
    expect(sheet!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    centred(sheet!);

    await panel.getByRole('button', { name: 'History' }).click();
    // The name only has to begin with History, so the sheet's title may go on after that word.
    const historySheet = page.getByRole('dialog', { name: /^History/ });
    await expect(historySheet).toBeVisible();
    await attachScreenshot(page, testInfo, 'history sheet on a desktop');
    const [history] = await boxes(page, '.history-sheet');
    expect(history!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    centred(history!);
  });

  test('the calculator stands in the column with its upright layout', async ({ page }, testInfo) => {
    await openCalculator(page);
    // On a desktop the display stands above the keys, as on the upright phone, although the window
    // is wider than it is high.
    await expect(page.locator('.std-calc--stacked')).toBeVisible();
    await attachScreenshot(page, testInfo, 'calculator on a desktop');
    const [calculator] = await boxes(page, '.std-calc');
    expect(calculator!.width).toBeLessThanOrEqual(COLUMN_MAX_WIDTH);
    for (const key of await boxes(page, '.std-calc__pad--operator .std-calc__key')) {
      expect(key.height).toBeGreaterThanOrEqual(MIN_KEY_HEIGHT);
    }
  });
});

test.describe('upright phone', () => {
  test('the RAD and REG pills take a touch of 48 px by 48 px', async ({ page }) => {
    await openCalculator(page);
    for (const mode of await page.locator('.std-calc__mode').all()) {
      // The drawn box says nothing about touch area added around it, so the reach is found by
      // asking the page which element each point would hit.
      const reach = await mode.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A point counts only for this very pill, so one that falls to its neighbour is left out.
        // Points outside the window find no element and do not count.
        const hits = (px: number, py: number) =>
          document.elementFromPoint(px, py)?.closest('.std-calc__mode') === button;
        let height = 0;
        // Walks down through the pill's centre, one pixel at a time, from 40 px above to 40 px
        // below. A pill drawn 32 px high with 8 px of added reach on either side would count 48.
        for (let py = Math.floor(box.top) - 40; py < box.bottom + 40; py++) if (hits(x, py)) height++;
        let width = 0;
        for (let px = Math.floor(box.left) - 40; px < box.right + 40; px++) if (hits(px, y)) width++;
        return { pill: Math.round(box.height), height, width };
      });
      // The pill is drawn smaller than the touch target; otherwise the two checks below could pass
      // on the drawn box alone.
      expect(reach.pill).toBeLessThan(MIN_TOUCH_TARGET);
      expect(reach.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      expect(reach.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    }
    // A tap just below the pill still switches the mode.
    const rad = page.locator('.std-calc__mode').first();
    const box = (await rad.boundingBox())!;
    // The click is aimed by coordinates, 10 px under the drawn edge, because a click on the
    // locator would go to the pill's middle.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 10);
    await expect(rad).toHaveText('DEG');
  });
});
