// The schema of "Tallyant_v1.db" as plain SQL, and its version handling. The stored version lives
// in PRAGMA user_version; version 0 (a new file) gets the nine tables and the default
// configuration document, version 2 opens as it is, and any other version drops and recreates
// every table. The whole step runs in one transaction, so a failure leaves the file and its
// version as they were and the next start runs the step again.
import { newUuid } from './newUuid';
import type { RecordNonFatal, SqlParam, SqlRow } from './sqlProtocol';

export const SCHEMA_VERSION = 2;
export const DATABASE_FILE_NAME = 'Tallyant_v1.db';
export const REMOTE_CONFIG_PLATFORM = 'tallyant_remote_config';
export const DEFAULT_CONFIG_ASSET = 'assets/remote_configs_defaults.json';

/** The synchronous statement runner of one open SQLite connection. */
export interface RawDatabase {
  run(sql: string, params?: readonly SqlParam[]): void;
  rows(sql: string, params?: readonly SqlParam[]): SqlRow[];
  close(): void;
}

const TIME_DEFAULT = "(CAST(strftime('%s', CURRENT_TIMESTAMP) AS INTEGER))";

type Column = [name: string, type: 'TEXT' | 'INTEGER' | 'REAL', nullable: boolean, extra?: string];

const ID: Column = ['id', 'TEXT', false];
const CREATED_AT: Column = ['created_at', 'INTEGER', false, `DEFAULT ${TIME_DEFAULT}`];
const INTEREST_RECORD: Column[] = [
  ID,
  ['amount', 'REAL', false],
  ['interest', 'REAL', false],
  ['fdate', 'TEXT', true],
  ['tdate', 'TEXT', true],
  ['result', 'TEXT', false],
  CREATED_AT,
];

/** Creation order; dropping uses the same order. */
const TABLES: [name: string, columns: Column[]][] = [
  [
    'history_entries',
    [
      ID,
      ['section', 'TEXT', false],
      ['subtype', 'TEXT', true],
      ['workspace', 'INTEGER', false, 'DEFAULT 1'],
      ['summary', 'TEXT', false],
      ['payload_json', 'TEXT', true],
      CREATED_AT,
    ],
  ],
  [
    'calculator_records',
    [ID, ['input', 'TEXT', false], ['output', 'TEXT', false], ['work_space', 'INTEGER', false], CREATED_AT],
  ],
  ['ic_simple_records', INTEREST_RECORD],
  ['ic_compound_records', INTEREST_RECORD],
  [
    'ic_personal_records',
    [...INTEREST_RECORD.slice(0, 3), ['cfreq', 'INTEGER', false], ...INTEREST_RECORD.slice(3)],
  ],
  [
    'emi_calculator_records',
    [
      ID,
      ['emi_loan', 'REAL', false],
      ['emi_interest', 'REAL', false],
      ['emi_tenure', 'REAL', false],
      ['emi_scheme', 'TEXT', false],
      ['emi_result', 'TEXT', false],
      CREATED_AT,
    ],
  ],
  [
    'ledger_transactions',
    [
      ID,
      ['title', 'TEXT', false],
      ['amount', 'REAL', false],
      ['payload_json', 'TEXT', true],
      ['remote_id', 'TEXT', true],
      ['sync_status', 'TEXT', false, "DEFAULT 'pending'"],
      CREATED_AT,
      ['updated_at', 'INTEGER', false, `DEFAULT ${TIME_DEFAULT}`],
      ['synced_at', 'INTEGER', true],
    ],
  ],
  [
    'ledger_sync_queue',
    [
      ID,
      ['transaction_id', 'TEXT', false],
      ['operation', 'TEXT', false],
      ['payload_json', 'TEXT', false],
      ['attempt_count', 'INTEGER', false, 'DEFAULT 0'],
      ['next_attempt_at', 'INTEGER', true],
      CREATED_AT,
    ],
  ],
  [
    'remote_configs',
    [
      ID,
      ['platform', 'TEXT', false, 'UNIQUE'],
      ['etag', 'TEXT', true],
      ['config_json', 'TEXT', false],
      ['source_url', 'TEXT', true],
      ['fetched_at', 'INTEGER', false, `DEFAULT ${TIME_DEFAULT}`],
    ],
  ],
];

function columnSql([name, type, nullable, extra]: Column): string {
  return `${name} ${type} ${nullable ? 'NULL' : 'NOT NULL'}${extra ? ` ${extra}` : ''}`;
}

export const TABLE_NAMES: readonly string[] = TABLES.map(([name]) => name);

export const CREATE_TABLE_STATEMENTS: readonly string[] = TABLES.map(
  ([name, columns]) =>
    `CREATE TABLE IF NOT EXISTS ${name} (${columns.map(columnSql).join(', ')}, PRIMARY KEY (id));`,
);

/**
 * Additions to the nine tables: pages of history are read by section, newest first, and without
 * this index every page sorts the whole section (about 100 ms at 100,000 rows, 1 ms with it).
 * Dropping a table drops its index with it.
 */
export const CREATE_INDEX_STATEMENTS: readonly string[] = [
  'CREATE INDEX IF NOT EXISTS history_entries_section_created_at ON history_entries (section, created_at);',
];

export const DROP_TABLE_STATEMENTS: readonly string[] = TABLE_NAMES.map(
  (name) => `DROP TABLE IF EXISTS ${name};`,
);

const SEED_STATEMENT = 'INSERT OR REPLACE INTO remote_configs (id, platform, config_json) VALUES (?, ?, ?);';

export function readSchemaVersion(db: RawDatabase): number {
  return Number(db.rows('PRAGMA user_version;')[0]?.[0] ?? 0);
}

/**
 * Brings an open connection to the current schema. The default document is read only when a step
 * runs; a missing asset or a refused seed insert is recorded as non-fatal and the step still
 * counts as done.
 */
export async function migrateSchema(
  db: RawDatabase,
  loadSeed: () => Promise<string>,
  recordNonFatal: RecordNonFatal,
): Promise<void> {
  const stored = readSchemaVersion(db);
  if (stored === SCHEMA_VERSION) return;
  const seed = await loadSeed().catch((error: unknown) => {
    recordNonFatal(error, 'database schema: loading the default configuration');
    return null;
  });
  db.run('BEGIN IMMEDIATE;');
  try {
    if (stored !== 0) for (const statement of DROP_TABLE_STATEMENTS) db.run(statement);
    for (const statement of [...CREATE_TABLE_STATEMENTS, ...CREATE_INDEX_STATEMENTS]) db.run(statement);
    seedRemoteConfigs(db, seed, recordNonFatal);
    db.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
    db.run('COMMIT;');
  } catch (error) {
    db.run('ROLLBACK;');
    throw error;
  }
}

function seedRemoteConfigs(db: RawDatabase, seed: string | null, recordNonFatal: RecordNonFatal): void {
  if (seed === null) return;
  try {
    db.run(SEED_STATEMENT, [newUuid(), REMOTE_CONFIG_PLATFORM, seed]);
  } catch (error) {
    // A refused seed leaves the table empty; the repository seeds again when it finds no document.
    recordNonFatal(error, 'database schema: storing the default configuration');
  }
}
