/*
 * Checks the EMI arithmetic in layers: the tenure in months, the bare arrears formula, then the
 * whole path from typed fields to formatted texts, and last the copy text. The numeric layers are
 * compared as numbers, while the end-to-end tables expect exact strings with Indian digit
 * grouping. Nothing here keeps state, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { emiCopyText, emiFigures, emiFor, emiResultTexts, tenureMonths } from './emiCalculation';
import { emiTexts } from './emiTexts';
import type { EmiRepaymentMode, EmiTenureUnit } from './emiTypes';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

describe('the tenure in whole months', () => {
  // Rounding comes after the conversion to months: 0.04 years are 0.48 months and give 0, while
  // 12.5 months go up to 13. The lenient reading drops the minus sign, so "-12" counts as 12.
  it.each([
    ['1.5', 'years', 18],
    ['12.5', 'months', 13],
    ['0.04', 'years', 0],
    ['0.4', 'months', 0],
    ['-12', 'months', 12],
    ['', 'years', 0],
  ] as const)('%j %s is %i months', (text, unit, months) => {
    expect(tenureMonths(text, unit)).toBe(months);
  });
});

describe('the arrears EMI', () => {
  // The last two rows reach the special branches: a rate of 0 divides the amount evenly, and fewer
  // than one month returns 0 before any division.
  it.each([
    [12, 10, 100000, 8791.588723],
    [60, 8.5, 500000, 10258.2657],
    [3, 0, 100, 100 / 3],
    [0, 10, 100000, 0],
  ])('%i months at %d %% on %d', (n, rate, amount, emi) => {
    expect(emiFor(n, rate, amount)).toBeCloseTo(emi, 3);
  });
});

type Case = [string, string, string, EmiTenureUnit, EmiRepaymentMode, [string, string, string]];

describe('the result texts', () => {
  // Advance is the arrears EMI discounted by one month: 8,791.59 / (1 + 0.10 / 12) is 8,718.93.
  // Totals come from the unrounded EMI, hence 1,04,627.17 and not 12 × 8,718.93 = 1,04,627.16. A
  // one-month loan in advance still bears its month of interest, and an empty rate counts as 0.
  it.each<Case>([
    ['1,00,000', '10', '12', 'months', 'arrears', ['Rs.8,791.59/month', 'Rs.5,499.06', 'Rs.1,05,499.06']],
    ['1,00,000', '10', '12', 'months', 'advance', ['Rs.8,718.93/month', 'Rs.4,627.17', 'Rs.1,04,627.17']],
    ['2,50,000', '12', '1.5', 'years', 'arrears', ['Rs.15,245.51/month', 'Rs.24,419.22', 'Rs.2,74,419.22']],
    ['2,50,000', '12', '1.5', 'years', 'advance', ['Rs.15,094.57/month', 'Rs.21,702.19', 'Rs.2,71,702.19']],
    ['1,00,000', '10', '1', 'months', 'advance', ['Rs.1,00,833.33/month', 'Rs.833.33', 'Rs.1,00,833.33']],
    ['100', '', '3', 'months', 'advance', ['Rs.33.33/month', 'Rs.0.00', 'Rs.100.00']],
    ['100', '0', '7', 'months', 'arrears', ['Rs.14.29/month', 'Rs.0.00', 'Rs.100.00']],
  ])('%s at %s %% for %s %s in %s', (amount, rate, tenure, unit, mode, [emi, interest, total]) => {
    expect(emiResultTexts(amount, rate, tenure, unit, mode, en)).toEqual({
      emiText: emi,
      interestText: interest,
      totalText: total,
    });
  });

  it('writes the Hindi prefix in Hindi', () => {
    expect(emiResultTexts('1,00,000', '10', '12', 'months', 'arrears', hi).emiText).toBe('रु.8,791.59/month');
  });

  // With the tiny rate, (1 + r) ** n is exactly 1, so the formula divides by 0 and the finiteness
  // check rejects the result. Without a language the placeholder has no space.
  it.each([
    ['no amount', '', '10', '12', en, 'Rs. 0'],
    ['a zero amount', '0', '10', '12', en, 'Rs. 0'],
    ['a tenure below one month', '1000', '10', '0.4', en, 'Rs. 0'],
    ['a rate so small that 1 + r is 1', '1000', '0.0000000000000001', '12', en, 'Rs. 0'],
    ['an amount beyond a double', '9'.repeat(400), '10', '12', en, 'Rs. 0'],
    ['no valid loan in Hindi', '', '', '', hi, 'रु. 0'],
    ['no valid loan without a language', '', '', '', null, 'Rs.0'],
  ])('%s gives the placeholders', (_name, amount, rate, tenure, l10n, placeholder) => {
    expect(emiResultTexts(amount, rate, tenure, 'months', 'arrears', l10n)).toEqual({
      emiText: placeholder,
      interestText: placeholder,
      totalText: placeholder,
    });
  });

  it('at 0 % the total is the amount and the interest 0 exactly, in either mode', () => {
    for (const mode of ['arrears', 'advance'] as const) {
      // The comparison is exact, so a total computed as 7 × (1000 / 7) could fail through
      // floating-point error; the code returns the amount itself.
      expect(emiFigures(1000, 0, 7, mode)).toEqual({ emi: 1000 / 7, interest: 0, total: 1000 });
    }
  });
});

describe('the copy text', () => {
  it('is the title and three labelled lines', () => {
    const placeholder = 'Rs. 0';
    expect(
      emiCopyText(pickText(en, emiTexts), {
        emiText: placeholder,
        interestText: placeholder,
        totalText: placeholder,
      }),
    ).toBe('Result\nEMI: Rs. 0\nInterest: Rs. 0\nTotal: Rs. 0');
  });
});
