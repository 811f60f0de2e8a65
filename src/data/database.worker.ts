// The database worker: SQLite runs here, off the UI thread. The worker takes part in the election
// of the one holder of the database file (see databaseCoordinator) and answers its page's
// statements, whether it runs them itself or forwards them to the holding tab. Its message
// handling lives in databaseWorkerHost; this file gives it the worker's own surroundings.
import { DATABASE_CHANNEL_NAME } from './databaseCoordinator';
import { DatabaseEngine } from './databaseEngine';
import { browserOffersOpfs, storageOpener } from './databaseStorage';
import { workerMessageHandler } from './databaseWorkerHost';
import { loadSqlite } from './sqliteModule';
import type { WorkerInbound, WorkerOutbound } from './workerExecutor';

// The worker's global scope, as far as this file uses it (the project's DOM typings describe a page).
declare const self: {
  postMessage(message: WorkerOutbound): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerInbound>) => void): void;
};

async function fetchSeed(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The default configuration could not be loaded (${response.status}).`);
  return response.text();
}

const handle = workerMessageHandler({
  post: (message) => self.postMessage(message),
  coordination: () => ({
    clientId: crypto.randomUUID(),
    locks: typeof navigator.locks?.request === 'function' ? navigator.locks : undefined,
    channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASE_CHANNEL_NAME) : undefined,
  }),
  openEngine: async (init, recordNonFatal, reportStorage) => {
    const sqlite3 = await loadSqlite();
    const storage = storageOpener({
      sqlite3,
      opfsAvailable: () => browserOffersOpfs(recordNonFatal),
      recordNonFatal,
      reportStorage,
    });
    return new DatabaseEngine(storage.open, () => fetchSeed(init.seedUrl), recordNonFatal, {
      setAside: storage.setAside,
      openInMemory: storage.openInMemory,
      reportStorage,
    });
  },
});

self.addEventListener('message', (event) => handle(event.data));
