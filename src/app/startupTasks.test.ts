/*
 * Runs the start-up runner on small task lists whose tasks write to a log, so the order of the log
 * shows what ran when. The second argument collects or drops the failure reports in place of the
 * default recorder, and the third lets a test decide when start-up ends. To hold something open, a
 * test keeps a promise's resolve function and calls it later.
 */
import { describe, expect, it } from 'vitest';
import { runStartupTasks, type StartupTask, safeStartupTask } from './startupTasks';

describe('runStartupTasks', () => {
  it('runs every task in order, each after the previous one settled, past failures of both kinds', async () => {
    const log: string[] = [];
    const tasks: StartupTask[] = [
      { name: 'one', run: async () => void log.push('one') },
      {
        name: 'throws',
        // Throws before a promise exists; it is caught because the shield calls the task inside
        // its own try.
        run: () => {
          log.push('throws');
          throw new Error('synchronous failure');
        },
      },
      {
        name: 'rejects',
        run: async () => {
          await Promise.resolve();
          log.push('rejects');
          throw new Error('asynchronous failure');
        },
      },
      { name: 'last', run: async () => void log.push('last') },
    ];
    const traces: string[] = [];
    await expect(
      runStartupTasks(tasks, (_error, context) => void traces.push(context)),
    ).resolves.toBeUndefined();
    expect(log).toEqual(['one', 'throws', 'rejects', 'last']);
    expect(traces).toEqual(['start-up: throws', 'start-up: rejects']);
  });

  it('starts the task after a not-awaited one as soon as that one first waits', async () => {
    const log: string[] = [];
    // Replaced as soon as the task runs, since a promise's executor runs synchronously.
    let finishUpdate: () => void = () => {};
    const tasks: StartupTask[] = [
      {
        name: 'update check',
        awaited: false,
        run: async () => {
          log.push('update started');
          await new Promise<void>((resolve) => {
            finishUpdate = resolve;
          });
          log.push('update finished');
          throw new Error('update failed');
        },
      },
      { name: 'ads', run: async () => void log.push('ads') },
    ];
    await runStartupTasks(tasks, () => {});
    expect(log).toEqual(['update started', 'ads']);
    finishUpdate();
    // Resolving only queues the rest of the task; a timer turn lets it finish and its late
    // rejection reach the shield.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['update started', 'ads', 'update finished']);
  });

  it('holds a task marked to wait for the end of start-up, and every task after it, until then', async () => {
    const log: string[] = [];
    let endStartup = () => {};
    const startupOver = () => new Promise<void>((resolve) => (endStartup = resolve));
    const tasks: StartupTask[] = [
      { name: 'screen', run: () => log.push('screen') },
      { name: 'config', run: () => log.push('config'), afterStartup: true },
      { name: 'ads', run: () => log.push('ads') },
    ];
    const done = runStartupTasks(tasks, () => {}, startupOver);
    // Awaiting `done` here would hang, as it settles only after `endStartup`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['screen']);
    endStartup();
    await done;
    // 'ads' has no mark of its own: it was held because the loop was waiting at 'config'.
    expect(log).toEqual(['screen', 'config', 'ads']);
  });

  it('shields a task that throws a non-error value', async () => {
    await expect(
      safeStartupTask(
        () => {
          throw 'text';
        },
        'text thrower',
        () => {},
      ),
    ).resolves.toBeUndefined();
  });
});
