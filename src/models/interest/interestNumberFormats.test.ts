/*
 * Checks that a small negative rounding to zero loses its minus sign while a larger one keeps it,
 * first in the four formatters and then in the finished weekly-finance text.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import {
  formatInrFlexible,
  formatNumber,
  formatNumberInr,
  formatPercentFlexible,
} from './interestNumberFormats';
import { WeeklyFinanceMath } from './interestRates';
import { interestStateTexts } from './interestTexts';
import { interestPayoutResultText } from './weeklyFinanceResultText';

describe('a value that rounds to zero is written without a sign', () => {
  it.each([
    ['#,##0.00', -0.004, '0.00', formatNumber],
    ['#,##,##0.00', -0.004, '0.00', formatNumberInr],
    ['#,##,##0.00', -0, '0.00', formatNumberInr],
    ['#,##0.##', -0.00004, '0', formatPercentFlexible],
    ['#,##,##0.##', -0.000003, '0', formatInrFlexible],
  ])('%s of %d is %s', (_pattern, value, text, format) => {
    expect(format(value)).toBe(text);
  });

  // The counterpart of the cases above: -0.005 rounds to -0.01, which is not zero, so the minus
  // stays, while -0.004 loses it.
  it.each([
    [-1000, '-1,000.00', formatNumber],
    [-100000, '-1,00,000.00', formatNumberInr],
    [-0.005, '-0.01', formatNumberInr],
    [-12.5, '-12.5', formatPercentFlexible],
  ])('a real negative keeps its sign: %d is %s', (value, text, format) => {
    expect(format(value)).toBe(text);
  });
});

describe('Get Interest paid back to the paisa', () => {
  it('10000.004 paid back as 1000 a week for 10 weeks shows no minus', () => {
    // 10 × 1000 − 10000.004 leaves an interest of about -0.004. The implied yearly rate is about
    // -0.0002 percent and the total about 10,000, so only the formatting keeps a minus out of the
    // text.
    const figures = WeeklyFinanceMath.interestPayout(10000.004, 1000, 10);
    expect(figures.interest).toBeLessThan(0);
    const text = interestPayoutResultText(
      pickText(lookupAppLocalizations('en'), interestStateTexts),
      figures,
      'Monday, 11 March 2024',
      'percent',
      'inr',
    );
    expect(text.split('\n').slice(0, 3)).toEqual([
      'Interest rate: 0% or 0%',
      'Total interest: Rs.0.00',
      'Total amount: Rs.10,000.00',
    ]);
  });
});
