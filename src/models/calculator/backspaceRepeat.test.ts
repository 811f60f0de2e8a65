/*
 * Checks the held-backspace repeat in simulated time: a hand-driven clock replaces real timers, so
 * each delete lands on an exact millisecond. setUp joins that clock to a target that records when
 * deletes happen and counts down the characters left. The tests set a held flag before calling
 * start, because later ticks delete only while a flag is set, then advance the clock and compare
 * the recorded times.
 */
import { describe, expect, it } from 'vitest';
import { BackspaceRepeat, backspaceRepeatInterval, type RepeatClock } from './backspaceRepeat';

/** A clock whose timers run only when the test advances time. */
class ManualClock implements RepeatClock {
  time = 0;
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  advanceTo(end: number): void {
    // Looks the timers up afresh on each pass, because a callback may set another that is also due
    // by end; one advance can thus run a whole chain of deletes.
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      // The clock must read the timer's own due time while the callback runs, since the next
      // interval is counted from there, not from end.
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }
}

function setUp(length = 100) {
  const clock = new ManualClock();
  const deletes: number[] = [];
  let remaining = length;
  const repeat = new BackspaceRepeat(
    {
      deleteOne: () => {
        deletes.push(clock.time);
        remaining--;
      },
      isExpressionEmpty: () => remaining === 0,
    },
    clock,
  );
  return { clock, deletes, repeat };
}

describe('backspaceRepeatInterval', () => {
  it.each([
    [0, 180],
    [399, 180],
    [400, 110],
    [899, 110],
    [900, 65],
    [1599, 65],
    [1600, 38],
  ])('after %d ms held the next delete comes in %d ms', (held, interval) => {
    expect(backspaceRepeatInterval(held)).toBe(interval);
  });
});

describe('BackspaceRepeat', () => {
  it('deletes at once, then on the page schedule while held', () => {
    const { clock, deletes, repeat } = setUp();
    repeat.backspaceKeyHeld = true;
    repeat.start();
    clock.advanceTo(1700);
    // Each interval depends on the time held at the previous delete: at 360 it is still 180,
    // giving 540, and only from there does 110 apply.
    expect(deletes.slice(0, 8)).toEqual([0, 180, 360, 540, 650, 760, 870, 980]);
    expect(deletes.filter((t) => t > 980 && t <= 1630)).toEqual([
      1045, 1110, 1175, 1240, 1305, 1370, 1435, 1500, 1565, 1630,
    ]);
    expect(deletes.filter((t) => t > 1630)).toEqual([1668]);
  });

  it('stops when the expression is empty, and when the hold ends', () => {
    const empty = setUp(3);
    empty.repeat.backspaceTouchHeld = true;
    empty.repeat.start();
    empty.clock.advanceTo(5000);
    expect(empty.deletes).toEqual([0, 180, 360]);

    const released = setUp();
    released.repeat.backspaceKeyHeld = true;
    released.repeat.start();
    released.clock.advanceTo(200);
    // Clearing the flag cancels nothing: the timer due at 360 still fires, finds neither source
    // held and ends the chain.
    released.repeat.backspaceKeyHeld = false;
    released.clock.advanceTo(5000);
    expect(released.deletes).toEqual([0, 180]);
  });

  it('goes on while the other source still holds, and a second start adds no second schedule', () => {
    const { clock, deletes, repeat } = setUp();
    repeat.backspaceTouchHeld = true;
    repeat.start();
    repeat.backspaceKeyHeld = true;
    // The pending timer makes this call return before it deletes; otherwise 0 would be recorded
    // twice.
    repeat.start();
    repeat.backspaceTouchHeld = false;
    clock.advanceTo(400);
    expect(deletes).toEqual([0, 180, 360]);
    repeat.stop();
    clock.advanceTo(2000);
    expect(deletes).toEqual([0, 180, 360]);
  });
});
