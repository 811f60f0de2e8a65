// The history sheet's list: pages of twenty entries, newest first, loaded as the user nears the
// end. A delete or clear that happens while a page is loading makes that page's answer stale (its
// offset no longer matches the list), so the answer is dropped and the page asked for again.

import { ChangeNotifier } from '../../providers/notifier';
import { HISTORY_PAGE_SIZE, type HistoryItem, type HistoryOrigin } from './HistoryItem';

export interface HistorySheetSource {
  loadHistoryPage(
    offset: number,
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<HistoryItem[]>;
  deleteItem(id: string): Promise<void>;
  clearSection(origin: HistoryOrigin, subtype?: string | null, workspace?: number | null): Promise<void>;
}

export interface HistorySheetScope {
  readonly origin: HistoryOrigin;
  /** The calculator's workspace; used only with origin calculator. */
  readonly workspace?: number;
  /** The interest tab's mode name; used only with origin interest. */
  readonly interestTabSubtype?: string;
}

export class LocalHistorySheetBodyState extends ChangeNotifier {
  items: readonly HistoryItem[] = [];
  isLoading = false;
  hasMore = true;
  /** The last page load failed; the list stays as it was and a retry is offered. */
  loadFailed = false;
  private firstLoadStarted = false;
  private disposed = false;
  /** Rises with every change of the stored list made from here. */
  private revision = 0;
  /** Deletes and clears still running, each until its list update is done. */
  private readonly changes = new Set<Promise<void>>();

  constructor(
    private readonly source: HistorySheetSource,
    private readonly scope: HistorySheetScope,
    private readonly reportError: (error: unknown) => void,
  ) {
    super();
  }

  private get subtype(): string | null {
    return this.scope.origin === 'interest' ? (this.scope.interestTabSubtype ?? null) : null;
  }

  private get workspace(): number | null {
    return this.scope.origin === 'calculator' ? (this.scope.workspace ?? 1) : null;
  }

  /** Runs the first load once per sheet. */
  startFirstLoad(): void {
    if (this.firstLoadStarted) return;
    this.firstLoadStarted = true;
    void this.loadPage({ reset: true });
  }

  async loadPage({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.isLoading || this.disposed) return;
    this.isLoading = true;
    this.loadFailed = false;
    if (reset) {
      this.items = [];
      this.hasMore = true;
    }
    this.notifyListeners();
    let stale = true;
    while (stale) {
      // A page is counted from the list as it will be once running changes have landed.
      while (this.changes.size > 0) await Promise.allSettled([...this.changes]);
      if (this.disposed) return;
      if (!this.hasMore) break;
      const revision = this.revision;
      let page: HistoryItem[];
      try {
        page = await this.source.loadHistoryPage(
          this.items.length,
          this.scope.origin,
          this.subtype,
          this.workspace,
        );
      } catch (error) {
        if (this.disposed) return;
        this.isLoading = false;
        this.loadFailed = true;
        this.notifyListeners();
        this.reportError(error);
        return;
      }
      if (this.disposed) return;
      stale = revision !== this.revision;
      if (!stale) {
        const known = new Set(this.items.map((item) => item.id));
        this.items = [...this.items, ...page.filter((item) => !known.has(item.id))];
        this.hasMore = page.length === HISTORY_PAGE_SIZE;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next page, when the list is near its end (less than `nearEnd` pixels below the view). */
  loadMoreIfNear(remainingBelowPx: number, nearEndPx: number): void {
    if (this.hasMore && !this.isLoading && !this.loadFailed && remainingBelowPx < nearEndPx)
      void this.loadPage();
  }

  deleteItem(item: HistoryItem): Promise<void> {
    return this.change(async () => {
      await this.source.deleteItem(item.id);
      if (this.disposed) return;
      this.items = this.items.filter((entry) => entry.id !== item.id);
      this.notifyListeners();
    });
  }

  deleteAll(): Promise<void> {
    return this.change(async () => {
      await this.source.clearSection(this.scope.origin, this.subtype, this.workspace);
      if (this.disposed) return;
      this.items = [];
      this.hasMore = false;
      this.notifyListeners();
    });
  }

  private async change(run: () => Promise<void>): Promise<void> {
    this.revision++;
    const running = run();
    this.changes.add(running);
    try {
      await running;
    } finally {
      this.changes.delete(running);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
