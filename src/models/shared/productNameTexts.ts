// The product's name in each language: the home screen's title, and the app the feedback e-mail
// names when the package gives none.
import { defineTexts } from '../../l10n/defineTexts';

export const productNameTexts = defineTexts({
  en: { productName: 'Tallyant' },
  hi: { productName: 'टैलीएंट' },
  te: { productName: 'టాలీయంట్' },
});
