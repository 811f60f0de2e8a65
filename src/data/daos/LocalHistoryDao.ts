// Statements of the history store on `history_entries`, and the mapping of rows to HistoryItem.
// Pages are ordered newest first, with the rowid as a second key so that entries stored within
// the same second keep one order and never repeat or vanish at a page boundary.
import { and, desc, eq, type SQL, sql } from 'drizzle-orm';
import * as v from 'valibot';
import { CalculatorEngine } from '../../models/calculator/CalculatorEngine';
import { HistoryItem, HistoryOrigin, type HistoryPayload } from '../../models/history/HistoryItem';
import {
  HistoryPayloadSchema,
  payloadEntryOf,
  StoredHistoryPayloadSchema,
} from '../../models/history/historyPayload';
import { newUuid } from '../newUuid';
import { TallyantDatabase } from '../TallyantDatabase';
import { type HistoryEntry, historyEntries } from '../tables';

export const HISTORY_PAGE_SIZE = 20;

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

/** Compact JSON in the payload's own member order; non-ASCII characters stay as they are. */
export function encodePayload(payload: HistoryPayload): string {
  const checked = v.safeParse(HistoryPayloadSchema, payload, { abortEarly: true });
  if (!checked.success) {
    const entry = payloadEntryOf(checked.issues[0]);
    throw new TypeError(
      entry === null
        ? 'The payload is not a plain object.'
        : `The payload entry "${entry}" has no JSON form.`,
    );
  }
  return JSON.stringify(checked.output);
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

export class LocalHistoryDao {
  constructor(
    private readonly database: TallyantDatabase = TallyantDatabase.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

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

  addCalculatorHistory(expression: string, result: string, workspace: number): Promise<HistoryItem> {
    const payload: HistoryPayload = {
      expression,
      expressionDisplay: CalculatorEngine.formatExpressionForDisplay(expression),
      result,
      resultDisplay: result,
      workspace,
    };
    return this.insertHistory(HistoryOrigin.calculator, payload, null, expression, workspace);
  }

  addInterestHistory(payload: HistoryPayload, summary: string): Promise<HistoryItem> {
    const workspace = payload.workspace ?? 1;
    if (typeof workspace !== 'number' || !Number.isInteger(workspace)) {
      return Promise.reject(new TypeError('The payload entry "workspace" is not a whole number.'));
    }
    const tabMode = payload.tabMode ?? null;
    if (tabMode !== null && typeof tabMode !== 'string') {
      return Promise.reject(new TypeError('The payload entry "tabMode" is not text.'));
    }
    return this.insertHistory(HistoryOrigin.interest, payload, tabMode, summary, workspace);
  }

  addConverterHistory(summary: string): Promise<HistoryItem> {
    return this.insertHistory(HistoryOrigin.converter, null, null, summary, 1);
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

  private async insertHistory(
    origin: HistoryOrigin,
    payload: HistoryPayload | null,
    subtype: string | null,
    summary: string,
    workspace: number,
  ): Promise<HistoryItem> {
    const id = newUuid();
    const payloadJson = payload === null ? null : encodePayload(payload);
    await this.database.query(
      this.database.orm
        .insert(historyEntries)
        .values({ id, section: origin, subtype, workspace, summary, payloadJson }),
    );
    return new HistoryItem(id, summary, origin, workspace, subtype, this.now(), payload ?? {});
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
