/*
 * Checks the unit converters from two sides: directly on the converter classes, for the order of
 * ids, the reading of typed unit names and the formulas, and through unitConverterKind, for the
 * drop-down lists and labels. Kinds are taken from UNIT_CONVERTER_IDS, so a kind added there is
 * held to the drop-down and label rules with no new rows here. Expected numbers are compared
 * exactly, with no rounding tolerance, so reordering the arithmetic of a formula can fail a case.
 * The cases share no changing state and can run in any sequence.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { AreaConverter } from './areaUnits';
import { DataConverter } from './dataUnits';
import { EnergyConverter } from './energyUnits';
import { FrequencyConverter } from './frequencyUnits';
import { FuelEconomyConverter } from './fuelEconomyUnits';
import { LengthConverter } from './lengthUnits';
import { MassConverter } from './massUnits';
import { PressureConverter } from './pressureUnits';
import { TemperatureConverter } from './temperatureUnits';
import { TimeConverter } from './timeUnits';
import { UNIT_CONVERTER_IDS, unitConverterKind } from './unitConverterKinds';
import { VolumeConverter } from './volumeUnits';

/**
 * The zero-width non-joiner cannot be seen in an editor, so the expected Telugu labels insert it
 * by name. A label that lost the character would look the same on the page of code but fail the
 * comparison.
 */
const ZWNJ = '\u200c';

describe('each table lists its ids in its own order', () => {
  it.each([
    [
      'AreaConverter',
      AreaConverter.units,
      'acres are hectare homestead rood sq_cm sq_ft sq_in sq_km sq_m sq_mi sq_mm sq_rod sq_yd township cent',
    ],
    [
      'TimeConverter',
      TimeConverter.units,
      'nanosecond microsecond millisecond second minute hour day week month year decade century',
    ],
    [
      'DataConverter',
      DataConverter.units,
      'bit kbit kibit mbit mibit gbit gibit tbit tibit pbit pibit byte kbyte kibyte mbyte mibyte gbyte gibyte tbyte tibyte pbyte pibyte exabit exbibit ebyte zettabit zebibit zbyte yottabit yobibit ybyte bbyte exbibyte zebibyte yobibyte',
    ],
    ['EnergyConverter', EnergyConverter.units, 'joule kjoule gcalorie kcalorie wh kwh ev btu us_therm ft_lb'],
    ['FrequencyConverter', FrequencyConverter.units, 'uhz hz khz mhz ghz'],
    ['LengthConverter', LengthConverter.units, 'in ft yd mi mm cm m km'],
    [
      'MassConverter',
      MassConverter.units,
      'tonne kilogram gram milligram microgram imperial_ton us_ton stone pound ounce',
    ],
    [
      'PressureConverter',
      PressureConverter.units,
      'atmosphere bar kilopascal megapascal millimeter_mercury pascal psi torr',
    ],
    [
      'VolumeConverter',
      VolumeConverter.units,
      'us_gallon us_quart us_pint us_cup us_fl_oz us_tablespoon us_teaspoon cubic_meter liter milliliter imp_gallon imp_quart imp_pint imp_cup imp_fl_oz imp_tablespoon imp_teaspoon cubic_foot cubic_inch',
    ],
  ])('%s.units', (_name, units, expected) => {
    // Array equality covers order and length, so an id that is moved, added or dropped fails here
    // even when its size is right.
    expect(units).toEqual(expected.split(' '));
  });

  // Popping the returned array must not shorten the table: the second read still has to give all
  // 35 ids. A getter that handed out one shared array would give 34.
  it('hands out a new list each time', () => {
    const units = DataConverter.units;
    units.pop();
    expect(DataConverter.units).toHaveLength(35);
  });
});

describe('the drop-down of each kind', () => {
  // The tebibyte is the one unit that may appear among the results without being offered in the
  // drop-down. Any other difference between the two lists fails, in either direction.
  it.each(UNIT_CONVERTER_IDS)('%s lists each unit of its results once, the tebibyte aside', (id) => {
    const { displayList, resultUnits, defaultUnit } = unitConverterKind(id);
    expect(new Set(displayList).size).toBe(displayList.length);
    // Sorting works in place, so displayList is copied first to leave the kind's own order alone;
    // filter already returns a new array. Both sides are sorted because only membership matters
    // here.
    expect([...displayList].sort()).toEqual(resultUnits.filter((unit) => unit !== 'tibyte').sort());
    expect(displayList).toContain(defaultUnit);
  });

  // Builds one case per kind and language, so a failure names both. The inner "as const" keeps
  // each pair a tuple, which gives the callback its two separately typed arguments.
  it.each(
    UNIT_CONVERTER_IDS.flatMap((id) =>
      (['en', 'hi', 'te'] as const).map((language) => [id, language] as const),
    ),
  )('%s has a label in %s for every unit it shows', (id, language) => {
    const kind = unitConverterKind(id);
    const labels = kind.labels(lookupAppLocalizations(language));
    // A missing label and one made only of spaces both fail. The second argument of expect puts
    // the unit id into the failure message, since one case covers a whole list.
    for (const unit of kind.displayList) expect(labels[unit], unit).toMatch(/\S/);
  });

  // Exact spellings for chosen labels, including where the invisible joiner sits. The tebibyte row
  // matters on its own: that unit is not in the drop-down, so the loop above never looks at its
  // label.
  it.each([
    ['area', 'te', 'homestead', `హోమ్${ZWNJ}స్టెడ్`],
    ['area', 'te', 'township', `టౌన్${ZWNJ}షిప్`],
    ['energy', 'te', 'ev', `ఎలక్ట్రాన్${ZWNJ}వోల్ట్`],
    ['temperature', 'te', 'fahrenheit', `ఫారెన్${ZWNJ}హైట్`],
    ['volume', 'te', 'us_tablespoon', `US టేబుల్${ZWNJ}స్పూన్`],
    ['volume', 'te', 'imp_tablespoon', `ఇంపీరియల్ టేబుల్${ZWNJ}స్పూన్`],
    ['volume', 'hi', 'us_tablespoon', 'US टेबलस्पून'],
    ['angle', 'hi', 'secondarc', 'कला-सेकंड'],
    ['angle', 'te', 'radian', 'రేడియన్'],
    ['angle', 'en', 'minutearc', 'Minute of arc'],
    ['data', 'te', 'tibyte', 'టెబిబైట్'],
    ['energy', 'hi', 'btu', 'BTU'],
  ])('%s in %s labels %s as %s', (id, language, unit, label) => {
    expect(unitConverterKind(id).labels(lookupAppLocalizations(language))[unit]).toBe(label);
  });
});

describe('DataConverter.normalizeUnit', () => {
  // Case and outer blanks do not count, and short forms, plurals and full names lead to the
  // table's id. "Terabyte" shows the other path: it comes back only trimmed and in lower case, as
  // "terabyte", which is not an id of the table.
  it.each([
    [' YiB ', 'yobibyte'],
    ['EB', 'ebyte'],
    ['KByte', 'kbyte'],
    ['yottabytes', 'ybyte'],
    ['ZiBit', 'zebibit'],
    ['  Terabyte\t', 'terabyte'],
    ['', ''],
  ])('"%s" reads as "%s"', (text, id) => {
    expect(DataConverter.normalizeUnit(text)).toBe(id);
  });
});

describe('the rule-based kinds', () => {
  // Litres per 100 km is a reciprocal, 100 ÷ 4 = 25, so 0 km/l needs its own answer of 0 where the
  // division would give Infinity. The other units scale in proportion.
  it.each([
    ['l_per_100km', 0, 0],
    ['l_per_100km', 4, 25],
    ['kpl', 7, 7],
    ['us_mpg', 0.425144, 1],
  ])('FuelEconomyConverter.fromKpl(%s, %d) is %d', (unit, kpl, expected) => {
    expect(FuelEconomyConverter.fromKpl(unit, kpl)).toBe(expected);
  });

  // The calls are wrapped in functions because the rows are built before the cases run; a bare
  // call would throw while the file is still being collected. "KELVIN" shows that ids are matched
  // with their case.
  it.each([
    ['FuelEconomyConverter.fromKpl', () => FuelEconomyConverter.fromKpl('mpg', 1)],
    ['TemperatureConverter.toCelsius', () => TemperatureConverter.toCelsius('gas_mark', 1)],
    ['TemperatureConverter.fromCelsius', () => TemperatureConverter.fromCelsius('KELVIN', 1)],
  ])('%s fails for an id it does not know', (_name, call) => {
    expect(call).toThrow(new Error('Unsupported unit'));
  });

  // Each row uses a fixed point of its scale, such as (212 − 32) × 5 ÷ 9 = 100 for Fahrenheit, so
  // a wrong offset or factor shows up at once.
  it.each([
    ['fahrenheit', 212, 100],
    ['kelvin', 0, -273.15],
    ['rankine', 491.67, 0],
    ['delisle', 150, 0],
    ['newton', 33, 100],
    ['reaumur', 80, 100],
    ['romer', 7.5, 0],
  ])('TemperatureConverter.toCelsius(%s, %d) is %d', (unit, x, celsius) => {
    expect(TemperatureConverter.toCelsius(unit, x)).toBe(celsius);
  });

  it('goes out of Celsius by its own offsets: Rankine adds 273.15 before scaling', () => {
    // The expected value repeats the arithmetic in the same sequence instead of stating 491.67,
    // because the comparison is exact and floating-point steps may differ in the last digit.
    expect(TemperatureConverter.fromCelsius('rankine', 0)).toBe(((0 + 273.15) * 9) / 5);
    expect(TemperatureConverter.fromCelsius('delisle', 0)).toBe(150);
  });
});
