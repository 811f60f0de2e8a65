import { describe, expect, it } from 'vitest';
import { roundToSignificantDigits } from './significantDigits';

describe('roundToSignificantDigits', () => {
  it.each([
    [8262999999.999999, 8263000000],
    [799.7524 * 82030, 65603689.372],
    [0.1 + 0.2, 0.3],
    [-0.1 * 3, -0.3],
    [93239571.9721, 93239571.9721],
    [1.7976931348623157e308, 1.7976931348623157e308],
    [1.2345678901234567e300, 1.23456789012346e300],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('%d becomes %d', (value, rounded) => {
    expect(roundToSignificantDigits(value)).toBe(rounded);
  });

  it('keeps the sign of -0 and leaves NaN', () => {
    expect(Object.is(roundToSignificantDigits(-0), -0)).toBe(true);
    expect(roundToSignificantDigits(Number.NaN)).toBeNaN();
  });
});
