// Which built pages the page stack mounts. The shown page mounts at once; pages built but never
// shown (the calculator page, built first at every start) wait until the shown page's own content
// is on screen, then a quiet spell (the user's first taps fall in it, and a page mount beside them
// would hold them back), then an idle moment, and then mount as a transition that input can
// interrupt. A page once mounted stays mounted; a page the user opens before then mounts at once.
import { createContext, startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';

/** Time after the shown page's content is up before hidden pages wait for an idle moment. */
const HIDDEN_MOUNT_DELAY_MS = 2000;
/** Mount hidden pages by then, after the delay, even if the browser never falls idle. */
const IDLE_MOUNT_TIMEOUT_MS = 1000;

/** Runs the callback at the first idle moment after the delay; returns a cancel function. */
function whenIdleAfter(delayMs: number, callback: () => void): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(callback, { timeout: IDLE_MOUNT_TIMEOUT_MS });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      callback();
    }
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}

const PageContentShownContext = createContext<(sectionId: string) => void>(() => {});

/** Placed inside a page's loading boundary beside the page: it commits only with the page's content. */
export function PageContentShown({ sectionId }: { sectionId: string }) {
  const report = useContext(PageContentShownContext);
  useEffect(() => report(sectionId), [report, sectionId]);
  return null;
}

export const PageContentShownProvider = PageContentShownContext.Provider;

/**
 * The page stack's mounting rule. `shownIndex` is null until the start-up section is chosen (nothing
 * mounts before that, so a page that is not the first one shown does not load first).
 */
export function useHiddenPageMounting(shownIndex: number | null, shownSectionId: string) {
  const mounted = useRef(new Set<number>());
  if (shownIndex !== null) mounted.current.add(shownIndex);
  const [hiddenPagesMounted, setHiddenPagesMounted] = useState(false);
  const [shownContentUp, setShownContentUp] = useState(false);

  const shownId = useRef(shownSectionId);
  shownId.current = shownSectionId;
  const onPageContentShown = useCallback((sectionId: string) => {
    if (sectionId === shownId.current) setShownContentUp(true);
  }, []);

  useEffect(() => {
    if (!shownContentUp || hiddenPagesMounted) return;
    return whenIdleAfter(HIDDEN_MOUNT_DELAY_MS, () => startTransition(() => setHiddenPagesMounted(true)));
  }, [shownContentUp, hiddenPagesMounted]);

  const isMounted = (index: number) => hiddenPagesMounted || mounted.current.has(index);
  return { isMounted, onPageContentShown };
}
