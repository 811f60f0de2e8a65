/*
 * Checks the translation of keyboard events into calculator commands, and the label of the
 * on-screen key that a typed character lights. The down helper builds a plain key press, and each
 * case overrides only what it is about. The expected results separate null, where the key is left
 * unhandled, from the command "none", where it is consumed without effect.
 */
import { describe, expect, it } from 'vitest';
import { type CalculatorKeyEvent, flashLabelForInput, mapCalculatorKey } from './calculatorKeys';

function down(key: string, extra: Partial<CalculatorKeyEvent> = {}): CalculatorKeyEvent {
  return { kind: 'down', key, code: '', ctrl: false, shift: false, ...extra };
}

describe('mapCalculatorKey', () => {
  // The order of the checks decides several rows. Ctrl+5 matches no shortcut and falls through to
  // typing 5. Numpad + is settled by its character, before its code is looked at; "Home" and
  // "Unidentified" are longer than one character, so there the physical code supplies the digit or
  // sign. The emoji counts as one typed character but is not among the accepted tokens.
  it.each([
    ['Ctrl+H', down('h', { ctrl: true }), { type: 'toggleHistory' }],
    ['Ctrl+Shift+H', down('H', { ctrl: true, shift: true }), { type: 'toggleHistory' }],
    ['Ctrl+V', down('v', { ctrl: true }), { type: 'paste' }],
    ['Ctrl+Tab', down('Tab', { ctrl: true }), { type: 'nextWorkspace' }],
    ['Ctrl+Right', down('ArrowRight', { ctrl: true }), { type: 'nextWorkspace' }],
    ['Ctrl+Left', down('ArrowLeft', { ctrl: true }), { type: 'previousWorkspace' }],
    ['Ctrl+5 types 5', down('5', { ctrl: true }), { type: 'append', token: '5', flash: '5' }],
    ['Shift+Insert', down('Insert', { shift: true }), { type: 'paste' }],
    ['Insert', down('Insert'), null],
    ['Delete', down('Delete'), { type: 'clear', flash: 'AC' }],
    ['Escape', down('Escape'), { type: 'clear', flash: 'AC' }],
    ['Enter', down('Enter'), { type: 'evaluate', flash: '=' }],
    ['Numpad Enter', down('Enter', { code: 'NumpadEnter' }), { type: 'evaluate', flash: '=' }],
    ['=', down('='), { type: 'evaluate', flash: '=' }],
    ['*', down('*'), { type: 'append', token: '*', flash: '×' }],
    ['/', down('/'), { type: 'append', token: '/', flash: '÷' }],
    ['^', down('^'), { type: 'append', token: '^', flash: 'x^y' }],
    ['(', down('('), { type: 'append', token: '(', flash: '(' }],
    ['%', down('%'), { type: 'append', token: '%', flash: '%' }],
    [
      'Numpad + with its character',
      down('+', { code: 'NumpadAdd' }),
      { type: 'append', token: '+', flash: '+' },
    ],
    [
      'Numpad * without one',
      down('Unidentified', { code: 'NumpadMultiply' }),
      { type: 'append', token: '*', flash: '×' },
    ],
    [
      'Numpad / without one',
      down('Unidentified', { code: 'NumpadDivide' }),
      { type: 'append', token: '/', flash: '÷' },
    ],
    [
      'Numpad 7 without NumLock',
      down('Home', { code: 'Numpad7' }),
      { type: 'append', token: '7', flash: '7' },
    ],
    ['a letter', down('s'), null],
    [',', down(','), null],
    ['a space', down(' '), null],
    ['F5', down('F5'), null],
    ['an arrow alone', down('ArrowLeft'), null],
    ['an emoji', down('😀'), null],
  ])('%s', (_, event, command) => {
    // The held flag matters only for Backspace, which has no row here, so false suits them all.
    expect(mapCalculatorKey(event, false)).toEqual(command);
  });

  it('starts the page repeat on the first Backspace down only, and stops it on key up', () => {
    expect(mapCalculatorKey(down('Backspace'), false)).toEqual({ type: 'backspaceDown' });
    // A further down while the key is held must not ask for a new start, yet it is still consumed
    // rather than passed on.
    expect(mapCalculatorKey(down('Backspace'), true)).toEqual({ type: 'none' });
    expect(mapCalculatorKey({ ...down('Backspace'), kind: 'repeat' }, true)).toEqual({ type: 'none' });
    expect(mapCalculatorKey({ ...down('Backspace'), kind: 'up' }, true)).toEqual({ type: 'backspaceUp' });
  });

  it.each([['repeat'], ['up']] as const)('ignores a %s of any other key', (kind) => {
    // Backspace is handled before the check that drops everything but "down", so it alone reacts
    // to repeat and up. Holding 5 therefore appends it once.
    expect(mapCalculatorKey({ ...down('5'), kind }, false)).toBeNull();
    expect(mapCalculatorKey({ ...down('Enter'), kind }, false)).toBeNull();
  });
});

describe('flashLabelForInput', () => {
  // "12" is a substring of the accepted characters, so a search alone would accept it; the length
  // check is what makes it null.
  it.each([
    ['+', '+'],
    ['-', '-'],
    ['*', '×'],
    ['/', '÷'],
    ['^', 'x^y'],
    ['.', '.'],
    ['0', '0'],
    ['9', '9'],
    ['a', null],
    ['12', null],
  ])('%j lights %j', (character, label) => {
    expect(flashLabelForInput(character)).toBe(label);
  });
});
