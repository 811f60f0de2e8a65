import { describe, expect, it, vi } from 'vitest';
import { LocalHistoryDao } from '../data/daos/LocalHistoryDao';
import { openInProcessDatabase } from '../data/inProcessExecutor';
import type { PendingHistoryEntry } from '../models/history/pendingHistoryEntry';
import type { LifecycleSource } from '../models/shared/leavingForeground';
import { manualLifecycle } from '../testing/stateTestKit';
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
    const records = Array.from({ length: 100 }, (_, i) => queue.record(dao.rows.converterEntry(`line ${i}`)));
    await Promise.all(records);
    expect(insertEntries).toHaveBeenCalledTimes(2);
    expect(summaries()).toEqual(Array.from({ length: 100 }, (_, i) => `line ${i}`));
  });

  it('a burst larger than one statement takes is split, and every entry is stored', async () => {
    const { dao, summaries } = await database();
    const queue = queueOver(dao);
    await Promise.all(Array.from({ length: 1200 }, (_, i) => queue.record(dao.rows.converterEntry(`${i}`))));
    expect(summaries()).toHaveLength(1200);
  });
});

/** A writer whose writes wait until `open` is called. */
function gated(writer: HistoryEntryWriter) {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const gate: HistoryEntryWriter = {
    insertEntries: async (entries) => {
      await opened;
      return writer.insertEntries(entries);
    },
  };
  return { writer: gate, open };
}

/** A session that could only keep its database in memory, over a database of its own. */
async function memoryOnlySession(): Promise<HistoryEntryWriter> {
  const { dao } = await database();
  return {
    insertEntries: async (entries) => {
      await dao.insertEntries(entries);
      return 'memory';
    },
  };
}

const summariesIn = (journal: HistoryJournal) => journal.read().map((entry) => entry.summary);

describe('the journal of entries not in the file yet', () => {
  it('holds an entry from the call that records it, before the data-access code loads, and the next start stores it once', async () => {
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const { dao, summaries } = await database();
    // The tab closes before its data-access code has loaded.
    const first = new HistoryWriteQueue({ writer: () => new Promise(() => {}), journal, notices: silent });
    for (const summary of ['a', 'b', 'c']) void first.record(dao.rows.converterEntry(summary));
    expect(summariesIn(journal)).toEqual(['a', 'b', 'c']);

    const next = queueOver(dao, { journal });
    await next.recordLeftOver();
    await next.recordLeftOver();
    expect(summaries()).toEqual(['a', 'b', 'c']);
    expect(journal.read()).toEqual([]);
  });

  it('writes what is not stored again as the page goes, should another tab’s write have crossed it out', async () => {
    const store = new MemoryKeyValueStore();
    const journal = new HistoryJournal(store);
    const { lifecycle, emit } = manualLifecycle();
    const { dao } = await database();
    const queue = queueOver(gated(dao).writer, { journal, lifecycle });
    void queue.record(dao.rows.converterEntry('mine'));
    // The other tab read the list before this one wrote it, and wrote its own over it.
    const otherStore = new MemoryKeyValueStore();
    new HistoryJournal(otherStore).keep([dao.rows.converterEntry('theirs')]);
    store.setNow('history_pending_v1', otherStore.getNow('history_pending_v1')!);
    emit('inactive');
    expect(summariesIn(journal)).toEqual(['theirs', 'mine']);
  });

  it('keeps entries stored only in memory for a start that has the file: as it found them, and with what it adds', async () => {
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const { dao, summaries } = await database();
    journal.keep([dao.rows.converterEntry('left by an earlier start')]);

    for (const summary of ['first in memory', 'second in memory']) {
      const session = queueOver(await memoryOnlySession(), { journal });
      await session.recordLeftOver();
      await session.record(dao.rows.converterEntry(summary));
    }
    expect(summariesIn(journal)).toEqual(['left by an earlier start', 'first in memory', 'second in memory']);

    await queueOver(dao, { journal }).recordLeftOver();
    expect(summaries()).toEqual(['left by an earlier start', 'first in memory', 'second in memory']);
    expect(journal.read()).toEqual([]);
  });

  it('an entry deleted in a session that stores in memory leaves the journal too, so no later start brings it back', async () => {
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const { dao } = await database();
    const queue = queueOver(await memoryOnlySession(), { journal });
    const [deleted, kept] = [dao.rows.converterEntry('deleted'), dao.rows.converterEntry('kept')];
    await Promise.all([queue.record(deleted), queue.record(kept)]);
    await queue.forget((entry) => entry.id === deleted.id);
    expect(summariesIn(journal)).toEqual(['kept']);
  });

  it('an entry that was stored after all is not stored twice by the next start', async () => {
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const { dao, summaries } = await database();
    const entry: PendingHistoryEntry = dao.rows.converterEntry('once');
    await dao.insertEntries([entry]);
    journal.keep([entry]);
    await queueOver(dao, { journal }).recordLeftOver();
    expect(summaries()).toEqual(['once']);
  });

  // Whichever copy is written first is stored; the other finds its id taken and is skipped.
  it.each<[string, 'first' | 'second']>([
    ['the recording tab', 'first'],
    ['the start replaying the journal', 'second'],
  ])(
    'an entry both written by its tab and replayed by a start is stored once, %s writing first',
    async (_, first) => {
      const journal = new HistoryJournal(new MemoryKeyValueStore());
      const { dao, summaries } = await database();
      const tabs = [gated(dao), gated(dao)] as const;
      const recorded = queueOver(tabs[0].writer, { journal }).record(dao.rows.converterEntry('once'));
      const replayed = queueOver(tabs[1].writer, { journal }).recordLeftOver();
      const [early, late] = first === 'first' ? [recorded, replayed] : [replayed, recorded];
      const [openEarly, openLate] =
        first === 'first' ? [tabs[0].open, tabs[1].open] : [tabs[1].open, tabs[0].open];
      openEarly();
      await early;
      openLate();
      await late;
      expect(summaries()).toEqual(['once']);
      expect(journal.read()).toEqual([]);
    },
  );

  it.each([['first'], ['second']])(
    'two starts replaying one journal store each entry once, the %s writing first',
    async (first) => {
      const journal = new HistoryJournal(new MemoryKeyValueStore());
      const { dao, summaries } = await database();
      journal.keep(['a', 'b'].map((summary) => dao.rows.converterEntry(summary)));
      const tabs = [gated(dao), gated(dao)];
      const replays = tabs.map(({ writer }) => queueOver(writer, { journal }).recordLeftOver());
      const order = first === 'first' ? [0, 1] : [1, 0];
      for (const index of order) {
        tabs[index]!.open();
        await replays[index];
      }
      expect(summaries()).toEqual(['a', 'b']);
      expect(journal.read()).toEqual([]);
    },
  );

  it('leaves nothing when everything is stored, and keeps the journal’s entries of other tabs', async () => {
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const { dao } = await database();
    journal.keep([dao.rows.converterEntry('other tab')]);
    const { lifecycle, emit } = manualLifecycle();
    const queue = queueOver(dao, { journal, lifecycle });
    await queue.record(dao.rows.converterEntry('stored'));
    emit('inactive');
    expect(summariesIn(journal)).toEqual(['other tab']);
  });
});

describe('the journal', () => {
  it('reads a damaged list as empty and drops only the entries that do not read', async () => {
    const store = new MemoryKeyValueStore({ history_pending_v1: 's:{not json' });
    const journal = new HistoryJournal(store);
    expect(await journal.read()).toEqual([]);
    await store.set(
      'history_pending_v1',
      `s:${JSON.stringify([{ id: 'x' }, { id: 'a', section: 'converter', subtype: null, workspace: 1, summary: 's', payloadJson: null, createdAt: 1 }])}`,
    );
    expect((await journal.read()).map((entry) => entry.id)).toEqual(['a']);
  });
});
