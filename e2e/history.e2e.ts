// The history store on the real worker: SQLite with the pool VFS on the origin-private file
// system, driven through the app's own HistoryProvider before any screen shows history.
import type { Page } from '@playwright/test';
import type { HistoryProvider } from '../src/providers/HistoryProvider';
import { expect, test } from './fixtures';

/**
 * The hook is optional because the window has none until the running app sets it. `openApp` waits
 * for that moment, so the helpers below may cast to `Required<TestHooks>`.
 */
type TestHooks = { historyProvider?: { get(): HistoryProvider } };

/**
 * A page load starts with a fresh window, so this must run again after each reload and once in
 * each tab, before `record` or `page_` reaches for the provider.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as { __tallyantTest?: TestHooks }).__tallyantTest?.historyProvider !== undefined,
  );
}

/**
 * The callback runs in the browser and sees none of this function's variables, so expression and
 * workspace travel as one serialisable tuple. The stored result is just the expression with "="
 * added: "12/4" gives "12/4=".
 */
function record(page: Page, expression: string, workspace = 1): Promise<void> {
  return page.evaluate(
    ([e, w]) =>
      (window as unknown as { __tallyantTest: Required<TestHooks> }).__tallyantTest.historyProvider
        .get()
        .recordCalculatorResult(e, `${e}=`, w),
    [expression, workspace] as const,
  );
}

/**
 * With the default null workspace nothing is filtered out: the reload test gets entries of
 * workspaces 1 and 2 in one list.
 */
function page_(page: Page, offset = 0, workspace: number | null = null) {
  return page.evaluate(
    async ([o, w]) => {
      const history = (
        window as unknown as { __tallyantTest: Required<TestHooks> }
      ).__tallyantTest.historyProvider.get();
      const items = await history.loadHistoryPage(o, 'calculator', null, w);
      return items.map((item) => ({ summary: item.summary, display: item.payload.expressionDisplay }));
    },
    [offset, workspace] as const,
  );
}

const summaries = async (page: Page, offset = 0, workspace: number | null = null) =>
  (await page_(page, offset, workspace)).map((item) => item.summary);

test.describe('history store', () => {
  test('keeps recorded results across a reload', async ({ page }) => {
    await openApp(page);
    await record(page, '12/4', 2);
    await record(page, '7*6', 1);
    await page.reload();
    await openApp(page);
    // The last one recorded comes first. The summary keeps the typed text, while the display form
    // turns "/" into "÷".
    expect(await page_(page)).toEqual([
      { summary: '7*6', display: '7*6' },
      { summary: '12/4', display: '12÷4' },
    ]);
  });

  test('pages newest first, twenty at a time, and filters by workspace', async ({ page }) => {
    await openApp(page);
    // Each write is awaited before the next, which fixes the order the pages are checked against.
    for (let i = 1; i <= 25; i++) await record(page, `${i}+1`, 1);
    await record(page, 'w2', 2);
    const first = await summaries(page, 0, 1);
    expect(first).toHaveLength(20);
    expect(first[0]).toBe('25+1');
    // The offset counts entries, not pages: skipping 20 of the 25 leaves the five oldest, "5+1"
    // down to "1+1".
    expect(await summaries(page, 20, 1)).toEqual(['5+1', '4+1', '3+1', '2+1', '1+1']);
    expect(await summaries(page, 0, 2)).toEqual(['w2']);
  });

  test('two tabs both write and read, and nothing is lost when the holding tab closes', async ({
    page,
    newTab,
    pageErrors,
  }) => {
    await openApp(page);
    const second = await newTab('second tab');
    await openApp(second);

    await record(page, 'first-tab');
    await record(second, 'second-tab');
    expect(await summaries(page)).toEqual(['second-tab', 'first-tab']);
    expect(await summaries(second)).toEqual(['second-tab', 'first-tab']);

    // From here only the second tab is left to write, and the reload shows that its entry was
    // stored along with both earlier ones.
    await page.close();
    await record(second, 'after-close');
    await second.reload();
    await openApp(second);
    expect(await summaries(second)).toEqual(['after-close', 'second-tab', 'first-tab']);
    expect(pageErrors).toEqual([]);
  });
});
