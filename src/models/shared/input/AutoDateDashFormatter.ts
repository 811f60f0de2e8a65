// Typed dates as "dd-MM-yyyy": the field takes digits only, inserts both dashes itself, and refuses a
// digit that cannot begin a valid day or month by keeping the previous value.
import type { TextEditingValue, TextInputFormatter, TextSelection } from './TextEditingValue';
import { collapsedSelection, isValidSelection } from './TextEditingValue';
import { countSignificantCharacters, isDigit, offsetForSignificantCharacterCount } from './textSelection';

/** dd, MM and yyyy. */
const DATE_DIGITS = 8;

export class AutoDateDashFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = newValue.text.replace(/[^0-9]/g, '').slice(0, DATE_DIGITS);
    if (digits !== '' && Number(digits.charAt(0)) > 3) return oldValue;
    if (digits.length >= 2) {
      const day = Number(digits.slice(0, 2));
      if (day < 1 || day > 31) return oldValue;
    }
    let zeroInserted = false;
    if (digits.length >= 3 && Number(digits.charAt(2)) >= 2) {
      // A single month digit 2..9 stands for 02..09. A pasted full date can grow to nine digits
      // here; the year keeps its four digits, so the extra last one goes.
      digits = `${digits.slice(0, 2)}0${digits.slice(2)}`.slice(0, DATE_DIGITS);
      zeroInserted = true;
    }
    if (digits.length >= 4) {
      const month = Number(digits.slice(2, 4));
      if (month < 1 || month > 12) return oldValue;
    }
    let text = '';
    for (let i = 0; i < digits.length; i++) {
      text += digits.charAt(i);
      if ((i === 1 || i === 3) && i + 1 < digits.length) text += '-';
    }
    const selection = isValidSelection(newValue.selection) ? newValue.selection : oldValue.selection;
    return { text, selection: this.remapSelection(text, zeroInserted, selection, newValue.text) };
  }

  private remapSelection(
    formatted: string,
    zeroInserted: boolean,
    selection: TextSelection,
    raw: string,
  ): TextSelection {
    if (!isValidSelection(selection)) return collapsedSelection(formatted.length);
    const mapOffset = (offset: number): number => {
      let count = countSignificantCharacters(raw, offset, isDigit);
      if (zeroInserted && count >= 3) count += 1;
      return offsetForSignificantCharacterCount(formatted, isDigit, count);
    };
    return { baseOffset: mapOffset(selection.baseOffset), extentOffset: mapOffset(selection.extentOffset) };
  }
}
