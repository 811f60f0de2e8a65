// Held backspace (the on-screen key's long press or the hardware key) deletes on the page's own
// schedule, speeding up the longer it is held, not at the platform's key-repeat rate. Either
// source keeps a repeat going that the other started.

/** Interval before the next delete, by how long the hold has lasted so far. */
export function backspaceRepeatInterval(heldMs: number): number {
  if (heldMs < 400) return 180;
  if (heldMs < 900) return 110;
  if (heldMs >= 1600) return 38;
  return 65;
}

export interface RepeatClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: RepeatClock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface BackspaceRepeatTarget {
  /** Deletes one character (or the selection). */
  deleteOne(): void;
  isExpressionEmpty(): boolean;
}

export class BackspaceRepeat {
  backspaceKeyHeld = false;
  backspaceTouchHeld = false;
  private timer: unknown = null;
  private holdStart: number | null = null;

  constructor(
    private readonly target: BackspaceRepeatTarget,
    private readonly clock: RepeatClock = browserClock,
  ) {}

  start(): void {
    if (this.timer !== null) return;
    this.holdStart ??= this.clock.now();
    this.target.deleteOne();
    this.scheduleTick();
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.holdStart = null;
  }

  private scheduleTick(): void {
    if (this.holdStart === null) return;
    const interval = backspaceRepeatInterval(this.clock.now() - this.holdStart);
    this.timer = this.clock.setTimeout(() => this.tick(), interval);
  }

  private tick(): void {
    this.timer = null;
    if ((!this.backspaceKeyHeld && !this.backspaceTouchHeld) || this.target.isExpressionEmpty()) return;
    this.target.deleteOne();
    this.scheduleTick();
  }
}
