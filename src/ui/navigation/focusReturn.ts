// When routes close, the keyboard focus goes back to what opened them, if it fell out with them: a
// menu hands it back to its button, a sheet or a page to the control that opened it. Focus that
// already rests on something (a react-aria overlay restores it itself, or the route's action moved
// it on purpose) stays where it is. Where nothing is left to go back to, the page on top takes it.
import type { RouteEntry } from '../../services/navigation/appNavigator';

/** The focus is on nothing useful: the body, or an element the document no longer holds. */
export function isFocusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || !active.isConnected;
}

function canTakeFocus(element: unknown, doc: Document): element is HTMLElement | SVGElement {
  return (
    (element instanceof HTMLElement || element instanceof SVGElement) &&
    element !== doc.body &&
    element.isConnected &&
    element.closest('[inert]') === null
  );
}

/** The routes just closed, bottom first: the focus goes to the opener of the lowest that can take it. */
export function returnFocusAfterClose(closed: readonly RouteEntry[], doc: Document = document): void {
  if (!isFocusLost(doc)) return;
  for (const entry of closed) {
    const opener = entry.opener;
    if (!canTakeFocus(opener, doc)) continue;
    opener.focus({ preventScroll: true });
    if (doc.activeElement === opener) return;
  }
}

/**
 * Gives the focus to the page on top: the last main landmark that is not inert, at the first of its
 * elements that take the focus from a script only (the shown section's page, a pushed page's title).
 */
export function focusPageOnTop(root: ParentNode): void {
  const pages = [...root.querySelectorAll('main')].filter((main) => main.closest('[inert]') === null);
  const targets = pages.at(-1)?.querySelectorAll<HTMLElement>('[tabindex="-1"]') ?? [];
  const target = [...targets].find((element) => element.closest('[inert]') === null);
  target?.focus({ preventScroll: true });
}
