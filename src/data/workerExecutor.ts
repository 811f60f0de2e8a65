// The main thread's side of the database worker: each statement is posted with an id and settled
// by the worker's answer. A worker that fails to start fails every statement, then and later.
// Failures the worker caught and went on from arrive as messages of their own, for the crash
// reporter of the page, and so does what became of the database's storage.
import {
  type DatabaseStorageEvent,
  DatabaseUnavailableError,
  fromReportedError,
  fromWireError,
  type RecordNonFatal,
  type ReportedError,
  type ReportStorageEvent,
  type SqlExecutor,
  type SqlMethod,
  type SqlParam,
  type SqlRequestMessage,
  type SqlResponseMessage,
  type SqlResult,
} from './sqlProtocol';

export interface WorkerInitMessage {
  kind: 'init';
  /** Absolute address of the default configuration document, seeded into a new file. */
  seedUrl: string;
}

export type WorkerInbound = WorkerInitMessage | ({ kind: 'statement' } & SqlRequestMessage);

export interface WorkerNonFatalMessage {
  kind: 'nonFatal';
  error: ReportedError;
  /** What the worker was doing. */
  context: string;
}

export interface WorkerStorageMessage {
  kind: 'storage';
  event: DatabaseStorageEvent;
}

export type WorkerOutbound =
  ({ kind: 'answer' } & SqlResponseMessage) | WorkerNonFatalMessage | WorkerStorageMessage;

export interface WorkerLike {
  postMessage(message: WorkerInbound): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerOutbound>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

export class WorkerSqlExecutor implements SqlExecutor {
  private nextId = 1;
  private failure: Error | null = null;
  private readonly pending = new Map<
    number,
    { resolve: (r: SqlResult) => void; reject: (e: unknown) => void }
  >();

  constructor(
    private readonly worker: WorkerLike,
    init: WorkerInitMessage,
    recordNonFatal: RecordNonFatal,
    reportStorage: ReportStorageEvent = () => {},
  ) {
    worker.addEventListener('message', ({ data }) => {
      if (data.kind === 'nonFatal') recordNonFatal(fromReportedError(data.error), data.context);
      else if (data.kind === 'storage') reportStorage(data.event);
      else this.settle(data);
    });
    worker.addEventListener('error', (event) => {
      // Handled here: every statement fails by name instead, and the cause is kept as a report.
      event.preventDefault();
      const { error, message } = event as ErrorEvent;
      recordNonFatal(
        error ?? new Error(message || 'The worker script could not be loaded.'),
        'database worker: starting the worker',
      );
      this.fail(new DatabaseUnavailableError('The database worker could not be started.'));
    });
    worker.postMessage(init);
  }

  execute(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ kind: 'statement', id, sql, params: [...params], method });
    });
  }

  private settle(message: SqlResponseMessage): void {
    const entry = this.pending.get(message.id);
    if (!entry) return;
    this.pending.delete(message.id);
    if (message.ok) entry.resolve(message.result);
    else entry.reject(fromWireError(message.error));
  }

  private fail(error: Error): void {
    this.failure = error;
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }
}
