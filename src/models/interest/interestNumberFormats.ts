// Number formats of the interest calculator. Rupee amounts group the Indian way (en-IN), dollar
// amounts and the history's "#,##0.00" the international way (en-US, the default locale of these
// texts). Integer groupings take a bigint, so every digit of a long typed amount is kept. A value
// that rounds to zero is written without a sign ("0.00", never "-0.00"); a real negative keeps it.
// The integer groupings are plain digit grouping, written here: the locale data behind the first
// Intl format of a page load is slow to set up, and a page restoring a typed amount at start-up
// groups it at once.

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

/** The integer's digits with a "," before each group: the last group of three, the others of `size`. */
function groupInteger(value: bigint, size: number): string {
  const negative = value < 0n;
  const digits = (negative ? -value : value).toString();
  let end = digits.length - 3;
  let grouped = digits.slice(Math.max(end, 0));
  while (end > 0) {
    grouped = `${digits.slice(Math.max(end - size, 0), end)},${grouped}`;
    end -= size;
  }
  return negative ? `-${grouped}` : grouped;
}

/** "#,##,##0" */
export function formatInrInteger(value: bigint): string {
  return groupInteger(value, 2);
}

/** "#,##0" */
export function formatUsdInteger(value: bigint): string {
  return groupInteger(value, 3);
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
