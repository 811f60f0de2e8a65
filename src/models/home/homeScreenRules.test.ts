/*
 * Checks the sheet's size limits, the expanded test, the header drag and the back press decision
 * as plain input and output tables. Most rows sit on or next to a limit, so a changed comparison
 * or constant shows up as one failing row. The rules keep no state, so the rows do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import {
  BACK_AGAIN_WINDOW_MS,
  collapsedSheetSizeForWindow,
  decideBack,
  dragEndTarget,
  draggedSheetSize,
  EXPANDED_SHEET_SIZE,
  isExpandedExtent,
  resolvedCollapsedSheetSize,
} from './homeScreenRules';

describe('collapsed sheet size', () => {
  // The header is 74 px: 74 / 600 = 0.12333 lies within the limits, 74 / 400 = 0.185 is cut to
  // 0.14, and 74 / 1200 = 0.062 is raised to 0.075. An inset larger than the screen leaves no
  // height, which gives 0.11.
  it.each([
    [600, 0, 0.12333],
    [648, 48, 0.12333],
    [400, 0, 0.14],
    [1200, 0, 0.075],
    [0, 0, 0.11],
    [40, 48, 0.11],
    [915, 0, 74 / 915],
  ])('screen %d with bottom inset %d gives %d', (height, inset, fraction) => {
    expect(resolvedCollapsedSheetSize(height, inset)).toBeCloseTo(fraction, 5);
  });
});

describe('collapsed sheet size for the window', () => {
  // On a 412 px high landscape window the header needs 74 / 412 = 0.18, more than the 0.14 limit,
  // so the larger fraction wins. At 800 px it needs only 0.0925 and both rules agree.
  it.each([
    // Portrait windows keep the clamped fraction, also where it cuts the header.
    ['a portrait phone', 915, 412, 0, 74 / 915],
    ['a short portrait window', 400, 300, 0, 0.14],
    // Landscape: never less than the whole 74 px header.
    ['a landscape phone', 412, 915, 0, 74 / 412],
    ['a landscape phone with a bottom inset', 412, 915, 24, 74 / 388],
    ['a landscape window tall enough for the clamp', 800, 1280, 0, 0.0925],
    ['an unmeasured window', 0, 10, 0, 0.11],
  ])('%s (%d high, %d wide, inset %d)', (_name, height, width, inset, fraction) => {
    expect(collapsedSheetSizeForWindow(height, width, inset)).toBeCloseTo(fraction, 5);
  });
});

describe('expanded when above the collapsed size by more than 0.02', () => {
  // The first extent is the same floating-point sum the rule computes, so it equals the threshold
  // exactly and the strict comparison says no.
  it.each([
    [0.1 + 0.02, false],
    [0.1 + 0.0201, true],
    [0.1, false],
    [EXPANDED_SHEET_SIZE, true],
  ])('extent %d', (extent, expanded) => {
    expect(isExpandedExtent(extent, 0.1)).toBe(expanded);
  });
});

describe('header drag', () => {
  const collapsed = 0.1;
  // Upward movement is negative: -200 of 800 px adds 0.25 to the size.
  it.each([
    ['a quarter of the screen upwards', collapsed, -200, 800, collapsed + 0.25],
    ['far upwards stops at the expanded size', collapsed, -5000, 800, EXPANDED_SHEET_SIZE],
    ['far downwards stops at the collapsed size', 0.5, 5000, 800, collapsed],
  ])('%s', (_name, current, dy, height, expected) => {
    expect(draggedSheetSize(current, dy, height, collapsed, EXPANDED_SHEET_SIZE)).toBeCloseTo(expected, 9);
  });

  it('does nothing without a screen height', () => {
    expect(draggedSheetSize(0.3, -10, 0, collapsed, EXPANDED_SHEET_SIZE)).toBeNull();
  });

  // The midpoint is (0.1 + 0.89) / 2 = 0.495, and a release exactly there expands the sheet.
  it.each([
    [0.49, collapsed],
    [0.495, EXPANDED_SHEET_SIZE],
    [0.6, EXPANDED_SHEET_SIZE],
    [collapsed, collapsed],
  ])('released at %d settles at %d', (current, target) => {
    expect(dragEndTarget(current, collapsed, EXPANDED_SHEET_SIZE)).toBe(target);
  });
});

describe('back press with the sheet collapsed', () => {
  // A gap of exactly 2000 ms still exits; 2000.001 ms counts as a first press again.
  it.each([
    ['exit dialog on, even right after a press', true, 1000, 1500, 'askToExit'],
    ['first press', false, null, 0, 'showPressAgain'],
    ['again within 2 seconds', false, 1000, 1000 + BACK_AGAIN_WINDOW_MS, 'exitApp'],
    ['again at once', false, 1000, 1001, 'exitApp'],
    ['again after 2.5 seconds', false, 1000, 3500, 'showPressAgain'],
    ['just over 2 seconds', false, 1000, 3000.001, 'showPressAgain'],
  ] as const)('%s', (_name, enabled, last, now, action) => {
    expect(decideBack(enabled, last, now)).toBe(action);
  });
});
