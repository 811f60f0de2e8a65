/*
 * Checks how SavedPageState restores, saves and merges a page's state, with no real storage or app
 * lifecycle behind it. `page` builds one tab over a Map and records its error reports and notices,
 * while `twoTabs` builds two tabs over one shared store whose change events wait until the test
 * delivers them. In both, a restore flows from `read` through `apply` into a plain `view` object,
 * and a save flows from `view` through `write` back to the store. Tests therefore imitate typing
 * by changing `view` and then noting the edit. A test has to start a page before its expectations
 * about saving hold, and lets pending promises run with `settle` before it looks at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../services/AppLifecycle';
import { AppPreferences } from '../../services/AppPreferences';
import { type KeyValueStore, MemoryKeyValueStore } from '../../services/keyValueStore';
import type { PreferenceChangeListener } from '../../services/preferenceChanges';
import { manualLifecycle, manualTimers, settle } from '../../testing/stateTestKit';
import { EditClock } from './editRevisions';
import { ABSENT, SavedPageState, type SavedStateWatch, type StoredRead, UNREADABLE } from './SavedPageState';

/** A page whose state is one text, stored under one key of a map. */
function page({
  stored = '"saved"' as string | null,
  saveData = true,
  debounceMs = 250,
  read,
  write,
  saveOnDispose,
  watch,
}: {
  /**
   * The raw text under "doc", so a readable value needs its JSON quotes: '"saved"' restores as
   * saved. Null leaves the key out, which `read` answers with ABSENT.
   */
  stored?: string | null;
  saveData?: boolean;
  debounceMs?: number;
  saveOnDispose?: boolean;
  read?: () => Promise<StoredRead<string>>;
  write?: () => Promise<unknown>;
  watch?: Omit<SavedStateWatch<string>, 'changes' | 'keys'>;
} = {}) {
  const store = new Map<string, string>();
  if (stored !== null) store.set('doc', stored);
  const { lifecycle, emit } = manualLifecycle();
  const reports: string[] = [];
  const told: string[] = [];
  // One object is shared by `apply`, `write` and the test. A save stores whatever `view.text`
  // holds at the moment `write` runs, not what it held when the save was asked for.
  const view = { text: 'default' };
  let otherTab: PreferenceChangeListener = () => {};
  const saved = new SavedPageState<string>({
    name: 'test page',
    isSaveDataEnabled: async () => saveData,
    read:
      read ??
      (async () => {
        const text = store.get('doc');
        // No stored text and text that does not parse are different answers: after UNREADABLE the
        // stored text has to survive until the user edits, whereas ABSENT leaves nothing to
        // protect.
        if (text === undefined) return ABSENT;
        try {
          return { kind: 'read', value: JSON.parse(text) as string };
        } catch {
          return UNREADABLE;
        }
      }),
    apply: (value) => {
      view.text = value;
    },
    write:
      write ??
      (async () => {
        store.set('doc', JSON.stringify(view.text));
      }),
    debounceMs,
    lifecycle,
    saveOnDispose,
    // The context alone is kept, so tests can compare reports as plain strings whatever error was
    // thrown.
    recordNonFatal: (_error, context) => reports.push(context),
    notices: {
      tell: (trouble) => told.push(trouble),
      // Goes into the same list as `tell`, so the order of a trouble and its end can be checked.
      passed: (trouble) => told.push(`${trouble} passed`),
    },
    ...(watch
      ? {
          watch: {
            ...watch,
            keys: ['doc'],
            changes: {
              subscribe: (listener) => {
                otherTab = listener;
                return () => {
                  otherTab = () => {};
                };
              },
            },
          },
        }
      : {}),
  });
  return {
    saved,
    store,
    view,
    reports,
    told,
    emit: (state: AppLifecycleState) => emit(state),
    /** Another tab writes the document (or, with null, another key). */
    otherTabWrites: (text: string, key: string | null = 'doc') => {
      store.set('doc', text);
      otherTab(key);
    },
  };
}

afterEach(() => {
  // Runs after a failed test too, so faked timers do not leak into the next one.
  vi.useRealTimers();
});

describe('restoring', () => {
  it('restores once, however often the page is shown', async () => {
    const { saved, view, store } = page();
    await saved.start();
    expect([view.text, saved.phase]).toEqual(['saved', 'ready']);
    store.set('doc', '"later"');
    view.text = 'edited';
    saved.dispose();
    // Starting after `dispose` is how the page is shown a second time. The edited text has to
    // stay, as the restore belongs to the first start.
    await saved.start();
    expect(view.text).toBe('edited');
  });

  it('reads nothing while "savedata" is off', async () => {
    const read = vi.fn(async () => ABSENT);
    const { saved, view } = page({ saveData: false, read });
    await saved.start();
    // The spy answers ABSENT, which would leave the default text in place as well, so the view
    // alone could not show that the read was skipped.
    expect(read).not.toHaveBeenCalled();
    expect(view.text).toBe('default');
  });

  it('applies nothing when the page went while the store was read', async () => {
    // Holds the resolver of the read's promise, so the test decides when the store answers. The
    // empty function is there until `read` is called.
    let answer: (read: StoredRead<string>) => void = () => {};
    const { saved, view } = page({ read: () => new Promise((resolve) => (answer = resolve)) });
    void saved.start();
    // The "savedata" flag is itself read asynchronously, so `read` has not run when `start`
    // returns. Without this wait, `answer` would still be the empty function and the late value
    // would never arrive.
    await settle();
    saved.dispose();
    answer({ kind: 'read', value: 'late' });
    await settle();
    expect([view.text, saved.phase]).toEqual(['default', 'disposed']);
  });
});

describe('saving', () => {
  it('saves once, after the debounce of the last edit of a burst', async () => {
    // `page` passes no timers of its own, so the debounce runs on these faked globals.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const write = vi.fn(async () => {});
    const { saved } = page({ write });
    await saved.start();
    saved.scheduleSave();
    vi.advanceTimersByTime(249);
    saved.scheduleSave();
    // Now 498 ms after the first request but 249 ms after the second. A delay counted from the
    // first would have run out at 250 ms; counted from the last, it needs the 1 ms added below.
    vi.advanceTimersByTime(249);
    await settle();
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a save asked for before the restore has answered writes the restored state', async () => {
    let answer: (read: StoredRead<string>) => void = () => {};
    const { saved, store } = page({ read: () => new Promise((resolve) => (answer = resolve)) });
    void saved.start();
    const early = saved.save();
    await settle();
    // The save is still waiting for the restore. Had it gone ahead, the store would now hold the
    // default text and the user's saved state would be lost.
    expect(store.get('doc')).toBe('"saved"');
    answer({ kind: 'read', value: 'restored' });
    await early;
    expect(store.get('doc')).toBe('"restored"');
  });

  it.each([
    ['text that is not JSON', '{"x'],
    ['a read that throws', null],
  ])('keeps %s as stored until the user edits', async (_case, text) => {
    // A null `text` selects the throwing read, with "kept" as the stored text to protect.
    // Otherwise `page` uses its own `read`, which fails to parse '{"x' and answers UNREADABLE.
    const failingRead = text === null ? async () => Promise.reject(new Error('store down')) : undefined;
    const { saved, store, view, reports } = page({ stored: text ?? 'kept', read: failingRead });
    await saved.start();
    // The view still holds "default" here, so either an explicit save or the one on leaving would
    // replace the stored text if it were let through.
    await saved.save();
    await saved.dispose();
    expect(store.get('doc')).toBe(text ?? 'kept');
    // A read that throws is reported; one that answers UNREADABLE is not.
    expect(reports).toEqual(text === null ? ['test page: reading the saved page state'] : []);
    await saved.start();
    view.text = 'typed';
    saved.noteUserEdit();
    await saved.save();
    expect(store.get('doc')).toBe('"typed"');
  });

  it('applies a read with damaged parts and keeps the stored state until the user edits', async () => {
    const { saved, store, view } = page({
      stored: 'damaged',
      // The value carries the parts that could be read. The stored word "damaged" is never parsed;
      // it is a marker that shows whether something overwrote it.
      read: async () => ({ kind: 'damaged', value: 'what reads' }),
    });
    await saved.start();
    expect(view.text).toBe('what reads');
    await saved.save();
    await saved.dispose();
    expect(store.get('doc')).toBe('damaged');
    await saved.start();
    // The text itself is unchanged, so it is the noted edit alone that lets the next save replace
    // the damaged document.
    saved.noteUserEdit();
    await saved.save();
    expect(store.get('doc')).toBe('"what reads"');
  });

  it('an edit before a failed read lets the saves through', async () => {
    let answer: (read: StoredRead<string>) => void = () => {};
    const { saved, store, view } = page({ read: () => new Promise((resolve) => (answer = resolve)) });
    void saved.start();
    view.text = 'typed';
    // Noted while the read is still open. The failed answer that follows must not block saving
    // again, or the typed text would be lost.
    saved.noteUserEdit();
    await settle();
    answer(UNREADABLE);
    await saved.save();
    expect(store.get('doc')).toBe('"typed"');
  });

  it('writes nothing while "savedata" is off', async () => {
    // Starting with an empty store makes the presence of the key enough to reveal a write, whether
    // from `save` or from `dispose`.
    const { saved, store } = page({ saveData: false, stored: null });
    await saved.start();
    await saved.save();
    await saved.dispose();
    expect(store.has('doc')).toBe(false);
  });

  it('saves when the page goes, dropping the pending debounced save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const write = vi.fn(async () => {});
    const { saved } = page({ write });
    await saved.start();
    saved.scheduleSave();
    await saved.dispose();
    // Four times the debounce of 250 ms. A timer left running would have made a second write by
    // now, after the one from `dispose`.
    vi.advanceTimersByTime(1000);
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a page that stores nothing as it goes drops the pending save and writes nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const write = vi.fn(async () => {});
    const { saved } = page({ write, saveOnDispose: false });
    await saved.start();
    saved.scheduleSave();
    await saved.dispose();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(saved.phase).toBe('disposed');
  });

  it('saves once each time the app leaves the foreground, and no longer after the page went', async () => {
    const write = vi.fn(async () => {});
    const { saved, emit } = page({ write });
    await saved.start();
    emit('inactive');
    // Going from inactive to paused is still the same departure, so it adds no write. Coming back
    // with "resumed" is what allows another.
    emit('paused');
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    emit('resumed');
    await saved.dispose();
    emit('paused');
    await settle();
    // One write from the departure and one from `dispose`; the pause after that adds none.
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('reports a failed write and goes on', async () => {
    const { saved, reports } = page({ write: () => Promise.reject(new Error('disk full')) });
    await saved.start();
    // The rejection ends in a report and does not reach the caller, so code that calls `save`
    // needs no error handling of its own.
    await expect(saved.save()).resolves.toBeUndefined();
    expect(reports).toEqual(['test page: saving the page state']);
  });

  it('a debounce of 0 saves at once', async () => {
    const write = vi.fn(async () => {});
    const { saved } = page({ write, debounceMs: 0 });
    await saved.start();
    saved.scheduleSave();
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });
});

describe('a write the store refuses', () => {
  it('is reported and told once, tried again when the app leaves, and a write that goes through ends it', async () => {
    let full = true;
    const { saved, store, view, reports, told, emit } = page({
      stored: null,
      write: async () => {
        // The store refuses by resolving to false, without throwing. This is reported under the
        // same context as a rejected write.
        if (full) return false;
        store.set('doc', JSON.stringify(view.text));
        return true;
      },
    });
    await saved.start();
    view.text = 'typed';
    await saved.save();
    await saved.save();
    expect(store.has('doc')).toBe(false);
    expect(reports).toEqual(['test page: saving the page state', 'test page: saving the page state']);
    // Two refused saves give two reports and two notices.
    expect(told.filter((t) => t === 'inputsNotSaved')).toHaveLength(2);
    full = false;
    // No new edit and no call to `save`: leaving the foreground is enough to retry the refused
    // write.
    emit('paused');
    await settle();
    expect(store.get('doc')).toBe('"typed"');
    expect(told.at(-1)).toBe('inputsNotSaved passed');
  });
});

/**
 * Two tabs of one page over one store. A page is two fields and the one it shows (its own view),
 * stored as one document. What a tab writes reaches the other tab when the test delivers it.
 */
function twoTabs() {
  const shared = new MemoryKeyValueStore();
  // Both tabs' edit clocks read this one number, and it moves when a test sets it, so which edit
  // is later never depends on real time.
  const times = { now: 1 };
  const listeners = new Map<string, PreferenceChangeListener>();
  // Events wait here until `deliver`, which lets a test place edits and saves between a write and
  // the moment the other tab hears of it.
  const undelivered: (() => void)[] = [];
  const writes: string[] = [];
  const timers = manualTimers();
  const { lifecycle, emit } = manualLifecycle();
  const makeTab = (name: string, other: string) => {
    const texts: KeyValueStore = {
      get: (key) => shared.get(key),
      keys: () => shared.keys(),
      remove: (key) => shared.remove(key),
      // As with a browser's storage events, the writing tab is not told of its own write; the
      // event goes to the other tab.
      set: async (key, value) => {
        // The value is stored before its event is queued, so a tab that reacts to the event reads
        // the new text.
        await shared.set(key, value);
        writes.push(`${name} ${key}`);
        // The listener is looked up on delivery, not on writing, so a tab that has unsubscribed in
        // between hears nothing.
        undelivered.push(() => listeners.get(other)?.(key));
      },
    };
    const preferences = new AppPreferences(texts, { reportNonFatal: () => {} });
    const view = { x: '', y: '', shown: 'first' };
    const saved = new SavedPageState<typeof view>({
      name,
      isSaveDataEnabled: async () => true,
      // Both `read` and `write` take the preferences to go through and fall back on the tab's own,
      // so the caller can direct them elsewhere.
      read: async (via = preferences) => {
        const text = await via.getString('doc');
        return text === null ? ABSENT : { kind: 'read', value: JSON.parse(text) as typeof view };
      },
      // Copies into the existing object, because `edit`, `write` and the tests all hold on to this
      // same `view`.
      apply: (value) => Object.assign(view, value),
      write: (via = preferences) => via.setString('doc', JSON.stringify(view)),
      debounceMs: 250,
      lifecycle,
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
      watch: {
        id: 'test',
        keys: ['doc'],
        preferences,
        view: [['doc', 'shown']],
        clock: new EditClock(name, () => times.now),
        changes: {
          subscribe: (listener) => {
            listeners.set(name, listener);
            return () => listeners.delete(name);
          },
        },
      },
      recordNonFatal: () => {},
      notices: { tell: () => {}, passed: () => {} },
    });
    /** The user edits: the page's state changes, and saves after its delay. */
    const edit = (change: Partial<typeof view>) => {
      Object.assign(view, change);
      saved.noteUserEdit();
      saved.scheduleSave();
    };
    return { saved, view, edit };
  };
  const a = makeTab('a', 'b');
  const b = makeTab('b', 'a');
  return {
    a,
    b,
    times,
    writes,
    timers,
    emit,
    /** The storage events written so far reach the other tab. */
    deliver: async () => {
      // A tab may write in answer to an event and so queue more, hence the loop until the queue is
      // empty. `splice(0)` takes out the current batch first, so events added meanwhile wait for
      // the next round.
      while (undelivered.length > 0) {
        for (const event of undelivered.splice(0)) event();
        await settle();
      }
    },
    // The text carries the "s:" prefix that `stored` cuts off again. Writing straight to the
    // shared store leaves no entry in `writes` and queues no event.
    seed: (value: unknown) => shared.set('doc', `s:${JSON.stringify(value)}`),
    stored: async () => JSON.parse((await shared.get('doc'))?.slice(2) ?? 'null') as unknown,
  };
}

describe('two tabs', () => {
  it('each tab keeps the other’s edit of another field, and taking it in writes nothing back', async () => {
    const { a, b, times, writes, deliver, stored } = twoTabs();
    await Promise.all([a.saved.start(), b.saved.start()]);
    a.edit({ x: 'from a' });
    await a.saved.flush();
    await deliver();
    times.now++;
    b.edit({ y: 'from b' });
    await b.saved.flush();
    await deliver();
    expect([a.view, b.view]).toEqual([
      { x: 'from a', y: 'from b', shown: 'first' },
      { x: 'from a', y: 'from b', shown: 'first' },
    ]);
    expect(await stored()).toEqual({ x: 'from a', y: 'from b', shown: 'first' });
    // A save writes two keys, the document and its revisions, so two entries mean one save. A tab
    // that wrote back what it took in would show more.
    expect(writes.filter((write) => write.startsWith('a'))).toHaveLength(2);
    expect(writes.filter((write) => write.startsWith('b'))).toHaveLength(2);
  });

  it.each([
    ['after', 9, 'typed in the other tab'],
    ['before', 2, 'typed here, waiting'],
  ])(
    'an edit waiting out its save delay meets the other tab’s edit of the same field made %s it: the later stands',
    async (_order, otherTime, expected) => {
      const { a, b, times, timers, deliver } = twoTabs();
      await Promise.all([a.saved.start(), b.saved.start()]);
      times.now = 5;
      // This edit is made at time 5 and not flushed. The other tab's edit at 9 is later and
      // replaces it; one at 2 is earlier and gives way, although it reaches the store first.
      a.edit({ x: 'typed here, waiting' });
      times.now = otherTime;
      b.edit({ x: 'typed in the other tab' });
      await b.saved.flush();
      await deliver();
      expect(a.view.x).toBe(expected);
      // Runs out the waiting save. The field was already decided when the event arrived, so this
      // write must not bring back the losing text.
      await timers.elapse();
      await deliver();
      expect([a.view.x, b.view.x]).toEqual([expected, expected]);
    },
  );

  it('the field shown stays each tab’s own, and the last one chosen is stored', async () => {
    const { a, b, times, deliver, stored } = twoTabs();
    await Promise.all([a.saved.start(), b.saved.start()]);
    a.edit({ shown: 'second' });
    await a.saved.flush();
    await deliver();
    // "shown" is listed under `view` in the watch, so the other tab's choice is not taken in here.
    expect(b.view.shown).toBe('first');
    times.now++;
    b.edit({ y: 'typed in b' });
    await b.saved.flush();
    await deliver();
    // Tab b shows "first", yet its save keeps "second": b never chose a field itself, so a's
    // choice remains the last one made.
    expect(await stored()).toEqual({ x: '', y: 'typed in b', shown: 'second' });
    expect([a.view.shown, a.view.y]).toEqual(['second', 'typed in b']);
  });

  it('a document stored before revisions: each value reads as older than any edit, in both tabs', async () => {
    const { a, b, deliver, stored, seed } = twoTabs();
    // No revisions are stored beside the document, so nothing says when its values were edited.
    await seed({ x: 'old x', y: 'old y', shown: 'second' });
    await Promise.all([a.saved.start(), b.saved.start()]);
    expect(a.view).toEqual({ x: 'old x', y: 'old y', shown: 'second' });
    b.edit({ y: 'new y' });
    await b.saved.flush();
    await deliver();
    expect(a.view).toEqual({ x: 'old x', y: 'new y', shown: 'second' });
    expect(await stored()).toEqual({ x: 'old x', y: 'new y', shown: 'second' });
  });

  it('a write of another tab during the restore is taken in after it', async () => {
    const { a, b, deliver } = twoTabs();
    await a.saved.start();
    a.edit({ x: 'while b restored' });
    await a.saved.flush();
    const restoring = b.saved.start();
    // The restore has not been awaited, so a's queued events arrive while it is still under way.
    await deliver();
    await restoring;
    await settle();
    expect(b.view.x).toBe('while b restored');
  });

  it('a left tab writes nothing unless a change waits for its write', async () => {
    const { a, writes, emit } = twoTabs();
    await a.saved.start();
    emit('paused');
    await settle();
    // Unlike the single page above, which saves on leaving even without an edit, a watching tab
    // stays silent, so it cannot put an old state over another tab's newer one.
    expect(writes).toEqual([]);
    emit('resumed');
    a.edit({ x: 'typed' });
    emit('paused');
    await settle();
    // The save delay never runs out here, so these writes come from leaving alone: the document
    // first, then its revisions.
    expect(writes).toEqual(['a doc', 'a edit_revisions_v1_test']);
  });

  it('hears nothing once the page went', async () => {
    const { a, b, deliver } = twoTabs();
    await Promise.all([a.saved.start(), b.saved.start()]);
    await b.saved.dispose();
    a.edit({ x: 'after' });
    await a.saved.flush();
    await deliver();
    // The store holds "after" by now; the disposed tab's view stays as it was.
    expect(b.view.x).toBe('');
  });
});
