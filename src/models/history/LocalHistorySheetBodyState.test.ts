/*
 * Drives the history list against an in-memory store whose answers can be held back, so that a
 * page load can overlap a delete, a clear or the closing of the sheet. While holding is set, a
 * call to the store only queues its answer; release computes the queued answers in call order, and
 * flush then lets the list react before the next step. The offsets recorded in calls show which
 * pages were asked for, and the list's items and flags show what became of the answers. Tests that
 * hold must release before awaiting a load, or that promise stays pending.
 */
import { describe, expect, it } from 'vitest';
import { HistoryItem, type HistoryOrigin } from './HistoryItem';
import { type HistorySheetSource, LocalHistorySheetBodyState } from './LocalHistorySheetBodyState';

/**
 * The number gives both id and expression, so entry(3) is "id-3" with "3+0". The shared date plays
 * no part in the order, which is that of the array.
 */
function entry(n: number, workspace = 1): HistoryItem {
  return new HistoryItem(`id-${n}`, `${n}+0`, 'calculator', workspace, null, new Date(2024, 2, 5), {
    expression: `${n}+0`,
  });
}

/** A store of entries newest first, whose answers wait until the test lets them go. */
class FakeSource implements HistorySheetSource {
  /**
   * Recorded before the call fails or waits, so failed and held loads count too.
   */
  readonly calls: { offset: number; workspace: number | null | undefined }[] = [];
  private held: (() => void)[] = [];
  holding = false;
  failNext = false;

  constructor(public entries: HistoryItem[]) {}

  /**
   * The value is a function, run when the answer is let go and not when it is asked for. Held
   * answers therefore see the changes made by those released before them.
   */
  private answer<T>(value: () => T): Promise<T> {
    if (!this.holding) return Promise.resolve().then(value);
    return new Promise((resolve) => this.held.push(() => resolve(value())));
  }

  release(): void {
    // The queue is swapped out before its answers run, so a request made in response waits for the
    // next release.
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  loadHistoryPage(offset: number, _o: HistoryOrigin, _s?: string | null, workspace?: number | null) {
    this.calls.push({ offset, workspace });
    // The flag clears itself, so one load fails and the retry after it succeeds.
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('database unavailable'));
    }
    return this.answer(() =>
      this.entries.filter((e) => e.workspace === (workspace ?? 1)).slice(offset, offset + 20),
    );
  }

  deleteItem(id: string) {
    return this.answer(() => {
      this.entries = this.entries.filter((e) => e.id !== id);
    });
  }

  clearSection(_o: HistoryOrigin, _s?: string | null, workspace?: number | null) {
    return this.answer(() => {
      this.entries = this.entries.filter((e) => e.workspace !== workspace);
    });
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(count: number, workspace = 1) {
  const source = new FakeSource(Array.from({ length: count }, (_, i) => entry(i, workspace)));
  const errors: unknown[] = [];
  const state = new LocalHistorySheetBodyState(source, { origin: 'calculator', workspace }, (e) =>
    errors.push(e),
  );
  return { source, state, errors };
}

describe('LocalHistorySheetBodyState paging', () => {
  // With 20 entries the first page is full, so hasMore stays true and a second load at offset 20
  // finds nothing. With 45 the third page holds 5, which is less than 20 and ends the loading.
  it.each([
    [0, [0], 0, false],
    [20, [0, 20], 20, false],
    [45, [0, 20, 40], 45, false],
  ])('%d stored entries load with offsets %j', async (count, offsets, loaded, hasMore) => {
    const { source, state } = setUp(count);
    state.startFirstLoad();
    // The repeated call must add no second request at offset 0.
    state.startFirstLoad();
    await flush();
    while (state.hasMore) {
      state.loadMoreIfNear(0, 240);
      await flush();
    }
    expect(source.calls.map((c) => c.offset)).toEqual(offsets);
    expect(state.items).toHaveLength(loaded);
    expect(state.hasMore).toBe(hasMore);
  });

  it('asks for the workspace of the sheet', async () => {
    const { source, state } = setUp(3, 2);
    await state.loadPage({ reset: true });
    expect(source.calls).toEqual([{ offset: 0, workspace: 2 }]);
    expect(state.items).toHaveLength(3);
  });

  it('does not start a second load while one runs', async () => {
    const { source, state } = setUp(30);
    source.holding = true;
    void state.loadPage();
    // The first loadPage sets isLoading before it reaches its first await, so this call and the
    // next return at once.
    state.loadMoreIfNear(0, 240);
    void state.loadPage();
    source.release();
    await flush();
    expect(source.calls).toHaveLength(1);
  });
});

describe('LocalHistorySheetBodyState changes during a load', () => {
  // The first release answers offset 20 and then removes id-0, so that page is stale and dropped.
  // The list now holds 19 entries, and the page is asked for again at offset 19, giving id-20 to
  // id-39. Together with id-1 to id-19 that makes 39.
  it('a delete during a load neither brings the entry back nor skips one', async () => {
    const { source, state } = setUp(45);
    await state.loadPage({ reset: true });
    source.holding = true;
    const loading = state.loadPage();
    const deleting = state.deleteItem(state.items[0]!);
    source.release();
    await flush();
    source.release();
    await flush();
    source.release();
    await Promise.all([loading, deleting]);
    const ids = state.items.map((item) => item.id);
    expect(ids).not.toContain('id-0');
    expect(ids).toEqual(Array.from({ length: 39 }, (_, i) => `id-${i + 1}`));
  });

  // Once the clear has landed, hasMore is false and the waiting load stops without asking again.
  // The two calls are the first page and the dropped one.
  it('a clear during a load leaves the list empty and loads nothing more', async () => {
    const { source, state } = setUp(45);
    await state.loadPage({ reset: true });
    source.holding = true;
    const loading = state.loadPage();
    const clearing = state.deleteAll();
    source.release();
    await flush();
    source.release();
    await Promise.all([loading, clearing]);
    expect(state.items).toEqual([]);
    expect(state.hasMore).toBe(false);
    state.loadMoreIfNear(0, 240);
    expect(source.calls).toHaveLength(2);
  });

  it('deleting the only entry leaves an empty list', async () => {
    const { state } = setUp(1);
    await state.loadPage({ reset: true });
    await state.deleteItem(state.items[0]!);
    expect(state.items).toEqual([]);
    expect(state.hasMore).toBe(false);
  });
});

describe('LocalHistorySheetBodyState failures', () => {
  it('a failed load keeps the list, reports the failure and can be tried again', async () => {
    const { source, state, errors } = setUp(5);
    source.failNext = true;
    await state.loadPage({ reset: true });
    expect(state).toMatchObject({ items: [], isLoading: false, hasMore: true, loadFailed: true });
    expect(errors).toHaveLength(1);
    // Scrolling does not retry after a failure; only a direct loadPage does, hence still one call.
    state.loadMoreIfNear(0, 240);
    expect(source.calls).toHaveLength(1);
    await state.loadPage();
    expect(state.loadFailed).toBe(false);
    expect(state.items).toHaveLength(5);
  });

  it('a failed delete leaves the list as it was', async () => {
    const { source, state } = setUp(2);
    await state.loadPage({ reset: true });
    // The entry is filtered out after the store's delete resolves, so a rejection leaves both
    // entries and reaches the caller.
    source.deleteItem = () => Promise.reject(new Error('locked'));
    await expect(state.deleteItem(state.items[0]!)).rejects.toThrow('locked');
    expect(state.items).toHaveLength(2);
  });

  it('changes nothing after the sheet has closed', async () => {
    const { source, state } = setUp(5);
    source.holding = true;
    const loading = state.loadPage({ reset: true });
    // The load is already waiting at this point; its answer arrives after disposal and must be
    // discarded.
    state.dispose();
    source.release();
    await loading;
    expect(state.items).toEqual([]);
  });
});
