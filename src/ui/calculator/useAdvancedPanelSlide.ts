// The slide of the scientific panel: its value runs from 0 (closed, only the arrow bar shows) to 1
// (open, covering the key area). A drag on the main pads moves it under the finger; letting go, or
// a tap on the arrow bar, animates it open or closed. The animation runs on the compositor as Web
// Animations of the two panels and the arrow bar, so React renders only the slide's start, the
// moment the panel crosses the open threshold (the arrow bar's look flips there) and its end.
import { type MouseEvent, type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { VelocityTracker } from '../../models/shared/VelocityTracker';
import {
  clamp,
  easeOutCubic,
  PANEL_ANIMATION_MS,
  PANEL_OPEN_THRESHOLD,
  panelOpensAfterDrag,
  panelValueAfterDrag,
} from './calculatorLayout';

/** Movement that turns a press on the pads into a drag of the scientific panel. */
const DRAG_SLOP_PX = 10;
/** The panel's slide curve (easeOutCubic), run by the compositor. */
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

export function mainPadsTransform(value: number, slideDistance: number): string {
  return `translateX(${-slideDistance * value}px)`;
}

export function advancedTransform(value: number, slideDistance: number): string {
  return `translateX(${slideDistance - slideDistance * value}px)`;
}

export function arrowBarColor(value: number): string {
  return `color-mix(in srgb, var(--md-sys-color-primary-container) ${Math.round(value * 100)}%, var(--md-sys-color-surface-container-high))`;
}

export interface AdvancedPanelSlideOptions {
  /** The stored open state; a change that no slide of this panel made (a restore) jumps there. */
  readonly advancedOpen: boolean;
  /** How far the panels move between closed and open. */
  readonly slideDistance: number;
  readonly onAdvancedOpenChange: (open: boolean) => void;
}

export interface AdvancedPanelSlide {
  /** How far open the panel rests or is dragged; during an animation, its end value. */
  readonly value: number;
  /** Whether the panel looks open: the arrow bar's chevron and border. */
  readonly isOpen: boolean;
  /** Whether any of the panel is on screen. */
  readonly shown: boolean;
  readonly mainPadsRef: RefObject<HTMLDivElement | null>;
  readonly advancedRef: RefObject<HTMLDivElement | null>;
  readonly arrowBarRef: RefObject<HTMLButtonElement | null>;
  /** The arrow bar's tap: slides the panel to the other state. */
  readonly toggleAdvanced: () => void;
  /** The drag area's handlers, for the element that holds the main pads. */
  readonly dragHandlers: {
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: (event: PointerEvent) => void;
    readonly onPointerCancel: (event: PointerEvent) => void;
    readonly onClickCapture: (event: MouseEvent) => void;
  };
}

export function useAdvancedPanelSlide({
  advancedOpen,
  slideDistance,
  onAdvancedOpenChange,
}: AdvancedPanelSlideOptions): AdvancedPanelSlide {
  /** How far open the panel rests or is dragged; a slide sets its end value and animates towards it. */
  const [value, setValue] = useState(advancedOpen ? 1 : 0);
  const valueRef = useRef(value);
  valueRef.current = value;
  const mainPadsRef = useRef<HTMLDivElement>(null);
  const advancedRef = useRef<HTMLDivElement>(null);
  const arrowBarRef = useRef<HTMLButtonElement>(null);
  /** The running slide: the compositor moves the panels, React renders only its start, middle and end. */
  const slide = useRef<{ from: number; to: number; start: number; animations: Animation[] } | null>(null);
  const thresholdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** During a slide, whether the panel looks open (flips where the moving panel crosses the threshold). */
  const [slideOpenShown, setSlideOpenShown] = useState<boolean | null>(null);
  /** The open state the panel is heading to; a different stored state (a restore) jumps there at once. */
  const target = useRef(advancedOpen);
  const drag = useRef<{
    id: number;
    x: number;
    startX: number;
    dragging: boolean;
    tracker: VelocityTracker;
  } | null>(null);
  const suppressClick = useRef(false);

  const cancelSlide = () => {
    const running = slide.current;
    slide.current = null;
    if (thresholdTimer.current !== null) clearTimeout(thresholdTimer.current);
    thresholdTimer.current = null;
    for (const animation of running?.animations ?? []) animation.cancel();
    return running;
  };

  /** Stops a running slide where the panel is now, so a drag goes on from there. */
  const stopAnimation = () => {
    const running = cancelSlide();
    if (!running) return;
    const t = clamp((performance.now() - running.start) / PANEL_ANIMATION_MS, 0, 1);
    const now = running.from + (running.to - running.from) * easeOutCubic(t);
    valueRef.current = now;
    setValue(now);
    setSlideOpenShown(null);
  };

  const animateAdvancedTo = (open: boolean) => {
    stopAnimation();
    target.current = open;
    const from = valueRef.current;
    const to = open ? 1 : 0;
    const timing: KeyframeAnimationOptions = { duration: PANEL_ANIMATION_MS, easing: EASE_OUT_CUBIC };
    const animations = [
      mainPadsRef.current?.animate(
        [
          { transform: mainPadsTransform(from, slideDistance) },
          { transform: mainPadsTransform(to, slideDistance) },
        ],
        timing,
      ),
      advancedRef.current?.animate(
        [
          { transform: advancedTransform(from, slideDistance) },
          { transform: advancedTransform(to, slideDistance) },
        ],
        timing,
      ),
      arrowBarRef.current?.animate(
        [{ backgroundColor: arrowBarColor(from) }, { backgroundColor: arrowBarColor(to) }],
        timing,
      ),
    ].filter((animation) => animation !== undefined);
    const running = { from, to, start: performance.now(), animations };
    slide.current = running;
    valueRef.current = to;
    setValue(to);
    const openAtStart = from >= PANEL_OPEN_THRESHOLD;
    setSlideOpenShown(openAtStart);
    // When the eased slide crosses the threshold: easeOutCubic(t) = q at t = 1 - cbrt(1 - q).
    const q = (PANEL_OPEN_THRESHOLD - from) / (to - from || 1);
    if (openAtStart !== open && q > 0 && q < 1) {
      thresholdTimer.current = setTimeout(
        () => {
          thresholdTimer.current = null;
          if (slide.current === running) setSlideOpenShown(open);
        },
        (1 - Math.cbrt(1 - q)) * PANEL_ANIMATION_MS,
      );
    }
    const ended = animations[0]?.finished ?? Promise.resolve();
    ended.then(
      () => {
        if (slide.current !== running) return;
        cancelSlide();
        setSlideOpenShown(null);
      },
      // A cancelled slide was stopped on purpose.
      () => {},
    );
    if (open !== advancedOpen) onAdvancedOpenChange(open);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a restore jumps exactly when the stored state changes.
  useEffect(() => {
    if (advancedOpen === target.current) return;
    cancelSlide();
    target.current = advancedOpen;
    setSlideOpenShown(null);
    setValue(advancedOpen ? 1 : 0);
  }, [advancedOpen]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the slide of the unmounting page is stopped.
  useEffect(() => () => void cancelSlide(), []);

  const onPointerDown = (event: PointerEvent) => {
    const tracker = new VelocityTracker();
    tracker.add(event.clientX, event.timeStamp);
    drag.current = { id: event.pointerId, x: event.clientX, startX: event.clientX, dragging: false, tracker };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    current.tracker.add(event.clientX, event.timeStamp);
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) < DRAG_SLOP_PX) return;
      current.dragging = true;
      stopAnimation();
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setValue(panelValueAfterDrag(valueRef.current, event.clientX - current.x, slideDistance));
    current.x = event.clientX;
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    drag.current = null;
    if (!current?.dragging || current.id !== event.pointerId) return;
    suppressClick.current = true;
    current.tracker.add(event.clientX, event.timeStamp);
    animateAdvancedTo(panelOpensAfterDrag(valueRef.current, current.tracker.velocity()));
  };
  // The click that ends a drag is not a key press.
  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
  };

  return {
    value,
    isOpen: slideOpenShown ?? value >= PANEL_OPEN_THRESHOLD,
    shown: value > 0 || slideOpenShown !== null,
    mainPadsRef,
    advancedRef,
    arrowBarRef,
    toggleAdvanced: () => animateAdvancedTo(!advancedOpen),
    dragHandlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}
