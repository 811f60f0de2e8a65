// Views that a first tap opens (sections, pushed pages, dialogs): their code is fetched once
// start-up is over, one module per idle moment, so that the tap usually finds it in.
import type { ComponentType } from 'react';
import { lazyWithPreload, type PreloadableComponent } from './lazyWithPreload';
import { preloadAfterStartup } from './startupIdle';

export function lazyAhead<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  queue: (load: () => Promise<unknown>) => void = preloadAfterStartup,
): PreloadableComponent<P> {
  const view = lazyWithPreload(load);
  queue(view.preload);
  return view;
}

/**
 * Settles once the view's code is in, so that what opens it renders it whole at once. A failed
 * load settles too: the view then loads again as it renders and shows the failure itself.
 */
export function whenLoaded(view: Pick<PreloadableComponent<object>, 'preload'>): Promise<void> {
  return view.preload().then(
    () => undefined,
    () => undefined,
  );
}
