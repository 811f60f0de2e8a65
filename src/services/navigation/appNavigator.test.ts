/*
 * Covers the route stack and its share in the back key. Routes are opened on a real AppNavigator
 * joined to a real BackDispatcher, and a fake event source lets a test press the key. Opening a
 * route returns a promise that settles when the route closes, so tests close first and await
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './appNavigator';
import { BackDispatcher, type BackEventSource } from './backDispatcher';

function setup() {
  let press: () => void = () => {};
  const source: BackEventSource = {
    start(onBack) {
      // Keeps the dispatcher's callback, so that a press in a test takes the same way in as one
      // from the platform.
      press = onBack;
      return () => {};
    },
  };
  const back = new BackDispatcher(source);
  const navigator = new AppNavigator(back);
  // The wrapper reads press at the time of the call; returning press itself could hand out the
  // initial empty function.
  return { back, navigator, pressBack: () => press() };
}

describe('AppNavigator', () => {
  it('settles a push with the result of its close, and the stack is empty again', async () => {
    const { navigator } = setup();
    const result = navigator.push<string>(() => null);
    expect(navigator.hasRouteAboveHome).toBe(true);
    navigator.topRoute?.close('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.hasRouteAboveHome).toBe(false);
  });

  it('treats overlays and pages as one stack: the top route is the latest of either kind', () => {
    const { navigator } = setup();
    // These promises are dropped with void because the test looks only at the stack, not at the
    // results.
    void navigator.push(() => null);
    void navigator.showOverlay(() => null);
    expect(navigator.topRoute?.kind).toBe('overlay');
    navigator.pop();
    expect(navigator.topRoute?.kind).toBe('page');
  });

  it('closes exactly the route asked for, even when it is not on top', async () => {
    const { navigator } = setup();
    void navigator.push(() => null);
    const page = navigator.topRoute!;
    const overlay = navigator.showOverlay(() => null);
    // The page lies under the overlay here; closing it must leave the overlay open and its promise
    // pending until the pop below.
    page.close();
    expect(navigator.routes.map((e) => e.route.kind)).toEqual(['overlay']);
    navigator.pop('done');
    await expect(overlay).resolves.toBe('done');
  });

  it('ignores a second close of the same route', async () => {
    const { navigator } = setup();
    const result = navigator.push<number>(() => null);
    const route = navigator.topRoute!;
    route.close(1);
    // The promise already settled with 1, and the 2 must be lost without closing anything else.
    route.close(2);
    await expect(result).resolves.toBe(1);
    expect(route.isActive).toBe(false);
  });

  it('notifies listeners on every push and close', () => {
    const { navigator } = setup();
    let calls = 0;
    navigator.subscribe(() => calls++);
    void navigator.push(() => null);
    navigator.pop();
    // One call for the push and one for the pop.
    expect(calls).toBe(2);
  });
});

describe('back key', () => {
  it('closes the top route first: the overlay, then the page, then reaches the home handler', async () => {
    const { back, navigator, pressBack } = setup();
    const homeBacks: string[] = [];
    // Registered before the routes, so it is asked after them: the latest handler comes first.
    back.register(() => {
      homeBacks.push('home');
      return true;
    });
    const page = navigator.push(() => null);
    const overlay = navigator.showOverlay(() => null);
    pressBack();
    // A route closed by the back key has no result, so its promise resolves to undefined and does
    // not reject.
    await expect(overlay).resolves.toBeUndefined();
    pressBack();
    await expect(page).resolves.toBeUndefined();
    pressBack();
    expect(homeBacks).toEqual(['home']);
  });

  it('lets a route keep the key, or pass it on by returning false', () => {
    const { back, navigator, pressBack } = setup();
    const seen: string[] = [];
    back.register(() => {
      seen.push('below');
      return true;
    });
    void navigator.push(() => null, {
      onBack: () => {
        seen.push('page');
        // False passes the press to the handler below and also leaves the page open, since a route
        // with its own onBack is not closed by default.
        return false;
      },
    });
    pressBack();
    expect(seen).toEqual(['page', 'below']);
    expect(navigator.hasRouteAboveHome).toBe(true);
  });

  it('reports an unhandled press, and a removed handler is no longer asked', () => {
    const { back } = setup();
    const remove = back.register(() => true);
    expect(back.dispatch()).toBe(true);
    remove();
    expect(back.dispatch()).toBe(false);
  });

  it('asks the top layer (the app lock) before every route, however late the route opened', () => {
    const { back, navigator, pressBack } = setup();
    const seen: string[] = [];
    back.register(() => {
      seen.push('home');
      return true;
    });
    let lockTakes = true;
    // Registered before the page is pushed, yet asked first, so the order of registration does not
    // decide for this layer.
    const removeLock = back.registerTopLayer(() => {
      seen.push('lock');
      return lockTakes;
    });
    void navigator.push(() => null);
    pressBack();
    expect(seen).toEqual(['lock']);
    expect(navigator.hasRouteAboveHome).toBe(true);
    // The lock is still asked but now lets the press through. The page takes it and closes, so
    // home is not reached.
    lockTakes = false;
    pressBack();
    expect(navigator.hasRouteAboveHome).toBe(false);
    removeLock();
    pressBack();
    // Two lock entries for the kept and the passed press, then home alone once the lock is removed
    // and the page gone.
    expect(seen).toEqual(['lock', 'lock', 'home']);
  });
});
