// The plain number filters of the form fields: one lets only the digits 0 to 9 through (ages,
// amounts of years, months and days), another keeps an edit only when the whole text stays
// digits with at most one point (heights and weights) and otherwise leaves the field as it was,
// and the last lets every edit stand, for fields whose reading drops what is no number.
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';
import { isDigit, remapSelectionBySignificantCharacters } from './textSelection';

const DECIMAL_TEXT = /^\d*\.?\d*$/;

/** Drops every character but the digits; the caret stays after the same digit. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(/[^0-9]/g, '');
    if (text === newValue.text) return newValue;
    return {
      text,
      selection: remapSelectionBySignificantCharacters(text, isDigit, newValue.selection, newValue.text),
    };
  }
}

/** Refuses an edit that would leave anything but digits with at most one point. */
export class DecimalTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return DECIMAL_TEXT.test(newValue.text) ? newValue : oldValue;
  }
}

/** Lets every edit stand as typed: a pasted "-12" stays, and reading the field gives 12. */
export const UNFILTERED: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => newValue,
};
