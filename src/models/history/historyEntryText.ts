// What a history card shows and shares, as plain text: the time stamp, a calculator entry's
// expression and result, or an interest entry's figures. The share text is the card's lines.
import { format } from 'date-fns';
import { CalculatorEngine } from '../calculator/CalculatorEngine';
import { type HistoryItem, HistoryOrigin } from './HistoryItem';
import type { HistorySheetTexts } from './historySheetTexts';

/** Entries written by this app hold texts here; anything else is shown in its text form. */
function payloadText(item: HistoryItem, key: string): string | null {
  // A missing key and a stored null both come back as null, which lets callers chain fallbacks
  // with ??.
  const value = item.payload[key];
  if (value === undefined || value === null) return null;
  // A stored number 5 reads "5" and a list reads as its JSON, so an entry of an unexpected kind
  // still shows instead of throwing.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "dd-MMM-yyyy h:mma" in US English, with "Am" and "Pm": 05-Mar-2024 3:07Pm. */
export function formatTimestamp(createdAt: Date): string {
  // The replacement is case-sensitive, and in this pattern only the day-period marker is in
  // capitals throughout, so month names such as Mar are untouched.
  return format(createdAt, 'dd-MMM-yyyy h:mma').replaceAll('AM', 'Am').replaceAll('PM', 'Pm');
}

export function calculatorExpressionDisplay(item: HistoryItem): string {
  // The fallback is taken on null only; an empty expressionDisplay is used as it is.
  const expression =
    payloadText(item, 'expressionDisplay') ?? payloadText(item, 'expression') ?? item.summary;
  return CalculatorEngine.formatExpressionForDisplay(expression);
}

export function calculatorResultDisplay(item: HistoryItem): string {
  return payloadText(item, 'resultDisplay') ?? payloadText(item, 'result') ?? '';
}

const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Builds the amount from the entry's "Value" text, or its "Display" text when there is none, and
 * formats it anew with a currency prefix. For key principal, a principalDisplay of "$1234.5" in
 * usd gives "$ 1,234.50".
 */
export function amountDisplay(item: HistoryItem, key: string, texts: HistorySheetTexts): string {
  const raw = payloadText(item, `${key}Value`) ?? payloadText(item, `${key}Display`) ?? '';
  // currencyMode can also be "percent", which names no money, so baseCurrencyMode goes first.
  // Whatever is not "usd" gets the rupee prefix.
  const currency = payloadText(item, 'baseCurrencyMode') ?? payloadText(item, 'currencyMode');
  const prefix = currency === 'usd' ? '$ ' : texts.rupeePrefix;
  // A leading Rs. or $ is removed so that the prefix added below does not appear twice.
  const text = raw.replace(/^(?:Rs\.|\$)\s*/, '').trim();
  const plain = text.replaceAll(',', '');
  // Number('') is 0, which would show a missing amount as 0.00; NaN leaves it blank after the
  // prefix.
  const value = plain === '' ? Number.NaN : Number(plain);
  // Unreadable text is shown with its commas, since the fallback is text and not plain.
  return prefix + (Number.isFinite(value) ? AMOUNT_FORMAT.format(value) : text);
}

export function interestDisplay(item: HistoryItem, texts: HistorySheetTexts): string {
  // A percentage is shown as stored, without grouping or fixed decimals: 12.5 gives "12.5%".
  if (payloadText(item, 'currencyMode') === 'percent') return `${payloadText(item, 'interestValue') ?? ''}%`;
  return amountDisplay(item, 'interest', texts);
}

export function weeklyModeDisplay(item: HistoryItem, texts: HistorySheetTexts): string {
  const shown = payloadText(item, 'weeklyModeDisplay');
  if (shown !== null && shown !== '') return shown;
  // Read from the payload directly because payloadText would turn false into the text "false".
  const isPayout = item.payload.weeklyIsPayout;
  // Without a boolean, only "interestPayout" means interest; a missing or unknown mode counts as
  // payout.
  const payout =
    typeof isPayout === 'boolean' ? isPayout : payloadText(item, 'weeklyMode') !== 'interestPayout';
  return payout ? texts.weeklyPayout : texts.getInterest;
}

/** The interest figures, one "label: value" line each, in the card's order. */
export function interestLines(item: HistoryItem, texts: HistorySheetTexts): string[] {
  const line = (label: string, value: string) => `${label}: ${value}`;
  const shown = (key: string) => payloadText(item, key) ?? '';
  const lines = [
    line(texts.principal, amountDisplay(item, 'principal', texts)),
    line(texts.interest, interestDisplay(item, texts)),
  ];
  // Tested before the date mode, so a weekly entry keeps its weekly lines whatever modeDisplay
  // holds.
  if (item.isWeeklyFinanceInterest) {
    lines.push(`${texts.type}: Weekly finance (${weeklyModeDisplay(item, texts)})`);
    lines.push(line(texts.fromDate, shown('fromDateDisplay')));
    // The number of weeks sits under a different key in each mode, and only interestPayout has an
    // amount per week.
    if (payloadText(item, 'weeklyMode') === 'interestPayout') {
      lines.push(line(texts.amountPerWeek, amountDisplay(item, 'weeklyPerWeek', texts)));
      lines.push(line(texts.howManyWeeks, shown('weeklyHowManyWeeksValue')));
    } else {
      lines.push(line(texts.howManyWeeks, shown('weeklyWeeksValue')));
    }
  } else if (item.payload.modeDisplay === 'date') {
    lines.push(line(texts.type, texts.dateBased));
    lines.push(line(texts.fromDate, shown('fromDateDisplay')));
    lines.push(line(texts.toDate, shown('toDateDisplay')));
  } else {
    lines.push(line(texts.type, texts.durationBased));
    lines.push(line(texts.totalPeriod, shown('periodDisplay')));
  }
  // The totals close the list for each kind of entry.
  lines.push(line(texts.totalInterest, amountDisplay(item, 'totalInterest', texts)));
  lines.push(line(texts.totalAmount, amountDisplay(item, 'totalAmount', texts)));
  return lines;
}

/** The lines of the card below its time stamp. */
export function entryLines(item: HistoryItem, origin: HistoryOrigin, texts: HistorySheetTexts): string[] {
  // The origin passed in decides the layout, not item.origin; an origin other than calculator gets
  // the interest lines.
  return origin === HistoryOrigin.calculator
    ? [calculatorExpressionDisplay(item), calculatorResultDisplay(item)]
    : interestLines(item, texts);
}

export function composeShareText(item: HistoryItem, origin: HistoryOrigin, texts: HistorySheetTexts): string {
  return [formatTimestamp(item.createdAt), ...entryLines(item, origin, texts)].join('\n');
}
