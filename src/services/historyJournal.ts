// History entries recorded but not yet stored in the database file, kept until a start stores them
// there: an entry goes in as it is recorded and leaves only once the file holds it, so a tab closed
// mid-burst, a store that refuses history, or a session the file could not back (memory only)
// loses nothing. Every call reads and writes within itself, on the page's synchronous store: the
// journal must hold an entry in the same turn as the result that made it, whatever code is still
// loading, and a page being unloaded gets no later turn. The list is shared by the tabs of the app,
// so each change reads it, changes only the entries it names and writes it back.
import {
  distinctEntries,
  type PendingHistoryEntry,
  pendingHistoryEntriesText,
  readPendingHistoryEntries,
} from '../models/history/pendingHistoryEntry';
import { pageKeyValueStore, type SyncKeyValueStore } from './keyValueStore';
import { HistoryKeys } from './preferenceKeys';
import { decodeStoredValue, encodeStoredText } from './preferenceStore';

/** A few hundred kilobytes at most, so a store that refuses history cannot crowd out the saved inputs. */
export const MAX_JOURNAL_ENTRIES = 1000;

/** Each call completes before it returns; a store that refuses a write throws. */
export interface HistoryJournalStore {
  read(): PendingHistoryEntry[];
  /** Adds the entries (an id already there is replaced), keeping the newest MAX_JOURNAL_ENTRIES. */
  keep(entries: readonly PendingHistoryEntry[]): void;
  drop(ids: ReadonlySet<string>): void;
}

export class HistoryJournal implements HistoryJournalStore {
  constructor(private readonly store: SyncKeyValueStore = pageKeyValueStore()) {}

  read(): PendingHistoryEntry[] {
    const raw = this.store.getNow(HistoryKeys.pending.name);
    const stored = raw === null ? null : decodeStoredValue(raw);
    // A value of another type reads as no list; the next write replaces it.
    return readPendingHistoryEntries(stored?.type === 'text' ? stored.value : null);
  }

  keep(entries: readonly PendingHistoryEntry[]): void {
    if (entries.length === 0) return;
    const kept = distinctEntries([...this.read(), ...entries]);
    this.writeList(kept.slice(-MAX_JOURNAL_ENTRIES));
  }

  drop(ids: ReadonlySet<string>): void {
    if (ids.size === 0) return;
    const stored = this.read();
    const left = stored.filter((entry) => !ids.has(entry.id));
    if (left.length !== stored.length) this.writeList(left);
  }

  private writeList(entries: readonly PendingHistoryEntry[]): void {
    if (entries.length === 0) this.store.removeNow(HistoryKeys.pending.name);
    else this.store.setNow(HistoryKeys.pending.name, encodeStoredText(pendingHistoryEntriesText(entries)));
  }
}
