// Binds a text input formatter to an <input>: every edit goes through the formatter, and the caret
// it returns is put back through selectionStart/selectionEnd. The formatted text is written to the
// element before React sees the change, so React's controlled-value restore finds nothing to undo
// and never throws the caret to the end. While an IME or an on-screen keyboard composes text, the
// input is left alone (reformatting would break the composition) and is formatted once it ends.
import {
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
  useCallback,
  useRef,
  useState,
} from 'react';
import type {
  TextEditingValue,
  TextInputFormatter,
  TextSelection,
} from '../../models/shared/input/TextEditingValue';

export interface FormattedInputOptions {
  readonly formatter: TextInputFormatter;
  /** The field's text, as the caller keeps it. */
  readonly value: string;
  /** Called with each formatted text that differs from the last one. */
  readonly onValueChange: (text: string) => void;
}

export interface FormattedInputProps {
  readonly value: string;
  readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  readonly onSelect: (event: SyntheticEvent<HTMLInputElement>) => void;
  readonly onCompositionStart: (event: CompositionEvent<HTMLInputElement>) => void;
  readonly onCompositionEnd: (event: CompositionEvent<HTMLInputElement>) => void;
}

const NO_SELECTION: TextSelection = { baseOffset: -1, extentOffset: -1 };

/** The DOM selection as base and extent; inputs of some types (number, email) have none. */
export function readSelection(input: HTMLInputElement): TextSelection {
  const { selectionStart: start, selectionEnd: end, selectionDirection } = input;
  if (start === null || end === null) return NO_SELECTION;
  return selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

export function writeSelection(input: HTMLInputElement, selection: TextSelection): void {
  const { baseOffset, extentOffset } = selection;
  if (Math.min(baseOffset, extentOffset) < 0 || input.selectionStart === null) return;
  input.setSelectionRange(
    Math.min(baseOffset, extentOffset),
    Math.max(baseOffset, extentOffset),
    baseOffset > extentOffset ? 'backward' : 'forward',
  );
}

export function useFormattedInput({
  formatter,
  value,
  onValueChange,
}: FormattedInputOptions): FormattedInputProps {
  const [shown, setShown] = useState(value);
  const [adopted, setAdopted] = useState(value);
  // A new value from the caller (a cleared or restored field) replaces what is shown.
  if (value !== adopted) {
    setAdopted(value);
    setShown(value);
  }
  const last = useRef<TextEditingValue>({ text: value, selection: NO_SELECTION });
  const composing = useRef(false);

  const format = useCallback(
    (input: HTMLInputElement) => {
      // The value before the edit; during a composition, the one before the composition began.
      const previous =
        last.current.text === adopted ? last.current : { text: adopted, selection: NO_SELECTION };
      const result = formatter.formatEditUpdate(previous, {
        text: input.value,
        selection: readSelection(input),
      });
      if (input.value !== result.text) input.value = result.text;
      writeSelection(input, result.selection);
      last.current = result;
      setShown(result.text);
      if (result.text !== adopted) {
        setAdopted(result.text);
        onValueChange(result.text);
      }
    },
    [formatter, onValueChange, adopted],
  );

  return {
    value: shown,
    onChange: (event) => {
      const input = event.currentTarget;
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        setShown(input.value);
        return;
      }
      format(input);
    },
    onSelect: (event) => {
      if (composing.current) return;
      const input = event.currentTarget;
      last.current = { text: input.value, selection: readSelection(input) };
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      format(event.currentTarget);
    },
  };
}
