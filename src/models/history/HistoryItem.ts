// One history entry as pages see it, the section it belongs to, and how many entries a page holds.

/** The most entries one page of a section's history holds, newest first. */
export const HISTORY_PAGE_SIZE = 20;

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type HistoryPayload = Record<string, JsonValue>;

/** The section of an entry, stored in the column `section` as the member's name. */
export const HistoryOrigin = {
  converter: 'converter',
  calculator: 'calculator',
  interest: 'interest',
  ledger: 'ledger',
} as const;
export type HistoryOrigin = (typeof HistoryOrigin)[keyof typeof HistoryOrigin];

const WEEKLY_FINANCE = 'weeklyFinance';

/** A payload entry that must be text when present; null counts as absent. */
function optionalText(payload: HistoryPayload, key: string): string | null {
  const value = payload[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`The payload entry "${key}" is not text.`);
  return value;
}

export class HistoryItem {
  constructor(
    readonly id: string,
    readonly summary: string,
    readonly origin: HistoryOrigin,
    readonly workspace: number,
    readonly subtype: string | null,
    readonly createdAt: Date,
    readonly payload: Readonly<HistoryPayload>,
  ) {}

  get calculatorExpression(): string | null {
    return optionalText(this.payload, 'expression');
  }

  get calculatorResult(): string | null {
    return optionalText(this.payload, 'result');
  }

  get isWeeklyFinanceInterest(): boolean {
    if (this.origin !== HistoryOrigin.interest) return false;
    return (
      this.subtype === WEEKLY_FINANCE ||
      optionalText(this.payload, 'tabMode') === WEEKLY_FINANCE ||
      optionalText(this.payload, 'modeDisplay') === WEEKLY_FINANCE
    );
  }
}
