// Frequency units: hertz in one unit, from microhertz to gigahertz.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const FREQUENCY_SIZES: UnitSizes = new Map([
  ['uhz', 1e-6],
  ['hz', 1],
  ['khz', 1000],
  ['mhz', 1e6],
  ['ghz', 1e9],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (FrequencyConverter.units).
export class FrequencyConverter {
  /** Hertz in one unit of each id. */
  static readonly sizes: UnitSizes = FREQUENCY_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...FREQUENCY_SIZES.keys()];
  }
}

/** The table's order, unchanged. */
export const FREQUENCY_DISPLAY_UNITS: readonly string[] = ['uhz', 'hz', 'khz', 'mhz', 'ghz'];

export const frequencyUnitLabels = defineTexts({
  en: {
    uhz: 'Microhertz',
    hz: 'Hertz',
    khz: 'Kilohertz',
    mhz: 'Megahertz',
    ghz: 'Gigahertz',
  },
  hi: {
    uhz: 'माइक्रोहर्ट्ज़',
    hz: 'हर्ट्ज़',
    khz: 'किलोहर्ट्ज़',
    mhz: 'मेगाहर्ट्ज़',
    ghz: 'गीगाहर्ट्ज़',
  },
  te: {
    uhz: 'మైక్రోహెర్ట్జ్',
    hz: 'హెర్ట్జ్',
    khz: 'కిలోహెర్ట్జ్',
    mhz: 'మెగాహెర్ట్జ్',
    ghz: 'గిగాహెర్ట్జ్',
  },
});
