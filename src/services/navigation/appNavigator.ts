// The app's one route stack above the home page. Pages and overlays (dialogs, sheets, popovers,
// menus) are routes of the same stack, so "the top route" is always the topmost of either kind and
// closing a route closes exactly that one. Every route takes the back key while it is on top, and
// remembers what had the keyboard focus when it opened, so the view can hand the focus back.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../providers/notifier';
import { type BackDispatcher, backDispatcher } from './backDispatcher';

export type RouteKind = 'page' | 'overlay';

export interface Route<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Whether the route is still on the stack. */
  readonly isActive: boolean;
  /** Removes this route (wherever it is in the stack) and settles its push with the result. */
  close(result?: T): void;
}

export type RouteBuilder<T> = (route: Route<T>) => ReactNode;

export interface RouteOptions<T> {
  /**
   * What the back key does while this route is on top. The default closes the route without a
   * result; return false to pass the key on.
   */
  onBack?: (route: Route<T>) => boolean | undefined;
}

export interface RouteEntry {
  readonly route: Route<never>;
  readonly build: () => ReactNode;
  /** What had the focus when the route opened (the button that opened it, usually), or null. */
  readonly opener: unknown;
}

/** The element that has the keyboard focus now; null where there is no document. */
export function focusedElement(): unknown {
  return globalThis.document?.activeElement ?? null;
}

export class AppNavigator extends ChangeNotifier {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;

  constructor(
    readonly back: BackDispatcher,
    private readonly currentFocus: () => unknown = focusedElement,
  ) {
    super();
  }

  /** The routes above the home page, bottom first. The array is replaced on every change. */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** True when any page or overlay is above the home page. */
  get hasRouteAboveHome(): boolean {
    return this.entries.length > 0;
  }

  get topRoute(): Route | null {
    return this.entries.at(-1)?.route ?? null;
  }

  /** Pushes a full-screen page; settles with its result (undefined without one) when it closes. */
  push<T = undefined>(build: RouteBuilder<T>, options: RouteOptions<T> = {}): Promise<T | undefined> {
    return this.open('page', build, options);
  }

  /** Shows a dialog, sheet, popover or menu above everything; settles like push. */
  showOverlay<T = undefined>(build: RouteBuilder<T>, options: RouteOptions<T> = {}): Promise<T | undefined> {
    return this.open('overlay', build, options);
  }

  /** Closes the top route, if any, with the result. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    (top.route as Route<unknown>).close(result);
    return true;
  }

  /** Closes every route above the home page, top first, each without a result. */
  popToHome(): void {
    for (const entry of [...this.entries].reverse()) (entry.route as Route<unknown>).close();
  }

  private open<T>(kind: RouteKind, build: RouteBuilder<T>, options: RouteOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let active = true;
      let unregisterBack = () => {};
      const route: Route<T> = {
        id: this.nextId++,
        kind,
        get isActive() {
          return active;
        },
        close: (result?: T) => {
          if (!active) return;
          active = false;
          unregisterBack();
          this.entries = this.entries.filter((entry) => entry.route !== route);
          this.notifyListeners();
          resolve(result);
        },
      };
      unregisterBack = this.back.register(() => {
        if (options.onBack) return options.onBack(route);
        route.close();
        return true;
      });
      const entry: RouteEntry = {
        route: route as Route<never>,
        build: () => build(route),
        opener: this.currentFocus(),
      };
      this.entries = [...this.entries, entry];
      this.notifyListeners();
    });
  }
}

/** The navigator of the app frame, for views and for services that have no view of their own. */
export const appNavigator = new AppNavigator(backDispatcher);
