// Two tabs of the app side by side: each takes in what the other saves before it writes its own,
// so work typed in either survives a reload of both, and a theme chosen in one shows in the other.
import type { Page } from '@playwright/test';
import { expression, goToWorkspace, openCalculator, workspaceTitle } from './calculatorPage';
import { input, openConverter, typeValue } from './converterPage';
import { test as base, expect } from './fixtures';
import {
  field as formField,
  openFormPage,
  resultCard,
  tapButton,
  typeInto as typeIntoForm,
} from './formPages';
import { field, openInterest, showTab, typeInto } from './interestPage';

/** Tab B: a second tab in the same browser profile, its errors watched like the first tab's. */
const test = base.extend<{ tabB: Page }>({
  // Playwright sets this fixture up only for tests that name tabB among their arguments.
  tabB: async ({ newTab }, use) => {
    await use(await newTab('tab B'));
  },
});

test.describe('two tabs', () => {
  test('calculator: tab A types in workspace 1, tab B in workspace 2, and both are there after a reload', async ({
    page,
    tabB,
  }) => {
    await openCalculator(page);
    await openCalculator(tabB);

    // The keys go to the page itself rather than to a chosen field, so they land in whichever
    // workspace is on screen, here workspace 1.
    await page.keyboard.type('12+3');
    await expect(expression(page)).toHaveValue('12+3');
    // Tab B must show 12+3 before it writes anything. Without this wait the two saves could cross,
    // and the result would depend on timing.
    await expect(expression(tabB)).toHaveValue('12+3');

    await tabB.keyboard.press('Control+ArrowRight');
    await expect(workspaceTitle(tabB)).toHaveText('Workspace 2');
    await tabB.keyboard.type('7*6');
    await expect(expression(tabB)).toHaveValue('7*6');
    // Tab A keeps its own workspace on screen while it takes in the other.
    await expect(workspaceTitle(page)).toHaveText('Workspace 1');
    // Tab A has not been reloaded, so the 7*6 it finds in workspace 2 can only have come from tab
    // B.
    await page.keyboard.press('Control+ArrowRight');
    await expect(expression(page)).toHaveValue('7*6');

    for (const tab of [page, tabB]) {
      await tab.reload();
      await expect(expression(tab)).toBeVisible();
    }
    // Each tab typed in one workspace only, so checking both workspaces in both tabs shows that
    // neither save replaced the other. A tab may come back on either workspace, hence the explicit
    // move first.
    for (const [workspace, typed] of [
      [1, '12+3'],
      [2, '7*6'],
    ] as const) {
      for (const tab of [page, tabB]) {
        await goToWorkspace(tab, workspace);
        await expect(expression(tab)).toHaveValue(typed);
      }
    }
  });

  test('interest: tab A types in Simple, tab B in Compound, and both are there after a reload', async ({
    page,
    tabB,
  }) => {
    await openInterest(page);
    await openInterest(tabB);

    await typeInto(await showTab(page, 'Simple'), 'Principal', '1000');
    const compoundB = await showTab(tabB, 'Compound');
    await typeInto(compoundB, 'Principal', '2000');
    await expect(field(compoundB, 'Principal')).toHaveValue('2,000');
    // Besides checking the hand-over, this waits until tab B's 2,000 has reached tab A, so the
    // reloads below do not race that save.
    await expect(field(await showTab(page, 'Compound'), 'Principal')).toHaveValue('2,000');

    await page.reload();
    await tabB.reload();
    for (const tab of [page, tabB]) {
      await expect(field(await showTab(tab, 'Simple'), 'Principal')).toHaveValue('1,000');
      await expect(field(await showTab(tab, 'Compound'), 'Principal')).toHaveValue('2,000');
    }
  });

  // The theme goes from light to dark in tab A, and tab B must follow with no click or reload of
  // its own.
  test('a theme chosen in one tab shows in the other at once', async ({ page, tabB }) => {
    await page.goto('/');
    await tabB.goto('/');
    // Light is the starting point the test relies on: if tab B were dark already, the last check
    // would pass without any change arriving.
    await expect(tabB.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.getByRole('button', { name: 'Theme' }).click();
    await page.getByRole('menuitemradio', { name: 'Night' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(tabB.locator('html')).toHaveAttribute('data-theme', 'dark');
  });

  test('a converter: what one tab types shows in the other, and the last one typed survives a reload', async ({
    page,
    tabB,
  }) => {
    await openConverter(page, 'length');
    await openConverter(tabB, 'length');
    await typeValue(page, '5');
    // Seeing 5 in tab B before 8 is typed there fixes the order of the two writes, so 8 is surely
    // the last one when both tabs reload.
    await expect(input(tabB)).toHaveValue('5');
    await typeValue(tabB, '8');
    await expect(input(page)).toHaveValue('8');
    for (const tab of [page, tabB]) {
      await tab.reload();
      await expect(input(tab)).toHaveValue('8');
    }
  });

  test('a form page: the EMI amount typed in one tab is taken in by the other before it writes its own', async ({
    page,
    tabB,
  }) => {
    const pageA = await openFormPage(page, 'emi');
    const pageB = await openFormPage(tabB, 'emi');
    await typeIntoForm(pageA, 'Loan Amount', '250000');
    // The form groups digits the Indian way, so 250000 reads 2,50,000. Tab B has to hold this
    // amount before it edits Interest, or its own save could put an empty amount over it.
    await expect(formField(pageB, 'Loan Amount')).toHaveValue('2,50,000');
    await typeIntoForm(pageB, 'Interest', '12');
    await expect(formField(pageA, 'Interest')).toHaveValue('12');
    // Tab A typed the amount and tab B the interest, so finding both after the reload shows that
    // the second save kept the first.
    await page.reload();
    const reloaded = await openFormPage(page, 'emi');
    await expect(formField(reloaded, 'Loan Amount')).toHaveValue('2,50,000');
    await expect(formField(reloaded, 'Interest')).toHaveValue('12');
  });

  test('a form page: an edit still waiting out its save delay outlives the other tab’s write', async ({
    page,
    tabB,
  }) => {
    // Tab A holds the timers of its save delay until the test lets them go, so its edit surely
    // still waits when the other tab's write lands.
    await page.addInitScript(
      ({ delayMs }) => {
        // The real timer functions are kept before they are replaced, because the replacements
        // hand on to them every call they do not hold.
        const realSet = window.setTimeout.bind(window);
        const realClear = window.clearTimeout.bind(window);
        const held = new Map<number, () => void>();
        // Held timers get negative ids, counting down from -1. Browser timer ids are positive, so
        // the two kinds cannot be confused when one is cleared.
        let nextId = -1;
        const control = { holding: false, release: () => {} };
        // Holding ends before the callbacks run, so a 250 ms timer that one of them starts is a
        // real one. Otherwise it would join the held ones and be lost when they are cleared.
        control.release = () => {
          control.holding = false;
          for (const callback of [...held.values()]) callback();
          held.clear();
        };
        // Code run later through page.evaluate shares no variables with this script, so the
        // control is reached through window.
        Object.assign(window, { saveDelays: control });
        // A timer is held only while holding is on and its delay is exactly delayMs: one of 250 ms
        // is kept back, one of 0 or 300 ms runs as usual.
        window.setTimeout = ((callback: () => void, ms?: number, ...rest: unknown[]) => {
          if (!control.holding || ms !== delayMs) return realSet(callback, ms, ...rest);
          const id = nextId--;
          held.set(id, callback);
          return id;
        }) as typeof window.setTimeout;
        // Clearing a held timer removes it, so an edit that restarts the delay leaves only its
        // newest timer to run on release. Any other id goes to the real function.
        window.clearTimeout = ((id?: number) => {
          if (id !== undefined && held.delete(id)) return;
          realClear(id);
        }) as typeof window.clearTimeout;
      },
      { delayMs: 250 },
    );
    const saveDelays = (action: 'hold' | 'release') =>
      page.evaluate((what) => {
        const control = (window as unknown as { saveDelays: { holding: boolean; release: () => void } })
          .saveDelays;
        if (what === 'hold') control.holding = true;
        else control.release();
      }, action);
    // An init script takes effect on pages loaded after it was added, so the form is opened only
    // now. Tab B did not get the script and keeps its ordinary timers.
    const pageA = await openFormPage(page, 'emi');
    const pageB = await openFormPage(tabB, 'emi');
    await typeIntoForm(pageB, 'Loan Amount', '50000');
    await typeIntoForm(pageB, 'Interest', '12');
    await typeIntoForm(pageB, 'Tenure', '12');
    await expect(formField(pageA, 'Tenure')).toHaveValue('12');
    await expect(formField(pageA, 'Loan Amount')).toHaveValue('50,000');
    // Holding starts once tab A has taken in all that tab B typed, so the edit that waits is tab
    // A's own.
    await saveDelays('hold');
    await formField(pageA, 'Loan Amount').fill('');
    await typeIntoForm(pageA, 'Loan Amount', '120000');
    // B writes at once, its amount typed before A's.
    await tapButton(pageB, 'Calculate EMI');
    // 50,000 at 12% a year is 1% a month; over 12 months that gives 4,442.44 a month. The figure
    // shows that tab B calculated with its own amount: 120,000 would give about 10,661.85.
    await expect(resultCard(pageB)).toContainText('4,442.44');
    await expect(formField(pageA, 'Interest')).toHaveValue('12');
    // Tab B has saved 50,000 meanwhile, yet the newer amount, still unsaved in tab A, has to stay
    // in its field.
    await expect(formField(pageA, 'Loan Amount')).toHaveValue('1,20,000');
    // The held save runs now, and tab B's field has to change from 50,000 to 1,20,000.
    await saveDelays('release');
    await expect(formField(pageB, 'Loan Amount')).toHaveValue('1,20,000');
    for (const tab of [page, tabB]) {
      await tab.reload();
      const reloaded = await openFormPage(tab, 'emi');
      await expect(formField(reloaded, 'Loan Amount')).toHaveValue('1,20,000');
      await expect(formField(reloaded, 'Interest')).toHaveValue('12');
    }
  });
});
