/*
 * Drives the refresh wrapper's flag logic without a browser, through a fake host whose frames,
 * mounted flag and rebuild count the tests control. Tests build a state with `setup`, feed it
 * notifications or statuses by hand, then read its answers, its flags or the count. Steps given to
 * `afterFrame` wait in an array until `runFrame`, so what holds before a frame can be told from
 * what holds after it.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultScrollNotificationPredicate,
  Material3RefreshIndicatorState,
  type ScrollNotification,
  type ScrollNotificationPredicate,
} from './Material3RefreshIndicatorState';

function setup(predicate: ScrollNotificationPredicate = defaultScrollNotificationPredicate) {
  const frames: (() => void)[] = [];
  const host = { mounted: true, rebuilds: 0 };
  const state = new Material3RefreshIndicatorState({
    notificationPredicate: predicate,
    isMounted: () => host.mounted,
    rebuild: () => host.rebuilds++,
    afterFrame: (step) => frames.push(step),
  });
  const runFrame = () => {
    // `splice(0)` empties the queue before the steps run, so no step runs twice and one queued
    // meanwhile waits for the next frame.
    for (const step of frames.splice(0)) step();
  };
  return { state, host, runFrame };
}

const at = (kind: ScrollNotification['kind'], position: number, depth = 0): ScrollNotification => ({
  kind,
  position,
  depth,
});

describe('Material3RefreshIndicatorState.customNotificationPredicate', () => {
  it.each([
    [0, true],
    [-3, true],
    [0.25, false],
    [120, false],
  ])('a drag starting at %d allows a refresh: %s', (position, allowed) => {
    // The test is position <= 0: a list at -3 still counts as the top, while 0.25 already does
    // not.
    const { state } = setup();
    expect(state.customNotificationPredicate(at('start', position))).toBe(allowed);
    expect(state.refreshAllowed).toBe(allowed);
  });

  it('answers an end with the flag as it stood, and resets it after the frame while shown', () => {
    const { state, runFrame } = setup();
    state.customNotificationPredicate(at('start', 10));
    expect(state.customNotificationPredicate(at('end', 10))).toBe(false);
    // The end only queues the reset, so the false left by the start at 10 stands until the frame
    // runs.
    expect(state.refreshAllowed).toBe(false);
    runFrame();
    expect(state.refreshAllowed).toBe(true);
  });

  it('leaves the flag after the frame once the wrapper is gone', () => {
    const { state, host, runFrame } = setup();
    state.customNotificationPredicate(at('start', 10));
    state.customNotificationPredicate(at('end', 10));
    // Unmounting between the end and the frame matters: the queued step asks `isMounted` when it
    // runs, not when it is queued.
    host.mounted = false;
    runFrame();
    expect(state.refreshAllowed).toBe(false);
  });

  it('withdraws the refresh and hides the loader when the list scrolls during the drag', () => {
    const { state, host } = setup();
    state.customNotificationPredicate(at('start', 0));
    state.onStatusChange('drag');
    expect([state.indicatorVisible, host.rebuilds]).toEqual([true, 1]);
    expect(state.customNotificationPredicate(at('update', 4))).toBe(false);
    expect([state.indicatorVisible, host.rebuilds]).toEqual([false, 2]);
  });

  it('refuses everything the page filter refuses, without touching the flags', () => {
    const { state } = setup(() => false);
    expect(state.customNotificationPredicate(at('start', 50))).toBe(false);
    // A start at 50 would have cleared the flag had it passed the filter.
    expect(state.refreshAllowed).toBe(true);
  });

  it('refuses drags of nested scrolling areas by default', () => {
    expect(defaultScrollNotificationPredicate(at('start', 0, 1))).toBe(false);
  });
});

describe('Material3RefreshIndicatorState.onStatusChange', () => {
  it.each([
    ['drag', true],
    ['armed', true],
    ['snap', true],
    ['refresh', true],
    ['done', false],
    ['canceled', false],
    ['none', false],
  ] as const)('while allowed, %s shows the loader: %s', (status, visible) => {
    const { state } = setup();
    // Shows the loader first, so the done, canceled and none rows test a real change from visible
    // to hidden.
    state.onStatusChange('drag');
    state.onStatusChange(status);
    expect(state.indicatorVisible).toBe(visible);
  });

  it('while not allowed shows the loader only for a running refresh', () => {
    const { state } = setup();
    state.customNotificationPredicate(at('start', 5));
    state.onStatusChange('drag');
    expect(state.indicatorVisible).toBe(false);
    // The start at 5 cleared the flag, yet `refresh` is let through regardless of it.
    state.onStatusChange('refresh');
    expect(state.indicatorVisible).toBe(true);
    state.onStatusChange('done');
    expect(state.indicatorVisible).toBe(false);
  });

  it('rebuilds only when the visibility changes', () => {
    const { state, host } = setup();
    state.onStatusChange('drag');
    state.onStatusChange('armed');
    state.onStatusChange('snap');
    expect(host.rebuilds).toBe(1);
  });
});
