// Loads the official SQLite build once per context (worker or Node process).
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let loading: Promise<Sqlite3Static> | null = null;

const ignore = () => {};

export function loadSqlite(): Promise<Sqlite3Static> {
  // Refused statements already reach their callers as named errors; SQLite's own console lines
  // about them would only repeat that. Its error channel stays as it is.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: ignore,
    log: ignore,
    debug: ignore,
  };
  loading ??= sqlite3InitModule();
  return loading;
}
