/*
 * Checks the exact strings and carets that the formatting helpers of the interest tabs produce,
 * mostly as tables of input and expected output. The real English, Hindi and Telugu texts are
 * passed straight in, so nothing has to be rendered. Money and periods are checked first by
 * themselves and then together as the lines of the card. The number filters are run through a
 * small helper that plays the part of a text field's edit.
 */
import { describe, expect, it } from 'vitest';
import { InterestBreakup, InterestResult } from '../../models/interest/interestTypes';
import { collapsedSelection } from '../../models/shared/input/TextEditingValue';
import { interestScreenTexts } from './interestScreenTexts';
import {
  currencyPrefix,
  decimalFilter,
  digitsFilter,
  formatDuration,
  formatMoney,
  interestCardLines,
} from './interestTabFormat';

const { en, hi, te } = interestScreenTexts;

describe('field prefixes', () => {
  it.each([
    ['English rupees', en, 'inr', 'Rs.'],
    ['Hindi rupees, with a space', hi, 'inr', 'रु. '],
    ['Telugu rupees', te, 'inr', 'రూ.'],
    ['dollars, with a space', hi, 'usd', '$ '],
    ['percent, none', te, 'percent', ''],
  ] as const)('%s', (_name, texts, mode, prefix) => {
    expect(currencyPrefix(texts, mode)).toBe(prefix);
  });
});

// The rows cover both groupings (12,34,567.50 against 1,234,567.50), the zero path that needs no
// formatter, rounding of a floating-point tail (132966.40000000002 gives 132,966.40), and NaN and
// infinity, which read as zero.
describe('money on the result card', () => {
  it.each([
    [en, 'inr', 1234567.5, 'Rs. 12,34,567.50'],
    [hi, 'inr', 1234567.5, 'रु. 12,34,567.50'],
    [te, 'inr', 0, 'రూ. 0.00'],
    [en, 'usd', 0, '$0.00'],
    [en, 'usd', 1234567.5, '$1,234,567.50'],
    [te, 'usd', 132966.40000000002, '$132,966.40'],
    [en, 'inr', Number.NaN, 'Rs. 0.00'],
    [en, 'usd', Number.POSITIVE_INFINITY, '$0.00'],
  ] as const)('%#: %s %s %d reads %s', (texts, mode, value, expected) => {
    expect(formatMoney(value, texts, mode)).toBe(expected);
  });
});

describe('period on the result card', () => {
  it.each([
    [en, InterestBreakup.of(2, 3, 10), '2 Years, 3 Months, 10 Days'],
    [en, InterestBreakup.of(1, 1, 1), '1 Years, 1 Months, 1 Days'],
    [hi, InterestBreakup.of(1, 2, 15), '1 वर्ष, 2 महीने, 15 दिन'],
    [te, null, '0 సంవత్సరాలు, 0 నెలలు, 0 రోజులు'],
  ] as const)('%#: %s', (texts, breakup, expected) => {
    expect(formatDuration(breakup, texts)).toBe(expected);
  });

  it('shows zeros for the no-result value and the amounts in the base currency', () => {
    expect(interestCardLines(InterestResult.none, en, 'inr')).toEqual([
      'Total period: 0 Years, 0 Months, 0 Days',
      'Total interest: Rs. 0.00',
      'Total amount: Rs. 0.00',
    ]);
    // The result holds plain numbers without a currency; the mode passed with it decides the sign.
    const result = new InterestResult(InterestBreakup.of(1, 2, 15), 29000, 129000);
    expect(interestCardLines(result, en, 'usd')).toEqual([
      'Total period: 1 Years, 2 Months, 15 Days',
      'Total interest: $29,000.00',
      'Total amount: $129,000.00',
    ]);
  });
});

describe('allow-filters of the number fields', () => {
  // The old value can be empty because the filters ignore it. The caret defaults to the end of the
  // text, as after typing.
  const edit = (filter: typeof decimalFilter, text: string, caret = text.length) =>
    filter.formatEditUpdate(
      { text: '', selection: collapsedSelection(0) },
      { text, selection: collapsedSelection(caret) },
    );

  // The match is anchored at the start, so "a1" keeps nothing rather than "1". A lone "." passes
  // because the digits on both sides are optional, which lets ".5" be typed.
  it.each([
    ['1.5.2', '1.5'],
    ['1.5x2', '1.5'],
    ['0.5', '0.5'],
    ['.', '.'],
    ['a1', ''],
  ])('decimal filter keeps of %s only %s', (typed, kept) => {
    expect(edit(decimalFilter, typed).text).toBe(kept);
  });

  it.each([
    ['12a3', '12'],
    ['1.5', '1'],
    ['007', '007'],
  ])('digits filter keeps of %s only %s', (typed, kept) => {
    expect(edit(digitsFilter, typed).text).toBe(kept);
  });

  // A caret at 5 is pulled back to 3, the length of "1.5"; a caret at 1 still fits and stays.
  it('keeps the caret within the kept text', () => {
    expect(edit(decimalFilter, '1.5.2', 5).selection).toEqual(collapsedSelection(3));
    expect(edit(decimalFilter, '1.5.2', 1).selection).toEqual(collapsedSelection(1));
  });
});
