// Temperature scales: no sizes, but two formulas per scale through degrees Celsius, each evaluated
// in the order written. Every row, the given scale's own included, is the way into Celsius and back,
// so a value far smaller than a scale's offset shows the residue of that round trip. Rankine is not
// symmetric: into Celsius it subtracts 491.67 first, out of it it adds 273.15 first.
import { defineTexts } from '../../l10n/defineTexts';
import { UnsupportedUnitError } from './unitSizes';

/** One list for the drop-down, the results and the stored positions. */
export const TEMPERATURE_UNITS: readonly string[] = [
  'celsius',
  'fahrenheit',
  'kelvin',
  'rankine',
  'delisle',
  'newton',
  'reaumur',
  'romer',
];

const ABSOLUTE_ZERO_OFFSET = 273.15;
const RANKINE_AT_ZERO_CELSIUS = 491.67;
const FAHRENHEIT_AT_ZERO_CELSIUS = 32;
const ROMER_AT_ZERO_CELSIUS = 7.5;
/** Delisle counts down from the boiling point of water. */
const WATER_BOILS_CELSIUS = 100;

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the formulas by this name (TemperatureConverter.toCelsius).
export class TemperatureConverter {
  /** A value in the scale, in degrees Celsius; fails for an id it does not know. */
  static toCelsius(unitId: string, x: number): number {
    switch (unitId) {
      case 'celsius':
        return x;
      case 'fahrenheit':
        return ((x - FAHRENHEIT_AT_ZERO_CELSIUS) * 5) / 9;
      case 'kelvin':
        return x - ABSOLUTE_ZERO_OFFSET;
      case 'rankine':
        return ((x - RANKINE_AT_ZERO_CELSIUS) * 5) / 9;
      case 'delisle':
        return WATER_BOILS_CELSIUS - (x * 2) / 3;
      case 'newton':
        return (x * 100) / 33;
      case 'reaumur':
        return (x * 5) / 4;
      case 'romer':
        return ((x - ROMER_AT_ZERO_CELSIUS) * 40) / 21;
      default:
        throw new UnsupportedUnitError(unitId);
    }
  }

  /** Degrees Celsius in the scale; fails for an id it does not know. */
  static fromCelsius(unitId: string, c: number): number {
    switch (unitId) {
      case 'celsius':
        return c;
      case 'fahrenheit':
        return (c * 9) / 5 + FAHRENHEIT_AT_ZERO_CELSIUS;
      case 'kelvin':
        return c + ABSOLUTE_ZERO_OFFSET;
      case 'rankine':
        return ((c + ABSOLUTE_ZERO_OFFSET) * 9) / 5;
      case 'delisle':
        return ((WATER_BOILS_CELSIUS - c) * 3) / 2;
      case 'newton':
        return (c * 33) / 100;
      case 'reaumur':
        return (c * 4) / 5;
      case 'romer':
        return (c * 21) / 40 + ROMER_AT_ZERO_CELSIUS;
      default:
        throw new UnsupportedUnitError(unitId);
    }
  }

  /** The value given in `from`, in `to`, by way of Celsius. */
  static convert(value: number, from: string, to: string): number {
    return TemperatureConverter.fromCelsius(to, TemperatureConverter.toCelsius(from, value));
  }
}

export const temperatureUnitLabels = defineTexts({
  en: {
    celsius: 'Celsius',
    fahrenheit: 'Fahrenheit',
    kelvin: 'Kelvin',
    rankine: 'Rankine',
    delisle: 'Delisle',
    newton: 'Newton',
    reaumur: 'Reaumur',
    romer: 'Romer',
  },
  hi: {
    celsius: 'सेल्सियस',
    fahrenheit: 'फारेनहाइट',
    kelvin: 'केल्विन',
    rankine: 'रैंकिन',
    delisle: 'डेलिसल',
    newton: 'न्यूटन',
    reaumur: 'रिओम्योर',
    romer: 'रोमर',
  },
  te: {
    celsius: 'సెల్సియస్',
    fahrenheit: 'ఫారెన్\u200cహైట్',
    kelvin: 'కెల్విన్',
    rankine: 'రాంకైన్',
    delisle: 'డెలిస్లే',
    newton: 'న్యూటన్',
    reaumur: 'రియోమ్యూర్',
    romer: 'రోమర్',
  },
});
