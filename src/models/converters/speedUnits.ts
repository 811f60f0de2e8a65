// Speed units: metres per second in one unit. The km/h and the knot are ten-place decimals
// (0.2777777778, 0.5144444444), not the quotients 1/3.6 and 1852/3600, as first published.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const SPEED_SIZES: UnitSizes = new Map([
  ['kmph', 0.2777777778],
  ['mph', 0.44704],
  ['mps', 1],
  ['fps', 0.3048],
  ['knot', 0.5144444444],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (SpeedConverter.units).
export class SpeedConverter {
  /** Metres per second in one unit of each id. */
  static readonly sizes: UnitSizes = SPEED_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...SPEED_SIZES.keys()];
  }
}

/** By size, as the drop-down and the results list show them. */
export const SPEED_DISPLAY_UNITS: readonly string[] = ['kmph', 'fps', 'mph', 'knot', 'mps'];

export const speedUnitLabels = defineTexts({
  en: {
    kmph: 'Kilometers per hour',
    fps: 'Feet per second',
    mph: 'Miles per hour',
    knot: 'Knot',
    mps: 'Meters per second',
  },
  hi: {
    kmph: 'किलोमीटर प्रति घंटा',
    fps: 'फीट प्रति सेकंड',
    mph: 'मील प्रति घंटा',
    knot: 'नॉट',
    mps: 'मीटर प्रति सेकंड',
  },
  te: {
    kmph: 'కిలోమీటర్లు ప్రతి గంటకు',
    fps: 'అడుగులు ప్రతి సెకనుకు',
    mph: 'మైళ్లు ప్రతి గంట',
    knot: 'నాట్',
    mps: 'మీటర్లు ప్రతి సెకనుకు',
  },
});
