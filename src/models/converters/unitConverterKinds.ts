// The thirteen unit converters are one page set up by these values per kind: the units its results
// cover and how a value converts between them, the drop-down's order (a stored position indexes
// it), the unit a page shows before its stored state is read, the bounds of its number text, the
// sign of its field, its history line's ending and its labels. The speed page is the older form
// of the page (olderPage). Kinds are the section ids.
import { type AppLocalizations, languageCode } from '../../l10n/AppLocalizations';
import { pickText, type TextTable } from '../../l10n/defineTexts';
import { CONVERTER_KEYS, type ConverterId, type ConverterKeyPair } from '../../services/preferenceKeys';
import { ANGLE_DISPLAY_UNITS, AngleConverter, angleUnitLabels } from './angleUnits';
import { AREA_DISPLAY_UNITS, AreaConverter, areaUnitLabels } from './areaUnits';
import { DATA_DISPLAY_UNITS, DataConverter, dataUnitLabels } from './dataUnits';
import { ENERGY_DISPLAY_UNITS, EnergyConverter, energyUnitLabels } from './energyUnits';
import { FREQUENCY_DISPLAY_UNITS, FrequencyConverter, frequencyUnitLabels } from './frequencyUnits';
import {
  FUEL_ECONOMY_DISPLAY_UNITS,
  FUEL_ECONOMY_RESULT_UNITS,
  FuelEconomyConverter,
  fuelEconomyUnitLabels,
} from './fuelEconomyUnits';
import { LENGTH_DISPLAY_UNITS, LengthConverter, lengthUnitLabels } from './lengthUnits';
import { MASS_DISPLAY_UNITS, MassConverter, massUnitLabels } from './massUnits';
import { PRESSURE_DISPLAY_UNITS, PressureConverter, pressureUnitLabels } from './pressureUnits';
import { SPEED_DISPLAY_UNITS, SpeedConverter, speedUnitLabels } from './speedUnits';
import { TEMPERATURE_UNITS, TemperatureConverter, temperatureUnitLabels } from './temperatureUnits';
import { TIME_DISPLAY_UNITS, TimeConverter, timeUnitLabels } from './timeUnits';
import { convertBySize, type UnitSizes } from './unitSizes';
import { VOLUME_DISPLAY_UNITS, VolumeConverter, volumeUnitLabels } from './volumeUnits';

export type UnitConverterId = ConverterId;

export type UnitLabels = Readonly<Record<string, string>>;

export interface UnitConverterKind {
  readonly id: UnitConverterId;
  /** Where the input text and the selected unit's position are stored. */
  readonly keys: ConverterKeyPair;
  /** The ids the results cover, in the table's order. */
  readonly resultUnits: readonly string[];
  /** The value given in `from`, in `to`; fails with "Unsupported unit" for an id of no table. */
  readonly convert: (value: number, from: string, to: string) => number;
  /** The drop-down's and the results list's order. */
  readonly displayList: readonly string[];
  /** The unit of a new page, until its stored state is read. */
  readonly defaultUnit: string;
  /** The field's text of a new page, until its stored state is read. */
  readonly initialText: string;
  /** The number text is fixed from `lo` up to below `hi`, exponential outside. */
  readonly hi: number;
  readonly lo: number;
  /** The field takes a leading minus. */
  readonly signed: boolean;
  /** What follows the unit id in the history line. */
  readonly historyEnding: string;
  /** The Clear button's name follows the language; otherwise it is "Clear" in every language. */
  readonly localizedClear: boolean;
  /**
   * The older page (speed): "Convert" is always shown and "uc_auto" never read; the field is empty
   * until the stored state is read; nothing is stored when the app leaves or the page goes.
   */
  readonly olderPage: boolean;
  /** Unit id to label, in the language of the localizations. */
  readonly labels: (l10n: AppLocalizations) => UnitLabels;
}

type KindValues = Omit<UnitConverterKind, 'id' | 'keys' | 'initialText' | 'olderPage' | 'localizedClear'> &
  Partial<Pick<UnitConverterKind, 'initialText' | 'olderPage' | 'localizedClear'>>;

const bySize = (sizes: UnitSizes) => ({
  resultUnits: [...sizes.keys()],
  convert: (value: number, from: string, to: string) => convertBySize(sizes, value, from, to),
});

/** Labels chosen by the kind of the localizations: Telugu, else Hindi, else English. */
const byLanguage = (table: TextTable<UnitLabels>) => (l10n: AppLocalizations) => pickText(l10n, table);

/** Labels chosen by the language code of the locale name; the same choice for the app's three languages. */
const byLocaleCode = (table: TextTable<UnitLabels>) => (l10n: AppLocalizations) => {
  const code = languageCode(l10n.localeName);
  return code === 'hi' ? table.hi : code === 'te' ? table.te : table.en;
};

const KIND_VALUES: Readonly<Record<UnitConverterId, KindValues>> = {
  area: {
    ...bySize(AreaConverter.sizes),
    displayList: AREA_DISPLAY_UNITS,
    defaultUnit: 'sq_m',
    hi: 1e6,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all area units',
    labels: byLanguage(areaUnitLabels),
  },
  angle: {
    ...bySize(AngleConverter.sizes),
    displayList: ANGLE_DISPLAY_UNITS,
    defaultUnit: 'radian',
    hi: 1e6,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all units',
    localizedClear: true,
    labels: (l10n) => angleUnitLabels(l10n.localeName),
  },
  time: {
    ...bySize(TimeConverter.sizes),
    displayList: TIME_DISPLAY_UNITS,
    defaultUnit: 'second',
    hi: 1e12,
    lo: 1e-9,
    signed: false,
    historyEnding: ' converted to all time units',
    localizedClear: true,
    labels: byLanguage(timeUnitLabels),
  },
  data: {
    resultUnits: DataConverter.units,
    convert: (value, from, to) =>
      convertBySize(
        DataConverter.sizes,
        value,
        DataConverter.normalizeUnit(from),
        DataConverter.normalizeUnit(to),
      ),
    displayList: DATA_DISPLAY_UNITS,
    defaultUnit: 'mbyte',
    hi: 1e15,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all data units',
    labels: byLanguage(dataUnitLabels),
  },
  energy: {
    ...bySize(EnergyConverter.sizes),
    displayList: ENERGY_DISPLAY_UNITS,
    defaultUnit: 'joule',
    hi: 1e15,
    lo: 1e-9,
    signed: true,
    historyEnding: ' converted to all energy units',
    labels: byLanguage(energyUnitLabels),
  },
  frequency: {
    ...bySize(FrequencyConverter.sizes),
    displayList: FREQUENCY_DISPLAY_UNITS,
    defaultUnit: 'hz',
    hi: 1e12,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all frequency units',
    labels: byLanguage(frequencyUnitLabels),
  },
  fuel_economy: {
    resultUnits: FUEL_ECONOMY_RESULT_UNITS,
    convert: FuelEconomyConverter.convert,
    displayList: FUEL_ECONOMY_DISPLAY_UNITS,
    defaultUnit: 'us_mpg',
    hi: 1e9,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all fuel economy units',
    labels: byLanguage(fuelEconomyUnitLabels),
  },
  length: {
    ...bySize(LengthConverter.sizes),
    displayList: LENGTH_DISPLAY_UNITS,
    defaultUnit: 'm',
    hi: 1e6,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all units',
    labels: byLanguage(lengthUnitLabels),
  },
  mass: {
    ...bySize(MassConverter.sizes),
    displayList: MASS_DISPLAY_UNITS,
    defaultUnit: 'kilogram',
    hi: 1e12,
    lo: 1e-9,
    signed: false,
    historyEnding: ' converted to all mass units',
    labels: byLanguage(massUnitLabels),
  },
  pressure: {
    ...bySize(PressureConverter.sizes),
    displayList: PRESSURE_DISPLAY_UNITS,
    defaultUnit: 'kilopascal',
    hi: 1e12,
    lo: 1e-9,
    signed: false,
    historyEnding: ' converted to all pressure units',
    labels: byLanguage(pressureUnitLabels),
  },
  speed: {
    ...bySize(SpeedConverter.sizes),
    displayList: SPEED_DISPLAY_UNITS,
    defaultUnit: 'kmph',
    initialText: '',
    olderPage: true,
    hi: 1e9,
    lo: 1e-6,
    signed: false,
    historyEnding: ' converted to all speed units',
    labels: byLanguage(speedUnitLabels),
  },
  temperature: {
    resultUnits: TEMPERATURE_UNITS,
    convert: TemperatureConverter.convert,
    displayList: TEMPERATURE_UNITS,
    defaultUnit: 'celsius',
    hi: 1e9,
    lo: 1e-6,
    signed: true,
    historyEnding: ' converted to all temperature units',
    labels: byLanguage(temperatureUnitLabels),
  },
  volume: {
    ...bySize(VolumeConverter.sizes),
    displayList: VOLUME_DISPLAY_UNITS,
    defaultUnit: 'liter',
    hi: 1e12,
    lo: 1e-9,
    signed: false,
    historyEnding: ' converted to all volume units',
    localizedClear: true,
    labels: byLocaleCode(volumeUnitLabels),
  },
};

/** The pattern's starting text: "1" on every page but the older one. */
const INITIAL_TEXT = '1';

export const UNIT_CONVERTER_IDS = Object.keys(KIND_VALUES) as readonly UnitConverterId[];

const KINDS: ReadonlyMap<string, UnitConverterKind> = new Map(
  UNIT_CONVERTER_IDS.map((id) => {
    const values = KIND_VALUES[id];
    const kind: UnitConverterKind = {
      ...values,
      id,
      keys: CONVERTER_KEYS[id],
      initialText: values.initialText ?? INITIAL_TEXT,
      olderPage: values.olderPage ?? false,
      localizedClear: values.localizedClear ?? false,
    };
    return [id, kind];
  }),
);

/** A section id that names no unit converter. */
export class UnknownConverterKindError extends Error {
  constructor(readonly kind: string) {
    super(`"${kind}" is not a unit converter; the kinds are ${UNIT_CONVERTER_IDS.join(', ')}`);
    this.name = 'UnknownConverterKindError';
  }
}

export function unitConverterKind(kind: string): UnitConverterKind {
  const found = KINDS.get(kind);
  if (!found) throw new UnknownConverterKindError(kind);
  return found;
}

export interface UnitConverterParameters {
  readonly displayList: readonly string[];
  readonly defaultUnit: string;
  readonly initialText: string;
  readonly hi: number;
  readonly lo: number;
}

/** The values a kind's page starts from and writes its numbers with. */
export function unitConverterParameters(kind: string): UnitConverterParameters {
  const { displayList, defaultUnit, initialText, hi, lo } = unitConverterKind(kind);
  return { displayList, defaultUnit, initialText, hi, lo };
}
