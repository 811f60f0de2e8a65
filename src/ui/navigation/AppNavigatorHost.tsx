import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useNotifier } from '../../providers/useNotifier';
import { appNavigator } from '../../services/navigation/appNavigator';
import { returnFocusAfterClose } from './focusReturn';
import './navigation.css';
import { useAlertDialogView } from './useAlertDialogView';

/** True while any page or overlay is above the home page. */
export function useHasRouteAboveHome(): boolean {
  return useNotifier(appNavigator, (n) => n.hasRouteAboveHome);
}

/**
 * Renders the home page and every route above it. Every layer stays mounted, so a page keeps its
 * state beneath another; layers under the top page are inert. Overlays make the layers beneath them
 * inert themselves (modal dialogs and sheets), so a popover can leave its page usable. When routes
 * close, the focus they took goes back to what opened them.
 */
export function AppNavigatorHost({ home }: { home: ReactNode }) {
  const routes = useNotifier(appNavigator, (n) => n.routes);
  const shownRoutes = useRef(routes);
  // After the commit that removed the closed layers and lifted the inert from the ones below.
  useLayoutEffect(() => {
    const closed = shownRoutes.current.filter((entry) => !routes.includes(entry));
    shownRoutes.current = routes;
    if (closed.length > 0) returnFocusAfterClose(closed);
  }, [routes]);
  useAlertDialogView();
  let topPageIndex = -1;
  routes.forEach((entry, index) => {
    if (entry.route.kind === 'page') topPageIndex = index;
  });
  return (
    <>
      <div className="nav-layer nav-home" inert={topPageIndex >= 0}>
        {home}
      </div>
      {routes.map((entry, index) =>
        entry.route.kind === 'page' ? (
          <div key={entry.route.id} className="nav-layer nav-page" inert={index < topPageIndex}>
            {entry.build()}
          </div>
        ) : (
          <div key={entry.route.id} className="nav-overlay" inert={index < topPageIndex}>
            {entry.build()}
          </div>
        ),
      )}
    </>
  );
}
