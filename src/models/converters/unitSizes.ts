// The conversion of the kinds that keep a size per unit: every unit's size in the kind's base unit,
// looked up by id, and a value carried as (value × size of the given unit) ÷ size of the wanted
// unit, the product first. That order is kept on purpose: results such as 3 months in milliseconds
// (7884008639.999999) are what users have always seen, and another order prints other digits.

/**
 * A unit id that a kind's table does not hold; the id is its cause. It keeps the plain error's
 * name and fields, so it equals the "Unsupported unit" error that callers have always matched.
 */
export class UnsupportedUnitError extends Error {
  constructor(unitId: string) {
    super('Unsupported unit', { cause: { unitId } });
  }
}

/** Unit id to the size of one unit in the kind's base unit, in the table's own order. */
export type UnitSizes = ReadonlyMap<string, number>;

export function unitSize(sizes: UnitSizes, unitId: string): number {
  const size = sizes.get(unitId);
  if (size === undefined) throw new UnsupportedUnitError(unitId);
  return size;
}

/** The value given in `from`, in `to`; fails for an id that is not in the table. */
export function convertBySize(sizes: UnitSizes, value: number, from: string, to: string): number {
  return (value * unitSize(sizes, from)) / unitSize(sizes, to);
}
