// Keeps a native banner over its slot's box. The ad SDKs draw their banners above the web page, so
// the banner is shown where the box stands while the box is on screen and not covered (a hidden
// section, the menu sheet or a dialog over it), hidden while the page scrolls or resizes, and
// placed again once it has settled.
import { type RefObject, useEffect } from 'react';
import type { BannerPlacement } from '../../../platform/ads';
import type { ConverterBannerAdHandle } from '../../../services/ads/bannerAdHandles';
import { SectionActivationService } from '../../../services/SectionActivationService';

/** Quiet time after the last scroll or resize before the banner is placed again. */
const SETTLE_MS = 150;

export function placementOf(box: HTMLElement): BannerPlacement {
  const rect = box.getBoundingClientRect();
  return { top: rect.top, left: rect.left, width: rect.width };
}

/** On screen, painted, and the topmost thing at its middle. */
function isUncovered(box: HTMLElement): boolean {
  const rect = box.getBoundingClientRect();
  if (rect.height <= 0 || rect.bottom <= 0 || rect.top >= window.innerHeight) return false;
  if (typeof box.checkVisibility === 'function' && !box.checkVisibility({ visibilityProperty: true }))
    return false;
  const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return top !== null && box.contains(top);
}

export function useBannerPlacement(
  boxRef: RefObject<HTMLElement | null>,
  handle: ConverterBannerAdHandle,
  active: boolean,
): void {
  useEffect(() => {
    const box = boxRef.current;
    if (!box || !active) return;
    let shownAt: string | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const hide = () => {
      if (shownAt === null) return;
      shownAt = null;
      handle.hide();
    };
    const place = () => {
      if (!isUncovered(box)) {
        hide();
        return;
      }
      const placement = placementOf(box);
      const at = `${Math.round(placement.top)}:${Math.round(placement.left)}:${Math.round(placement.width)}`;
      if (at === shownAt) return;
      shownAt = at;
      handle.show(placement);
    };
    const moving = () => {
      hide();
      clearTimeout(settleTimer);
      settleTimer = setTimeout(place, SETTLE_MS);
    };
    place();
    const sections = SectionActivationService.instance;
    const unsubscribe = sections.activation.subscribe(() => sections.afterNextFrame(place));
    window.addEventListener('scroll', moving, { capture: true, passive: true });
    window.addEventListener('resize', moving);
    return () => {
      unsubscribe();
      clearTimeout(settleTimer);
      window.removeEventListener('scroll', moving, { capture: true });
      window.removeEventListener('resize', moving);
      hide();
    };
  }, [boxRef, handle, active]);
}
