// The way every history entry goes into the database. Entries recorded while a write is running
// wait and go together in the next one, so a burst of results costs a transaction or two instead
// of one each. When the page is hidden or unloaded, whatever is not stored yet is left in the
// journal (historyJournal), and the next start records it. Entries the database refuses (storage
// full, no file) are kept: in memory, where the history sheet still shows them, and in the
// journal; each later write tries them again, and the user is told once that history could not be
// saved. A record completes once its entry is stored or kept.
import type { PendingHistoryEntry } from '../models/history/pendingHistoryEntry';
import { distinctEntries } from '../models/history/pendingHistoryEntry';
import { type LifecycleSource, onEachLeave } from '../models/shared/leavingForeground';
import { type RecordNonFatal, recordNonFatal } from '../platform/crashReporting/reports';
import { AppLifecycle } from './AppLifecycle';
import { HistoryJournal, type HistoryJournalStore, MAX_JOURNAL_ENTRIES } from './historyJournal';
import { StorageNotices, type StorageTroubleNotices } from './notices/StorageNotices';

export interface HistoryEntryWriter {
  insertEntries(entries: readonly PendingHistoryEntry[]): Promise<void>;
}

export interface HistoryWriteQueueOptions {
  /** The data-access code, loaded at the first write. */
  writer: () => Promise<HistoryEntryWriter>;
  /** Where entries not stored yet are left for the next start; null keeps them in memory only. */
  journal?: HistoryJournalStore | null;
  /** Where leaving the foreground is heard; null for a queue that leaves nothing behind. */
  lifecycle?: LifecycleSource | null;
  notices?: StorageTroubleNotices<'historyNotSaved'>;
  recordNonFatal?: RecordNonFatal;
}

interface Waiting {
  readonly entry: PendingHistoryEntry;
  readonly done: () => void;
}

export class HistoryWriteQueue {
  private static shared: HistoryWriteQueue | null = null;

  static get instance(): HistoryWriteQueue {
    HistoryWriteQueue.shared ??= new HistoryWriteQueue({
      writer: () =>
        import('../data/daos/LocalHistoryDao').then(({ LocalHistoryDao }) => new LocalHistoryDao()),
    });
    return HistoryWriteQueue.shared;
  }

  private waiting: Waiting[] = [];
  private inFlight: readonly PendingHistoryEntry[] = [];
  private refused: PendingHistoryEntry[] = [];
  private writing: Promise<void> | null = null;
  /** Ids this queue left in the journal that may still be there. */
  private readonly journaled = new Set<string>();
  private readonly writer: () => Promise<HistoryEntryWriter>;
  private readonly journal: HistoryJournalStore | null;
  private readonly notices: StorageTroubleNotices<'historyNotSaved'>;
  private readonly recordNonFatal: RecordNonFatal;

  constructor({
    writer,
    journal = new HistoryJournal(),
    lifecycle = AppLifecycle.instance,
    notices = StorageNotices.instance,
    recordNonFatal: record = recordNonFatal,
  }: HistoryWriteQueueOptions) {
    this.writer = writer;
    this.journal = journal;
    this.notices = notices;
    this.recordNonFatal = record;
    if (lifecycle) onEachLeave(lifecycle, () => this.leaveWhatIsNotStored());
  }

  /** Queues one entry; completes once it is stored, or kept because the database refused it. */
  record(entry: PendingHistoryEntry): Promise<void> {
    return new Promise((done) => {
      this.waiting.push({ entry, done });
      this.startWriting();
    });
  }

  /** Settles once every entry recorded so far is stored or kept. */
  async whenWritten(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Entries the database refused, kept until a write takes them; oldest first. */
  get keptEntries(): readonly PendingHistoryEntry[] {
    return this.refused;
  }

  /**
   * Drops kept entries (deleted or cleared by the user), here and in the journal, once every entry
   * recorded so far is stored or kept.
   */
  async forget(drop: (entry: PendingHistoryEntry) => boolean): Promise<void> {
    // Chosen in the same turn as the last write ends: a write started in between would hold the
    // dropped entries and, refused, keep them again.
    while (this.writing) await this.writing;
    const ids = new Set(this.refused.filter(drop).map((entry) => entry.id));
    if (ids.size === 0) return;
    this.refused = this.refused.filter((entry) => !ids.has(entry.id));
    await this.dropFromJournal(ids);
  }

  /** At start: records what an earlier session left in the journal. */
  async recordLeftOver(): Promise<void> {
    const left = (await this.journal?.read()) ?? [];
    for (const entry of left) this.journaled.add(entry.id);
    await Promise.all(left.map((entry) => this.record(entry)));
  }

  private startWriting(): void {
    if (this.writing) return;
    this.writing = this.writeWaiting().finally(() => {
      this.writing = null;
      if (this.waiting.length > 0) this.startWriting();
    });
  }

  private async writeWaiting(): Promise<void> {
    while (this.waiting.length > 0) {
      const batch = this.waiting.splice(0);
      const entries = distinctEntries([...this.refused, ...batch.map((waiting) => waiting.entry)]);
      this.inFlight = entries;
      try {
        await (await this.writer()).insertEntries(entries);
        this.refused = [];
        this.notices.passed('historyNotSaved');
        await this.dropFromJournal(new Set(entries.map((entry) => entry.id)));
      } catch (error) {
        this.refused = entries.slice(-MAX_JOURNAL_ENTRIES);
        this.recordNonFatal(error, 'history: storing entries');
        this.notices.tell('historyNotSaved');
        await this.leaveInJournal(this.refused);
      } finally {
        this.inFlight = [];
        for (const waiting of batch) waiting.done();
      }
    }
  }

  /** The page is hidden or unloaded: what is not stored yet goes to the journal, within this call. */
  private leaveWhatIsNotStored(): void {
    const notStored = distinctEntries([
      ...this.refused,
      ...this.inFlight,
      ...this.waiting.map((waiting) => waiting.entry),
    ]);
    if (notStored.length > 0) void this.leaveInJournal(notStored);
  }

  private async leaveInJournal(entries: readonly PendingHistoryEntry[]): Promise<void> {
    if (!this.journal) return;
    for (const entry of entries) this.journaled.add(entry.id);
    try {
      await this.journal.keep(entries);
    } catch (error) {
      this.recordNonFatal(error, 'history: keeping entries for the next start');
    }
  }

  private async dropFromJournal(ids: ReadonlySet<string>): Promise<void> {
    if (!this.journal) return;
    const mine = new Set([...ids].filter((id) => this.journaled.has(id)));
    if (mine.size === 0) return;
    for (const id of mine) this.journaled.delete(id);
    try {
      await this.journal.drop(mine);
    } catch (error) {
      this.recordNonFatal(error, 'history: keeping entries for the next start');
    }
  }
}
