// The hidden way into the developer settings: seven taps on the Build row within two seconds of
// the first. The window is measured from its first tap, not between taps.

const BUILD_TAP_WINDOW_MS = 2000;
const BUILD_TAPS_TO_OPEN = 7;

export interface BuildTaps {
  readonly buildTapCount: number;
  /** Milliseconds since the epoch of the window's first tap; 0 = no window. */
  readonly firstBuildTapMs: number;
}

export const NO_BUILD_TAPS: BuildTaps = { buildTapCount: 0, firstBuildTapMs: 0 };

/** The taps after one more at `now`, and whether it was the seventh of its window. */
export function registerBuildTap(taps: BuildTaps, now: number): { taps: BuildTaps; open: boolean } {
  if (taps.firstBuildTapMs !== 0 && now - taps.firstBuildTapMs <= BUILD_TAP_WINDOW_MS) {
    const count = taps.buildTapCount + 1;
    if (count >= BUILD_TAPS_TO_OPEN) return { taps: NO_BUILD_TAPS, open: true };
    return { taps: { ...taps, buildTapCount: count }, open: false };
  }
  return { taps: { buildTapCount: 1, firstBuildTapMs: now }, open: false };
}
