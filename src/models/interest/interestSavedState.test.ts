/*
 * Checks the saved form of the interest page in both directions: building the stored document from
 * the page's state, and reading stored text back, whether just written, laid out in an older way
 * or damaged. Several cases start from freshState, change a few inputs and compare the built
 * document or pass it through JSON text and read it again. Hand-written documents cover the
 * layouts a read has to accept and those it has to refuse. The key names and value texts here are
 * the stored format, so changing one affects documents already saved.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { parseInputDate } from '../shared/dates/dateRoutines';
import { defaultSnapshots, InterestTabSnapshot } from './InterestTabSnapshot';
import {
  buildInterestStateDocument,
  decodePeriod,
  encodePeriod,
  type InterestStateToSave,
  plainDecimalText,
  readInterestStateDocument,
  resolveInitialTabIndex,
} from './interestSavedState';
import { InterestStateDocumentSchema, parseInterestStateDocument } from './interestStateDocument';
import { InterestBreakup, InterestResult } from './interestTypes';

/** The saved state with results that a test can replace. */
type MutableState = InterestStateToSave & {
  results: Record<'simple' | 'compound' | 'advanced', InterestResult>;
};

/**
 * Built anew on each call, because the tests write into the state and its snapshots; a shared
 * object would carry one test's inputs into the next.
 */
function freshState(): MutableState {
  return {
    tabIndex: 0,
    snapshots: defaultSnapshots(),
    results: { simple: InterestResult.none, compound: InterestResult.none, advanced: InterestResult.none },
    shared: {
      principal: '',
      rate: '',
      advancedEvery: '1',
      durationMode: 'dateRange',
      rateCurrencyMode: 'inr',
      advancedUnit: 'years',
      years: '',
      months: '',
      days: '',
      fromDate: null,
      toDate: null,
    },
    weekly: {
      amount: '',
      startDate: null,
      rate: '',
      rateMode: 'inr',
      howManyWeeks: '',
      weeks: '',
      perWeek: '',
      mode: 'weeklyPayout',
      payoutResult: '',
      interestPayoutResult: '',
    },
  };
}

const snapshotKeys = (prefix: string) =>
  [
    'amount',
    'interest',
    'fromdate',
    'todate',
    'years',
    'months',
    'days',
    'durationMode',
    'currencyMode',
    'advancedEvery',
    'advancedUnit',
  ].map((field) => `${prefix}_${field}`);
/**
 * The spelling tperoid is the stored key itself; with another spelling, results already saved
 * would no longer match.
 */
const resultKeys = (prefix: string) =>
  ['tperoid', 'tint', 'tamount'].map((field) => `v12${prefix}_result1_${field}`);

describe('the written document', () => {
  it('of a fresh install holds every key, in order, with the defaults', () => {
    const document = buildInterestStateDocument(freshState());
    // An array comparison checks order as well as presence. The personal keys hold the advanced
    // tab, and v12compund_result1_tperoid is a second, misspelt copy of the compound period.
    expect(Object.keys(document)).toEqual([
      'tab',
      ...snapshotKeys('simple'),
      ...snapshotKeys('compound'),
      ...snapshotKeys('personal'),
      ...resultKeys('simple'),
      ...resultKeys('compound'),
      ...resultKeys('personal'),
      'principal',
      'rate',
      'compoundFreq',
      'advancedEvery',
      'durationMode',
      'currencyMode',
      'advancedUnit',
      'years',
      'months',
      'days',
      'fromDate',
      'toDate',
      'v12compund_result1_tperoid',
      'weekly_fin_amount',
      'weekly_fin_date',
      'weekly_fin_int',
      'weekly_fin_int_spinner',
      'weekly_fin_hw_weeks',
      'weekly_fin_weeks',
      'weekly_fin_per_week',
      'weekly_fin_is_weekly',
      'weekly_fin_result_week',
      'weekly_fin_result_int',
    ]);
    expect(document).toMatchObject({
      tab: 0,
      simple_amount: '',
      simple_fromdate: '',
      simple_durationMode: 'date',
      simple_currencyMode: 'inr',
      simple_advancedEvery: '1',
      personal_advancedUnit: 'years',
      v12simple_result1_tperoid: '0|0|0',
      v12simple_result1_tint: '0.0',
      v12simple_result1_tamount: '0.0',
      compoundFreq: '1',
      durationMode: 'date',
      fromDate: null,
      toDate: null,
      weekly_fin_date: '',
      weekly_fin_int_spinner: 0,
      weekly_fin_is_weekly: true,
    });
  });

  it('keeps digits only, dates as text and milliseconds, and results in full', () => {
    const state = freshState();
    const simple = new InterestTabSnapshot();
    simple.principal = '1234567.5';
    simple.fromDate = parseInputDate('15-03-2023');
    simple.durationMode = 'period';
    simple.rateCurrencyMode = 'percent';
    state.snapshots.simple = simple;
    state.results.compound = new InterestResult(
      InterestBreakup.of(2, 6, 0),
      32966.400000000016,
      132966.40000000002,
    );
    state.shared.principal = '12,34,567.5';
    state.shared.fromDate = parseInputDate('15-03-2023');
    state.weekly.rateMode = 'percent';
    state.weekly.mode = 'interestPayout';
    state.weekly.startDate = parseInputDate('01-01-2024');
    const document = buildInterestStateDocument(state);
    // The compound period appears under both spellings. The weekly unit is stored as a number, 0
    // for rupees and 2 for percent, and the flag is false for interestPayout. The same day is kept
    // as text in the snapshot but as milliseconds in the flat fromDate key.
    expect(document).toMatchObject({
      simple_amount: '1234567.5',
      simple_fromdate: '15-03-2023',
      simple_durationMode: 'period',
      simple_currencyMode: 'percent',
      v12compound_result1_tperoid: '2|6|0',
      v12compound_result1_tint: '32966.400000000016',
      v12compound_result1_tamount: '132966.40000000002',
      v12compund_result1_tperoid: '2|6|0',
      principal: '1234567.5',
      fromDate: parseInputDate('15-03-2023')!.getTime(),
      weekly_fin_date: '01-01-2024',
      weekly_fin_int_spinner: 2,
      weekly_fin_is_weekly: false,
    });
  });

  // Whole figures get .0, and nothing is written with an exponent: String(1e21) would give 1e+21,
  // which the decimal pattern of the input rules does not take. The long fractions show that no
  // digit is rounded away.
  it.each([
    [29000, '29000.0'],
    [32966.400000000016, '32966.400000000016'],
    [66.66666666666667, '66.66666666666667'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-12.5, '-12.5'],
  ])('a result figure %d is written as %s', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });

  it('writes an infinite figure as the empty text', () => {
    const state = freshState();
    state.results.simple = new InterestResult(
      InterestBreakup.of(1, 0, 0),
      Number.POSITIVE_INFINITY,
      Number.NaN,
    );
    expect(buildInterestStateDocument(state)).toMatchObject({
      v12simple_result1_tint: '',
      v12simple_result1_tamount: '',
    });
  });
});

describe('round trips', () => {
  it('reads back what it wrote', () => {
    const state = freshState();
    const advanced = new InterestTabSnapshot();
    advanced.principal = '50000';
    advanced.rate = '2';
    advanced.days = '100';
    advanced.advancedEvery = '30';
    advanced.advancedUnit = 'days';
    advanced.durationMode = 'period';
    advanced.toDate = parseInputDate('31-12-2199');
    state.snapshots.advanced = advanced;
    state.results.simple = new InterestResult(InterestBreakup.of(1, 2, 15), 29000, 129000);
    state.weekly = {
      ...state.weekly,
      amount: '10,000',
      rate: '36',
      rateMode: 'percent',
      weeks: '10',
      startDate: parseInputDate('01-01-2024'),
      payoutResult: 'Amount per week: Rs.1,070.00',
    };
    const restored = readInterestStateDocument(JSON.stringify(buildInterestStateDocument(state)), 'inr');
    expect(restored.snapshots.advanced).toEqual(advanced);
    expect(restored.snapshots.simple).toEqual(new InterestTabSnapshot());
    expect(restored.results.simple).toEqual(new InterestResult(InterestBreakup.of(1, 2, 15), 29000, 129000));
    // The compound tab was saved without a result, yet it comes back as an object of its own, so
    // an identity check against InterestResult.none does not match it.
    expect(restored.results.compound).not.toBe(InterestResult.none);
    expect(restored.weekly).toMatchObject({
      amountText: '10,000',
      rateText: '36',
      rateMode: 'percent',
      weeksText: '10',
      startDateText: '01-01-2024',
      mode: 'weeklyPayout',
      payoutResult: 'Amount per week: Rs.1,070.00',
    });
  });

  it('regroups the weekly amounts for a dollar base and moves a rupee unit to dollars', () => {
    const restored = readInterestStateDocument(
      JSON.stringify({
        simple_amount: '1',
        simple_currencyMode: 'inr',
        weekly_fin_amount: '1234567',
        weekly_fin_int_spinner: 0,
      }),
      'usd',
    );
    // Only the grouping follows the base; under a rupee base the same digits would read 12,34,567.
    // Unit 0 is rupees, which does not go with a dollar base, so it becomes usd.
    expect(restored.weekly).toMatchObject({ amountText: '1,234,567', rateMode: 'usd' });
    expect(restored.snapshots.simple.rateCurrencyMode).toBe('usd');
  });
});

describe('older layouts', () => {
  it('fills all three tabs from the flat keys when no per-tab keys exist', () => {
    // 15 March 2023, as months count from 0. The 10:30 has to survive too, because the flat layout
    // stores exact milliseconds and the restored date is compared with them.
    const from = new Date(2023, 2, 15, 10, 30).getTime();
    const restored = readInterestStateDocument(
      JSON.stringify({
        principal: '1,00,000',
        rate: '2',
        years: '1',
        durationMode: 'period',
        currencyMode: 'percent',
        advancedUnit: 'months',
        advancedEvery: '3',
        fromDate: from,
        toDate: 'not a date',
      }),
      'inr',
    );
    for (const tab of ['simple', 'compound', 'advanced'] as const) {
      expect(restored.snapshots[tab]).toMatchObject({
        principal: '100000',
        rate: '2',
        years: '1',
        durationMode: 'period',
        rateCurrencyMode: 'percent',
        advancedUnit: 'months',
        advancedEvery: '3',
        fromDate: new Date(from),
        toDate: null,
      });
    }
    // Snapshots can be written to, so with a shared one an edit for one tab would show up in the
    // others.
    expect(restored.snapshots.simple).not.toBe(restored.snapshots.compound);
  });

  // The numbers 0, 1 and 2 stand for years, months and days. A tab's own unit key comes first,
  // then pi_spinner2, where even 0 counts as a choice, then pi_spinner1 when the other is missing
  // or unusable, as with 'x'.
  it.each([
    [{ pi_spinner2: 2 }, 'days'],
    [{ pi_spinner1: 1 }, 'months'],
    [{ pi_spinner2: 0, pi_spinner1: 1 }, 'years'],
    [{ pi_spinner2: 'x', pi_spinner1: 2 }, 'days'],
    [{ simple_advancedUnit: 'months', pi_spinner2: 2 }, 'months'],
  ])('a unit from the older selector keys %j: %s', (keys, unit) => {
    // The empty simple_amount makes this a document with per-tab keys; its presence counts, not
    // its value.
    const restored = readInterestStateDocument(JSON.stringify({ simple_amount: '', ...keys }), 'inr');
    expect(restored.snapshots.simple.advancedUnit).toBe(unit);
  });

  it('takes the every value of the older key for each tab without one', () => {
    const restored = readInterestStateDocument(
      JSON.stringify({ compound_amount: '', personal_com_period: '3', simple_advancedEvery: '2' }),
      'inr',
    );
    // The simple tab keeps its own 2; compound and advanced have no every value, so both take the
    // 3, although the older key carries the personal prefix.
    expect(
      [restored.snapshots.simple, restored.snapshots.compound, restored.snapshots.advanced].map(
        (s) => s.advancedEvery,
      ),
    ).toEqual(['2', '3', '3']);
  });

  it('reads the compound period from the misspelt key when its own is absent', () => {
    const restored = readInterestStateDocument(
      JSON.stringify({ v12compund_result1_tperoid: '2|6|0' }),
      'inr',
    );
    expect(restored.results.compound.breakup).toEqual(InterestBreakup.of(2, 6, 0));
  });

  // 31-12-2199 is the last day taken and the next one is refused. Day and month need two digits,
  // so 1-1-2024 gives no date; a refused date leaves null and does not fail the read.
  it.each([
    ['31-12-2199', true],
    ['01-01-2200', false],
    ['1-1-2024', false],
  ])('a stored from date %s restores: %s', (text, restores) => {
    const restored = readInterestStateDocument(
      JSON.stringify({ simple_amount: '', simple_fromdate: text }),
      'inr',
    );
    expect(restored.snapshots.simple.fromDate !== null).toBe(restores);
  });
});

describe('stored periods', () => {
  // The fourth number is the length in days of a 360-day year: 1|2|15 is 360 + 60 + 15 = 435 and
  // 2|6|0 is 720 + 180 = 900. Spaces around the parts are allowed; two or four parts, or letters,
  // give null.
  it.each([
    ['1|2|15', [1, 2, 15, 435]],
    [' 2 | 6 | 0 ', [2, 6, 0, 900]],
    ['1|2', null],
    ['a|b|c', null],
    ['1|2|3|4', null],
    ['', null],
    [null, null],
  ])('%j decodes as %j', (text, parts) => {
    const breakup = decodePeriod(text);
    expect(
      breakup === null ? null : [breakup.years, breakup.months, breakup.days, breakup.totalDays360],
    ).toEqual(parts);
  });

  it('a malformed period restores the result with a period of zeros', () => {
    const restored = readInterestStateDocument(
      JSON.stringify({ v12simple_result1_tperoid: '1|2', v12simple_result1_tamount: '5.5' }),
      'inr',
    );
    // The amount alone is enough to restore a result: the bad period becomes zeros and the absent
    // interest 0, while 5.5 is kept.
    expect(restored.results.simple).toEqual(new InterestResult(InterestBreakup.zero, 0, 5.5));
    expect(encodePeriod(null)).toBe('0|0|0');
  });
});

describe('damaged documents', () => {
  // In these rows a wrong type fails everything instead of falling back to a default, so no
  // half-read page results. 9e15 is a valid number but lies beyond the 8.64e15 milliseconds a Date
  // can hold.
  it.each([
    ['text that is not JSON', '{"tab":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a tab that is text', '{"tab":"1"}'],
    ['a tab with a fraction', '{"tab":1.5}'],
    ['an amount that is a number', '{"simple_amount":100}'],
    ['a weekly flag that is text', '{"weekly_fin_is_weekly":"false"}'],
    ['a result that is a list', '{"v12simple_result1_tint":[1]}'],
    ['a date beyond the range of dates', '{"principal":"1","fromDate":9e15}'],
  ])('%s fails the whole read', (_name, text) => {
    expect(() => readInterestStateDocument(text, 'inr')).toThrow();
  });
});

describe('the start tab', () => {
  // A last tab in range decides, as 2 does in the first row. 7 and -1 are no tabs, so the name is
  // tried: 'advanced' gives 3, while the unknown 'monthly' leaves the stored 1. A stored 9 with
  // nothing else to go by falls back to 0.
  it.each([
    [0, null, 2, 2],
    [0, 'advanced', 7, 3],
    [1, null, null, 1],
    [9, null, null, 0],
    [1, 'weekly_fin', null, 2],
    [1, 'monthly', -1, 1],
  ])('tab %i, name %j, last tab %j start on %i', (tab, name, last, start) => {
    expect(resolveInitialTabIndex(tab, name, last)).toBe(start);
  });
});

describe('the declaration', () => {
  it('parses an empty document into the defaults, which restore a fresh page', () => {
    const defaults = v.parse(InterestStateDocumentSchema, {});
    expect(defaults).toMatchObject({
      layout: 'flat',
      tab: 0,
      principal: '',
      advancedEvery: null,
      fromDate: null,
      v12simple_result1_tperoid: null,
      v12simple_result1_tint: '0',
      weekly_fin_is_weekly: null,
      weekly_fin_int_spinner: null,
    });
    const restored = readInterestStateDocument('{}', 'inr');
    expect(restored.snapshots.simple).toEqual(new InterestTabSnapshot());
    expect(restored.weekly).toMatchObject({ amountText: '', mode: 'weeklyPayout', rateMode: 'inr' });
  });

  it('reads every document it writes', () => {
    const written = JSON.stringify(buildInterestStateDocument(freshState()));
    expect(parseInterestStateDocument(written)).toMatchObject({ layout: 'perTab', simple_amount: '' });
  });

  // JSON.parse turns __proto__ into an ordinary own key, so it is there to be found. The second
  // row shows that keys below the top level are checked too, even under one that the page does not
  // use.
  it.each([
    ['a prototype key', '{"simple_amount":"1","__proto__":{"tab":2}}'],
    ['a constructor key deep inside', '{"simple_amount":"1","x":{"constructor":1}}'],
  ])('refuses %s', (_name, text) => {
    expect(() => readInterestStateDocument(text, 'inr')).toThrow();
  });

  // A wrong type matters only for a key that the chosen layout reads: principal 5 is passed over
  // beside simple_amount, and so is personal_amount 5 in a flat document.
  it.each([
    ['flat keys of another type beside per-tab keys', { simple_amount: '1', principal: 5, fromDate: 9e15 }],
    ['per-tab keys of another type in the flat layout', { principal: '1', personal_amount: 5 }],
    [
      'a misspelt compound period of another type beside its own',
      { v12compound_result1_tperoid: '1|0|0', v12compund_result1_tperoid: 7 },
    ],
    [
      'older selector keys of any type',
      { simple_amount: '', pi_spinner1: 'x', weekly_fin_int_spinner: true },
    ],
  ])('accepts %s, which are never read', (_name, document) => {
    expect(() => readInterestStateDocument(JSON.stringify(document), 'inr')).not.toThrow();
  });

  it('refuses a misspelt compound period of another type when its own is absent', () => {
    // With no v12compound_result1_tperoid present, the misspelt key is the one read, so its type
    // counts again.
    expect(() => readInterestStateDocument('{"v12compund_result1_tperoid":7}', 'inr')).toThrow();
  });
});

describe('large results', () => {
  // The third figure is the next double after 2^63, where neighbours lie 2048 apart, so losing a
  // single step would show.
  it.each([
    ['beyond 2^63', 1.2345678901234566e25],
    ['near the largest double', 1.7976931348623157e308],
    ['just beyond 2^63, with a fraction', 2 ** 63 + 2048],
  ])('a figure %s reads back exactly as written', (_name, figure) => {
    const state = freshState();
    // Two halves add up to the figure again without passing the largest double on the way, so the
    // total stays finite in the second row too.
    state.results.compound = new InterestResult(
      InterestBreakup.of(300, 0, 0),
      figure,
      figure * 0.5 + figure * 0.5,
    );
    const restored = readInterestStateDocument(JSON.stringify(buildInterestStateDocument(state)), 'inr');
    expect(restored.results.compound.totalInterest).toBe(figure);
    expect(restored.results.compound.totalAmount).toBe(state.results.compound.totalAmount);
  });

  it('a stored figure beyond the largest double reads as 0', () => {
    const restored = readInterestStateDocument(
      JSON.stringify({ simple_amount: '', v12simple_result1_tamount: `1${'0'.repeat(400)}.0` }),
      'inr',
    );
    // A 1 with 400 zeros becomes Infinity as a double, which is not taken as a figure.
    expect(restored.results.simple.totalAmount).toBe(0);
  });
});
