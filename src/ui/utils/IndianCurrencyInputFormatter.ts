// Amount fields group the integer part the Indian way while the user types (1234567 shows as
// 12,34,567) and keep one decimal point with the fraction exactly as typed. Grouping works on the
// digit string, so amounts beyond a double's precision keep every digit.
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { isAmountCharacter, remapSelectionBySignificantCharacters } from './textSelection';

/** Amounts whose integer part does not fit a signed 64-bit integer are left as typed. */
const MAX_INTEGER = 9223372036854775807n;

/** "#,##,##0": a primary group of three digits, then groups of two. */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${digits.slice(-3)}`;
}

export class IndianCurrencyInputFormatter implements TextInputFormatter {
  /** The text reduced to ASCII digits and its first "."; "" when nothing is left. */
  static normalize(text: string): string {
    const cleaned = text.trim().replace(/,/g, '');
    let kept = '';
    let pointKept = false;
    for (const character of cleaned) {
      if (character >= '0' && character <= '9') {
        kept += character;
      } else if (character === '.' && !pointKept) {
        kept += character;
        pointKept = true;
      }
    }
    return kept;
  }

  static formatValue(text: string): string {
    const normalized = IndianCurrencyInputFormatter.normalize(text);
    if (normalized === '') return '';
    const point = normalized.indexOf('.');
    const integerPiece = point < 0 ? normalized : normalized.slice(0, point);
    const integerValue = BigInt(integerPiece === '' ? '0' : integerPiece);
    if (integerValue > MAX_INTEGER) return text;
    const grouped = groupIndian(integerValue.toString());
    return point < 0 ? grouped : `${grouped}.${normalized.slice(point + 1)}`;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = IndianCurrencyInputFormatter.formatValue(newValue.text);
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
