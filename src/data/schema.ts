// The schema of "Tallyant_v1.db" as plain SQL, written from the table descriptions of tables.ts,
// and its version handling. The stored version lives in PRAGMA user_version; version 0 (a new
// file) gets the nine tables and the default configuration document, version 2 opens as it is,
// and any other version drops and recreates every table. The whole step runs in one transaction, so a failure leaves the file and its
// version as they were and the next start runs the step again.
import { getTableConfig, type SQLiteColumn, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { newUuid } from './newUuid';
import type { RecordNonFatal, SqlParam, SqlRow } from './sqlProtocol';
import { CURRENT_UNIX_SECOND_SQL, currentUnixSecond, TABLES } from './tables';

export const SCHEMA_VERSION = 2;
export const DATABASE_FILE_NAME = 'Tallyant_v1.db';
export const REMOTE_CONFIG_PLATFORM = 'tallyant_remote_config';

/** The synchronous statement runner of one open SQLite connection. */
export interface RawDatabase {
  /** True for a database kept in memory for this session only. */
  readonly memoryOnly?: boolean;
  run(sql: string, params?: readonly SqlParam[]): void;
  rows(sql: string, params?: readonly SqlParam[]): SqlRow[];
  close(): void;
}

function defaultSql(column: SQLiteColumn): string {
  if (column.default === currentUnixSecond) return CURRENT_UNIX_SECOND_SQL;
  if (typeof column.default === 'number') return String(column.default);
  if (typeof column.default === 'string') return `'${column.default.replaceAll("'", "''")}'`;
  throw new TypeError(
    `The column ${column.name} has a default the schema cannot write: ${String(column.default)}.`,
  );
}

/** Name, type, NULL or NOT NULL, then the default and UNIQUE where the column has them. */
function columnSql(column: SQLiteColumn): string {
  return [
    column.name,
    column.getSQLType().toUpperCase(),
    column.notNull ? 'NOT NULL' : 'NULL',
    ...(column.default === undefined ? [] : [`DEFAULT ${defaultSql(column)}`]),
    ...(column.isUnique ? ['UNIQUE'] : []),
  ].join(' ');
}

function createTableSql(table: SQLiteTable): string {
  const { name, columns } = getTableConfig(table);
  const primaryKey = columns.filter((column) => column.primary).map((column) => column.name);
  return `CREATE TABLE IF NOT EXISTS ${name} (${columns.map(columnSql).join(', ')}, PRIMARY KEY (${primaryKey.join(', ')}));`;
}

export const TABLE_NAMES: readonly string[] = TABLES.map((table) => getTableConfig(table).name);

export const CREATE_TABLE_STATEMENTS: readonly string[] = TABLES.map(createTableSql);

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
