// A view whose code loads on first use, like React.lazy, that can also be loaded ahead (the section
// pages, menus, dialogs). Once its code is in, it renders at once instead of suspending: a view
// that suspends shows its stand-in first, and React then holds the real view back for a while.
import { type ComponentType, createElement, lazy } from 'react';

export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Loads the code; settles when it is in. A failed load (offline, say) is tried again at the next call. */
  preload(): Promise<unknown>;
  /** Whether the code is in. */
  readonly loaded: boolean;
};

export function lazyWithPreload<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module load, as React.lazy is.
  function View(props: P) {
    return createElement((loaded ?? Suspending) as ComponentType<P>, props);
  }
  // A getter of its own: Object.assign would copy the value `loaded` has now, not ask each time.
  return Object.defineProperty(Object.assign(View, { preload }), 'loaded', {
    get: () => loaded !== null,
  }) as PreloadableComponent<P>;
}
