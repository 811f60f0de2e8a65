// The easy-access notification's shortcuts as the settings screen sends them: the favourite ids in
// stored order (the four defaults when none are stored), each once, at most four, with the short
// titles below. The home screen sends the same notification with its own menu titles.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { defineTexts, pickText } from '../../l10n/defineTexts';
import { MAX_EASY_ACCESS_SHORTCUTS } from '../../services/EasyAccessNotificationService';

const shortcutTitleTexts = defineTexts({
  en: {
    calculator: 'Calculator',
    currency: 'Currency',
    interest: 'Interest',
    date: 'Date',
    angle: 'Angle Converter',
    area: 'Area',
    bmi: 'BMI',
    data: 'Data',
    emi: 'EMI',
    energy: 'Energy',
    frequency: 'Frequency',
    fuel_economy: 'Fuel',
    length: 'Length',
    mass: 'Mass',
    pressure: 'Pressure',
    speed: 'Speed',
    temperature: 'Temperature',
    time: 'Time',
    volume: 'Volume',
    gst_disc: 'GST/Disc',
  },
  hi: {
    calculator: 'कैलकुलेटर',
    currency: 'करेंसी',
    interest: 'ब्याज',
    date: 'तिथि',
    angle: 'कोण कनवर्टर',
    area: 'क्षेत्रफल',
    bmi: 'BMI',
    data: 'डेटा',
    emi: 'EMI',
    energy: 'ऊर्जा',
    frequency: 'आवृत्ति',
    fuel_economy: 'ईंधन दक्षता',
    length: 'लंबाई',
    mass: 'वज़न',
    pressure: 'दाब',
    speed: 'गति',
    temperature: 'तापमान',
    time: 'समय',
    volume: 'आयतन',
    gst_disc: 'GST/Disc',
  },
  te: {
    calculator: 'కాల్క్యులేటర్',
    currency: 'కరెన్సీ',
    interest: 'వడ్డీ',
    date: 'తేదీ',
    angle: 'కోణం కన్వర్టర్',
    area: 'విస్తీర్ణం',
    bmi: 'బీఎంఐ',
    data: 'డేటా',
    emi: 'ఈమ్ఐ',
    energy: 'శక్తి',
    frequency: 'ఆవృత్తి',
    fuel_economy: 'ఇంధనం',
    length: 'పొడవు',
    mass: 'భరువు',
    pressure: 'పీడనం',
    speed: 'వేగం',
    temperature: 'ఉష్ణోగ్రత',
    time: 'సమయం',
    volume: 'పరిమాణం',
    gst_disc: 'జిఎస్టి/డిస్కౌంట్',
  },
});

/** Interest before date, unlike the home screen's own defaults. */
export const SETTINGS_DEFAULT_SHORTCUT_IDS: readonly string[] = [
  'calculator',
  'currency',
  'interest',
  'date',
];

/** The shortcut title of a section id; an id the table does not have is its own title. */
export function easyAccessTitleForSectionId(id: string, localizations: AppLocalizations): string {
  const titles: Readonly<Record<string, string>> = pickText(localizations, shortcutTitleTexts);
  return Object.hasOwn(titles, id) ? titles[id]! : id;
}

/** The ids to send: stored order, duplicates skipped, four at most; ids are not checked against the sections. */
export function easyAccessShortcutIds(stored: readonly string[] | null): string[] {
  const source = stored && stored.length > 0 ? stored : SETTINGS_DEFAULT_SHORTCUT_IDS;
  const taken: string[] = [];
  for (const id of source) {
    if (taken.length >= MAX_EASY_ACCESS_SHORTCUTS) break;
    if (!taken.includes(id)) taken.push(id);
  }
  return taken;
}
