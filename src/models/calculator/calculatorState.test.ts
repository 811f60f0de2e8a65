/*
 * Drives the calculator's reducer through sequences of actions and checks the state that comes
 * out, with no view or storage involved. Each action works on the state the previous one left, so
 * the caret, active workspace and modes carry over from step to step. Positions in the tests are
 * raw expression offsets, while the state holds its selection in display offsets, which grouping
 * commas shift; the helpers convert through the state's own tables. A toBe on a whole state
 * demands the same object back, which is how the reducer signals that nothing changed. Saved
 * documents are parsed from JSON text, and several are then fed back through restoreState.
 */
import { describe, expect, it } from 'vitest';
import {
  type CalculatorAction,
  type CalculatorState,
  calculatorReducer,
  initialCalculatorState,
  isSavedAfter,
  normalizeTypedExpression,
  parseSavedCalculatorState,
  serializeCalculatorState,
  WorkspaceState,
} from './calculatorState';

/**
 * With no actions, or with actions the reducer ignores, this hands back the very object it was
 * given, which the toBe checks on states rely on.
 */
function run(state: CalculatorState, ...actions: CalculatorAction[]): CalculatorState {
  return actions.reduce(calculatorReducer, state);
}

/** Presses pad keys, one token per item. */
function pads(state: CalculatorState, ...tokens: string[]): CalculatorState {
  // Tokens go in one at a time, so the operator and percent rules see the expression and caret
  // left by the token before.
  return run(state, ...tokens.map((token): CalculatorAction => ({ type: 'appendPadToken', token })));
}

/** Selects raw positions base..extent in the expression line, as the user would on the display. */
function selectRaw(state: CalculatorState, base: number, extent: number): CalculatorState {
  // The reducer stores the selection in display offsets, so raw ones are mapped first: in "1234",
  // shown as "1,234", raw 2 is display 3.
  return calculatorReducer(state, {
    type: 'selectionChanged',
    selection: { baseOffset: state.rawToDisplay[base]!, extentOffset: state.rawToDisplay[extent]! },
  });
}

/**
 * Paste skips the pad's operator rules, so any text can be set up as given, with the caret at its
 * end. Blank text is ignored, so typed('') is initialCalculatorState itself, still untouched.
 */
function typed(expression: string): CalculatorState {
  return run(initialCalculatorState, { type: 'paste', text: expression });
}

/**
 * Needs a state whose line has been filled at least once: displaySelection starts as null, and
 * reading it then throws.
 */
function caret(state: CalculatorState): number {
  return state.displayToRaw[state.displaySelection!.extentOffset]!;
}

describe('pad tokens: operator and percent rules', () => {
  // The rules look at the one character before the caret. An operator there is replaced by a new
  // operator, so "-" after "*" gives "2-3" and not a negative factor; "(" is no operator, so "(-3"
  // stands. "%" is dropped at the start and after "%", "(" or an operator. Digits, dots and
  // letters go in unchecked, hence "1..2".
  it.each([
    [['%'], ''],
    [['-', '3'], '-3'],
    [['5', '+', '*'], '5*'],
    [['5', '*', '%'], '5*'],
    [['5', '0', '%'], '50%'],
    [['5', '0', '%', '%'], '50%'],
    [['(', '%'], '('],
    [['(', '-', '3'], '(-3'],
    [['2', '*', '-', '3'], '2-3'],
    [['s', 'i', 'n', '(', '3', '0'], 'sin(30'],
    [['1', '.', '.', '2'], '1..2'],
    [['9', ')'], '9)'],
  ])('%j gives %j', (tokens, expression) => {
    expect(pads(initialCalculatorState, ...tokens).expression).toBe(expression);
  });

  it('replaces a selection with "%", and replaces the operator before a selection end', () => {
    // The character tested is the one before the selection's end, here the "4" at raw 5, so "%" is
    // accepted and then takes the place of raw 3 to 5.
    expect(pads(selectRaw(typed('12+34'), 3, 5), '%').expression).toBe('12+%');
    // The end is 4 and the character before it is "*", so the operator branch swaps that one
    // character and leaves the rest of the selected text in place, with the caret collapsed at 4.
    const replaced = pads(selectRaw(typed('1+2*'), 0, 4), '-');
    expect(replaced.expression).toBe('1+2-');
    expect(replaced.displaySelection).toEqual({ baseOffset: 4, extentOffset: 4 });
  });

  it('inserts at the caret and puts the caret after the token', () => {
    const state = pads(selectRaw(typed('1234'), 2, 2), '9');
    expect(state.expression).toBe('12934');
    expect(caret(state)).toBe(3);
    expect(state.displayText).toBe('12,934');
  });

  it('inserts a function name with its bracket and computes the result in the current mode', () => {
    // A new page starts in RAD, so one toggle gives DEG, where the sine of 30 is 0.5.
    let state = run(
      initialCalculatorState,
      { type: 'toggleRadMode' },
      { type: 'insertFunction', name: 'sin' },
    );
    state = pads(state, '3', '0');
    // The bracket is still open here, and the live result is computed all the same.
    expect(state.expression).toBe('sin(30');
    expect(state.result).toBe('0.5');
    expect(state.workspaces[0]).toEqual(new WorkspaceState('sin(30', '0.5'));
  });
});

describe('delete and clear', () => {
  it('deletes exactly the selection, or the character before the caret', () => {
    expect(run(selectRaw(typed('12345'), 1, 3), { type: 'deleteOne' }).expression).toBe('145');
    // With a collapsed caret at 2, the character at index 1 goes and the caret steps back to 1, so
    // repeated deletes walk leftwards.
    const one = run(selectRaw(typed('12345'), 2, 2), { type: 'deleteOne' });
    expect(one.expression).toBe('1345');
    expect(caret(one)).toBe(1);
  });

  it('deletes nothing with the caret at 0 or an empty expression', () => {
    const atStart = selectRaw(typed('12'), 0, 0);
    expect(run(atStart, { type: 'deleteOne' })).toBe(atStart);
    expect(run(initialCalculatorState, { type: 'deleteOne' })).toBe(initialCalculatorState);
  });

  it('clears only the active workspace', () => {
    const state = run(
      typed('12'),
      { type: 'switchWorkspace', workspace: 2 },
      { type: 'paste', text: '7' },
      { type: 'clear' },
    );
    expect(state.expression).toBe('');
    expect(state.result).toBe('0');
    expect(state.workspaces.map((w) => w.expression)).toEqual(['12', '', '']);
  });
});

describe('typed and pasted text', () => {
  // Grouping commas and display signs must go because the state compares and evaluates raw text;
  // white space is removed inside the text too, not just trimmed at its ends.
  it.each([
    ['1,234 × 2 ÷ 4', '1234*2/4'],
    ['  \t ', ''],
    ['sin (30)', 'sin(30)'],
  ])('normalises %j to %j', (text, raw) => {
    expect(normalizeTypedExpression(text)).toBe(raw);
  });

  it('pastes over the selection without the operator rules, and ignores blank text', () => {
    // The caret lands at the insertion start plus the pasted length, 2 + 3 = 5, whereas pad keys
    // would have replaced the "+".
    const state = run(selectRaw(typed('5+'), 2, 2), { type: 'paste', text: '*-3' });
    expect(state.expression).toBe('5+*-3');
    expect(caret(state)).toBe(5);
    expect(run(state, { type: 'paste', text: '   ' })).toBe(state);
  });

  it('takes text typed into the line, normalised, with the caret at its end', () => {
    // The action carries text but no caret, so the reducer puts it after the last raw character.
    // The unreadable text stays in the expression, and just the result turns to "Error".
    const state = run(typed('12'), { type: 'expressionFieldChanged', displayText: '1s2' });
    expect(state.expression).toBe('1s2');
    expect(state.result).toBe('Error');
    expect(caret(state)).toBe(3);
  });

  it('refills the line when typing leaves the raw text unchanged', () => {
    // The field now holds "1,2,34" while the raw text is the same, so the state must still change:
    // the higher lineRevision tells the view to write "1,234" back over what was typed.
    const before = typed('1234');
    const state = run(before, { type: 'expressionFieldChanged', displayText: '1,2,34' });
    expect(state.expression).toBe('1234');
    expect(state.displayText).toBe('1,234');
    expect(state.lineRevision).toBeGreaterThan(before.lineRevision);
  });
});

describe('"=" moves the result into the expression', () => {
  // The result text is turned back into raw input: grouping commas are dropped, and the trailing
  // "+" was already ignored when "5+" gave 5. For 10^21, toFixed yields "1e+21", which becomes
  // "1*10^21".
  it.each([
    ['12+3', '15'],
    ['1000*1000', '1000000'],
    ['5+', '5'],
    ['10^21', '1*10^21'],
  ])('%j gives %j with the caret at the end', (expression, next) => {
    const state = run(typed(expression), { type: 'evaluate' });
    expect(state.expression).toBe(next);
    expect(caret(state)).toBe(next.length);
    expect(state.result).not.toBe('Error');
  });

  it('then typing goes on after the result', () => {
    expect(pads(run(typed('12+3'), { type: 'evaluate' }), '2').expression).toBe('152');
  });

  it('writes an SCI result in a form the grammar reads', () => {
    // 12345 is written as 1.23450000e+4 and trimmed to 1.2345e+4. The "e+4" becomes "*10^4", and
    // the new expression is evaluated again, giving the same SCI text.
    const state = run(typed('12345'), { type: 'toggleResultFormat' }, { type: 'evaluate' });
    expect(state.expression).toBe('1.2345*10^4');
    expect(state.result).toBe('1.2345e+4');
  });

  it.each([[''], ['   '], ['1/0']])('does nothing for %j', (expression) => {
    const state = typed(expression);
    expect(run(state, { type: 'evaluate' })).toBe(state);
  });
});

describe('workspaces', () => {
  // The steps wrap round: next from 3 is (3 % 3) + 1 = 1, and previous from 1 is ((1 + 3 − 2) % 3)
  // + 1 = 3.
  it.each([
    [3, 'goToNextWorkspace', 1],
    [1, 'goToPreviousWorkspace', 3],
    [2, 'goToNextWorkspace', 3],
    [2, 'goToPreviousWorkspace', 1],
  ] as const)('from workspace %d, %s shows %d', (from, type, to) => {
    const state = run(initialCalculatorState, { type: 'switchWorkspace', workspace: from }, { type });
    expect(state.activeWorkspace).toBe(to);
  });

  // NaN fails every comparison, so the clamp tests "not at least 2" first and NaN falls to
  // workspace 1 instead of indexing the list with it.
  it.each([
    [0, 1],
    [7, 3],
    [Number.NaN, 1],
  ])('switchWorkspace(%d) is clamped to %d', (n, shown) => {
    expect(run(initialCalculatorState, { type: 'switchWorkspace', workspace: n }).activeWorkspace).toBe(
      shown,
    );
  });

  it('each workspace keeps its own expression', () => {
    let state = typed('1+1');
    state = run(state, { type: 'switchWorkspace', workspace: 2 }, { type: 'paste', text: '2*2' });
    state = run(state, { type: 'switchWorkspace', workspace: 3 }, { type: 'paste', text: '3^3' });
    state = run(state, { type: 'switchWorkspace', workspace: 1 });
    expect(state.expression).toBe('1+1');
    expect(state.result).toBe('2');
    expect(caret(state)).toBe(3);
    state = run(state, { type: 'goToPreviousWorkspace' });
    expect([state.expression, state.result]).toEqual(['3^3', '27']);
  });

  it('recomputes the shown workspace in the modes now in force', () => {
    let state = run(
      initialCalculatorState,
      { type: 'paste', text: 'sin(30)' },
      { type: 'switchWorkspace', workspace: 2 },
    );
    // Toggling while workspace 2 is shown leaves workspace 1 with its radian result. Switching
    // back must recompute it, or "=" would move the stale number into the expression.
    state = run(state, { type: 'toggleRadMode' }, { type: 'switchWorkspace', workspace: 1 });
    expect(state.result).toBe('0.5');
    expect(state.workspaces[0]!.result).toBe('0.5');
    expect(run(state, { type: 'evaluate' }).expression).toBe('0.5');
  });
});

describe('modes', () => {
  // Workspace 1 therefore keeps the text computed in the old modes until it is shown again. Its
  // value has one integer digit, which would allow 14 decimals, but the limit of 12 gives
  // -0.988031624093.
  it('RAD/DEG and REG/SCI recompute only the active workspace', () => {
    let state = run(
      typed('sin(30)'),
      { type: 'switchWorkspace', workspace: 2 },
      { type: 'paste', text: '12345' },
    );
    state = run(state, { type: 'toggleResultFormat' });
    expect(state.result).toBe('1.2345e+4');
    expect(state.workspaces[0]!.result).toBe('-0.988031624093');
    state = run(state, { type: 'toggleRadMode' });
    expect(state.isRadMode).toBe(false);
    expect(state.workspaces[0]!.result).toBe('-0.988031624093');
  });
});

describe('history hand-back', () => {
  it('loads the entry into its own workspace and leaves the others', () => {
    // The stored result is never read: the expression is evaluated again in the current modes, so
    // 15 appears in place of 'ignored'.
    const state = run(typed('9'), {
      type: 'restoreHistoryItem',
      item: { workspace: 2, payload: { expression: '12+3', result: 'ignored' } },
    });
    expect(state.activeWorkspace).toBe(2);
    expect([state.expression, state.result]).toEqual(['12+3', '15']);
    expect(caret(state)).toBe(4);
    expect(state.workspaces[0]!.expression).toBe('9');
  });

  // The payload is untyped data, so a missing, blank or non-string expression must leave the state
  // as it is, active workspace included.
  it.each([
    [{ workspace: 2, payload: {} }],
    [{ workspace: 2, payload: { expression: '  ' } }],
    [{ workspace: 2, payload: { expression: 12 } }],
  ])('does nothing for %j', (item) => {
    const state = typed('9');
    expect(run(state, { type: 'restoreHistoryItem', item })).toBe(state);
  });

  it('clamps the workspace of the entry', () => {
    const state = run(initialCalculatorState, {
      type: 'restoreHistoryItem',
      item: { workspace: 9, payload: { expression: '1' } },
    });
    expect(state.activeWorkspace).toBe(3);
  });
});

describe('saved state "calculator_state_v3"', () => {
  const saved = (value: unknown) => parseSavedCalculatorState(JSON.stringify(value));

  it('writes the keys in their order and reads them back', () => {
    // The toggle turns RAD off, so both it and the open panel differ from their defaults and the
    // round trip below shows they were really read.
    const state = run(typed('1+1'), { type: 'setAdvancedOpen', open: true }, { type: 'toggleRadMode' });
    const text = serializeCalculatorState(state);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'expression',
      'result',
      'advancedOpen',
      'activeWorkspace',
      'workspaceIndicator',
      'isRadMode',
      'regularResultFormat',
      'workspaces',
    ]);
    expect(JSON.parse(text).workspaces[0]).toEqual({ expression: '1+1', result: '2' });
    const restored = run(initialCalculatorState, {
      type: 'restoreState',
      saved: parseSavedCalculatorState(text)!,
    });
    expect(restored).toMatchObject({ expression: '1+1', result: '2', advancedOpen: true, isRadMode: false });
  });

  it('reads the defaults from an empty document and from the state of a new page', () => {
    const defaults = {
      advancedOpen: false,
      activeWorkspace: 1,
      isRadMode: true,
      regularResultFormat: true,
      workspaces: [WorkspaceState.empty, WorkspaceState.empty, WorkspaceState.empty],
    };
    // An empty document has no list, so its workspaces come from the older top-level fields; the
    // serialized page goes through the three-entry list. Both must give equal values.
    expect(parseSavedCalculatorState('{}')).toEqual(defaults);
    expect(parseSavedCalculatorState(serializeCalculatorState(initialCalculatorState))).toEqual(defaults);
  });

  // activeWorkspace wins when present; null counts as absent and falls through to
  // workspaceIndicator, then to 1. Numbers outside 1 to 3 are clamped rather than refused.
  it.each([
    [{ activeWorkspace: 7 }, 3],
    [{ workspaceIndicator: 2 }, 2],
    [{ activeWorkspace: null, workspaceIndicator: 2 }, 2],
    [{}, 1],
  ])('%j restores workspace %d', (value, workspace) => {
    expect(saved(value)?.activeWorkspace).toBe(workspace);
  });

  it('puts the top-level expression into workspace 1 when "workspaces" does not hold three', () => {
    const state = saved({ expression: '5*5', result: '25', workspaces: [{}, {}] })!;
    expect(state.workspaces).toEqual([
      new WorkspaceState('5*5', '25'),
      WorkspaceState.empty,
      WorkspaceState.empty,
    ]);
  });

  it('does not read the entries of a list that does not hold three', () => {
    // The number expression would refuse the whole document in a list of three. With two entries
    // the list is dropped before its items are checked, and the top-level fields are used.
    const state = saved({ expression: '5', workspaces: [{ expression: 1 }, 'x'] })!;
    expect(state.workspaces[0]).toEqual(new WorkspaceState('5', '0'));
  });

  it('reads items that are not objects as empty workspaces and missing fields as defaults', () => {
    // Parsing evaluates nothing: a missing result reads as "0" even beside the expression "1", and
    // is computed when the workspace is shown.
    const state = saved({ workspaces: [{ expression: '1' }, 5, { result: null }] })!;
    expect(state.workspaces).toEqual([
      new WorkspaceState('1', '0'),
      WorkspaceState.empty,
      WorkspaceState.empty,
    ]);
  });

  // One bad value refuses everything, so no half-read state reaches the page. These cases are raw
  // text because an object literal with __proto__ sets the prototype, and JSON.stringify would
  // leave that key out.
  it.each([
    ['not JSON', '{"expression":'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
    ['"isRadMode" as text', '{"isRadMode":"true"}'],
    ['"activeWorkspace" fractional', '{"activeWorkspace":1.5}'],
    ['"activeWorkspace" as text', '{"activeWorkspace":"2"}'],
    ['"workspaces" not a list', '{"workspaces":{"0":{}}}'],
    ['an item with a number expression', '{"workspaces":[{"expression":1},{},{}]}'],
    ['a top-level result that is a number', '{"result":5}'],
    ['a "__proto__" key', '{"__proto__":{"isRadMode":false},"expression":"1"}'],
    ['a "__proto__" key in an item', '{"workspaces":[{"__proto__":{}},{},{}]}'],
    ['a "constructor" key', '{"constructor":{"prototype":{}}}'],
    ['a "prototype" key deep in an item', '{"workspaces":[{"note":{"prototype":1}},{},{}]}'],
    ['a "__proto__" key in a list that is not read', '{"workspaces":[{"__proto__":{}}]}'],
  ])('restores nothing from %s', (_, text) => {
    expect(parseSavedCalculatorState(text)).toBeNull();
  });

  it('recomputes the restored workspace in the restored modes', () => {
    // The modes must be applied before the result is computed: the saved -0.98 is replaced by 0.5
    // because DEG is restored with it.
    const state = run(initialCalculatorState, {
      type: 'restoreState',
      saved: saved({
        isRadMode: false,
        activeWorkspace: 2,
        workspaces: [{}, { expression: 'sin(30)', result: '-0.98' }, {}],
      })!,
    });
    expect([state.activeWorkspace, state.expression, state.result]).toEqual([2, 'sin(30)', '0.5']);
    expect(caret(state)).toBe(7);
  });

  it('does not overwrite what the user typed before a late restore, and fills the other workspaces', () => {
    const late = saved({
      activeWorkspace: 3,
      workspaces: [{ expression: '1' }, { expression: '2' }, { expression: '3' }],
    })!;
    // Typing marks workspace 1 as edited, so it keeps its live value, and the saved active
    // workspace 3 is ignored because the user has already acted.
    const state = run(typed('42'), { type: 'restoreState', saved: late });
    expect([state.activeWorkspace, state.expression, state.result]).toEqual([1, '42', '42']);
    expect(state.workspaces.map((w) => w.expression)).toEqual(['42', '2', '3']);
  });

  it('after a late restore, a workspace the user only switched to shows its saved expression', () => {
    const late = saved({ workspaces: [{ expression: '1' }, { expression: '2+2' }, {}] })!;
    // Switching marks the page as touched but not the workspace as edited, so the saved "2+2"
    // fills it and the line is shown again with a fresh result.
    const state = run(
      initialCalculatorState,
      { type: 'switchWorkspace', workspace: 2 },
      { type: 'restoreState', saved: late },
    );
    expect([state.activeWorkspace, state.expression, state.result]).toEqual([2, '2+2', '4']);
  });
});

describe('which actions save', () => {
  it.each([
    ['appendPadToken', true],
    ['selectionChanged', false],
    ['resultTapped', false],
    ['restoreState', false],
    ['setAdvancedOpen', true],
  ] as const)('%s saves: %s', (type, saves) => {
    // The cast is enough because the decision reads nothing but the action's type.
    expect(isSavedAfter({ type } as CalculatorAction)).toBe(saves);
  });
});

describe('result tap', () => {
  it('selects all once per new result', () => {
    // The first tap uses up the flag, a second tap changes nothing, and the next edit sets it
    // again along with its new result.
    let state = run(typed('1+1'), { type: 'resultTapped' });
    expect(state.resultTapSelectsAll).toBe(false);
    expect(run(state, { type: 'resultTapped' })).toBe(state);
    state = pads(state, '1');
    expect(state.resultTapSelectsAll).toBe(true);
  });
});
