// An accessibility check (axe) of the app's screens, in the light and the dark theme: the home
// screen with its theme menu, its menu sheet and the search page; the calculator with an error,
// its workspace menu, the history sheet and a card's menu; each interest tab (at rest, with its
// field errors, with a result, with the rate-unit menu open and with the date picker); every other
// section page at rest; the settings page with its User Name dialog, the security page, the about
// page with its device details open, and the developer page; the lock card at a locked start with
// its PIN dialog. Each screen is checked once it has settled, as a user sees it. It finds nothing,
// apart from contrast findings on colours the design fixes: the calculator's accent in the light
// theme, in the places listed below, and any of the six BMI class colours on the classification
// rows. Only those colours are forgiven, and only in those places.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { SECTION_IDS } from '../src/models/home/MenuSection';
import { openCalculator } from './calculatorPage';
import { expect, test } from './fixtures';
import { openSection, shownPage, storePreferences } from './homeHost';
import { type InterestTabName, openInterest, showTab, typeInto } from './interestPage';
import { pinButton, pinDialog, storedPin } from './lockHost';
import { openAbout, openDeveloperSettings, openSettings, row } from './settingsHost';

const CALCULATOR_ACCENT = '#00b46c';
/** The BMI classes' Material palette colours (red, orange, amber and green 700, red 400 and 800). */
const BMI_CLASS_COLOURS = ['#d32f2f', '#f57c00', '#ffa000', '#388e3c', '#ef5350', '#c62828'];

const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];

/** Where the design shows its own colours on text, and in which themes they fall short. */
const DESIGN_FIXED_COLOURS: readonly { selector: string; colour: string; schemes: readonly Scheme[] }[] = [
  ...[
    '.std-calc__mode',
    '[data-key="history_button"]',
    '[data-key="row_ac_button"]',
    '.std-calc__key--operator',
    '.std-calc__key--equals',
    '.std-calc__selector-visual',
  ].map((selector) => ({ selector, colour: CALCULATOR_ACCENT, schemes: ['light'] as const })),
  ...BMI_CLASS_COLOURS.map((colour) => ({ selector: '.bmi-classes__row', colour, schemes: SCHEMES })),
];

/** Whether a contrast finding is the design's own colour, in one of the places it is used. */
async function isDesignFixedColour(
  page: Page,
  scheme: Scheme,
  place: string,
  colour: string | undefined,
): Promise<boolean> {
  const selectors = DESIGN_FIXED_COLOURS.filter(
    (fixed) => fixed.colour === colour && fixed.schemes.includes(scheme),
  ).map((fixed) => fixed.selector);
  if (selectors.length === 0) return false;
  return page.evaluate(
    ([target, allowed]) =>
      allowed.some((selector) => document.querySelector(target)?.closest(selector) != null),
    [place, selectors] as const,
  );
}

/** One line per finding that is not forgiven: rule, place and axe's summary. */
async function findings(page: Page, scheme: Scheme): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const violation of result.violations) {
    for (const node of violation.nodes) {
      const place = String(node.target[0]);
      const colour = (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor;
      const forgiven =
        violation.id === 'color-contrast' && (await isDesignFixedColour(page, scheme, place, colour));
      if (!forgiven) lines.push(`${violation.id} at ${place}: ${node.failureSummary}`);
    }
  }
  return lines;
}

/**
 * Waits until the screen has settled: every dialog is drawn (react-aria keeps a modal transparent
 * until it is ready, and axe takes a transparent dialog for none) and every entrance and exit has
 * ended, leaving only the endless motions (spinners).
 */
function settled(page: Page) {
  return page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].every((dialog) =>
        dialog.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      ) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
  );
}

async function expectClean(page: Page, screen: string): Promise<void> {
  await settled(page);
  const scheme = (await page.locator('html').getAttribute('data-theme')) as Scheme;
  expect(await findings(page, scheme), screen).toEqual([]);
}

for (const scheme of SCHEMES) {
  test.describe(`accessibility in the ${scheme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await storePreferences(page, { app_theme_mode: scheme });
    });

    test('the home screen, its theme menu, its menu sheet and the search page', async ({ page }) => {
      await openInterest(page);
      await expectClean(page, 'home screen');
      await page.getByRole('button', { name: 'Theme' }).click();
      await expect(page.getByRole('menu', { name: 'Theme' })).toBeVisible();
      await expectClean(page, 'theme menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await page.locator('.menu-sheet-toggle').click();
      await expect(page.locator('.menu-sheet-toggle')).toHaveAttribute('aria-expanded', 'true');
      await expectClean(page, 'menu sheet');
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.getByRole('searchbox')).toBeFocused();
      await expectClean(page, 'search page');
    });

    test('the calculator, its workspace menu, the history sheet and a card menu', async ({ page }) => {
      await openCalculator(page);
      await page.keyboard.type('1/0');
      await expectClean(page, 'calculator with an error');
      await page.keyboard.press('Escape');
      await page.keyboard.type('7*6');
      await page.keyboard.press('Enter');
      await page.locator('[data-key="workspace_selector"]').click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectClean(page, 'workspace menu');
      await page.keyboard.press('Escape');

      await page.keyboard.press('Control+h');
      const sheet = page.getByRole('dialog', { name: /^History/ });
      await expect(sheet.locator('.history-card__result')).toHaveText(['42']);
      await expectClean(page, 'history sheet');
      await sheet.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('menu', { name: 'More' })).toBeVisible();
      await expectClean(page, 'history card menu');
    });

    test('the settings page with its User Name dialog, and the security page', async ({ page }) => {
      await page.goto('/');
      await openSettings(page);
      await expectClean(page, 'settings page');
      await row(page, 'User Name').click();
      await expect(page.getByRole('dialog', { name: 'User Name' })).toBeVisible();
      await expectClean(page, 'User Name dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'User Name' })).toHaveCount(0);
      await row(page, 'Security').click();
      await expect(page.getByRole('switch', { name: 'Unlock with Pin' })).toBeVisible();
      await expectClean(page, 'security page');
    });

    test('the about page with its device details, and the developer page', async ({ page }) => {
      await page.goto('/');
      await openAbout(page);
      await page.getByRole('button', { name: /More/ }).click();
      await expect(page.locator('.about-more-panel .about-info-row').first()).toBeVisible();
      await expectClean(page, 'about page with More open');
      await openDeveloperSettings(page);
      await expect(page.getByRole('switch', { name: 'Show App Updates Dialog' })).toBeVisible();
      await expectClean(page, 'developer page');
    });

    test('the lock card at a locked start, and its PIN dialog', async ({ page }) => {
      await storePreferences(page, storedPin('1234'));
      await page.goto('/');
      await expect(pinButton(page)).toBeVisible();
      await expectClean(page, 'lock card');
      await pinButton(page).focus();
      await page.keyboard.press('Enter');
      await expect(pinDialog(page).getByLabel('PIN')).toBeFocused();
      await expectClean(page, 'PIN dialog');
    });

    for (const tab of ['Simple', 'Compound', 'Weekly Finance', 'Advanced'] as InterestTabName[]) {
      test(`the interest tab ${tab}, at rest and with its field errors`, async ({ page }) => {
        await openInterest(page);
        const panel = await showTab(page, tab);
        await expectClean(page, `${tab} at rest`);
        await panel.getByRole('button', { name: 'Calculate' }).click();
        await expect(panel.locator('.form-field__error').first()).toBeVisible();
        await expectClean(page, `${tab} with field errors`);
      });
    }

    test('the date picker, opened from a date field', async ({ page }) => {
      await openInterest(page);
      const panel = await showTab(page, 'Simple');
      await panel
        .getByRole('button', { name: /^Choose date/ })
        .first()
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectClean(page, 'date picker');
    });

    test('an interest result and the rate-unit menu', async ({ page }) => {
      await openInterest(page);
      const panel = await showTab(page, 'Simple');
      await typeInto(panel, 'Principal', '100000');
      await typeInto(panel, 'Interest', '2');
      await panel.getByRole('button', { name: 'Duration based' }).click();
      await typeInto(panel, 'Years', '1');
      await panel.getByRole('button', { name: 'Calculate' }).click();
      await expect(panel.locator('.interest-card__line').nth(1)).toHaveText('Total interest: Rs. 24,000.00');
      await expectClean(page, 'interest result');
      await panel.getByRole('button', { name: /^Interest: / }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectClean(page, 'rate-unit menu');
    });
  });
}

/** Every section page but the two checked above, each opened as the section the app continues with. */
const OTHER_SECTIONS = SECTION_IDS.filter((id) => id !== 'calculator' && id !== 'interest');

for (const scheme of SCHEMES) {
  test.describe(`accessibility of the section pages in the ${scheme} theme`, () => {
    for (const section of OTHER_SECTIONS) {
      test(`the ${section} page at rest`, async ({ page }) => {
        await openSection(page, section, { app_theme_mode: scheme });
        await expect(shownPage(page).locator('input').first()).toBeVisible();
        await expectClean(page, `${section} page`);
      });
    }
  });
}
