// The app-wide history service handed to every page. It never notifies: pages reload what they
// show after their own changes. Failures reach the caller unchanged.
import { HistoryRepository } from '../data/HistoryRepository';
import type { HistoryItem, HistoryOrigin, HistoryPayload } from '../models/history/HistoryItem';
import { ChangeNotifier } from './notifier';

export class HistoryProvider extends ChangeNotifier {
  constructor(private readonly repository: HistoryRepository = new HistoryRepository()) {
    super();
  }

  async recordCalculatorResult(expression: string, result: string, workspace: number): Promise<void> {
    await this.repository.addCalculatorHistory(expression, result, workspace);
  }

  async recordInterestHistory(payload: HistoryPayload, summary: string): Promise<void> {
    await this.repository.addInterestHistory(payload, summary);
  }

  /** One converter summary line. */
  async add(summary: string): Promise<void> {
    await this.repository.addConverterHistory(summary);
  }

  /** At most 20 entries, newest first, from `offset` on. */
  loadHistoryPage(
    offset: number,
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<HistoryItem[]> {
    return this.repository.recentHistory(offset, origin, subtype, workspace);
  }

  deleteItem(id: string): Promise<void> {
    return this.repository.deleteHistoryItem(id);
  }

  clearSection(origin: HistoryOrigin, subtype?: string | null, workspace?: number | null): Promise<void> {
    return this.repository.clearHistorySection(origin, subtype, workspace);
  }
}
