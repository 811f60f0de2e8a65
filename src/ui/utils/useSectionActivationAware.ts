// A section page's subscription to section activations, for as long as the page is mounted.
// The home screen keeps pages alive off screen, so this, not mounting, tells a page that its
// section was shown. The handler is also called once after the first frame, and never after the
// page has gone.
import { useEffect, useRef } from 'react';
import {
  SectionActivationService,
  type SectionActivationState,
} from '../../services/SectionActivationService';

export function useSectionActivationAware(
  onActivationChanged?: (activation: SectionActivationState) => void,
  service: SectionActivationService = SectionActivationService.instance,
): void {
  const handlerRef = useRef(onActivationChanged);
  useEffect(() => {
    handlerRef.current = onActivationChanged;
  });

  useEffect(() => {
    let mounted = true;
    const handleSectionActivationChanged = () => {
      if (!mounted) return;
      handlerRef.current?.(service.activation.value);
    };
    const unsubscribe = service.activation.subscribe(handleSectionActivationChanged);
    service.afterNextFrame(handleSectionActivationChanged);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [service]);
}
