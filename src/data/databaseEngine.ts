// Runs statements on one SQLite connection that is opened at the first statement. Both the worker
// and the in-process executor of the Node tests use it, so the opening rules hold alike in both:
// a file SQLite cannot open is tried again at the next statement; a failed schema step is kept
// and every later statement fails with it for the rest of the session. A file that opens but is no
// database (or a damaged one) is set aside under a new name, kept, and a new file takes its place,
// so a damaged file never leaves history unusable for good. The named errors carry only the
// cause's message, so each cause is also recorded as a non-fatal report.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { migrateSchema, type RawDatabase } from './schema';
import {
  DatabaseOpenError,
  DatabaseSchemaError,
  type RecordNonFatal,
  type ReportStorageEvent,
  type SqlExecutor,
  type SqlMethod,
  type SqlParam,
  type SqlResult,
  SqlStatementError,
} from './sqlProtocol';

export type OpenFile = () => RawDatabase | Promise<RawDatabase>;

/** What the engine may do with the file besides opening it; absent where there is no file (memory). */
export interface DatabaseFileActions {
  /** Keeps the file's bytes under a new name and removes the file; answers the new name. */
  setAside?: () => Promise<string>;
  /** A database for this session only, where the damaged file could not be set aside. */
  openInMemory?: OpenFile;
  reportStorage?: ReportStorageEvent;
}

// SQLite's primary result codes for a file that is not a database, or one whose pages are damaged.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;
/** The file could not be opened: in the pool, a tab that just closed still holds its handle. */
const SQLITE_CANTOPEN = 14;

const primaryResultCode = (error: unknown): number | null => {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code & 0xff : null;
};

/** Whether SQLite refused the file itself as damaged or as no database. */
export function isUnreadableFile(error: unknown): boolean {
  const primary = primaryResultCode(error);
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DatabaseEngine implements SqlExecutor {
  private opening: Promise<RawDatabase> | null = null;
  /** The connection statements run on; null while a file is being opened or replaced. */
  private openDb: RawDatabase | null = null;
  private schemaFailure: DatabaseSchemaError | null = null;

  constructor(
    private readonly openFile: OpenFile,
    private readonly loadSeed: () => Promise<string>,
    private readonly recordNonFatal: RecordNonFatal,
    private readonly file: DatabaseFileActions = {},
  ) {}

  async execute(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult> {
    const db = await this.ready();
    try {
      return this.run(db, sql, params, method);
    } catch (error) {
      if (db === this.openDb) {
        if (!isUnreadableFile(error) || !this.file.setAside) throw new SqlStatementError(messageOf(error));
        // Damaged pages found after the opening: the same way out.
        this.startOpening(() => this.replaceUnreadable(db, error));
      }
      // The file was replaced (or is being): the statement runs once more, on the new one.
      const fresh = await this.ready();
      try {
        return this.run(fresh, sql, params, method);
      } catch (again) {
        throw new SqlStatementError(messageOf(again));
      }
    }
  }

  private run(db: RawDatabase, sql: string, params: readonly SqlParam[], method: SqlMethod): SqlResult {
    const where: Pick<SqlResult, 'memoryOnly'> = db.memoryOnly ? { memoryOnly: true } : {};
    if (method === 'run') {
      db.run(sql, params);
      return { rows: [], ...where };
    }
    const rows = db.rows(sql, params);
    return { rows: method === 'get' ? rows[0] : rows, ...where };
  }

  private ready(): Promise<RawDatabase> {
    if (this.schemaFailure) return Promise.reject(this.schemaFailure);
    return this.opening ?? this.startOpening(() => this.open());
  }

  /** A failed opening is not kept: the next statement tries again (a kept schema failure aside). */
  private startOpening(open: () => Promise<RawDatabase>): Promise<RawDatabase> {
    this.openDb = null;
    const opening: Promise<RawDatabase> = open().then(
      (db) => {
        if (this.opening === opening) this.openDb = db;
        return db;
      },
      (error: unknown) => {
        if (this.opening === opening) this.opening = null;
        throw error;
      },
    );
    this.opening = opening;
    return opening;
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
      return db;
    } catch (error) {
      if (isUnreadableFile(error) && this.file.setAside) return this.replaceUnreadable(db, error);
      // A file whose first statement cannot open it is an opening that failed, tried again at the
      // next statement, not a schema failure kept for the session.
      if (primaryResultCode(error) === SQLITE_CANTOPEN) {
        this.recordNonFatal(error, 'database: opening the file');
        db.close();
        throw new DatabaseOpenError(`The database file could not be opened: ${messageOf(error)}`);
      }
      throw this.keepSchemaFailure(db, error);
    }
  }

  /**
   * The file is no database: it is set aside (kept) and a new one made, and the page is told. A
   * file that cannot be set aside is left as it is; this session then keeps history in memory.
   */
  private async replaceUnreadable(db: RawDatabase, cause: unknown): Promise<RawDatabase> {
    this.recordNonFatal(cause, 'database: the file is no database');
    db.close();
    let fresh: RawDatabase;
    try {
      const asideName = await this.file.setAside!();
      fresh = await this.openFile();
      this.file.reportStorage?.({ kind: 'unreadableFileSetAside', asideName });
    } catch (error) {
      this.recordNonFatal(error, 'database: setting the unreadable file aside');
      if (!this.file.openInMemory)
        throw new DatabaseOpenError(`The database file is unreadable: ${messageOf(cause)}`);
      fresh = await this.file.openInMemory();
      this.file.reportStorage?.({ kind: 'memoryOnly' });
    }
    try {
      await migrateSchema(fresh, this.loadSeed, this.recordNonFatal);
      return fresh;
    } catch (error) {
      throw this.keepSchemaFailure(fresh, error);
    }
  }

  private keepSchemaFailure(db: RawDatabase, error: unknown): DatabaseSchemaError {
    this.recordNonFatal(error, 'database: setting up the schema');
    db.close();
    this.schemaFailure = new DatabaseSchemaError(
      `The database schema could not be set up: ${messageOf(error)}`,
    );
    return this.schemaFailure;
  }
}

/** The statement runner over a connection of the official SQLite build. */
export function rawDatabase(db: Database, { memoryOnly = false } = {}): RawDatabase {
  return {
    memoryOnly,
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
