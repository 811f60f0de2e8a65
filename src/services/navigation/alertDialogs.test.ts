/*
 * Runs the presenter on a real navigator and back dispatcher, with a plain function as the
 * dialog's view. A request becomes an overlay route only while a view is attached, and its promise
 * settles when that route closes.
 */
import { describe, expect, it } from 'vitest';
import { AlertDialogPresenter } from './alertDialogs';
import { AppNavigator } from './appNavigator';
import { BackDispatcher } from './backDispatcher';

function setUp() {
  // The source never reports a press; the test calls dispatch itself.
  const back = new BackDispatcher({ start: () => () => {} });
  const navigator = new AppNavigator(back);
  return { back, navigator, presenter: new AlertDialogPresenter(navigator) };
}

const REQUEST = { title: 'Up to date', body: 'Your app is already up to date.', positive: 'OK' };

describe('AlertDialogPresenter', () => {
  it('answers false without showing anything while no screen is up', async () => {
    const { navigator, presenter } = setUp();
    await expect(presenter.show(REQUEST)).resolves.toBe(false);
    expect(navigator.hasRouteAboveHome).toBe(false);
  });

  it('shows the dialog as an overlay that the back key does not close, and answers true for its button', async () => {
    const { back, navigator, presenter } = setUp();
    const shown: unknown[] = [];
    presenter.attachView((_route, request) => {
      shown.push(request);
      return null;
    });
    const answer = presenter.show(REQUEST);
    // The route is there without waiting, because show reaches showOverlay before its first await.
    expect(navigator.routes).toHaveLength(1);
    // Nothing renders here, so the test builds the route by hand to make the view receive the
    // request.
    navigator.routes[0]!.build();
    expect(shown).toEqual([REQUEST]);
    // True means the press was taken, though the dialog stays open.
    expect(back.dispatch()).toBe(true);
    expect(navigator.hasRouteAboveHome).toBe(true);
    navigator.topRoute!.close(true);
    await expect(answer).resolves.toBe(true);
  });

  it('stops showing once the view is detached', async () => {
    const { navigator, presenter } = setUp();
    const detach = presenter.attachView(() => null);
    detach();
    await expect(presenter.show(REQUEST)).resolves.toBe(false);
    expect(navigator.hasRouteAboveHome).toBe(false);
  });
});
