// Area units: square metres in one unit. The table keeps its first order (by name, "cent" added
// last); the page lists the units by size. "cent" (40.46856422) and "township" (93239571.9721) are
// kept as first published rather than derived from the acre and the square mile, so results read
// as they always have.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const AREA_SIZES: UnitSizes = new Map([
  ['acres', 4046.8564224],
  ['are', 100.0],
  ['hectare', 10000.0],
  ['homestead', 647497.027584],
  ['rood', 1011.7141056],
  ['sq_cm', 0.0001],
  ['sq_ft', 0.09290304],
  ['sq_in', 0.00064516],
  ['sq_km', 1000000.0],
  ['sq_m', 1.0],
  ['sq_mi', 2589988.110336],
  ['sq_mm', 0.000001],
  ['sq_rod', 25.29285264],
  ['sq_yd', 0.83612736],
  ['township', 93239571.9721],
  ['cent', 40.46856422],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (AreaConverter.units).
export class AreaConverter {
  /** Square metres in one unit of each id. */
  static readonly sizes: UnitSizes = AREA_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...AREA_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const AREA_DISPLAY_UNITS: readonly string[] = [
  'sq_mm',
  'sq_cm',
  'sq_in',
  'sq_ft',
  'sq_yd',
  'sq_m',
  'sq_rod',
  'cent',
  'are',
  'rood',
  'acres',
  'hectare',
  'homestead',
  'sq_km',
  'sq_mi',
  'township',
];

export const areaUnitLabels = defineTexts({
  en: {
    sq_mm: 'Square Millimeters',
    sq_cm: 'Square Centimeters',
    sq_in: 'Square Inches',
    sq_ft: 'Square Feet',
    sq_yd: 'Square Yards',
    sq_m: 'Square Meters',
    sq_rod: 'Square Rods',
    cent: 'Cent',
    are: 'Are',
    rood: 'Rood',
    acres: 'Acres',
    hectare: 'Hectare',
    homestead: 'Homestead',
    sq_km: 'Square Kilometers',
    sq_mi: 'Square Miles',
    township: 'Township',
  },
  hi: {
    sq_mm: 'वर्ग मिलीमीटर',
    sq_cm: 'वर्ग सेंटीमीटर',
    sq_in: 'वर्ग इंच',
    sq_ft: 'वर्ग फीट',
    sq_yd: 'वर्ग गज',
    sq_m: 'वर्ग मीटर',
    sq_rod: 'वर्ग रॉड',
    cent: 'सेंट',
    are: 'आर',
    rood: 'रूड',
    acres: 'एकड़',
    hectare: 'हेक्टेयर',
    homestead: 'होमस्टेड',
    sq_km: 'वर्ग किलोमीटर',
    sq_mi: 'वर्ग मील',
    township: 'टाउनशिप',
  },
  te: {
    sq_mm: 'చ.మిల్లీమీటర్లు',
    sq_cm: 'చ.సెంటీమీటర్లు',
    sq_in: 'చ.అంగుళాలు',
    sq_ft: 'చ.అడుగులు',
    sq_yd: 'చ.గజాలు',
    sq_m: 'చ.మీటర్లు',
    sq_rod: 'చ.రాడ్లు',
    cent: 'సెంటు',
    are: 'ఆర్',
    rood: 'రూడ్',
    acres: 'ఎకరాలు',
    hectare: 'హెక్టారు',
    homestead: 'హోమ్\u200cస్టెడ్',
    sq_km: 'చ.కిలోమీటర్లు',
    sq_mi: 'చ.మైళ్లు',
    township: 'టౌన్\u200cషిప్',
  },
});
