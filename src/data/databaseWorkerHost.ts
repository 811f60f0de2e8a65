// The database worker's message handling, kept apart from the worker's global scope: the worker
// entry (database.worker.ts) wires it to `self`, and the Node tests run the same handling behind
// the page's WorkerLike interface, so both executors answer one contract. The page's crash
// reporter cannot be reached from here, so failures caught in the worker go to it as messages.
import { type CoordinatorOptions, DatabaseCoordinator } from './databaseCoordinator';
import {
  type RecordNonFatal,
  type ReportStorageEvent,
  type SqlExecutor,
  toReportedError,
  toWireError,
} from './sqlProtocol';
import type { WorkerInbound, WorkerInitMessage, WorkerOutbound } from './workerExecutor';

export interface WorkerHostOptions {
  /** Sends one message to the page. */
  post(message: WorkerOutbound): void;
  /** This worker's place among the tabs; asked once, at the init message. */
  coordination(): Omit<CoordinatorOptions, 'openEngine' | 'recordNonFatal'>;
  /** Starts SQLite on the file, called when this worker becomes the holder. */
  openEngine(
    init: WorkerInitMessage,
    recordNonFatal: RecordNonFatal,
    reportStorage: ReportStorageEvent,
  ): Promise<SqlExecutor>;
}

/** The handler of every message the page sends to the worker. */
export function workerMessageHandler(options: WorkerHostOptions): (message: WorkerInbound) => void {
  let coordinator: DatabaseCoordinator | null = null;
  const recordNonFatal: RecordNonFatal = (error, context) =>
    options.post({ kind: 'nonFatal', error: toReportedError(error), context });
  const reportStorage: ReportStorageEvent = (event) => options.post({ kind: 'storage', event });

  return (message) => {
    if (message.kind === 'init') {
      coordinator = new DatabaseCoordinator({
        ...options.coordination(),
        openEngine: () => options.openEngine(message, recordNonFatal, reportStorage),
        recordNonFatal,
      });
      coordinator.start();
      return;
    }
    const { id, sql, params, method } = message;
    if (!coordinator) {
      options.post({
        kind: 'answer',
        id,
        ok: false,
        error: { name: 'DatabaseUnavailableError', message: 'The worker was not set up.' },
      });
      return;
    }
    coordinator.execute(sql, params, method).then(
      (result) => options.post({ kind: 'answer', id, ok: true, result }),
      (error: unknown) => options.post({ kind: 'answer', id, ok: false, error: toWireError(error) }),
    );
  };
}
