/*
 * Pins the exact strings and key order of the history entries, along with the weekly result texts
 * that go into them. The two interest fixtures pass through the payload function, and a weekly
 * record passes through its payload and summary functions. Variants are spread copies of the
 * fixtures, so one case does not disturb another. The two full-payload cases fix the whole stored
 * shape, while the later ones check only the keys they list. The last group tests the money, rate
 * and result-text formatters with fixed figures.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { parseInputDate } from '../shared/dates/dateRoutines';
import { InterestMath } from './InterestMath';
import {
  formatPeriod,
  type InterestTabInputs,
  interestHistoryPayload,
  type WeeklyFinanceRecord,
  weeklyFinanceHistoryPayload,
  weeklyFinanceHistorySummary,
} from './interestHistoryRecords';
import { interestStateTexts } from './interestTexts';
import { InterestBreakup, InterestResult } from './interestTypes';
import {
  formatWeeklyFinanceInterestRateDisplay,
  formatWeeklyMoney,
  interestPayoutResultText,
  weeklyPayoutResultText,
} from './weeklyFinanceResultText';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

/**
 * Typed texts as the fields would hold them, grouping commas included. The empty advancedEvery is
 * deliberate input: the payload turns it into '1' even for the simple tab.
 */
const simpleInputs: InterestTabInputs = {
  principal: '1,00,000',
  rate: '2',
  rateCurrencyMode: 'inr',
  baseCurrencyMode: 'inr',
  durationMode: 'period',
  fromDate: null,
  toDate: null,
  years: '1',
  months: '2',
  days: '15',
  advancedEvery: '',
  advancedUnit: 'years',
};
/**
 * 1 year, 2 months and 15 days make 14.5 months of 30 days. At 2 per hundred a month, 100000 earns
 * 2000 a month, so interest is 29000 and the total 129000.
 */
const simpleResult = InterestMath.simple(InterestMath.splitPeriod360(1, 2, 15), 2, 100000);

describe('the payload of an interest tab', () => {
  it('of a simple result holds the 27 keys in order', () => {
    const payload = interestHistoryPayload('simple', simpleResult, simpleInputs, en);
    // Comparing entry arrays makes the key order count; toEqual on two plain objects would ignore
    // it. The expected totals also show the two groupings side by side: the value is '129,000.00'
    // while the rupee display is '1,29,000.00'.
    expect(Object.entries(payload)).toEqual(
      Object.entries({
        tabMode: 'simple',
        principalValue: '100000',
        principalDisplay: '1,00,000',
        interestValue: '2',
        interestDisplay: '2',
        currencyMode: 'inr',
        baseCurrencyMode: 'inr',
        durationMode: 'period',
        modeDisplay: 'period',
        fromDateValue: null,
        toDateValue: null,
        fromDateDisplay: null,
        toDateDisplay: null,
        yearsValue: '1',
        monthsValue: '2',
        daysValue: '15',
        advancedEveryValue: '1',
        advancedUnitValue: 'years',
        periodDisplay: '1Year 2Month and 15Day',
        resultYearsValue: 1,
        resultMonthsValue: 2,
        resultDaysValue: 15,
        totalInterestValue: '29,000.00',
        totalInterestDisplay: '29,000.00',
        totalAmountValue: '129,000.00',
        totalAmountDisplay: '1,29,000.00',
        summary: 'Simple • 1Year 2Month and 15Day • 129,000.00',
      }),
    );
  });

  // Only the base unit changes and the rate unit stays 'inr', which shows that the principal and
  // the totals follow the base alone.
  it('with a dollar base groups the displays the international way', () => {
    const payload = interestHistoryPayload(
      'simple',
      simpleResult,
      { ...simpleInputs, baseCurrencyMode: 'usd' },
      en,
    );
    expect(payload).toMatchObject({
      baseCurrencyMode: 'usd',
      principalDisplay: '100,000',
      totalAmountDisplay: '129,000.00',
    });
  });

  it('of a date-based compound result keeps both dates as text', () => {
    const inputs: InterestTabInputs = {
      ...simpleInputs,
      durationMode: 'dateRange',
      fromDate: parseInputDate('15-03-2023'),
      toDate: parseInputDate('10-01-2024'),
      principal: '12,34,567.5',
    };
    // The breakup is given directly, so the dates in the inputs are tested purely as stored text.
    // It agrees with them all the same: 15-03 to 15-12 is 9 months, and 10-01 is 25 days further
    // on in 30-day months.
    const result = InterestMath.compoundWithFrequency(InterestBreakup.of(0, 9, 25), 1, 1234567.5);
    expect(interestHistoryPayload('compound', result, inputs, en)).toMatchObject({
      tabMode: 'compound',
      principalValue: '1234567.5',
      durationMode: 'dateRange',
      modeDisplay: 'date',
      fromDateValue: '15-03-2023',
      fromDateDisplay: '15-03-2023',
      toDateValue: '10-01-2024',
      toDateDisplay: '10-01-2024',
    });
  });

  it.each([
    [en, '1Year 2Month and 15Day'],
    [hi, '1वर्ष 2महीना and 15दिन'],
    [lookupAppLocalizations('te'), '1సంవత్సరం 2నెల and 15రోజు'],
  ])('writes the period in each language', (l10n, text) => {
    expect(formatPeriod(1, 2, 15, l10n)).toBe(text);
  });

  // Uses full-precision figures for one day: 2000 a month divided by 30 is 66.666..., and the
  // summary rounds the total to two decimals. Zero years and months are still written out.
  it('summarises in the language of the page', () => {
    const result = new InterestResult(InterestBreakup.of(0, 0, 1), 66.66666666666667, 100066.66666666667);
    expect(interestHistoryPayload('advanced', result, simpleInputs, hi).summary).toBe(
      'उन्नत ब्याज • 0वर्ष 0महीना and 1दिन • 100,066.67',
    );
  });
});

/**
 * The spaces around startDate are there to prove the payload trims it. Total and interest are
 * taken as given, since neither weekly function recomputes them from amount and rate.
 */
const payoutRecord: WeeklyFinanceRecord = {
  amount: '10,000',
  rate: '36',
  weeklyRateMode: 'percent',
  baseCurrencyMode: 'inr',
  startDate: ' 01-01-2024 ',
  lastWeekDateText: 'Monday, 11 March 2024',
  resultText: 'four lines',
  payout: true,
  total: 10700,
  interest: 700,
  weeklyWeeksValue: '10',
};

describe('the payload of a weekly finance result', () => {
  it('of a weekly payout holds the 34 keys in order', () => {
    const payload = weeklyFinanceHistoryPayload(payoutRecord, en);
    // Unlike the interest tabs, the weekly totals carry the currency prefix in their value keys,
    // and the full result text doubles as the payload summary.
    expect(Object.entries(payload)).toEqual(
      Object.entries({
        tabMode: 'weeklyFinance',
        principalValue: '10000',
        principalDisplay: '10,000',
        interestValue: '36',
        interestDisplay: '36',
        currencyMode: 'percent',
        baseCurrencyMode: 'inr',
        durationMode: 'period',
        modeDisplay: 'weeklyFinance',
        yearsValue: '',
        monthsValue: '',
        daysValue: '',
        fromDateValue: '01-01-2024',
        toDateValue: null,
        fromDateDisplay: '01-01-2024',
        toDateDisplay: null,
        periodDisplay: 'Weekly finance',
        resultYearsValue: 0,
        resultMonthsValue: 0,
        resultDaysValue: 0,
        totalInterestValue: 'Rs.700.00',
        totalAmountValue: 'Rs.10,700.00',
        summary: 'four lines',
        weeklyMode: 'weeklyPayout',
        weekly_fin_is_weekly: true,
        weeklyIsPayout: true,
        weeklyModeDisplay: 'Weekly payout',
        weeklyWeeksValue: '10',
        weeklyHowManyWeeksValue: '',
        weeklyPerWeekValue: '',
        weeklyPerWeekDisplay: '',
        weeklyResultWeeklyValue: 'four lines',
        weeklyResultInterestValue: '',
        weeklyLastWeekDateDisplay: 'Monday, 11 March 2024',
      }),
    );
    // The row summary is a separate one-line text, not the summary key inside the payload.
    expect(weeklyFinanceHistorySummary(payoutRecord)).toBe('Weekly finance • Rs.10,700.00');
  });

  it.each([en, hi])('of a get-interest result names its mode "Get Interest" (%s)', (l10n) => {
    // The explicit undefined overrides the '10' copied from the payout fixture, so the empty
    // string expected for weeklyWeeksValue comes from the payload's fallback. Total and interest
    // remain those of the fixture and are not checked here.
    const record: WeeklyFinanceRecord = {
      ...payoutRecord,
      payout: false,
      weeklyWeeksValue: undefined,
      weeklyHowManyWeeksValue: '10',
      weeklyPerWeekValue: '1100',
      weeklyPerWeekDisplay: 'Rs.1,100.00',
    };
    expect(weeklyFinanceHistoryPayload(record, l10n)).toMatchObject({
      weeklyMode: 'interestPayout',
      weekly_fin_is_weekly: false,
      weeklyIsPayout: false,
      weeklyModeDisplay: 'Get Interest',
      weeklyWeeksValue: '',
      weeklyHowManyWeeksValue: '10',
      weeklyPerWeekValue: '1100',
      weeklyPerWeekDisplay: 'Rs.1,100.00',
      weeklyResultWeeklyValue: '',
      weeklyResultInterestValue: 'four lines',
    });
  });

  it('writes dollars with "$" and the international grouping', () => {
    expect(weeklyFinanceHistorySummary({ ...payoutRecord, baseCurrencyMode: 'usd', total: 107000 })).toBe(
      'Weekly finance • $107,000.00',
    );
  });
});

describe('the weekly result texts', () => {
  const texts = pickText(en, interestStateTexts);

  // 107000 is large enough to tell the groupings apart; below 100000 both look the same. The
  // negative case fixes the sign after the prefix, not before it.
  it.each([
    [107000, 'inr', 'Rs.1,07,000.00'],
    [107000, 'usd', '$107,000.00'],
    [-1000, 'inr', 'Rs.-1,000.00'],
  ] as const)('%d in %s reads %s', (value, base, text) => {
    expect(formatWeeklyMoney(value, base)).toBe(text);
  });

  // The same yearly percentage is given in each unit: 51.4286 / 12 = 4.2857 for rupees, 51.4286 /
  // 100 = 0.5143 for dollars, and the figure itself for percent, each rounded to two decimals.
  it.each([
    ['inr', 'Rs.4.29'],
    ['usd', '$0.51'],
    ['percent', '51.43%'],
  ] as const)('the implied rate in %s reads %s', (unit, text) => {
    expect(formatWeeklyFinanceInterestRateDisplay(unit, 51.42857142857143)).toBe(text);
  });

  it('a weekly payout has four lines', () => {
    expect(
      weeklyPayoutResultText(
        texts,
        { perWeek: 1070, interest: 700, total: 10700 },
        'Monday, 11 March 2024',
        'inr',
      ),
    ).toBe(
      'Amount per week: Rs.1,070.00\nTotal interest: Rs.700.00\nTotal amount: Rs.10,700.00\nLast week date: Monday, 11 March 2024',
    );
  });

  it('get interest starts with the rate in the field unit and as a yearly percentage', () => {
    // Interest of 1000 on a principal of 10000 is 10% over ten weeks; 10 × 360 / 70 gives the
    // 51.43% a year. Only the first line is compared, so the date text 'd' plays no part.
    const figures = { annualPercent: 51.42857142857143, interest: 1000, total: 11000 };
    expect(interestPayoutResultText(texts, figures, 'd', 'inr', 'inr').split('\n')[0]).toBe(
      'Interest rate: Rs.4.29 or 51.43%',
    );
    expect(interestPayoutResultText(texts, figures, 'd', 'percent', 'inr').split('\n')[0]).toBe(
      'Interest rate: 51.43% or 51.43%',
    );
  });
});
