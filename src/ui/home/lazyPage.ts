// A section page whose code loads on first use, like React.lazy, that can also be loaded ahead.
// Once its code is in, the page renders at once instead of suspending: a page that suspends shows
// its stand-in first, and React then holds the real page back for a while to avoid flicker.
import { type ComponentType, createElement, lazy } from 'react';

export type LazyPage = ComponentType & {
  /** Loads the page's code; settles when it is in (or failed, which the page shows when built). */
  preload(): Promise<unknown>;
};

export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<{ default: ComponentType }> | null = null;
  const preload = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Suspending = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module load, as React.lazy is.
  function Page() {
    return createElement(loaded ?? Suspending);
  }
  return Object.assign(Page, { preload });
}
