// The thirteen unit converters by touch: each kind's first visit, a unit chosen from the drop-down,
// a typed value with the rows the kind's number text gives (order-sensitive ones among them),
// "Convert" storing the history line, and a reload restoring text and unit. Then the field's
// filter, Clear, "Auto result enabled", damaged stored values, the languages and the wide layout.

import {
  chooseUnit,
  converter,
  converterHistory,
  input,
  openConverter,
  resultRow,
  selectedRow,
  shownValues,
  typeValue,
  unitButton,
} from './converterPage';
import { expect, test } from './fixtures';
import { snackBar, storedPreference } from './homeHost';

/**
 * One entry drives one generated test. The labels in "first" and "choose" are matched against the
 * unit button's accessible name, while "firstUnit" and "chosenUnit" are the ids that the result
 * rows carry in "data-unit".
 */
interface KindCase {
  readonly kind: string;
  /** The label of the drop-down's first unit, which a first visit selects. */
  readonly first: string;
  readonly firstUnit: string;
  readonly choose: string;
  readonly chosenUnit: string;
  /**
   * Kept as text, since the field must show these exact characters both after typing and after the
   * reload.
   */
  readonly typed: string;
  /**
   * Maps unit ids to the number text alone, without the label. The keys also decide which rows are
   * read, so a unit left out here is not checked.
   */
  readonly rows: Record<string, string>;
  /**
   * The history line writes the number with a decimal part and names the unit by its id: "1" with
   * "Acres" chosen becomes "1.0 acres". The wording after it differs by kind; angle and length say
   * just "all units".
   */
  readonly line: string;
}

/**
 * The expected texts are compared as strings, so rounding and notation count. Notation differs
 * between kinds: 2.5 km gives "2.500000e+6" mm, yet 3 months give a plain "7884008640" ms. Fuel
 * economy is reciprocal: 10 l/100 km is 100 / 10 = 10 km per litre. Temperature needs its offset
 * before its factor: (98.6 - 32) * 5 / 9 = 37. A month counts as 30.4167 days, hence 91.2501 days
 * for three.
 */
const KINDS: readonly KindCase[] = [
  {
    kind: 'area',
    first: 'Square Millimeters',
    firstUnit: 'sq_mm',
    choose: 'Acres',
    chosenUnit: 'acres',
    typed: '1',
    rows: { sq_ft: '43560', sq_yd: '4840', cent: '100', sq_m: '4046.856422', township: '0.000043' },
    line: '1.0 acres converted to all area units',
  },
  {
    kind: 'angle',
    first: 'Second of arc',
    firstUnit: 'secondarc',
    choose: 'Degree',
    chosenUnit: 'degree',
    typed: '180',
    rows: { secondarc: '648000', gradian: '200', milliradian: '3141.592654', radian: '3.141593' },
    line: '180.0 degree converted to all units',
  },
  {
    kind: 'time',
    first: 'Nanosecond',
    firstUnit: 'nanosecond',
    choose: 'Month',
    chosenUnit: 'month',
    typed: '3',
    rows: { millisecond: '7884008640', day: '91.2501', nanosecond: '7.884009e+15' },
    line: '3.0 month converted to all time units',
  },
  {
    kind: 'data',
    first: 'Bit',
    firstUnit: 'bit',
    choose: 'Megabyte',
    chosenUnit: 'mbyte',
    typed: '1',
    rows: {
      bit: '8000000',
      kibyte: '976.5625',
      mibyte: '0.953674',
      pbit: '8.000000e-9',
      yobibyte: '8.271806e-19',
    },
    line: '1.0 mbyte converted to all data units',
  },
  {
    kind: 'energy',
    first: 'Electronvolt',
    firstUnit: 'ev',
    choose: 'Kilowatt-hour',
    chosenUnit: 'kwh',
    typed: '-1',
    rows: { joule: '-3600000', btu: '-3412.141633', kwh: '-1' },
    line: '-1.0 kwh converted to all energy units',
  },
  {
    kind: 'frequency',
    first: 'Microhertz',
    firstUnit: 'uhz',
    choose: 'Gigahertz',
    chosenUnit: 'ghz',
    typed: '1',
    rows: { uhz: '1.000000e+15', hz: '1000000000', mhz: '1000' },
    line: '1.0 ghz converted to all frequency units',
  },
  {
    kind: 'fuel_economy',
    first: 'UK miles per gallon',
    firstUnit: 'uk_mpg',
    choose: 'Liters per 100 kilometers',
    chosenUnit: 'l_per_100km',
    typed: '10',
    rows: { kpl: '10', us_mpg: '23.521442', uk_mpg: '28.248109', l_per_100km: '10' },
    line: '10.0 l_per_100km converted to all fuel economy units',
  },
  {
    kind: 'length',
    first: 'Millimeters',
    firstUnit: 'mm',
    choose: 'Kilometers',
    chosenUnit: 'km',
    typed: '2.5',
    rows: { mm: '2.500000e+6', in: '98425.19685', mi: '1.553428' },
    line: '2.5 km converted to all units',
  },
  {
    kind: 'mass',
    first: 'Microgram',
    firstUnit: 'microgram',
    choose: 'Pound',
    chosenUnit: 'pound',
    typed: '2.5',
    rows: { ounce: '40', gram: '1133.980925', kilogram: '1.133981' },
    line: '2.5 pound converted to all mass units',
  },
  {
    kind: 'pressure',
    first: 'Pascal',
    firstUnit: 'pascal',
    choose: 'Atmosphere',
    chosenUnit: 'atmosphere',
    typed: '1',
    rows: { torr: '760', millimeter_mercury: '760', psi: '14.695949', bar: '1.01325' },
    line: '1.0 atmosphere converted to all pressure units',
  },
  {
    kind: 'speed',
    first: 'Kilometers per hour',
    firstUnit: 'kmph',
    choose: 'Miles per hour',
    chosenUnit: 'mph',
    typed: '60',
    rows: { fps: '88', kmph: '96.56064', knot: '52.138575' },
    line: '60.0 mph converted to all speed units',
  },
  {
    kind: 'temperature',
    first: 'Celsius',
    firstUnit: 'celsius',
    choose: 'Fahrenheit',
    chosenUnit: 'fahrenheit',
    typed: '98.6',
    rows: { celsius: '37', kelvin: '310.15', rankine: '558.27' },
    line: '98.6 fahrenheit converted to all temperature units',
  },
  {
    kind: 'volume',
    first: 'Milliliter',
    firstUnit: 'milliliter',
    choose: 'US gallon',
    chosenUnit: 'us_gallon',
    typed: '1',
    rows: { us_teaspoon: '768', cubic_inch: '231', liter: '3.785412', imp_gallon: '0.832674' },
    line: '1.0 us_gallon converted to all volume units',
  },
];

test.describe('each unit converter', () => {
  // The loop runs while tests are collected, so each kind becomes a test of its own and one
  // failing kind does not hide the others. The kind in the title keeps the titles unique.
  for (const c of KINDS) {
    test(`${c.kind}: a typed value in a chosen unit, "Convert" and a reload`, async ({ page }) => {
      // The speed page offers "Convert" whatever "uc_auto" holds.
      await openConverter(page, c.kind, c.kind === 'speed' ? {} : { uc_auto: false });
      // With neither text nor unit stored, the visit starts from "1" and the first unit, which the
      // next three checks read from the button, the selected row and that row's text.
      await expect(input(page)).toHaveValue('1');
      await expect(unitButton(page)).toHaveAccessibleName(`From: ${c.first}`);
      await expect(selectedRow(page)).toHaveAttribute('data-unit', c.firstUnit);
      await expect(resultRow(page, c.firstUnit)).toHaveText(`1 ${c.first}`);

      // Choosing the unit first means the typed number is entered in that unit, and the row checks
      // below depend on both.
      await chooseUnit(page, c.choose);
      await typeValue(page, c.typed);
      await expect(input(page)).toHaveValue(c.typed);
      // These two retrying checks let the page settle on the new text and unit before the row
      // values are compared once, without a retry.
      await expect(selectedRow(page)).toHaveAttribute('data-unit', c.chosenUnit);
      expect(await shownValues(page, Object.keys(c.rows))).toEqual(c.rows);

      // A tap needs a browser context with touch enabled; Playwright rejects it otherwise.
      await converter(page).getByRole('button', { name: 'Convert' }).tap();
      // Waiting for the message comes first because the history below is compared just once.
      await expect(snackBar(page)).toHaveText('Saved to history');
      // The list must hold exactly this line, so choosing a unit and typing must not have added
      // entries of their own.
      expect(await converterHistory(page)).toEqual([c.line]);

      await page.reload();
      await expect(input(page)).toHaveValue(c.typed);
      await expect(unitButton(page)).toHaveAccessibleName(`From: ${c.choose}`);
      // The same rows after the reload show that the results are worked out again from the
      // restored text and unit, without another "Convert".
      expect(await shownValues(page, Object.keys(c.rows))).toEqual(c.rows);
    });
  }
});

test.describe('the field', () => {
  test('refuses a second point, a letter and a minus; results follow every keystroke', async ({ page }) => {
    // Nothing is stored, so automatic results are on by default: the note stands on the page and
    // "Convert" is absent, not merely disabled.
    await openConverter(page, 'area');
    await expect(converter(page).getByText('Auto result enabled')).toBeVisible();
    await expect(converter(page).getByRole('button', { name: 'Convert' })).toHaveCount(0);
    await typeValue(page, '1.2');
    // These keys go in after the existing "1.2" without replacing it, and each of the three must
    // be refused for the text to stay the same.
    await input(page).pressSequentially('.a-');
    await expect(input(page)).toHaveValue('1.2');
    await expect(resultRow(page, 'sq_cm')).toHaveText('0.012 Square Centimeters');
    // A digit is still accepted after the refused keys. The text becomes 1.25, and 1.25 square
    // millimeters are 0.0125 square centimeters, shown without any button press.
    await input(page).pressSequentially('5');
    await expect(resultRow(page, 'sq_cm')).toHaveText('0.0125 Square Centimeters');
  });

  test('a lone point shows 0 everywhere; Clear stores "1" for the next visit', async ({ page }) => {
    await openConverter(page, 'area');
    await typeValue(page, '.');
    // The point is accepted as text but holds no number, so the result falls back to 0 instead of
    // an error or an empty row.
    await expect(resultRow(page, 'sq_mm')).toHaveText('0 Square Millimeters');
    await converter(page).getByRole('button', { name: 'Clear', exact: true }).tap();
    await expect(input(page)).toHaveValue('');
    // Clear is offered while there is text to remove; once the field is empty the button leaves
    // the page.
    await expect(converter(page).getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
    await expect(resultRow(page, 'township')).toHaveText('0 Township');
    // The field is empty on screen while the store receives "1", with "s:" marking a text. Polling
    // waits for that write, which the reload below could otherwise overtake.
    await expect.poll(() => storedPreference(page, 'uc_area')).toBe('s:1');
    await page.reload();
    await expect(input(page)).toHaveValue('1');
  });

  test('temperature takes a leading minus; a lone minus is no number and disables "Convert"', async ({
    page,
  }) => {
    // Automatic results are switched off so that "Convert" exists and its disabled state can be
    // checked.
    await openConverter(page, 'temperature', { uc_auto: false });
    // On-screen number keyboards may lack a minus key, so this field asks for the full text
    // keyboard.
    await expect(input(page)).toHaveAttribute('inputmode', 'text');
    await typeValue(page, '-');
    // A locator is looked up again at each use, so this one serves for the disabled button now and
    // the enabled one later.
    const convert = converter(page).getByRole('button', { name: 'Convert' });
    await expect(convert).toBeDisabled();
    await expect(resultRow(page, 'kelvin')).toHaveText('0 Kelvin');
    // The text already holds "-", so "40" completes "-40" and the second minus is refused because
    // it does not lead.
    await input(page).pressSequentially('40-');
    await expect(input(page)).toHaveValue('-40');
    // -40 is where Celsius and Fahrenheit meet; kelvin is -40 + 273.15 = 233.15 and newton is -40
    // * 33 / 100 = -13.2.
    expect(await shownValues(page, ['fahrenheit', 'kelvin', 'newton'])).toEqual({
      fahrenheit: '-40',
      kelvin: '233.15',
      newton: '-13.2',
    });
    await convert.tap();
    await expect(snackBar(page)).toHaveText('Saved to history');
    expect(await converterHistory(page)).toEqual(['-40.0 celsius converted to all temperature units']);
  });

  test('speed shows its stored text and unit; Clear disables "Convert" and stores "1"', async ({ page }) => {
    // The unit is stored as its index in the drop-down, and 4 selects meters per second here.
    await openConverter(page, 'speed', { uc_speed: '12', speed_spinner: 4 });
    await expect(input(page)).toHaveValue('12');
    await expect(unitButton(page)).toHaveAccessibleName('From: Meters per second');
    await converter(page).getByRole('button', { name: 'Clear', exact: true }).tap();
    // The speed page has "Convert" without "uc_auto" being stored, so an empty field disables the
    // button where the area page has none.
    await expect(converter(page).getByRole('button', { name: 'Convert' })).toBeDisabled();
    await expect.poll(() => storedPreference(page, 'uc_speed')).toBe('s:1');
  });
});

test.describe('stored values that do not fit', () => {
  test('an index out of range, a text of another type and a damaged "uc_auto" give the defaults', async ({
    page,
  }) => {
    // Three kinds of damage at once: an index past the end of the list, a number where a text
    // belongs and a text where a boolean belongs. Each falls back on its own, to the first unit,
    // "1" and automatic results.
    await openConverter(page, 'area', { area_spinner: 99, uc_area: 5, uc_auto: 'no' });
    await expect(input(page)).toHaveValue('1');
    await expect(unitButton(page)).toHaveAccessibleName('From: Square Millimeters');
    await expect(converter(page).getByText('Auto result enabled')).toBeVisible();
  });

  test('a stored text is shown as the field value, never as markup', async ({ page }) => {
    const text = '<img src=x onerror="window.__converterMarkup=1">';
    await openConverter(page, 'length', { uc_length: text, length_spinner: 7 });
    // The key filter applies to typing; a stored text appears in the field unchanged even when it
    // is no number.
    await expect(input(page)).toHaveValue(text);
    await expect(unitButton(page)).toHaveAccessibleName('From: Miles');
    // Text that is not a number converts to 0, as a lone point does.
    await expect(resultRow(page, 'km')).toHaveText('0 Kilometers');
    // The search covers the whole page, so the stored text must not have become an image element
    // anywhere, result rows included.
    await expect(page.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => 'window.__converterMarkup' in window)).toBe(false);
  });
});

test.describe('languages', () => {
  test('volume in Telugu: its labels and its translated Clear', async ({ page }) => {
    await openConverter(page, 'volume', { app_locale_code: 'te', volume_conv_spinner: 3 });
    // The escape is a zero-width non-joiner, which would be invisible if written directly; the
    // label must contain it to match.
    await expect(resultRow(page, 'us_tablespoon')).toHaveText('1 US టేబుల్\u200cస్పూన్');
    await expect(converter(page).getByLabel('పరిమాణం', { exact: true })).toHaveValue('1');
    await expect(converter(page).getByRole('button', { name: 'తొలగించు' })).toBeVisible();
    await expect(converter(page).getByText('ఫలితం క్రింద చూపించబడుతుంది')).toBeVisible();
  });

  test('area in Hindi keeps "Clear" in English', async ({ page }) => {
    await openConverter(page, 'area', { app_locale_code: 'hi' });
    // The button is found by its translated prefix, then its full name is compared to check the
    // unit label too.
    await expect(converter(page).getByRole('button', { name: /^से: / })).toHaveAccessibleName(
      'से: वर्ग मिलीमीटर',
    );
    await expect(converter(page).getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
    await expect(resultRow(page, 'acres')).toContainText('एकड़');
  });
});

test.describe('layout and keys', () => {
  test('from 720 px wide the label stands beneath the value, in a column of at most 720 px', async ({
    page,
  }) => {
    await openConverter(page, 'pressure');
    // A function, because the computed style has to be read afresh after each change of the window
    // size.
    const direction = () => resultRow(page, 'bar').evaluate((row) => getComputedStyle(row).flexDirection);
    // 719 and 720 are the two sides of the breakpoint: label beside the value below it, label
    // beneath the value from it on.
    await page.setViewportSize({ width: 719, height: 915 });
    expect(await direction()).toBe('row');
    await page.setViewportSize({ width: 720, height: 915 });
    expect(await direction()).toBe('column');
    // A window far wider than the limit shows that the card stops growing at 720 px.
    await page.setViewportSize({ width: 1400, height: 915 });
    const width = await converter(page)
      .locator('.converter-results')
      .evaluate((card) => card.getBoundingClientRect().width);
    expect(width).toBe(720);
  });

  test('the drop-down answers arrow keys, Enter and Escape', async ({ page }) => {
    await openConverter(page, 'frequency');
    await unitButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    // One step down leads from Microhertz, the unit of a first visit, to Hertz.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(unitButton(page)).toHaveAccessibleName('From: Hertz');
    // Focus must return to the button after a choice, since the next Enter is sent without
    // focusing it again.
    await expect(unitButton(page)).toBeFocused();
    await expect(resultRow(page, 'khz')).toHaveText('0.001 Kilohertz');
    await page.keyboard.press('Enter');
    // Escape closes the reopened menu and must leave the chosen unit as it was.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(unitButton(page)).toHaveAccessibleName('From: Hertz');
  });
});
