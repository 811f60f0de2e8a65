// The principal and rate fields regroup their digits while the user types: the Indian way for
// rupees, "#,##0" for dollars and percent. The caret keeps its place among the digits and points.
import type { InterestCurrencyMode } from '../../../core/interest/interestTypes';
import type { TextEditingValue, TextInputFormatter } from '../../utils/TextEditingValue';
import { isAmountCharacter, remapSelectionBySignificantCharacters } from '../../utils/textSelection';
import { formatInrInteger, formatUsdInteger } from './interestNumberFormats';

const MAX_INTEGER_PART = 9223372036854775807n;

export class CurrencyGroupedNumberFormatter implements TextInputFormatter {
  /** `currentMode` answers the field's unit at the moment of each edit. */
  constructor(private readonly currentMode: () => InterestCurrencyMode) {}

  /**
   * Text with two or more points, or with an integer part beyond a 64-bit integer, comes back
   * unchanged (commas and all), so the calculation can refuse it.
   */
  static formatForMode(text: string, mode: InterestCurrencyMode): string {
    const remainder = text.replace(/,/g, '').replace(/[^0-9.]/g, '');
    if (remainder === '') return '';
    const point = remainder.indexOf('.');
    if (point >= 0 && remainder.indexOf('.', point + 1) >= 0) return text;
    const integerDigits = (point < 0 ? remainder : remainder.slice(0, point)) || '0';
    const integer = BigInt(integerDigits);
    if (integer > MAX_INTEGER_PART) return text;
    const grouped = mode === 'inr' ? formatInrInteger(integer) : formatUsdInteger(integer);
    return point < 0 ? grouped : `${grouped}${remainder.slice(point)}`;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = CurrencyGroupedNumberFormatter.formatForMode(newValue.text, this.currentMode());
    return {
      text,
      selection: remapSelectionBySignificantCharacters(
        text,
        isAmountCharacter,
        newValue.selection,
        newValue.text,
      ),
    };
  }
}
