// Work that two tabs of the app must never interleave (a read-change-write of the PIN lockout)
// runs under a Web Lock of the origin, which the browser grants to one holder at a time in the
// order asked. Where a browser has no Web Locks (an origin that is not secure, an old WebView), a
// queue in the page keeps this page's own runs apart; the Android host runs one WebView, so no
// other page shares its store there.

export interface ExclusiveRunner {
  /** Runs `work` once no other run of `name` is under way, in this page or another; its answer. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The part of the browser's LockManager this uses. */
export interface LockRequester {
  request<T>(name: string, callback: () => T): Promise<T>;
}

export function webLocksRunner(locks: LockRequester): ExclusiveRunner {
  // The lock is held until the promise that `work` answers settles.
  return { run: async (name, work) => locks.request(name, work) };
}

/** One run at a time per name, within this page only. */
export function inPageRunner(): ExclusiveRunner {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, work: () => Promise<T>): Promise<T> {
      const result = (tails.get(name) ?? Promise.resolve()).then(work);
      const tail = result.catch(() => {});
      tails.set(name, tail);
      // The last run of a name leaves nothing behind.
      void tail.then(() => tails.get(name) === tail && tails.delete(name));
      return result;
    },
  };
}

export function platformExclusiveRunner(): ExclusiveRunner {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return typeof locks?.request === 'function' ? webLocksRunner(locks) : inPageRunner();
}
