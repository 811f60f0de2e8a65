// The banner-ad slot. It loads one banner when it is placed (while banner ads are allowed), on the
// network the ad configuration picks, retries failed loads, and takes no space until a banner has
// loaded: an AdMob banner then stands in a 50-pixel box, an AppLovin MAX banner at the height its
// adaptive format chose. The native banner is drawn over that box.
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../providers/useNotifier';
import { AdMobService } from '../../../services/ads/AdMobService';
import {
  ADMOB_BANNER_HEIGHT,
  AppLovinMaxBannerAdHandle,
  type ConverterBannerAdHandle,
} from '../../../services/ads/bannerAdHandles';
import {
  ConverterAdBannerState,
  DEFAULT_MAX_RETRIES,
  DEFAULT_RETRY_DELAY_MS,
} from '../../../services/ads/ConverterAdBannerState';
import { placementOf, useBannerPlacement } from './useBannerPlacement';
import './ConverterAdBanner.css';

export interface ConverterAdBannerProps {
  readonly maxRetries?: number;
  readonly retryDelayMs?: number;
  /** Extra class of the banner's box (its place in the page's layout). */
  readonly className?: string;
}

function AdMobBannerBox({ handle, className }: { handle: ConverterBannerAdHandle; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  useBannerPlacement(box, handle, true);
  return (
    <div
      ref={box}
      className={className}
      data-ad-network="admob"
      aria-hidden="true"
      style={{ height: ADMOB_BANNER_HEIGHT }}
    />
  );
}

/** In the page from the start, offstage until loaded, so the MAX view can load there. */
function AppLovinBannerBox({
  handle,
  isLoaded,
  className,
}: {
  handle: AppLovinMaxBannerAdHandle;
  isLoaded: boolean;
  className: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    handle.attach(placementOf(element));
    return () => handle.detach();
  }, [handle]);
  useBannerPlacement(box, handle, isLoaded);
  return (
    <div
      ref={box}
      className={isLoaded ? className : `${className} banner-ad--offstage`}
      data-ad-network="applovin"
      aria-hidden="true"
      style={isLoaded ? { height: handle.loadedHeight } : undefined}
    />
  );
}

export function ConverterAdBanner({
  maxRetries = DEFAULT_MAX_RETRIES,
  retryDelayMs = DEFAULT_RETRY_DELAY_MS,
  className,
}: ConverterAdBannerProps) {
  const [state] = useState(() => new ConverterAdBannerState({ maxRetries, retryDelayMs }));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const handle = useNotifier(state, (slot) => slot.handle);
  const isLoaded = useNotifier(state, (slot) => slot.isLoaded);
  const boxClass = className ? `banner-ad ${className}` : 'banner-ad';
  // Read as it stands; the wrapper above a page follows the flag and builds the slot anew.
  if (!AdMobService.adsAllowedListenable.value || !handle) return null;
  if (handle instanceof AppLovinMaxBannerAdHandle)
    return <AppLovinBannerBox handle={handle} isLoaded={isLoaded} className={boxClass} />;
  return isLoaded ? <AdMobBannerBox handle={handle} className={boxClass} /> : null;
}
