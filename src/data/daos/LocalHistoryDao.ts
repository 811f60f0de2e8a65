// Statements of the history store on `history_entries`, and the mapping of rows to HistoryItem.
// Pages are ordered newest first, with the rowid as a second key so that entries stored within
// the same second keep one order and never repeat or vanish at a page boundary. Entries are built
// when they are recorded (PendingHistoryEntry, by historyEntryRows) and inserted many rows to a
// statement, so a burst costs one transaction; an id already stored is skipped, so an entry kept
// for a later start and stored meanwhile is never stored twice.
import { and, desc, eq, type SQL, sql } from 'drizzle-orm';
import * as v from 'valibot';
import {
  HISTORY_PAGE_SIZE,
  HistoryItem,
  HistoryOrigin,
  type HistoryPayload,
} from '../../models/history/HistoryItem';
import { StoredHistoryPayloadSchema } from '../../models/history/historyPayload';
import type { PendingHistoryEntry } from '../../models/history/pendingHistoryEntry';
import { TallyantDatabase } from '../TallyantDatabase';
import { type HistoryEntry, historyEntries } from '../tables';
import { HistoryEntryRows, MS_PER_SECOND } from './historyEntryRows';

export { encodePayload } from './historyEntryRows';

/** Seven values a row, well under the 32,766 that SQLite binds in one statement. */
export const MAX_ROWS_PER_INSERT = 500;

/** The decoded payload: a JSON object, else (nothing, blanks, another JSON value, damaged text) empty. */
export function decodePayload(text: string | null): HistoryPayload {
  if (text === null || text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  const stored = v.safeParse(StoredHistoryPayloadSchema, value);
  return stored.success ? stored.output : {};
}

export function originForSection(section: string): HistoryOrigin {
  switch (section) {
    case HistoryOrigin.calculator:
    case HistoryOrigin.interest:
    case HistoryOrigin.ledger:
      return section;
    default:
      return HistoryOrigin.converter;
  }
}

export function mapRow(row: HistoryEntry): HistoryItem {
  return new HistoryItem(
    row.id,
    row.summary,
    originForSection(row.section),
    row.workspace,
    row.subtype,
    row.createdAt,
    decodePayload(row.payloadJson),
  );
}

/** The item a page sees of an entry not read from the database. */
export function pendingEntryItem(entry: PendingHistoryEntry): HistoryItem {
  return new HistoryItem(
    entry.id,
    entry.summary,
    originForSection(entry.section),
    entry.workspace,
    entry.subtype,
    new Date(entry.createdAt * MS_PER_SECOND),
    decodePayload(entry.payloadJson),
  );
}

/** Where stored entries went: the database file, or a database kept in memory for the session. */
export type StoredIn = 'file' | 'memory';

export class LocalHistoryDao {
  /** How this store builds its rows; the history provider builds them alike before this code loads. */
  readonly rows: HistoryEntryRows;

  constructor(
    private readonly database: TallyantDatabase = TallyantDatabase.instance,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.rows = new HistoryEntryRows(now);
  }

  async recentHistory(
    offset: number,
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<HistoryItem[]> {
    const rows = await this.database.query(this.pageQuery(offset, origin, subtype, workspace));
    return rows.map(mapRow);
  }

  /** The SELECT of one page, as `recentHistory` runs it. */
  pageQuery(offset: number, origin: HistoryOrigin, subtype?: string | null, workspace?: number | null) {
    return this.database.orm
      .select()
      .from(historyEntries)
      .where(sectionFilter(origin, subtype, workspace))
      .orderBy(desc(historyEntries.createdAt), desc(sql`rowid`))
      .limit(HISTORY_PAGE_SIZE)
      .offset(offset);
  }

  async addCalculatorHistory(expression: string, result: string, workspace: number): Promise<HistoryItem> {
    return this.insertHistory(this.rows.calculatorEntry(expression, result, workspace));
  }

  async addInterestHistory(payload: HistoryPayload, summary: string): Promise<HistoryItem> {
    return this.insertHistory(this.rows.interestEntry(payload, summary));
  }

  async addConverterHistory(summary: string): Promise<HistoryItem> {
    return this.insertHistory(this.rows.converterEntry(summary));
  }

  /**
   * Stores the entries, many to a statement; ids already stored are skipped. Answers where they
   * went: the file, or a database that lasts only this session.
   */
  async insertEntries(entries: readonly PendingHistoryEntry[]): Promise<StoredIn> {
    let storedIn: StoredIn = 'file';
    for (let start = 0; start < entries.length; start += MAX_ROWS_PER_INSERT) {
      const rows = entries.slice(start, start + MAX_ROWS_PER_INSERT).map((entry) => ({
        ...entry,
        createdAt: new Date(entry.createdAt * MS_PER_SECOND),
      }));
      const result = await this.database.write(
        this.database.orm.insert(historyEntries).values(rows).onConflictDoNothing(),
      );
      if (result.memoryOnly) storedIn = 'memory';
    }
    return storedIn;
  }

  async clearHistorySection(
    origin: HistoryOrigin,
    subtype?: string | null,
    workspace?: number | null,
  ): Promise<void> {
    await this.database.query(
      this.database.orm.delete(historyEntries).where(sectionFilter(origin, subtype, workspace)),
    );
  }

  async deleteHistoryItem(id: string): Promise<void> {
    await this.database.query(this.database.orm.delete(historyEntries).where(eq(historyEntries.id, id)));
  }

  private async insertHistory(entry: PendingHistoryEntry): Promise<HistoryItem> {
    await this.insertEntries([entry]);
    const { id, summary, section, workspace, subtype } = entry;
    const payload = decodePayload(entry.payloadJson);
    return new HistoryItem(id, summary, originForSection(section), workspace, subtype, this.now(), payload);
  }
}

function sectionFilter(
  origin: HistoryOrigin,
  subtype?: string | null,
  workspace?: number | null,
): SQL | undefined {
  return and(
    eq(historyEntries.section, origin),
    workspace == null ? undefined : eq(historyEntries.workspace, workspace),
    subtype == null ? undefined : eq(historyEntries.subtype, subtype),
  );
}
