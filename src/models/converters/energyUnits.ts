// Energy units: joules in one unit. The only unit kind besides temperature whose input takes a
// sign: negative energies convert like positive ones.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const ENERGY_SIZES: UnitSizes = new Map([
  ['joule', 1],
  ['kjoule', 1000],
  ['gcalorie', 4.184],
  ['kcalorie', 4184],
  ['wh', 3600],
  ['kwh', 3600000],
  ['ev', 1.6022e-19],
  ['btu', 1055.05585262],
  ['us_therm', 105500000],
  ['ft_lb', 1.35582],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (EnergyConverter.units).
export class EnergyConverter {
  /** Joules in one unit of each id. */
  static readonly sizes: UnitSizes = ENERGY_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...ENERGY_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const ENERGY_DISPLAY_UNITS: readonly string[] = [
  'ev',
  'joule',
  'ft_lb',
  'gcalorie',
  'kjoule',
  'btu',
  'wh',
  'kcalorie',
  'kwh',
  'us_therm',
];

export const energyUnitLabels = defineTexts({
  en: {
    ev: 'Electronvolt',
    joule: 'Joule',
    ft_lb: 'Foot-pound',
    gcalorie: 'Gram Calorie',
    kjoule: 'Kilojoule',
    btu: 'BTU',
    wh: 'Watt-hour',
    kcalorie: 'Kilocalorie',
    kwh: 'Kilowatt-hour',
    us_therm: 'US Therm',
  },
  hi: {
    ev: 'इलेक्ट्रॉनवोल्ट',
    joule: 'जूल',
    ft_lb: 'फुट-पाउंड',
    gcalorie: 'ग्राम कैलोरी',
    kjoule: 'किलोजूल',
    btu: 'BTU',
    wh: 'वाट-घंटा',
    kcalorie: 'किलोकैलोरी',
    kwh: 'किलोवाट-घंटा',
    us_therm: 'US थर्म',
  },
  te: {
    ev: 'ఎలక్ట్రాన్\u200cవోల్ట్',
    joule: 'జూల్',
    ft_lb: 'ఫుట్-పౌండ్',
    gcalorie: 'గ్రాం కాలరీ',
    kjoule: 'కిలోజూల్',
    btu: 'BTU',
    wh: 'వాట్-గంట',
    kcalorie: 'కిలోకాలరీ',
    kwh: 'కిలోవాట్-గంట',
    us_therm: 'US థర్మ్',
  },
});
