// Which built pages the page stack mounts. The shown page mounts at once; pages built but never
// shown (the calculator page, built first at every start) wait until start-up is over (the shown
// page's own content on screen, a quiet spell, an idle moment: startupIdle), and then mount as a
// transition that input can interrupt. A page once mounted stays mounted; a page the user opens
// before then mounts at once.
import { createContext, startTransition, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { noteFirstPageShown, whenStartupOver } from '../utils/startupIdle';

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
    noteFirstPageShown();
    return whenStartupOver(() => startTransition(() => setHiddenPagesMounted(true)));
  }, [shownContentUp, hiddenPagesMounted]);

  const isMounted = (index: number) => hiddenPagesMounted || mounted.current.has(index);
  return { isMounted, onPageContentShown };
}
