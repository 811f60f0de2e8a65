/*
 * Checks where the database ends up: in the file pool, or in memory when the pool or the file
 * system is refused. The pool installer, the clock and the waiting are replaced by fakes, while
 * the databases behind them are mostly real in-memory ones. The tests follow the retries and what
 * gets recorded, then the setting aside of a file and the single notice to the page, once together
 * with the engine. The last group stubs browser globals to test the check that decides whether the
 * pool is tried at all.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseEngine } from './databaseEngine';
import { asideNameFor, browserOffersOpfs, POOL_RETRY_DELAYS_MS, storageOpener } from './databaseStorage';
import { loadSqlite } from './sqliteModule';
import type { DatabaseStorageEvent, RecordNonFatal } from './sqlProtocol';

const sqlite3 = await loadSqlite();

/** The pool installer of the SQLite build, replaced by one that fails `failures` times first. */
function pool(failures: number) {
  const opened: string[] = [];
  // A plain function, since an arrow function cannot be called with new. The object it returns
  // becomes the result of new, so the caller gets a real SQLite connection while the name is
  // noted.
  const OpfsSAHPoolDb = function (this: unknown, name: string) {
    opened.push(name);
    return new sqlite3.oo1.DB(':memory:');
  };
  const install = vi.fn(async () => {
    // The current call is already counted here: with failures = 2, calls 1 and 2 throw and call 3
    // succeeds. Infinity makes every call fail.
    if (install.mock.calls.length <= failures)
      throw new Error(`NoModificationAllowedError ${install.mock.calls.length}`);
    return { OpfsSAHPoolDb } as never;
  });
  return { install, opened };
}

function opener(install: () => Promise<never>, opfsAvailable = true) {
  const memory: string[] = [];
  const DB = function (this: unknown, name: string) {
    memory.push(name);
    return new sqlite3.oo1.DB(name);
  };
  const sqlite = { oo1: { DB }, installOpfsSAHPoolVfs: install } as unknown as Sqlite3Static;
  const recordNonFatal = vi.fn<RecordNonFatal>();
  return {
    open: storageOpener({
      sqlite3: sqlite,
      opfsAvailable: async () => opfsAvailable,
      recordNonFatal,
      // Skips the real delays, which add up to 1850 ms when every attempt fails.
      sleep: async () => {},
    }).open,
    memory,
    recordNonFatal,
  };
}

describe('where the holder keeps the file', () => {
  it('opens "Tallyant_v1.db" in the pool, keeping the pool’s storage when an attempt fails', async () => {
    const { install, opened } = pool(2);
    const { open, recordNonFatal } = opener(install);
    await open();
    expect(opened).toEqual(['/Tallyant_v1.db']);
    // Two refusals and one success. Refusals are recorded only after the last attempt has failed,
    // so a late success leaves no record.
    expect(install).toHaveBeenCalledTimes(3);
    expect(install.mock.calls[0]).toEqual([expect.objectContaining({ preserveOnInitFailure: true })]);
    expect(recordNonFatal).not.toHaveBeenCalled();
  });

  it('falls back to an in-memory database when the pool never becomes free, and records the last refusal', async () => {
    const { install, opened } = pool(Number.POSITIVE_INFINITY);
    const { open, memory, recordNonFatal } = opener(install);
    const db = await open();
    expect(install).toHaveBeenCalledTimes(POOL_RETRY_DELAYS_MS.length);
    expect(opened).toEqual([]);
    expect(memory).toEqual([':memory:']);
    db.run('CREATE TABLE t (x);');
    expect(db.rows('SELECT COUNT(*) FROM t;')).toEqual([[0]]);
    // Each refusal overwrites the one before, so the single record carries the number of the final
    // attempt, equal to the count of delays.
    expect(recordNonFatal.mock.calls).toEqual([
      [
        expect.objectContaining({ message: `NoModificationAllowedError ${POOL_RETRY_DELAYS_MS.length}` }),
        'database storage: the file pool could not be opened; history is kept in memory',
      ],
    ]);
  });

  it('goes straight to memory where the browser has no origin-private file system', async () => {
    const { install } = pool(0);
    const { open, memory, recordNonFatal } = opener(install, false);
    await open();
    expect(install).not.toHaveBeenCalled();
    expect(memory).toEqual([':memory:']);
    expect(recordNonFatal).not.toHaveBeenCalled();
  });
});

describe('telling the page and setting a file aside', () => {
  function storage(install: () => Promise<never>, opfsAvailable = true) {
    const events: DatabaseStorageEvent[] = [];
    const kept = new Map<string, Uint8Array>();
    const sqlite = { oo1: sqlite3.oo1, installOpfsSAHPoolVfs: install } as unknown as Sqlite3Static;
    const opened = storageOpener({
      sqlite3: sqlite,
      opfsAvailable: async () => opfsAvailable,
      recordNonFatal: vi.fn(),
      reportStorage: (event) => events.push(event),
      keepFile: async (name, bytes) => {
        kept.set(name, bytes);
      },
      now: () => new Date('2025-03-04T05:06:07.089Z'),
      sleep: async () => {},
    });
    return { opened, events, kept };
  }

  it('tells the page once that history lives in memory when there is no file system', async () => {
    const { opened, events } = storage(pool(0).install, false);
    await opened.open();
    // The second opening makes another in-memory database, but the notice is guarded by a flag
    // that lives as long as the opener.
    await opened.open();
    expect(events).toEqual([{ kind: 'memoryOnly' }]);
  });

  it('keeps the bytes of a file that is no database under a dated name, then removes it and its journal', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const unlinked: string[] = [];
    const opfsDb = (await pool(0).install()) as unknown as { OpfsSAHPoolDb: unknown };
    const util = {
      OpfsSAHPoolDb: opfsDb.OpfsSAHPoolDb,
      exportFile: (name: string) => {
        expect(name).toBe('/Tallyant_v1.db');
        return bytes;
      },
      // Lists a journal beside the database, which is what makes setAside unlink a second name.
      getFileNames: () => ['/Tallyant_v1.db', '/Tallyant_v1.db-journal'],
      unlink: (name: string) => unlinked.push(name),
    };
    const { opened, kept, events } = storage(async () => util as never);
    // Must come before setAside, which uses the pool this opening installed and throws when there
    // is none.
    await opened.open();
    // Colons and the dot of the ISO time become dashes: 05:06:07.089Z turns into 05-06-07-089Z.
    await expect(opened.setAside()).resolves.toBe('Tallyant_v1.db.unreadable-2025-03-04T05-06-07-089Z');
    expect(asideNameFor(new Date('2025-03-04T05:06:07.089Z'))).toBe(
      'Tallyant_v1.db.unreadable-2025-03-04T05-06-07-089Z',
    );
    expect([...kept]).toEqual([['Tallyant_v1.db.unreadable-2025-03-04T05-06-07-089Z', bytes]]);
    expect(unlinked).toEqual(['/Tallyant_v1.db', '/Tallyant_v1.db-journal']);
    // The storage stays silent about a file set aside; the engine reports that event, and no
    // engine takes part here.
    expect(events).toEqual([]);
  });

  it('tells the page once when a file that is no database cannot be set aside and history goes to memory', async () => {
    const notADatabase = Object.assign(new Error('file is not a database'), { resultCode: 26 });
    // Each statement fails with code 26, so the engine takes the file for no database during its
    // schema step. It closes the connection before trying to set the file aside, hence the empty
    // close.
    const util = {
      OpfsSAHPoolDb: class {
        exec() {
          throw notADatabase;
        }
        close() {}
      },
      // Fails before anything is kept or unlinked, which sends the engine to openInMemory.
      exportFile: () => {
        throw new Error('quota exceeded');
      },
    };
    const { opened, events } = storage(async () => util as never);
    const engine = new DatabaseEngine(opened.open, async () => '{"Tallyant":{}}', vi.fn(), {
      setAside: opened.setAside,
      openInMemory: opened.openInMemory,
      // The engine and the storage push to the same list, so a notice from both would show up as
      // two events.
      reportStorage: (event) => events.push(event),
    });
    // Each answer says it came from memory, so what is written there is kept for a later start.
    await expect(engine.execute('SELECT COUNT(*) FROM history_entries;', [], 'all')).resolves.toEqual({
      rows: [[0]],
      memoryOnly: true,
    });
    expect(events).toEqual([{ kind: 'memoryOnly' }]);
  });
});

describe('whether the browser offers the origin-private file system', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A context with sync access handles whose directory request ends as `getDirectory` says. */
  function browserWith(getDirectory: () => Promise<unknown>) {
    vi.stubGlobal('navigator', { storage: { getDirectory } });
    // The check looks for the method on the prototype, so an empty class method is enough and no
    // handle is ever created.
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        createSyncAccessHandle() {}
      },
    );
  }

  it('answers yes when the directory opens, recording nothing', async () => {
    browserWith(async () => ({}));
    const recordNonFatal = vi.fn<RecordNonFatal>();
    await expect(browserOffersOpfs(recordNonFatal)).resolves.toBe(true);
    expect(recordNonFatal).not.toHaveBeenCalled();
  });

  it('answers no when the directory is refused, as a private window does, and records the refusal', async () => {
    // The feature check passes first; only asking for the directory brings out the refusal, and
    // that is why this case is recorded.
    browserWith(() => Promise.reject(new DOMException('The request is not allowed.', 'SecurityError')));
    const recordNonFatal = vi.fn<RecordNonFatal>();
    await expect(browserOffersOpfs(recordNonFatal)).resolves.toBe(false);
    expect(recordNonFatal.mock.calls).toEqual([
      [
        expect.objectContaining({ name: 'SecurityError' }),
        'database storage: the origin-private file system refused its directory',
      ],
    ]);
  });

  it('answers no without a record where the browser has no sync access handles', async () => {
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => ({}) } });
    // Without the method on the prototype the answer is no before the directory is requested, so a
    // browser that merely lacks the feature is not reported as an error.
    vi.stubGlobal('FileSystemFileHandle', class {});
    const recordNonFatal = vi.fn<RecordNonFatal>();
    await expect(browserOffersOpfs(recordNonFatal)).resolves.toBe(false);
    expect(recordNonFatal).not.toHaveBeenCalled();
  });
});
