// Mass units: kilograms in one unit.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const MASS_SIZES: UnitSizes = new Map([
  ['tonne', 1000],
  ['kilogram', 1],
  ['gram', 0.001],
  ['milligram', 0.000001],
  ['microgram', 1e-9],
  ['imperial_ton', 1016.0469088],
  ['us_ton', 907.18474],
  ['stone', 6.35029318],
  ['pound', 0.45359237],
  ['ounce', 0.028349523125],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (MassConverter.units).
export class MassConverter {
  /** Kilograms in one unit of each id. */
  static readonly sizes: UnitSizes = MASS_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...MASS_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const MASS_DISPLAY_UNITS: readonly string[] = [
  'microgram',
  'milligram',
  'gram',
  'ounce',
  'pound',
  'kilogram',
  'stone',
  'us_ton',
  'tonne',
  'imperial_ton',
];

export const massUnitLabels = defineTexts({
  en: {
    microgram: 'Microgram',
    milligram: 'Milligram',
    gram: 'Gram',
    ounce: 'Ounce',
    pound: 'Pound',
    kilogram: 'Kilogram',
    stone: 'Stone',
    us_ton: 'US ton',
    tonne: 'Tonne',
    imperial_ton: 'Imperial ton',
  },
  hi: {
    microgram: 'माइक्रोग्राम',
    milligram: 'मिलीग्राम',
    gram: 'ग्राम',
    ounce: 'औंस',
    pound: 'पाउंड',
    kilogram: 'किलोग्राम',
    stone: 'स्टोन',
    us_ton: 'यूएस टन',
    tonne: 'टन',
    imperial_ton: 'इम्पीरियल टन',
  },
  te: {
    microgram: 'మైక్రోగ్రాము',
    milligram: 'మిల్లీగ్రాము',
    gram: 'గ్రాము',
    ounce: 'ఔన్స్',
    pound: 'పౌండ్',
    kilogram: 'కిలోగ్రాము',
    stone: 'స్టోన్',
    us_ton: 'US టన్',
    tonne: 'టన్ను',
    imperial_ton: 'ఇంపీరియల్ టన్',
  },
});
