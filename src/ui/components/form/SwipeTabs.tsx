// A tab bar and the swipeable tab view under it, for pages of several tabs. The view holds the
// pages side by side; a sideways drag by touch moves them with the finger and settles on the next
// page when it went past half a page or was flung. Pages not shown are inert, so neither focus nor
// screen readers reach them. The caller owns the index: a tap and a settled swipe report theirs.
// At start only the shown page is built; the others follow once start-up is over, or as soon as a
// drag would show them or a tap shows one.
import { type ReactNode, useRef, useState } from 'react';
import { useStartupOver } from '../../utils/startupIdle';
import './SwipeTabs.css';

/** Movement before a touch counts as a sideways drag rather than a tap or a scroll. */
const DRAG_SLOP_PX = 10;
/** A release faster than this (px/ms) turns the page even when it moved less than half of it. */
const FLING_VELOCITY_PX_PER_MS = 0.4;

export function SwipeTabBar({
  labels,
  index,
  onTap,
  idPrefix,
}: {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  idPrefix: string;
}) {
  return (
    <div
      className="swipe-tabs"
      role="tablist"
      onKeyDown={(event) => {
        // Arrow keys move between the tabs, as in any tab list; only the shown tab is in the tab order.
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        const next = index + step;
        if (step === 0 || next < 0 || next >= labels.length) return;
        event.preventDefault();
        onTap(next);
        event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
      }}
    >
      {labels.map((label, tab) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`${idPrefix}-tab-${tab}`}
          aria-selected={tab === index}
          aria-controls={`${idPrefix}-panel-${tab}`}
          tabIndex={tab === index ? 0 : -1}
          className="swipe-tabs__tab"
          onClick={() => onTap(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  sideways: boolean;
}

export function SwipeTabView({
  index,
  onSwipe,
  pages,
  idPrefix,
}: {
  index: number;
  onSwipe: (index: number) => void;
  pages: readonly ReactNode[];
  idPrefix: string;
}) {
  const drag = useRef<Drag | null>(null);
  const viewRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const startupOver = useStartupOver();
  const [dragged, setDragged] = useState(false);
  const shownOnce = useRef(new Set<number>());
  shownOnce.current.add(index);
  const isBuilt = (tab: number) => startupOver || dragged || shownOnce.current.has(tab);

  const end = (event: React.PointerEvent, cancelled: boolean) => {
    const current = drag.current;
    drag.current = null;
    if (!current || current.pointerId !== event.pointerId || !current.sideways) return;
    setOffset(null);
    if (cancelled) return;
    const dx = event.clientX - current.startX;
    const width = viewRef.current?.clientWidth ?? 1;
    const velocity = dx / Math.max(event.timeStamp - current.startTime, 1);
    let next = index;
    if (dx < -width / 2 || velocity < -FLING_VELOCITY_PX_PER_MS) next = index + 1;
    else if (dx > width / 2 || velocity > FLING_VELOCITY_PX_PER_MS) next = index - 1;
    next = Math.min(Math.max(next, 0), pages.length - 1);
    if (next !== index) onSwipe(next);
  };

  return (
    <div
      ref={viewRef}
      className="swipe-tab-view"
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' || !event.isPrimary) return;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          startTime: event.timeStamp,
          sideways: false,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId) return;
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (!current.sideways) {
          if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
          current.sideways = true;
          event.currentTarget.setPointerCapture(event.pointerId);
          setDragged(true);
        }
        // Past the first and the last page the track only gives a little.
        const atEdge = (index === 0 && dx > 0) || (index === pages.length - 1 && dx < 0);
        setOffset(atEdge ? dx / 4 : dx);
      }}
      onPointerUp={(event) => end(event, false)}
      onPointerCancel={(event) => end(event, true)}
    >
      <div
        className="swipe-tab-view__track"
        data-dragging={offset !== null || undefined}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset ?? 0}px))` }}
      >
        {pages.map((page, tab) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab view's pages are fixed in number and order.
            key={tab}
            role="tabpanel"
            id={`${idPrefix}-panel-${tab}`}
            aria-labelledby={`${idPrefix}-tab-${tab}`}
            className="swipe-tab-view__page"
            inert={tab !== index && offset === null}
            data-shown={tab === index || undefined}
          >
            {isBuilt(tab) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
