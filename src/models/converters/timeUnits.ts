// Time units: seconds in one unit. A year is 365 days, a decade and a century ten and a hundred
// of those; the month is 2628002.88 s (30.4167 days), not a twelfth of the year, as first published.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitSizes } from './unitSizes';

const TIME_SIZES: UnitSizes = new Map([
  ['nanosecond', 1e-9],
  ['microsecond', 0.000001],
  ['millisecond', 0.001],
  ['second', 1.0],
  ['minute', 60.0],
  ['hour', 3600.0],
  ['day', 86400.0],
  ['week', 604800.0],
  ['month', 2628002.88],
  ['year', 31536000.0],
  ['decade', 315360000.0],
  ['century', 3153600000.0],
]);

// biome-ignore lint/complexity/noStaticOnlyClass: callers reach the table by this name (TimeConverter.units).
export class TimeConverter {
  /** Seconds in one unit of each id. */
  static readonly sizes: UnitSizes = TIME_SIZES;

  /** The table's ids in the table's order. */
  static get units(): string[] {
    return [...TIME_SIZES.keys()];
  }
}

/** The table's order, unchanged. */
export const TIME_DISPLAY_UNITS: readonly string[] = [
  'nanosecond',
  'microsecond',
  'millisecond',
  'second',
  'minute',
  'hour',
  'day',
  'week',
  'month',
  'year',
  'decade',
  'century',
];

export const timeUnitLabels = defineTexts({
  en: {
    nanosecond: 'Nanosecond',
    microsecond: 'Microsecond',
    millisecond: 'Millisecond',
    second: 'Second',
    minute: 'Minute',
    hour: 'Hour',
    day: 'Day',
    week: 'Week',
    month: 'Month',
    year: 'Year',
    decade: 'Decade',
    century: 'Century',
  },
  hi: {
    nanosecond: 'नैनोसेकंड',
    microsecond: 'माइक्रोसेकंड',
    millisecond: 'मिलीसेकंड',
    second: 'सेकंड',
    minute: 'मिनट',
    hour: 'घंटा',
    day: 'दिन',
    week: 'सप्ताह',
    month: 'महीना',
    year: 'वर्ष',
    decade: 'दशक',
    century: 'शताब्दी',
  },
  te: {
    nanosecond: 'నానోసెకండ్',
    microsecond: 'మైక్రోసెకండ్',
    millisecond: 'మిల్లీసెకండ్',
    second: 'సెకండ్',
    minute: 'నిమిషం',
    hour: 'గంట',
    day: 'రోజు',
    week: 'వారం',
    month: 'నెల',
    year: 'సంవత్సరం',
    decade: 'దశాబ్దం',
    century: 'శతాబ్దం',
  },
});
