// The app-wide history service handed to every page. It never notifies: pages reload what they
// show after their own changes. Records go through the write queue (HistoryWriteQueue): a burst is
// stored in one transaction, nothing is lost when the page goes, and entries the database refuses
// are kept and still listed, first, in the pages of their section. Reads and deletes wait for the
// records before them, so a page shows every result recorded before it was asked for. Other
// failures reach the caller unchanged. A record builds its row and hands it to the queue, which
// journals it, before its call returns: nothing it waits for (the data-access code and the query
// builder under it, which load on the first write or read, off the start-up path) can lose it.
import { HistoryEntryRows } from '../data/daos/historyEntryRows';
import type { LocalHistoryDao } from '../data/daos/LocalHistoryDao';
import {
  HISTORY_PAGE_SIZE,
  type HistoryItem,
  type HistoryOrigin,
  type HistoryPayload,
} from '../models/history/HistoryItem';
import { entryInSection } from '../models/history/pendingHistoryEntry';
import { HistoryWriteQueue } from '../services/HistoryWriteQueue';
import { ChangeNotifier } from './notifier';

type DaoModule = typeof import('../data/daos/LocalHistoryDao');

export class HistoryProvider extends ChangeNotifier {
  private dao: Promise<{ dao: LocalHistoryDao; module: DaoModule }> | null = null;
  private readonly givenDao: LocalHistoryDao | undefined;
  private readonly queue: HistoryWriteQueue;
  private readonly rows: HistoryEntryRows;

  /** A given data-access object gets a queue of its own that leaves nothing for a next start. */
  constructor(dao?: LocalHistoryDao, queue?: HistoryWriteQueue) {
    super();
    this.givenDao = dao;
    this.rows = dao?.rows ?? new HistoryEntryRows();
    this.queue =
      queue ??
      (dao
        ? new HistoryWriteQueue({ writer: async () => dao, journal: null, lifecycle: null })
        : HistoryWriteQueue.instance);
  }

  private historyDao(): Promise<{ dao: LocalHistoryDao; module: DaoModule }> {
    this.dao ??= import('../data/daos/LocalHistoryDao').then((module) => ({
      module,
      dao: this.givenDao ?? new module.LocalHistoryDao(),
    }));
    return this.dao;
  }

  async recordCalculatorResult(expression: string, result: string, workspace: number): Promise<void> {
    await this.queue.record(this.rows.calculatorEntry(expression, result, workspace));
  }

  async recordInterestHistory(payload: HistoryPayload, summary: string): Promise<void> {
    await this.queue.record(this.rows.interestEntry(payload, summary));
  }

  /** One converter summary line. */
  async add(summary: string): Promise<void> {
    await this.queue.record(this.rows.converterEntry(summary));
  }

  /**
   * At most 20 entries, newest first, from `offset` on: the section's kept entries (refused by the
   * database) come first, then the stored ones. Where the database cannot be read, the kept
   * entries are still given.
   */
  async loadHistoryPage(
    offset: number,
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<HistoryItem[]> {
    await this.queue.whenWritten();
    const { dao, module } = await this.historyDao();
    const kept = this.queue.keptEntries
      .filter((entry) => entryInSection(entry, origin, subtype, workspace))
      .reverse()
      .map(module.pendingEntryItem);
    if (offset >= kept.length) return dao.recentHistory(offset - kept.length, origin, subtype, workspace);
    const fromKept = kept.slice(offset, offset + HISTORY_PAGE_SIZE);
    if (fromKept.length === HISTORY_PAGE_SIZE) return fromKept;
    try {
      const stored = await dao.recentHistory(0, origin, subtype, workspace);
      return [...fromKept, ...stored.slice(0, HISTORY_PAGE_SIZE - fromKept.length)];
    } catch {
      // The entries kept in memory are all this session can show.
      return fromKept;
    }
  }

  /** Waits for the records before it (forget does), so an entry being stored is deleted too. */
  async deleteItem(id: string): Promise<void> {
    await this.queue.forget((entry) => entry.id === id);
    await (await this.historyDao()).dao.deleteHistoryItem(id);
  }

  async clearSection(
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<void> {
    await this.queue.forget((entry) => entryInSection(entry, origin, subtype, workspace));
    await (await this.historyDao()).dao.clearHistorySection(origin, subtype, workspace);
  }
}
