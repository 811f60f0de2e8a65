/*
 * Checks which life-cycle states start the resume actions and what becomes of an action that
 * throws. States are handed to the observer directly in the first test and through an AppLifecycle
 * with an idle source in the second. Actions start on a microtask, so each test lets the queue
 * drain before it looks at the results.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '../services/AppLifecycle';
import { AppLifecycleObserver } from './AppLifecycleObserver';

/**
 * A zero timer fires after the pending microtasks, so the actions have started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLifecycleObserver', () => {
  it('starts the resume actions on a return to the foreground only', async () => {
    const calls: string[] = [];
    const observer = new AppLifecycleObserver([() => calls.push('update check')]);
    for (const state of ['inactive', 'paused', 'detached'] as const)
      observer.didChangeAppLifecycleState(state);
    await settle();
    expect(calls).toEqual([]);
    observer.didChangeAppLifecycleState('resumed');
    await settle();
    expect(calls).toEqual(['update check']);
  });

  it('does not let a throwing action stop the other life-cycle listeners', async () => {
    const lifecycle = new AppLifecycle({ start: () => () => {} });
    const observer = new AppLifecycleObserver([
      () => {
        throw new Error('resume failed');
      },
    ]);
    const seen: string[] = [];
    lifecycle.subscribe((state) => observer.didChangeAppLifecycleState(state));
    // Subscribed after the observer, so this is the listener that would miss a state if the
    // action's error escaped.
    lifecycle.subscribe((state) => seen.push(state));
    lifecycle.emit('paused');
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    expect(() => lifecycle.emit('resumed')).not.toThrow();
    await settle();
    // Removed only after settling, because Node reports an unhandled rejection once the microtasks
    // are done, not during emit.
    process.off('unhandledRejection', onRejection);
    expect(seen).toEqual(['paused', 'resumed']);
    // The failure goes where every unawaited failure goes: the crash reporter's rejection handler.
    expect(rejections).toEqual([expect.objectContaining({ message: 'resume failed' })]);
  });
});
