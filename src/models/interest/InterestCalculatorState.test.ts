/*
 * Drives the interest page's state the way its view would, by typing texts, changing tabs and
 * units and asking for results, and checks the shown values, messages, history records and stored
 * document. A common setup fills an in-memory store first and then starts the state, because the
 * start reads what is stored. From there a test types, calculates and, where saving matters, lets
 * promises settle before it reads the store. The clock is fixed at 1 January 2025, 9:00. Results
 * are compared by identity with the one "none" object, which tells an absent result from a real
 * result of zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations, type SupportedLanguage } from '../../l10n/AppLocalizations';
import { InterestCurrencyProvider } from '../../providers/InterestCurrencyProvider';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { AppStateKeys, SettingsKeys } from '../../services/preferenceKeys';
import { SectionFocusRegistry } from '../../services/SectionFocusRegistry';
import { settle } from '../../testing/stateTestKit';
import { HistoryItem, type HistoryPayload } from '../history/HistoryItem';
import { parseInputDate } from '../shared/dates/dateRoutines';
import { InterestCalculatorState, type InterestField, SAVE_DEBOUNCE_MS } from './InterestCalculatorState';
import { INTEREST_LAST_TAB_KEY, INTEREST_LAST_VISITED_KEY, INTEREST_STATE_KEY } from './interestSavedState';
import { InterestResult } from './interestTypes';

/** Lets every pending promise chain run to its end. */
interface SetupOptions {
  /**
   * Texts put into the preferences before the state starts, by key; the saved page document goes
   * in here as JSON.
   */
  stored?: Record<string, string>;
  /**
   * Whole numbers are stored apart from the texts because the preferences write them through a
   * different method; one test uses this to put a number where a text belongs.
   */
  ints?: Record<string, number>;
  currency?: 'rupee' | 'usd';
  language?: SupportedLanguage;
  /**
   * When false, the provider is handed over unloaded, so a test can see the page before the base
   * currency is known and load it later.
   */
  loadCurrency?: boolean;
  saveData?: boolean;
}

async function setup({
  stored = {},
  ints = {},
  currency = 'rupee',
  language = 'en',
  loadCurrency = true,
  saveData = true,
}: SetupOptions = {}) {
  const store = new MemoryKeyValueStore();
  const preferences = new AppPreferences(store);
  // All seeding comes before start(): a value written later would miss the restore.
  await preferences.setBool(SettingsKeys.saveData.name, saveData);
  if (currency === 'usd') await preferences.setString(AppStateKeys.currency.name, 'usd');
  for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
  for (const [key, value] of Object.entries(ints)) await preferences.setInt(key, value);
  const currencyProvider = new InterestCurrencyProvider(preferences);
  if (loadCurrency) await currencyProvider.load();
  const recorded: { payload: HistoryPayload; summary: string }[] = [];
  const errors: string[] = [];
  const state = new InterestCalculatorState({
    preferences,
    history: {
      recordInterestHistory: async (payload, summary) => {
        recorded.push({ payload, summary });
      },
    },
    currency: currencyProvider,
    localizations: () => lookupAppLocalizations(language),
    // Messages are collected in order, so comparing the whole list also proves that a refusal
    // shows one message and no second.
    showError: (message) => errors.push(message),
    now: () => new Date(2025, 0, 1, 9),
    focusRegistry: new SectionFocusRegistry(),
  });
  state.start();
  // Without this wait a test would type into fields that the restore may still overwrite.
  await settle();
  // The text 'null' parses to null, so a document that was not written reads as null and does not
  // throw.
  const storedDocument = async () => JSON.parse((await preferences.getString(INTEREST_STATE_KEY)) ?? 'null');
  return { store, preferences, currencyProvider, state, recorded, errors, storedDocument };
}

/**
 * Each entry is an edit of its own, made in the order written. The texts go to the tab shown, so a
 * test changes the tab and the mode first.
 */
function type(state: InterestCalculatorState, entries: Partial<Record<InterestField, string>>) {
  for (const [field, text] of Object.entries(entries)) state.setText(field as InterestField, text);
}

afterEach(() => {
  // One test below replaces the timers; restoring them here, even when it fails, keeps the later
  // tests on real ones.
  vi.useRealTimers();
});

describe('validating an interest tab', () => {
  it.each([
    ['an empty principal', { principal: '' }, 'Enter a valid principal amount'],
    ['a principal of 0', { principal: '0' }, 'Enter a valid principal amount'],
    ['a lone point as principal', { principal: '.', rate: '' }, 'Enter a valid principal amount'],
    ['a principal with two points', { principal: '1.2.3' }, 'Enter a valid principal amount'],
    ['an empty rate', { rate: '' }, 'Enter a valid interest rate'],
    ['a rate of 0', { rate: '0' }, 'Enter a valid interest rate'],
    ['an empty period', { years: '', months: '0', days: '' }, 'Enter at least one duration value'],
  ])('refuses %s', async (_name, inputs, message) => {
    const { state, errors, recorded } = await setup();
    state.setDurationMode('simple', 'period');
    // The row's inputs come last and override a valid set, so just the named field is at fault.
    // The lone point row also empties the rate, and the principal's message still wins.
    type(state, { principal: '1000', rate: '2', years: '1', ...inputs });
    expect(await state.calculateFor('simple')).toBe(false);
    expect(errors).toEqual([message]);
    expect(state.showFieldErrors).toBe(true);
    // A refusal leaves the "none" object itself in place, not a result of zeros.
    expect(state.results.simple).toBe(InterestResult.none);
    expect(recorded).toEqual([]);
  });

  // The tab is still in its first duration mode, a range of dates, so the third refusal speaks of
  // dates and not of a duration value.
  it('checks the principal before the rate, and the rate before the period', async () => {
    const { state, errors } = await setup();
    expect(await state.calculateFor('simple')).toBe(false);
    type(state, { principal: '1000' });
    expect(await state.calculateFor('simple')).toBe(false);
    type(state, { rate: '2' });
    expect(await state.calculateFor('simple')).toBe(false);
    expect(errors).toEqual([
      'Enter a valid principal amount',
      'Enter a valid interest rate',
      'Select both from and to dates',
    ]);
  });

  it.each([
    ['only a from date', { fromDate: '01-01-2024' }, 'Select both from and to dates'],
    [
      'an incomplete to date',
      { fromDate: '01-01-2024', toDate: '02-01-202' },
      'Select both from and to dates',
    ],
    [
      'a from date one day after the to date',
      { fromDate: '02-01-2024', toDate: '01-01-2024' },
      'From date should be before or equal to To date',
    ],
  ])('refuses %s, without scrolling to the top', async (_name, dates, message) => {
    const { state, errors } = await setup();
    type(state, { principal: '1000', rate: '2', ...dates });
    expect(await state.calculateFor('simple')).toBe(false);
    expect(errors).toEqual([message]);
    // A date refusal leaves the scroll request counter alone, while a refused amount in the next
    // test raises it to 1.
    expect(state.scrollToTopRequests.simple).toBe(0);
  });

  it('scrolls the list to the top for a refused amount', async () => {
    const { state } = await setup();
    await state.calculateFor('simple');
    expect(state.scrollToTopRequests.simple).toBe(1);
  });

  // A step that is too short in days is refused: 0.001 years is about 0.37 days and fails like 0.3
  // days, while 0.5 days passes. The comma in "1,5" is not read as a decimal point.
  it.each([
    ['0.3', 'days', false],
    ['0.001', 'years', false],
    ['0', 'months', false],
    ['1,5', 'days', false],
    ['0.5', 'days', true],
  ] as const)('advanced every %s %s is accepted: %s', async (every, unit, accepted) => {
    const { state, errors } = await setup();
    state.changeTab(3);
    state.setDurationMode('advanced', 'period');
    state.setAdvancedUnit('advanced', unit);
    type(state, { principal: '1000', rate: '2', days: '10', advancedEvery: every });
    expect(await state.calculateFor('advanced')).toBe(accepted);
    expect(errors).toEqual(accepted ? [] : ['Enter a valid compounding frequency']);
  });

  it('refuses a result too large to be a number with the rate message', async () => {
    const { state, errors, recorded, storedDocument } = await setup();
    state.changeTab(1);
    state.setDurationMode('compound', 'period');
    // The growth factor per year is near 10^18, so 500 years would need about 10^9000. A double
    // ends near 1.8 × 10^308, and the amount becomes infinite although each input is valid on its
    // own.
    type(state, { principal: '9000000000000000000', rate: '9000000000000000000', years: '500' });
    expect(await state.calculateFor('compound')).toBe(false);
    expect(errors).toEqual(['Enter a valid interest rate']);
    expect(state.results.compound).toBe(InterestResult.none);
    await settle();
    expect(recorded).toEqual([]);
    // The save may have written no document or one with an empty result; both count as no amount
    // stored, hence the fallback to '0.0'.
    expect((await storedDocument())?.v12compound_result1_tamount ?? '0.0').toBe('0.0');
  });

  it('speaks the language of the page', async () => {
    const { state, errors } = await setup({ language: 'te' });
    await state.calculateFor('simple');
    expect(errors).toEqual(['సరైన మూలధనం ఇవ్వండి']);
  });
});

describe('calculating an interest tab', () => {
  it('shows, saves and records the result, and flashes the card each time', async () => {
    const { state, recorded, storedDocument } = await setup();
    state.setDurationMode('simple', 'period');
    type(state, { principal: '1,00,000', rate: '2', years: '1', months: '2', days: '15' });
    expect(await state.calculateFor('simple')).toBe(true);
    // 2 per hundred a month over 1 year, 2 months and 15 days is 2 × 14.5 = 29 %, so 100000 gives
    // 29000. The 15 days count as half a month.
    expect(state.results.simple.totalInterest).toBe(29000);
    expect(state.results.simple.totalAmount).toBe(129000);
    expect(state.resultVersion.simple).toBe(1);
    expect(state.showFieldErrors).toBe(false);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]!.summary).toBe('Simple • 1Year 2Month and 15Day • 129,000.00');
    // History and the saved document hold the principal without commas; grouping belongs to the
    // field, since it depends on the currency.
    expect(recorded[0]!.payload.principalValue).toBe('100000');
    expect(await storedDocument()).toMatchObject({
      simple_amount: '100000',
      v12simple_result1_tamount: '129000.0',
      v12simple_result1_tperoid: '1|2|15',
    });
    // The inputs are the same, yet the version goes up again and a second record is made: the card
    // flashes on the version, not on a changed amount.
    await state.calculateFor('simple');
    expect(state.resultVersion.simple).toBe(2);
    expect(recorded).toHaveLength(2);
  });

  it('reads a grouped principal: 12,34,567.50 at rupee rate 2 for 1 year is 24 % a year', async () => {
    const { state } = await setup();
    state.setDurationMode('simple', 'period');
    type(state, { principal: '12,34,567.50', rate: '2', years: '1' });
    await state.calculateFor('simple');
    // The expected value is written as a product and not as a rounded decimal, so the comparison
    // is exact to the last bit.
    expect(state.results.simple.totalInterest).toBe((1234567.5 * 24) / 100);
  });

  it('accepts equal dates with a period of zeros', async () => {
    const { state } = await setup();
    type(state, { principal: '1000', rate: '2', fromDate: '05-05-2024', toDate: '05-05-2024' });
    expect(await state.calculateFor('simple')).toBe(true);
    expect(state.results.simple.totalInterest).toBe(0);
    // Interest of 0 is a real answer here, so code that shows a result must test for the "none"
    // object and not for a zero amount.
    expect(state.results.simple).not.toBe(InterestResult.none);
  });

  it('computes yearly compounding and advanced interest with the examples', async () => {
    const { state } = await setup();
    state.changeTab(1);
    state.setDurationMode('compound', 'period');
    state.setRateCurrencyMode('compound', 'percent');
    type(state, { principal: '100000', rate: '12', years: '2', months: '6' });
    await state.calculateFor('compound');
    // Two full years compound and the six months left earn simple interest: 100000 × 1.12 × 1.12 ×
    // 1.06 = 132966.4. The trailing digits are those of double arithmetic, so another order of the
    // steps can break this check.
    expect(state.results.compound.totalAmount).toBe(132966.40000000002);
    state.changeTab(3);
    state.setDurationMode('advanced', 'period');
    state.setRateCurrencyMode('advanced', 'percent');
    state.setAdvancedUnit('advanced', 'months');
    type(state, { principal: '100000', rate: '12', years: '1', days: '10', advancedEvery: '3' });
    await state.calculateFor('advanced');
    // Four steps of 3 months give 100000 × 1.03^4 = 112550.881. The 10 days left add simple
    // interest of 12 % × 10 / 360, a factor of 1.003333, which makes 112926.05.
    expect(state.results.advanced.totalAmount).toBe(112926.05060333335);
  });

  it('drops the shown result on an edit, but keeps it across tab changes', async () => {
    const { state } = await setup();
    state.setDurationMode('simple', 'period');
    type(state, { principal: '1000', rate: '2', years: '1' });
    await state.calculateFor('simple');
    state.changeTab(1);
    state.changeTab(0);
    expect(state.results.simple).not.toBe(InterestResult.none);
    // Going to another tab and back left the result alone; typing in one of its inputs is what
    // drops it, as it no longer fits them.
    type(state, { years: '2' });
    expect(state.results.simple).toBe(InterestResult.none);
  });
});

describe('tabs share one set of fields', () => {
  it('each tab gets its own inputs back', async () => {
    const { state } = await setup();
    type(state, { principal: '5000', rate: '2' });
    state.changeTab(1);
    // The fields are shared, so the simple tab's amount has to be put aside and the compound tab's
    // own, still empty, shown in its place.
    expect(state.texts.principal).toBe('');
    state.setDurationMode('compound', 'period');
    type(state, { principal: '700', years: '3' });
    state.changeTab(0);
    // The period mode chosen on the compound tab must not carry over: the simple tab still has its
    // range of dates.
    expect([state.texts.principal, state.durationMode]).toEqual(['5,000', 'dateRange']);
    state.changeTab(1);
    expect([state.texts.principal, state.texts.years, state.durationMode]).toEqual(['700', '3', 'period']);
  });

  it('a tap stores the last tab, also on the tab shown; a swipe does not', async () => {
    // Saving is off, which shows that the last tab is remembered regardless of that setting; only
    // the page document stays unwritten.
    const { state, preferences } = await setup({ saveData: false });
    state.tapTab(0);
    await settle();
    expect(await preferences.getInt(INTEREST_LAST_TAB_KEY)).toBe(0);
    state.tapTab(2);
    await settle();
    expect(await preferences.getString(INTEREST_LAST_VISITED_KEY)).toBe('weekly_fin');
    // changeTab is the swipe's path. The stored number stays at 2 from the tap before, although
    // tab 3 is now shown.
    state.changeTab(3);
    await settle();
    expect(await preferences.getInt(INTEREST_LAST_TAB_KEY)).toBe(2);
    expect(await preferences.getString(INTEREST_STATE_KEY)).toBeNull();
  });
});

describe('clearing', () => {
  it('empties the advanced tab and keeps its unit and duration mode', async () => {
    const { state } = await setup();
    state.changeTab(3);
    state.setDurationMode('advanced', 'period');
    state.setAdvancedUnit('advanced', 'days');
    type(state, { principal: '1000', rate: '2', days: '40', advancedEvery: '30' });
    await state.calculateFor('advanced');
    await state.clearAll();
    // Cleared inputs become empty except the compounding step, which goes back to '1'.
    expect(state.texts).toMatchObject({ principal: '', rate: '', days: '', advancedEvery: '1' });
    // Clearing keeps the version at 1 from the calculation: a reset would let the next result
    // reuse a number already seen.
    expect([state.durationMode, state.advancedUnit, state.resultVersion.advanced]).toEqual([
      'period',
      'days',
      1,
    ]);
    expect(state.results.advanced).toBe(InterestResult.none);
  });
});

describe('saving', () => {
  it('saves once, 280 ms after the last edit of a burst', async () => {
    // Only these two functions are replaced. The save delay then stands still until the test moves
    // it, while setup and settle can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state, preferences } = await setup();
    // The spy is set after the setup, so writes made while seeding and starting are not counted.
    const writes = vi.spyOn(preferences.storedTexts, 'set');
    type(state, { principal: '1' });
    vi.advanceTimersByTime(SAVE_DEBOUNCE_MS - 1);
    type(state, { principal: '12' });
    // The second edit starts the delay anew. By now almost twice the delay has passed since the
    // first edit, and still nothing may be written.
    vi.advanceTimersByTime(SAVE_DEBOUNCE_MS - 1);
    await settle();
    expect(writes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(writes).toHaveBeenCalledWith(INTEREST_STATE_KEY, expect.stringContaining('"simple_amount":"12"'));
    // The filter counts writes of the page document alone, so other keys saved at the same moment
    // do not matter.
    expect(writes.mock.calls.filter(([key]) => key === INTEREST_STATE_KEY)).toHaveLength(1);
  });

  it('writes nothing while "savedata" is off', async () => {
    const { state, preferences } = await setup({ saveData: false });
    type(state, { principal: '1' });
    await state.clearAll();
    expect(await preferences.getString(INTEREST_STATE_KEY)).toBeNull();
  });

  it('saves when the page goes', async () => {
    const { state, storedDocument } = await setup();
    type(state, { principal: '42' });
    // Disposing has to write the pending edit itself, because the test neither waits out the delay
    // nor calls saveState.
    state.dispose();
    await settle();
    expect((await storedDocument()).simple_amount).toBe('42');
  });
});

describe('restoring', () => {
  // A saved page as the store holds it: amounts without commas, results as text with a decimal,
  // the period joined by bars. The compound unit is dollars on purpose, to see what a rupee user
  // gets from it.
  const document = {
    tab: 1,
    simple_amount: '100000',
    simple_interest: '2',
    simple_durationMode: 'period',
    simple_years: '1',
    compound_amount: '1234567',
    compound_currencyMode: 'usd',
    v12simple_result1_tperoid: '1|2|15',
    v12simple_result1_tint: '29000.0',
    v12simple_result1_tamount: '129000.0',
    weekly_fin_amount: '10000',
    weekly_fin_result_week: 'Amount per week: Rs.1,070.00',
  };

  it('brings back every tab, its result and the last tab', async () => {
    const { state } = await setup({ stored: { [INTEREST_STATE_KEY]: JSON.stringify(document) } });
    // No last tab is stored on its own here, so the document's tab decides.
    expect(state.tabIndex).toBe(1);
    expect(state.texts.principal).toBe('12,34,567');
    // The stored unit 'usd' does not fit a base currency of rupees and comes back as 'inr'.
    expect(state.rateCurrencyMode).toBe('inr');
    state.changeTab(0);
    expect([state.texts.principal, state.texts.years, state.durationMode]).toEqual([
      '1,00,000',
      '1',
      'period',
    ]);
    expect(state.results.simple.totalAmount).toBe(129000);
    // A restored result has to be an object of its own, or the page would treat it as absent.
    expect(state.results.simple).not.toBe(InterestResult.none);
    expect(state.texts.weeklyAmount).toBe('10,000');
    expect(state.weeklyPayoutResult).toBe('Amount per week: Rs.1,070.00');
  });

  // The separately stored tab number wins over the document's tab 1. The number 7 names no tab, so
  // the stored name 'advanced' decides and gives tab 3.
  it.each([
    [{ [INTEREST_LAST_TAB_KEY]: 2 }, {}, 2],
    [{ [INTEREST_LAST_TAB_KEY]: 7 }, { [INTEREST_LAST_VISITED_KEY]: 'advanced' }, 3],
  ])('starts on the stored last tab (%j %j)', async (ints, names, tab) => {
    const { state } = await setup({
      stored: { [INTEREST_STATE_KEY]: JSON.stringify(document), ...names },
      ints,
    });
    expect(state.tabIndex).toBe(tab);
  });

  it('waits for the base currency, so a dollar user keeps the restored results and units', async () => {
    const { state, currencyProvider } = await setup({
      currency: 'usd',
      loadCurrency: false,
      stored: { [INTEREST_STATE_KEY]: JSON.stringify({ ...document, tab: 0, simple_currencyMode: 'usd' }) },
    });
    // Nothing is restored yet. Restoring before the currency is known would take this user for a
    // rupee user and then treat the load as a change of currency, which drops results.
    expect(state.texts.principal).toBe('');
    await currencyProvider.load();
    await settle();
    expect(state.texts.principal).toBe('100,000');
    expect(state.rateCurrencyMode).toBe('usd');
    // The weekly result is a finished text and comes back as it was saved, with its rupee sign,
    // even though the base currency is now dollars.
    expect(state.weeklyPayoutResult).toBe('Amount per week: Rs.1,070.00');
  });

  it('after a restore and no change, the stored document stays as it was read, normalised', async () => {
    const { storedDocument } = await setup({ stored: { [INTEREST_STATE_KEY]: JSON.stringify(document) } });
    await settle();
    expect(await storedDocument()).toMatchObject({
      simple_amount: '100000',
      v12simple_result1_tamount: '129000.0',
    });
  });

  // One wrong value spoils the whole document: the third row has a usable tab 1 and good amounts,
  // yet the page starts on tab 0 with empty fields.
  it.each([
    ['text that is not JSON', '{"tab": 1,'],
    ['a list', '[]'],
    ['a wrongly typed value', JSON.stringify({ ...document, simple_years: 1 })],
  ])('%s restores the defaults and is kept until the user changes an input', async (_name, text) => {
    const { state, preferences } = await setup({ stored: { [INTEREST_STATE_KEY]: text } });
    expect(state.tabIndex).toBe(0);
    expect(state.texts.principal).toBe('');
    expect(state.results.simple).toBe(InterestResult.none);
    // Neither a tab change nor an explicit save may replace the unreadable text, since the user
    // has entered nothing worth more than it.
    state.changeTab(2);
    await state.saveState();
    expect(await preferences.getString(INTEREST_STATE_KEY)).toBe(text);
    // The first real edit lifts the hold, and the next save writes a new document over the old
    // text.
    type(state, { weeklyAmount: '5' });
    await state.saveState();
    expect(JSON.parse((await preferences.getString(INTEREST_STATE_KEY))!).weekly_fin_amount).toBe('5');
  });

  it('a state key holding a number instead of text restores the defaults and is kept', async () => {
    const { state, preferences } = await setup({ ints: { [INTEREST_STATE_KEY]: 5 } });
    await state.saveState();
    // Reading it back as a number shows that saveState did not write a text over it.
    expect(await preferences.getInt(INTEREST_STATE_KEY)).toBe(5);
    expect(state.texts.principal).toBe('');
  });

  it('with "savedata" off reads nothing and starts on Simple', async () => {
    const { state, preferences } = await setup({
      saveData: false,
      stored: { [INTEREST_STATE_KEY]: JSON.stringify(document) },
      ints: { [INTEREST_LAST_TAB_KEY]: 2 },
    });
    // The stored tab 2 is ignored along with the document, though both are in the store.
    expect([state.tabIndex, state.texts.principal]).toEqual([0, '']);
    expect(await preferences.getString(INTEREST_STATE_KEY)).toBe(JSON.stringify(document));
  });
});

describe('the base currency', () => {
  it('regroups the fields, moves rupee rates to dollars, keeps percent, and empties the weekly results', async () => {
    const { state, currencyProvider } = await setup();
    state.setDurationMode('simple', 'period');
    type(state, { principal: '12,34,567', rate: '2', years: '1' });
    await state.calculateFor('simple');
    state.changeTab(1);
    state.setRateCurrencyMode('compound', 'percent');
    state.setDurationMode('compound', 'period');
    type(state, { principal: '1000', rate: '5', years: '1' });
    await state.calculateFor('compound');
    state.changeTab(0);
    // The simple tab holds a result at a rupee rate and the compound tab one in percent, so one
    // change of currency shows both outcomes.
    await currencyProvider.setCurrency('usd');
    await settle();
    expect([state.texts.principal, state.rateCurrencyMode, state.currencyOptions]).toEqual([
      '1,234,567',
      'usd',
      ['usd', 'percent'],
    ]);
    // The unit of the simple rate changed from rupees to dollars, so its result no longer matches
    // the inputs. A percent rate means the same in both currencies, and that result stays.
    expect(state.results.simple).toBe(InterestResult.none);
    expect(state.results.compound).not.toBe(InterestResult.none);
    state.changeTab(1);
    expect(state.rateCurrencyMode).toBe('percent');
  });
});

describe('dates', () => {
  it('a typed date counts only when complete and valid', async () => {
    const { state } = await setup();
    // 31 February must give null and not roll over into March, as the Date constructor would do.
    // 2024 is a leap year, so the 29th is accepted.
    type(state, { fromDate: '31-02-2024' });
    expect(state.fromDate).toBeNull();
    type(state, { fromDate: '29-02-2024' });
    expect(state.fromDate).toEqual(parseInputDate('29-02-2024'));
  });

  it('a picked date rewrites both date texts and drops the result', async () => {
    const { state } = await setup();
    type(state, { principal: '1000', rate: '2', fromDate: '01-01-2024', toDate: '01-06-2024' });
    await state.calculateFor('simple');
    // The flag picks the date: true is the from date, false the to date.
    expect(state.pickerInitialDate(false)).toEqual(parseInputDate('01-06-2024'));
    // Months count from 0 in a Date, so 6 is July and the text becomes 01-07-2024.
    state.setPickedDate(false, new Date(2024, 6, 1));
    expect([state.texts.toDate, state.results.simple]).toEqual(['01-07-2024', InterestResult.none]);
    expect(state.pickerInitialDate(true)).toEqual(parseInputDate('01-01-2024'));
    state.setText('fromDate', '');
    // With no date in the field the picker opens on the state's clock, hour included, which the
    // setup fixes.
    expect(state.pickerInitialDate(true)).toEqual(new Date(2025, 0, 1, 9));
  });
});

describe('weekly finance', () => {
  async function weeklySetup(options: SetupOptions = {}) {
    const setupResult = await setup(options);
    setupResult.state.changeTab(2);
    return setupResult;
  }

  it('weekly payout shows four lines, flashes and records', async () => {
    const { state, recorded } = await weeklySetup();
    state.setWeeklyRateCurrencyMode('percent');
    type(state, {
      weeklyAmount: '10,000',
      weeklyRate: '36',
      weeklyWeeks: '10',
      weeklyStartDate: '01-01-2024',
    });
    expect(await state.calculateWeeklyFinance()).toBe(true);
    // 36 % a year over 70 days of a 360-day year is 7 %, so 10000 earns 700, and 10700 / 10 weeks
    // is 1070. The last week is the start plus 70 days: 1 January to 11 March in a leap year.
    expect(state.weeklyPayoutResult).toBe(
      'Amount per week: Rs.1,070.00\nTotal interest: Rs.700.00\nTotal amount: Rs.10,700.00\nLast week date: Monday, 11 March 2024',
    );
    expect(state.resultVersion.weeklyFinance).toBe(1);
    expect(recorded[0]!.summary).toBe('Weekly finance • Rs.10,700.00');
    expect(recorded[0]!.payload).toMatchObject({ tabMode: 'weeklyFinance', weeklyWeeksValue: '10' });
  });

  it.each([
    ['percent', 'Interest rate: 51.43% or 51.43%'],
    ['inr', 'Interest rate: Rs.4.29 or 51.43%'],
  ] as const)('get interest with the %s unit, without a flash', async (unit, firstLine) => {
    const { state, recorded } = await weeklySetup();
    state.setWeeklyMode('interestPayout');
    state.setWeeklyRateCurrencyMode(unit);
    type(state, {
      weeklyAmount: '10000',
      weeklyPerWeek: '1100',
      weeklyHowManyWeeks: '10',
      weeklyStartDate: '01-01-2024',
    });
    expect(await state.calculateWeeklyFinance()).toBe(true);
    // Ten payments of 1100 return 11000, so the interest is 1000, or 10 % in 70 days. Scaled by
    // 360 / 70 that is 51.43 % a year, and a twelfth of it is the rupee rate 4.29.
    expect(state.interestPayoutResult.split('\n')[0]).toBe(firstLine);
    // Unlike the payout mode, this one leaves the version at 0, so the card does not flash
    // although the result is recorded.
    expect(state.resultVersion.weeklyFinance).toBe(0);
    expect(recorded[0]!.payload).toMatchObject({
      weeklyPerWeekDisplay: 'Rs.1,100.00',
      weeklyHowManyWeeksValue: '10',
    });
  });

  it('a shortfall gives a negative interest', async () => {
    const { state } = await weeklySetup();
    state.setWeeklyMode('interestPayout');
    type(state, {
      weeklyAmount: '10000',
      weeklyPerWeek: '900',
      weeklyHowManyWeeks: '10',
      weeklyStartDate: '01-01-2024',
    });
    await state.calculateWeeklyFinance();
    // Ten payments of 900 return 9000 for 10000 lent. The loss is shown with its sign and is not
    // refused as an invalid input.
    expect(state.interestPayoutResult.split('\n')[1]).toBe('Total interest: Rs.-1,000.00');
  });

  // Each row fills one more field than the row before, which fixes the order of the checks:
  // amount, start date, then rate or amount per week, then weeks. The huge week count is a
  // readable whole number, but a Date ends 8.64 × 10^15 ms from 1970 and cannot hold the last
  // week.
  it.each([
    ['payout', {}, 'Enter a valid principal amount'],
    ['payout', { weeklyAmount: '100' }, 'Select both from and to dates'],
    ['payout', { weeklyAmount: '100', weeklyStartDate: '01-01-2024' }, 'Enter a valid interest rate'],
    [
      'payout',
      { weeklyAmount: '100', weeklyStartDate: '01-01-2024', weeklyRate: '2' },
      'Enter valid number of weeks',
    ],
    [
      'payout',
      {
        weeklyAmount: '100',
        weeklyStartDate: '01-01-2024',
        weeklyRate: '2',
        weeklyWeeks: '9000000000000000',
      },
      'Enter valid number of weeks',
    ],
    ['interest', { weeklyAmount: '100', weeklyStartDate: '01-01-2024' }, 'Enter a valid amount per week'],
    [
      'interest',
      { weeklyAmount: '100', weeklyStartDate: '01-01-2024', weeklyPerWeek: '20' },
      'Enter valid number of weeks',
    ],
  ] as const)('%s mode refuses %j with %s', async (mode, inputs, message) => {
    const { state, errors } = await weeklySetup();
    if (mode === 'interest') state.setWeeklyMode('interestPayout');
    type(state, inputs);
    expect(await state.calculateWeeklyFinance()).toBe(false);
    expect(errors).toEqual([message]);
    // Here every refusal in the table scrolls to the top, the missing date included, unlike on the
    // other tabs.
    expect(state.scrollToTopRequests.weeklyFinance).toBe(1);
  });

  it('an edit or a new start date empties the result of the current mode only', async () => {
    const { state } = await weeklySetup();
    type(state, { weeklyAmount: '10000', weeklyRate: '2', weeklyWeeks: '10', weeklyStartDate: '01-01-2024' });
    await state.calculateWeeklyFinance();
    state.setWeeklyMode('interestPayout');
    type(state, { weeklyPerWeek: '1100', weeklyHowManyWeeks: '10' });
    await state.calculateWeeklyFinance();
    state.setWeeklyMode('weeklyPayout');
    expect(state.weeklyPayoutResult).toBe('');
    expect(state.interestPayoutResult).not.toBe('');
    // No input changes between the last check and the next one: entering a mode is enough to empty
    // that mode's own result, while the other mode keeps its text.
    state.setWeeklyMode('interestPayout');
    expect(state.interestPayoutResult).toBe('');
  });
});

describe('restoring a history entry', () => {
  const entry = (payload: HistoryPayload) =>
    new HistoryItem('id', 's', 'interest', 1, null, new Date(), payload);

  it('puts a compound entry into the compound tab without its result', async () => {
    const { state, storedDocument } = await setup();
    // The to date, 31 February, does not exist. It must come back as an empty text and a null
    // date, while the other inputs of the entry are still used.
    await state.restoreInterestHistoryItem(
      entry({
        tabMode: 'compound',
        principalValue: '100000',
        interestValue: '12',
        currencyMode: 'percent',
        baseCurrencyMode: 'inr',
        durationMode: 'dateRange',
        fromDateValue: '15-03-2023',
        toDateValue: '31-02-2024',
      }),
    );
    expect(state.tabIndex).toBe(1);
    expect(state.texts).toMatchObject({
      principal: '1,00,000',
      rate: '12',
      fromDate: '15-03-2023',
      toDate: '',
    });
    expect([state.rateCurrencyMode, state.durationMode, state.toDate]).toEqual([
      'percent',
      'dateRange',
      null,
    ]);
    // Only inputs come back; the user has to calculate again to see a result.
    expect(state.results.compound).toBe(InterestResult.none);
    // The restore saves by itself, as nothing here calls saveState, and the amount is stored
    // without its commas.
    expect((await storedDocument()).compound_amount).toBe('100000');
  });

  it('fills the weekly weeks field from the older key', async () => {
    const { state } = await setup();
    await state.restoreInterestHistoryItem(
      entry({
        tabMode: 'weeklyFinance',
        principalValue: '10000',
        weekly_fin_weeks: '12',
        weekly_fin_is_weekly: false,
      }),
    );
    // The count goes into the payout mode's weeks field, though the false flag puts the page into
    // the interest mode.
    expect([state.tabIndex, state.texts.weeklyWeeks, state.weeklyMode]).toEqual([2, '12', 'interestPayout']);
  });

  it('ignores entries of other sections', async () => {
    const { state } = await setup();
    // The payload names a valid tab, so it is the section 'calculator' alone that keeps the page
    // on tab 0.
    await state.restoreInterestHistoryItem(
      new HistoryItem('id', 's', 'calculator', 1, null, new Date(), { tabMode: 'compound' }),
    );
    expect(state.tabIndex).toBe(0);
  });
});
