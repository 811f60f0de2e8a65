/*
 * Checks the section filter for entries the database has not taken yet, one table row per rule.
 * Origin must match in each case, while a null workspace or subtype in the request means that it
 * is not asked about.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryOrigin } from './HistoryItem';
import { entryInSection, type PendingHistoryEntry } from './pendingHistoryEntry';

/**
 * Only the three values the filter compares vary; the rest is filler.
 */
const entry = (section: string, subtype: string | null, workspace: number): PendingHistoryEntry => ({
  id: 'x',
  section,
  subtype,
  workspace,
  summary: 's',
  payloadJson: null,
  createdAt: 1,
});

describe('which section an entry not stored yet is listed in', () => {
  // Columns are name, entry, asked origin, subtype, workspace and expected answer. The last row
  // shows that an entry whose subtype is null does not match a request for "simple".
  it.each<[string, PendingHistoryEntry, HistoryOrigin, string | null, number | null, boolean]>([
    ['its section, nothing more asked', entry('calculator', null, 2), 'calculator', null, null, true],
    ['another section', entry('interest', null, 1), 'calculator', null, null, false],
    ['its workspace', entry('calculator', null, 2), 'calculator', null, 2, true],
    ['another workspace', entry('calculator', null, 2), 'calculator', null, 3, false],
    ['its subtype', entry('interest', 'simple', 1), 'interest', 'simple', null, true],
    ['another subtype', entry('interest', 'compound', 1), 'interest', 'simple', null, false],
    [
      'a subtype asked of an entry without one',
      entry('interest', null, 1),
      'interest',
      'simple',
      null,
      false,
    ],
  ])('%s', (_, pending, origin, subtype, workspace, expected) => {
    expect(entryInSection(pending, origin, subtype, workspace)).toBe(expected);
  });
});
