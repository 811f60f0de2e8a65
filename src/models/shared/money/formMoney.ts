// The money texts of the form calculators (EMI, GST and discount): the rupee prefix of the
// language, then the amount grouped the Indian way with two decimals ("#,##,##0.00" of en-IN),
// with no space between. A value that rounds to zero is written without a sign and a value that
// is not a number is never written; the calculations give their placeholders instead.
import type { AppLocalizations } from '../../../l10n/AppLocalizations';
import { defineTexts, pickText } from '../../../l10n/defineTexts';
import { IndianCurrencyInputFormatter } from '../input/IndianCurrencyInputFormatter';

const formMoneyTexts = defineTexts({
  en: { prefix: 'Rs.', placeholder: 'Rs. 0' },
  hi: { prefix: 'रु.', placeholder: 'रु. 0' },
  te: { prefix: 'రూ.', placeholder: 'రూ. 0' },
});

/** Without a language object (no page around the call) the prefix is "Rs." and the placeholder "Rs.0". */
const NO_LANGUAGE_PREFIX = 'Rs.';
const NO_LANGUAGE_PLACEHOLDER = 'Rs.0';

// Made on first use: the first number format of a page load sets up the locale data, which is slow.
let moneyFormat: Intl.NumberFormat | null = null;

export function formCurrencyPrefix(l10n: AppLocalizations | null): string {
  return l10n === null ? NO_LANGUAGE_PREFIX : pickText(l10n, formMoneyTexts).prefix;
}

/** "Rs." (no space) and the zero: the result of inputs that give no valid result. */
export function formZeroPlaceholder(l10n: AppLocalizations | null): string {
  return l10n === null ? NO_LANGUAGE_PLACEHOLDER : pickText(l10n, formMoneyTexts).placeholder;
}

/** "Rs.1,05,499.06"; "Rs.-500.00" for a real negative, "Rs.0.00" for anything that rounds to zero. */
export function formatFormMoney(value: number, l10n: AppLocalizations | null): string {
  moneyFormat ??= new Intl.NumberFormat('en-IN', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  });
  return `${formCurrencyPrefix(l10n)}${moneyFormat.format(Number.isFinite(value) ? value : 0)}`;
}

/**
 * A typed amount or percentage: its digits and first point read as a decimal number (a minus sign
 * and every other character dropped); null when nothing reads, as for an empty text or a lone point.
 */
export function readFieldNumber(text: string): number | null {
  const normalized = IndianCurrencyInputFormatter.normalize(text);
  if (normalized === '' || normalized === '.') return null;
  return Number(normalized);
}
