// The app-wide history service handed to every page. It never notifies: pages reload what they
// show after their own changes. Failures reach the caller unchanged. The data-access code (and the
// query builder under it) loads on the first operation, off the start-up path.
import type { LocalHistoryDao } from '../data/daos/LocalHistoryDao';
import type { HistoryItem, HistoryOrigin, HistoryPayload } from '../models/history/HistoryItem';
import { ChangeNotifier } from './notifier';

export class HistoryProvider extends ChangeNotifier {
  private dao: Promise<LocalHistoryDao> | null;

  constructor(dao?: LocalHistoryDao) {
    super();
    this.dao = dao ? Promise.resolve(dao) : null;
  }

  private historyDao(): Promise<LocalHistoryDao> {
    this.dao ??= import('../data/daos/LocalHistoryDao').then(({ LocalHistoryDao }) => new LocalHistoryDao());
    return this.dao;
  }

  async recordCalculatorResult(expression: string, result: string, workspace: number): Promise<void> {
    await (await this.historyDao()).addCalculatorHistory(expression, result, workspace);
  }

  async recordInterestHistory(payload: HistoryPayload, summary: string): Promise<void> {
    await (await this.historyDao()).addInterestHistory(payload, summary);
  }

  /** One converter summary line. */
  async add(summary: string): Promise<void> {
    await (await this.historyDao()).addConverterHistory(summary);
  }

  /** At most 20 entries, newest first, from `offset` on. */
  async loadHistoryPage(
    offset: number,
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<HistoryItem[]> {
    return (await this.historyDao()).recentHistory(offset, origin, subtype, workspace);
  }

  async deleteItem(id: string): Promise<void> {
    await (await this.historyDao()).deleteHistoryItem(id);
  }

  async clearSection(
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<void> {
    await (await this.historyDao()).clearHistorySection(origin, subtype, workspace);
  }
}
