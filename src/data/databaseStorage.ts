// Where the holding worker keeps the database: SQLite's own pool VFS on the origin-private file
// system when the browser offers it, else an in-memory database for this session (private windows,
// browsers without sync access handles, a quota used up), so history still works until the tab
// closes. A file system that refuses the pool is recorded as non-fatal, and the page is told, so
// the user learns that history will not last. A file that is no database is set aside as a plain
// file of the origin-private file system, outside the pool, under a name that says when.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type DatabaseFileActions, type OpenFile, rawDatabase } from './databaseEngine';
import { DATABASE_FILE_NAME } from './schema';
import type { RecordNonFatal, ReportStorageEvent } from './sqlProtocol';

// A tab that just closed may still be releasing the pool's file handles when the next holder gets
// the lock; a few short waits cover that before giving up on persistence.
export const POOL_RETRY_DELAYS_MS = [0, 100, 250, 500, 1000];

export interface StorageOptions {
  sqlite3: Pick<Sqlite3Static, 'oo1' | 'installOpfsSAHPoolVfs'>;
  opfsAvailable: () => Promise<boolean>;
  recordNonFatal: RecordNonFatal;
  reportStorage?: ReportStorageEvent;
  /** Writes a set-aside file's bytes under its new name. */
  keepFile?: (name: string, bytes: Uint8Array) => Promise<void>;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
}

/** The database file as the engine uses it: opened, and set aside when it is no database. */
export interface DatabaseStorage extends Required<Omit<DatabaseFileActions, 'reportStorage'>> {
  open: OpenFile;
}

/** The name a file that is no database is kept under: the file's name and when it was set aside. */
export function asideNameFor(when: Date): string {
  return `${DATABASE_FILE_NAME}.unreadable-${when.toISOString().replace(/[:.]/g, '-')}`;
}

/** A plain file in the root of the origin-private file system, written through a sync handle. */
export async function keepInOriginPrivateFiles(name: string, bytes: Uint8Array): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle(name, { create: true });
  // Sync access handles exist only in workers, so the page's typings do not list them.
  const access = await (
    handle as unknown as {
      createSyncAccessHandle(): Promise<{
        truncate(size: number): void;
        write(data: Uint8Array, options: { at: number }): number;
        flush(): void;
        close(): void;
      }>;
    }
  ).createSyncAccessHandle();
  try {
    access.truncate(0);
    access.write(bytes, { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/** Whether this context can use the origin-private file system (private windows may refuse it). */
export async function browserOffersOpfs(recordNonFatal: RecordNonFatal): Promise<boolean> {
  const supported =
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    // Sync access handles exist only in workers, so the page's typings do not list them.
    'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  if (!supported) return false;
  try {
    await navigator.storage.getDirectory();
    return true;
  } catch (error) {
    recordNonFatal(error, 'database storage: the origin-private file system refused its directory');
    return false;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function storageOpener({
  sqlite3,
  opfsAvailable,
  recordNonFatal,
  reportStorage = () => {},
  keepFile = keepInOriginPrivateFiles,
  now = () => new Date(),
  sleep = wait,
}: StorageOptions): DatabaseStorage {
  let pool: Promise<SAHPoolUtil | null> | null = null;
  let toldMemoryOnly = false;
  const path = `/${DATABASE_FILE_NAME}`;

  async function installPool(): Promise<SAHPoolUtil | null> {
    if (!(await opfsAvailable())) return null;
    let lastFailure: unknown;
    for (const delay of POOL_RETRY_DELAYS_MS) {
      await sleep(delay);
      try {
        // preserveOnInitFailure: a failed attempt must release the handles, never delete the pool
        // (its default removes the pool's storage, and with it the stored history).
        return await sqlite3.installOpfsSAHPoolVfs({
          preserveOnInitFailure: true,
          forceReinitIfPreviouslyFailed: true,
          verbosity: 1,
        } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      } catch (error) {
        // Busy handles or a refused directory: try again after the next delay.
        lastFailure = error;
      }
    }
    recordNonFatal(
      lastFailure,
      'database storage: the file pool could not be opened; history is kept in memory',
    );
    return null;
  }

  // Silent: the engine, which falls back to it when a damaged file cannot be set aside, tells the page.
  const openInMemory = () => rawDatabase(new sqlite3.oo1.DB(':memory:'), { memoryOnly: true });

  return {
    async open() {
      pool ??= installPool();
      const util = await pool;
      if (util) return rawDatabase(new util.OpfsSAHPoolDb(path));
      if (!toldMemoryOnly) {
        toldMemoryOnly = true;
        reportStorage({ kind: 'memoryOnly' });
      }
      return openInMemory();
    },
    async setAside(): Promise<string> {
      const util = await pool;
      if (!util) throw new Error('An in-memory database has no file to set aside.');
      const asideName = asideNameFor(now());
      await keepFile(asideName, util.exportFile(path));
      // Only once its bytes are kept does the file go; its journal belongs to it.
      util.unlink(path);
      if (util.getFileNames().includes(`${path}-journal`)) util.unlink(`${path}-journal`);
      return asideName;
    },
    openInMemory,
  };
}
