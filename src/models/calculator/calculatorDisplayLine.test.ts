/*
 * Checks how a raw expression becomes the grouped display line and how caret positions travel
 * between the two. Formatting yields the text and a raw-to-display table; the reverse table is
 * built from the display text alone by skipping commas. The selection tests combine both through
 * the line helper, which derives its table from the same formatted text, so display offsets and
 * table agree.
 */
import { describe, expect, it } from 'vitest';
import type { TextSelection } from '../shared/input/TextEditingValue';
import {
  buildDisplayToRawOffsets,
  displayOffsetToRaw,
  formatExpressionForDisplay,
  formatNumberToken,
  normalizedSelection,
} from './calculatorDisplayLine';

function line(raw: string, displaySelection: TextSelection | null, lastRawCaret = 0) {
  const display = formatExpressionForDisplay(raw);
  return {
    expression: raw,
    displaySelection,
    displayToRaw: buildDisplayToRawOffsets(display.text),
    lastRawCaret,
  };
}

describe('formatExpressionForDisplay: the display line', () => {
  // The first point in a run of digits and points ends its grouped part, so "12345.6.7" is one
  // token with only 12345 grouped. A leading minus is copied as an ordinary character and does not
  // count as a digit.
  it.each([
    ['', ''],
    ['1234567/89', '12,34,567÷89'],
    ['-1234.5*2', '-1,234.5*2'],
    ['.5', '.5'],
    ['.12345', '.12345'],
    ['2+.12345', '2+.12345'],
    ['12345.6.7', '12,345.6.7'],
    ['sin(12345)', 'sin(12,345)'],
    ['1234^2!%', '1,234^2!%'],
  ])('%j shows as %j', (raw, text) => {
    const display = formatExpressionForDisplay(raw);
    expect(display.text).toBe(text);
    // A caret can also stand after the last character, hence one entry more than there are
    // characters.
    expect(display.rawToDisplay).toHaveLength(raw.length + 1);
    expect(display.rawToDisplay.at(-1)).toBe(text.length);
  });

  it('maps every raw position onto the display, after a comma that follows the digit', () => {
    // Raw 2 maps to 3, not 2: the entry after a digit is written once its comma has been added, so
    // the caret lands right of the comma.
    expect(formatExpressionForDisplay('12345').rawToDisplay).toEqual([0, 1, 3, 4, 5, 6]);
    expect(formatExpressionForDisplay('1/1234').rawToDisplay).toEqual([0, 1, 2, 4, 5, 6, 7]);
  });

  it('keeps the round trip raw → display → raw for every position', () => {
    for (const raw of ['12345', '1234567/89', '-1234.5*2', '.12345+123456.789']) {
      const display = formatExpressionForDisplay(raw);
      const back = buildDisplayToRawOffsets(display.text);
      display.rawToDisplay.forEach((d, k) => {
        // The reverse trip would not hold: in "12,345" display 2 and 3 both give raw 2, which maps
        // back to 3.
        expect(back[d]).toBe(k);
      });
    }
  });
});

describe('formatNumberToken', () => {
  it.each([
    ['1234.5678', '1,234.5678', [0, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['1234567', '12,34,567', [0, 1, 3, 4, 6, 7, 8, 9]],
    ['123', '123', [0, 1, 2, 3]],
    ['.5', '.5', [0, 1, 2]],
  ])('%j groups as %j', (token, text, offsets) => {
    expect(formatNumberToken(token)).toEqual({ text, offsets });
  });
});

describe('display ↔ raw offsets', () => {
  it('counts the characters other than commas', () => {
    expect(buildDisplayToRawOffsets('12,345')).toEqual([0, 1, 2, 2, 3, 4, 5]);
    expect(buildDisplayToRawOffsets('')).toEqual([0]);
  });

  it.each([
    [2, 2],
    [3, 2],
    [-5, 0],
    [99, 5],
  ])('display %d maps to raw %d in 12,345', (display, raw) => {
    // Positions outside the table use its nearest end, so -5 reads entry 0 and 99 reads the last
    // entry, 5.
    expect(displayOffsetToRaw(buildDisplayToRawOffsets('12,345'), 5, display)).toBe(raw);
  });

  it('clamps to the raw length when the table is longer than the raw text', () => {
    expect(displayOffsetToRaw([0, 1, 2, 3], 1, 3)).toBe(1);
  });
});

describe('normalizedSelection', () => {
  it('maps a display selection to raw positions, start before end', () => {
    // Base and extent keep the direction of a backward selection, while start and end are put in
    // order.
    expect(normalizedSelection(line('12345', { baseOffset: 6, extentOffset: 0 }))).toEqual({
      baseOffset: 5,
      extentOffset: 0,
      start: 0,
      end: 5,
    });
  });

  it.each([
    [null, 3, 3],
    [{ baseOffset: -1, extentOffset: -1 }, 9, 5],
  ])('without a valid selection (%j) it is the last raw caret %d clamped (%d)', (selection, caret, raw) => {
    expect(normalizedSelection(line('12345', selection, caret))).toEqual({
      baseOffset: raw,
      extentOffset: raw,
      start: raw,
      end: raw,
    });
  });
});
