/*
 * Checks how the engine gets past a file it cannot use, running real SQLite over bytes held in
 * memory. Damaged files are driven through both kinds of executor: the first statement triggers
 * the opening, the setting aside and the new schema, and later statements must land on the
 * replacement. The code test beneath pins which errors lead to that path. The last test drives the
 * engine directly, to show that a file which is merely busy is tried again instead of being
 * replaced or failed for the session.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseEngine, isUnreadableFile } from './databaseEngine';
import { createInProcessExecutor, EXECUTOR_KINDS, openDatabaseBytes } from './inProcessExecutor';
import { DATABASE_FILE_NAME, SCHEMA_VERSION } from './schema';
import { loadSqlite } from './sqliteModule';
import type { DatabaseStorageEvent, RecordNonFatal } from './sqlProtocol';

const sqlite3 = await loadSqlite();
const ASIDE = `${DATABASE_FILE_NAME}.unreadable-test`;
const PAGE_SIZE = 4096;

/** Files held as bytes under their names, as the pool keeps them. */
function files(initial: Uint8Array) {
  const stored = new Map<string, Uint8Array>([[DATABASE_FILE_NAME, initial]]);
  return {
    stored,
    // Looks the bytes up at each opening, so once setAside has deleted the entry the same call
    // opens an empty database.
    open: () => openDatabaseBytes(stored.get(DATABASE_FILE_NAME)),
    setAside: async () => {
      stored.set(ASIDE, stored.get(DATABASE_FILE_NAME)!);
      stored.delete(DATABASE_FILE_NAME);
      return ASIDE;
    },
  };
}

/** A database of the current schema with rows, whose pages after the first are then overwritten. */
function damagedPages(): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:');
  // Fixes the page size before any table exists, so the first page ends exactly where the
  // overwriting starts.
  db.exec(`PRAGMA page_size = ${PAGE_SIZE}; VACUUM;`);
  db.exec(
    'CREATE TABLE history_entries (id TEXT, section TEXT, subtype TEXT, workspace INTEGER, summary TEXT, payload_json TEXT, created_at INTEGER);',
  );
  // The version is stored in the header on the first page, so it survives the damage and the file
  // still looks current.
  db.exec(`PRAGMA user_version = ${SCHEMA_VERSION};`);
  // 200 rows of over 100 bytes come to more than 20,000 bytes, about five pages of 4096, so there
  // is row data past the first page to damage.
  for (let i = 0; i < 200; i++)
    db.exec({
      sql: 'INSERT INTO history_entries VALUES (?, ?, NULL, 1, ?, NULL, 0);',
      bind: [`id${i}`, 'calculator', 'x'.repeat(100)],
    });
  // Exported before the close, because the pointer is valid only while the connection is open.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  db.close();
  bytes.fill(0xa5, PAGE_SIZE);
  return bytes;
}

describe.each(EXECUTOR_KINDS)('a damaged database file, over the %s executor', (executor) => {
  function setUp(initial: Uint8Array, { setAsideFails = false } = {}) {
    const disk = files(initial);
    const events: DatabaseStorageEvent[] = [];
    const recordNonFatal = vi.fn<RecordNonFatal>();
    const database = createInProcessExecutor({
      executor,
      recordNonFatal,
      openFile: disk.open,
      loadSeed: async () => '{"Tallyant":{}}',
      file: {
        setAside: setAsideFails ? () => Promise.reject(new Error('quota exceeded')) : disk.setAside,
        openInMemory: () => openDatabaseBytes(undefined),
      },
      reportStorage: (event) => events.push(event),
    });
    const contexts = () => recordNonFatal.mock.calls.map(([, context]) => context);
    return { disk, events, database, contexts };
  }

  it.each([
    ['no database at all', () => new TextEncoder().encode('not a database '.repeat(300))],
    ['damaged pages behind a sound header', damagedPages],
  ])(
    '(%s) is set aside byte for byte, a new file takes its place, and the page is told once',
    async (_, bytes) => {
      const original = bytes();
      const { disk, events, database, contexts } = setUp(original);
      await expect(database.execute('SELECT COUNT(*) FROM history_entries;', [], 'all')).resolves.toEqual({
        rows: [[0]],
      });
      // Written and read back in separate statements: an engine that opened again for each one
      // would find an empty table.
      await database.execute(
        "INSERT INTO history_entries (id, section, workspace, summary) VALUES ('n', 'calculator', 1, '1+1');",
        [],
        'run',
      );
      await expect(database.execute('SELECT summary FROM history_entries;', [], 'all')).resolves.toEqual({
        rows: [['1+1']],
      });
      await expect(database.execute('PRAGMA user_version;', [], 'get')).resolves.toEqual({
        rows: [SCHEMA_VERSION],
      });
      expect(disk.stored.get(ASIDE)).toEqual(original);
      // One event after four statements: the replacement happens once and the engine then stays on
      // the new file.
      expect(events).toEqual([{ kind: 'unreadableFileSetAside', asideName: ASIDE }]);
      expect(contexts()).toContain('database: the file is no database');
    },
  );

  it('keeps a file that cannot be set aside as it is, and keeps this session’s history in memory, saying so', async () => {
    const original = new TextEncoder().encode('garbage '.repeat(600));
    const { disk, events, database } = setUp(original, { setAsideFails: true });
    await expect(database.execute('SELECT COUNT(*) FROM history_entries;', [], 'all')).resolves.toEqual({
      rows: [[0]],
    });
    expect(disk.stored.get(DATABASE_FILE_NAME)).toEqual(original);
    expect(disk.stored.has(ASIDE)).toBe(false);
    expect(events).toEqual([{ kind: 'memoryOnly' }]);
  });
});

describe('what counts as a file that is no database', () => {
  // Only the low byte counts: 11 | (1 << 8) is 267, and 267 & 0xff is 11 again. An error without a
  // numeric resultCode is never taken for damage, whatever its message says.
  it.each([
    [{ resultCode: 26 }, true],
    [{ resultCode: 11 }, true],
    [{ resultCode: 11 | (1 << 8) }, true],
    [{ resultCode: 13 }, false],
    [new Error('file is not a database'), false],
    [null, false],
  ])('%j: %s', (error, expected) => {
    expect(isUnreadableFile(error)).toBe(expected);
  });
});

describe('a file whose handle another tab still holds', () => {
  it('fails the first statement as an opening, and the next statement opens it', async () => {
    let busy = true;
    const recordNonFatal = vi.fn<RecordNonFatal>();
    const engine = new DatabaseEngine(
      async () => {
        const db = await openDatabaseBytes(undefined);
        if (!busy) return db;
        return {
          ...db,
          // The opening itself succeeds and the first write fails, so the error reaches the engine
          // from the schema step. Code 14 must then be treated as a failed opening, not as a
          // schema failure kept for the session.
          run: () => {
            throw Object.assign(new Error('SQLITE_CANTOPEN: unable to open database file'), {
              resultCode: 14,
            });
          },
        };
      },
      async () => '{"Tallyant":{}}',
      recordNonFatal,
    );
    await expect(engine.execute('SELECT COUNT(*) AS n FROM history_entries;', [], 'get')).rejects.toThrow(
      'could not be opened',
    );
    // The failed opening was dropped, so the next statement calls the opener again and now gets a
    // working connection.
    busy = false;
    await expect(
      engine.execute('SELECT COUNT(*) AS n FROM history_entries;', [], 'get'),
    ).resolves.toMatchObject({
      rows: [0],
    });
    expect(recordNonFatal).toHaveBeenCalledWith(expect.anything(), 'database: opening the file');
  });
});
