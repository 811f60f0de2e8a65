// The moment the app leaves the foreground, as the pieces that save before it goes hear it (saved
// pages, the history queue). Kept apart from them, so the start-up code that needs it alone does
// not load the saved-page piece.
import type { AppLifecycleListener, AppLifecycleState } from '../../services/AppLifecycle';

/** The app life cycle as the piece hears it. */
export interface LifecycleSource {
  subscribe(listener: AppLifecycleListener): () => void;
}

const LEAVING_STATES: ReadonlySet<AppLifecycleState> = new Set(['inactive', 'paused', 'detached']);

/** Calls `leave` once each time the app leaves the foreground; answers the unsubscribe. */
export function onEachLeave(source: LifecycleSource, leave: () => void): () => void {
  return source.subscribe((state, previous) => {
    // Once per leave: the browser and the host report inactive and then paused.
    if (LEAVING_STATES.has(state) && !LEAVING_STATES.has(previous)) leave();
  });
}
