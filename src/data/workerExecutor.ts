// The main thread's side of the database worker: each statement is posted with an id and settled
// by the worker's answer. A worker that fails to start fails every statement, then and later.
import {
  DatabaseUnavailableError,
  fromWireError,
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

export type WorkerOutbound = { kind: 'answer' } & SqlResponseMessage;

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
  ) {
    worker.addEventListener('message', (event) => this.settle(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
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

  private settle(message: WorkerOutbound): void {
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
