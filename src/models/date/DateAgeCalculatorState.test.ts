/*
 * Runs the date page's state object against an in-memory store with a fixed clock and English
 * texts, checking what reaches the page state, the notices and the stored document. Each test
 * builds its own setup, awaits start() so that the restore is over, then acts as the view would.
 * Pages made by one setup share its store, so disposing one and starting another plays the part of
 * reopening the page. Saves started by plain edits are not awaited by their callers, hence
 * settle() before the store is inspected.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { settle } from '../../testing/stateTestKit';
import { parseInputDate } from '../shared/dates/dateRoutines';
import { DateAgeCalculatorState } from './DateAgeCalculatorState';
import { initialDateAgePageState } from './dateAgePageState';

/**
 * Takes dd-MM-yyyy; the text must name a real date, since the assertion hides the null that an
 * unreadable one gives.
 */
const day = (text: string) => parseInputDate(text)!;
/**
 * Spelled out instead of taken from DateAgeKeys, so renaming the stored key makes these tests
 * fail.
 */
const KEY = 'date_age_state_v1';

function setup(stored: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  const notices: string[] = [];
  const make = () =>
    new DateAgeCalculatorState({
      preferences,
      localizations: () => lookupAppLocalizations('en'),
      showNotice: async (message) => void notices.push(message),
      // Months count from 0 here, so today is 1 June 2025, 09:30 local time.
      now: () => new Date(2025, 5, 1, 9, 30),
    });
  const storedDocument = () => {
    const raw = store.snapshot()[KEY];
    // The first two characters are the store's type tag "s:", which is not part of the JSON.
    return raw === undefined ? undefined : JSON.parse(raw.slice(2));
  };
  return { store, make, notices, storedDocument };
}

/** A stored document with the given keys, tagged as the store keeps texts. */
const documentOf = (keys: Record<string, unknown>) => ({ [KEY]: `s:${JSON.stringify(keys)}` });

describe('the saved document', () => {
  it('brings back every input and result of both tabs, the date texts following the dates', async () => {
    const { make, storedDocument } = setup();
    const page = make();
    await page.start();
    page.pickDate('start', day('15-06-1990'));
    page.typeDate('end', '14-06-2024');
    page.setMode('addSubtract');
    page.pickDate('base', day('31-01-2024'));
    // The blanks stay in the page state but are trimmed in the document, so the restored amount
    // differs from the one shown before.
    page.setAmount('months', ' 1 ');
    page.setSign('days', false);
    // A leap-day birth seen from 28-02-2023: the next birthday counted is 29-02-2024, one year and
    // one day on, not a substitute day in 2023.
    page.pickDate('birth', day('29-02-2000'));
    page.pickDate('today', day('28-02-2023'));
    await page.calculateDateDifference();
    await page.calculateAddSubtract();
    await page.calculateAge();
    page.changeTab(1);
    await settle();
    // From 15-06-1990, 33 years lead to 15-06-2023, 11 months to 15-05-2024, and 30 days to
    // 14-06-2024. One month after 31-01-2024 is cut back to the last day of February, the 29th.
    expect(storedDocument()).toMatchObject({
      tab: 1,
      mode: 'add',
      diffStart: day('15-06-1990').getTime(),
      months: '1',
      addDays: false,
      diffResult1: '33 years 11 months 30 days',
      addSubResultDate: '29-02-2024',
      addSubResultWeekday: 'Thursday',
      ageResult2: '1 year 0 months 1 day',
    });
    // Tab and mode, five dates, three amounts, three signs and eight results: 2 + 5 + 3 + 3 + 8 =
    // 21.
    expect(Object.keys(storedDocument())).toHaveLength(21);
    const shown = page.state;
    page.dispose();
    const next = make();
    await next.start();
    expect(next.state).toEqual({ ...shown, amounts: { ...shown.amounts, months: '1' } });
  });

  // These oddities are tolerated value by value: a whole-number tab is clamped to 0 or 1, and the
  // others fall back to their own defaults.
  it.each([
    ['"tab" 5 restores the Age tab', { tab: 5 }, { tabIndex: 1 }],
    ['"tab" -1 restores the Difference tab', { tab: -1 }, { tabIndex: 0 }],
    ['an unknown mode restores Date Difference', { mode: 'weekly' }, { mode: 'difference' }],
    [
      'a date stored as text is no date',
      { diffStart: '1700000000000' },
      { dates: initialDateAgePageState.dates },
    ],
    [
      'null values restore their defaults',
      { years: null, addYears: null },
      { isAdd: { years: true, months: true, days: true } },
    ],
  ])('%s', async (_name, keys, expected) => {
    const { make } = setup(documentOf(keys));
    const page = make();
    await page.start();
    expect(page.state).toMatchObject(expected);
  });

  // Here one bad value rejects the whole document: the readable "diffResult1" beside the numeric
  // "years" is not restored either. 9e15 lies beyond the 8.64e15 ms a Date can hold.
  it.each([
    ['text that is not JSON', { [KEY]: 's:{"tab":' }],
    ['a list', documentOf([1, 2] as unknown as Record<string, unknown>)],
    ['a number under "years"', documentOf({ years: 5, diffResult1: 'kept?' })],
    ['a text under "addYears"', documentOf({ addYears: 'no' })],
    ['a whole number beyond the range of dates', documentOf({ diffStart: 9e15 })],
    ['a tab that is not a whole number', documentOf({ tab: 0.5 })],
    ['a value of another type under the key', { [KEY]: 'i:5' }],
  ])('%s restores the defaults and is kept until the user edits', async (_name, stored) => {
    const { make, store } = setup(stored);
    const page = make();
    await page.start();
    expect(page.state).toEqual(initialDateAgePageState);
    // Neither a flush nor the dispose may write while the user has changed nothing; otherwise the
    // defaults would replace the unreadable text.
    page.flushSave();
    page.dispose();
    await settle();
    expect(store.snapshot()[KEY]).toBe(stored[KEY]);
    const next = make();
    await next.start();
    // A first edit lifts that hold, and the new document replaces the stored one.
    next.setAmount('days', '3');
    await settle();
    expect(JSON.parse(store.snapshot()[KEY]!.slice(2)).days).toBe('3');
  });

  it('with "savedata" off nothing is read or written', async () => {
    const stored = { ...documentOf({ years: '4' }), savedata: 'b:false' };
    const { make, store } = setup(stored);
    const page = make();
    await page.start();
    expect(page.state.amounts.years).toBe('');
    page.setAmount('years', '2');
    await page.clearDateTab();
    page.dispose();
    await settle();
    // Comparing the whole snapshot shows that neither the edit, the clear nor the dispose touched
    // the store.
    expect(store.snapshot()).toEqual(stored);
  });
});

describe('calculating', () => {
  it('a missing date shows its notice and leaves the results as they were', async () => {
    const { make, notices, storedDocument } = setup();
    const page = make();
    await page.start();
    // February has no 31st, so the text stays in the field while its date is null, and the
    // calculation reports the start date as missing.
    page.typeDate('start', '31-02-2024');
    expect(await page.calculateDateDifference()).toBe(false);
    page.pickDate('birth', day('02-01-2024'));
    page.pickDate('today', day('01-01-2024'));
    expect(await page.calculateAge()).toBe(false);
    expect(await page.calculateAddSubtract()).toBe(false);
    expect(notices).toEqual([
      'Select start date',
      'Start date should be before or equal to end date',
      'Select date',
    ]);
    expect(page.state.difference.intervalText).toBe('-');
    await settle();
    // The document exists because the edits above saved it; the refused calculations left its
    // result at "-".
    expect(storedDocument()?.diffResult1).toBe('-');
  });

  it('choosing a date rewrites every date field, emptying a partly typed one', async () => {
    const { make } = setup();
    const page = make();
    await page.start();
    // Half a date reads as null, so the rewrite triggered by picking another field has nothing to
    // format and empties this one.
    page.typeDate('end', '12-0');
    page.pickDate('start', day('05-03-2024'));
    expect(page.state.dateTexts).toEqual({ start: '05-03-2024', end: '', base: '', birth: '', today: '' });
    expect(page.state.dates.end).toBeNull();
  });

  it('the picker opens on the field date in range, else on today', async () => {
    const { make } = setup();
    const page = make();
    await page.start();
    expect(page.pickerInitialDate('birth')).toEqual(new Date(2025, 5, 1, 9, 30));
    page.pickDate('birth', day('12-12-1993'));
    expect(page.pickerInitialDate('birth')).toEqual(day('12-12-1993'));
  });
});

describe('clearing a tab by a pull', () => {
  it('the first tab empties both modes and keeps the mode and the signs', async () => {
    const { make, notices } = setup();
    const page = make();
    await page.start();
    page.pickDate('start', day('01-01-2024'));
    page.pickDate('end', day('01-02-2024'));
    page.pickDate('birth', day('01-01-2000'));
    page.setMode('addSubtract');
    page.setSign('months', false);
    page.setAmount('years', '3');
    // Works in either mode, as it reads just the dates; it gives the clear real results to reset.
    await page.calculateDateDifference();
    await page.clearDateTab();
    expect(page.state).toMatchObject({
      mode: 'addSubtract',
      isAdd: { years: true, months: false, days: true },
      amounts: { years: '', months: '', days: '' },
      dates: { start: null, end: null, base: null, birth: day('01-01-2000') },
      difference: { intervalText: '-', totalMonthsText: '-', totalDaysText: '-' },
    });
    // One notice in all: the successful calculation before the clear shows none.
    expect(notices).toEqual(['Clear']);
  });

  it('the age tab empties its dates and results', async () => {
    const { make } = setup();
    const page = make();
    await page.start();
    page.pickDate('birth', day('15-06-1990'));
    page.pickDate('today', day('15-06-2024'));
    await page.calculateAge();
    expect(page.state.age.ageMessageText).toBe("I'm 34 years old now");
    await page.clearAgeTab();
    expect(page.state.age).toEqual({ ageText: '-', nextBirthdayText: '-', ageMessageText: '-' });
    expect(page.state.dateTexts.birth).toBe('');
  });
});
