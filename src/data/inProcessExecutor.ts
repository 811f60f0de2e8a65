// The database protocol run in-process on the same SQLite build, for Node: unit tests and the
// benchmark use it on an in-memory database. It comes two ways: the engine called directly, and
// the worker's own message handling behind the page's worker executor, with every message cloned
// and delivered later as postMessage does; suites that use a database run over both.
import { readFile } from 'node:fs/promises';
import { DEFAULT_CONFIG_ASSET } from './configAsset';
import { DatabaseEngine, type DatabaseFileActions, type OpenFile, rawDatabase } from './databaseEngine';
import { type WorkerHostOptions, workerMessageHandler } from './databaseWorkerHost';
import type { RawDatabase } from './schema';
import { loadSqlite } from './sqliteModule';
import type { RecordNonFatal, ReportStorageEvent, SqlExecutor } from './sqlProtocol';
import { TallyantDatabase } from './TallyantDatabase';
import { type WorkerLike, type WorkerOutbound, WorkerSqlExecutor } from './workerExecutor';

export type ExecutorKind = 'in-process' | 'worker';

/** The two executors every database suite runs over. */
export const EXECUTOR_KINDS: readonly ExecutorKind[] = ['in-process', 'worker'];

/** The worker's message handling, run here: one holder, no other tabs. */
export function inProcessWorker(openEngine: WorkerHostOptions['openEngine']): WorkerLike {
  const listeners: ((event: MessageEvent<WorkerOutbound>) => void)[] = [];
  const later = (deliver: () => void) => void Promise.resolve().then(deliver);
  const handle = workerMessageHandler({
    post(message) {
      const copy = structuredClone(message);
      later(() => {
        for (const listener of listeners) listener({ data: copy } as MessageEvent<WorkerOutbound>);
      });
    },
    coordination: () => ({ clientId: 'in-process', locks: undefined, channel: undefined }),
    openEngine,
  });
  return {
    postMessage(message) {
      const copy = structuredClone(message);
      later(() => handle(copy));
    },
    addEventListener(
      type: 'message' | 'error',
      listener: ((event: MessageEvent<WorkerOutbound>) => void) | ((event: Event) => void),
    ) {
      if (type === 'message') listeners.push(listener as (event: MessageEvent<WorkerOutbound>) => void);
    },
  };
}

export async function openInMemoryDatabase(): Promise<RawDatabase> {
  const sqlite3 = await loadSqlite();
  return rawDatabase(new sqlite3.oo1.DB(':memory:'));
}

/** The default document as the app ships it. */
export function readDefaultAsset(): Promise<string> {
  return readFile(new URL('../../public/assets/remote_configs_defaults.json', import.meta.url), 'utf8');
}

/** A database file held as bytes, as a disk holds one: each open reads them into SQLite. */
export async function openDatabaseBytes(bytes: Uint8Array | undefined): Promise<RawDatabase> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  if (bytes && bytes.length > 0) {
    const { capi, wasm } = sqlite3;
    db.checkRc(
      capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        wasm.allocFromTypedArray(bytes),
        bytes.length,
        bytes.length,
        capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
      ),
    );
  }
  return rawDatabase(db);
}

/**
 * An executor over one file; `recordNonFatal` takes what it catches, as the page's reporter does,
 * and `reportStorage` what became of the storage, as the page hears it.
 */
export function createInProcessExecutor({
  recordNonFatal,
  openFile = openInMemoryDatabase,
  loadSeed = readDefaultAsset,
  executor = 'in-process',
  file = {},
  reportStorage = () => {},
}: {
  recordNonFatal: RecordNonFatal;
  openFile?: OpenFile;
  loadSeed?: () => Promise<string>;
  executor?: ExecutorKind;
  /** What the engine may do with the file; reporting goes through `reportStorage`. */
  file?: Omit<DatabaseFileActions, 'reportStorage'>;
  reportStorage?: ReportStorageEvent;
}): SqlExecutor {
  if (executor === 'in-process') {
    return new DatabaseEngine(openFile, loadSeed, recordNonFatal, { ...file, reportStorage });
  }
  return new WorkerSqlExecutor(
    inProcessWorker(
      async (_init, recordInWorker, reportInWorker) =>
        new DatabaseEngine(openFile, loadSeed, recordInWorker, { ...file, reportStorage: reportInWorker }),
    ),
    { kind: 'init', seedUrl: `asset:${DEFAULT_CONFIG_ASSET}` },
    recordNonFatal,
    reportStorage,
  );
}

/**
 * A TallyantDatabase over a fresh in-memory file, with the file's own connection for looking
 * underneath the store (setting up old versions, reading rows as stored).
 */
export async function openInProcessDatabase({
  loadSeed = readDefaultAsset,
  prepare,
  executor = 'in-process',
  recordNonFatal,
}: {
  loadSeed?: () => Promise<string>;
  prepare?: (raw: RawDatabase) => RawDatabase;
  executor?: ExecutorKind;
  /** Where caught failures go; the crash reporter when absent, as in the app. */
  recordNonFatal?: RecordNonFatal;
} = {}): Promise<{
  database: TallyantDatabase;
  raw: RawDatabase;
}> {
  const raw = await openInMemoryDatabase();
  const opened = prepare ? prepare(raw) : raw;
  const database = new TallyantDatabase(
    async (record) =>
      createInProcessExecutor({ recordNonFatal: record, openFile: () => opened, loadSeed, executor }),
    recordNonFatal,
  );
  return { database, raw };
}
