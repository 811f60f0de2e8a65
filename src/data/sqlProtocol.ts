// The one message protocol between callers and the SQLite worker: a statement with its bound
// parameters and a method in, rows or a named error out. The same shape serves the in-process
// executor of the Node tests and the forwarding of statements between tabs.

/** How the rows come back: `run` gives none, `get` the first row, `all` and `values` every row. */
export type SqlMethod = 'run' | 'all' | 'values' | 'get';

/** Values SQLite binds; everything a statement uses from outside arrives as one of these. */
export type SqlParam = string | number | bigint | boolean | null | Uint8Array;

/** Rows in array form, one array of column values per row (what drizzle's proxy driver expects). */
export type SqlRow = unknown[];

export interface SqlResult {
  /** For `get` the single row (or undefined when there is none), else the list of rows. */
  rows: SqlRow[] | SqlRow | undefined;
  /** Set when the statement ran on a database kept in memory for this session, not on the file. */
  memoryOnly?: true;
}

export interface SqlExecutor {
  execute(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult>;
}

export interface SqlRequestMessage {
  id: number;
  sql: string;
  params: SqlParam[];
  method: SqlMethod;
}

export interface WireError {
  name: string;
  message: string;
}

/**
 * Records a failure the database caught and went on from, as a non-fatal crash report. Inside the
 * worker it becomes a message to the page, whose crash reporter takes it.
 */
export type { RecordNonFatal } from '../platform/crashReporting/reports';

/**
 * What became of the database's storage, told to the page once each: the browser gave no file, so
 * history lives in memory until the tab closes; or the file could not be read as a database and
 * was set aside (kept, under `asideName`) for a new one.
 */
export type DatabaseStorageEvent =
  { readonly kind: 'memoryOnly' } | { readonly kind: 'unreadableFileSetAside'; readonly asideName: string };

export type ReportStorageEvent = (event: DatabaseStorageEvent) => void;

/** A caught failure as it crosses to the page: what a crash report keeps of it. */
export interface ReportedError extends WireError {
  stack?: string;
}

export function toReportedError(error: unknown): ReportedError {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  return { name: error.name, message: error.message, ...(error.stack ? { stack: error.stack } : {}) };
}

/** The failure rebuilt on the page with the name, message and stack it had in the worker. */
export function fromReportedError({ name, message, stack }: ReportedError): Error {
  const error = new Error(message);
  error.name = name;
  if (stack !== undefined) error.stack = stack;
  return error;
}

export type SqlResponseMessage =
  { id: number; ok: true; result: SqlResult } | { id: number; ok: false; error: WireError };

/** The worker or SQLite could not be started at all; no later statement can succeed. */
export class DatabaseUnavailableError extends Error {
  override readonly name = 'DatabaseUnavailableError';
}

/** SQLite could not open the database file; the next statement tries again. */
export class DatabaseOpenError extends Error {
  override readonly name = 'DatabaseOpenError';
}

/** Creating or upgrading the schema failed; the database stays unusable for this session. */
export class DatabaseSchemaError extends Error {
  override readonly name = 'DatabaseSchemaError';
}

/** SQLite refused one statement (a constraint, a syntax error); nothing of it was written. */
export class SqlStatementError extends Error {
  override readonly name = 'SqlStatementError';
}

const NAMED_ERRORS = {
  DatabaseUnavailableError,
  DatabaseOpenError,
  DatabaseSchemaError,
  SqlStatementError,
} as const;

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'SqlStatementError', message: String(error) };
}

/** Rebuilds the named error on the receiving side; unknown names arrive as statement errors. */
export function fromWireError(error: WireError): Error {
  const kind = NAMED_ERRORS[error.name as keyof typeof NAMED_ERRORS] ?? SqlStatementError;
  return new kind(error.message);
}
