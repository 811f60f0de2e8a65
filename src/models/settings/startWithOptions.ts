// The section the app starts with ("pref_start_with"): 21 codes in the order the start-up dialog
// lists them, with their titles. The codes are not the section ids ("calc" for the calculator,
// "disc" for GST/discount, "ic" for interest); the home screen maps them at the next start.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { defineTexts, pickText } from '../../l10n/defineTexts';

const startWithTitleTexts = defineTexts({
  en: {
    continue: 'Continue Where I Left Off',
    angle: 'Angle Converter',
    area: 'Area Converter',
    bmi: 'BMI Calculator',
    calc: 'Calculator',
    currency: 'Currency Converter',
    data: 'Data Converter',
    date: 'Date/Age Calculator',
    disc: 'GST/Disc',
    emi: 'EMI',
    energy: 'Energy Converter',
    freq: 'Frequency Converter',
    fuel_ec: 'Fuel Economy Converter',
    ic: 'Interest Calculator',
    length: 'Length Converter',
    mass: 'Mass/Weight Converter',
    pressure: 'Pressure Converter',
    speed: 'Speed Converter',
    temperature: 'Temperature Converter',
    time: 'Time Converter',
    volume: 'Volume Converter',
  },
  hi: {
    continue: 'जहाँ छोड़ा वहाँ से जारी रखें',
    angle: 'कोण कनवर्टर',
    area: 'क्षेत्रफल कनवर्टर',
    bmi: 'बीएमआई कैलकुलेटर',
    calc: 'कैलकुलेटर',
    currency: 'करेंसी कनवर्टर',
    data: 'डेटा कनवर्टर',
    date: 'तिथि/आयु कैलकुलेटर',
    disc: 'GST/Disc',
    emi: 'EMI',
    energy: 'ऊर्जा कनवर्टर',
    freq: 'फ्रीक्वेंसी कनवर्टर',
    fuel_ec: 'ईंधन अर्थव्यवस्था कनवर्टर',
    ic: 'ब्याज कैलकुलेटर',
    length: 'लंबाई कनवर्टर',
    mass: 'वज़न/द्रव्यमान कनवर्टर',
    pressure: 'प्रेशर कनवर्टर',
    speed: 'गति कनवर्टर',
    temperature: 'तापमान कनवर्टर',
    time: 'समय कनवर्टर',
    volume: 'आयतन कनवर्टर',
  },
  te: {
    continue: 'చివరగా వదిలిన చోటు నుండి కొనసాగించు',
    angle: 'కోణం కన్వర్టర్',
    area: 'విస్తీర్ణం కన్వర్టర్',
    bmi: 'బీఎంఐ కాలిక్యులేటర్',
    calc: 'కాలిక్యులేటర్',
    currency: 'కరెన్సీ కన్వర్టర్',
    data: 'డేటా కన్వర్టర్',
    date: 'తేది/వయసు కాలిక్యులేటర్',
    disc: 'జిఎస్టి/డిస్కౌంట్',
    emi: 'ఈమ్ఐ',
    energy: 'ఎనర్జీ కన్వర్టర్',
    freq: 'ఫ్రీక్వెన్సీ కన్వర్టర్',
    fuel_ec: 'ఇంధన వినియోగ కన్వర్టర్',
    ic: 'వడ్డీ కాలిక్యులేటర్',
    length: 'పొడవు కన్వర్టర్',
    mass: 'బరువు కన్వర్టర్',
    pressure: 'ఒత్తిడి కన్వర్టర్',
    speed: 'వేగం కన్వర్టర్',
    temperature: 'ఉష్ణోగ్రత కన్వర్టర్',
    time: 'సమయం కన్వర్టర్',
    volume: 'పరిమాణం కన్వర్టర్',
  },
});

/** The default: reopen the section last shown. */
export const START_WITH_CONTINUE = 'continue';

export type StartWithCode = keyof (typeof startWithTitleTexts)['en'];

/** In the order of the start-up dialog. */
export const START_WITH_OPTION_CODES: readonly StartWithCode[] = Object.keys(
  startWithTitleTexts.en,
) as StartWithCode[];

export function isStartWithCode(code: string): code is StartWithCode {
  return Object.hasOwn(startWithTitleTexts.en, code);
}

/** The title of a start code; a code that is not one of the 21 gets the title of "continue". */
export function startWithTitle(code: string, localizations: AppLocalizations): string {
  const titles = pickText(localizations, startWithTitleTexts);
  return isStartWithCode(code) ? titles[code] : titles.continue;
}
