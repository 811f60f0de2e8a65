/*
 * Checks the amount field on two levels. `normalize` and `formatValue` are tested as plain text
 * functions, and `formatEditUpdate` is tested with a caret or selection. The later cases build
 * each edit from the text already shown, as a field would, so a shown value and its caret become
 * the input of the next step.
 */
import { describe, expect, it } from 'vitest';
import { IndianCurrencyInputFormatter } from './IndianCurrencyInputFormatter';
import { collapsedSelection, type TextEditingValue } from './TextEditingValue';

/**
 * Taken off the class and called on their own, so neither function can depend on being called with
 * the class as `this`.
 */
const { normalize, formatValue } = IndianCurrencyInputFormatter;

describe('IndianCurrencyInputFormatter.normalize', () => {
  // Only ASCII digits and the first point survive: in '  1,23,4a5.6.7  ' the second point goes and
  // its digit joins the fraction, giving '12345.67'. A minus sign is dropped, not refused.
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
  // A lone or trailing point is kept, so a fraction can still be typed after it. Grouping applies
  // to the whole part only, and the fraction keeps its digits as given.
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

  // These amounts exceed what a double holds exactly, and all but the first exceed a signed 64-bit
  // integer. Any passage through `Number` would change the last digits.
  it.each([
    ['9223372036854775807', '92,23,37,20,36,85,47,75,807'],
    ['99999999999999999999', '9,99,99,99,99,99,99,99,99,999'],
    ['12,345,678,901,234,567,890', '1,23,45,67,89,01,23,45,67,890'],
    ['12345678901234567890.5', '1,23,45,67,89,01,23,45,67,890.5'],
  ])('groups %j, at and beyond the 64-bit range, digit for digit as %j', (text, formatted) => {
    expect(formatValue(text)).toBe(formatted);
  });

  // The text is long but its value is small, so the number of characters alone must not decide how
  // an amount is read.
  it('reads leading zeros of a long amount as the small number they are', () => {
    expect(formatValue('0000000000000000000001234')).toBe('1,234');
  });
});

describe('IndianCurrencyInputFormatter.formatEditUpdate keeps the caret beside the same digit', () => {
  const formatter = new IndianCurrencyInputFormatter();
  const old: TextEditingValue = { text: '', selection: collapsedSelection(0) };

  // Offsets count characters, commas included, while the caret follows digits. In '12,345,6'
  // offset 7 has five digits before it, and five digits into '1,23,456' is again offset 7. In
  // '1,23,67' offset 5 has three digits before it, which is offset 4 in '12,367'. An offset of -1
  // puts the caret at the end.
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

  it('keeps a selection over the same digits, whichever way it was made', () => {
    const result = formatter.formatEditUpdate(old, {
      text: '1234567',
      selection: { baseOffset: 2, extentOffset: 5 },
    });
    // Two digits end at offset 2, before the comma, and five end at offset 7.
    expect(result).toEqual({ text: '12,34,567', selection: { baseOffset: 2, extentOffset: 7 } });
    const backward = formatter.formatEditUpdate(old, {
      text: '1234567',
      selection: { baseOffset: 5, extentOffset: 2 },
    });
    // Base and extent are mapped separately, so a selection made backward stays backward.
    expect(backward.selection).toEqual({ baseOffset: 7, extentOffset: 2 });
  });
});

/** Replaces the selection of a shown value with `typed` ("" deletes it), as a keyboard or a paste does. */
function edit(
  formatter: IndianCurrencyInputFormatter,
  shown: TextEditingValue,
  typed: string,
  from = shown.selection.baseOffset,
  to = shown.selection.extentOffset,
): TextEditingValue {
  // The formatter receives the text before regrouping, with the caret just after what was typed,
  // or at `from` for a deletion. The default range expects a collapsed or forward selection, since
  // `from` must not exceed `to`.
  const text = shown.text.slice(0, from) + typed + shown.text.slice(to);
  return formatter.formatEditUpdate(shown, { text, selection: collapsedSelection(from + typed.length) });
}

/** Shows a value as text with its caret, "1,2|34", so a failing case reads as the field does. */
function withCaret({ text, selection }: TextEditingValue): string {
  // Only the base offset is marked, which is enough for the collapsed selections compared here.
  return `${text.slice(0, selection.baseOffset)}|${text.slice(selection.baseOffset)}`;
}

describe('IndianCurrencyInputFormatter keeps the caret beside the same digit through a run of edits', () => {
  const formatter = new IndianCurrencyInputFormatter();
  const empty: TextEditingValue = { text: '', selection: collapsedSelection(0) };
  // Each key goes in at the caret the previous result left, so one misplaced caret puts the
  // following keys in the wrong place and shows up in the final text.
  const typeKeys = (keys: string, start = empty) =>
    [...keys].reduce((shown, key) => edit(formatter, shown, key), start);

  it.each([
    ['.5', '0.5|'],
    ['.05', '0.05|'],
    ['.', '0.|'],
    ['0.5', '0.5|'],
    ['00.5', '0.5|'],
    ['1234.5', '1,234.5|'],
    ['99999999999999999999', '9,99,99,99,99,99,99,99,99,999|'],
  ])('typing %j key by key shows %j', (keys, shown) => {
    expect(withCaret(typeKeys(keys))).toBe(shown);
  });

  // Pasting '1,234' before '5' gives '1,2345' with four digits before the caret, hence '12,34|5'.
  // A zero typed before '5' is dropped as a leading zero, so the caret stays at the start.
  it.each([
    { name: 'a digit typed before the point of 0.5', shown: '0.5', caret: 1, typed: '7', result: '7|.5' },
    { name: 'a digit typed in the middle', shown: '12,345', caret: 3, typed: '9', result: '1,29|,345' },
    { name: 'a point typed in the middle', shown: '1,234', caret: 3, typed: '.', result: '12.|34' },
    { name: 'a zero typed before the digits', shown: '5', caret: 0, typed: '0', result: '|5' },
    { name: '.5 pasted into an empty field', shown: '', caret: 0, typed: '.5', result: '0.5|' },
    { name: '.25 pasted after the digits', shown: '1,000', caret: 5, typed: '.25', result: '1,000.25|' },
    { name: 'an amount pasted before the digits', shown: '5', caret: 0, typed: '1,234', result: '12,34|5' },
    { name: 'a signed amount pasted', shown: '', caret: 0, typed: '-1,500.75', result: '1,500.75|' },
  ])('$name shows $result', ({ shown, caret, typed, result }) => {
    const value = { text: shown, selection: collapsedSelection(caret) };
    expect(withCaret(edit(formatter, value, typed))).toBe(result);
  });

  // Deleting can change the leading zeros too. Without its 0, '0.5' becomes '.5', the zero is put
  // back and the caret lands after it. Without its point it becomes '05', whose zero is dropped,
  // leaving the caret at the start.
  it.each([
    { name: 'the digit before a comma', shown: '1,23,456', from: 3, to: 4, result: '12|,456' },
    { name: 'the leading 0 of 0.5', shown: '0.5', from: 0, to: 1, result: '0|.5' },
    { name: 'the point of 0.5', shown: '0.5', from: 1, to: 2, result: '|5' },
    { name: 'the 1 of 1.05', shown: '1.05', from: 0, to: 1, result: '0|.05' },
    { name: 'the 1 of 1,005', shown: '1,005', from: 0, to: 1, result: '|5' },
    { name: 'a grouped run of digits', shown: '12,34,567', from: 1, to: 6, result: '1|,567' },
  ])('deleting $name shows $result', ({ shown, from, to, result }) => {
    // The caret starts at the right end of the deleted range, as with a backspace, and the range
    // is passed separately because this selection is collapsed.
    const value = { text: shown, selection: collapsedSelection(to) };
    expect(withCaret(edit(formatter, value, '', from, to))).toBe(result);
  });
});
