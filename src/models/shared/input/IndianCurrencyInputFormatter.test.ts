/*
 * Tests the amount formatter from the inside out: first the reduction to digits and one point,
 * then the grouped text, then whole edits with their selection. The grouping cases cover a missing
 * integer part, leading zeros and the signed 64-bit limit. The edit cases expect the caret to
 * follow the count of digits and points before it, not its raw offset.
 */
import { describe, expect, it } from 'vitest';
import { IndianCurrencyInputFormatter } from './IndianCurrencyInputFormatter';
import { collapsedSelection, type TextEditingValue } from './TextEditingValue';

/**
 * These static methods work detached from the class because `formatValue` reaches `normalize`
 * through the class name, not through `this`.
 */
const { normalize, formatValue } = IndianCurrencyInputFormatter;

describe('IndianCurrencyInputFormatter.normalize', () => {
  it.each([
    ['  1,23,4a5.6.7  ', '12345.67'],
    [',,,', ''],
    ['', ''],
    ['.', '.'],
    ['-12', '12'],
    ['१२3', '3'],
    ['1 2', '12'],
  ])('reduces %j to %j', (text, normalized) => {
    expect(normalize(text)).toBe(normalized);
  });
});

describe('IndianCurrencyInputFormatter.formatValue', () => {
  // An empty integer part counts as 0, so "." gives "0.", and going through a bigint drops the
  // zeros of "007". The fraction is never grouped.
  it.each([
    ['1234567.891', '12,34,567.891'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['1,2,3', '123'],
    ['', ''],
    ['007', '7'],
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '1,00,000'],
    ['123456789', '12,34,56,789'],
    ['12.', '12.'],
    ['5.123456789', '5.123456789'],
  ])('formats %j as %j', (text, formatted) => {
    expect(formatValue(text)).toBe(formatted);
  });

  it('keeps every digit of the largest signed 64-bit amount', () => {
    expect(formatValue('9223372036854775807')).toBe('92,23,37,20,36,85,47,75,807');
  });

  // Past the limit the original text comes back, not the normalized one, so the commas of the
  // second case stay where they were typed.
  it.each(['9223372036854775808', '12,345,678,901,234,567,890', '12345678901234567890.5'])(
    'leaves %j, beyond the 64-bit range, exactly as typed',
    (text) => {
      expect(formatValue(text)).toBe(text);
    },
  );

  // The limit applies to the value, not to the number of digits.
  it('reads leading zeros of a long amount as the small number they are', () => {
    expect(formatValue('0000000000000000000001234')).toBe('1,234');
  });
});

describe('IndianCurrencyInputFormatter.formatEditUpdate keeps the caret beside the same digit', () => {
  const formatter = new IndianCurrencyInputFormatter();
  const old: TextEditingValue = { text: '', selection: collapsedSelection(0) };

  // For "12,345,6" with the caret at 7, five digits lie before it; the fifth digit of "1,23,456"
  // ends at offset 7. For "1,23,67" at 5 there are three, and the third digit of "12,367" ends at
  // 4.
  it.each([
    { name: 'typing 1234 at the end', text: '1234', caret: 4, shown: '1,234', shownCaret: 5 },
    { name: 'caret at the start', text: '1234', caret: 0, shown: '1,234', shownCaret: 0 },
    { name: 'a digit typed inside a group', text: '12,345,6', caret: 7, shown: '1,23,456', shownCaret: 7 },
    { name: 'deleting a digit after a comma', text: '1,23,67', caret: 5, shown: '12,367', shownCaret: 4 },
    { name: 'typing the point', text: '12,345.', caret: 7, shown: '12,345.', shownCaret: 7 },
    { name: 'typing into the fraction', text: '1,234.56', caret: 8, shown: '1,234.56', shownCaret: 8 },
    { name: 'no valid selection', text: '1234', caret: -1, shown: '1,234', shownCaret: 5 },
  ])('$name: $text|$caret shows $shown|$shownCaret', ({ text, caret, shown, shownCaret }) => {
    expect(formatter.formatEditUpdate(old, { text, selection: collapsedSelection(caret) })).toEqual({
      text: shown,
      selection: collapsedSelection(shownCaret),
    });
  });

  it('keeps a selection over the same digits', () => {
    // Each end is mapped by itself: two digits give offset 2, five give 7, past both commas.
    const result = formatter.formatEditUpdate(old, {
      text: '1234567',
      selection: { baseOffset: 2, extentOffset: 5 },
    });
    expect(result).toEqual({ text: '12,34,567', selection: { baseOffset: 2, extentOffset: 7 } });
  });
});
