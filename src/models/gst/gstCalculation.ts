// The GST split and the discount, with their result lines and copy text. A calculation needs an
// amount above 0 and a percentage of 0 or more (an empty "Tax %" counts as 0); figures that are
// not finite (amounts beyond a double) give no result, which shows as zero.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { formatFormMoney, readFieldNumber } from '../shared/money/formMoney';
import { gstTexts } from './gstTexts';

const PERCENT = 100;

export interface GstResult {
  readonly gstAmount: number;
  readonly resultAmount: number;
}

export interface DiscountResult {
  readonly finalPrice: number;
  readonly savings: number;
}

/** invalid: inputs that change nothing; notFinite: valid inputs whose figures are not numbers. */
export type Computed<R> =
  { readonly kind: 'invalid' } | { readonly kind: 'notFinite' } | { readonly kind: 'ok'; readonly result: R };

const allFinite = (...values: number[]) => values.every(Number.isFinite);

/** The GST in an amount that includes it ("Pre GST"), or to add to one ("Post GST"). */
export function gstOutcome(
  amountText: string,
  gstPercentText: string,
  isPreGst: boolean,
): Computed<GstResult> {
  const amount = readFieldNumber(amountText);
  const percent = readFieldNumber(gstPercentText);
  if (amount === null || percent === null || amount <= 0 || percent < 0) return { kind: 'invalid' };
  // The operations run in this order, so the figures match the stored ones to the last digit.
  const gstAmount = isPreGst
    ? amount - amount * (PERCENT / (percent + PERCENT))
    : (amount * percent) / PERCENT;
  const resultAmount = isPreGst ? amount - gstAmount : amount + gstAmount;
  return allFinite(gstAmount, resultAmount)
    ? { kind: 'ok', result: { gstAmount, resultAmount } }
    : { kind: 'notFinite' };
}

export function computeGst(amountText: string, gstPercentText: string, isPreGst: boolean): GstResult | null {
  const outcome = gstOutcome(amountText, gstPercentText, isPreGst);
  return outcome.kind === 'ok' ? outcome.result : null;
}

/** The saving of a discount and the final price, with the tax added to the discounted price. */
export function discountOutcome(
  amountText: string,
  discountPercentText: string,
  taxPercentText: string,
  addTax: boolean,
): Computed<DiscountResult> {
  const amount = readFieldNumber(amountText);
  const discount = readFieldNumber(discountPercentText);
  if (amount === null || discount === null || amount <= 0 || discount < 0) return { kind: 'invalid' };
  const tax = readFieldNumber(taxPercentText) ?? 0;
  const savings = amount * (discount / PERCENT);
  const net = amount - savings;
  // No upper bound on the discount: above 100 % the final price is negative.
  const finalPrice = addTax ? net + net * (tax / PERCENT) : net;
  return allFinite(finalPrice, savings)
    ? { kind: 'ok', result: { finalPrice, savings } }
    : { kind: 'notFinite' };
}

export function computeDiscount(
  amountText: string,
  discountPercentText: string,
  taxPercentText: string,
  addTax: boolean,
): DiscountResult | null {
  const outcome = discountOutcome(amountText, discountPercentText, taxPercentText, addTax);
  return outcome.kind === 'ok' ? outcome.result : null;
}

export interface ResultLine {
  readonly label: string;
  readonly value: string;
}

/** The GST, then the amount before or with it; no result reads as zero. */
export function gstResultLines(
  gstAmount: number | null,
  resultAmount: number | null,
  isPreGst: boolean,
  l10n: AppLocalizations,
): ResultLine[] {
  const texts = pickText(l10n, gstTexts);
  return [
    { label: texts.gst, value: formatFormMoney(gstAmount ?? 0, l10n) },
    { label: isPreGst ? texts.preGst : texts.postGst, value: formatFormMoney(resultAmount ?? 0, l10n) },
  ];
}

export function discountResultLines(
  finalPrice: number | null,
  savings: number | null,
  l10n: AppLocalizations,
): ResultLine[] {
  const texts = pickText(l10n, gstTexts);
  return [
    { label: texts.finalPrice, value: formatFormMoney(finalPrice ?? 0, l10n) },
    { label: texts.savings, value: formatFormMoney(savings ?? 0, l10n) },
  ];
}

/** Each label padded with spaces to the longest, then " : " and the value; one line each. */
export function formatClipboardLines(lines: readonly ResultLine[]): string {
  const width = Math.max(0, ...lines.map((line) => line.label.length));
  return lines.map((line) => `${line.label.padEnd(width)} : ${line.value}`).join('\n');
}
