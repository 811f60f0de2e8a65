/*
 * Runs both load-then-open functions against a real navigator, with a view whose load the test
 * settles by hand. Each case starts an open, lets promise callbacks run, and then looks at the
 * stack to see whether a route appeared. Success, failure and a back key during the wait are
 * covered, the last with a second handler beneath to show who received the key.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../services/navigation/appNavigator';
import { BackDispatcher } from '../../services/navigation/backDispatcher';
import { pushWhenLoaded, showOverlayWhenLoaded } from './openWhenLoaded';

/**
 * The promise executor runs at once, so settle is already the real function when it is returned.
 * Repeated preload calls share one promise.
 */
function pendingView() {
  let settle: (ok: boolean) => void = () => {};
  const load = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('Failed to fetch dynamically imported module')));
  });
  return { view: { preload: () => load }, settle };
}

/**
 * Ten microtask turns leave room for the chain of awaits between the settled load and the opened
 * route, without timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe.each([
  ['push', pushWhenLoaded, 'page'],
  ['showOverlay', showOverlayWhenLoaded, 'overlay'],
] as const)('%sWhenLoaded', (_name, open, kind) => {
  const navigator = () => new AppNavigator(new BackDispatcher({ start: () => () => {} }));

  it('opens the route only once the view’s code is in, so the screen below stays meanwhile', async () => {
    const stack = navigator();
    const { view, settle } = pendingView();
    const result = open<string>(view, () => null, stack);
    await flush();
    expect(stack.hasRouteAboveHome).toBe(false);
    settle(true);
    await flush();
    expect(stack.topRoute?.kind).toBe(kind);
    stack.topRoute?.close('done');
    await expect(result).resolves.toBe('done');
  });

  it('opens the route after a failed load too, for the view to load again and show the failure', async () => {
    const stack = navigator();
    const { view, settle } = pendingView();
    void open(view, () => null, stack);
    settle(false);
    await flush();
    expect(stack.topRoute?.kind).toBe(kind);
  });

  it('a back key while the code is on its way cancels the open, and reaches nothing beneath', async () => {
    const back = new BackDispatcher({ start: () => () => {} });
    const stack = new AppNavigator(back);
    let beneath = 0;
    back.register(() => {
      beneath++;
      return true;
    });
    const { view, settle } = pendingView();
    const result = open<string>(view, () => null, stack);
    // The key is taken right away because the opener registers its back handler before its first
    // await.
    expect(back.dispatch()).toBe(true);
    settle(true);
    await expect(result).resolves.toBeUndefined();
    expect([stack.hasRouteAboveHome, beneath]).toEqual([false, 0]);
    // The opener's handler is gone once the load has settled, so this second key reaches the one
    // beneath and its count goes from 0 to 1.
    back.dispatch();
    expect(beneath).toBe(1);
  });
});
