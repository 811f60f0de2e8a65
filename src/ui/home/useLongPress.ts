// Tap and long-press on one element: a press held for LONG_PRESS_MS without moving away fires the
// long press and swallows the click that follows it.
import { type PointerEvent, useRef } from 'react';

export const LONG_PRESS_MS = 500;
/** How far a finger may wander before the press no longer counts as held. */
const MOVE_TOLERANCE_PX = 10;

export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      clear();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event: PointerEvent) {
      const origin = start.current;
      if (!origin) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_TOLERANCE_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onContextMenu(event: { preventDefault(): void }) {
      // A held finger also raises the context menu on touch screens.
      event.preventDefault();
    },
  };
}
