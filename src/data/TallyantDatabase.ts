// The app's one SQLite database, "Tallyant_v1.db". Statements run in a dedicated worker (see
// database.worker.ts) and are opened lazily: nothing starts until the first statement. Queries are
// built with drizzle's proxy driver over the worker protocol; every value travels as a bound
// parameter. Failures the database catches and goes on from are recorded as non-fatal reports;
// what became of its storage (memory only, a damaged file set aside) goes to databaseStorageEvents.
import { DrizzleQueryError } from 'drizzle-orm/errors';
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { recordNonFatal as recordNonFatalReport } from '../platform/crashReporting/reports';
import { assetUrl } from './assetLoader';
import { DEFAULT_CONFIG_ASSET } from './configAsset';
import { databaseStorageEvents } from './databaseStorageEvents';
import { SCHEMA_VERSION } from './schema';
import {
  DatabaseUnavailableError,
  type RecordNonFatal,
  type ReportStorageEvent,
  type SqlExecutor,
  type SqlMethod,
  type SqlParam,
  type SqlResult,
} from './sqlProtocol';
import {
  calculatorRecords,
  emiCalculatorRecords,
  historyEntries,
  icCompoundRecords,
  icPersonalRecords,
  icSimpleRecords,
  ledgerSyncQueue,
  ledgerTransactions,
  remoteConfigs,
} from './tables';
import { WorkerSqlExecutor } from './workerExecutor';

/** Starts the executor of the statements; failures it catches go to `recordNonFatal`. */
export type DatabaseOpener = (
  recordNonFatal: RecordNonFatal,
  reportStorage: ReportStorageEvent,
) => Promise<SqlExecutor>;

/** Starts the database worker; the file itself is opened by the worker at the first statement. */
export async function openTallyantDatabase(
  recordNonFatal: RecordNonFatal,
  reportStorage: ReportStorageEvent,
): Promise<SqlExecutor> {
  const worker = new Worker(new URL('./database.worker.ts', import.meta.url), {
    type: 'module',
    name: 'tallyant-database',
  });
  return new WorkerSqlExecutor(
    worker,
    { kind: 'init', seedUrl: assetUrl(DEFAULT_CONFIG_ASSET) },
    recordNonFatal,
    reportStorage,
  );
}

export class TallyantDatabase {
  static readonly schemaVersion = SCHEMA_VERSION;
  private static shared: TallyantDatabase | null = null;

  static get instance(): TallyantDatabase {
    TallyantDatabase.shared ??= new TallyantDatabase();
    return TallyantDatabase.shared;
  }

  readonly historyEntries = historyEntries;
  readonly calculatorRecords = calculatorRecords;
  readonly icSimpleRecords = icSimpleRecords;
  readonly icCompoundRecords = icCompoundRecords;
  readonly icPersonalRecords = icPersonalRecords;
  readonly emiCalculatorRecords = emiCalculatorRecords;
  readonly ledgerTransactions = ledgerTransactions;
  readonly ledgerSyncQueue = ledgerSyncQueue;
  readonly remoteConfigs = remoteConfigs;
  readonly orm: SqliteRemoteDatabase;
  private connection: Promise<SqlExecutor> | null = null;

  constructor(
    private readonly opener: DatabaseOpener = openTallyantDatabase,
    private readonly recordNonFatal: RecordNonFatal = recordNonFatalReport,
    private readonly reportStorage: ReportStorageEvent = databaseStorageEvents.report,
  ) {
    this.orm = drizzle(async (sql, params, method) => {
      const { rows } = await this.execute(sql, params as SqlParam[], method);
      return { rows: rows as unknown[] };
    });
  }

  /**
   * Awaits a query built on `orm`, passing on the database's own named error rather than the
   * query builder's wrapper around it.
   */
  async query<T>(statement: PromiseLike<T>): Promise<T> {
    try {
      return await statement;
    } catch (error) {
      throw error instanceof DrizzleQueryError && error.cause instanceof Error ? error.cause : error;
    }
  }

  /**
   * Runs a query built on `orm` that returns no rows, and says where it ran: `memoryOnly` is set
   * when the session's database lives in memory, so its writes do not outlast the session.
   */
  async write(statement: { toSQL(): { sql: string; params: unknown[] } }): Promise<SqlResult> {
    const { sql, params } = statement.toSQL();
    return this.execute(sql, params as SqlParam[], 'run');
  }

  /** One statement; the first call starts the opener, whose failure is kept for the session. */
  async execute(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult> {
    this.connection ??= this.opener(this.recordNonFatal, this.reportStorage).catch((error: unknown) => {
      this.recordNonFatal(error, 'database: starting the worker');
      throw new DatabaseUnavailableError(
        `The database could not be started: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    const executor = await this.connection;
    return executor.execute(sql, params, method);
  }
}
