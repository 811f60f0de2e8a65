// Plain digit grouping for integers: the last three digits, then groups of two (the Indian way) or
// three. Written here rather than through Intl: the locale data behind a page's first Intl format
// is slow to set up, and the calculator and the restored amounts of a page group text at once.

/** The group sizes before the last three digits: Indian (12,34,567) or international (1,234,567). */
export type DigitGroupSize = 2 | 3;

/** Unsigned digits with a "," before each group. */
export function groupDigits(digits: string, size: DigitGroupSize): string {
  const head = digits.length - 3;
  if (head <= 0) return digits;
  const first = head % size || size;
  let grouped = digits.slice(0, first);
  for (let i = first; i < head; i += size) grouped += `,${digits.slice(i, i + size)}`;
  return `${grouped},${digits.slice(head)}`;
}
