import { describe, expect, it } from 'vitest';
import { leastRevealingOffset } from './listScrolling';

const base = { viewport: 700, current: 0, maxOffset: 40, alignment: 0.1, margin: 16 };

describe('leastRevealingOffset: a result card comes into view with the least scrolling', () => {
  it.each([
    // A card that already shows whole leaves the list (and the first field) where it is.
    ['already in view on a tall phone', { ...base, top: 540, height: 150 }, 0],
    ['its bottom just below the view', { ...base, top: 560, height: 150 }, 26],
    ['already in view, list scrolled a little', { ...base, top: 560, height: 150, current: 20 }, 20],
    // Below the view: just far enough to show its bottom and the margin.
    ['below a short landscape list', { ...base, viewport: 230, maxOffset: 500, top: 460, height: 150 }, 396],
    ['partly below', { ...base, maxOffset: 200, top: 620, height: 150 }, 86],
    // A card that fits a short landscape list shows whole, past the tenth of the view if need be.
    [
      'filling most of a landscape list',
      { ...base, viewport: 280, maxOffset: 500, top: 348, height: 260 },
      344,
    ],
    ['as tall as the view', { ...base, viewport: 280, maxOffset: 500, top: 348, height: 280 }, 348],
    // Never so far that its top goes, which decides for a card taller than the view.
    ['taller than the view', { ...base, viewport: 230, maxOffset: 900, top: 460, height: 400 }, 460],
    // Above the view: back to its top at a tenth of the view, or higher where that cuts its bottom.
    ['above the view', { ...base, maxOffset: 900, current: 800, top: 300, height: 150 }, 230],
    [
      'above a landscape list',
      { ...base, viewport: 280, maxOffset: 900, current: 800, top: 300, height: 260 },
      296,
    ],
    [
      'taller than the view, above it',
      { ...base, viewport: 230, maxOffset: 900, current: 800, top: 300, height: 400 },
      300,
    ],
    ['the list cannot scroll so far', { ...base, maxOffset: 40, top: 640, height: 150 }, 40],
  ])('%s', (_name, geometry, expected) => {
    expect(leastRevealingOffset(geometry)).toBeCloseTo(expected, 6);
  });
});
