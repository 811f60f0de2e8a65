// Length units: metres in one unit.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const LENGTH_SIZES: UnitSizes = new Map([
  ['in', 0.0254],
  ['ft', 0.3048],
  ['yd', 0.9144],
  ['mi', 1609.344],
  ['mm', 0.001],
  ['cm', 0.01],
  ['m', 1],
  ['km', 1000],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (LengthConverter.units).
export class LengthConverter {
  /** Metres in one unit of each id. */
  static readonly sizes: UnitSizes = LENGTH_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...LENGTH_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const LENGTH_DISPLAY_UNITS: readonly string[] = ['mm', 'cm', 'in', 'ft', 'yd', 'm', 'km', 'mi'];

export const lengthUnitLabels = defineTexts({
  en: {
    mm: 'Millimeters',
    cm: 'Centimeters',
    in: 'Inches',
    ft: 'Feet',
    yd: 'Yards',
    m: 'Meters',
    km: 'Kilometers',
    mi: 'Miles',
  },
  hi: {
    mm: 'मिलीमीटर',
    cm: 'सेंटीमीटर',
    in: 'इंच',
    ft: 'फीट',
    yd: 'गज',
    m: 'मीटर',
    km: 'किलोमीटर',
    mi: 'मील',
  },
  te: {
    mm: 'మిల్లీమీటర్లు',
    cm: 'సెంటీమీటర్లు',
    in: 'అంగుళాలు',
    ft: 'అడుగులు',
    yd: 'గజాలు',
    m: 'మీటర్లు',
    km: 'కిలోమీటర్లు',
    mi: 'మైళ్లు',
  },
});
