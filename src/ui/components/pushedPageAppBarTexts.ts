// The label of the back arrow of a pushed page.
import { defineTexts } from '../../l10n/defineTexts';

export const pushedPageAppBarTexts = defineTexts({
  en: { back: 'Back' },
  hi: { back: 'वापस जाएं' },
  te: { back: 'వెనుకకు' },
});
