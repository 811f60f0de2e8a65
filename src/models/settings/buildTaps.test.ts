/*
 * Runs lists of made-up tap times through registerBuildTap and checks the final state and the
 * times that opened. tapAt hands each returned state to the next call, as registerBuildTap keeps
 * none itself.
 */
import { describe, expect, it } from 'vitest';
import { type BuildTaps, NO_BUILD_TAPS, registerBuildTap } from './buildTaps';

function tapAt(times: readonly number[]): { taps: BuildTaps; opened: number[] } {
  let taps = NO_BUILD_TAPS;
  const opened: number[] = [];
  for (const time of times) {
    const next = registerBuildTap(taps, time);
    taps = next.taps;
    if (next.open) opened.push(time);
  }
  return { taps, opened };
}

/**
 * Must not be 0: a first tap at time 0 would be stored as "no window".
 */
const START = 1_700_000_000_000;

describe('registerBuildTap', () => {
  it('opens on the seventh tap within 2 s of the first, and counts from zero again', () => {
    // The last tap falls exactly 2000 ms after the first, and the limit is inclusive.
    const times = [0, 300, 600, 900, 1200, 1500, 2000].map((t) => START + t);
    const { taps, opened } = tapAt(times);
    expect(opened).toEqual([START + 2000]);
    expect(taps).toEqual(NO_BUILD_TAPS);
  });

  it('measures the window from the first tap, not between taps', () => {
    const { opened, taps } = tapAt([0, 350, 700, 1050, 1400, 1750, 2100].map((t) => START + t));
    expect(opened).toEqual([]);
    expect(taps).toEqual({ buildTapCount: 1, firstBuildTapMs: START + 2100 });
  });

  it('starts a new window with count 1 after six quick taps and a pause over 2 s', () => {
    const { taps } = tapAt([0, 100, 200, 300, 400, 500, 2600].map((t) => START + t));
    expect(taps).toEqual({ buildTapCount: 1, firstBuildTapMs: START + 2600 });
  });

  it('opens once per seven taps', () => {
    // The seventh tap, at 600, resets the state, so the eighth opens a new window at 700 and the
    // fourteenth, at 1300, completes it.
    const fourteen = Array.from({ length: 14 }, (_, i) => START + i * 100);
    expect(tapAt(fourteen).opened).toEqual([START + 600, START + 1300]);
  });
});
