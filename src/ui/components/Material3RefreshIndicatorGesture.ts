// The pull-to-refresh gesture under the wrapper: it follows a drag that starts at the top edge,
// arms once the pull passes the trigger point, and on release runs the refresh until it completes,
// reporting each status. It draws nothing; the wrapper shows its own loader from the statuses.
import type { RefreshIndicatorStatus, ScrollNotification } from './Material3RefreshIndicatorState';

/** A full pull is a quarter of the list's height; the gesture arms at two thirds of a full pull. */
const FULL_PULL_FRACTION = 0.25;
const ARMED_FRACTION = 1 / 1.5;
/** The settle before the refresh starts, and the fade after it ends or is cancelled. */
export const SNAP_DURATION_MS = 150;
export const DISMISS_DURATION_MS = 200;

export interface PullToRefreshOptions {
  /** Whether the gesture may act on a notification. */
  readonly notificationPredicate: (notification: ScrollNotification) => boolean;
  readonly onStatusChange: (status: RefreshIndicatorStatus) => void;
  readonly onRefresh: () => Promise<void>;
  /** The list's visible height. */
  readonly viewportExtent: () => number;
  readonly isMounted: () => boolean;
  readonly setTimer?: (step: () => void, delayMs: number) => void;
}

export class PullToRefreshControl {
  private mode: RefreshIndicatorStatus = 'none';
  private dragOffset = 0;
  private readonly setTimer: (step: () => void, delayMs: number) => void;

  constructor(private readonly options: PullToRefreshOptions) {
    this.setTimer = options.setTimer ?? ((step, delayMs) => setTimeout(step, delayMs));
  }

  get status(): RefreshIndicatorStatus {
    return this.mode;
  }

  /** Whether a pull is under way, so the list should not scroll with the finger. */
  get isPulling(): boolean {
    return (this.mode === 'drag' || this.mode === 'armed') && this.dragOffset > 0;
  }

  handleScrollNotification(notification: ScrollNotification): void {
    if (!this.options.notificationPredicate(notification)) return;
    const dragging = this.mode === 'drag' || this.mode === 'armed';
    switch (notification.kind) {
      case 'start':
        if (this.mode === 'none' && notification.position <= 0) {
          this.dragOffset = 0;
          this.setMode('drag');
        }
        break;
      case 'update':
        if (!dragging) break;
        if (notification.position > 0) {
          this.dismiss('canceled');
        } else {
          this.dragOffset -= notification.scrollDelta ?? 0;
          this.checkDragOffset();
        }
        break;
      case 'overscroll':
        if (!dragging) break;
        this.dragOffset -= notification.overscroll ?? 0;
        this.checkDragOffset();
        break;
      case 'end':
        if (this.mode === 'armed') this.show();
        else if (this.mode === 'drag') this.dismiss('canceled');
        break;
    }
  }

  private checkDragOffset(): void {
    const pulled = this.dragOffset / (this.options.viewportExtent() * FULL_PULL_FRACTION);
    if (this.mode === 'drag' && Math.min(pulled, 1) >= ARMED_FRACTION) this.setMode('armed');
  }

  private show(): void {
    this.setMode('snap');
    this.setTimer(() => {
      if (!this.options.isMounted() || this.mode !== 'snap') return;
      this.setMode('refresh');
      // A failing refresh still ends the pull; its error stays the caller's and surfaces as uncaught.
      new Promise<void>((resolve) => resolve(this.options.onRefresh())).finally(() => {
        if (this.options.isMounted() && this.mode === 'refresh') this.dismiss('done');
      });
    }, SNAP_DURATION_MS);
  }

  private dismiss(mode: 'done' | 'canceled'): void {
    this.setMode(mode);
    this.dragOffset = 0;
    this.setTimer(() => {
      if (this.options.isMounted() && this.mode === mode) this.setMode('none');
    }, DISMISS_DURATION_MS);
  }

  private setMode(mode: RefreshIndicatorStatus): void {
    if (this.mode === mode) return;
    this.mode = mode;
    this.options.onStatusChange(mode);
  }
}
