/*
 * Pins what a user sees and what gets stored on a converter page, kind by kind. The large table
 * sends a text and a unit through converterResults, then prints the values with the kind's own
 * bounds, so a wrong size, order of operations or threshold shows up as a different string. The
 * blocks after it check exact doubles behind the rounded strings, the settings of each kind, and
 * the rules for typing, restoring, saving and the history line. The tests share nothing but
 * constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ConverterInputFormatter } from './ConverterInputFormatter';
import { formatConverterNumber } from './converterNumberText';
import { UNIT_CONVERTER_IDS, unitConverterKind, unitConverterParameters } from './unitConverterKinds';
import {
  converterHistoryLine,
  converterInputAccepted,
  converterResults,
  converterStateForSave,
  restoredConverterUnit,
} from './unitConverterRules';

/** What the results list shows for some units, by the kind's number text. */
function shown(kind: string, text: string, unit: string, units: readonly string[]): Record<string, string> {
  // The bounds belong to the kind, so one value can print in two ways: a million is 1.000000e+6
  // for area, where hi is 1e6, but 1000000 for volume, where hi is 1e12.
  const { hi, lo } = unitConverterParameters(kind);
  // One call converts to the whole table; the next line picks the ids a case asks for.
  const results = converterResults(kind, text, unit);
  // The non-null assertion quiets the compiler and checks nothing at run time, so ids in a case
  // have to be ids of the kind's results.
  return Object.fromEntries(units.map((id) => [id, formatConverterNumber(results[id]!, hi, lo)]));
}

/**
 * The rows are a selection, not the full result list: units left out of a case are not compared.
 */
type Case = readonly [kind: string, text: string, unit: string, rows: Record<string, string>];

/**
 * The speed rows show both bounds: 999999999 prints plainly while 1000000000, equal to hi, turns
 * into 1.000000e+9, and 0.000001, equal to lo, stays plain while 0.0000001 becomes 1.000000e-7.
 * Between lo and six decimals a value prints as 0: one second is about 3.8e-7 months, above the
 * time kind's lo of 1e-9, whereas 3.170979e-10 centuries lies below it and gets an exponent. A
 * small negative keeps its sign, so -1 joule is "-0" kwh. Fuel economy is reciprocal for
 * l_per_100km, and an input of 0 gives 0 there, not infinity.
 */
const CASES: readonly Case[] = [
  [
    'area',
    '1',
    'acres',
    { sq_ft: '43560', sq_yd: '4840', sq_rod: '160', cent: '100', rood: '4', sq_m: '4046.856422' },
  ],
  ['area', '1', 'sq_m', { sq_mm: '1.000000e+6', sq_km: '0.000001', sq_mi: '3.861022e-7' }],
  [
    'angle',
    '180',
    'degree',
    {
      secondarc: '648000',
      minutearc: '10800',
      milliradian: '3141.592654',
      gradian: '200',
      radian: '3.141593',
    },
  ],
  [
    'time',
    '1',
    'hour',
    { nanosecond: '3.600000e+12', microsecond: '3600000000', day: '0.041667', year: '0.000114' },
  ],
  ['time', '1', 'year', { month: '11.999987' }],
  [
    'time',
    '1',
    'second',
    { month: '0', year: '0', decade: '0', century: '3.170979e-10', nanosecond: '1000000000' },
  ],
  ['time', '3', 'month', { millisecond: '7884008640', day: '91.2501' }],
  ['time', '8263000000', 'nanosecond', { nanosecond: '8263000000', second: '8.263', microsecond: '8263000' }],
  [
    'data',
    '1',
    'mbyte',
    {
      bit: '8000000',
      byte: '1000000',
      kibyte: '976.5625',
      mibyte: '0.953674',
      gbyte: '0.001',
      gibyte: '0.000931',
      pbit: '8.000000e-9',
      bbyte: '1.000000e-21',
      yobibyte: '8.271806e-19',
    },
  ],
  ['data', '1', 'pbyte', { byte: '1.000000e+15', bit: '8.000000e+15' }],
  ['data', '1', 'byte', { mbyte: '0.000001', gbyte: '1.000000e-9' }],
  ['data', '1', 'yobibyte', { bit: '9.671407e+24' }],
  ['data', '1.5', 'tbyte', { tibit: '10.913936' }],
  ['data', '1', 'KByte', { bit: '8000' }],
  ['energy', '1', 'ev', { joule: '1.602200e-19' }],
  ['energy', '1', 'joule', { ev: '6.241418e+18', kwh: '0', us_therm: '0', wh: '0.000278' }],
  ['energy', '0.001', 'joule', { kwh: '2.777778e-10' }],
  ['energy', '1', 'kwh', { btu: '3412.141633', joule: '3600000' }],
  ['energy', '1', 'us_therm', { kwh: '29.305556' }],
  ['energy', '-1', 'kwh', { joule: '-3600000' }],
  ['energy', '-1', 'joule', { kwh: '-0' }],
  ['energy', '-2.5', 'kcalorie', { gcalorie: '-2500' }],
  ['frequency', '1', 'ghz', { uhz: '1.000000e+15', hz: '1000000000' }],
  ['frequency', '1', 'mhz', { uhz: '1.000000e+12' }],
  ['frequency', '1', 'uhz', { hz: '0.000001', ghz: '1.000000e-15' }],
  [
    'fuel_economy',
    '1',
    'us_mpg',
    { uk_mpg: '1.200951', kpl: '0.425144', l_per_100km: '235.214421', us_mpg: '1' },
  ],
  ['fuel_economy', '30', 'us_mpg', { us_mpg: '30', l_per_100km: '7.840481', uk_mpg: '36.028542' }],
  [
    'fuel_economy',
    '10',
    'l_per_100km',
    { kpl: '10', us_mpg: '23.521442', uk_mpg: '28.248109', l_per_100km: '10' },
  ],
  ['fuel_economy', '1', 'kpl', { l_per_100km: '100' }],
  ['fuel_economy', '0', 'l_per_100km', { us_mpg: '0', uk_mpg: '0', kpl: '0', l_per_100km: '0' }],
  ['fuel_economy', '0', 'uk_mpg', { us_mpg: '0', uk_mpg: '0', kpl: '0', l_per_100km: '0' }],
  ['fuel_economy', '1000000000', 'kpl', { kpl: '1.000000e+9', l_per_100km: '1.000000e-7' }],
  ['length', '1', 'mi', { km: '1.609344', mm: '1.609344e+6' }],
  ['length', '1', 'km', { mm: '1.000000e+6', mi: '0.621371' }],
  ['length', '1', 'mm', { km: '0.000001', mi: '6.213712e-7' }],
  ['length', '1', 'ft', { in: '12' }],
  [
    'mass',
    '1',
    'kilogram',
    {
      microgram: '1000000000',
      ounce: '35.273962',
      pound: '2.204623',
      stone: '0.157473',
      us_ton: '0.001102',
      tonne: '0.001',
      imperial_ton: '0.000984',
    },
  ],
  ['mass', '1', 'tonne', { microgram: '1.000000e+12', kilogram: '1000' }],
  [
    'mass',
    '1',
    'microgram',
    {
      gram: '0.000001',
      kilogram: '0',
      pound: '0',
      ounce: '0',
      stone: '1.574730e-10',
      us_ton: '1.102311e-12',
      tonne: '1.000000e-12',
      imperial_ton: '9.842065e-13',
    },
  ],
  ['mass', '1', 'pound', { ounce: '16', gram: '453.59237' }],
  [
    'pressure',
    '1',
    'atmosphere',
    {
      pascal: '101325',
      torr: '760',
      millimeter_mercury: '760',
      kilopascal: '101.325',
      psi: '14.695949',
      bar: '1.01325',
      megapascal: '0.101325',
    },
  ],
  [
    'pressure',
    '1',
    'pascal',
    { bar: '0.00001', atmosphere: '0.00001', psi: '0.000145', megapascal: '0.000001' },
  ],
  ['pressure', '1', 'megapascal', { torr: '7500.616828', psi: '145.037738' }],
  ['speed', '1', 'kmph', { kmph: '1', fps: '0.911344', mph: '0.621371', knot: '0.539957', mps: '0.277778' }],
  ['speed', '100', 'kmph', { fps: '91.134442', mph: '62.137119', knot: '53.99568', mps: '27.777778' }],
  ['speed', '3.6', 'kmph', { mps: '1' }],
  ['speed', '1', 'mps', { kmph: '3.6' }],
  ['speed', '1', 'knot', { kmph: '1.852', fps: '1.68781', mph: '1.150779', mps: '0.514444' }],
  ['speed', '1', 'mph', { kmph: '1.609344', fps: '1.466667', knot: '0.868976', mps: '0.44704' }],
  ['speed', '60', 'mph', { fps: '88', kmph: '96.56064' }],
  ['speed', '1000000000', 'mps', { mps: '1.000000e+9', kmph: '3.600000e+9' }],
  ['speed', '999999999', 'mps', { mps: '999999999' }],
  ['speed', '0.000001', 'mps', { mps: '0.000001', kmph: '0.000004' }],
  ['speed', '0.0000001', 'mps', { mps: '1.000000e-7' }],
  [
    'temperature',
    '1',
    'celsius',
    {
      fahrenheit: '33.8',
      kelvin: '274.15',
      rankine: '493.47',
      delisle: '148.5',
      newton: '0.33',
      reaumur: '0.8',
      romer: '8.025',
    },
  ],
  [
    'temperature',
    '100',
    'celsius',
    {
      fahrenheit: '212',
      kelvin: '373.15',
      rankine: '671.67',
      delisle: '0',
      newton: '33',
      reaumur: '80',
      romer: '60',
    },
  ],
  [
    'temperature',
    '212',
    'fahrenheit',
    {
      celsius: '100',
      kelvin: '373.15',
      rankine: '671.67',
      delisle: '0',
      newton: '33',
      reaumur: '80',
      romer: '60',
    },
  ],
  [
    'temperature',
    '-40',
    'celsius',
    {
      fahrenheit: '-40',
      kelvin: '233.15',
      rankine: '419.67',
      delisle: '210',
      newton: '-13.2',
      reaumur: '-32',
      romer: '-13.5',
    },
  ],
  [
    'temperature',
    '0',
    'kelvin',
    {
      celsius: '-273.15',
      fahrenheit: '-459.67',
      rankine: '0',
      delisle: '559.725',
      newton: '-90.1395',
      reaumur: '-218.52',
      romer: '-135.90375',
    },
  ],
  [
    'temperature',
    '559.725',
    'delisle',
    { celsius: '-273.15', kelvin: '-5.684342e-14', rankine: '-1.023182e-13' },
  ],
  ['temperature', '0.000000000001', 'kelvin', { kelvin: '1.023182e-12', rankine: '1.841727e-12' }],
  ['temperature', '0.0000001', 'kelvin', { kelvin: '1.000000e-7' }],
  ['temperature', '1', 'fahrenheit', { celsius: '-17.222222', kelvin: '255.927778', delisle: '175.833333' }],
  ['temperature', '98.6', 'fahrenheit', { celsius: '37', kelvin: '310.15', rankine: '558.27' }],
  ['temperature', '1', 'kelvin', { celsius: '-272.15', rankine: '1.8' }],
  ['temperature', '300', 'kelvin', { fahrenheit: '80.33', rankine: '540' }],
  [
    'temperature',
    '1000000000',
    'celsius',
    {
      celsius: '1.000000e+9',
      kelvin: '1.000000e+9',
      fahrenheit: '1.800000e+9',
      rankine: '1.800000e+9',
      delisle: '-1.500000e+9',
      newton: '330000000',
      reaumur: '800000000',
      romer: '525000007.5',
    },
  ],
  ['temperature', '-0', 'celsius', { celsius: '0', fahrenheit: '32' }],
  [
    'volume',
    '1',
    'liter',
    {
      milliliter: '1000',
      us_teaspoon: '202.884136',
      imp_teaspoon: '168.936313',
      us_tablespoon: '67.628045',
      cubic_inch: '61.023744',
      imp_tablespoon: '56.312104',
      imp_fl_oz: '35.195065',
      us_fl_oz: '33.814023',
      us_cup: '4.226753',
      imp_cup: '3.519507',
      us_pint: '2.113376',
      imp_pint: '1.759753',
      us_quart: '1.056688',
      imp_quart: '0.879877',
      us_gallon: '0.264172',
      imp_gallon: '0.219969',
      cubic_foot: '0.035315',
      cubic_meter: '0.001',
    },
  ],
  [
    'volume',
    '1',
    'us_gallon',
    {
      us_teaspoon: '768',
      us_tablespoon: '256',
      cubic_inch: '231',
      us_fl_oz: '128',
      us_cup: '16',
      us_pint: '8',
      us_quart: '4',
      liter: '3.785412',
      imp_gallon: '0.832674',
    },
  ],
  [
    'volume',
    '1',
    'imp_gallon',
    {
      imp_teaspoon: '768',
      imp_tablespoon: '256',
      imp_fl_oz: '160',
      imp_cup: '16',
      imp_pint: '8',
      imp_quart: '4',
      liter: '4.546092',
      us_gallon: '1.20095',
    },
  ],
  [
    'volume',
    '1',
    'cubic_meter',
    { milliliter: '1000000', us_gallon: '264.172052', imp_gallon: '219.969157', cubic_foot: '35.314667' },
  ],
  ['volume', '1', 'milliliter', { cubic_foot: '0.000035', cubic_meter: '0.000001' }],
];

describe('converterResults, as the list shows them', () => {
  // The first three entries of a case fill the title; the rows object is passed to the callback
  // but not printed.
  it.each(CASES)('%s: %s in %s', (kind, text, unit, rows) => {
    // The expected object's own keys choose what is converted to text, so both sides hold the same
    // ids and a mismatch can come from a value alone.
    expect(shown(kind, text, unit, Object.keys(rows))).toEqual(rows);
  });

  it('multiplies by the given unit first and then divides: 3 months in milliseconds', () => {
    // toBe compares the exact double. The table's row for the same input prints 7884008640, so
    // dividing the two sizes first could change the last digits without changing that row; here it
    // would be noticed.
    expect(converterResults('time', '3', 'month').millisecond).toBe(7884008639.999999);
  });

  it('keeps the computed value behind a rounded row', () => {
    // Rounding belongs to the display. The table prints these three values as 100, 200 and 30,
    // while callers of converterResults receive the unrounded doubles.
    expect(converterResults('area', '1', 'acres').cent).toBe(100.00000000988423);
    expect(converterResults('angle', '180', 'degree').gradian).toBe(199.99999999999997);
    // A unit converted to itself still goes through the arithmetic, which is why 30 comes back a
    // hair smaller. Returning the input early for equal units would change this number.
    expect(converterResults('fuel_economy', '30', 'us_mpg').us_mpg).toBe(29.999999999999996);
  });

  // Runs once for each registered kind, so a kind added to UNIT_CONVERTER_IDS is covered without a
  // new case.
  it.each(UNIT_CONVERTER_IDS)('%s: a text that is no number gives 0 for every unit of the table', (kind) => {
    const { resultUnits, defaultUnit } = unitConverterKind(kind);
    // A lone minus is a text the field accepts for a signed kind while a number is being typed, so
    // the results list has to cope with it and not just with plainly wrong text such as "abc".
    for (const text of ['', '.', '-', 'abc']) {
      const results = converterResults(kind, text, defaultUnit);
      // Object.keys follows insertion order for ids like these, so this checks the order of the
      // table as well as its members.
      expect(Object.keys(results)).toEqual(resultUnits);
      // every() is also true for an empty list, so the key comparison above is what proves that
      // the zeros are there.
      expect(Object.values(results).every((value) => value === 0)).toBe(true);
    }
  });

  // The results hold one unit more than the drop-down, which has 34 entries for data. The tebibyte
  // is the extra one: it can be converted, but it has no position to store.
  it('covers the 35 data units, the tebibyte too', () => {
    const results = converterResults('data', '1', 'tibyte');
    expect(Object.keys(results)).toHaveLength(35);
    // One tebibyte is 8 tebibits; the binary factor is the same on both sides and cancels out.
    expect(results.tibit).toBe(8);
  });

  // Ids are matched exactly, including case, so "SQ_M" and "Celsius" fail although "sq_m" and
  // "celsius" exist. "constructor" is a name that ordinary objects inherit, so a lookup by bare
  // property name would find something there and not fail.
  it.each([
    ['area', 'SQ_M'],
    ['data', 'terabyte'],
    ['fuel_economy', 'mpg'],
    ['temperature', 'Celsius'],
    ['speed', 'constructor'],
  ])('%s fails for the unit %s', (kind, unit) => {
    // The text has to be a number for this check. With a blank text converterResults fills in
    // zeros without calling the conversion, so an unknown unit would pass unnoticed.
    expect(() => converterResults(kind, '1', unit)).toThrow(new Error('Unsupported unit'));
  });

  it('names a kind that is no unit converter', () => {
    // The kind is looked up before the text is parsed, so this error does not depend on the text.
    // The pattern matches part of the message and leaves the wording around it free.
    expect(() => converterResults('currency', '1', 'usd')).toThrow(/"currency" is not a unit converter/);
  });
});

describe('unitConverterParameters', () => {
  // The count is the length of the drop-down, not of the results, hence 34 for data. Speed is the
  // one kind here that starts with an empty field; the others start with "1".
  it.each([
    ['area', 16, 'sq_m', '1', 1e6, 1e-6],
    ['angle', 6, 'radian', '1', 1e6, 1e-6],
    ['time', 12, 'second', '1', 1e12, 1e-9],
    ['data', 34, 'mbyte', '1', 1e15, 1e-6],
    ['energy', 10, 'joule', '1', 1e15, 1e-9],
    ['frequency', 5, 'hz', '1', 1e12, 1e-6],
    ['fuel_economy', 4, 'us_mpg', '1', 1e9, 1e-6],
    ['length', 8, 'm', '1', 1e6, 1e-6],
    ['mass', 10, 'kilogram', '1', 1e12, 1e-9],
    ['pressure', 8, 'kilopascal', '1', 1e12, 1e-9],
    ['speed', 5, 'kmph', '', 1e9, 1e-6],
    ['temperature', 8, 'celsius', '1', 1e9, 1e-6],
    ['volume', 19, 'liter', '1', 1e12, 1e-9],
  ])('%s: %d units, starts with "%s"…', (kind, count, defaultUnit, initialText, hi, lo) => {
    const parameters = unitConverterParameters(kind);
    // The list is compared with itself, so this line pins the other four fields and rejects extra
    // ones. The next two lines check the list by length and by its default unit.
    expect(parameters).toEqual({ displayList: parameters.displayList, defaultUnit, initialText, hi, lo });
    expect(parameters.displayList).toHaveLength(count);
    // A default outside the drop-down would have no position, and a save would then record
    // position 0, which is another unit for most kinds.
    expect(parameters.displayList).toContain(defaultUnit);
  });
});

describe('converterInputAccepted', () => {
  // The sign is a property of the kind: energy and temperature take a leading minus, area does
  // not. A minus alone has to pass, or a negative number could not be typed one character at a
  // time.
  it.each([
    ['energy', '-1.5', true],
    ['temperature', '-', true],
    ['temperature', '-1-', false],
    ['area', '-1', false],
    ['speed', '1.2.', false],
    ['mass', '', true],
  ])('%s takes "%s": %s', (kind, text, accepted) => {
    expect(converterInputAccepted(kind, text)).toBe(accepted);
  });
});

describe('restoredConverterUnit', () => {
  // Most kinds are tried at the first position past the end, and some at the last valid one:
  // volume 18 is cubic_meter, 19 falls back. The fallback is the first unit of the list, not the
  // default unit, so area 99 gives sq_mm although area starts with sq_m. Fractions and NaN fall
  // back too, since they are no integers.
  it.each([
    ['area', 0, 'sq_mm'],
    ['area', 15, 'township'],
    ['area', 99, 'sq_mm'],
    ['angle', 6, 'secondarc'],
    ['time', 12, 'nanosecond'],
    ['data', 17, 'pbit'],
    ['data', 34, 'bit'],
    ['data', -1, 'bit'],
    ['energy', 10, 'ev'],
    ['frequency', 5, 'uhz'],
    ['fuel_economy', 4, 'uk_mpg'],
    ['length', 8, 'mm'],
    ['mass', 10, 'microgram'],
    ['pressure', 8, 'pascal'],
    ['pressure', 7, 'megapascal'],
    ['speed', 5, 'kmph'],
    ['speed', 4, 'mps'],
    ['temperature', 8, 'celsius'],
    ['temperature', 7, 'romer'],
    ['volume', 19, 'milliliter'],
    ['volume', 18, 'cubic_meter'],
    ['volume', 2.5, 'milliliter'],
    ['volume', Number.NaN, 'milliliter'],
  ])('%s at stored position %d shows %s', (kind, index, unit) => {
    expect(restoredConverterUnit(kind, index)).toBe(unit);
  });
});

describe('converterStateForSave', () => {
  // Trimming decides whether the text counts as blank but does not alter what is stored, so " 7 "
  // keeps its spaces. A lone minus is not blank and is stored as typed. The tebibyte is missing
  // from the drop-down: indexOf gives -1, which is raised to 0, so the next visit shows bit.
  it.each([
    ['area', '12.5', 'sq_m', { text: '12.5', unitIndex: 5 }],
    ['area', ' 7 ', 'acres', { text: ' 7 ', unitIndex: 10 }],
    ['area', '', 'sq_km', { text: '1', unitIndex: 13 }],
    ['area', '   ', 'sq_mm', { text: '1', unitIndex: 0 }],
    ['data', '3', 'tibyte', { text: '3', unitIndex: 0 }],
    ['speed', '-', 'mps', { text: '-', unitIndex: 4 }],
  ])('%s: "%s" in %s stores %o', (kind, text, unit, stored) => {
    expect(converterStateForSave(kind, text, unit)).toEqual(stored);
  });
});

describe('converterHistoryLine', () => {
  // The number is printed from the parsed value, not from the text: ".5" becomes 0.5, "5." becomes
  // 5.0, and negative zero keeps its sign. The unit appears as its id. Angle and length end in
  // plain "all units" while the others name the kind, so the ending cannot be built from the
  // kind's id.
  it.each([
    ['area', '1', 'sq_m', '1.0 sq_m converted to all area units'],
    ['angle', '90', 'degree', '90.0 degree converted to all units'],
    ['length', '2.5', 'km', '2.5 km converted to all units'],
    ['mass', '2.5', 'pound', '2.5 pound converted to all mass units'],
    ['pressure', '1', 'psi', '1.0 psi converted to all pressure units'],
    ['speed', '1', 'kmph', '1.0 kmph converted to all speed units'],
    ['temperature', '-40', 'celsius', '-40.0 celsius converted to all temperature units'],
    ['volume', '2', 'us_cup', '2.0 us_cup converted to all volume units'],
    ['fuel_economy', '.5', 'kpl', '0.5 kpl converted to all fuel economy units'],
    ['data', '0.0000001', 'bit', '1e-7 bit converted to all data units'],
    ['energy', '-0', 'joule', '-0.0 joule converted to all energy units'],
    ['time', '5.', 'hour', '5.0 hour converted to all time units'],
    ['frequency', '1', 'hz', '1.0 hz converted to all frequency units'],
  ])('%s: "%s" in %s', (kind, text, unit, line) => {
    expect(converterHistoryLine(kind, text, unit)).toBe(line);
  });

  // These same texts give zeros in the results list, but a history entry for them would record a
  // conversion nobody entered, so the caller gets null and has to skip it.
  it.each(['', '.', '-', '-.'])('"%s" gives no line', (text) => {
    expect(converterHistoryLine('energy', text, 'joule')).toBeNull();
  });
});

describe('ConverterInputFormatter', () => {
  // Equal offsets mean a collapsed selection, that is, a caret with nothing selected.
  const caret = (offset: number) => ({ baseOffset: offset, extentOffset: offset });
  const before = { text: '1.2', selection: caret(3) };

  it.each([
    ['area', '1.2.', false],
    ['area', '-1.2', false],
    ['area', '1.2a', false],
    ['energy', '-1.2', true],
    ['area', '', true],
  ])('%s: an edit to "%s" stands: %s', (kind, text, stands) => {
    const after = { text, selection: caret(text.length) };
    // A refused edit gives back the whole earlier value, caret included: typing a second point
    // moves the caret to 4, and the refusal returns "1.2" with the caret at 3. Restoring the text
    // alone would leave the caret past its end.
    expect(new ConverterInputFormatter(kind).formatEditUpdate(before, after)).toEqual(
      stands ? after : before,
    );
  });
});
