// The end of start-up: the first page's own content is on screen, then a quiet spell (the user's
// first taps fall in it, and work beside them would hold them back), then an idle moment of the
// browser. What the first screen does not show waits for it: pages built but not shown, the menu
// sheet's list, and the code of menus, pages and dialogs not opened yet, so that start-up does not
// wait for them and a first tap usually finds them ready.
import { startTransition, useEffect, useState } from 'react';
import { ValueNotifier } from '../../providers/notifier';

/** Time after the first page's content is up before the app waits for an idle moment. */
const QUIET_SPELL_MS = 2000;
/** Start-up counts as over by then, after the quiet spell, even if the browser never falls idle. */
const IDLE_TIMEOUT_MS = 1000;

const over = new ValueNotifier(false);
const firstPageShown = new ValueNotifier(false);

/** Runs the callback at the browser's next idle moment, or after the timeout at the latest. */
function whenBrowserIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/**
 * Settles once start-up is over, or after `maxWaitMs` at the latest (a first page that never comes
 * up holds nothing back for ever).
 */
export function startupOverWithin(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, maxWaitMs);
    const cancel = whenStartupOver(done);
    function done() {
      clearTimeout(timer);
      cancel();
      resolve();
    }
  });
}

/** The first page's own content is on screen; later calls change nothing. */
export function noteFirstPageShown(): void {
  if (firstPageShown.value) return;
  firstPageShown.value = true;
  setTimeout(() => whenBrowserIdle(() => (over.value = true)), QUIET_SPELL_MS);
}

/** Runs the callback at once if the notifier is set, else when it is set; returns a cancel function. */
function whenSet(flag: ValueNotifier<boolean>, callback: () => void): () => void {
  if (flag.value) {
    callback();
    return () => {};
  }
  const unsubscribe = flag.subscribe(() => {
    unsubscribe();
    callback();
  });
  return unsubscribe;
}

/**
 * Runs the callback at the browser's first idle moment after the first page's own content is on
 * screen, without the quiet spell: for what the first taps may need.
 */
export function whenFirstPageShownAndIdle(callback: () => void): () => void {
  let cancelIdle = () => {};
  const cancelShown = whenSet(firstPageShown, () => {
    cancelIdle = whenBrowserIdle(callback);
  });
  return () => {
    cancelShown();
    cancelIdle();
  };
}

function isStartupOver(): boolean {
  return over.value;
}

/** Runs the callback once start-up is over (at once if it is); returns a cancel function. */
export function whenStartupOver(callback: () => void): () => void {
  return whenSet(over, callback);
}

/**
 * Whether start-up is over. The view renders again when it ends, as a transition: what it adds then
 * gives way to input, and a part that still loads keeps what was shown until it is in.
 */
export function useStartupOver(): boolean {
  const [shown, setShown] = useState(isStartupOver);
  useEffect(() => whenStartupOver(() => startTransition(() => setShown(true))), []);
  return shown;
}

const preloads: (() => Promise<unknown>)[] = [];
let preloading = false;

/** Loads the queued code one module at a time, each at an idle moment of its own. */
function runPreloads(): void {
  const next = preloads.shift();
  if (!next) {
    preloading = false;
    return;
  }
  whenBrowserIdle(() => {
    void next()
      .catch(() => undefined)
      .then(runPreloads);
  });
}

/**
 * Fetches and evaluates code that a first tap needs (a menu, a page, a dialog) once start-up is
 * over, so that the tap finds it ready. A failed load is left to the view that needs it, which
 * loads it again when it is used.
 */
export function preloadAfterStartup(load: () => Promise<unknown>): void {
  preloads.push(load);
  if (preloading) return;
  preloading = true;
  whenStartupOver(runPreloads);
}
