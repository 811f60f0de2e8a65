// The database protocol run in-process on the same SQLite build, for Node: unit tests and the
// benchmark use it on an in-memory database instead of the worker.
import { readFile } from 'node:fs/promises';
import { DatabaseEngine, type OpenFile, rawDatabase } from './databaseEngine';
import type { RawDatabase } from './schema';
import { loadSqlite } from './sqliteModule';
import type { SqlExecutor } from './sqlProtocol';
import { TallyantDatabase } from './TallyantDatabase';

export async function openInMemoryDatabase(): Promise<RawDatabase> {
  const sqlite3 = await loadSqlite();
  return rawDatabase(new sqlite3.oo1.DB(':memory:'));
}

/** The default document as the app ships it. */
export function readDefaultAsset(): Promise<string> {
  return readFile(new URL('../../public/assets/remote_configs_defaults.json', import.meta.url), 'utf8');
}

export function createInProcessExecutor({
  openFile = openInMemoryDatabase,
  loadSeed = readDefaultAsset,
}: {
  openFile?: OpenFile;
  loadSeed?: () => Promise<string>;
} = {}): SqlExecutor {
  return new DatabaseEngine(openFile, loadSeed);
}

/**
 * A TallyantDatabase over a fresh in-memory file, with the file's own connection for looking
 * underneath the store (setting up old versions, reading rows as stored).
 */
export async function openInProcessDatabase({
  loadSeed = readDefaultAsset,
  prepare,
}: {
  loadSeed?: () => Promise<string>;
  prepare?: (raw: RawDatabase) => RawDatabase;
} = {}): Promise<{
  database: TallyantDatabase;
  raw: RawDatabase;
}> {
  const raw = await openInMemoryDatabase();
  const opened = prepare ? prepare(raw) : raw;
  const database = new TallyantDatabase(async () =>
    createInProcessExecutor({ openFile: () => opened, loadSeed }),
  );
  return { database, raw };
}
