// The hardware-keyboard map of the standard calculator: one key event in, one command out (or none,
// when the key is left to whatever else handles it). The tests run in a fixed order and the first
// that matches decides, so Ctrl+V pastes instead of typing "v" and Numpad keys without a character
// still type their sign.

export type KeyEventKind = 'down' | 'repeat' | 'up';

export interface CalculatorKeyEvent {
  readonly kind: KeyEventKind;
  /** The logical key as the browser names it (KeyboardEvent.key): "Enter", "a", "+"... */
  readonly key: string;
  /** The physical key (KeyboardEvent.code): "NumpadAdd", "KeyH"... */
  readonly code: string;
  readonly ctrl: boolean;
  readonly shift: boolean;
}

export type CalculatorKeyCommand =
  | { type: 'toggleHistory' }
  | { type: 'paste' }
  | { type: 'nextWorkspace' }
  | { type: 'previousWorkspace' }
  | { type: 'backspaceDown' }
  | { type: 'backspaceUp' }
  /** Handled and consumed, with no effect (a Backspace repeat while the page repeats by itself). */
  | { type: 'none' }
  | { type: 'clear'; flash: string }
  | { type: 'evaluate'; flash: string }
  | { type: 'append'; token: string; flash: string | null };

const TYPED_TOKENS = '0123456789.+-*/%^()';

const NUMPAD_OPERATORS: Readonly<Record<string, { token: string; flash: string }>> = {
  NumpadAdd: { token: '+', flash: '+' },
  NumpadSubtract: { token: '-', flash: '-' },
  NumpadMultiply: { token: '*', flash: '×' },
  NumpadDivide: { token: '/', flash: '÷' },
  NumpadDecimal: { token: '.', flash: '.' },
};

/** The on-screen key that a typed character lights, or null when it has none. */
export function flashLabelForInput(character: string): string | null {
  switch (character) {
    case '*':
      return '×';
    case '/':
      return '÷';
    case '^':
      return 'x^y';
    default:
      return character.length === 1 && TYPED_TOKENS.includes(character) ? character : null;
  }
}

/** The character a key types, when it types exactly one (a one-code-point key name). */
function typedCharacter(key: string): string | null {
  return key !== '' && [...key].length === 1 ? key : null;
}

export function mapCalculatorKey(
  event: CalculatorKeyEvent,
  backspaceKeyHeld: boolean,
): CalculatorKeyCommand | null {
  const { kind, key, code } = event;
  if (kind === 'down' && event.ctrl) {
    const lower = key.toLowerCase();
    if (lower === 'h') return { type: 'toggleHistory' };
    if (lower === 'v') return { type: 'paste' };
    if (key === 'Tab' || key === 'ArrowRight') return { type: 'nextWorkspace' };
    if (key === 'ArrowLeft') return { type: 'previousWorkspace' };
  }
  if (kind === 'down' && key === 'Insert' && event.shift) return { type: 'paste' };
  if (key === 'Backspace') {
    if (kind === 'up') return { type: 'backspaceUp' };
    return kind === 'down' && !backspaceKeyHeld ? { type: 'backspaceDown' } : { type: 'none' };
  }
  if (kind !== 'down') return null;
  if (key === 'Delete' || key === 'Escape') return { type: 'clear', flash: 'AC' };
  if (key === 'Enter') return { type: 'evaluate', flash: '=' };
  const character = typedCharacter(key);
  if (character !== null) {
    if (TYPED_TOKENS.includes(character)) {
      return { type: 'append', token: character, flash: flashLabelForInput(character) };
    }
    if (character === '=' || character === '\n' || character === '\r')
      return { type: 'evaluate', flash: '=' };
  }
  const numpad = NUMPAD_OPERATORS[code];
  if (numpad !== undefined && Object.hasOwn(NUMPAD_OPERATORS, code)) {
    return { type: 'append', token: numpad.token, flash: numpad.flash };
  }
  const digit = /^Numpad([0-9])$/.exec(code)?.[1];
  if (digit !== undefined) return { type: 'append', token: digit, flash: digit };
  return null;
}
