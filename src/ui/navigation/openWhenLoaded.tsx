// Opens a page or an overlay whose code loads on demand only once that code is in: a tap that comes
// before it keeps the current screen until the new one can be drawn, rather than pushing an empty
// stand-in that React then holds on screen for a while. A back key meanwhile cancels the open, as it
// would have closed the page once shown, so nothing comes up after the user turned away.
import { Suspense } from 'react';
import { type AppNavigator, appNavigator, type RouteBuilder } from '../../services/navigation/appNavigator';
import { whenLoaded } from '../utils/lazyAhead';
import type { PreloadableComponent } from '../utils/lazyWithPreload';

type View = Pick<PreloadableComponent<object>, 'preload'>;

/** The view still suspends when its load failed: it then loads again and shows the failure. */
const withBoundary =
  <T,>(build: RouteBuilder<T>): RouteBuilder<T> =>
  (route) => <Suspense fallback={null}>{build(route)}</Suspense>;

/** An opener of the navigator's `open` kind that waits for the view's code first. */
function whenLoadedOpener(open: 'push' | 'showOverlay') {
  return async <T = undefined>(
    view: View,
    build: RouteBuilder<T>,
    navigator: AppNavigator = appNavigator,
  ): Promise<T | undefined> => {
    let cancelled = false;
    const stopHearing = navigator.back.register(() => {
      cancelled = true;
      return true;
    });
    try {
      await whenLoaded(view);
    } finally {
      stopHearing();
    }
    if (cancelled) return undefined;
    return navigator[open](withBoundary(build));
  };
}

export const pushWhenLoaded = whenLoadedOpener('push');
export const showOverlayWhenLoaded = whenLoadedOpener('showOverlay');
