/*
 * Checks the text of history cards from hand-built entries: the time stamp, the calculator lines,
 * the amounts in several languages and the number of lines shared for each kind of interest entry.
 * Payloads hold just the keys a case needs, so the cases also show which key wins and what a
 * missing one gives.
 */
import { describe, expect, it } from 'vitest';
import { HistoryItem, type HistoryPayload } from './HistoryItem';
import {
  amountDisplay,
  calculatorExpressionDisplay,
  calculatorResultDisplay,
  composeShareText,
  formatTimestamp,
  interestLines,
  weeklyModeDisplay,
} from './historyEntryText';
import { historySheetTexts } from './historySheetTexts';

const en = historySheetTexts.en;
/**
 * Months count from 0, so 2 is March; the time is local, as is the formatting.
 */
const at = new Date(2024, 2, 5, 15, 7);

function calculator(payload: HistoryPayload, summary = '1+1'): HistoryItem {
  return new HistoryItem('id', summary, 'calculator', 1, null, at, payload);
}

function interest(payload: HistoryPayload, subtype: string | null = null): HistoryItem {
  return new HistoryItem('id', 's', 'interest', 1, subtype, at, payload);
}

describe('formatTimestamp', () => {
  // Five past midnight must read 12:05, not 0:05, on the 12-hour clock.
  it.each([
    [new Date(2024, 2, 5, 15, 7), '05-Mar-2024 3:07Pm'],
    [new Date(2024, 2, 5, 0, 5), '05-Mar-2024 12:05Am'],
  ])('%s reads %j', (date, text) => {
    expect(formatTimestamp(date)).toBe(text);
  });
});

describe('calculator lines', () => {
  // The two payload texts differ on purpose, so the result tells which one was used. The summary
  // serves when neither is there.
  it.each([
    [{ expressionDisplay: '8÷2', expression: '8/4' }, 'x', '8÷2'],
    [{ expression: '8/4' }, 'x', '8÷4'],
    [{}, '9/3', '9÷3'],
  ])('expression of %j (summary %j) is %j', (payload, summary, text) => {
    expect(calculatorExpressionDisplay(calculator(payload, summary))).toBe(text);
  });

  it.each([
    [{ resultDisplay: '1,000', result: '1000' }, '1,000'],
    [{ result: '1000' }, '1000'],
    [{}, ''],
  ])('result of %j is %j', (payload, text) => {
    expect(calculatorResultDisplay(calculator(payload))).toBe(text);
  });

  it('shares the time stamp, the expression and the result', () => {
    expect(composeShareText(calculator({ expression: '12/4', result: '3' }), 'calculator', en)).toBe(
      '05-Mar-2024 3:07Pm\n12÷4\n3',
    );
  });
});

describe('interest lines', () => {
  // Grouping is redone in thousands, so 1,00,000 becomes 100,000.00. Text that is no number keeps
  // its wording, and a missing amount leaves the bare prefix.
  it.each([
    [{ principalValue: '1,00,000' }, 'en', 'Rs.100,000.00'],
    [{ principalDisplay: '$1234.5', currencyMode: 'usd' }, 'hi', '$ 1,234.50'],
    [{ principalValue: 'abc' }, 'te', 'రూ.abc'],
    [{}, 'hi', 'रु. '],
  ] as const)('amount of %j in %s is %j', (payload, language, text) => {
    expect(amountDisplay(interest(payload), 'principal', historySheetTexts[language])).toBe(text);
  });

  // An empty display text counts as missing, and a boolean weeklyIsPayout decides before
  // weeklyMode is looked at.
  it.each([
    [{ weeklyModeDisplay: '', weeklyIsPayout: false }, 'Get Interest'],
    [{ weeklyIsPayout: true }, 'Weekly payout'],
    [{ weeklyMode: 'interestPayout' }, 'Get Interest'],
    [{ weeklyMode: 'other' }, 'Weekly payout'],
  ])('weekly mode of %j is %j', (payload, text) => {
    expect(weeklyModeDisplay(interest(payload), en)).toBe(text);
  });

  // Five lines are common: time stamp, principal, interest and two totals. Duration adds type and
  // period (7), date adds type and two dates (8), weekly payout adds type, start date and weeks
  // (8), and interest payout one more for the weekly amount (9).
  it.each([
    ['duration based', interest({ periodDisplay: '1 year' }), 7],
    ['date based', interest({ modeDisplay: 'date' }), 8],
    ['weekly payout', interest({ weeklyMode: 'payout' }, 'weeklyFinance'), 8],
    ['interest payout', interest({ weeklyMode: 'interestPayout' }, 'weeklyFinance'), 9],
  ])('a %s entry shares %d lines', (_, item, count) => {
    expect(composeShareText(item, 'interest', en).split('\n')).toHaveLength(count);
  });

  it('shows a percent interest and the weekly type line', () => {
    const lines = interestLines(
      interest({ currencyMode: 'percent', interestValue: '12.5', weeklyIsPayout: true }, 'weeklyFinance'),
      en,
    );
    expect(lines[1]).toBe('Interest: 12.5%');
    expect(lines[2]).toBe('Type: Weekly finance (Weekly payout)');
  });
});
