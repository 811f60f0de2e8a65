// The database worker: SQLite runs here, off the UI thread. The worker takes part in the election
// of the one holder of the database file (see databaseCoordinator) and answers its page's
// statements, whether it runs them itself or forwards them to the holding tab.
import { DATABASE_CHANNEL_NAME, DatabaseCoordinator } from './databaseCoordinator';
import { DatabaseEngine } from './databaseEngine';
import { browserOffersOpfs, storageOpener } from './databaseStorage';
import { loadSqlite } from './sqliteModule';
import { type SqlResponseMessage, toWireError } from './sqlProtocol';
import type { WorkerInbound } from './workerExecutor';

// The worker's global scope, as far as this file uses it (the project's DOM typings describe a page).
declare const self: {
  postMessage(message: SqlResponseMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerInbound>) => void): void;
};

let coordinator: DatabaseCoordinator | null = null;

async function fetchSeed(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The default configuration could not be loaded (${response.status}).`);
  return response.text();
}

function answer(message: SqlResponseMessage): void {
  self.postMessage(message);
}

self.addEventListener('message', (event: MessageEvent<WorkerInbound>) => {
  const message = event.data;
  if (message.kind === 'init') {
    coordinator = new DatabaseCoordinator({
      clientId: crypto.randomUUID(),
      locks: typeof navigator.locks?.request === 'function' ? navigator.locks : undefined,
      channel:
        typeof BroadcastChannel === 'function' ? new BroadcastChannel(DATABASE_CHANNEL_NAME) : undefined,
      openEngine: async () => {
        const sqlite3 = await loadSqlite();
        return new DatabaseEngine(storageOpener({ sqlite3, opfsAvailable: browserOffersOpfs }), () =>
          fetchSeed(message.seedUrl),
        );
      },
    });
    coordinator.start();
    return;
  }
  const { id, sql, params, method } = message;
  if (!coordinator) {
    answer({
      id,
      ok: false,
      error: { name: 'DatabaseUnavailableError', message: 'The worker was not set up.' },
    });
    return;
  }
  coordinator.execute(sql, params, method).then(
    (result) => answer({ id, ok: true, result }),
    (error: unknown) => answer({ id, ok: false, error: toWireError(error) }),
  );
});
