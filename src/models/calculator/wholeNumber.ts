// One rule for "this double is a whole number" in the calculator: a value within 1e-10 of an
// integer counts as that integer. Binary arithmetic leaves such values behind (9.2-3.2 is
// 5.999999999999999, tan(45°) is 0.9999999999999999); the result line shows them as the integer,
// and the factorial takes them as the integer, so what the display shows is what "!" computes.

/** Values closer than this to an integer count as that integer. */
export const WHOLE_NUMBER_TOLERANCE = 1e-10;

/** The integer x stands for (halves rounded away from zero), or null when x is not that close to one. */
export function wholeNumberOf(x: number): number | null {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  const d = x - r;
  // NaN and the infinities give NaN here and are no whole number.
  return d === 0 || Math.abs(d) < WHOLE_NUMBER_TOLERANCE ? r : null;
}
