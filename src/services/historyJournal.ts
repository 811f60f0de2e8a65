// History entries recorded but not yet in the database, kept in the preference store until a start
// records them: what a page left while a burst was still being written, and what the database
// refused. The list is shared by the tabs of the app, so each change reads it, changes only its own
// entries and writes it back. In a browser the write happens within the call, which is what lets a
// page that is being unloaded still leave its entries here.
import {
  distinctEntries,
  type PendingHistoryEntry,
  pendingHistoryEntriesText,
  readPendingHistoryEntries,
} from '../models/history/pendingHistoryEntry';
import { AppPreferences } from './AppPreferences';
import { HistoryKeys } from './preferenceKeys';

/** A few hundred kilobytes at most, so a store that refuses history cannot crowd out the saved inputs. */
export const MAX_JOURNAL_ENTRIES = 1000;

export interface HistoryJournalStore {
  read(): Promise<PendingHistoryEntry[]>;
  /** Adds the entries (an id already there is replaced), keeping the newest MAX_JOURNAL_ENTRIES. */
  keep(entries: readonly PendingHistoryEntry[]): Promise<void>;
  drop(ids: ReadonlySet<string>): Promise<void>;
}

export class HistoryJournal implements HistoryJournalStore {
  constructor(private readonly preferences: AppPreferences = AppPreferences.instance) {}

  async read(): Promise<PendingHistoryEntry[]> {
    return readPendingHistoryEntries(await this.preferences.read(HistoryKeys.pending));
  }

  async keep(entries: readonly PendingHistoryEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const kept = distinctEntries([...(await this.read()), ...entries]);
    await this.writeList(kept.slice(-MAX_JOURNAL_ENTRIES));
  }

  async drop(ids: ReadonlySet<string>): Promise<void> {
    const stored = await this.read();
    const left = stored.filter((entry) => !ids.has(entry.id));
    if (left.length !== stored.length) await this.writeList(left);
  }

  private async writeList(entries: readonly PendingHistoryEntry[]): Promise<void> {
    if (entries.length === 0) await this.preferences.remove(HistoryKeys.pending.name);
    else await this.preferences.write(HistoryKeys.pending, pendingHistoryEntriesText(entries));
  }
}
