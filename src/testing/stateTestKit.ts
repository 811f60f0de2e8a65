// What the unit tests of state objects share: a wait for pending promise work, and a life cycle
// the test moves by hand.
import { AppLifecycle, type AppLifecycleState } from '../services/AppLifecycle';

/** Lets pending promise callbacks and I/O callbacks run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A life cycle whose states the test emits itself. */
export function manualLifecycle(): { lifecycle: AppLifecycle; emit: (state: AppLifecycleState) => void } {
  let feed: (state: AppLifecycleState) => void = () => {};
  const lifecycle = new AppLifecycle({
    start(emit) {
      feed = emit;
      return () => {};
    },
  });
  return { lifecycle, emit: (state) => feed(state) };
}

/** Timers that run only when the test says the time has passed. */
export function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  return {
    setTimeout: (callback: () => void): unknown => {
      pending.set(next, callback);
      return next++;
    },
    clearTimeout: (handle: unknown): void => {
      pending.delete(handle as number);
    },
    /** Runs every pending callback, as when their time has passed, then lets their work settle. */
    elapse: async (): Promise<void> => {
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
      await settle();
    },
  };
}
