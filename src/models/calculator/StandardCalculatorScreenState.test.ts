/*
 * Drives the calculator screen's state object through its public methods and checks its state, the
 * text it stores and the history records it sends. The helpers supply an in-memory store, a fixed
 * clipboard and a history sheet that never closes by itself; in the single-screen tests the
 * screen's timers are collected in a list and run only when a test calls them. Storage work is
 * asynchronous, so a test lets it settle before it looks at the store. The last group joins two
 * screens to one store and passes each write on to the other screen as a change event.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStore } from '../../services/keyValueStore';
import { EditClock } from '../shared/editRevisions';
import type { CalculatorKeyEvent } from './calculatorKeys';
import { CALCULATOR_STATE_KEY } from './calculatorState';
import { type CalculatorStateStore, StandardCalculatorScreenState } from './StandardCalculatorScreenState';

/**
 * One map backs two views: getString and setString see the plain value, while storedTexts sees it
 * with an "s:" tag. Both must stay in step, because the screen's saving may go through either.
 */
class FakeStore implements CalculatorStateStore {
  values = new Map<string, string>();
  saveData = true;
  /**
   * Holds the resolver of the latest held read only; a second held read would replace it and leave
   * the first pending.
   */
  private heldRead: ((value: string | null) => void) | null = null;
  holdReads = false;

  async isSaveDataEnabled() {
    return this.saveData;
  }

  getString(key: string): Promise<string | null> {
    if (this.holdReads) return new Promise((resolve) => (this.heldRead = resolve));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  async setString(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }

  /** The same values as the store's tagged texts. */
  readonly storedTexts: KeyValueStore = {
    // A missing key must stay null and not become a tagged text, so that absent and stored values
    // remain distinct.
    get: async (key) => {
      const value = this.values.get(key);
      return value === undefined ? null : `s:${value}`;
    },
    set: async (key, raw) => {
      // Cuts off the two characters of the "s:" tag, so that saved() can parse the value as plain
      // JSON.
      this.values.set(key, raw.slice(2));
    },
    remove: async (key) => {
      this.values.delete(key);
    },
    keys: async () => [...this.values.keys()],
  };

  releaseRead(): void {
    // The value is looked up at release, not when the read was asked for, so a write made in
    // between would be seen.
    this.heldRead?.(this.values.get(CALCULATOR_STATE_KEY) ?? null);
  }

  saved(): Record<string, unknown> {
    return JSON.parse(this.values.get(CALCULATOR_STATE_KEY) ?? 'null');
  }
}

/**
 * A real zero-delay timer: promise steps that are already able to run finish before it fires. It
 * does not run the callbacks collected by setUp.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(store = new FakeStore()) {
  const records: [string, string, number][] = [];
  const errors: unknown[] = [];
  const timers: (() => void)[] = [];
  const opened: number[] = [];
  let onShown: (() => void) | undefined;
  let closeCalls = 0;
  const screen = new StandardCalculatorScreenState({
    store,
    history: () => ({
      recordCalculatorResult: async (expression, result, workspace) => {
        records.push([expression, result, workspace]);
      },
    }),
    readClipboardText: async () => '1,234 × 2',
    // The promise never settles, so the screen goes on treating the sheet as open and each later
    // toggle acts on that same sheet.
    openHistorySheet: (workspace, _onEdit, shown) => {
      opened.push(workspace);
      onShown = shown;
      return new Promise(() => {});
    },
    closeHistorySheet: () => {
      closeCalls++;
      return true;
    },
    reportError: (error) => errors.push(error),
    // The callback is queued and not run; push returns the new list length, which serves as the
    // timer's handle. As clearTimeout does nothing, a cancelled callback stays in the list.
    setTimeout: (callback) => timers.push(callback),
    clearTimeout: () => {},
  });
  return {
    screen,
    store,
    records,
    errors,
    timers,
    opened,
    closes: () => closeCalls,
    /** The sheet reports that it is on screen. */
    shown: () => onShown?.(),
  };
}

function key(key: string, extra: Partial<CalculatorKeyEvent> = {}): CalculatorKeyEvent {
  return { kind: 'down', key, code: '', ctrl: false, shift: false, ...extra };
}

describe('StandardCalculatorScreenState', () => {
  it('types 1 2 + 3 Enter by keys: 15 in the expression, one record, each key lit in turn', async () => {
    const { screen, records } = setUp();
    const lit: string[] = [];
    screen.subscribe(() => lit.push(...screen.flashedKeys));
    for (const k of ['1', '2', '+', '3', 'Enter']) expect(screen.handleKeyEvent(key(k))).toBe(true);
    await settle();
    expect(screen.state.expression).toBe('15');
    // The record carries the expression as it was before "=", with the result that then replaced
    // it, and workspace 1.
    expect(records).toEqual([['12+3', '15', 1]]);
    expect([...new Set(lit)]).toEqual(['1', '2', '+', '3', '=']);
  });

  it('leaves keys it does not handle, and never records "Error" or an empty expression', async () => {
    const { screen, records } = setUp();
    expect(screen.handleKeyEvent(key('s'))).toBe(false);
    screen.handleKeyEvent(key('Enter'));
    screen.dispatch({ type: 'paste', text: '1/0' });
    screen.handleKeyEvent(key('Enter'));
    await settle();
    // The screen records any evaluate that changes the state, so an empty list means that both
    // presses of Enter left the state as it was.
    expect(records).toEqual([]);
  });

  it('saves every edit under "calculator_state_v3", and nothing while "savedata" is off', async () => {
    const { screen, store } = setUp();
    screen.attach();
    screen.dispatch({ type: 'appendPadToken', token: '7' });
    await settle();
    expect(store.saved()).toMatchObject({ expression: '7', result: '7', activeWorkspace: 1 });
    store.saveData = false;
    screen.dispatch({ type: 'appendPadToken', token: '8' });
    await settle();
    // The edit to 78 still happens on screen; only the write is skipped, so the store keeps the
    // earlier 7.
    expect(store.saved()).toMatchObject({ expression: '7' });
  });

  it('restores the saved state when the page is shown', async () => {
    const store = new FakeStore();
    store.values.set(
      CALCULATOR_STATE_KEY,
      JSON.stringify({ activeWorkspace: 2, workspaces: [{}, { expression: '6*7' }, {}] }),
    );
    const { screen } = setUp(store);
    screen.attach();
    await settle();
    // Workspaces count from 1, so 2 is the second list entry. The saved text holds no result: 42
    // is worked out from 6*7 on restoring.
    expect([screen.state.activeWorkspace, screen.state.expression, screen.state.result]).toEqual([
      2,
      '6*7',
      '42',
    ]);
  });

  it('a restore that arrives after typing keeps what was typed and writes no defaults meanwhile', async () => {
    const store = new FakeStore();
    store.values.set(
      CALCULATOR_STATE_KEY,
      JSON.stringify({ workspaces: [{ expression: '1' }, { expression: '2' }, {}] }),
    );
    store.holdReads = true;
    const { screen } = setUp(store);
    screen.attach();
    screen.dispatch({ type: 'appendPadToken', token: '9' });
    await settle();
    // The stored objects are still in their original short form, which shows that nothing was
    // written while the read was pending.
    expect(store.saved().workspaces).toEqual([{ expression: '1' }, { expression: '2' }, {}]);
    store.releaseRead();
    await settle();
    expect(screen.state.expression).toBe('9');
    // The typed 9 replaces the stored 1 in the first workspace, while the untouched second one
    // keeps its stored 2.
    expect((store.saved().workspaces as { expression: string }[]).map((w) => w.expression)).toEqual([
      '9',
      '2',
      '',
    ]);
  });

  it('pastes the clipboard normalised, by Ctrl+V and Shift+Insert', async () => {
    const { screen } = setUp();
    screen.handleKeyEvent(key('v', { ctrl: true }));
    await settle();
    expect(screen.state.expression).toBe('1234*2');
    screen.handleKeyEvent(key('Insert', { shift: true }));
    await settle();
    // A paste adds to the end of the expression: 1234*2 followed by 1234*2 gives 1234*21234*2.
    expect(screen.state.expression).toBe('1234*21234*2');
  });

  it('Ctrl+H opens the sheet of the active workspace, and a second Ctrl+H on the shown sheet closes it', () => {
    const { screen, opened, closes, shown } = setUp();
    screen.dispatch({ type: 'switchWorkspace', workspace: 3 });
    screen.handleKeyEvent(key('h', { ctrl: true }));
    // Without this report the second press would only note that a close is wanted, and no close
    // would be counted yet.
    shown();
    screen.handleKeyEvent(key('h', { ctrl: true }));
    expect(opened).toEqual([3]);
    expect(closes()).toBe(1);
  });

  // The first press opens and each later one flips the wish: after 2 or 4 presses the sheet is
  // unwanted and closes once, after 3 it is wanted and stays.
  it.each([
    [2, 1],
    [3, 0],
    [4, 1],
  ])(
    '%i presses while the sheet is still loading leave it as the last press asked (%i closes)',
    (presses, expectedCloses) => {
      const { screen, opened, closes, shown, timers } = setUp();
      for (let i = 0; i < presses; i++) screen.handleKeyEvent(key('h', { ctrl: true }));
      shown();
      // The sheet may report itself more than once; the repeat must not queue a second close.
      shown();
      expect(closes()).toBe(0);
      // The close was put off to a timer, hence no close before this loop. Taking the callbacks
      // out of the list first keeps any timer they add from running here.
      for (const timer of timers.splice(0)) timer();
      expect(opened).toEqual([1]);
      expect(closes()).toBe(expectedCloses);
    },
  );

  it('hands a history entry back into its workspace', () => {
    const { screen } = setUp();
    screen.restoreHistoryItem({ workspace: 2, payload: { expression: '2^10' } });
    // The result is the display form with a thousands separator, so 1024 reads 1,024.
    expect([screen.state.activeWorkspace, screen.state.result]).toEqual([2, '1,024']);
  });

  it('unlights a key 140 ms after it was lit, and does nothing once disposed', () => {
    const { screen, timers } = setUp();
    screen.flashKey('5');
    expect([...screen.flashedKeys]).toEqual(['5']);
    timers.shift()?.();
    expect(screen.flashedKeys.size).toBe(0);
    screen.dispose();
    screen.dispatch({ type: 'appendPadToken', token: '1' });
    expect(screen.state.expression).toBe('');
  });
});

describe('a saved state that does not read', () => {
  it('gives the defaults, stays stored until the first edit, and is then written over', async () => {
    const store = new FakeStore();
    // Valid JSON of the wrong shape, so the parse succeeds and it is the check of the content that
    // has to reject it.
    store.values.set(CALCULATOR_STATE_KEY, '{"workspaces":"not a list"}');
    const { screen } = setUp(store);
    screen.attach();
    await settle();
    expect(screen.state.expression).toBe('');
    // Compared as raw text, since restoring must not replace what it could not read.
    expect(store.values.get(CALCULATOR_STATE_KEY)).toBe('{"workspaces":"not a list"}');
    screen.dispatch({ type: 'appendPadToken', token: '4' });
    await settle();
    expect(store.saved()).toMatchObject({ expression: '4' });
  });
});

describe('two tabs on one store', () => {
  /** Long enough for a write, its storage event in the other tab and that tab's take-in. */
  const settleAll = async () => {
    // One turn is not enough: the write, the zero-delay event and the other tab's own read follow
    // one another, each possibly needing a further turn.
    for (let turn = 0; turn < 10; turn++) await settle();
  };

  /** Two pages over one store; each write is heard by the other page a moment later, as a storage event. */
  function twoTabs() {
    const store = new FakeStore();
    const listeners = new Map<string, (key: string | null) => void>();
    const tab = (name: string, other: string) => {
      const writes: CalculatorStateStore = {
        isSaveDataEnabled: () => store.isSaveDataEnabled(),
        getString: (key) => store.getString(key),
        setString: (key, value) => store.setString(key, value),
        storedTexts: {
          ...store.storedTexts,
          // The value is stored before the other tab is told, so its read finds the new text. The
          // writing tab gets no event, as with browser storage events.
          set: async (key, value) => {
            await store.storedTexts.set(key, value);
            setTimeout(() => listeners.get(other)?.(key), 0);
          },
        },
      };
      return new StandardCalculatorScreenState({
        store: writes,
        history: () => ({ recordCalculatorResult: async () => {} }),
        readClipboardText: async () => '',
        openHistorySheet: () => new Promise(() => {}),
        closeHistorySheet: () => true,
        reportError: () => {},
        lifecycle: null,
        editClock: new EditClock(name),
        storeChanges: {
          subscribe: (listener) => {
            listeners.set(name, listener);
            return () => listeners.delete(name);
          },
        },
      });
    };
    const a = tab('a', 'b');
    const b = tab('b', 'a');
    a.attach();
    b.attach();
    const type = (screen: StandardCalculatorScreenState, text: string) => {
      for (const token of text) screen.dispatch({ type: 'appendPadToken', token });
    };
    const expressions = () =>
      (store.saved().workspaces as { expression: string }[]).map((workspace) => workspace.expression);
    return { a, b, type, expressions };
  }

  it('work typed in one workspace of each tab is all kept, and each tab shows the other’s', async () => {
    const { a, b, type, expressions } = twoTabs();
    await settleAll();
    type(a, '12+3');
    await settleAll();
    b.dispatch({ type: 'switchWorkspace', workspace: 2 });
    type(b, '7*6');
    await settleAll();
    expect(expressions()).toEqual(['12+3', '7*6', '']);
    // The second tab's switch to workspace 2 was saved too, yet this tab stays on workspace 1,
    // because the workspace shown is each tab's own view.
    expect([a.state.activeWorkspace, a.state.expression]).toEqual([1, '12+3']);
    a.dispatch({ type: 'switchWorkspace', workspace: 2 });
    // No wait is needed after the switch: the other tab's 7*6 had already been taken in while
    // workspace 1 was on screen.
    expect(a.state.expression).toBe('7*6');
    await settleAll();
    expect(expressions()).toEqual(['12+3', '7*6', '']);
  });

  it('a workspace cleared in the other tab stays cleared', async () => {
    const { a, b, type, expressions } = twoTabs();
    await settleAll();
    type(a, '5+5');
    await settleAll();
    expect(b.state.expression).toBe('5+5');
    b.dispatch({ type: 'clear' });
    await settleAll();
    expect(a.state.expression).toBe('');
    // An emptied workspace counts as an edit like any other; the first tab must not write its old
    // 5+5 back.
    expect(expressions()).toEqual(['', '', '']);
  });
});
