/*
 * Checks the calculator's sizing and gesture rules as plain number functions, with no DOM
 * involved. Where a rule depends on page metrics, the case first derives them from a height and
 * width and then passes them on, so the scale formula also feeds the font and arrangement checks.
 * Expected values sit mostly on or near cut-offs and clamps, and changing a constant in the layout
 * code usually means working them out again.
 */
import { describe, expect, it } from 'vitest';
import {
  calculatorArrangement,
  calculatorLayoutMetricsFromConstraints,
  displayFonts,
  fitFontSizeToWidth,
  MIN_KEY_HEIGHT_PX,
  operatorKeyHeight,
  panelOpensAfterDrag,
  panelValueAfterDrag,
  safeClampDouble,
  workspaceAfterFling,
} from './calculatorLayout';

describe('layout metrics', () => {
  // The heights fall on either side of the 470 and 620 cut-offs. The listed factors are multiplied
  // by the scale, while the outer radius depends on the size class alone and is compared exactly.
  it.each([
    [460, 'compact', { outerPadding: 3.5, keySpacing: 3.5, arrowBarWidth: 22, expressionFontBase: 24 }, 18],
    [600, 'medium', { outerPadding: 5, keySpacing: 5, arrowBarWidth: 28, expressionFontBase: 32 }, 18],
    [700, 'regular', { outerPadding: 6, keySpacing: 6, arrowBarWidth: 28, expressionFontBase: 36 }, 22],
  ] as const)('a page box %d high is %s', (height, sizeClass, perScale, outerRadius) => {
    const metrics = calculatorLayoutMetricsFromConstraints(height, 412);
    expect(metrics.sizeClass).toBe(sizeClass);
    expect(metrics.outerRadius).toBe(outerRadius);
    for (const [field, factor] of Object.entries(perScale)) {
      expect(metrics[field as keyof typeof perScale]).toBeCloseTo(factor * metrics.scale, 10);
    }
  });

  // Height weighs 0.65 and width 0.35, each clamped first. For 300 × 200 that is 0.65 × 0.78 +
  // 0.35 × 0.82 = 0.794, and for 2000 × 2000 it is 0.65 × 1.12 + 0.35 × 1.18 = 1.141. An infinite
  // width counts as 800.
  it.each([
    [600, 800, 1],
    [300, 200, 0.794],
    [2000, 2000, 1.141],
    [600, Number.POSITIVE_INFINITY, 1],
  ])('scale for %d × %d is %d', (height, width, scale) => {
    expect(calculatorLayoutMetricsFromConstraints(height, width).scale).toBeCloseTo(scale, 10);
  });

  it('bounds the display and action row heights', () => {
    // At height 100 the scale is 0.794, so the raw display height of about 22 rises to its floor
    // of 40.
    const small = calculatorLayoutMetricsFromConstraints(100, 300);
    expect([small.displayMaxHeight, small.displayMinHeight, small.actionRowHeight]).toEqual([40, 36, 34]);
    const large = calculatorLayoutMetricsFromConstraints(3000, 3000);
    expect([large.displayMaxHeight, large.actionRowHeight]).toEqual([188, 56]);
  });

  it('fits the display fonts to the panel height, never below their floors', () => {
    const metrics = calculatorLayoutMetricsFromConstraints(700, 800);
    const tall = displayFonts(metrics, 170);
    expect(tall.expression).toBeCloseTo(
      Math.min(metrics.expressionFontBase * 1.2, metrics.expressionFontBase),
    );
    // A height of 10 clamps the factor to 0.38, which puts all three fonts under their floors.
    const short = displayFonts(metrics, 10);
    expect([short.header, short.expression, short.result]).toEqual([8.5, 20, 15]);
  });
});

describe('expression font fitting', () => {
  // Stands in for real text measurement: each character is half the font size wide, so "12+3" at
  // 36 takes 72.
  const measureChars = (text: string) => (size: number) => text.length * size * 0.5;

  it('keeps the base size when the text fits or the width is unknown', () => {
    expect(fitFontSizeToWidth(36, 300, '12+3', measureChars('12+3'))).toBe(36);
    expect(fitFontSizeToWidth(36, 0, '1'.repeat(90), measureChars('1'.repeat(90)))).toBe(36);
  });

  it('shrinks a longer text to fit, and stops at 64 % of the base', () => {
    // Twenty characters need 360 at size 36, and exactly 30 would fill the 300. The search returns
    // its lower bound, which has been seen to fit, so the result comes close to 30 without
    // overflowing.
    const text = '1'.repeat(20);
    const size = fitFontSizeToWidth(36, 300, text, measureChars(text));
    expect(size).toBeLessThan(36);
    expect(measureChars(text)(size)).toBeLessThanOrEqual(300);
    expect(size).toBeGreaterThan(29.9);
    const long = '1'.repeat(200);
    expect(fitFontSizeToWidth(36, 300, long, measureChars(long))).toBeCloseTo(0.64 * 36);
    // Here 64 % of 16 is 10.24, so the absolute floor of 12 takes over.
    expect(fitFontSizeToWidth(16, 10, long, measureChars(long))).toBe(12);
  });
});

describe('gestures', () => {
  // Negative velocity is a leftward fling to the next workspace; 200 is under the 220 minimum, and
  // the ends don't wrap.
  it.each([
    [1, 200, null],
    [1, -300, 2],
    [3, -300, null],
    [2, 300, 1],
    [1, 300, null],
  ])('a fling from workspace %d at %d px/s shows %j', (active, velocity, next) => {
    expect(workspaceAfterFling(active, velocity)).toBe(next);
  });

  // The 0.4 threshold is inclusive, and a fling beyond 150 px/s overrides the position either way.
  it.each([
    [0.4, 0, true],
    [0.39, 0, false],
    [0.9, 200, false],
    [0.1, -200, true],
  ])('the panel let go at %d with %d px/s opens: %s', (value, velocity, opens) => {
    expect(panelOpensAfterDrag(value, velocity)).toBe(opens);
  });

  // Leftward movement opens the panel: -40 over a slide of 100 adds 0.4. A slide distance of zero
  // leaves the value alone, avoiding a division by zero.
  it('drags the panel open under the finger', () => {
    expect(panelValueAfterDrag(0, -40, 100)).toBeCloseTo(0.4);
    expect(panelValueAfterDrag(0.2, 500, 100)).toBe(0);
    expect(panelValueAfterDrag(0.5, -10, 0)).toBe(0.5);
  });

  it('clamps between bounds in either order', () => {
    expect(safeClampDouble(5, 10, 1)).toBe(5);
    expect(safeClampDouble(15, 10, 1)).toBe(10);
  });
});

describe('arrangement: keys a finger can hit on any window', () => {
  /** The title strip as the page measures it: pill, gap and dots. */
  const TITLE_STRIP = 46;
  it.each([
    // Page boxes of the home screen's page stack: the window less the header and the sheet's gap.
    ['a portrait phone', 412, 773, 'stacked'],
    ['a phone turned to landscape', 915, 280, 'beside'],
    ['a desktop window', 1280, 668, 'stacked'],
    ['a short desktop window', 1280, 420, 'beside'],
    ['a small window taller than wide keeps the column', 260, 280, 'stacked'],
  ] as const)('%s (%d x %d) is %s', (_name, width, height, arrangement) => {
    // For 915 × 280, stacking would leave operator keys of about 16 px, hence beside. The 260 ×
    // 280 box is just as short but not wider than tall, so it stays stacked.
    const metrics = calculatorLayoutMetricsFromConstraints(height, width);
    expect(calculatorArrangement(width, height, TITLE_STRIP, metrics)).toBe(arrangement);
  });

  it('beside the display, the keys of a landscape phone are at least 40 px tall', () => {
    const metrics = calculatorLayoutMetricsFromConstraints(280, 915);
    // Beside, the keys lose only the 12 px page margin and the card's padding, which gives about
    // 48.5 px a key.
    const keyArea = 280 - 12 - 2 * metrics.outerPadding;
    expect(operatorKeyHeight(keyArea, metrics)).toBeGreaterThanOrEqual(MIN_KEY_HEIGHT_PX);
  });
});
