import { describe, expect, it } from 'vitest';
import {
  countSignificantCharacters,
  isDigit,
  offsetForSignificantCharacterCount,
  remapSelectionBySignificantCharacters,
} from './textSelection';

describe('countSignificantCharacters', () => {
  it.each([
    ['12,345', 3, 2],
    ['12,345', 6, 5],
    ['12,345', 99, 5],
    ['12,345', -4, 0],
    ['1.5', 3, 2],
  ])('counts the digits of %j before offset %i as %i', (text, offset, count) => {
    expect(countSignificantCharacters(text, offset, isDigit)).toBe(count);
  });

  it('does not count digits of other scripts or the point as date digits', () => {
    expect(countSignificantCharacters('1٢.3', 4, isDigit)).toBe(2);
  });
});

describe('offsetForSignificantCharacterCount', () => {
  // The offset falls right after the counted digit: two digits stop before the comma at 2, the
  // third ends at 4. A count beyond the digits gives the text's end.
  it.each([
    ['12,345', 0, 0],
    ['12,345', -1, 0],
    ['12,345', 2, 2],
    ['12,345', 3, 4],
    ['12,345', 9, 6],
  ])('in %j puts count %i at offset %i', (text, count, offset) => {
    expect(offsetForSignificantCharacterCount(text, isDigit, count)).toBe(offset);
  });
});

describe('remapSelectionBySignificantCharacters', () => {
  it('keeps a selection over the same digits after regrouping', () => {
    expect(
      remapSelectionBySignificantCharacters(
        '12,34,567',
        isDigit,
        { baseOffset: 1, extentOffset: 4 },
        '1234567',
      ),
    ).toEqual({ baseOffset: 1, extentOffset: 5 });
  });

  it('keeps a backward selection backward', () => {
    // Base and extent are mapped separately and never sorted, so a selection dragged from right to
    // left keeps its direction.
    expect(
      remapSelectionBySignificantCharacters('1,234', isDigit, { baseOffset: 4, extentOffset: 0 }, '1234'),
    ).toEqual({ baseOffset: 5, extentOffset: 0 });
  });

  it('puts the caret at the end when there is no valid selection', () => {
    expect(
      remapSelectionBySignificantCharacters('1,234', isDigit, { baseOffset: -1, extentOffset: -1 }, '1234'),
    ).toEqual({ baseOffset: 5, extentOffset: 5 });
  });
});
