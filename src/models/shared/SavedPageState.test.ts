/*
 * Drives SavedPageState through a small fake page: a map stands for the store, a manual life cycle
 * for the app, and a captured listener for the other tab. Each test starts the page, then edits,
 * saves, leaves or disposes it, and compares the store, the shown text, the failure reports and
 * the notices. Where order matters, the test holds the read's promise open and answers it by hand,
 * so that saves or foreign writes land in the middle of a restore. Debounce tests replace only
 * setTimeout and clearTimeout, so promises go on resolving as usual.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../../services/AppLifecycle';
import type { PreferenceChangeListener } from '../../services/preferenceChanges';
import { manualLifecycle, settle } from '../../testing/stateTestKit';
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
  stored?: string | null;
  saveData?: boolean;
  debounceMs?: number;
  saveOnDispose?: boolean;
  read?: () => Promise<StoredRead<string>>;
  write?: () => Promise<unknown>;
  /**
   * The helper supplies the keys and the change source itself, so an empty object is enough to
   * turn watching on.
   */
  watch?: Omit<SavedStateWatch<string>, 'changes' | 'keys'>;
} = {}) {
  const store = new Map<string, string>();
  if (stored !== null) store.set('doc', stored);
  const { lifecycle, emit } = manualLifecycle();
  const reports: string[] = [];
  const told: string[] = [];
  const view = { text: 'default' };
  // Does nothing until the page subscribes, and again after it unsubscribes, so a foreign write
  // outside that span reaches nobody.
  let otherTab: PreferenceChangeListener = () => {};
  const saved = new SavedPageState<string>({
    name: 'test page',
    isSaveDataEnabled: async () => saveData,
    read:
      read ??
      (async () => {
        const text = store.get('doc');
        if (text === undefined) return ABSENT;
        try {
          return { kind: 'read', value: JSON.parse(text) as string };
        } catch {
          // Broken JSON is answered as a value, not thrown, so it holds the saves back without
          // producing a failure report.
          return UNREADABLE;
        }
      }),
    apply: (value) => {
      view.text = value;
    },
    write:
      write ??
      (async () => {
        // Resolves to undefined, which counts as success: only false or a throw is a failed write.
        store.set('doc', JSON.stringify(view.text));
      }),
    debounceMs,
    lifecycle,
    saveOnDispose,
    recordNonFatal: (_error, context) => reports.push(context),
    notices: {
      tell: (trouble) => told.push(trouble),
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
      // The store is changed before the listener runs, because the page reacts by reading the
      // store again. A null key stands for a store cleared as a whole.
      otherTab(key);
    },
  };
}

afterEach(() => {
  // Fake timers are global, so they must not leak into the next test.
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
    // start() hands back the promise of the first restore, so "later" is not read and the edit
    // stays, even after a dispose in between.
    await saved.start();
    expect(view.text).toBe('edited');
  });

  it('reads nothing while "savedata" is off', async () => {
    const read = vi.fn(async () => ABSENT);
    const { saved, view } = page({ saveData: false, read });
    await saved.start();
    expect(read).not.toHaveBeenCalled();
    expect(view.text).toBe('default');
  });

  it('applies nothing when the page went while the store was read', async () => {
    let answer: (read: StoredRead<string>) => void = () => {};
    const { saved, view } = page({ read: () => new Promise((resolve) => (answer = resolve)) });
    void saved.start();
    // The resolver is assigned only when read() is called, which comes after the "savedata"
    // answer. Without this wait, answer() would still be the empty function. Awaiting start()
    // instead would hang, since it resolves after the read.
    await settle();
    saved.dispose();
    answer({ kind: 'read', value: 'late' });
    await settle();
    // The phase stays "disposed" too: the end of a restore turns only "restoring" into "ready".
    expect([view.text, saved.phase]).toEqual(['default', 'disposed']);
  });
});

describe('saving', () => {
  it('saves once, after the debounce of the last edit of a burst', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const write = vi.fn(async () => {});
    const { saved } = page({ write });
    await saved.start();
    saved.scheduleSave();
    vi.advanceTimersByTime(249);
    saved.scheduleSave();
    // Now 498 ms have passed since the first edit, well over 250, but only 249 since the second,
    // which restarted the wait. One more millisecond sets off the single save.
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
    // This save is queued at once but waits at the restore gate. The gate opens only after the
    // read value was applied, so the write takes "restored" and not the page's default text.
    const early = saved.save();
    await settle();
    expect(store.get('doc')).toBe('"saved"');
    answer({ kind: 'read', value: 'restored' });
    await early;
    expect(store.get('doc')).toBe('"restored"');
  });

  it.each([
    ['text that is not JSON', '{"x'],
    ['a read that throws', null],
  ])('keeps %s as stored until the user edits', async (_case, text) => {
    // A null text selects the case whose read rejects; undefined leaves the helper's own read in
    // place.
    const failingRead = text === null ? async () => Promise.reject(new Error('store down')) : undefined;
    const { saved, store, view, reports } = page({ stored: text ?? 'kept', read: failingRead });
    await saved.start();
    await saved.save();
    await saved.dispose();
    expect(store.get('doc')).toBe(text ?? 'kept');
    // Only the throwing read is reported, and once, although the page was saved and disposed in
    // between: a held save returns before it writes or reports anything.
    expect(reports).toEqual(text === null ? ['test page: reading the saved page state'] : []);
    // Showing the page again neither reads again nor lifts the hold; noteUserEdit() does that.
    await saved.start();
    view.text = 'typed';
    saved.noteUserEdit();
    await saved.save();
    expect(store.get('doc')).toBe('"typed"');
  });

  it('applies a read with damaged parts and keeps the stored state until the user edits', async () => {
    const { saved, store, view } = page({
      stored: 'damaged',
      // This read ignores the stored text, so the test can tell the applied value apart from what
      // stays in the store.
      read: async () => ({ kind: 'damaged', value: 'what reads' }),
    });
    await saved.start();
    expect(view.text).toBe('what reads');
    await saved.save();
    await saved.dispose();
    expect(store.get('doc')).toBe('damaged');
    await saved.start();
    saved.noteUserEdit();
    await saved.save();
    // The note of an edit is enough to lift the hold, even though the text itself did not change.
    expect(store.get('doc')).toBe('"what reads"');
  });

  it('an edit before a failed read lets the saves through', async () => {
    let answer: (read: StoredRead<string>) => void = () => {};
    const { saved, store, view } = page({ read: () => new Promise((resolve) => (answer = resolve)) });
    void saved.start();
    view.text = 'typed';
    // The edit is noted while the read is still open. The failed read must not overwrite that mark
    // with a hold, or the typed text would stay unsaved.
    saved.noteUserEdit();
    await settle();
    answer(UNREADABLE);
    await saved.save();
    expect(store.get('doc')).toBe('"typed"');
  });

  it('writes nothing while "savedata" is off', async () => {
    // Starts from an empty store, so the mere presence of the key would betray a write.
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
    // Goes far beyond the 250 ms debounce: a timer that dispose() had left running would write a
    // second time here.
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
    // With saveOnDispose off the timer still has to be cancelled, otherwise the page would write
    // after it has gone.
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
    // "inactive" and "paused" belong to the same departure, so together they save once.
    emit('paused');
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
    // Coming back makes the last "paused" a new departure, which would save if it were still
    // heard. The second write is the one from dispose().
    emit('resumed');
    await saved.dispose();
    emit('paused');
    await settle();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('reports a failed write and goes on', async () => {
    const { saved, reports } = page({ write: () => Promise.reject(new Error('disk full')) });
    await saved.start();
    // save() resolves even here; a rejection would also break the queue, as each later step is
    // chained to the one before.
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
    // SavedPageState calls tell() for every failed write, and this fake records each call. Showing
    // the notice once is left to the notices object.
    expect(told.filter((t) => t === 'inputsNotSaved')).toHaveLength(2);
    full = false;
    emit('paused');
    await settle();
    expect(store.get('doc')).toBe('"typed"');
    // A successful write calls passed(), which ends the trouble.
    expect(told.at(-1)).toBe('inputsNotSaved passed');
  });
});

describe('two tabs', () => {
  it('takes in what another tab wrote while shown, and the next save writes over what it took in', async () => {
    const { saved, store, view, otherTabWrites } = page({ watch: {} });
    await saved.start();
    otherTabWrites('"from the other tab"');
    await settle();
    expect(view.text).toBe('from the other tab');
    // Appending to the shown text proves that the save builds on what was taken in, not on the
    // text from before.
    view.text += ', then typed here';
    await saved.save();
    expect(store.get('doc')).toBe('"from the other tab, then typed here"');
  });

  it('ignores writes of other keys, and takes in a cleared store', async () => {
    const read = vi.fn(async () => ABSENT);
    const { saved, otherTabWrites } = page({ watch: {}, read });
    await saved.start();
    otherTabWrites('"x"', 'another_key');
    await settle();
    // The one read is the restore's; the write of the other key caused none.
    expect(read).toHaveBeenCalledTimes(1);
    otherTabWrites('"x"', null);
    await settle();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('hands a merging page what the other tab wrote, and writes when the page kept changes of its own', async () => {
    // Answers true, meaning the page kept changes of its own, for everything except "same".
    const adopt = vi.fn((theirs: string) => theirs !== 'same');
    const write = vi.fn(async () => true);
    const { saved, otherTabWrites } = page({ watch: { adopt }, write });
    await saved.start();
    otherTabWrites('"merged"');
    await settle();
    otherTabWrites('"same"');
    await settle();
    expect(adopt.mock.calls).toEqual([['merged'], ['same']]);
    // Both values were handed over, but only "merged" led to a write. Writing after "same" as well
    // would make two tabs answer each other without need.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a write of another tab during the restore is taken in after it', async () => {
    let release: () => void = () => {};
    let first = true;
    const { saved, view, store, otherTabWrites } = page({
      watch: {},
      read: async () => {
        // The first read takes the text before the other tab's write lands, and answers late.
        const text = store.get('doc') ?? '""';
        // Only the first read is held back; the one that follows the other tab's write answers
        // straight away.
        if (first) {
          first = false;
          await new Promise<void>((resolve) => (release = resolve));
        }
        return { kind: 'read', value: JSON.parse(text) as string };
      },
    });
    void saved.start();
    await settle();
    // The restore has not answered yet, so this write only marks the page stale. The end of the
    // restore sees the mark and queues a second read, which replaces "saved" with "later".
    otherTabWrites('"later"');
    release();
    await settle();
    expect(view.text).toBe('later');
  });

  it('a left tab writes nothing unless a change waits for its write', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const write = vi.fn(async () => true);
    const { saved, emit } = page({ watch: {}, write });
    await saved.start();
    emit('paused');
    await settle();
    // Nothing was edited or asked to be saved, so a watching page skips the save; a page without a
    // watch would write here.
    expect(write).not.toHaveBeenCalled();
    emit('resumed');
    saved.scheduleSave();
    // The fake clock has not moved, so the write comes from leaving, which drops the pending timer
    // and saves at once.
    emit('paused');
    await settle();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once the page went', async () => {
    const { saved, view, otherTabWrites } = page({ watch: {} });
    await saved.start();
    await saved.dispose();
    otherTabWrites('"after"');
    await settle();
    // The store did change, but dispose() had already ended the subscription, so the page did not
    // read it.
    expect(view.text).toBe('saved');
  });
});
