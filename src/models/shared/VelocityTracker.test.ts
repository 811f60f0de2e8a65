/*
 * Feeds lists of position and time samples through a fresh tracker each and checks the signed
 * speed it reports, from too few samples up to a late flick.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './VelocityTracker';

function speedOf(samples: readonly (readonly [x: number, t: number])[]): number {
  const tracker = new VelocityTracker();
  for (const [x, t] of samples) tracker.add(x, t);
  return tracker.velocity();
}

describe('VelocityTracker', () => {
  it.each([
    ['no samples', [], 0],
    ['one sample', [[10, 0]], 0],
    [
      'two samples at the same time',
      [
        [0, 5],
        [40, 5],
      ],
      0,
    ],
    [
      'a steady drag to the right',
      [
        [0, 0],
        [10, 10],
        [20, 20],
      ],
      1000,
    ],
    [
      'a drag to the left',
      [
        [100, 0],
        [50, 50],
      ],
      -1000,
    ],
    // A slow drag then a quick flick: only the last 100 ms count.
    [
      'a flick after a slow drag',
      [
        [0, 0],
        [10, 400],
        [20, 800],
        [120, 850],
      ],
      2000,
    ],
  ] as const)('%s gives %d px/s', (_, samples, expected) => {
    // The flick row ends with only its last two samples kept, (20, 800) and (120, 850): 100 px in
    // 50 ms is 2000 px/s.
    expect(speedOf(samples)).toBeCloseTo(expected);
  });
});
