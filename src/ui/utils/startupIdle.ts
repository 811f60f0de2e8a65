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
let firstPageShown = false;

/** Runs the callback at the browser's next idle moment, or after the timeout at the latest. */
export function whenBrowserIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(callback, { timeout: timeoutMs });
  return () => cancelIdleCallback(handle);
}

/** The first page's own content is on screen; later calls change nothing. */
export function noteFirstPageShown(): void {
  if (firstPageShown) return;
  firstPageShown = true;
  setTimeout(() => whenBrowserIdle(() => (over.value = true)), QUIET_SPELL_MS);
}

export function isStartupOver(): boolean {
  return over.value;
}

/** Runs the callback once start-up is over (at once if it is); returns a cancel function. */
export function whenStartupOver(callback: () => void): () => void {
  if (over.value) {
    callback();
    return () => {};
  }
  const unsubscribe = over.subscribe(() => {
    unsubscribe();
    callback();
  });
  return unsubscribe;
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
