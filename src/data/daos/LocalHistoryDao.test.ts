import { describe, expect, it } from 'vitest';
import type { HistoryOrigin } from '../../models/history/HistoryItem';
import { EXECUTOR_KINDS, openInProcessDatabase } from '../inProcessExecutor';
import type { SqlParam } from '../sqlProtocol';
import { LocalHistoryDao } from './LocalHistoryDao';

describe.each(EXECUTOR_KINDS)('the history page query over the %s executor', (executor) => {
  it.each<[string, number, HistoryOrigin, string | null, number | null]>([
    ['the first page of a section', 0, 'calculator', null, null],
    ['a later page of one calculator workspace', 40, 'calculator', null, 2],
    ['a page of one interest tab', 0, 'interest', 'simple', null],
  ])('reads %s through the section index, newest first, without sorting', async (_, ...args) => {
    const { database } = await openInProcessDatabase({ executor, loadSeed: () => Promise.resolve('{}') });
    const query = new LocalHistoryDao(database).pageQuery(...args).toSQL();
    const { rows } = await database.execute(
      `EXPLAIN QUERY PLAN ${query.sql}`,
      query.params as SqlParam[],
      'all',
    );
    const plan = (rows as unknown[][]).map((row) => String(row[3]));
    expect(plan).toEqual([
      expect.stringMatching(
        /^SEARCH history_entries USING INDEX history_entries_section_created_at \(section=\?\)$/,
      ),
    ]);
  });
});
