// The history store's middle layer: hands every operation to the data-access object unchanged. The
// data-access code (and the query builder under it) loads on the first operation, off the start-up path.
import type { HistoryItem, HistoryOrigin, HistoryPayload } from '../models/history/HistoryItem';
import type { LocalHistoryDao } from './daos/LocalHistoryDao';

export class HistoryRepository {
  /**
   * Holds the promise instead of the finished object, so operations that arrive while the import
   * is still running wait on the same load. Null means that no object was passed in and no
   * operation has run yet.
   */
  private dao: Promise<LocalHistoryDao> | null;

  constructor(dao?: LocalHistoryDao) {
    // An object passed in is wrapped in a resolved promise, so `historyDao` finds the field set
    // and never reaches the import.
    this.dao = dao ? Promise.resolve(dao) : null;
  }

  private historyDao(): Promise<LocalHistoryDao> {
    // The field is assigned before anything is awaited, so two operations started together get one
    // data-access object. It is built without arguments, which puts it on the shared
    // `TallyantDatabase.instance` and the system clock.
    this.dao ??= import('./daos/LocalHistoryDao').then(({ LocalHistoryDao }) => new LocalHistoryDao());
    return this.dao;
  }

  async recentHistory(
    offset: number,
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<HistoryItem[]> {
    return (await this.historyDao()).recentHistory(offset, origin, subtype, workspace);
  }

  async addCalculatorHistory(expression: string, result: string, workspace: number): Promise<HistoryItem> {
    return (await this.historyDao()).addCalculatorHistory(expression, result, workspace);
  }

  async addInterestHistory(payload: HistoryPayload, summary: string): Promise<HistoryItem> {
    return (await this.historyDao()).addInterestHistory(payload, summary);
  }

  async addConverterHistory(summary: string): Promise<HistoryItem> {
    return (await this.historyDao()).addConverterHistory(summary);
  }

  async clearHistorySection(
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<void> {
    return (await this.historyDao()).clearHistorySection(origin, subtype, workspace);
  }

  async deleteHistoryItem(id: string): Promise<void> {
    return (await this.historyDao()).deleteHistoryItem(id);
  }
}
