// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Material3RefreshIndicator, type Material3RefreshIndicatorProps } from './Material3RefreshIndicator';
import { DISMISS_DURATION_MS, SNAP_DURATION_MS } from './Material3RefreshIndicatorGesture';

/** The list's height; a full pull is a quarter of it, and the pull arms at two thirds of that. */
const LIST_HEIGHT = 600;
/**
 * A full pull is 600 / 4 = 150 and arms at 100, so 110 is just enough, and half of it, 55, is not.
 */
const ARMING_PULL = 110;

/**
 * The props come after the default onRefresh, so a test can replace it. The sideways scrolling box
 * is there for the nested scrolling test.
 */
function Page(props: Partial<Material3RefreshIndicatorProps>) {
  return (
    <Material3RefreshIndicator onRefresh={async () => {}} {...props}>
      <p>Principal</p>
      <div data-testid="rates" style={{ overflowX: 'auto' }}>
        <span>7%</span>
      </div>
    </Material3RefreshIndicator>
  );
}

/**
 * jsdom does no layout and reports a height of 0, so the height is planted on the element. A test
 * has to call this before it drags, even if it doesn't need the returned element.
 */
function list(): HTMLElement {
  const element = screen.getByText('Principal').parentElement!;
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: LIST_HEIGHT });
  return element;
}

/**
 * An own property hides jsdom's scrollTop, so the list stands wherever the test puts it. It is
 * configurable so that one test can move the list several times.
 */
function scrollTo(element: HTMLElement, top: number): void {
  Object.defineProperty(element, 'scrollTop', { configurable: true, writable: true, value: top });
}

/**
 * clientX stays fixed, which makes each drag purely vertical.
 */
function touch(target: Element, clientY: number) {
  return { touches: [{ clientX: 10, clientY, target }] };
}

/** A finger on the list, moved down by each step, and lifted. */
function drag(
  target: Element,
  steps: number[],
  { lift = true, onStep }: { lift?: boolean; onStep?: (i: number) => void } = {},
) {
  // Steps add up: [40, 40, 40] moves the finger from 100 to 220. onStep runs before its move is
  // sent, so that move already sees a scroll position changed there.
  let y = 100;
  fireEvent.touchStart(target, touch(target, y));
  steps.forEach((step, i) => {
    y += step;
    onStep?.(i);
    fireEvent.touchMove(target, touch(target, y));
  });
  if (lift) fireEvent.touchEnd(target, { touches: [] });
}

/**
 * The hidden option lets the query find the loader even while it is out of the accessibility tree;
 * visibility is read from its parent's data attribute instead.
 */
function loaderVisible(): boolean {
  return screen.getByRole('img', { hidden: true, name: 'Loading' }).parentElement!.dataset.visible === 'true';
}

afterEach(cleanup);

describe('Material3RefreshIndicator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it('refreshes for a pull that starts at the top, with the loader until the refresh completes', async () => {
    // A placeholder until onRefresh is called, when the promise's resolver takes its place. The
    // test thus decides when the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Page onRefresh={onRefresh} />);
    const element = list();
    expect(loaderVisible()).toBe(false);
    // 120 in all, past the arming point of 100, with the finger still down.
    drag(element, [40, 40, 40], { lift: false });
    expect(loaderVisible()).toBe(true);
    fireEvent.touchEnd(element, { touches: [] });
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(loaderVisible()).toBe(true);
    // The async act also runs what waits on the promise, so the hidden loader can be checked right
    // after.
    await act(async () => finish());
    expect(loaderVisible()).toBe(false);
    // Lets the dismissal finish first; the second pull then shows that the indicator can be used
    // again.
    act(() => vi.advanceTimersByTime(DISMISS_DURATION_MS));
    drag(element, [ARMING_PULL]);
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh for a pull released before the trigger point', () => {
    const onRefresh = vi.fn(async () => {});
    render(<Page onRefresh={onRefresh} />);
    drag(list(), [ARMING_PULL / 2]);
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS + DISMISS_DURATION_MS));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(loaderVisible()).toBe(false);
  });

  // 0.5 covers a list that is off the top by less than a pixel, 200 one that is clearly scrolled.
  it.each([0.5, 200])(
    'never refreshes nor shows the loader for a pull that starts scrolled down by %d',
    (top) => {
      const onRefresh = vi.fn(async () => {});
      render(<Page onRefresh={onRefresh} />);
      const element = list();
      scrollTo(element, top);
      // The list reaches the top during the drag and the finger goes on pulling.
      drag(element, [10, 40, 80, 80], { lift: false, onStep: (i) => i === 1 && scrollTo(element, 0) });
      expect(loaderVisible()).toBe(false);
      fireEvent.touchEnd(element, { touches: [] });
      // Long enough for both the snap and the dismissal, so a late refresh would be caught too.
      act(() => vi.advanceTimersByTime(SNAP_DURATION_MS + DISMISS_DURATION_MS));
      expect(onRefresh).not.toHaveBeenCalled();
    },
  );

  it('hides a loader that had appeared when the list scrolls down during the drag', () => {
    const onRefresh = vi.fn(async () => {});
    render(<Page onRefresh={onRefresh} />);
    const element = list();
    drag(element, [40], { lift: false });
    expect(loaderVisible()).toBe(true);
    scrollTo(element, 30);
    // The finger goes back up from 140 to 60 while the list stands at 30, as in a real scroll
    // down.
    fireEvent.touchMove(element, touch(element, 60));
    expect(loaderVisible()).toBe(false);
    fireEvent.touchEnd(element, { touches: [] });
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS + DISMISS_DURATION_MS));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('judges the next drag afresh by its own start', () => {
    const onRefresh = vi.fn(async () => {});
    render(<Page onRefresh={onRefresh} />);
    const element = list();
    scrollTo(element, 80);
    // Long enough to refresh, but begun at 80; the single call counted at the end must come from
    // the second drag.
    drag(element, [ARMING_PULL]);
    scrollTo(element, 0);
    act(() => vi.advanceTimersByTime(DISMISS_DURATION_MS));
    drag(element, [ARMING_PULL]);
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores drags inside a nested scrolling area by default', () => {
    const onRefresh = vi.fn(async () => {});
    render(<Page onRefresh={onRefresh} />);
    // Called only to plant the height, so that the pull is long enough and only its place inside
    // the box can stop it.
    list();
    drag(screen.getByText('7%'), [ARMING_PULL]);
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('is disabled completely by a page filter that refuses everything', () => {
    const onRefresh = vi.fn(async () => {});
    render(<Page onRefresh={onRefresh} notificationPredicate={() => false} />);
    const element = list();
    // The same drag that shows the loader in the first test, so the predicate alone makes the
    // difference.
    drag(element, [40, 40, 40], { lift: false });
    expect(loaderVisible()).toBe(false);
    fireEvent.touchEnd(element, { touches: [] });
    act(() => vi.advanceTimersByTime(SNAP_DURATION_MS));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('keeps the list from scrolling with the finger while a pull is under way', () => {
    render(<Page />);
    const element = list();
    fireEvent.touchStart(element, touch(element, 100));
    // fireEvent returns false when a handler called preventDefault, which is what stops the
    // browser's own scrolling.
    expect(fireEvent.touchMove(element, touch(element, 140))).toBe(false);
  });
});
