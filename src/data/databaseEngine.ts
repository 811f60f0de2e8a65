// Runs statements on one SQLite connection that is opened at the first statement. Both the worker
// and the in-process executor of the Node tests use it, so the opening rules hold alike in both:
// a file SQLite cannot open is tried again at the next statement; a failed schema step is kept
// and every later statement fails with it for the rest of the session. The named errors carry
// only the cause's message, so each cause is also recorded as a non-fatal report.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { migrateSchema, type RawDatabase } from './schema';
import {
  DatabaseOpenError,
  DatabaseSchemaError,
  type RecordNonFatal,
  type SqlExecutor,
  type SqlMethod,
  type SqlParam,
  type SqlResult,
  SqlStatementError,
} from './sqlProtocol';

export type OpenFile = () => RawDatabase | Promise<RawDatabase>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DatabaseEngine implements SqlExecutor {
  private opening: Promise<RawDatabase> | null = null;
  private schemaFailure: DatabaseSchemaError | null = null;

  constructor(
    private readonly openFile: OpenFile,
    private readonly loadSeed: () => Promise<string>,
    private readonly recordNonFatal: RecordNonFatal,
  ) {}

  async execute(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult> {
    const db = await this.ready();
    try {
      if (method === 'run') {
        db.run(sql, params);
        return { rows: [] };
      }
      const rows = db.rows(sql, params);
      return { rows: method === 'get' ? rows[0] : rows };
    } catch (error) {
      throw new SqlStatementError(messageOf(error));
    }
  }

  private ready(): Promise<RawDatabase> {
    if (this.schemaFailure) return Promise.reject(this.schemaFailure);
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async open(): Promise<RawDatabase> {
    let db: RawDatabase;
    try {
      db = await this.openFile();
    } catch (error) {
      this.recordNonFatal(error, 'database: opening the file');
      throw new DatabaseOpenError(`The database file could not be opened: ${messageOf(error)}`);
    }
    try {
      await migrateSchema(db, this.loadSeed, this.recordNonFatal);
    } catch (error) {
      this.recordNonFatal(error, 'database: setting up the schema');
      db.close();
      this.schemaFailure = new DatabaseSchemaError(
        `The database schema could not be set up: ${messageOf(error)}`,
      );
      throw this.schemaFailure;
    }
    return db;
  }
}

/** The statement runner over a connection of the official SQLite build. */
export function rawDatabase(db: Database): RawDatabase {
  return {
    run(sql, params = []) {
      db.exec({ sql, bind: params.length ? [...params] : undefined });
    },
    rows(sql, params = []) {
      return db.exec({
        sql,
        bind: params.length ? [...params] : undefined,
        rowMode: 'array',
        returnValue: 'resultRows',
      }) as unknown[][];
    },
    close() {
      db.close();
    },
  };
}
