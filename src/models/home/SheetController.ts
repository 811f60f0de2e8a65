// The controller of the home screen's draggable sheet: the state owns it, the sheet view attaches
// its surface. Sizes are fractions of the height above the bottom inset; animations run on display
// frames with an ease-out cubic curve, and a new move replaces a running one.
import { easeOutCubic } from './homeScreenRules';

export interface SheetSurface {
  readonly size: number;
  /** Moves the sheet to this size at once and reports the new extent. */
  setSize(size: number): void;
}

export interface FrameClock {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const displayFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

interface RunningMove {
  frame: number;
  finish: () => void;
}

export class SheetController {
  private surface: SheetSurface | null = null;
  private running: RunningMove | null = null;

  constructor(private readonly frames: FrameClock = displayFrames) {}

  /** Attaches the sheet's surface; the returned function detaches exactly that one. */
  attach(surface: SheetSurface): () => void {
    this.surface = surface;
    return () => {
      if (this.surface !== surface) return;
      this.stop();
      this.surface = null;
    };
  }

  get isAttached(): boolean {
    return this.surface !== null;
  }

  get size(): number {
    return this.surface?.size ?? 0;
  }

  jumpTo(size: number): void {
    this.stop();
    this.surface?.setSize(size);
  }

  /** Moves to the size over the duration; settles when it arrives, is replaced or detached. */
  animateTo(size: number, durationMs: number): Promise<void> {
    this.stop();
    const surface = this.surface;
    if (!surface) return Promise.resolve();
    const from = surface.size;
    // A move to the size the sheet has shows nothing for its whole length: it is over at once, so
    // what waits for it (a page opened over the collapsed sheet) does not wait for nothing.
    if (from === size) return Promise.resolve();
    const start = this.frames.now();
    return new Promise<void>((resolve) => {
      const move: RunningMove = { frame: 0, finish: resolve };
      const step = (time: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (time - start) / durationMs));
        surface.setSize(t < 1 ? from + (size - from) * easeOutCubic(t) : size);
        if (t < 1) {
          move.frame = this.frames.request(step);
          return;
        }
        this.running = null;
        resolve();
      };
      this.running = move;
      move.frame = this.frames.request(step);
    });
  }

  private stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = null;
    this.frames.cancel(running.frame);
    running.finish();
  }
}
