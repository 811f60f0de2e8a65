// Fuel economy: no size table alone, since litres per 100 km is a reciprocal measure. Values go
// through kilometres per litre: into it by the table (or 100 ÷ value for litres per 100 km), out
// of it by FuelEconomyConverter.fromKpl. A zero never divides: it reads as 0 in every unit.
import { defineTexts } from '../../l10n/defineTexts';
import { UnsupportedUnitError, unitSize } from './unitSizes';

const LITERS_PER_100_KM = 'l_per_100km';
/** Litres per 100 km are this many kilometres ÷ the kilometres per litre. */
const HUNDRED_KM = 100;

/** Kilometres per litre in one unit of each id; litres per 100 km go by rule. */
const KPL_PER_UNIT: ReadonlyMap<string, number> = new Map([
  ['us_mpg', 0.425144],
  ['uk_mpg', 0.354006],
  ['kpl', 1],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the rule by this name (FuelEconomyConverter.fromKpl).
export class FuelEconomyConverter {
  static readonly kplPerUnit: ReadonlyMap<string, number> = KPL_PER_UNIT;

  /** A value in kilometres per litre, in the unit; fails for an id it does not know. */
  static fromKpl(unitId: string, kpl: number): number {
    if (unitId === LITERS_PER_100_KM) return kpl === 0 ? 0 : HUNDRED_KM / kpl;
    const perUnit = KPL_PER_UNIT.get(unitId);
    if (perUnit === undefined) throw new UnsupportedUnitError(unitId);
    return kpl / perUnit;
  }

  /** The value given in `from`, in `to`, through kilometres per litre. */
  static convert(value: number, from: string, to: string): number {
    if (from === LITERS_PER_100_KM) {
      if (value === 0) return 0;
      return FuelEconomyConverter.fromKpl(to, HUNDRED_KM / value);
    }
    return FuelEconomyConverter.fromKpl(to, value * unitSize(KPL_PER_UNIT, from));
  }
}

/** The ids the results cover, in this order. */
export const FUEL_ECONOMY_RESULT_UNITS: readonly string[] = ['us_mpg', 'uk_mpg', 'kpl', LITERS_PER_100_KM];

/** The drop-down's and the results list's order. */
export const FUEL_ECONOMY_DISPLAY_UNITS: readonly string[] = ['uk_mpg', 'us_mpg', 'kpl', LITERS_PER_100_KM];

export const fuelEconomyUnitLabels = defineTexts({
  en: {
    uk_mpg: 'UK miles per gallon',
    us_mpg: 'US miles per gallon',
    kpl: 'Kilometers per liter',
    l_per_100km: 'Liters per 100 kilometers',
  },
  hi: {
    uk_mpg: 'यूके माइल प्रति गैलन',
    us_mpg: 'यूएस माइल प्रति गैलन',
    kpl: 'किलोमीटर प्रति लीटर',
    l_per_100km: '100 किमी पर लीटर',
  },
  te: {
    uk_mpg: 'UK మైళ్ళు ప్రతి గ్యాలన్',
    us_mpg: 'US మైళ్ళు ప్రతి గ్యాలన్',
    kpl: 'కిలోమీటర్లు ప్రతి లీటర్',
    l_per_100km: '100 కిమీకి లీటర్లు',
  },
});
