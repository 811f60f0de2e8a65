// Texts of the top header: the theme menu and the settings button (the title is the product's name).
import { defineTexts } from '../../l10n/defineTexts';

export const topHeaderTexts = defineTexts({
  en: {
    themeTooltip: 'Theme',
    settings: 'Settings',
    system: 'System default',
    light: 'Day',
    dark: 'Night',
  },
  hi: {
    themeTooltip: 'थीम',
    settings: 'सेटिंग्स',
    system: 'सिस्टम डिफ़ॉल्ट',
    light: 'दिन',
    dark: 'रात',
  },
  te: {
    themeTooltip: 'థీమ్',
    settings: 'సెట్టింగులు',
    system: 'సిస్టమ్ డిఫాల్ట్',
    light: 'పగలు',
    dark: 'రాత్రి',
  },
});
