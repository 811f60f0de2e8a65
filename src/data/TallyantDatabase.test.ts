/*
 * Checks how the database opens: schema creation, seeding of the default configuration,
 * replacement of files of another version, and what remains after a failure. The schema texts are
 * compared as strings first; the rest runs once per executor kind on in-memory SQLite. Tests there
 * usually hold two handles on one file: `database`, which sends statements the way the app does,
 * and `raw`, which looks at the file directly. Opening is lazy, so a test arranges the file in
 * `prepare`, sends one statement to set the opening off, and then reads the outcome through `raw`.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OpenFile } from './databaseEngine';
import {
  createInProcessExecutor,
  EXECUTOR_KINDS,
  openInMemoryDatabase,
  openInProcessDatabase,
} from './inProcessExecutor';
import {
  CREATE_TABLE_STATEMENTS,
  DROP_TABLE_STATEMENTS,
  type RawDatabase,
  readSchemaVersion,
  TABLE_NAMES,
} from './schema';
import {
  DatabaseOpenError,
  DatabaseSchemaError,
  DatabaseUnavailableError,
  type RecordNonFatal,
  SqlStatementError,
} from './sqlProtocol';
import { TallyantDatabase } from './TallyantDatabase';

const SEED = '{"Tallyant":{"Global":{"support_mail":"a@b.example"}}}';
const seed = () => Promise.resolve(SEED);
/**
 * The statement needs no table, so its result depends on the opening alone. Schema setup and
 * seeding happen on the way to it.
 */
const touch = (database: TallyantDatabase) => database.execute('SELECT 1;', [], 'all');

function columns(raw: RawDatabase, table: string): string[] {
  return raw.rows(`PRAGMA table_info(${table});`).map((row) => String(row[1]));
}

/**
 * Leaves out `id` and `fetched_at`; the latter defaults to the current second, so it could not be
 * compared with a fixed value.
 */
function remoteRows(raw: RawDatabase) {
  return raw.rows('SELECT platform, config_json, etag, source_url FROM remote_configs;');
}

/**
 * A connection whose statements fail when they contain `failing`, as a broken disk would. Closing
 * it keeps the in-memory file, which stands for the file on disk at the next start.
 */
function failingOn(failing: string) {
  return (raw: RawDatabase): RawDatabase => ({
    ...raw,
    // Has to come after the spread to replace the real `close`; otherwise a close after a failure
    // would discard the in-memory data that the test still reads.
    close() {},
    run(sql, params) {
      // Matches on a plain substring of the SQL, so the text passed in must agree in case and
      // spacing. The throw comes before the real `run`, so nothing of the failing statement
      // reaches the file, while `rows` stays untouched and can still read.
      if (sql.includes(failing)) throw new Error('disk I/O error');
      raw.run(sql, params);
    },
  });
}

describe('schema texts', () => {
  it('writes the configuration table in the column form of the schema', () => {
    // UNIQUE on `platform` is what lets the seed's INSERT OR REPLACE take the place of an earlier
    // row for the same platform instead of adding a second one.
    expect(CREATE_TABLE_STATEMENTS.at(-1)).toBe(
      'CREATE TABLE IF NOT EXISTS remote_configs (id TEXT NOT NULL, platform TEXT NOT NULL UNIQUE, etag TEXT NULL, ' +
        "config_json TEXT NOT NULL, source_url TEXT NULL, fetched_at INTEGER NOT NULL DEFAULT (CAST(strftime('%s', " +
        'CURRENT_TIMESTAMP) AS INTEGER)), PRIMARY KEY (id));',
    );
    expect(CREATE_TABLE_STATEMENTS[0]).toBe(
      'CREATE TABLE IF NOT EXISTS history_entries (id TEXT NOT NULL, section TEXT NOT NULL, subtype TEXT NULL, ' +
        'workspace INTEGER NOT NULL DEFAULT 1, summary TEXT NOT NULL, payload_json TEXT NULL, created_at INTEGER NOT ' +
        "NULL DEFAULT (CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER)), PRIMARY KEY (id));",
    );
    expect(DROP_TABLE_STATEMENTS[0]).toBe('DROP TABLE IF EXISTS history_entries;');
  });

  // `strftime('%s', …)` yields text, so the cast is what makes the default an integer count of
  // Unix seconds.
  const TIME = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";
  // The number is the zero-based index into `CREATE_TABLE_STATEMENTS`. Index 0 and the last entry
  // are covered by the test above, so a new table in the middle shifts the indexes here.
  it.each([
    [
      1,
      `calculator_records (id TEXT NOT NULL, input TEXT NOT NULL, output TEXT NOT NULL, work_space INTEGER NOT NULL, created_at INTEGER NOT NULL DEFAULT ${TIME}, PRIMARY KEY (id));`,
    ],
    [
      2,
      `ic_simple_records (id TEXT NOT NULL, amount REAL NOT NULL, interest REAL NOT NULL, fdate TEXT NULL, tdate TEXT NULL, result TEXT NOT NULL, created_at INTEGER NOT NULL DEFAULT ${TIME}, PRIMARY KEY (id));`,
    ],
    [
      3,
      `ic_compound_records (id TEXT NOT NULL, amount REAL NOT NULL, interest REAL NOT NULL, fdate TEXT NULL, tdate TEXT NULL, result TEXT NOT NULL, created_at INTEGER NOT NULL DEFAULT ${TIME}, PRIMARY KEY (id));`,
    ],
    [
      4,
      `ic_personal_records (id TEXT NOT NULL, amount REAL NOT NULL, interest REAL NOT NULL, cfreq INTEGER NOT NULL, fdate TEXT NULL, tdate TEXT NULL, result TEXT NOT NULL, created_at INTEGER NOT NULL DEFAULT ${TIME}, PRIMARY KEY (id));`,
    ],
    [
      5,
      `emi_calculator_records (id TEXT NOT NULL, emi_loan REAL NOT NULL, emi_interest REAL NOT NULL, emi_tenure REAL NOT NULL, emi_scheme TEXT NOT NULL, emi_result TEXT NOT NULL, created_at INTEGER NOT NULL DEFAULT ${TIME}, PRIMARY KEY (id));`,
    ],
    [
      6,
      `ledger_transactions (id TEXT NOT NULL, title TEXT NOT NULL, amount REAL NOT NULL, payload_json TEXT NULL, remote_id TEXT NULL, sync_status TEXT NOT NULL DEFAULT 'pending', created_at INTEGER NOT NULL DEFAULT ${TIME}, updated_at INTEGER NOT NULL DEFAULT ${TIME}, synced_at INTEGER NULL, PRIMARY KEY (id));`,
    ],
    [
      7,
      `ledger_sync_queue (id TEXT NOT NULL, transaction_id TEXT NOT NULL, operation TEXT NOT NULL, payload_json TEXT NOT NULL, attempt_count INTEGER NOT NULL DEFAULT 0, next_attempt_at INTEGER NULL, created_at INTEGER NOT NULL DEFAULT ${TIME}, PRIMARY KEY (id));`,
    ],
  ])('writes the unused table at position %i in the column form', (index, text) => {
    expect(CREATE_TABLE_STATEMENTS[index]).toBe(`CREATE TABLE IF NOT EXISTS ${text}`);
  });

  it('drops the nine tables in creation order', () => {
    // Ties the drop texts to `TABLE_NAMES`, and the next assertion fixes the names themselves.
    // Without that second list, a table renamed or moved in both places would go unnoticed.
    expect(DROP_TABLE_STATEMENTS).toEqual(TABLE_NAMES.map((name) => `DROP TABLE IF EXISTS ${name};`));
    expect(TABLE_NAMES).toEqual([
      'history_entries',
      'calculator_records',
      'ic_simple_records',
      'ic_compound_records',
      'ic_personal_records',
      'emi_calculator_records',
      'ledger_transactions',
      'ledger_sync_queue',
      'remote_configs',
    ]);
  });
});

describe.each(EXECUTOR_KINDS)('over the %s executor', (executor) => {
  /** The database over a file of the test's making, as this executor reaches it. */
  const overFile = (openFile: OpenFile, recordNonFatal: RecordNonFatal = vi.fn()) =>
    new TallyantDatabase(
      async (record) =>
        createInProcessExecutor({ executor, recordNonFatal: record, openFile, loadSeed: seed }),
      recordNonFatal,
    );

  describe('opening a new file', () => {
    it('creates the nine tables in order with their columns, seeds the document and stores version 2', async () => {
      const { database, raw } = await openInProcessDatabase({ executor, loadSeed: seed });
      // A new SQLite file has `user_version` 0. Still reading 0 here shows that nothing was set up
      // before the first statement.
      expect(readSchemaVersion(raw)).toBe(0);
      await touch(database);
      // Rows enter `sqlite_master` as objects are created, so ordering by rowid gives the creation
      // order.
      expect(raw.rows("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid;").flat()).toEqual(
        TABLE_NAMES,
      );
      expect(columns(raw, 'history_entries')).toEqual([
        'id',
        'section',
        'subtype',
        'workspace',
        'summary',
        'payload_json',
        'created_at',
      ]);
      expect(columns(raw, 'ic_personal_records')).toEqual([
        'id',
        'amount',
        'interest',
        'cfreq',
        'fdate',
        'tdate',
        'result',
        'created_at',
      ]);
      expect(columns(raw, 'ledger_transactions')).toEqual([
        'id',
        'title',
        'amount',
        'payload_json',
        'remote_id',
        'sync_status',
        'created_at',
        'updated_at',
        'synced_at',
      ]);
      // SQLite adds its own indexes for PRIMARY KEY and UNIQUE, and those have a NULL `sql`. The
      // filter leaves the explicitly created index.
      expect(
        raw.rows("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL;"),
      ).toEqual([['history_entries_section_created_at', 'history_entries']]);
      expect(remoteRows(raw)).toEqual([['tallyant_remote_config', SEED, null, null]]);
      expect(readSchemaVersion(raw)).toBe(2);
    });

    // Each case gives a title, the options, the message of the cause and the context of the
    // report. The first fails while loading the document, the second while writing its row, and
    // the two are told apart by the context.
    it.each([
      [
        'missing',
        { loadSeed: () => Promise.reject(new Error('404')) },
        '404',
        'database schema: loading the default configuration',
      ],
      [
        'refused by the table',
        { loadSeed: seed, prepare: failingOn('INSERT OR REPLACE INTO remote_configs') },
        'disk I/O error',
        'database schema: storing the default configuration',
      ],
    ])(
      'with the default document %s still creates the tables, stores no row, fails nothing and records why',
      async (_, options, cause, context) => {
        const recordNonFatal = vi.fn<RecordNonFatal>();
        const { database, raw } = await openInProcessDatabase({ executor, recordNonFatal, ...options });
        await expect(touch(database)).resolves.toBeDefined();
        expect(remoteRows(raw)).toEqual([]);
        // Version 2 is stored although the seed is absent, so a later start takes the file as
        // current and does not try to seed it again.
        expect(readSchemaVersion(raw)).toBe(2);
        // Comparing the whole list of calls also proves that there was exactly one report.
        expect(recordNonFatal.mock.calls).toEqual([
          [expect.objectContaining({ name: 'Error', message: cause, stack: expect.any(String) }), context],
        ]);
      },
    );

    it('stores an empty default document as it stands', async () => {
      const { database, raw } = await openInProcessDatabase({
        executor,
        loadSeed: () => Promise.resolve(''),
      });
      await touch(database);
      expect(remoteRows(raw)).toEqual([['tallyant_remote_config', '', null, null]]);
    });

    it('opens only once, with statements issued meanwhile waiting for it', async () => {
      const loadSeed = vi.fn(seed);
      const { database, raw } = await openInProcessDatabase({ executor, loadSeed });
      // All three are issued before the first can finish, so each would begin an opening of its
      // own if they did not share one.
      await Promise.all([touch(database), touch(database), touch(database)]);
      // The call count is the telling check: a second seeding would replace the row of the same
      // platform, so the row count below would still be 1.
      expect(loadSeed).toHaveBeenCalledTimes(1);
      expect(remoteRows(raw)).toHaveLength(1);
    });
  });

  describe('opening a file of an earlier or later version', () => {
    // One version on each side of the current 2: a newer file is rebuilt just like an older one,
    // and its rows are lost.
    it.each([1, 3])(
      'version %i drops every table, recreates them, seeds again and stores 2',
      async (version) => {
        const { database, raw } = await openInProcessDatabase({
          executor,
          loadSeed: seed,
          prepare: (file) => {
            // The `legacy` column reveals whether the table was really dropped. The create texts
            // say IF NOT EXISTS, so without the drop this old table would survive them unchanged.
            file.run('CREATE TABLE history_entries (id TEXT, section TEXT, legacy INTEGER);');
            file.run("INSERT INTO history_entries VALUES ('old', 'calculator', 1);");
            // Just two of the nine tables exist in this file, so the drops must cope with absent
            // ones, which their IF EXISTS allows.
            file.run('CREATE TABLE ledger_sync_queue (id TEXT);');
            file.run(`PRAGMA user_version = ${version};`);
            return file;
          },
        });
        await touch(database);
        expect(raw.rows('SELECT COUNT(*) FROM history_entries;')).toEqual([[0]]);
        expect(columns(raw, 'history_entries')).not.toContain('legacy');
        expect(remoteRows(raw)).toEqual([['tallyant_remote_config', SEED, null, null]]);
        expect(readSchemaVersion(raw)).toBe(2);
      },
    );

    it('version 2 opens as it is: nothing dropped, created or seeded', async () => {
      const loadSeed = vi.fn(seed);
      const { database, raw } = await openInProcessDatabase({
        executor,
        loadSeed,
        prepare: (file) => {
          // Creates one table of the nine on purpose. If opening ran the create step, the others
          // would appear in the list of tables below.
          file.run(CREATE_TABLE_STATEMENTS[0]!);
          file.run(
            "INSERT INTO history_entries (id, section, summary) VALUES ('kept', 'calculator', '1+1');",
          );
          file.run('PRAGMA user_version = 2;');
          return file;
        },
      });
      await touch(database);
      expect(raw.rows('SELECT id FROM history_entries;')).toEqual([['kept']]);
      expect(raw.rows("SELECT name FROM sqlite_master WHERE type = 'table';").flat()).toEqual([
        'history_entries',
      ]);
      expect(loadSeed).not.toHaveBeenCalled();
    });
  });

  describe('failures while opening', () => {
    it('keeps a failed opener: this and every later statement fail with the same error, recorded once', async () => {
      // Rejects before any executor exists. `TallyantDatabase` keeps that rejected promise, so the
      // second statement meets the same error without another call of the opener.
      const opener = vi.fn(() => Promise.reject(new Error('no application-support directory')));
      const recordNonFatal = vi.fn<RecordNonFatal>();
      const database = new TallyantDatabase(opener, recordNonFatal);
      await expect(touch(database)).rejects.toBeInstanceOf(DatabaseUnavailableError);
      // A string given to `toThrow` matches part of the message: the full text is "The database
      // could not be started: " followed by this cause.
      await expect(touch(database)).rejects.toThrow('no application-support directory');
      expect(opener).toHaveBeenCalledTimes(1);
      // The report carries the original error, not the `DatabaseUnavailableError` that callers
      // receive.
      expect(recordNonFatal.mock.calls).toEqual([
        [
          expect.objectContaining({ message: 'no application-support directory' }),
          'database: starting the worker',
        ],
      ]);
    });

    it('tries a file SQLite could not open again at the next statement', async () => {
      const raw = await openInMemoryDatabase();
      // Fails once and then hands out the file. Unlike a failed opener, a failed file open is not
      // kept: the executor lives on and asks for the file again at the next statement.
      const openFile = vi
        .fn()
        .mockRejectedValueOnce(new Error('unable to open database file'))
        .mockResolvedValue(raw);
      const recordNonFatal = vi.fn<RecordNonFatal>();
      const database = overFile(openFile, recordNonFatal);
      await expect(touch(database)).rejects.toBeInstanceOf(DatabaseOpenError);
      await expect(touch(database)).resolves.toBeDefined();
      expect(readSchemaVersion(raw)).toBe(2);
      expect(recordNonFatal.mock.calls).toEqual([
        [expect.objectContaining({ message: 'unable to open database file' }), 'database: opening the file'],
      ]);
    });

    it('keeps a failed create step for the session, records its cause once and leaves the file as it was for the next start', async () => {
      const recordNonFatal = vi.fn<RecordNonFatal>();
      const { database, raw } = await openInProcessDatabase({
        executor,
        loadSeed: seed,
        prepare: failingOn('ledger_transactions'),
        recordNonFatal,
      });
      await expect(touch(database)).rejects.toBeInstanceOf(DatabaseSchemaError);
      // The second statement gets the same kind of error, while the single report below shows that
      // the failure was not recorded again.
      await expect(touch(database)).rejects.toBeInstanceOf(DatabaseSchemaError);
      expect(recordNonFatal.mock.calls).toEqual([
        [expect.objectContaining({ message: 'disk I/O error' }), 'database: setting up the schema'],
      ]);
      // The failing name belongs to the create text at index 6, so six tables come before it.
      // Version 0 and an empty table list show that none of them was left behind.
      expect(readSchemaVersion(raw)).toBe(0);
      expect(raw.rows("SELECT name FROM sqlite_master WHERE type = 'table';")).toEqual([]);

      // A second database over the same file, this time without the failing wrapper, plays the
      // next start of the app and completes the setup.
      const nextStart = overFile(async () => raw);
      await touch(nextStart);
      expect(readSchemaVersion(raw)).toBe(2);
    });

    it('keeps a failed upgrade step and loses nothing of the old file', async () => {
      const { database, raw } = await openInProcessDatabase({
        executor,
        loadSeed: seed,
        prepare: (file) => {
          file.run(CREATE_TABLE_STATEMENTS[0]!);
          file.run("INSERT INTO history_entries (id, section, summary) VALUES ('old', 'calculator', '2+2');");
          file.run('PRAGMA user_version = 1;');
          // The wrapper goes on after the old file has been prepared. It fails at the last table
          // to be created, when the old tables have already been dropped, so the surviving row
          // proves that the drops were undone as well.
          return failingOn('CREATE TABLE IF NOT EXISTS remote_configs')(file);
        },
      });
      await expect(touch(database)).rejects.toBeInstanceOf(DatabaseSchemaError);
      expect(readSchemaVersion(raw)).toBe(1);
      expect(raw.rows('SELECT id FROM history_entries;')).toEqual([['old']]);
    });

    it('passes every kind of bound value to SQLite and back', async () => {
      const { database } = await openInProcessDatabase({ executor, loadSeed: seed });
      const blob = new Uint8Array([0, 255, 7]);
      const { rows } = await database.execute(
        'SELECT ?, ?, ?, ?, ?, ?;',
        ['ब्याज', 1.5, 2n ** 60n, true, null, blob],
        'all',
      );
      // SQLite has no boolean type, so `true` returns as 1. The value 2^60 lies beyond the 2^53 up
      // to which a number holds whole values exactly, so it must return as a bigint; small
      // integers such as that 1 return as numbers.
      expect(rows).toEqual([['ब्याज', 1.5, 2n ** 60n, 1, null, blob]]);
    });

    it('reports a statement SQLite refuses by name and writes nothing of it', async () => {
      const { database, raw } = await openInProcessDatabase({ executor, loadSeed: seed });
      // The literal NULL breaks the NOT NULL rule of `summary`, so SQLite refuses the row although
      // both bound values are valid.
      await expect(
        database.execute(
          'INSERT INTO history_entries (id, section, summary) VALUES (?, ?, NULL);',
          ['x', 'calculator'],
          'run',
        ),
      ).rejects.toBeInstanceOf(SqlStatementError);
      expect(raw.rows('SELECT COUNT(*) FROM history_entries;')).toEqual([[0]]);
    });
  });

  describe('times', () => {
    it('fills created_at with the current Unix second and reads it back as that local time', async () => {
      const { database } = await openInProcessDatabase({ executor, loadSeed: seed });
      // Rounded down because the stored time has whole seconds: an insert at 100.7 s stores 100,
      // which would be less than an unrounded start of 100.6.
      const before = Math.floor(Date.now() / 1000);
      // Leaves out `createdAt` so that the default supplies the time.
      await database.orm
        .insert(database.historyEntries)
        .values({ id: 'a', section: 'calculator', summary: '1' });
      const [row] = await database.orm.select().from(database.historyEntries);
      const after = Math.floor(Date.now() / 1000);
      // `getTime` is in milliseconds: a stored 100 reads back as 100000 and becomes 100 again
      // here. A value read in the wrong unit would fall outside the two bounds.
      const stored = row!.createdAt.getTime() / 1000;
      expect(Number.isInteger(stored)).toBe(true);
      expect(stored).toBeGreaterThanOrEqual(before);
      expect(stored).toBeLessThanOrEqual(after);
    });
  });
});
