// Number formats of the interest calculator. Rupee amounts group the Indian way (en-IN), dollar
// amounts and the history's "#,##0.00" the international way (en-US, the default locale of these
// texts). A value that rounds to zero is written without a sign ("0.00", never "-0.00"); a real
// negative keeps it. Typed amounts are grouped as digit strings (see digitGrouping), so every digit
// of a long amount is kept and a page restoring one at start-up needs no Intl locale data.
import type { DigitGroupSize } from '../shared/digitGrouping';
import type { InterestCurrencyMode } from './interestTypes';

const twoDecimals = { minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' } as const;
const upToTwoDecimals = {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  signDisplay: 'negative',
} as const;

let numberFormat: Intl.NumberFormat | null = null;
let numberFormatInr: Intl.NumberFormat | null = null;
let percentFlexibleFormat: Intl.NumberFormat | null = null;
let inrFlexibleFormat: Intl.NumberFormat | null = null;

/** "#,##0.00" */
export function formatNumber(value: number): string {
  numberFormat ??= new Intl.NumberFormat('en-US', twoDecimals);
  return numberFormat.format(value);
}

/** "#,##,##0.00" */
export function formatNumberInr(value: number): string {
  numberFormatInr ??= new Intl.NumberFormat('en-IN', twoDecimals);
  return numberFormatInr.format(value);
}

/** The integer grouping of a typed amount: "#,##,##0" for rupees, "#,##0" for dollars and percent. */
export function integerGroupSize(mode: InterestCurrencyMode): DigitGroupSize {
  return mode === 'inr' ? 2 : 3;
}

/** "#,##0.##" */
export function formatPercentFlexible(value: number): string {
  percentFlexibleFormat ??= new Intl.NumberFormat('en-US', upToTwoDecimals);
  return percentFlexibleFormat.format(value);
}

/** "#,##,##0.##" */
export function formatInrFlexible(value: number): string {
  inrFlexibleFormat ??= new Intl.NumberFormat('en-IN', upToTwoDecimals);
  return inrFlexibleFormat.format(value);
}
