// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AutoDateDashFormatter } from '../../models/shared/input/AutoDateDashFormatter';
import { IndianCurrencyInputFormatter } from '../../models/shared/input/IndianCurrencyInputFormatter';
import type { TextInputFormatter } from '../../models/shared/input/TextEditingValue';
import { useFormattedInput } from './useFormattedInput';

// Unmounts the tree of the test before, so that the label and role lookups find a single field.
afterEach(cleanup);

/**
 * Plays the caller that owns the text. The output element, found by its implicit role "status",
 * shows what onValueChange reported, so a test can tell it apart from what the input displays.
 */
function Field({ formatter, initial = '' }: { formatter: TextInputFormatter; initial?: string }) {
  const [text, setText] = useState(initial);
  const props = useFormattedInput({ formatter, value: text, onValueChange: setText });
  return (
    <>
      <input aria-label="amount" {...props} />
      <output>{text}</output>
      <button type="button" onClick={() => setText('')}>
        clear
      </button>
    </>
  );
}

/**
 * React shadows value on each input element to track the last known text. An assignment through
 * that shadow would update the tracker too, and React would then drop the input event as no
 * change; the prototype's setter goes past it.
 */
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** What a keyboard does: the element's text and caret change, then an input event fires. */
function edit(input: HTMLInputElement, text: string, caret: number, init: InputEventInit = {}): void {
  // The order matters: writing the value can move the caret, so the caret is set after it, and the
  // event fires last because the hook reads both from the element. The event must bubble to reach
  // React's listener on the root container.
  setNativeValue.call(input, text);
  input.setSelectionRange(caret, caret);
  fireEvent(input, new InputEvent('input', { bubbles: true, ...init }));
}

/** Types one character at the caret. */
function type(input: HTMLInputElement, character: string): void {
  // A selected range is replaced, as a keyboard would do. The caret moves by one, so the argument
  // must be a single character.
  const caret = input.selectionStart ?? input.value.length;
  edit(
    input,
    input.value.slice(0, caret) + character + input.value.slice(input.selectionEnd ?? caret),
    caret + 1,
  );
}

function field(): HTMLInputElement {
  return screen.getByLabelText('amount') as HTMLInputElement;
}

function caret(input: HTMLInputElement): [number | null, number | null] {
  return [input.selectionStart, input.selectionEnd];
}

describe('useFormattedInput with the amount formatter', () => {
  it('groups while typing and keeps the caret after the typed digit', () => {
    render(<Field formatter={new IndianCurrencyInputFormatter()} />);
    const input = field();
    for (const key of '1234567') type(input, key);
    expect(input.value).toBe('12,34,567');
    // Seven digits and two commas put the end of the text at offset 9.
    expect(caret(input)).toEqual([9, 9]);
    expect(screen.getByRole('status').textContent).toBe('12,34,567');
  });

  it('keeps the caret beside the same digit for an edit inside the text', () => {
    render(<Field formatter={new IndianCurrencyInputFormatter()} initial="1,234" />);
    const input = field();
    input.setSelectionRange(1, 1);
    type(input, '9');
    expect(input.value).toBe('19,234');
    expect(caret(input)).toEqual([2, 2]);
    // Typing 8 at offset 2 makes "198,234" with three digits before the caret. Regrouped as
    // "1,98,234", the third digit ends at offset 4.
    type(input, '8');
    expect(input.value).toBe('1,98,234');
    expect(caret(input)).toEqual([4, 4]);
  });

  it('keeps a backward selection backward', () => {
    render(<Field formatter={new IndianCurrencyInputFormatter()} initial="1,234" />);
    const input = field();
    setNativeValue.call(input, '12345');
    // Backward means the base is 4 and the extent 1. Four digits of "12,345" end at offset 5
    // because of the comma, one digit still ends at 1, and the direction has to survive the swap.
    input.setSelectionRange(1, 4, 'backward');
    fireEvent(input, new InputEvent('input', { bubbles: true }));
    expect(input.value).toBe('12,345');
    expect([input.selectionStart, input.selectionEnd, input.selectionDirection]).toEqual([1, 5, 'backward']);
  });

  it('leaves a composition alone and formats once it ends', () => {
    render(<Field formatter={new IndianCurrencyInputFormatter()} />);
    const input = field();
    fireEvent.compositionStart(input);
    // With composition under way the hook only mirrors the raw text, so no comma appears and the
    // caller's text stays empty until compositionEnd runs the formatter.
    edit(input, '1', 1, { isComposing: true });
    edit(input, '12', 2, { isComposing: true });
    edit(input, '12345', 5, { isComposing: true });
    expect(input.value).toBe('12345');
    expect(caret(input)).toEqual([5, 5]);
    expect(screen.getByRole('status').textContent).toBe('');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12,345');
    expect(caret(input)).toEqual([6, 6]);
    expect(screen.getByRole('status').textContent).toBe('12,345');
  });

  it('shows a value the caller replaces', () => {
    render(<Field formatter={new IndianCurrencyInputFormatter()} />);
    const input = field();
    for (const key of '12345') type(input, key);
    // The caller's empty text differs from the one the hook last adopted, so it replaces what is
    // shown. The 7 typed next must not bring back the old digits.
    act(() => screen.getByRole('button').click());
    expect(input.value).toBe('');
    type(input, '7');
    expect(input.value).toBe('7');
  });
});

describe('useFormattedInput with the date formatter', () => {
  it('inserts the dashes and keeps the caret at the end', () => {
    render(<Field formatter={new AutoDateDashFormatter()} />);
    const input = field();
    // The second 5 lands in the month and comes out as 05, with the dash put before it.
    for (const key of '155') type(input, key);
    expect(input.value).toBe('15-05');
    expect(caret(input)).toEqual([5, 5]);
  });

  it('keeps the field and its caret when a digit is refused', () => {
    render(<Field formatter={new AutoDateDashFormatter()} />);
    const input = field();
    for (const key of '151') type(input, key);
    input.setSelectionRange(4, 4);
    // The select event makes the hook store "15-1" with caret 4 as the value before the edit,
    // which the formatter receives as the old value when the 3 is refused.
    fireEvent.select(input);
    type(input, '3');
    expect(input.value).toBe('15-1');
    expect(caret(input)).toEqual([4, 4]);
    expect(screen.getByRole('status').textContent).toBe('15-1');
  });

  it('re-inserts a deleted dash with the caret after the day', () => {
    render(<Field formatter={new AutoDateDashFormatter()} initial="15-05" />);
    const input = field();
    // Deleting the dash of "15-05" leaves "1505" with the caret at 2. The dash returns behind the
    // caret, so the offset stays 2.
    edit(input, '1505', 2);
    expect(input.value).toBe('15-05');
    expect(caret(input)).toEqual([2, 2]);
  });

  it('restores the text before a composition that ends refused', () => {
    render(<Field formatter={new AutoDateDashFormatter()} initial="15-1" />);
    const input = field();
    input.setSelectionRange(4, 4);
    fireEvent.select(input);
    fireEvent.compositionStart(input);
    // Composing edits do not touch the stored value, so at the end the formatter still gets "15-1"
    // with caret 4 as the old value and can return to it.
    edit(input, '15-13', 5, { isComposing: true });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('15-1');
    expect(caret(input)).toEqual([4, 4]);
  });
});
