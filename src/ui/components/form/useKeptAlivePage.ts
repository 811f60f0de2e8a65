// A section page kept alive off screen by the home screen: its state object is made once, started
// when the page mounts (the first start restores the saved state) and disposed when it goes (which
// saves); each time the home screen turns to another section, a pending debounced save is written
// at once, so a hidden page never holds unsaved edits.
import { useEffect, useRef, useState } from 'react';
import type { SectionActivationState } from '../../../services/SectionActivationService';
import { useSectionActivationAware } from '../../utils/useSectionActivationAware';

/** What a page's state object offers the hook; SavedPageState-based states have all three. */
export interface KeptAlivePageState {
  start(): void;
  dispose(): void;
  /** Writes a pending save now. */
  flushSave(): void;
}

export function useKeptAlivePage<S extends KeptAlivePageState>(sectionId: string, create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const shown = useRef(false);
  useSectionActivationAware((activation: SectionActivationState) => {
    const nowShown = activation.sectionId === sectionId;
    if (shown.current && !nowShown) state.flushSave();
    shown.current = nowShown;
  });
  return state;
}
