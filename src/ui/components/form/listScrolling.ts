// The scroll controller of one form list: the list element is the pull-to-refresh wrapper's own
// scroll container, attached once the list is on screen. Animations run on animation frames and
// end early when the element goes. Also the two steps after a calculation: the keyboard focus
// dropped and the result card scrolled into view.
import type { RefObject } from 'react';

export type Easing = (t: number) => number;

/** The toolkit's ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved for y at x = t. */
export const easeOut: Easing = (t) => cubicBezierAt(0, 0, 0.58, 1, t);
export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;

function cubicBezierAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  // Bisection on x: the curve is monotonic in x, and 30 steps are far below a pixel.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const middle = (low + high) / 2;
    if (bezier(x1, x2, middle) < t) low = middle;
    else high = middle;
  }
  return bezier(y1, y2, (low + high) / 2);
}

export class ListScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;

  /** Called by the list with its scroll container, and with null when it goes. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (!element) cancelAnimationFrame(this.animation);
  };

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  /**
   * The offset that shows the whole element with the least scrolling (see `leastRevealingOffset`):
   * its top is never brought further up than `alignment` of the viewport's height.
   */
  offsetToShow(target: Element, alignment: number, margin: number): number {
    const list = this.element;
    if (!list) return 0;
    const box = target.getBoundingClientRect();
    return leastRevealingOffset({
      top: box.top - list.getBoundingClientRect().top + list.scrollTop,
      height: box.height,
      viewport: list.clientHeight,
      current: list.scrollTop,
      maxOffset: Math.max(list.scrollHeight - list.clientHeight, 0),
      alignment,
      margin,
    });
  }

  animateTo(offset: number, durationMs: number, curve: Easing): Promise<void> {
    const list = this.element;
    cancelAnimationFrame(this.animation);
    if (!list) return Promise.resolve();
    const from = list.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this.element !== list || !list.isConnected) return resolve();
        const t = Math.min((now - start) / durationMs, 1);
        list.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }
}

/** Resolves after the next frame has been drawn. */
export function endOfFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** A result card's top is scrolled at most to this share of the list's height, over this time. */
export const REVEAL_ALIGNMENT = 0.1;
export const REVEAL_DURATION_MS = 280;
/** Space below a card brought up from below the view. */
export const REVEAL_MARGIN_PX = 16;

/**
 * Scrolls the list so the element stands wholly in view with the least movement, when it is still
 * on the page: a card that already shows leaves the fields above it where they are.
 */
export async function revealInList(controller: ListScrollController, element: Element | null): Promise<void> {
  if (!element?.isConnected || !controller.hasClients) return;
  await controller.animateTo(
    controller.offsetToShow(element, REVEAL_ALIGNMENT, REVEAL_MARGIN_PX),
    REVEAL_DURATION_MS,
    easeOut,
  );
}

/** After a calculation that showed a result, brings its card wholly into view once it is drawn. */
export async function revealResultAfter(
  shown: boolean | Promise<boolean>,
  controller: ListScrollController,
  card: RefObject<Element | null>,
): Promise<void> {
  if (!(await shown)) return;
  await endOfFrame();
  await revealInList(controller, card.current);
}

/** Drops the keyboard focus, as a tap on a button does on the phone (the on-screen keyboard closes). */
export function dropKeyboardFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

export interface RevealGeometry {
  /** The element's top and height, in the list's content coordinates. */
  readonly top: number;
  readonly height: number;
  readonly viewport: number;
  readonly current: number;
  readonly maxOffset: number;
  /** The furthest the element's top is brought: to this share of the viewport's height. */
  readonly alignment: number;
  /** Space kept below the element when it is brought up from below. */
  readonly margin: number;
}

/**
 * Where to scroll so an element stands wholly in view with the least movement: nowhere when it
 * already does; from below, far enough to show its bottom (with the margin), never so far that its
 * top goes out of view (which decides for an element taller than the view); from above, to its
 * top at `alignment` of the viewport, or higher where that would cut its bottom.
 * So what stands above a result that already fits stays in view, and a result that fits the view
 * (a short landscape list) always shows whole.
 */
export function leastRevealingOffset(geometry: RevealGeometry): number {
  const { top, height, viewport, current, maxOffset, alignment, margin } = geometry;
  const clamp = (offset: number) => Math.min(Math.max(offset, 0), maxOffset);
  if (top >= current && top + height <= current + viewport) return clamp(current);
  const bottomShown = top + height + margin - viewport;
  const aligned = top - viewport * alignment;
  return clamp(Math.min(top, top < current ? Math.max(aligned, bottomShown) : bottomShown));
}
