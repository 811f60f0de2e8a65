// Loads the official SQLite build once per context (worker or Node process).
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let loading: Promise<Sqlite3Static> | null = null;

const ignore = () => {};

export function loadSqlite(): Promise<Sqlite3Static> {
  // Refused statements and failed writes (a full disk) already reach their callers as named
  // errors, which record them as non-fatal reports; SQLite's own console lines about them would
  // only repeat that, once per page it could not write.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    error: ignore,
    warn: ignore,
    log: ignore,
    debug: ignore,
  };
  loading ??= sqlite3InitModule();
  return loading;
}
