import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import { POOL_RETRY_DELAYS_MS, storageOpener } from './databaseStorage';
import { loadSqlite } from './sqliteModule';

const sqlite3 = await loadSqlite();

/** The pool installer of the SQLite build, replaced by one that fails `failures` times first. */
function pool(failures: number) {
  const opened: string[] = [];
  const OpfsSAHPoolDb = function (this: unknown, name: string) {
    opened.push(name);
    return new sqlite3.oo1.DB(':memory:');
  };
  const install = vi.fn(async () => {
    if (install.mock.calls.length <= failures) throw new Error('NoModificationAllowedError');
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
  return {
    open: storageOpener({ sqlite3: sqlite, opfsAvailable: async () => opfsAvailable, sleep: async () => {} }),
    memory,
  };
}

describe('where the holder keeps the file', () => {
  it('opens "Tallyant_v1.db" in the pool, keeping the pool’s storage when an attempt fails', async () => {
    const { install, opened } = pool(2);
    const { open } = opener(install);
    await open();
    expect(opened).toEqual(['/Tallyant_v1.db']);
    expect(install).toHaveBeenCalledTimes(3);
    expect(install.mock.calls[0]).toEqual([expect.objectContaining({ preserveOnInitFailure: true })]);
  });

  it('falls back to an in-memory database when the pool never becomes free', async () => {
    const { install, opened } = pool(Number.POSITIVE_INFINITY);
    const { open, memory } = opener(install);
    const db = await open();
    expect(install).toHaveBeenCalledTimes(POOL_RETRY_DELAYS_MS.length);
    expect(opened).toEqual([]);
    expect(memory).toEqual([':memory:']);
    db.run('CREATE TABLE t (x);');
    expect(db.rows('SELECT COUNT(*) FROM t;')).toEqual([[0]]);
  });

  it('goes straight to memory where the browser has no origin-private file system', async () => {
    const { install } = pool(0);
    const { open, memory } = opener(install, false);
    await open();
    expect(install).not.toHaveBeenCalled();
    expect(memory).toEqual([':memory:']);
  });
});
