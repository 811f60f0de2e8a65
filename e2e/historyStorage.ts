// Plays a flaky device for the history storage tests: the origin-private file system refused, a
// storage quota used up, the database file damaged while the app is closed; and reads what the
// history holds through the app's own service.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { HistoryProvider } from '../src/providers/HistoryProvider';

/** The worker script as the browser loads it; the pool VFS and the set-aside file live in it. */
const WORKER_SCRIPT = '**/assets/database.worker-*.js';

/** The database worker finds the origin-private file system refused, as a private window does. */
export async function refuseOriginPrivateFiles(page: Page): Promise<void> {
  await page.route(WORKER_SCRIPT, async (route) => {
    // The script as built, read from the e2e build, with the refusal before it.
    const name = new URL(route.request().url()).pathname.split('/').at(-1)!;
    const script = await readFile(new URL(`../dist-e2e/assets/${name}`, import.meta.url), 'utf8');
    const refusal =
      "navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError'));\n";
    await route.fulfill({ contentType: 'text/javascript', body: refusal + script });
  });
}

/** Undoes `refuseOriginPrivateFiles` for the pages loaded from now on. */
export function allowOriginPrivateFiles(page: Page): Promise<void> {
  return page.unroute(WORKER_SCRIPT);
}

/** Limits what the app's origin may store (in bytes); null gives the browser's own quota back. */
export async function setQuota(page: Page, baseURL: string, quotaSize: number | null): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { origin } = new URL(baseURL);
  await cdp.send('Storage.overrideQuotaForOrigin', quotaSize === null ? { origin } : { origin, quotaSize });
}

const BLANK = '/__blank-for-test';

/** Turns a new tab into a page of the app's origin that does not start the app, for looking at its files. */
export async function openBlankPage(page: Page): Promise<Page> {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(BLANK);
  return page;
}

/**
 * Overwrites the database file's contents (everything after the pool's own header of each file)
 * with bytes that are no database, as a torn write or a broken disk leaves them. A journal left by
 * a write cut short when the app closed is damaged alike: whole, SQLite would roll the file back.
 * Gives the number of database files damaged.
 */
export function damageDatabaseFile(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const POOL_HEADER_BYTES = 4096;
    const PATH_BYTES = 512;
    let damaged = 0;
    const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (
        directory as unknown as { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind === 'directory') {
          await walk(handle as FileSystemDirectoryHandle);
          continue;
        }
        const file = await (handle as FileSystemFileHandle).getFile();
        const path = new TextDecoder().decode(await file.slice(0, PATH_BYTES).arrayBuffer()).split('\0')[0];
        if (path !== '/Tallyant_v1.db' && path !== '/Tallyant_v1.db-journal') continue;
        const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
        await writable.write({
          type: 'write',
          position: POOL_HEADER_BYTES,
          data: new TextEncoder().encode('this is no database '.repeat(400)),
        });
        await writable.close();
        if (path === '/Tallyant_v1.db') damaged++;
      }
    };
    await walk(await navigator.storage.getDirectory());
    return damaged;
  });
}

/** The names of the plain files in the root of the origin-private file system. */
export function rootFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const handle of (root as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
      if (handle.kind === 'file') names.push(handle.name);
    return names;
  });
}

/** Every summary the history holds for a calculator workspace, paged as the sheet pages it. */
export function calculatorHistory(page: Page, workspace = 1): Promise<string[]> {
  return page.evaluate(async (n) => {
    const holder = window.__tallyantTest?.historyProvider as { get(): HistoryProvider };
    const summaries: string[] = [];
    for (;;) {
      const page = await holder.get().loadHistoryPage(summaries.length, 'calculator', null, n);
      if (page.length === 0) return summaries;
      summaries.push(...page.map((item) => item.summary));
    }
  }, workspace);
}

/** What the origin stores now, in bytes, as the browser counts it against the quota. */
export function storageUsage(page: Page): Promise<number> {
  return page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
}

/** The number of entries in the journal of results not stored yet. */
export function journalLength(page: Page): Promise<number> {
  return page.evaluate(() => {
    const stored = localStorage.getItem('CapacitorStorage.history_pending_v1');
    return stored === null ? 0 : (JSON.parse(stored.slice('s:'.length)) as unknown[]).length;
  });
}

/**
 * Types digits, "+" and "\n" (as Enter) as fast as the browser takes keys: every key event is sent
 * at once, without waiting for the page to answer the one before, as a burst of key presses comes.
 */
export async function typeAtOnce(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await Promise.all(
    [...text].flatMap((char) => {
      const enter = char === '\n';
      const key = enter ? 'Enter' : char;
      const code = enter ? 'Enter' : char === '+' ? 'Equal' : `Digit${char}`;
      const windowsVirtualKeyCode = enter ? 13 : char.charCodeAt(0);
      return [
        cdp.send('Input.dispatchKeyEvent', {
          type: 'keyDown',
          key,
          code,
          text: enter ? '\r' : char,
          windowsVirtualKeyCode,
        }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode }),
      ];
    }),
  );
}
