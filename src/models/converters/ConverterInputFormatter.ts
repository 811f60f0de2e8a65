// The converter field's filter: an edit stands only when the whole new text is one the kind's field
// accepts (digits with at most one point, after a minus on the signed kinds); any other edit is
// refused and the field keeps its text and caret from before it.
import type { TextEditingValue, TextInputFormatter } from '../shared/input/TextEditingValue';
import { converterInputAccepted } from './unitConverterRules';

export class ConverterInputFormatter implements TextInputFormatter {
  constructor(private readonly kind: string) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return converterInputAccepted(this.kind, newValue.text) ? newValue : oldValue;
  }
}
