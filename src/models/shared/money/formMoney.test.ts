import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/AppLocalizations';
import { formatFormMoney, formCurrencyPrefix, formZeroPlaceholder, readFieldNumber } from './formMoney';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');
const te = lookupAppLocalizations('te');

describe('form money texts', () => {
  it.each([
    [105499.0647, en, 'Rs.1,05,499.06'],
    [8791.5887, hi, 'रु.8,791.59'],
    [1000, te, 'రూ.1,000.00'],
    [-500, en, 'Rs.-500.00'],
    [-0.004, en, 'Rs.0.00'],
    [-0, en, 'Rs.0.00'],
    [12345678.9, null, 'Rs.1,23,45,678.90'],
  ])('%d reads %s', (value, l10n, text) => {
    expect(formatFormMoney(value, l10n)).toBe(text);
  });

  it('never writes a value that is not a number', () => {
    expect(formatFormMoney(Number.POSITIVE_INFINITY, en)).toBe('Rs.0.00');
    expect(formatFormMoney(Number.NaN, en)).toBe('Rs.0.00');
  });

  it.each([
    [en, 'Rs.', 'Rs. 0'],
    [hi, 'रु.', 'रु. 0'],
    [te, 'రూ.', 'రూ. 0'],
    [null, 'Rs.', 'Rs.0'],
  ])('prefix and placeholder of %o', (l10n, prefix, placeholder) => {
    expect(formCurrencyPrefix(l10n)).toBe(prefix);
    expect(formZeroPlaceholder(l10n)).toBe(placeholder);
  });
});

describe('reading a field', () => {
  it.each([
    ['1,00,000', 100000],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['12.', 12],
    ['-12', 12],
    ['1.2.3', 1.23],
    ['', null],
    ['.', null],
    ['abc', null],
  ])('%j reads as %s', (text, value) => {
    expect(readFieldNumber(text)).toBe(value);
  });
});
