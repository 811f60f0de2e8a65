/*
 * Runs two coordinators in one process as if they were two tabs, with a fake lock and real
 * BroadcastChannels between them. The tab started first gets the lock at once and becomes the
 * holder; the second one's statements travel to it as messages, or run on the second's own engine
 * once the lock is released. The engines share one in-memory database, so rows written through
 * either tab can be read through the other. Channels and the shared `recordNonFatal` mock are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ChannelLike,
  DATABASE_CHANNEL_NAME,
  DatabaseCoordinator,
  type LockRequester,
} from './databaseCoordinator';
import { DatabaseEngine } from './databaseEngine';
import { openInMemoryDatabase } from './inProcessExecutor';
import type { RawDatabase } from './schema';
import {
  DatabaseUnavailableError,
  type RecordNonFatal,
  type SqlExecutor,
  SqlStatementError,
} from './sqlProtocol';

/** One exclusive lock, granted in request order; `release` stands for the holding tab closing. */
function fakeLocks() {
  const waiting: (() => void)[] = [];
  let held = false;
  const locks: LockRequester & { release(): void } = {
    request(_name, callback) {
      const grant = () => {
        held = true;
        void callback();
      };
      // The first request is granted synchronously, inside `request`, so a tab is already the
      // holder when its `start()` returns.
      if (held) waiting.push(grant);
      else grant();
      // Stays unsettled, like a real lock request whose callback's promise does not end; the
      // coordinator doesn't wait for it.
      return new Promise(() => {});
    },
    release() {
      held = false;
      // The next waiter's grant sets `held` back to true; with nobody waiting, the lock stays
      // free.
      waiting.shift()?.();
    },
  };
  return locks;
}

const recordNonFatal = vi.fn<RecordNonFatal>();
const channels: BroadcastChannel[] = [];
afterEach(() => {
  recordNonFatal.mockClear();
  // `splice(0)` hands over the channels and empties the list in one step. A channel left open
  // would hear the next test's messages, since they all use one name.
  for (const channel of channels.splice(0)) channel.close();
});

function tab(clientId: string, locks: LockRequester | undefined, engine: () => Promise<SqlExecutor>) {
  const channel = new BroadcastChannel(DATABASE_CHANNEL_NAME);
  channels.push(channel);
  const coordinator = new DatabaseCoordinator({
    clientId,
    locks,
    channel: channel as unknown as ChannelLike,
    openEngine: engine,
    recordNonFatal,
  });
  coordinator.start();
  return { coordinator, channel };
}

/** Both tabs' engines open the same in-memory file, as two holders in turn open one file on disk. */
async function sharedFile(): Promise<() => Promise<SqlExecutor>> {
  // An engine may close its connection, which would end the database for the other tab too, so
  // `close` does nothing here.
  const raw: RawDatabase = { ...(await openInMemoryDatabase()), close() {} };
  return async () =>
    new DatabaseEngine(
      () => raw,
      () => Promise.resolve('{}'),
      recordNonFatal,
    );
}

const insert = (executor: SqlExecutor, id: string) =>
  executor.execute(
    'INSERT INTO history_entries (id, section, summary) VALUES (?, ?, ?);',
    [id, 'calculator', id],
    'run',
  );
const ids = async (executor: SqlExecutor) =>
  (await executor.execute('SELECT id FROM history_entries ORDER BY rowid;', [], 'all')).rows;

describe('two tabs on one database', () => {
  it('forwards the second tab’s statements to the holder, so each tab sees the other’s writes', async () => {
    const locks = fakeLocks();
    const file = await sharedFile();
    let enginesOpened = 0;
    const counted = () => {
      enginesOpened++;
      return file();
    };
    const first = tab('first', locks, counted).coordinator;
    const second = tab('second', locks, counted).coordinator;
    await insert(first, 'from-first');
    // Second isn't holding, so the statement waits in its pending map until first answers "who"
    // with "holder", then goes out as a request and settles on the response.
    await insert(second, 'from-second');
    expect(await ids(first)).toEqual([['from-first'], ['from-second']]);
    expect(await ids(second)).toEqual([['from-first'], ['from-second']]);
    expect(enginesOpened).toBe(1);
  });

  // The repeated id makes the holder's engine throw; the error crosses the channel in wire form
  // and is rebuilt as its class on the other side.
  it('passes a refused statement back to the second tab by name', async () => {
    const locks = fakeLocks();
    const file = await sharedFile();
    tab('first', locks, file);
    const second = tab('second', locks, file).coordinator;
    await insert(second, 'same');
    await expect(insert(second, 'same')).rejects.toBeInstanceOf(SqlStatementError);
  });

  it('lets the waiting tab take over when the holder closes, running what was left unanswered', async () => {
    const locks = fakeLocks();
    const file = await sharedFile();
    const stalled: SqlExecutor = { execute: () => new Promise(() => {}) };
    const first = tab('first', locks, async () => stalled);
    const second = tab('second', locks, file).coordinator;
    const pending = insert(second, 'kept');
    // Gives the messages time to pass, so that the insert has been forwarded to the stalled holder
    // before that one goes away.
    await new Promise((resolve) => setTimeout(resolve, 20));
    first.channel.close();
    // Grants the lock to second, which runs its pending insert on its own engine; `pending`
    // resolves from there.
    locks.release();
    await pending;
    expect(await ids(second)).toEqual([['kept']]);
  });

  it('holds the file itself where the browser has no Web Locks', async () => {
    const second = tab('alone', undefined, await sharedFile()).coordinator;
    await insert(second, 'x');
    expect(await ids(second)).toEqual([['x']]);
  });

  it('fails every statement by name when SQLite cannot start, and records the cause once', async () => {
    const alone = tab('alone', undefined, () => Promise.reject(new Error('wasm refused'))).coordinator;
    await expect(insert(alone, 'x')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    // The failed start is kept as a rejected promise, so this second statement fails with the same
    // cause without another start, hence one record for two failures.
    await expect(insert(alone, 'y')).rejects.toThrow('wasm refused');
    expect(recordNonFatal.mock.calls).toEqual([
      [expect.objectContaining({ message: 'wasm refused' }), 'database worker: starting SQLite'],
    ]);
  });
});
