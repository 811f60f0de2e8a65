/*
 * Contrasts two filters: one strips unwanted characters and moves the caret, the other accepts or
 * refuses the whole edit.
 */
import { describe, expect, it } from 'vitest';
import { DecimalTextFormatter, DigitsOnlyFormatter } from './numberFilters';
import { collapsedSelection, type TextEditingValue } from './TextEditingValue';

const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsedSelection(caret),
});

describe('the digits-only filter', () => {
  const filter = new DigitsOnlyFormatter();
  // In "1a2" with the caret at 2, one digit lies before it, so the caret becomes 1.
  it.each([
    ['12', 2, '12', 2],
    ['1a2', 2, '12', 1],
    ['-5', 2, '5', 1],
    ['1.5', 3, '15', 2],
    ['', 0, '', 0],
  ])('%j with the caret at %i becomes %j with the caret at %i', (typed, typedCaret, text, caret) => {
    expect(filter.formatEditUpdate(at(''), at(typed, typedCaret))).toEqual(at(text, caret));
  });
});

describe('the decimal filter', () => {
  const filter = new DecimalTextFormatter();
  // The old value is "5.5", so that result for "5a" or "-5" means the edit was refused, not
  // trimmed.
  it.each([
    ['5.5', '5.5'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['', ''],
    ['5.5.', '5.5'],
    ['5a', '5.5'],
    ['-5', '5.5'],
  ])('typing %j leaves %j', (typed, text) => {
    expect(filter.formatEditUpdate(at('5.5'), at(typed)).text).toBe(text);
  });
});
