/*
 * Checks that a sheet move follows its curve, and that its promise settles on arrival, on
 * replacement or when there is nothing to move. A hand-driven clock stands in for display frames,
 * and a small surface records each size the controller sets. A test starts a move, ticks the clock
 * and then reads the size or awaits the promise.
 */
import { describe, expect, it } from 'vitest';
import { COLLAPSE_SHEET_MS, DRAG_SETTLE_MS, easeOutCubic, TOGGLE_SHEET_MS } from './homeScreenRules';
import { type FrameClock, SheetController } from './SheetController';

/** Frames on demand: each tick runs the waiting callback at the given time. */
function manualFrames() {
  // Holds one callback at a time, which is enough because a controller has at most one running
  // move and each step asks for at most one further frame.
  let waiting: ((time: number) => void) | null = null;
  const clock: FrameClock = {
    request: (callback) => {
      waiting = callback;
      return 1;
    },
    cancel: () => {
      waiting = null;
    },
    // Every move starts at time 0, so the time given to tick is also the elapsed time of the move.
    now: () => 0,
  };
  return {
    clock,
    tick(time: number) {
      const callback = waiting;
      // Emptied before the call, because the step may request its next frame while it runs;
      // clearing afterwards would drop that request and freeze the move.
      waiting = null;
      callback?.(time);
    },
  };
}

function attached(frames: FrameClock, start: number) {
  const controller = new SheetController(frames);
  const extents: number[] = [];
  let size = start;
  controller.attach({
    get size() {
      return size;
    },
    setSize(next) {
      size = next;
      extents.push(next);
    },
  });
  return { controller, extents, size: () => size };
}

describe('sheet moves', () => {
  it.each([
    ['toggle', TOGGLE_SHEET_MS, 240],
    ['collapse', COLLAPSE_SHEET_MS, 220],
    ['drag settle', DRAG_SETTLE_MS, 180],
  ])('a %s runs %d ms along an ease-out cubic curve', async (_name, duration, expected) => {
    expect(duration).toBe(expected);
    const frames = manualFrames();
    const { controller, size } = attached(frames.clock, 0.1);
    let done = false;
    const move = controller.animateTo(0.9, duration).then(() => {
      done = true;
    });
    // Half time gives t = 0.5 and an eased 1 - 0.5³ = 0.875, so the sheet stands at 0.1 + 0.8 ×
    // 0.875 = 0.8.
    frames.tick(duration / 2);
    expect(size()).toBeCloseTo(0.1 + 0.8 * easeOutCubic(0.5), 9);
    // Lets a wrongly early settlement run its then callback before the flag is read.
    await Promise.resolve();
    expect(done).toBe(false);
    frames.tick(duration);
    await move;
    expect(size()).toBe(0.9);
  });

  it('settles a running move when a new one replaces it', async () => {
    const frames = manualFrames();
    const { controller, size } = attached(frames.clock, 0.1);
    const first = controller.animateTo(0.9, 240);
    frames.tick(60);
    const second = controller.animateTo(0.1, 220);
    await first;
    // 300 of 220 ms is clamped to t = 1, where the step sets the exact target and not an
    // interpolated value.
    frames.tick(300);
    await second;
    expect(size()).toBe(0.1);
  });

  it('settles at once, without a frame, for a move to the size the sheet has', async () => {
    const frames = manualFrames();
    const { controller, extents } = attached(frames.clock, 0.1);
    await controller.animateTo(0.1, COLLAPSE_SHEET_MS);
    expect(extents).toEqual([]);
  });

  it('stops a running move for a move to the size the sheet has now', async () => {
    const frames = manualFrames();
    const { controller, size } = attached(frames.clock, 0.1);
    const first = controller.animateTo(0.9, 240);
    frames.tick(60);
    const reached = size();
    await controller.animateTo(reached, COLLAPSE_SHEET_MS);
    await first;
    frames.tick(300);
    expect(size()).toBe(reached);
  });

  it('does nothing and settles at once while no sheet is attached', async () => {
    const controller = new SheetController(manualFrames().clock);
    expect(controller.isAttached).toBe(false);
    await expect(controller.animateTo(0.5, 240)).resolves.toBeUndefined();
  });
});
