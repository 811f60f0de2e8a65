// Angle units: radians in one unit. The arc units, the degree and the gradian hold the doubles
// nearest to π / 648000, π / 10800, π / 180 and π / 200. Their labels come from the app's angle
// label lookup (l10n/angleLabels), which chooses by the locale name.
import {
  localizedDegree,
  localizedGradian,
  localizedMilliradian,
  localizedMinuteArc,
  localizedRadian,
  localizedSecondArc,
} from '../../l10n/angleLabels';
import type { UnitSizes } from './unitSizes';

const ANGLE_SIZES: UnitSizes = new Map([
  ['secondarc', 0.00000484813681109536],
  ['minutearc', 0.0002908882086657216],
  ['milliradian', 0.001],
  ['degree', 0.017453292519943295],
  ['gradian', 0.015707963267948967],
  ['radian', 1.0],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (AngleConverter.units).
export class AngleConverter {
  /** Radians in one unit of each id. */
  static readonly sizes: UnitSizes = ANGLE_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...ANGLE_SIZES.keys()];
  }
}

/** The table's order, unchanged. */
export const ANGLE_DISPLAY_UNITS: readonly string[] = [
  'secondarc',
  'minutearc',
  'milliradian',
  'degree',
  'gradian',
  'radian',
];

const labelsByLocale = new Map<string, Readonly<Record<string, string>>>();

/**
 * The labels of the locale: Hindi for "hi", Telugu for "te", else English, by its language code.
 * One object per locale name, so a page can tell when they changed.
 */
export function angleUnitLabels(localeName: string): Readonly<Record<string, string>> {
  const known = labelsByLocale.get(localeName);
  if (known) return known;
  const labels = {
    secondarc: localizedSecondArc(localeName),
    minutearc: localizedMinuteArc(localeName),
    milliradian: localizedMilliradian(localeName),
    degree: localizedDegree(localeName),
    gradian: localizedGradian(localeName),
    radian: localizedRadian(localeName),
  };
  labelsByLocale.set(localeName, labels);
  return labels;
}
