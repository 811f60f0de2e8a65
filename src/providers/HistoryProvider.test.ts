/*
 * Checks that recorded history entries are stored, paged, filtered, deleted and, when the database
 * refuses them, kept for later. Most tests record through a provider over a real in-process
 * database and then check either the raw rows or the pages the provider loads. The refusal tests
 * put a write queue with a journal between provider and database, so an entry goes to the journal
 * first and to the table once a write succeeds. The tests build their own database, journal and
 * queue, so no state passes between them. The last group needs no database and checks what an item
 * derives from its fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalHistoryDao, originForSection } from '../data/daos/LocalHistoryDao';
import { EXECUTOR_KINDS, type ExecutorKind, openInProcessDatabase } from '../data/inProcessExecutor';
import type { RawDatabase } from '../data/schema';
import { DatabaseUnavailableError } from '../data/sqlProtocol';
import { TallyantDatabase } from '../data/TallyantDatabase';
import { lookupAppLocalizations } from '../l10n/AppLocalizations';
import { HistoryItem, HistoryOrigin, type HistoryPayload } from '../models/history/HistoryItem';
import { HistoryWriteQueue } from '../services/HistoryWriteQueue';
import { HistoryJournal } from '../services/historyJournal';
import { MemoryKeyValueStore } from '../services/keyValueStore';
import { StorageNotices } from '../services/notices/StorageNotices';
import { storageNoticeTexts } from '../services/notices/storageNoticeTexts';
import { HistoryProvider } from './HistoryProvider';

/**
 * Builds a provider straight over the data-access object, with no write queue, plus the raw
 * connection to the same database, so a test can write through one and check through the other.
 * The seed is an empty JSON object.
 */
async function store(executor: ExecutorKind) {
  const { database, raw } = await openInProcessDatabase({
    executor,
    loadSeed: () => Promise.resolve('{}'),
  });
  // One awaited statement has to finish before the raw connection is handed out, because tests
  // read and insert into history_entries through it at once, and that fails while the table does
  // not exist.
  await database.execute('SELECT 1;', [], 'all');
  return { history: new HistoryProvider(new LocalHistoryDao(database)), raw };
}

/**
 * Rows come back as arrays in the order of the SELECT list, so index 3 is the summary. Ordering by
 * rowid gives the order of insertion, which the refusal tests rely on to see that kept entries are
 * stored before newer ones.
 */
function storedRows(raw: RawDatabase) {
  return raw.rows(
    'SELECT section, subtype, workspace, summary, payload_json FROM history_entries ORDER BY rowid;',
  );
}

/** Rows written straight into the file, `second` being their created_at. */
function insertRaw(
  raw: RawDatabase,
  rows: [id: string, section: string, payload: string | null, second?: number][],
) {
  // Rows without a second all get the same created_at, which is how a test makes ties. The id
  // doubles as the summary, and subtype and workspace are left to the table's defaults.
  for (const [id, section, payload, second = 1_700_000_000] of rows) {
    raw.run(
      'INSERT INTO history_entries (id, section, summary, payload_json, created_at) VALUES (?, ?, ?, ?, ?);',
      [id, section, id, payload, second],
    );
  }
}

// The whole group runs once for each executor kind, so an expectation here must hold whichever way
// statements reach the database.
describe.each(EXECUTOR_KINDS)('over the %s executor', (executor) => {
  describe('recording entries', () => {
    // The payload is compared as text, not as a parsed object, so a changed member order or added
    // white space fails the test. The raw expression "12/4" stays beside its display form "12÷4".
    it('stores a calculator result with its five payload members in order, as compact JSON', async () => {
      const { history, raw } = await store(executor);
      await history.recordCalculatorResult('12/4', '3', 2);
      expect(storedRows(raw)).toEqual([
        [
          'calculator',
          null,
          2,
          '12/4',
          '{"expression":"12/4","expressionDisplay":"12÷4","result":"3","resultDisplay":"3","workspace":2}',
        ],
      ]);
    });

    // The note holds double quotes, one backslash and one line feed, and just these are escaped in
    // the stored text, while the Devanagari letters and the rupee sign stay readable. The row also
    // shows tabMode copied into the subtype column and workspace 1 used when the payload names
    // none.
    it('writes characters outside ASCII as themselves and escapes only what JSON must', async () => {
      const { history, raw } = await store(executor);
      await history.recordInterestHistory({ tabMode: 'simple', note: 'रु. ₹ "q" \\ \n' }, 'ब्याज');
      expect(storedRows(raw)[0]).toEqual([
        'interest',
        'simple',
        1,
        'ब्याज',
        '{"tabMode":"simple","note":"रु. ₹ \\"q\\" \\\\ \\n"}',
      ]);
    });

    it('stores a weekly-finance interest payload with its tab as subtype and workspace 1', async () => {
      const { history } = await store(executor);
      await history.recordInterestHistory({ tabMode: 'weeklyFinance', principal: 5000 }, 'Weekly finance');
      const [item] = await history.loadHistoryPage(0, HistoryOrigin.interest, 'weeklyFinance');
      expect(item).toMatchObject({ subtype: 'weeklyFinance', workspace: 1, isWeeklyFinanceInterest: true });
      expect(item!.payload).toEqual({ tabMode: 'weeklyFinance', principal: 5000 });
    });

    // The payload column holds NULL rather than "{}", yet the reader gives an empty object, so
    // code using an item need not handle a missing payload.
    it('stores a converter line without payload, read back with an empty one', async () => {
      const { history, raw } = await store(executor);
      await history.add('1 m = 100 cm');
      expect(storedRows(raw)).toEqual([['converter', null, 1, '1 m = 100 cm', null]]);
      const [item] = await history.loadHistoryPage(0, HistoryOrigin.converter);
      expect(item).toMatchObject({ origin: 'converter', summary: '1 m = 100 cm', payload: {} });
    });

    // NaN needs its own refusal because JSON.stringify would quietly turn it into null. Each case
    // must reject with a TypeError and leave the table empty, so the check has to come before the
    // insert.
    it.each<[string, HistoryPayload]>([
      ['a workspace that is not a whole number', { workspace: 1.5 }],
      ['a workspace given as text', { workspace: '2' }],
      ['a tab mode that is not text', { tabMode: 3 }],
      ['a value without JSON form', { amount: Number.NaN }],
    ])('refuses an interest payload with %s before writing anything', async (_, payload) => {
      const { history, raw } = await store(executor);
      await expect(history.recordInterestHistory(payload, 'x')).rejects.toBeInstanceOf(TypeError);
      expect(storedRows(raw)).toEqual([]);
    });

    it('uses the payload workspace of an interest entry when it carries one', async () => {
      const { history, raw } = await store(executor);
      await history.recordInterestHistory({ tabMode: 'compound', workspace: 3 }, 'x');
      expect(storedRows(raw)[0]!.slice(0, 3)).toEqual(['interest', 'compound', 3]);
    });
  });

  describe('loading pages', () => {
    // Entries are numbered 1 to 45 in recording order, so offset 0 gives 45 down to 26, offset 20
    // gives 25 down to 6, offset 40 gives 5 down to 1, and offset 45 gives nothing. The loop can
    // record many entries within one second, so the order cannot rest on the time alone.
    it('pages 45 entries as 20, 20 and 5, newest first, then nothing', async () => {
      const { history } = await store(executor);
      for (let i = 1; i <= 45; i++) await history.recordCalculatorResult(`${i}+0`, `${i}`, 1);
      const pages = await Promise.all(
        [0, 20, 40, 45].map((offset) => history.loadHistoryPage(offset, 'calculator')),
      );
      expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
      const results = pages.flat().map((item) => item.calculatorResult);
      expect(results).toEqual(Array.from({ length: 45 }, (_, i) => `${45 - i}`));
    });

    // All 30 rows share one created_at, so only the tie-break orders them. Without a fixed one, an
    // entry could appear on both pages or on neither; 30 distinct ids over pages of 20 and 10 rule
    // that out. The first id is e29, the last one inserted; sorting by id as text would put e9
    // first.
    it('keeps entries of the same second in one order across page boundaries', async () => {
      const { history, raw } = await store(executor);
      insertRaw(
        raw,
        Array.from({ length: 30 }, (_, i) => [`e${i}`, 'calculator', null] as [string, string, null]),
      );
      const first = await history.loadHistoryPage(0, 'calculator');
      const second = await history.loadHistoryPage(20, 'calculator');
      const ids = [...first, ...second].map((item) => item.id);
      expect(new Set(ids).size).toBe(30);
      expect(ids[0]).toBe('e29');
    });

    // A null or omitted subtype means no filter, not a search for entries without one. The entry
    // recorded with an empty payload has a NULL subtype, so it shows up in the unfiltered interest
    // page but not under "simple".
    it('filters by workspace and by subtype, and a given subtype never matches a NULL one', async () => {
      const { history } = await store(executor);
      await history.recordCalculatorResult('1', '1', 1);
      await history.recordCalculatorResult('2', '2', 2);
      await history.recordInterestHistory({ tabMode: 'simple' }, 'simple');
      await history.recordInterestHistory({ tabMode: 'compound' }, 'compound');
      await history.recordInterestHistory({}, 'no tab');
      expect((await history.loadHistoryPage(0, 'calculator', null, 2)).map((i) => i.summary)).toEqual(['2']);
      expect((await history.loadHistoryPage(0, 'interest', 'simple')).map((i) => i.summary)).toEqual([
        'simple',
      ]);
      expect((await history.loadHistoryPage(0, 'interest')).map((i) => i.summary)).toEqual([
        'no tab',
        'compound',
        'simple',
      ]);
    });

    // One unreadable payload must not cost the user the whole page: the damaged row is still
    // listed, with an empty payload. The good row is one second newer and therefore comes first.
    it.each([
      ['NULL', null],
      ['empty', ''],
      ['only blanks', '  \n '],
      ['a JSON array', '[1,2]'],
      ['a JSON number', '42'],
      ['a JSON string', '"text"'],
      ['damaged text', '{"expression":"1+'],
    ])('reads a stored payload that is %s as an empty payload', async (_, payload) => {
      const { history, raw } = await store(executor);
      insertRaw(raw, [
        ['bad', 'calculator', payload],
        ['good', 'calculator', '{"result":"4"}', 1_700_000_001],
      ]);
      const page = await history.loadHistoryPage(0, 'calculator');
      expect(page.map((item) => [item.id, item.payload])).toEqual([
        ['good', { result: '4' }],
        ['bad', {}],
      ]);
    });

    // Words that match no known section, the empty one included, fall back to converter instead of
    // failing.
    it.each([
      ['calculator', 'calculator'],
      ['interest', 'interest'],
      ['ledger', 'ledger'],
      ['converter', 'converter'],
      ['notes', 'converter'],
      ['', 'converter'],
    ])('reads the section word "%s" as origin %s', (word, origin) => {
      expect(originForSection(word)).toBe(origin);
    });
  });

  describe('deleting', () => {
    // Workspace 2 is recorded twice, so clearing it must remove both rows and leave w3 and w1,
    // newest first.
    it('clears one calculator workspace and leaves the others and every other section', async () => {
      const { history } = await store(executor);
      for (const workspace of [1, 2, 3, 2])
        await history.recordCalculatorResult(`w${workspace}`, '0', workspace);
      await history.recordInterestHistory({ tabMode: 'simple' }, 'interest');
      await history.clearSection('calculator', null, 2);
      expect((await history.loadHistoryPage(0, 'calculator')).map((i) => i.summary)).toEqual(['w3', 'w1']);
      expect(await history.loadHistoryPage(0, 'interest')).toHaveLength(1);
    });

    it('clears one interest tab only', async () => {
      const { history } = await store(executor);
      await history.recordInterestHistory({ tabMode: 'simple' }, 'a');
      await history.recordInterestHistory({ tabMode: 'compound' }, 'b');
      await history.clearSection('interest', 'simple');
      expect((await history.loadHistoryPage(0, 'interest')).map((i) => i.summary)).toEqual(['b']);
    });

    it('deletes one entry by id, and an unknown id changes nothing', async () => {
      const { history } = await store(executor);
      await history.recordCalculatorResult('1', '1', 1);
      await history.recordCalculatorResult('2', '2', 1);
      const [newest] = await history.loadHistoryPage(0, 'calculator');
      await history.deleteItem(newest!.id);
      await history.deleteItem('00000000-0000-4000-8000-000000000000');
      expect((await history.loadHistoryPage(0, 'calculator')).map((i) => i.summary)).toEqual(['1']);
    });
  });
});

describe.each(EXECUTOR_KINDS)('a database that refuses entries, over the %s executor', (executor) => {
  // Sets up a healthy database whose history table rejects each insert through a trigger; reads
  // and deletes still work. The provider and the queue share one data-access object, and the
  // notices, journal and queue are returned so a test can look at each stage. Dropping the trigger
  // makes the database accept entries again.
  async function refusing() {
    const { database, raw } = await openInProcessDatabase({
      executor,
      loadSeed: () => Promise.resolve('{}'),
    });
    // CREATE TRIGGER fails unless history_entries exists, so a statement is awaited before the raw
    // connection is used.
    await database.execute('SELECT 1;', [], 'all');
    raw.run(
      "CREATE TRIGGER refuse BEFORE INSERT ON history_entries BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;",
    );
    const told: string[] = [];
    const notices = new StorageNotices({
      localizations: () => lookupAppLocalizations('en'),
      frameExpected: () => true,
      show: ({ content }) => told.push(content),
    });
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const dao = new LocalHistoryDao(database);
    const queue = new HistoryWriteQueue({
      writer: async () => dao,
      journal,
      lifecycle: null,
      notices,
      // The refusals are expected here, so their failure reports are dropped.
      recordNonFatal: () => {},
    });
    return { history: new HistoryProvider(dao, queue), raw, told, journal, notices, queue, dao };
  }

  // Three refused writes lead to a single notice. The journal keeps entries oldest first across
  // workspaces, while a page shows them newest first and filtered, so 3+3 of workspace 2 is absent
  // from the page for workspace 1.
  it('keeps what it refuses, lists it first in its section, tells it once, and stores it at the next write that goes through', async () => {
    const { history, raw, told, journal, notices } = await refusing();
    await history.recordCalculatorResult('1+1', '2', 1);
    await history.recordCalculatorResult('2+2', '4', 1);
    await history.recordCalculatorResult('3+3', '6', 2);
    const page = await history.loadHistoryPage(0, 'calculator', null, 1);
    expect(page.map((item) => item.summary)).toEqual(['2+2', '1+1']);
    expect(page[0]!.payload).toMatchObject({ expression: '2+2', result: '4' });
    expect(told).toEqual([storageNoticeTexts.en.historyNotSaved]);
    expect((await journal.read()).map((entry) => entry.summary)).toEqual(['1+1', '2+2', '3+3']);

    raw.run('DROP TRIGGER refuse;');
    // This one call stores four rows: the three kept entries go in first, in their recorded order,
    // and then the new one. Storing 4+4 first would put it below older entries in the list.
    await history.recordCalculatorResult('4+4', '8', 1);
    expect(storedRows(raw).map((row) => row[3])).toEqual(['1+1', '2+2', '3+3', '4+4']);
    expect((await history.loadHistoryPage(0, 'calculator', null, 1)).map((item) => item.summary)).toEqual([
      '4+4',
      '2+2',
      '1+1',
    ]);
    expect(await journal.read()).toEqual([]);
    // A successful write also resets the notice, so it no longer counts as told.
    expect(notices.hasTold('historyNotSaved')).toBe(false);
  });

  // The entries exist only in the journal here, so deleting and clearing must reach it as well as
  // the table. Clearing workspace 1 of the calculator leaves the kept interest entry alone.
  it('deletes and clears kept entries too', async () => {
    const { history, journal } = await refusing();
    await history.recordCalculatorResult('1', '1', 1);
    await history.recordCalculatorResult('2', '2', 1);
    await history.recordInterestHistory({ tabMode: 'simple' }, 'kept interest');
    const [newest] = await history.loadHistoryPage(0, 'calculator');
    await history.deleteItem(newest!.id);
    expect((await history.loadHistoryPage(0, 'calculator')).map((item) => item.summary)).toEqual(['1']);
    await history.clearSection('calculator', null, 1);
    expect(await history.loadHistoryPage(0, 'calculator')).toEqual([]);
    expect((await journal.read()).map((entry) => entry.summary)).toEqual(['kept interest']);
  });
  it.each<[string, (history: HistoryProvider, id: string) => Promise<void>]>([
    ['deleting it', (history, id) => history.deleteItem(id)],
    ['clearing its workspace', (history) => history.clearSection('calculator', null, 1)],
  ])('a result recorded while a kept entry goes (%s) does not bring it back', async (_, remove) => {
    // The second result goes to workspace 2, so neither way of removing the first may touch it.
    // Its recording is chained before the removal starts and awaited after it, which makes the two
    // overlap. If either side wrote back a list it had read earlier, entry 1 would return or entry
    // 2 would be lost; both the page and the journal are checked for that.
    const { history, journal, queue, dao } = await refusing();
    await history.recordCalculatorResult('1', '1', 1);
    const [kept] = await history.loadHistoryPage(0, 'calculator');
    // Recorded in the moment between the last write's end and the removal.
    const meanwhile = queue.whenWritten().then(() => queue.record(dao.rows.calculatorEntry('2', '2', 2)));
    await remove(history, kept!.id);
    await meanwhile;
    expect((await history.loadHistoryPage(0, 'calculator')).map((item) => item.summary)).toEqual(['2']);
    expect((await journal.read()).map((entry) => entry.summary)).toEqual(['2']);
  });
});

describe('recording before anything has loaded', () => {
  it.each<[string, (history: HistoryProvider) => Promise<void>]>([
    ['a calculator result', (history) => history.recordCalculatorResult('1+1', '2', 1)],
    [
      'an interest calculation',
      (history) => history.recordInterestHistory({ tabMode: 'simple' }, 'interest'),
    ],
    ['a converter line', (history) => history.add('1 m = 100 cm')],
  ])('%s is in the journal when its call returns, though the data-access code never loads', (_, record) => {
    const journal = new HistoryJournal(new MemoryKeyValueStore());
    const queue = new HistoryWriteQueue({
      // This promise never settles, standing for data-access code that does not finish loading.
      writer: () => new Promise(() => {}),
      journal,
      lifecycle: null,
      notices: { tell: () => {}, passed: () => {} },
    });
    // The call is not awaited, since the writer it may wait for never arrives. The journal is read
    // in the same turn, so the entry must be written synchronously, before the first await on the
    // way; otherwise it would be lost if the app closed at that moment.
    void record(new HistoryProvider(undefined, queue));
    expect(journal.read()).toHaveLength(1);
  });
});

describe('a database that cannot be started', () => {
  // With no journal, the queue holds the entry in memory. Recording still resolves, and offset 0
  // can be answered from the kept entry. Offset 1 lies past the only kept entry, so it needs the
  // database and rejects with the named error instead of passing for an empty page.
  it('keeps the records and lists them; a page past them fails by name', async () => {
    const broken = new TallyantDatabase(() => Promise.reject(new Error('no worker')), vi.fn());
    const dao = new LocalHistoryDao(broken);
    const history = new HistoryProvider(
      dao,
      new HistoryWriteQueue({
        writer: async () => dao,
        journal: null,
        lifecycle: null,
        notices: { tell: () => {}, passed: () => {} },
        recordNonFatal: () => {},
      }),
    );
    await expect(history.recordCalculatorResult('1', '1', 1)).resolves.toBeUndefined();
    expect((await history.loadHistoryPage(0, 'calculator')).map((item) => item.summary)).toEqual(['1']);
    await expect(history.loadHistoryPage(1, 'calculator')).rejects.toBeInstanceOf(DatabaseUnavailableError);
  });

  // A malformed payload is the caller's mistake, so it rejects, unlike a failed write, which is
  // kept and resolves.
  it('still refuses an interest payload that has no JSON form, before anything is kept', async () => {
    const { history } = await store('in-process');
    await expect(history.recordInterestHistory({ tabMode: 7 }, 'x')).rejects.toBeInstanceOf(TypeError);
    expect(await history.loadHistoryPage(0, 'interest')).toEqual([]);
  });
});

describe('HistoryItem', () => {
  // Fixes the fields these tests do not vary: id, summary, workspace 1 and a creation time at the
  // epoch.
  const item = (origin: HistoryOrigin, subtype: string | null, payload: HistoryPayload) =>
    new HistoryItem('id', 's', origin, 1, subtype, new Date(0), payload);

  // Subtype, tabMode and modeDisplay are each enough on their own; in the third case modeDisplay
  // decides although the other two say "simple". The origin must be interest, so the last case is
  // false despite two matching fields.
  it.each<[string, HistoryOrigin, string | null, HistoryPayload, boolean]>([
    ['its subtype', 'interest', 'weeklyFinance', {}, true],
    ['its tabMode', 'interest', null, { tabMode: 'weeklyFinance' }, true],
    ['its modeDisplay', 'interest', 'simple', { tabMode: 'simple', modeDisplay: 'weeklyFinance' }, true],
    ['nothing', 'interest', 'simple', { tabMode: 'simple' }, false],
    ['a calculator origin', 'calculator', 'weeklyFinance', { tabMode: 'weeklyFinance' }, false],
  ])('is weekly finance by %s', (_, origin, subtype, payload, expected) => {
    expect(item(origin, subtype, payload).isWeeklyFinanceInterest).toBe(expected);
  });

  // An absent member gives null, while one of the wrong type throws, so a damaged value is not
  // mistaken for a missing one. The null subtype in the last check leaves tabMode to be examined.
  it('gives the calculator expression and result, none when absent, and a type error when not text', () => {
    expect(item('calculator', null, { expression: '1+1', result: '2' })).toMatchObject({
      calculatorExpression: '1+1',
      calculatorResult: '2',
    });
    expect(item('calculator', null, {}).calculatorExpression).toBeNull();
    expect(() => item('calculator', null, { result: 2 }).calculatorResult).toThrow(TypeError);
    expect(() => item('interest', null, { tabMode: 1 }).isWeeklyFinanceInterest).toThrow(TypeError);
  });
});
