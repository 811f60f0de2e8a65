// Texts of the about page. The caution dialog before the developer settings is English in every
// language, as written.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * These four are plain strings outside the table below, so using them needs no localizations, and
 * a rewording takes one edit instead of three.
 */
export const CAUTION_TITLE = 'Caution!';
export const CAUTION_MESSAGE =
  'You are opening hidden developer settings, You are sole responsible for making changes in this page without developer guidance, Some setting may make your app unusable,  proceed with your own risk!';
export const CAUTION_CANCEL = 'Cancel';
export const CAUTION_OPEN = 'Open';

/**
 * The three languages carry the same fourteen keys, so a new label needs an entry in each. The
 * table holds labels and headings; fixed values that aboutDetails.ts supplies, such as "Android",
 * "Android device" or "unknown", are not looked up here and stay the same in every language.
 */
export const aboutTexts = defineTexts({
  en: {
    title: 'About',
    tagline: 'Calculators and converters for everyday questions',
    appInfo: 'App info',
    version: 'Version',
    build: 'Build',
    links: 'Links',
    officialWebsite: 'Official website',
    supportEmail: 'Support email',
    more: 'More',
    deviceInfo: 'Device info',
    platform: 'Platform',
    os: 'OS',
    model: 'Model',
    architecture: 'Architecture',
  },
  hi: {
    title: 'परिचय',
    tagline: 'रोज़मर्रा के सवालों के लिए कैलकुलेटर और कनवर्टर',
    appInfo: 'ऐप जानकारी',
    version: 'संस्करण',
    build: 'बिल्ड',
    links: 'लिंक',
    officialWebsite: 'आधिकारिक वेबसाइट',
    supportEmail: 'सपोर्ट ईमेल',
    more: 'और',
    deviceInfo: 'डिवाइस जानकारी',
    platform: 'प्लेटफ़ॉर्म',
    os: 'ओएस',
    model: 'मॉडल',
    architecture: 'आर्किटेक्चर',
  },
  te: {
    title: 'మా గురించి',
    tagline: 'రోజువారీ ప్రశ్నలకు కాలిక్యులేటర్లు మరియు కన్వర్టర్లు',
    appInfo: 'యాప్ సమాచారం',
    version: 'వెర్షన్',
    build: 'బిల్డ్',
    links: 'లింకులు',
    officialWebsite: 'అధికారిక వెబ్సైట్',
    supportEmail: 'సహాయ ఇమెయిల్',
    more: 'మరిన్ని',
    deviceInfo: 'డివైస్ సమాచారం',
    platform: 'ప్లాట్ఫారమ్',
    os: 'ఓఎస్',
    model: 'మోడల్',
    architecture: 'ఆర్కిటెక్చర్',
  },
});
