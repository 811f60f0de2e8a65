/*
 * Checks the history store from both ends: the JSON form of a payload on its own, then the
 * statements run on an in-process database, once for each kind of executor. Payload writing is
 * strict and throws on a value without a JSON form, while reading is lenient and turns unusable
 * text into an empty object. The database tests look at the query plan of a page and at the answer
 * an insert gives about where its rows went.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryOrigin, HistoryPayload } from '../../models/history/HistoryItem';
import { rawDatabase } from '../databaseEngine';
import { createInProcessExecutor, EXECUTOR_KINDS, openInProcessDatabase } from '../inProcessExecutor';
import { loadSqlite } from '../sqliteModule';
import type { SqlParam } from '../sqlProtocol';
import { TallyantDatabase } from '../TallyantDatabase';
import { decodePayload, encodePayload, LocalHistoryDao } from './LocalHistoryDao';

/** An object with an own entry under a name that an object literal would take as its prototype. */
const ownEntry = (key: string, value: unknown) =>
  Object.defineProperty({}, key, { value, enumerable: true }) as HistoryPayload;

describe('writing a payload', () => {
  it.each<[string, HistoryPayload, string]>([
    [
      'text, numbers, booleans and null',
      { a: 'ब्याज', b: -0.5, c: true, d: null },
      '{"a":"ब्याज","b":-0.5,"c":true,"d":null}',
    ],
    ['nested lists and objects', { a: [1, [2, { b: 'x' }]], c: {} }, '{"a":[1,[2,{"b":"x"}]],"c":{}}'],
    [
      'an object without prototype inside',
      { a: Object.assign(Object.create(null), { b: 1 }) },
      '{"a":{"b":1}}',
    ],
    ['an entry named constructor', { constructor: 'x' } as HistoryPayload, '{"constructor":"x"}'],
    ['an own entry named __proto__', ownEntry('__proto__', 1), '{"__proto__":1}'],
  ])('writes %s as compact JSON', (_, payload, expected) => {
    expect(encodePayload(payload)).toBe(expected);
  });

  // JSON.stringify alone would change several of these without an error: NaN becomes null, an
  // undefined member vanishes and a Map turns into {}.
  it.each<[string, unknown, string]>([
    ['NaN', { amount: Number.NaN }, 'amount'],
    ['Infinity deep in a list', { rows: [1, [Number.NEGATIVE_INFINITY]] }, 'rows'],
    ['undefined in an inner object', { outer: { inner: undefined } }, 'inner'],
    ['a hole in a list', { list: new Array(2) }, 'list'],
    ['a function', { f: () => 1 }, 'f'],
    ['a big integer', { n: 1n }, 'n'],
    ['a date', { at: new Date(0) }, 'at'],
    ['a map inside a list', { maps: [new Map()] }, 'maps'],
    ['a function under an own constructor entry', ownEntry('constructor', () => 1), 'constructor'],
    ['undefined under an own __proto__ entry', { a: ownEntry('__proto__', undefined) }, '__proto__'],
  ])('refuses %s, naming the innermost entry', (_, payload, entry) => {
    // The name is that of the nearest object entry, not a list position: { rows: [1, [-Infinity]]
    // } is reported as "rows".
    expect(() => encodePayload(payload as HistoryPayload)).toThrow(
      new TypeError(`The payload entry "${entry}" has no JSON form.`),
    );
  });
});

describe('reading a payload', () => {
  // Reading accepts more than writing: 1e999 parses to Infinity, which encodePayload refuses. The
  // no-break space case passes the blank check, as trim leaves "{}", but JSON.parse does not take
  // that character as white space and throws, so the result is empty.
  it.each<[string, string | null, HistoryPayload]>([
    ['an object', '{"a":{"b":[1,{"c":null}]}}', { a: { b: [1, { c: null }] } }],
    [
      'a number past the double range, as the decoder reads it',
      '{"a":1e999}',
      { a: Number.POSITIVE_INFINITY },
    ],
    [
      'entries named constructor and prototype',
      '{"constructor":1,"prototype":[]}',
      { constructor: 1, prototype: [] } as HistoryPayload,
    ],
    ['NULL', null, {}],
    ['blanks', ' \n ', {}],
    ['a list', '[1]', {}],
    ['null', 'null', {}],
    ['text', '"x"', {}],
    ['damaged text', '{"a":', {}],
    ['a no-break space before the object', '\u00a0{}', {}],
  ])('reads %s', (_, text, expected) => {
    expect(decodePayload(text)).toEqual(expected);
  });

  it('keeps an own "__proto__" entry as data and never as the prototype', () => {
    const payload = decodePayload('{"__proto__":{"polluted":true}}');
    // JSON.parse makes "__proto__" an own entry; copying it by plain assignment would set the
    // prototype instead.
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    expect(Object.keys(payload)).toEqual(['__proto__']);
    // A fresh object would show the entry if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe.each(EXECUTOR_KINDS)('the history page query over the %s executor', (executor) => {
  // After the label come the arguments of pageQuery in order: offset, origin, subtype, workspace.
  it.each<[string, number, HistoryOrigin, string | null, number | null]>([
    ['the first page of a section', 0, 'calculator', null, null],
    ['a later page of one calculator workspace', 40, 'calculator', null, 2],
    ['a page of one interest tab', 0, 'interest', 'simple', null],
  ])('reads %s through the section index, newest first, without sorting', async (_, ...args) => {
    const { database } = await openInProcessDatabase({ executor, loadSeed: () => Promise.resolve('{}') });
    const query = new LocalHistoryDao(database).pageQuery(...args).toSQL();
    // EXPLAIN QUERY PLAN answers with the steps SQLite would take, so the table needs no entries.
    const { rows } = await database.execute(
      `EXPLAIN QUERY PLAN ${query.sql}`,
      query.params as SqlParam[],
      'all',
    );
    // The fourth column of a plan row holds the text of the step.
    const plan = (rows as unknown[][]).map((row) => String(row[3]));
    // One step only: a sort would add a second row for a temporary B-tree. Index entries of equal
    // section and time lie in rowid order, so walking the index backwards serves both sort keys.
    // Workspace and subtype are not in the pattern, as they are checked on the rows found.
    expect(plan).toEqual([
      expect.stringMatching(
        /^SEARCH history_entries USING INDEX history_entries_section_created_at \(section=\?\)$/,
      ),
    ]);
  });
});

describe.each(EXECUTOR_KINDS)('where stored entries went, over the %s executor', (executor) => {
  it.each<[string, boolean, string]>([
    ['the file', false, 'file'],
    ['a database kept in memory for the session', true, 'memory'],
  ])('entries stored in %s are answered as such', async (_, memoryOnly, storedIn) => {
    const sqlite3 = await loadSqlite();
    // The opener runs at the first statement, here the insert.
    const database = new TallyantDatabase(async (record) =>
      createInProcessExecutor({
        recordNonFatal: record,
        // Both cases open SQLite in memory; only the flag differs, so the answer is shown to
        // follow the flag.
        openFile: () => rawDatabase(new sqlite3.oo1.DB(':memory:'), { memoryOnly }),
        loadSeed: async () => '{}',
        executor,
      }),
    );
    const dao = new LocalHistoryDao(database);
    // The answer starts as 'file' and turns to 'memory' once a write reports `memoryOnly`.
    await expect(dao.insertEntries([dao.rows.converterEntry('1 m = 100 cm')])).resolves.toBe(storedIn);
  });
});
