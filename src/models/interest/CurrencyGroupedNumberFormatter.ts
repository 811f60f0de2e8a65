// The principal and rate fields regroup their digits while the user types: the Indian way for
// rupees, "#,##0" for dollars and percent. The caret keeps its place among the digits and points.

import { groupIntegerPart, regroupedEdit } from '../shared/input/amountText';
import type { TextEditingValue, TextInputFormatter } from '../shared/input/TextEditingValue';
import { integerGroupSize } from './interestNumberFormats';
import type { InterestCurrencyMode } from './interestTypes';

export class CurrencyGroupedNumberFormatter implements TextInputFormatter {
  /** `currentMode` answers the field's unit at the moment of each edit. */
  constructor(private readonly currentMode: () => InterestCurrencyMode) {}

  /**
   * Text with two or more points comes back unchanged (commas and all), so the calculation can
   * refuse it; an integer part of any length is grouped.
   */
  static formatForMode(text: string, mode: InterestCurrencyMode): string {
    const remainder = text.replace(/,/g, '').replace(/[^0-9.]/g, '');
    if (remainder === '') return '';
    const point = remainder.indexOf('.');
    if (point >= 0 && remainder.indexOf('.', point + 1) >= 0) return text;
    return groupIntegerPart(remainder, integerGroupSize(mode));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return regroupedEdit(
      newValue,
      CurrencyGroupedNumberFormatter.formatForMode(newValue.text, this.currentMode()),
    );
  }
}
