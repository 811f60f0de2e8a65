import { describe, expect, it, vi } from 'vitest';
import { DatabaseUnavailableError, type RecordNonFatal } from './sqlProtocol';
import { type WorkerInbound, type WorkerLike, WorkerSqlExecutor } from './workerExecutor';

/** A worker that takes messages and never answers, and whose error event the test dispatches. */
function silentWorker() {
  const target = new EventTarget();
  const posted: WorkerInbound[] = [];
  const worker: WorkerLike = {
    postMessage: (message) => posted.push(message),
    addEventListener: (type: string, listener: (event: never) => void) =>
      target.addEventListener(type, listener as EventListener),
  };
  return { worker, posted, target };
}

describe('a database worker that fails to start', () => {
  it('fails the waiting and every later statement by name, handles the event and records its cause', async () => {
    const { worker, posted, target } = silentWorker();
    const recordNonFatal = vi.fn<RecordNonFatal>();
    const executor = new WorkerSqlExecutor(worker, { kind: 'init', seedUrl: 'asset:x' }, recordNonFatal);
    const waiting = executor.execute('SELECT 1;', [], 'all');
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. It
    // carries no error property, so the executor wraps the message in a new Error.
    const event = Object.assign(new Event('error', { cancelable: true }), {
      message: 'Failed to load the worker script',
    });
    target.dispatchEvent(event);

    await expect(waiting).rejects.toBeInstanceOf(DatabaseUnavailableError);
    await expect(executor.execute('SELECT 2;', [], 'all')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    // The second statement is absent because execute rejects on the stored failure before it
    // posts.
    expect(posted.map((message) => message.kind)).toEqual(['init', 'statement']);
    expect(event.defaultPrevented).toBe(true);
    expect(recordNonFatal.mock.calls).toEqual([
      [
        expect.objectContaining({ message: 'Failed to load the worker script' }),
        'database worker: starting the worker',
      ],
    ]);
  });
});
