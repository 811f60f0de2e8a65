// A history entry on its way to the database: the row as it will be inserted, built when the
// result is recorded. Entries the database has not taken yet (a burst still being written, a
// store that refuses them) are kept in this form, in memory and, when the page is left, in the
// preference store, so the next start records them; that stored list is declared here once.
import * as v from 'valibot';
import { readStoredDocument, storedObject } from '../shared/storedDocument';
import type { HistoryOrigin } from './HistoryItem';

const PendingHistoryEntrySchema = storedObject({
  id: v.string(),
  section: v.string(),
  subtype: v.nullable(v.string()),
  workspace: v.pipe(v.number(), v.integer()),
  summary: v.string(),
  payloadJson: v.nullable(v.string()),
  /** Whole Unix seconds of the record. */
  createdAt: v.pipe(v.number(), v.integer()),
});

export type PendingHistoryEntry = v.InferOutput<typeof PendingHistoryEntrySchema>;

/** The stored list: an entry that does not read is dropped, the others are kept. */
const PendingHistoryListSchema = v.pipe(
  v.array(v.unknown()),
  v.transform((entries) =>
    entries.flatMap((entry) => {
      const read = v.safeParse(PendingHistoryEntrySchema, entry);
      return read.success ? [read.output] : [];
    }),
  ),
);

/** The entries of a stored list; none when the text does not read as one. */
export function readPendingHistoryEntries(text: string | null): PendingHistoryEntry[] {
  if (text === null) return [];
  return readStoredDocument(PendingHistoryListSchema, text) ?? [];
}

export function pendingHistoryEntriesText(entries: readonly PendingHistoryEntry[]): string {
  return JSON.stringify(entries satisfies readonly v.InferInput<typeof PendingHistoryEntrySchema>[]);
}

/** The entries with each id once, the later copy of an id winning. */
export function distinctEntries(entries: readonly PendingHistoryEntry[]): PendingHistoryEntry[] {
  return [...new Map(entries.map((entry) => [entry.id, entry])).values()];
}

/**
 * Whether the entry is in the section a page shows: the same as the store's filter (the origin,
 * and the workspace and subtype when given; a given subtype never matches none).
 */
export function entryInSection(
  entry: PendingHistoryEntry,
  origin: HistoryOrigin,
  subtype?: string | null,
  workspace?: number | null,
): boolean {
  return (
    entry.section === origin &&
    (workspace == null || entry.workspace === workspace) &&
    (subtype == null || entry.subtype === subtype)
  );
}
