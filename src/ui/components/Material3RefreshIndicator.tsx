// Pull-to-refresh around a page's scrolling list: a pull that begins with the list at its very top
// runs the page's refresh (the calculators clear their inputs), with the polygon loader shown over
// the list while the pull and the refresh last. The wrapper is the scroll container itself, so a
// short page can still be pulled. Touch listeners are native and non-passive: while a pull is under
// way the list must not scroll with the finger.
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import './Material3RefreshIndicator.css';
import { LOADING_INDICATOR_PERIOD_MS, LOADING_INDICATOR_SIZE, LoadingIndicator } from './LoadingIndicator';
import { LOADING_INDICATOR_POLYGONS } from './LoadingIndicatorPainter';
import { PullToRefreshControl } from './Material3RefreshIndicatorGesture';
import {
  defaultScrollNotificationPredicate,
  Material3RefreshIndicatorState,
  type ScrollNotification,
  type ScrollNotificationPredicate,
} from './Material3RefreshIndicatorState';

/** The hexagon and the pentagon; the square of the table is not shown here. */
const REFRESH_POLYGONS = LOADING_INDICATOR_POLYGONS.slice(0, 2);
const INDICATOR_TOP_PADDING = 16;
/** The semantics label the loader announces. */
const LOADING_LABEL = 'Loading';

export interface Material3RefreshIndicatorProps {
  /** The page's refresh; the loader shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** The page's own filter; by default only drags on the list itself (depth 0) count. */
  readonly notificationPredicate?: ScrollNotificationPredicate;
  readonly indicatorSize?: number;
  /** Space above the loader. */
  readonly indicatorPadding?: number;
  readonly className?: string;
}

/** Scrollable areas between a touched element and the list (the list itself excluded). */
/** The indicator's fade-out in Material3RefreshIndicator.css. */
const INDICATOR_FADE_OUT_MS = 140;

/**
 * The loader moves while the indicator shows and through its fade-out, and stands still (no frame
 * callbacks) the rest of the time, when it cannot be seen.
 */
function useLoaderAnimating(visible: boolean): boolean {
  const [fading, setFading] = useState(false);
  const wasVisible = useRef(visible);
  useEffect(() => {
    const hidden = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!hidden) return;
    setFading(true);
    const timer = setTimeout(() => setFading(false), INDICATOR_FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [visible]);
  return visible || fading;
}

function scrollDepth(target: EventTarget | null, list: HTMLElement): number {
  let depth = 0;
  for (
    let node = target instanceof Element ? target : null;
    node && node !== list;
    node = node.parentElement
  ) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (/(auto|scroll)/.test(overflowX) || /(auto|scroll)/.test(overflowY)) depth++;
  }
  return depth;
}

export function Material3RefreshIndicator({
  onRefresh,
  children,
  notificationPredicate = defaultScrollNotificationPredicate,
  indicatorSize = LOADING_INDICATOR_SIZE,
  indicatorPadding = INDICATOR_TOP_PADDING,
  className,
}: Material3RefreshIndicatorProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const latest = useRef({ onRefresh, notificationPredicate });
  latest.current = { onRefresh, notificationPredicate };
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const [{ state, control }] = useState(() => {
    const isMounted = () => mounted.current;
    const indicatorState = new Material3RefreshIndicatorState({
      notificationPredicate: (notification) => latest.current.notificationPredicate(notification),
      isMounted,
      rebuild,
      afterFrame: (step) => requestAnimationFrame(() => step()),
    });
    const pull = new PullToRefreshControl({
      notificationPredicate: (notification) => indicatorState.customNotificationPredicate(notification),
      onStatusChange: (status) => indicatorState.onStatusChange(status),
      onRefresh: () => latest.current.onRefresh(),
      viewportExtent: () => listRef.current?.clientHeight ?? 0,
      isMounted,
    });
    return { state: indicatorState, control: pull };
  });

  useEffect(() => {
    mounted.current = true;
    const list = listRef.current!;
    let depth = 0;
    let lastY = 0;
    let lastTop = 0;
    const notify = (notification: Omit<ScrollNotification, 'depth'>) =>
      control.handleScrollNotification({ ...notification, depth });

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || event.touches.length > 1) return;
      depth = scrollDepth(event.target, list);
      lastY = touch.clientY;
      lastTop = list.scrollTop;
      notify({ kind: 'start', position: list.scrollTop });
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const dy = touch.clientY - lastY;
      lastY = touch.clientY;
      const top = list.scrollTop;
      if (top <= 0 && (dy > 0 || control.isPulling)) {
        notify({ kind: 'overscroll', position: 0, overscroll: -dy });
        if (control.isPulling && event.cancelable) event.preventDefault();
      } else {
        notify({ kind: 'update', position: top, scrollDelta: top - lastTop });
      }
      lastTop = top;
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      notify({ kind: 'end', position: list.scrollTop });
    };

    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    list.addEventListener('touchend', onTouchEnd, { passive: true });
    list.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      mounted.current = false;
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [control]);

  const visible = state.indicatorVisible;
  const loaderAnimating = useLoaderAnimating(visible);
  return (
    <div className={className ? `m3-refresh ${className}` : 'm3-refresh'}>
      <div ref={listRef} className="m3-refresh__list">
        {children}
      </div>
      <div className="m3-refresh__overlay" aria-hidden={!visible}>
        <div
          className="m3-refresh__indicator"
          data-visible={visible}
          style={{ paddingTop: indicatorPadding }}
        >
          <LoadingIndicator
            animating={loaderAnimating}
            polygons={REFRESH_POLYGONS}
            size={indicatorSize}
            period={LOADING_INDICATOR_PERIOD_MS}
            semanticsLabel={LOADING_LABEL}
          />
        </div>
      </div>
    </div>
  );
}
