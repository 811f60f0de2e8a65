// The refresh wrapper's two flags. A pull may refresh only when its drag began with the list at the
// very top; any scroll away from the top during the drag withdraws it and hides the loader. Kept
// apart from the view so the rule is tested without a browser.

export type ScrollNotificationKind = 'start' | 'update' | 'overscroll' | 'end';

/** One step of a drag over the scrolling list, as the wrapper observes it. */
export interface ScrollNotification {
  readonly kind: ScrollNotificationKind;
  /** Scrollable areas between the touched element and the wrapper's own list; 0 for the list itself. */
  readonly depth: number;
  /** The list's scroll offset from its top. */
  readonly position: number;
  /** How far the list moved since the previous step (update), positive toward the end. */
  readonly scrollDelta?: number;
  /** How far the drag pulled past the top (overscroll), negative when pulling down. */
  readonly overscroll?: number;
}

export type ScrollNotificationPredicate = (notification: ScrollNotification) => boolean;

export const defaultScrollNotificationPredicate: ScrollNotificationPredicate = (notification) =>
  notification.depth === 0;

export type RefreshIndicatorStatus = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled' | 'none';

export interface RefreshIndicatorHost {
  readonly notificationPredicate: ScrollNotificationPredicate;
  /** Whether the wrapper is still on screen. */
  readonly isMounted: () => boolean;
  /** Shows the loader's new visibility. */
  readonly rebuild: () => void;
  /** Runs a step after the current frame. */
  readonly afterFrame: (step: () => void) => void;
}

export class Material3RefreshIndicatorState {
  indicatorVisible = false;
  refreshAllowed = true;

  constructor(private readonly host: RefreshIndicatorHost) {}

  customNotificationPredicate(notification: ScrollNotification): boolean {
    if (!this.host.notificationPredicate(notification)) return false;
    switch (notification.kind) {
      case 'start':
        this.refreshAllowed = notification.position <= 0;
        break;
      case 'update':
        if (notification.position > 0) {
          this.refreshAllowed = false;
          this.setIndicatorVisible(false);
        }
        break;
      case 'end': {
        const allowed = this.refreshAllowed;
        this.host.afterFrame(() => {
          if (this.host.isMounted()) this.refreshAllowed = true;
        });
        return allowed;
      }
      case 'overscroll':
        break;
    }
    return this.refreshAllowed;
  }

  onStatusChange(status: RefreshIndicatorStatus): void {
    if (this.refreshAllowed || status === 'refresh') {
      this.setIndicatorVisible(
        status === 'drag' || status === 'armed' || status === 'snap' || status === 'refresh',
      );
    } else {
      this.setIndicatorVisible(false);
    }
  }

  private setIndicatorVisible(visible: boolean): void {
    if (this.indicatorVisible === visible) return;
    this.indicatorVisible = visible;
    if (this.host.isMounted()) this.host.rebuild();
  }
}
