// The way every history entry goes into the database. An entry is put in the journal
// (historyJournal) as it is recorded, in the same call, and leaves it only once the database file
// holds it: a tab closed mid-burst, a write the database refused and a session that could only keep
// history in memory all leave it there for a later start. Entries recorded while a write is
// running wait and go together in the next one, so a burst of results costs a transaction or two
// instead of one each. Entries the database refuses (storage full, no file) are also kept in
// memory, where the history sheet still shows them; each later write tries them again, and the
// user is told once that history could not be saved. A record completes once its entry is stored
// or kept. An entry's id is its row's key and a stored id is skipped, so of two copies of one entry
// (the journal replayed by a start while the recording tab still writes it, or by two starts) the
// first written is the one stored and the later is dropped.
import type { StoredIn } from '../data/daos/LocalHistoryDao';
import type { PendingHistoryEntry } from '../models/history/pendingHistoryEntry';
import { distinctEntries } from '../models/history/pendingHistoryEntry';
import { type LifecycleSource, onEachLeave } from '../models/shared/leavingForeground';
import { type RecordNonFatal, recordNonFatal } from '../platform/crashReporting/reports';
import { AppLifecycle } from './AppLifecycle';
import { HistoryJournal, type HistoryJournalStore, MAX_JOURNAL_ENTRIES } from './historyJournal';
import { StorageNotices, type StorageTroubleNotices } from './notices/StorageNotices';

export interface HistoryEntryWriter {
  insertEntries(entries: readonly PendingHistoryEntry[]): Promise<StoredIn>;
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

const JOURNAL_CONTEXT = 'history: keeping entries for the next start';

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

  /**
   * Puts the entry in the journal at once, then queues it; completes once it is stored, or kept
   * because the database refused it.
   */
  record(entry: PendingHistoryEntry): Promise<void> {
    this.keepInJournal([entry]);
    return this.enqueue(entry);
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
   * Drops entries the user deleted or cleared from what is kept, here and in the journal, once
   * every entry recorded so far is stored or kept: otherwise a later start would bring them back.
   */
  async forget(drop: (entry: PendingHistoryEntry) => boolean): Promise<void> {
    // Chosen in the same turn as the last write ends: a write started in between would hold the
    // dropped entries and, refused, keep them again.
    while (this.writing) await this.writing;
    this.refused = this.refused.filter((entry) => !drop(entry));
    this.dropFromJournal(
      () =>
        new Set(
          this.journal
            ?.read()
            .filter(drop)
            .map((entry) => entry.id),
        ),
    );
  }

  /** At start: records what earlier sessions (or tabs) left in the journal, which keeps it until stored. */
  async recordLeftOver(): Promise<void> {
    let left: PendingHistoryEntry[] = [];
    try {
      left = this.journal?.read() ?? [];
    } catch (error) {
      this.recordNonFatal(error, JOURNAL_CONTEXT);
    }
    await Promise.all(left.map((entry) => this.enqueue(entry)));
  }

  private enqueue(entry: PendingHistoryEntry): Promise<void> {
    return new Promise((done) => {
      this.waiting.push({ entry, done });
      this.startWriting();
    });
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
        const storedIn = await (await this.writer()).insertEntries(entries);
        this.refused = [];
        this.notices.passed('historyNotSaved');
        // Held in memory only, they stay in the journal for a start that has the file.
        if (storedIn === 'file') this.dropFromJournal(() => new Set(entries.map((entry) => entry.id)));
      } catch (error) {
        this.refused = entries.slice(-MAX_JOURNAL_ENTRIES);
        this.recordNonFatal(error, 'history: storing entries');
        this.notices.tell('historyNotSaved');
        this.keepInJournal(this.refused);
      } finally {
        this.inFlight = [];
        for (const waiting of batch) waiting.done();
      }
    }
  }

  /**
   * The page is hidden or unloaded: what is not stored yet is written to the journal again, within
   * this call, in case a write of another tab's crossed this tab's and lost its entries.
   */
  private leaveWhatIsNotStored(): void {
    this.keepInJournal(
      distinctEntries([...this.refused, ...this.inFlight, ...this.waiting.map((waiting) => waiting.entry)]),
    );
  }

  private keepInJournal(entries: readonly PendingHistoryEntry[]): void {
    if (!this.journal || entries.length === 0) return;
    try {
      this.journal.keep(entries);
    } catch (error) {
      this.recordNonFatal(error, JOURNAL_CONTEXT);
    }
  }

  private dropFromJournal(ids: () => ReadonlySet<string>): void {
    if (!this.journal) return;
    try {
      this.journal.drop(ids());
    } catch (error) {
      this.recordNonFatal(error, JOURNAL_CONTEXT);
    }
  }
}
