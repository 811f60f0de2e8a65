// One worker per origin may hold the database file: the pool VFS keeps exclusive handles on it.
// Workers elect the holder with a Web Lock held for the worker's life; the workers of other tabs
// forward their statements to the holder over a BroadcastChannel, and the next in line takes over
// when the holder's tab closes, re-running what the old holder left unanswered.
import {
  DatabaseUnavailableError,
  fromWireError,
  type RecordNonFatal,
  type SqlExecutor,
  type SqlMethod,
  type SqlParam,
  type SqlResult,
  toWireError,
  type WireError,
} from './sqlProtocol';

export const DATABASE_LOCK_NAME = 'tallyant-database';
export const DATABASE_CHANNEL_NAME = 'tallyant-database';

export type CoordinatorMessage =
  | { kind: 'who' }
  | { kind: 'holder'; holder: string }
  | {
      kind: 'request';
      from: string;
      to: string;
      id: number;
      sql: string;
      params: SqlParam[];
      method: SqlMethod;
    }
  | { kind: 'response'; to: string; id: number; ok: true; result: SqlResult }
  | { kind: 'response'; to: string; id: number; ok: false; error: WireError };

export interface LockRequester {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

export interface ChannelLike {
  postMessage(message: CoordinatorMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CoordinatorMessage>) => void): void;
}

interface PendingStatement {
  id: number;
  sql: string;
  params: SqlParam[];
  method: SqlMethod;
  resolve: (result: SqlResult) => void;
  reject: (error: unknown) => void;
  sentTo: string | null;
}

export interface CoordinatorOptions {
  clientId: string;
  /** Absent where the browser has no Web Locks: this worker then opens the file itself. */
  locks: LockRequester | undefined;
  /** Absent where the browser has no BroadcastChannel: statements then wait for the lock. */
  channel: ChannelLike | undefined;
  /** Starts SQLite; called once, when this worker becomes the holder. */
  openEngine: () => Promise<SqlExecutor>;
  recordNonFatal: RecordNonFatal;
}

export class DatabaseCoordinator implements SqlExecutor {
  private holding = false;
  private holderId: string | null = null;
  private engine: Promise<SqlExecutor> | null = null;
  private readonly pending = new Map<number, PendingStatement>();
  private nextId = 1;

  constructor(private readonly options: CoordinatorOptions) {}

  start(): void {
    const { locks, channel } = this.options;
    channel?.addEventListener('message', (event) => this.onMessage(event.data));
    if (!locks) {
      this.becomeHolder();
      return;
    }
    void locks.request(DATABASE_LOCK_NAME, () => {
      this.becomeHolder();
      // Held until this worker ends with its tab.
      return new Promise(() => {});
    });
    channel?.postMessage({ kind: 'who' });
  }

  execute(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult> {
    if (this.holding) return this.runHere(sql, params, method);
    return new Promise((resolve, reject) => {
      const statement: PendingStatement = {
        id: this.nextId++,
        sql,
        params: [...params],
        method,
        resolve,
        reject,
        sentTo: null,
      };
      this.pending.set(statement.id, statement);
      if (this.holderId) this.forward(statement, this.holderId);
    });
  }

  private runHere(sql: string, params: readonly SqlParam[], method: SqlMethod): Promise<SqlResult> {
    this.engine ??= this.options.openEngine().catch((error: unknown) => {
      // Kept for the session: every statement fails by name, and the cause is reported once.
      this.options.recordNonFatal(error, 'database worker: starting SQLite');
      throw new DatabaseUnavailableError(
        `SQLite could not be started: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
    return this.engine.then((engine) => engine.execute(sql, params, method));
  }

  private becomeHolder(): void {
    this.holding = true;
    this.holderId = this.options.clientId;
    this.options.channel?.postMessage({ kind: 'holder', holder: this.options.clientId });
    // In the order they were issued, including those a previous holder left unanswered.
    for (const statement of [...this.pending.values()]) {
      this.pending.delete(statement.id);
      this.runHere(statement.sql, statement.params, statement.method).then(
        statement.resolve,
        statement.reject,
      );
    }
  }

  private forward(statement: PendingStatement, holder: string): void {
    statement.sentTo = holder;
    const { id, sql, params, method } = statement;
    this.options.channel?.postMessage({
      kind: 'request',
      from: this.options.clientId,
      to: holder,
      id,
      sql,
      params,
      method,
    });
  }

  private onMessage(message: CoordinatorMessage): void {
    const { clientId, channel } = this.options;
    switch (message.kind) {
      case 'who':
        if (this.holding) channel?.postMessage({ kind: 'holder', holder: clientId });
        return;
      case 'holder':
        if (this.holding || message.holder === this.holderId) return;
        this.holderId = message.holder;
        for (const statement of this.pending.values()) this.forward(statement, message.holder);
        return;
      case 'request':
        if (!this.holding || message.to !== clientId) return;
        this.runHere(message.sql, message.params, message.method).then(
          (result) =>
            channel?.postMessage({ kind: 'response', to: message.from, id: message.id, ok: true, result }),
          (error: unknown) =>
            channel?.postMessage({
              kind: 'response',
              to: message.from,
              id: message.id,
              ok: false,
              error: toWireError(error),
            }),
        );
        return;
      case 'response': {
        if (message.to !== clientId) return;
        const statement = this.pending.get(message.id);
        if (!statement) return;
        this.pending.delete(message.id);
        if (message.ok) statement.resolve(message.result);
        else statement.reject(fromWireError(message.error));
        return;
      }
    }
  }
}
