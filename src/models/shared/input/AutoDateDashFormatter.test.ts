/*
 * Drives the date formatter in two ways: key by key, where each result becomes the old value of
 * the next edit, and by single edits with hand-made values before and after. Key sequences show
 * what a refused digit leaves behind, while single edits reach pastes, a deleted dash and missing
 * selections. Nearly every expectation includes the caret, since the formatter rewrites the text
 * and has to move the selection along with it.
 */
import { describe, expect, it } from 'vitest';
import { AutoDateDashFormatter } from './AutoDateDashFormatter';
import { collapsedSelection, type TextEditingValue } from './TextEditingValue';

function value(text: string, caret = text.length): TextEditingValue {
  return { text, selection: collapsedSelection(caret) };
}

/** Types one character at the caret of the formatted value, as a keyboard would. */
function typeInto(
  formatter: AutoDateDashFormatter,
  current: TextEditingValue,
  character: string,
): TextEditingValue {
  const caret = current.selection.baseOffset;
  const typed = value(current.text.slice(0, caret) + character + current.text.slice(caret), caret + 1);
  return formatter.formatEditUpdate(current, typed);
}

/**
 * A refused key leaves the value as it was and the next key goes on from there: "32" ends as "3",
 * because 32 is no day.
 */
function typeAll(keys: string): TextEditingValue {
  const formatter = new AutoDateDashFormatter();
  let current = value('');
  for (const key of keys) current = typeInto(formatter, current, key);
  return current;
}

describe('AutoDateDashFormatter', () => {
  it.each([
    ['0', '0', 1],
    ['4', '', 0],
    ['32', '3', 1],
    ['00', '0', 1],
    ['155', '15-05', 5],
    ['1512', '15-12', 5],
    ['1513', '15-1', 4],
    ['3112', '31-12', 5],
    ['15052024', '15-05-2024', 10],
    ['150520245', '15-05-2024', 10],
    ['1552024', '15-05-2024', 10],
  ])('typing %j key by key shows %j with the caret at %i', (keys, text, caret) => {
    expect(typeAll(keys)).toEqual(value(text, caret));
  });

  it.each([
    { name: 'digits of a date', raw: '15', text: '15', caret: 2 },
    { name: 'a third digit gets its dash', raw: '150', text: '15-0', caret: 4 },
    { name: 'no trailing dash', raw: '1505', text: '15-05', caret: 5 },
    { name: 'separators of any kind are replaced', raw: '15/05/2024', text: '15-05-2024', caret: 10 },
  ])('$name: $raw shows $text', ({ raw, text, caret }) => {
    expect(new AutoDateDashFormatter().formatEditUpdate(value(''), value(raw))).toEqual(value(text, caret));
  });

  it('keeps the old value, caret and all, when the edit is refused', () => {
    const old = value('15-1', 2);
    // `toBe` checks identity: a refusal returns the old object itself, so its caret stays at 2.
    expect(new AutoDateDashFormatter().formatEditUpdate(old, value('15-13', 5))).toBe(old);
  });

  it('re-inserts a deleted dash without losing a digit, caret after the day', () => {
    // Two digits lie before the raw caret, so it lands at 2, before the restored dash.
    expect(new AutoDateDashFormatter().formatEditUpdate(value('15-05', 3), value('1505', 2))).toEqual(
      value('15-05', 2),
    );
  });

  it('carries the caret over an inserted zero of the month', () => {
    // Three digits precede the caret, and the inserted zero makes that four; without this step the
    // caret would stop at 4, between 0 and 5.
    expect(new AutoDateDashFormatter().formatEditUpdate(value('15', 2), value('155', 3))).toEqual(
      value('15-05', 5),
    );
  });

  it('uses the old selection when the new one is invalid', () => {
    expect(new AutoDateDashFormatter().formatEditUpdate(value('15', 1), value('150', -1))).toEqual(
      value('15-0', 1),
    );
  });

  it('puts the caret at the end when neither value has a selection', () => {
    expect(new AutoDateDashFormatter().formatEditUpdate(value('15', -1), value('150', -1))).toEqual(
      value('15-0', 4),
    );
  });

  it('keeps a pasted date with a one-digit month to four year digits', () => {
    // The zero turns 15520244 into nine digits, 150520244, and the last one is cut.
    expect(new AutoDateDashFormatter().formatEditUpdate(value(''), value('15520244'))).toEqual(
      value('15-05-2024', 10),
    );
  });
});
