// Amount fields group the integer part the Indian way while the user types (1234567 shows as
// 12,34,567) and keep one decimal point with the fraction exactly as typed. Grouping works on the
// digit string, so amounts of any length keep every digit and their grouping.
import { groupIntegerPart, keepDigitsAndFirstPoint, regroupedEdit } from './amountText';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/** "#,##,##0": a primary group of three digits, then groups of two. */
const INDIAN_GROUP_SIZE = 2;

export class IndianCurrencyInputFormatter implements TextInputFormatter {
  /** The text reduced to ASCII digits and its first "."; "" when nothing is left. */
  static normalize(text: string): string {
    return keepDigitsAndFirstPoint(text);
  }

  static formatValue(text: string): string {
    const normalized = IndianCurrencyInputFormatter.normalize(text);
    if (normalized === '') return '';
    return groupIntegerPart(normalized, INDIAN_GROUP_SIZE);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroupedEdit(newValue, IndianCurrencyInputFormatter.formatValue(newValue.text));
  }
}
