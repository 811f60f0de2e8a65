/*
 * Checks the order of the currency menus, the item labels and the exact-match test for codes.
 */
import { describe, expect, it } from 'vitest';
import { buildCurrencyOrder, CURRENCY_NAMES, currencyItemLabel, isCurrencyCode } from './currencyTable';

describe('buildCurrencyOrder', () => {
  const order = buildCurrencyOrder();

  it('lists all 162 codes once, the seven common ones first', () => {
    // Length and set size together show that moving a code to the front also removes it from the
    // sorted rest.
    expect(order).toHaveLength(162);
    expect(new Set(order).size).toBe(162);
    // AFN comes eighth because AED, which sorts before it, has already moved to the front.
    expect(order.slice(0, 8)).toEqual(['USD', 'INR', 'AED', 'RUB', 'CNY', 'GBP', 'EUR', 'AFN']);
    expect(order.at(-1)).toBe('ZWL');
  });

  it.each([
    ['BNB', 'BND'],
    ['BRETT', 'BRL'],
    ['XAG', 'XAGG'],
    ['NGNI', 'NGNPARALLEL'],
  ])('puts %s before %s, by character codes', (first, second) => {
    expect(order.indexOf(first)).toBeLessThan(order.indexOf(second));
  });
});

describe('currency codes', () => {
  it('names each item by code and English name', () => {
    expect(currencyItemLabel('INR')).toBe('INR - Indian Rupee');
    expect(currencyItemLabel('XAU')).toBe('XAU - Gold');
    expect(CURRENCY_NAMES.BRLPTAX).toBe('Brazilian Real (PTAX)');
  });

  // The toString row shows that names inherited from Object.prototype don't pass as codes; only
  // the table's own keys do.
  it.each([
    ['USD', true],
    ['usd', false],
    ['toString', false],
    [42, false],
    [null, false],
  ])('takes %j as a code: %s', (value, expected) => {
    expect(isCurrencyCode(value)).toBe(expected);
  });
});
