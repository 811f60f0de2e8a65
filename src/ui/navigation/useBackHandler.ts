import { useEffect, useRef } from 'react';
import { type BackHandler, backDispatcher } from '../../services/navigation/backDispatcher';

/**
 * Takes the back key while the calling view is mounted, above everything registered before it.
 * The registration is made once per mount (a changing handler is read through a ref), because
 * registering again would lift this view above routes opened since. Return false to pass the key on.
 */
export function useBackHandler(handler: BackHandler): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => backDispatcher.register(() => latest.current()), []);
}
