// Pressure units: pascals in one unit. The torr and the millimetre of mercury share one size
// (133.3223684), so their rows always read the same.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const PRESSURE_SIZES: UnitSizes = new Map([
  ['atmosphere', 101325],
  ['bar', 100000],
  ['kilopascal', 1000],
  ['megapascal', 1000000],
  ['millimeter_mercury', 133.3223684],
  ['pascal', 1],
  ['psi', 6894.75729],
  ['torr', 133.3223684],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (PressureConverter.units).
export class PressureConverter {
  /** Pascals in one unit of each id. */
  static readonly sizes: UnitSizes = PRESSURE_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...PRESSURE_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const PRESSURE_DISPLAY_UNITS: readonly string[] = [
  'pascal',
  'torr',
  'millimeter_mercury',
  'kilopascal',
  'psi',
  'bar',
  'atmosphere',
  'megapascal',
];

export const pressureUnitLabels = defineTexts({
  en: {
    pascal: 'Pascal',
    torr: 'Torr',
    millimeter_mercury: 'Millimeter of mercury',
    kilopascal: 'Kilopascal',
    psi: 'PSI',
    bar: 'Bar',
    atmosphere: 'Atmosphere',
    megapascal: 'Megapascal',
  },
  hi: {
    pascal: 'पास्कल',
    torr: 'टॉर',
    millimeter_mercury: 'पारे का मिलीमीटर',
    kilopascal: 'किलोपास्कल',
    psi: 'PSI',
    bar: 'बार',
    atmosphere: 'वायुमंडल',
    megapascal: 'मेगापास्कल',
  },
  te: {
    pascal: 'పాస్కల్',
    torr: 'టోర్',
    millimeter_mercury: 'పాదరసం మిల్లీమీటర్',
    kilopascal: 'కిలోపాస్కల్',
    psi: 'PSI',
    bar: 'బార్',
    atmosphere: 'వాతావరణం',
    megapascal: 'మెగాపాస్కల్',
  },
});
