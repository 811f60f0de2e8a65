// The history store's middle layer: hands every operation to the data-access object unchanged.
import type { HistoryItem, HistoryOrigin, HistoryPayload } from '../models/HistoryItem';
import { LocalHistoryDao } from './daos/LocalHistoryDao';

export class HistoryRepository {
  constructor(private readonly dao: LocalHistoryDao = new LocalHistoryDao()) {}

  recentHistory(offset: number, origin: HistoryOrigin, subtype?: string | null, workspace?: number | null) {
    return this.dao.recentHistory(offset, origin, subtype, workspace);
  }

  addCalculatorHistory(expression: string, result: string, workspace: number): Promise<HistoryItem> {
    return this.dao.addCalculatorHistory(expression, result, workspace);
  }

  addInterestHistory(payload: HistoryPayload, summary: string): Promise<HistoryItem> {
    return this.dao.addInterestHistory(payload, summary);
  }

  addConverterHistory(summary: string): Promise<HistoryItem> {
    return this.dao.addConverterHistory(summary);
  }

  clearHistorySection(
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<void> {
    return this.dao.clearHistorySection(origin, subtype, workspace);
  }

  deleteHistoryItem(id: string): Promise<void> {
    return this.dao.deleteHistoryItem(id);
  }
}
