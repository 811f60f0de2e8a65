/*
 * Checks the loader's geometry as bare numbers, with no page or clock. Expected radii, angles and
 * alphas are written out as products of the painter's own factors, so a changed factor fails here.
 * Results are rounded before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { LOADING_INDICATOR_POLYGONS, paintLoadingIndicator, polygonPath } from './LoadingIndicatorPainter';

/**
 * Six decimals absorb the rounding error of sine and cosine, so exact matchers can be used.
 */
const close = (value: number) => Math.round(value * 1e6) / 1e6;

describe('polygonPath', () => {
  it.each([3, 4, 5, 6])('gives %i vertices on the circle, the first straight above the centre', (sides) => {
    const points = polygonPath(sides, 10);
    expect(points).toHaveLength(sides);
    expect(points[0]!.map(close)).toEqual([0, -10]);
    for (const [x, y] of points) expect(close(Math.hypot(x, y))).toBe(10);
  });
});

describe('paintLoadingIndicator', () => {
  it('draws nothing for an empty polygon list', () => {
    expect(paintLoadingIndicator(0.3, [], 56, 56)).toEqual([]);
  });

  it('pulses a single polygon with phase = progress: smallest and faintest at 0, largest at one half', () => {
    const hexagon = [LOADING_INDICATOR_POLYGONS[0]!];
    const [start] = paintLoadingIndicator(0, hexagon, 56, 56);
    const [middle] = paintLoadingIndicator(0.5, hexagon, 56, 56);
    const radius = (frame: typeof start) =>
      close(Math.hypot(frame!.points[0]![0] - 28, frame!.points[0]![1] - 28));
    // At progress 0 the pulse is 0, giving 28 * 0.72 * 0.9 = 18.144; at one half it is 1, giving
    // 28 * 0.96 * 0.9 = 24.192.
    expect(radius(start)).toBe(close(28 * 0.72 * 0.9));
    expect(radius(middle)).toBe(close(28 * 0.96 * 0.9));
    expect(close(start!.alpha)).toBe(close(0.34 * 0.96));
    expect(close(middle!.alpha)).toBe(close(0.92 * 0.96));
  });

  it('turns the first vertex with the cycle and each polygon by its own offset', () => {
    const frame = paintLoadingIndicator(0.25, LOADING_INDICATOR_POLYGONS.slice(0, 2), 56, 56);
    const angle = ([x, y]: readonly [number, number]) => Math.atan2(y - 28, x - 28);
    expect(close(angle(frame[0]!.points[0]!))).toBe(close(-Math.PI / 2 + Math.PI / 2));
    // The first 0.18 is the pentagon's offset in turns, the second the extra radians for index 1.
    expect(close(angle(frame[1]!.points[0]!))).toBe(
      close(-Math.PI / 2 + Math.PI / 2 + 0.18 * 2 * Math.PI + 0.18),
    );
    expect(frame.map((polygon) => polygon.points.length)).toEqual([6, 5]);
  });

  it('centres the polygons in a box that is not square, on its smaller side', () => {
    const [frame] = paintLoadingIndicator(0, [LOADING_INDICATOR_POLYGONS[0]!], 100, 40);
    // The centre is (50, 20) and the radius 20 * 0.72 * 0.9 = 12.96, so the top vertex lies at y =
    // 7.04.
    expect(frame!.points[0]!.map(close)).toEqual([50, close(20 - 20 * 0.72 * 0.9)]);
  });
});
