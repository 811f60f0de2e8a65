// History rows as they are recorded: built in the same turn as the result that makes them, from
// code of the first load, so a record reaches the journal before the data-access code (and the
// query builder under it) has loaded.
import * as v from 'valibot';
import { CalculatorEngine } from '../../models/calculator/CalculatorEngine';
import { HistoryOrigin, type HistoryPayload } from '../../models/history/HistoryItem';
import { HistoryPayloadSchema, payloadEntryOf } from '../../models/history/historyPayload';
import type { PendingHistoryEntry } from '../../models/history/pendingHistoryEntry';
import { newUuid } from '../newUuid';

export const MS_PER_SECOND = 1000;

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

export class HistoryEntryRows {
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly newId: () => string = newUuid,
  ) {}

  /** A calculator row: the five payload members in their order. */
  calculatorEntry(expression: string, result: string, workspace: number): PendingHistoryEntry {
    const payload: HistoryPayload = {
      expression,
      expressionDisplay: CalculatorEngine.formatExpressionForDisplay(expression),
      result,
      resultDisplay: result,
      workspace,
    };
    return this.entry(HistoryOrigin.calculator, payload, null, expression, workspace);
  }

  /** An interest row; throws a TypeError for a "workspace" that is no whole number or a "tabMode" that is no text. */
  interestEntry(payload: HistoryPayload, summary: string): PendingHistoryEntry {
    const workspace = payload.workspace ?? 1;
    if (typeof workspace !== 'number' || !Number.isInteger(workspace)) {
      throw new TypeError('The payload entry "workspace" is not a whole number.');
    }
    const tabMode = payload.tabMode ?? null;
    if (tabMode !== null && typeof tabMode !== 'string') {
      throw new TypeError('The payload entry "tabMode" is not text.');
    }
    return this.entry(HistoryOrigin.interest, payload, tabMode, summary, workspace);
  }

  converterEntry(summary: string): PendingHistoryEntry {
    return this.entry(HistoryOrigin.converter, null, null, summary, 1);
  }

  /** Fails before anything is built when the payload has no JSON form. */
  private entry(
    origin: HistoryOrigin,
    payload: HistoryPayload | null,
    subtype: string | null,
    summary: string,
    workspace: number,
  ): PendingHistoryEntry {
    return {
      id: this.newId(),
      section: origin,
      subtype,
      workspace,
      summary,
      payloadJson: payload === null ? null : encodePayload(payload),
      createdAt: Math.floor(this.now().getTime() / MS_PER_SECOND),
    };
  }
}
