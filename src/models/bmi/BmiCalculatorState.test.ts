/*
 * Drives BmiCalculatorState over an in-memory store with English texts, to pin down what it
 * restores, shows and saves. A test fills the store or leaves it empty, builds a page, awaits
 * start() so that restoring is over, acts, and then compares the page state, the raw stored
 * strings or the collected notices. The setters return no promise for the save they start, so
 * settle() comes before the store is looked at; calculate() and clearAll() await their own save
 * and notice.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { manualLifecycle, settle } from '../../testing/stateTestKit';
import { BmiCalculatorState } from './BmiCalculatorState';

/**
 * Pages built by the same make() share one store and one notices list, so a second make() stands
 * for the page opened again over what the first left behind. leave() reports the app as paused,
 * one of the moments at which the page saves.
 */
function setup(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  const notices: string[] = [];
  const { lifecycle, emit } = manualLifecycle();
  const make = () =>
    new BmiCalculatorState({
      preferences,
      localizations: () => lookupAppLocalizations('en'),
      showNotice: async (message) => void notices.push(message),
      lifecycle,
    });
  return { store, make, notices, leave: () => emit('paused') };
}

/**
 * Values are held as text with a type prefix, s: for strings and i: for whole numbers. Unit 1 is
 * the second of its list, so cm and lb. The results do not follow from these inputs (22.86 is the
 * BMI of 70 kg, not of 70 lb), so a restore that recalculated them would not match.
 */
const STORED = {
  bmi_age: 's:30',
  bmi_height: 's:175',
  bmi_weight: 's:70',
  bmi_gender: 's:female',
  bmi_height_spinner: 'i:1',
  bmi_weight_spinner: 'i:1',
  bmi_bmi: 's:22.86',
  bmi_condition: 's:Normal',
  bmi_fat: 's:18.13%',
  bmi_ideal_weight: 's:70.46',
};

describe('restoring', () => {
  it('puts back the fields, the selections and the results as stored, without a flash', async () => {
    const { make } = setup(STORED);
    const page = make();
    await page.start();
    expect(page.state).toMatchObject({
      texts: { age: '30', height: '175', weight: '70' },
      gender: 'female',
      heightUnit: 'cm',
      weightUnit: 'lb',
      results: { bmiText: '22.86', conditionText: 'Normal', fatText: '18.13%', idealWeightText: '70.46' },
      resultVersion: 0,
    });
  });

  it('unknown stored selections restore as Male, FT + IN and KG', async () => {
    // Only the exact name female and the index 1 pick the second choice; Female, 2 and -1 fall
    // back to the first.
    const { make } = setup({ bmi_gender: 's:Female', bmi_height_spinner: 'i:2', bmi_weight_spinner: 'i:-1' });
    const page = make();
    await page.start();
    expect([page.state.gender, page.state.heightUnit, page.state.weightUnit]).toEqual(['male', 'ftIn', 'kg']);
  });

  it('a value of the wrong type restores its default and is kept until the user edits', async () => {
    const { make, store, leave } = setup({ ...STORED, bmi_height_spinner: 's:cm', bmi_fat: 'i:18' });
    const page = make();
    await page.start();
    expect(page.state.heightUnit).toBe('ftIn');
    expect(page.state.results.fatText).toBe('-');
    expect(page.state.texts.weight).toBe('70');
    // Pausing and disposing are both moments to save, yet the damaged values must survive them,
    // because no user edit has been noted.
    leave();
    page.dispose();
    await settle();
    expect(store.snapshot()).toMatchObject({ bmi_height_spinner: 's:cm', bmi_fat: 'i:18' });
    const next = make();
    await next.start();
    // The first edit ends that protection and all ten keys are written, so the unreadable fat
    // gives way to the "-" shown on the page.
    next.setHeightUnit('cm');
    await settle();
    expect(store.snapshot()).toMatchObject({ bmi_height_spinner: 'i:1', bmi_fat: 's:-' });
  });

  it('with "savedata" off nothing is read or written', async () => {
    const stored = { ...STORED, savedata: 'b:false' };
    const { make, store } = setup(stored);
    const page = make();
    await page.start();
    expect(page.state.results.bmiText).toBe('-');
    page.setText('age', '40');
    await page.clearAll();
    page.dispose();
    await settle();
    // Comparing the whole store also rules out added keys: the edit to 40 and the clear changed
    // the page alone.
    expect(store.snapshot()).toEqual(stored);
  });
});

describe('calculating', () => {
  it('shows every error at once, keeps the results and saves nothing', async () => {
    const { make, store } = setup({ bmi_bmi: 's:22.86' });
    const page = make();
    await page.start();
    expect(await page.calculate()).toBe(false);
    expect(page.state.errors).toEqual({
      ageError: 'Enter age',
      heightError: 'Enter height',
      weightError: 'Enter weight',
    });
    expect(page.state.results.bmiText).toBe('22.86');
    expect(page.state.resultVersion).toBe(0);
    // savedata is the on/off switch, not one of the ten page keys; none of the other nine has
    // appeared.
    expect(Object.keys(store.snapshot())).toEqual(['bmi_bmi', 'savedata']);
  });

  // 6 ft is 72 inches, so the BMI is 250 / 5184 × 703.07 = 33.91, the fat 40.69 + 6.9 − 16.2 =
  // 31.39 and the ideal weight 12 × 2.3 + 50 = 77.60.
  it('a result flashes, is saved, and then the advice is given', async () => {
    const { make, store, notices } = setup();
    const page = make();
    await page.start();
    page.setText('age', '30');
    page.setText('height', '6');
    page.setWeightUnit('lb');
    page.setText('weight', '250');
    const steps: string[] = [];
    expect(await page.calculate(async () => void steps.push('card in view'))).toBe(true);
    expect(steps).toEqual(['card in view']);
    expect(page.state.resultVersion).toBe(1);
    expect(notices).toEqual(['Add regular exercise and better diet control.']);
    expect(store.snapshot()).toMatchObject({
      bmi_age: 's:30',
      bmi_height: 's:6',
      bmi_weight: 's:250',
      bmi_gender: 's:male',
      bmi_height_spinner: 'i:0',
      bmi_weight_spinner: 'i:1',
      bmi_bmi: 's:33.91',
      bmi_condition: 's:Obese Class I',
      bmi_fat: 's:31.39%',
      bmi_ideal_weight: 's:77.60',
    });
  });

  it('the errors stay while the fields are edited, until the next calculation', async () => {
    const { make } = setup();
    const page = make();
    await page.start();
    page.setText('height', '5.5');
    await page.calculate();
    // Filling in a field leaves the errors alone; the second calculation, with all three fields
    // above 0, sets them to null.
    page.setText('age', '25');
    expect(page.state.errors.ageError).toBe('Enter age');
    page.setText('weight', '60');
    await page.calculate();
    expect(page.state.errors).toEqual({ ageError: null, heightError: null, weightError: null });
  });
});

describe('clearing', () => {
  it('empties the fields and results, keeps the selections, saves and says so', async () => {
    const { make, store, notices } = setup(STORED);
    const page = make();
    await page.start();
    await page.clearAll();
    expect(page.state).toMatchObject({
      texts: { age: '', height: '', weight: '' },
      gender: 'female',
      heightUnit: 'cm',
      results: { bmiText: '-', conditionText: '-', fatText: '-', idealWeightText: '-' },
    });
    // Clearing overwrites the keys instead of removing them: an empty field is stored as an empty
    // string and a result as "-".
    expect(store.snapshot()).toMatchObject({ bmi_age: 's:', bmi_bmi: 's:-', bmi_gender: 's:female' });
    expect(notices).toEqual(['Cleared']);
  });
});

describe('saving', () => {
  it('writes every edit at once', async () => {
    const { make, store } = setup();
    const page = make();
    await page.start();
    // The 4 is stored as typed; the check for a number above 0 belongs to calculate(), not to
    // saving.
    page.setText('age', '4');
    page.setGender('female');
    await settle();
    expect(store.snapshot()).toMatchObject({ bmi_age: 's:4', bmi_gender: 's:female' });
  });
});
