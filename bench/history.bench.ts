// History store on 100,000 rows in Node (the same SQLite build as the worker, in memory): the
// median time of a page through HistoryProvider beside the same SQL run straight on the
// connection, and the time to record 1,000 results one by one.
import { performance } from 'node:perf_hooks';
import { LocalHistoryDao } from '../src/data/daos/LocalHistoryDao';
import { openInProcessDatabase } from '../src/data/inProcessExecutor';
import { newUuid } from '../src/data/newUuid';
import type { HistoryOrigin } from '../src/models/history/HistoryItem';
import { HistoryProvider } from '../src/providers/HistoryProvider';
import { formatMs, medianTime } from './stats';

const ROWS = 100_000;
const INSERTS = 1_000;
/**
 * The newest filled row, i = 99,999, gets this plus 33,333, so the fill spans a little over nine
 * hours.
 */
const START_SECOND = 1_700_000_000;

const { database, raw } = await openInProcessDatabase({ loadSeed: () => Promise.resolve('{}') });
await database.execute('SELECT 1;', [], 'all');

// Calculator rows in three workspaces and interest rows in three tabs; about three rows share
// each second, as quick repeated results do.
const fillStart = performance.now();
const BATCH = 100;
/**
 * The seven values follow the column order of the INSERT below. Since 3 and 4 share no factor,
 * interest rows (every fourth) still spread evenly over the three subtypes: i = 3, 7, 11 give
 * simple, compound, advanced. So i = 7 is a compound row in workspace 1, stamped two seconds after
 * the start.
 */
const row = (i: number): (string | number | null)[] => {
  const interest = i % 4 === 3;
  const workspace = interest ? 1 : (i % 3) + 1;
  const subtype = interest ? ['simple', 'compound', 'advanced'][i % 3]! : null;
  const payload = interest
    ? `{"tabMode":"${subtype}","principal":"${i}","rate":"12"}`
    : `{"expression":"${i}/7","expressionDisplay":"${i}÷7","result":"${i / 7}","resultDisplay":"${i / 7}","workspace":${workspace}}`;
  const section = interest ? 'interest' : 'calculator';
  return [newUuid(), section, subtype, workspace, `${i}/7`, payload, START_SECOND + Math.floor(i / 3)];
};
// One transaction spans all the batches; without it SQLite would commit each INSERT separately.
raw.run('BEGIN;');
// ROWS must be a multiple of BATCH, because each pass writes a full batch: 150 rows would become
// 200.
for (let first = 0; first < ROWS; first += BATCH) {
  const rows = Array.from({ length: BATCH }, (_, k) => row(first + k));
  raw.run(
    `INSERT INTO history_entries (id, section, subtype, workspace, summary, payload_json, created_at) VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?, ?)').join(', ')};`,
    rows.flat(),
  );
}
raw.run('COMMIT;');
console.log(`filled ${ROWS.toLocaleString('en-US')} rows in ${formatMs(performance.now() - fillStart)}`);

const dao = new LocalHistoryDao(database);
const history = new HistoryProvider(dao);

/**
 * About 75,000 rows are calculator ones, so offset 10,000 still lands well inside them.
 */
const cases: [
  label: string,
  offset: number,
  origin: HistoryOrigin,
  subtype: string | null,
  workspace: number | null,
][] = [
  ['first page (calculator)', 0, 'calculator', null, null],
  ['page at offset 10,000', 10_000, 'calculator', null, null],
  ['filtered page (calculator, workspace 2)', 0, 'calculator', null, 2],
  ['filtered page (interest, compound tab)', 0, 'interest', 'compound', null],
];

console.log('| page | loadHistoryPage | direct SQL | ratio |');
console.log('| --- | ---: | ---: | ---: |');
for (const [label, offset, origin, subtype, workspace] of cases) {
  // Taking the SQL from the DAO keeps both sides on the same query. It is built once, outside the
  // timed callback, so a ratio above 1 is what loadHistoryPage adds to running it.
  const { sql, params } = dao.pageQuery(offset, origin, subtype, workspace).toSQL();
  const direct = await medianTime(() => raw.rows(sql, params as never));
  const store = await medianTime(() => history.loadHistoryPage(offset, origin, subtype, workspace));
  console.log(`| ${label} | ${formatMs(store)} | ${formatMs(direct)} | ${(store / direct).toFixed(2)} |`);
}

/**
 * Runs after the page timings, so those see only the filled rows. The per-insert figure is a mean,
 * not a median: 250 ms in total prints as 0.25 ms each.
 */
const insertStart = performance.now();
for (let i = 0; i < INSERTS; i++) await history.recordCalculatorResult(`${i}+1`, `${i + 1}`, 1);
const insertTotal = performance.now() - insertStart;
console.log(
  `recordCalculatorResult × ${INSERTS.toLocaleString('en-US')}, one by one: ${formatMs(insertTotal)} (${formatMs(insertTotal / INSERTS)} each)`,
);
