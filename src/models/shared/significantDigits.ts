// A double holds about 15 significant decimal digits; the digits a product or quotient shows past
// them are binary noise (8263000000 ns in ns comes out as 8262999999.999999). Results are cut at
// that many digits before their text is written, so the text reads the decimal value meant.

export const DOUBLE_SIGNIFICANT_DIGITS = 15;

/** The value rounded to 15 significant digits; zeros, infinities and NaN as they are. */
export function roundToSignificantDigits(value: number): number {
  if (value === 0 || !Number.isFinite(value)) return value;
  const rounded = Number(value.toPrecision(DOUBLE_SIGNIFICANT_DIGITS));
  // Next to the largest double, rounding up would overflow to Infinity.
  return Number.isFinite(rounded) ? rounded : value;
}
