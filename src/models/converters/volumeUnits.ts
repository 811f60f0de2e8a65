// Volume units: litres in one unit. The imperial gallon is 4.546091879 l (not 4.54609) and its
// parts are that gallon divided, written to the places first published; the US fluid ounce and
// tablespoon are ten-place decimals. The labels are one table per language.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const VOLUME_SIZES: UnitSizes = new Map([
  ['us_gallon', 3.785411784],
  ['us_quart', 0.946352946],
  ['us_pint', 0.473176473],
  ['us_cup', 0.2365882365],
  ['us_fl_oz', 0.0295735296],
  ['us_tablespoon', 0.0147867648],
  ['us_teaspoon', 0.00492892159375],
  ['cubic_meter', 1000],
  ['liter', 1],
  ['milliliter', 0.001],
  ['imp_gallon', 4.546091879],
  ['imp_quart', 1.13652296975],
  ['imp_pint', 0.568261485],
  ['imp_cup', 0.284130742],
  ['imp_fl_oz', 0.0284130742],
  ['imp_tablespoon', 0.0177581714],
  ['imp_teaspoon', 0.005919390467],
  ['cubic_foot', 28.316846592],
  ['cubic_inch', 0.016387064],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (VolumeConverter.units).
export class VolumeConverter {
  /** Litres in one unit of each id. */
  static readonly sizes: UnitSizes = VOLUME_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...VOLUME_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const VOLUME_DISPLAY_UNITS: readonly string[] = [
  'milliliter',
  'us_teaspoon',
  'imp_teaspoon',
  'us_tablespoon',
  'cubic_inch',
  'imp_tablespoon',
  'imp_fl_oz',
  'us_fl_oz',
  'us_cup',
  'imp_cup',
  'us_pint',
  'imp_pint',
  'us_quart',
  'liter',
  'imp_quart',
  'us_gallon',
  'imp_gallon',
  'cubic_foot',
  'cubic_meter',
];

export const volumeUnitLabels = defineTexts({
  en: {
    milliliter: 'Milliliter',
    us_teaspoon: 'US teaspoon',
    imp_teaspoon: 'Imperial teaspoon',
    us_tablespoon: 'US tablespoon',
    cubic_inch: 'Cubic inch',
    imp_tablespoon: 'Imperial tablespoon',
    imp_fl_oz: 'Imperial fluid ounce',
    us_fl_oz: 'US fluid ounce',
    us_cup: 'US cup',
    imp_cup: 'Imperial cup',
    us_pint: 'US pint',
    imp_pint: 'Imperial pint',
    us_quart: 'US quart',
    liter: 'Liter',
    imp_quart: 'Imperial quart',
    us_gallon: 'US gallon',
    imp_gallon: 'Imperial gallon',
    cubic_foot: 'Cubic foot',
    cubic_meter: 'Cubic meter',
  },
  hi: {
    milliliter: 'मिलीलीटर',
    us_teaspoon: 'US चम्मच',
    imp_teaspoon: 'इम्पीरियल चम्मच',
    us_tablespoon: 'US टेबलस्पून',
    cubic_inch: 'घन इंच',
    imp_tablespoon: 'इम्पीरियल टेबलस्पून',
    imp_fl_oz: 'इम्पीरियल फ्लुइड औंस',
    us_fl_oz: 'US फ्लुइड औंस',
    us_cup: 'US कप',
    imp_cup: 'इम्पीरियल कप',
    us_pint: 'US पिंट',
    imp_pint: 'इम्पीरियल पिंट',
    us_quart: 'US क्वार्ट',
    liter: 'लीटर',
    imp_quart: 'इम्पीरियल क्वार्ट',
    us_gallon: 'US गैलन',
    imp_gallon: 'इम्पीरियल गैलन',
    cubic_foot: 'घन फुट',
    cubic_meter: 'घन मीटर',
  },
  te: {
    milliliter: 'మిల్లీలీటర్',
    us_teaspoon: 'US టీ స్పూన్',
    imp_teaspoon: 'ఇంపీరియల్ టీ స్పూన్',
    us_tablespoon: 'US టేబుల్\u200cస్పూన్',
    cubic_inch: 'ఘన అంగుళం',
    imp_tablespoon: 'ఇంపీరియల్ టేబుల్\u200cస్పూన్',
    imp_fl_oz: 'ఇంపీరియల్ ఫ్లూయిడ్ ఔన్స్',
    us_fl_oz: 'US ఫ్లూయిడ్ ఔన్స్',
    us_cup: 'US కప్',
    imp_cup: 'ఇంపీరియల్ కప్',
    us_pint: 'US పింట్',
    imp_pint: 'ఇంపీరియల్ పింట్',
    us_quart: 'US క్వార్ట్',
    liter: 'లీటర్',
    imp_quart: 'ఇంపీరియల్ క్వార్ట్',
    us_gallon: 'US గ్యాలన్',
    imp_gallon: 'ఇంపీరియల్ గ్యాలన్',
    cubic_foot: 'ఘన అడుగు',
    cubic_meter: 'ఘన మీటర్',
  },
});
