// Texts of the top header: the product title, the theme menu and the settings button.
import { defineTexts } from '../../l10n/defineTexts';

export const topHeaderTexts = defineTexts({
  en: {
    title: 'Tallyant',
    themeTooltip: 'Theme',
    settings: 'Settings',
    system: 'System default',
    light: 'Day',
    dark: 'Night',
  },
  hi: {
    title: 'टैलीएंट',
    themeTooltip: 'थीम',
    settings: 'सेटिंग्स',
    system: 'सिस्टम डिफ़ॉल्ट',
    light: 'दिन',
    dark: 'रात',
  },
  te: {
    title: 'టాలీయంట్',
    themeTooltip: 'థీమ్',
    settings: 'సెట్టింగులు',
    system: 'సిస్టమ్ డిఫాల్ట్',
    light: 'పగలు',
    dark: 'రాత్రి',
  },
});
