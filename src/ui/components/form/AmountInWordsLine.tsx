// The rupee amount of a field in words, in small muted text under the field; nothing while the
// field holds no digit. Without a language code the sentence is English.
import { NumberToWordsConverter } from '../../../models/shared/words/NumberToWordsConverter';
import { FieldNote } from './OutlinedField';

export function AmountInWordsLine({ text, localeCode }: { text: string; localeCode?: string }) {
  const words = NumberToWordsConverter.convertCurrency(text, false, { localeCode });
  return words === '' ? null : <FieldNote>{words}</FieldNote>;
}
