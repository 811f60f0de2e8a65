/*
 * Label of the result card's copy button and its after-copy notice, per language.
 */
import { defineTexts } from '../../l10n/defineTexts';

export const resultFlashCardTexts = defineTexts({
  en: { copy: 'Copy', copied: 'Copied' },
  hi: { copy: 'कॉपी', copied: 'कॉपी किया गया' },
  te: { copy: 'కాపీ', copied: 'కాపీ చేయబడింది' },
});
