// The EMI arithmetic and its result texts. Inputs are read leniently (digits and the first point;
// nothing typed is 0), a loan needs an amount above 0 and at least one whole month, and the EMI is
// the arrears instalment, or for repayment in advance that instalment discounted by one month.
// Mended here: at 0 % the total is the amount and the interest 0 exactly, and figures that are not
// finite (a rate so small that 1 + r is 1, amounts beyond a double) give the placeholders.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { formatFormMoney, formZeroPlaceholder, readFieldNumber } from '../shared/money/formMoney';
import { EMI_PER_MONTH_SUFFIX, type EmiTexts } from './emiTexts';
import { EmiRepaymentMode, EmiTenureUnit } from './emiTypes';

const MONTHS_PER_YEAR = 12;
const PERCENT = 100;

/** A field's number; 0 when nothing in it reads as one. */
export function parseValue(text: string): number {
  return readFieldNumber(text) ?? 0;
}

/** Halves go away from zero: 12.5 months are 13. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The tenure in whole months: 1.5 years are 18, 0.4 months none. */
export function tenureMonths(tenureText: string, unit: EmiTenureUnit): number {
  const tenure = parseValue(tenureText);
  return roundHalfAwayFromZero(unit === EmiTenureUnit.years ? tenure * MONTHS_PER_YEAR : tenure);
}

/** The arrears EMI of a loan P at a yearly R % over n whole months; 0 below one month. */
export function emiFor(n: number, R: number, P: number): number {
  if (n < 1) return 0;
  const r = R / MONTHS_PER_YEAR / PERCENT;
  if (r === 0) return P / n;
  const Q = (1 + r) ** n;
  return (P * r * Q) / (Q - 1);
}

export interface EmiFigures {
  readonly emi: number;
  readonly interest: number;
  readonly total: number;
}

/** The EMI, interest and total of a loan, or null when there is no valid loan or a figure is not finite. */
export function emiFigures(P: number, R: number, n: number, mode: EmiRepaymentMode): EmiFigures | null {
  if (!(P > 0) || R < 0 || n < 1) return null;
  const r = R / MONTHS_PER_YEAR / PERCENT;
  let figures: EmiFigures;
  if (r === 0) {
    figures = { emi: P / n, interest: 0, total: P };
  } else if (mode === EmiRepaymentMode.arrears) {
    const emi = emiFor(n, R, P);
    const total = emi * n;
    figures = { emi, total, interest: total - P };
  } else {
    figures = advanceFigures(P, R, n, r);
  }
  const { emi, interest, total } = figures;
  return Number.isFinite(emi) && Number.isFinite(interest) && Number.isFinite(total) ? figures : null;
}

/** In advance the first instalment is paid at once; a one-month loan costs what it does in arrears. */
function advanceFigures(P: number, R: number, n: number, r: number): EmiFigures {
  const arrearsEmi = emiFor(n, R, P);
  const q = 1 + r;
  if (n === 1) return { emi: arrearsEmi, total: arrearsEmi, interest: arrearsEmi - P };
  const discounted = arrearsEmi / (r * (q / (q - 1)));
  const D = q ** (n - 1);
  const emi = ((P - discounted) * r * D) / (D - 1);
  const total = (n - 1) * emi + emi;
  return { emi, total, interest: total - P };
}

export interface EmiResultTexts {
  readonly emiText: string;
  readonly interestText: string;
  readonly totalText: string;
}

export type EmiOutcome = { readonly ok: true; readonly result: EmiResultTexts } | { readonly ok: false };

/** The results of the fields as typed; not ok when they give no valid loan. */
export function calculateEmi(
  amountText: string,
  interestText: string,
  tenureText: string,
  tenureUnit: EmiTenureUnit,
  repaymentMode: EmiRepaymentMode,
  l10n: AppLocalizations | null,
): EmiOutcome {
  const figures = emiFigures(
    parseValue(amountText),
    parseValue(interestText),
    tenureMonths(tenureText, tenureUnit),
    repaymentMode,
  );
  if (figures === null) return { ok: false };
  return {
    ok: true,
    result: {
      emiText: `${formatFormMoney(figures.emi, l10n)}${EMI_PER_MONTH_SUFFIX}`,
      interestText: formatFormMoney(figures.interest, l10n),
      totalText: formatFormMoney(figures.total, l10n),
    },
  };
}

/** The placeholder in all three results. */
export function placeholderResultTexts(l10n: AppLocalizations | null): EmiResultTexts {
  const placeholder = formZeroPlaceholder(l10n);
  return { emiText: placeholder, interestText: placeholder, totalText: placeholder };
}

/** The three result texts; the placeholders when the fields give no valid loan. */
export function emiResultTexts(
  amountText: string,
  interestText: string,
  tenureText: string,
  tenureUnit: EmiTenureUnit,
  repaymentMode: EmiRepaymentMode,
  l10n: AppLocalizations | null,
): EmiResultTexts {
  const outcome = calculateEmi(amountText, interestText, tenureText, tenureUnit, repaymentMode, l10n);
  return outcome.ok ? outcome.result : placeholderResultTexts(l10n);
}

/** The card's copy text: the title, then "label: value" for the EMI, interest and total. */
export function emiCopyText(texts: EmiTexts, results: EmiResultTexts): string {
  return [
    texts.result,
    `${texts.emi}: ${results.emiText}`,
    `${texts.interest}: ${results.interestText}`,
    `${texts.total}: ${results.totalText}`,
  ].join('\n');
}
