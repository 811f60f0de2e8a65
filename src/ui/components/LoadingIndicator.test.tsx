// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LOADING_INDICATOR_PERIOD_MS, LoadingIndicator } from './LoadingIndicator';
import { LOADING_INDICATOR_POLYGONS } from './LoadingIndicatorPainter';

afterEach(cleanup);
beforeEach(() => {
  vi.useFakeTimers();
  // Vitest runs a function returned from beforeEach as the test's cleanup.
  return () => vi.useRealTimers();
});

it('repeats its drawing every 1800 ms, labelled "Loading", in a 56 box', () => {
  // Progress comes from this variable, while the fake timers only make the frames fire, so each
  // check can pick its exact moment.
  let clock = 0;
  render(<LoadingIndicator polygons={LOADING_INDICATOR_POLYGONS.slice(0, 2)} now={() => clock} />);
  /** Moves the clock and lets one animation frame paint. */
  const at = (ms: number) => {
    clock = ms;
    // 20 ms is longer than one simulated frame of 16 ms, so at least one paint runs.
    act(() => vi.advanceTimersByTime(20));
  };
  const loader = screen.getByRole('img', { name: 'Loading' });
  expect([loader.getAttribute('width'), loader.getAttribute('height')]).toEqual(['56', '56']);
  const points = () => [...loader.querySelectorAll('polygon')].map((shape) => shape.getAttribute('points'));
  const first = points();
  expect(first).toHaveLength(2);
  at(LOADING_INDICATOR_PERIOD_MS / 2);
  expect(points()).not.toEqual(first);
  at(LOADING_INDICATOR_PERIOD_MS);
  expect(points()).toEqual(first);
  // 2 * 1800 + 300 = 3900, and 3900 % 1800 = 300: the same drawing as at 300 ms.
  at(LOADING_INDICATOR_PERIOD_MS * 2 + 300);
  const later = points();
  at(300);
  expect(points()).toEqual(later);
});
