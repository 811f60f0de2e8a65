/*
 * Tests the history write queue with the real data-access class on an in-process database, and
 * with the real journal on an in-memory key-value store. Entries go from record through batched
 * writes into the table; a life-cycle event sends unstored ones to the journal, from which a
 * second queue records them as the next start would. Stored summaries are read by raw SQL and
 * left-over entries through the journal, so both ends are checked apart from the queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalHistoryDao } from '../data/daos/LocalHistoryDao';
import { openInProcessDatabase } from '../data/inProcessExecutor';
import type { PendingHistoryEntry } from '../models/history/pendingHistoryEntry';
import type { LifecycleSource } from '../models/shared/leavingForeground';
import { manualLifecycle } from '../testing/stateTestKit';
import { AppPreferences } from './AppPreferences';
import { type HistoryEntryWriter, HistoryWriteQueue } from './HistoryWriteQueue';
import { HistoryJournal, type HistoryJournalStore } from './historyJournal';
import { MemoryKeyValueStore } from './keyValueStore';

const silent = { tell: () => {}, passed: () => {} };

/**
 * Each call opens a separate database with an empty seed. Ordering by rowid lets summaries show
 * the order in which the rows were inserted.
 */
async function database() {
  const { database, raw } = await openInProcessDatabase({ loadSeed: () => Promise.resolve('{}') });
  await database.execute('SELECT 1;', [], 'all');
  const summaries = () =>
    raw.rows('SELECT summary FROM history_entries ORDER BY rowid;').map((row) => row[0]);
  return { dao: new LocalHistoryDao(database), summaries };
}

/** A queue over `writer` that tells nothing; without a journal or a life cycle unless given. */
function queueOver(
  writer: HistoryEntryWriter,
  {
    journal = null,
    lifecycle = null,
  }: { journal?: HistoryJournalStore | null; lifecycle?: LifecycleSource | null } = {},
) {
  // The nulls must be passed on explicitly: an undefined journal or lifecycle would bring in the
  // constructor's defaults, a real journal and the app-wide life cycle.
  return new HistoryWriteQueue({ writer: async () => writer, journal, lifecycle, notices: silent });
}

describe('bursts of results', () => {
  it('a hundred records recorded together are stored in two writes, in their order', async () => {
    const { dao, summaries } = await database();
    const insertEntries = vi.spyOn(dao, 'insertEntries');
    const queue = queueOver(dao);
    const records = Array.from({ length: 100 }, (_, i) => queue.record(dao.converterEntry(`line ${i}`)));
    await Promise.all(records);
    // The first record starts a write at once and takes only itself; the other 99 queue up while
    // it runs and share the second write.
    expect(insertEntries).toHaveBeenCalledTimes(2);
    expect(summaries()).toEqual(Array.from({ length: 100 }, (_, i) => `line ${i}`));
  });

  it('a burst larger than one statement takes is split, and every entry is stored', async () => {
    const { dao, summaries } = await database();
    const queue = queueOver(dao);
    // The queue takes 1 entry and then hands the remaining 1199 to a single insertEntries call, so
    // the splitting happens below the queue.
    await Promise.all(Array.from({ length: 1200 }, (_, i) => queue.record(dao.converterEntry(`${i}`))));
    expect(summaries()).toHaveLength(1200);
  });
});

describe('leaving the page', () => {
  it('leaves what is not stored yet in the journal, and the next start records it once', async () => {
    const journal = new HistoryJournal(new AppPreferences(new MemoryKeyValueStore()));
    const { dao, summaries } = await database();
    // This session's writes never finish: the tab is unloaded while they run.
    const stuck: HistoryEntryWriter = { insertEntries: () => new Promise(() => {}) };
    const { lifecycle, emit } = manualLifecycle();
    const first = queueOver(stuck, { journal, lifecycle });
    // These promises never settle, so awaiting them would hang the test. 'a' is held by the
    // running write while 'b' and 'c' wait, and the journal must receive both groups in that
    // order.
    for (const summary of ['a', 'b', 'c']) void first.record(dao.converterEntry(summary));
    await Promise.resolve();
    emit('inactive');
    // The queue starts the journal write without handing back a promise, so the test has to poll
    // for the result.
    await vi.waitFor(async () =>
      expect((await journal.read()).map((entry) => entry.summary)).toEqual(['a', 'b', 'c']),
    );

    const next = queueOver(dao, { journal });
    await next.recordLeftOver();
    // The first call completes only after its entries are stored and dropped from the journal, so
    // this one finds nothing to record.
    await next.recordLeftOver();
    expect(summaries()).toEqual(['a', 'b', 'c']);
    expect(await journal.read()).toEqual([]);
  });

  it('an entry that was stored after all is not stored twice by the next start', async () => {
    const journal = new HistoryJournal(new AppPreferences(new MemoryKeyValueStore()));
    const { dao, summaries } = await database();
    const entry: PendingHistoryEntry = dao.converterEntry('once');
    // Sets up a session that stored the entry but ended before clearing it from the journal. The
    // same id is then inserted a second time, which must neither fail nor add a row.
    await dao.insertEntries([entry]);
    await journal.keep([entry]);
    await queueOver(dao, { journal }).recordLeftOver();
    expect(summaries()).toEqual(['once']);
  });

  it('leaves nothing when everything is stored, and keeps the journal’s entries of other tabs', async () => {
    const store = new MemoryKeyValueStore();
    const journal = new HistoryJournal(new AppPreferences(store));
    const { dao } = await database();
    // Put into the journal directly, so the queue never notes this id as its own. Storing 'stored'
    // may clear only ids the queue journaled itself, and this one has to survive.
    const otherTab = dao.converterEntry('other tab');
    await journal.keep([otherTab]);
    const { lifecycle, emit } = manualLifecycle();
    const queue = queueOver(dao, { journal, lifecycle });
    await queue.record(dao.converterEntry('stored'));
    emit('inactive');
    await Promise.resolve();
    expect((await journal.read()).map((entry) => entry.summary)).toEqual(['other tab']);
  });
});

describe('the journal', () => {
  it('reads a damaged list as empty and drops only the entries that do not read', async () => {
    // The text after the s: prefix does not parse as JSON, so the whole list is lost, yet read
    // must not throw.
    const store = new MemoryKeyValueStore({ history_pending_v1: 's:{not json' });
    const journal = new HistoryJournal(new AppPreferences(store));
    expect(await journal.read()).toEqual([]);
    // The first entry has nothing but an id and is dropped; the second is complete, its null
    // subtype and payloadJson being acceptable values.
    await store.set(
      'history_pending_v1',
      `s:${JSON.stringify([{ id: 'x' }, { id: 'a', section: 'converter', subtype: null, workspace: 1, summary: 's', payloadJson: null, createdAt: 1 }])}`,
    );
    expect((await journal.read()).map((entry) => entry.id)).toEqual(['a']);
  });
});
