// Amount fields group the integer part the Indian way while the user types (1234567 shows as
// 12,34,567) and keep one decimal point with the fraction exactly as typed. Grouping works on the
// digit string, so amounts beyond a double's precision keep every digit.
import { groupInteger } from '../digitGrouping';
import { groupIntegerPart, keepDigitsAndFirstPoint, regroupedEdit } from './amountText';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/** "#,##,##0": a primary group of three digits, then groups of two. */
const groupIndian = (integer: bigint) => groupInteger(integer, 2);

export class IndianCurrencyInputFormatter implements TextInputFormatter {
  /** The text reduced to ASCII digits and its first "."; "" when nothing is left. */
  static normalize(text: string): string {
    return keepDigitsAndFirstPoint(text);
  }

  /** Amounts whose integer part does not fit a signed 64-bit integer are left as typed. */
  static formatValue(text: string): string {
    const normalized = IndianCurrencyInputFormatter.normalize(text);
    if (normalized === '') return '';
    return groupIntegerPart(normalized, groupIndian) ?? text;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroupedEdit(newValue, IndianCurrencyInputFormatter.formatValue(newValue.text));
  }
}
