import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './notifier';

/**
 * Reads a notifier in a view. The selector picks what the view shows; it must return a value that
 * stays identical while nothing changed (a field, not a new object).
 */
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, select: (n: N) => S): S {
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback(() => selectRef.current(notifier), [notifier]);
  return useSyncExternalStore(notifier.subscribe, getSnapshot, getSnapshot);
}
