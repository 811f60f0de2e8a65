// Where the holding worker keeps the database: SQLite's own pool VFS on the origin-private file
// system when the browser offers it, else an in-memory database for this session (private windows,
// browsers without sync access handles), so history still works until the tab closes. A file
// system that refuses the pool is recorded as non-fatal: the user sees history, but not for long.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type OpenFile, rawDatabase } from './databaseEngine';
import { DATABASE_FILE_NAME } from './schema';
import type { RecordNonFatal } from './sqlProtocol';

// A tab that just closed may still be releasing the pool's file handles when the next holder gets
// the lock; a few short waits cover that before giving up on persistence.
export const POOL_RETRY_DELAYS_MS = [0, 100, 250, 500, 1000];

export interface StorageOptions {
  sqlite3: Pick<Sqlite3Static, 'oo1' | 'installOpfsSAHPoolVfs'>;
  opfsAvailable: () => Promise<boolean>;
  recordNonFatal: RecordNonFatal;
  sleep?: (ms: number) => Promise<void>;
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
  sleep = wait,
}: StorageOptions): OpenFile {
  let pool: Promise<SAHPoolUtil | null> | null = null;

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

  return async () => {
    pool ??= installPool();
    const util = await pool;
    const db = util ? new util.OpfsSAHPoolDb(`/${DATABASE_FILE_NAME}`) : new sqlite3.oo1.DB(':memory:');
    return rawDatabase(db);
  };
}
