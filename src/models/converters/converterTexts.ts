// Texts of the unit converter pages: each kind's field label, and the page's own words. The unit
// labels live with each kind's table.
import { defineTexts } from '../../l10n/defineTexts';
import type { UnitConverterId } from './unitConverterKinds';

/** The input field's label per kind; fuel economy repeats the hint. */
export const converterFieldLabels = defineTexts<Record<UnitConverterId, string>>({
  en: {
    area: 'Area',
    angle: 'Angle',
    time: 'Time',
    data: 'Data',
    energy: 'Energy',
    frequency: 'Frequency',
    fuel_economy: 'Enter value',
    length: 'Length',
    mass: 'Mass',
    pressure: 'Pressure',
    speed: 'Speed',
    temperature: 'Temperature',
    volume: 'Volume',
  },
  hi: {
    area: 'क्षेत्रफल',
    angle: 'कोण',
    time: 'समय',
    data: 'डेटा',
    energy: 'ऊर्जा',
    frequency: 'आवृत्ति',
    fuel_economy: 'मान दर्ज करें',
    length: 'लंबाई',
    mass: 'द्रव्यमान',
    pressure: 'दाब',
    speed: 'गति',
    temperature: 'तापमान',
    volume: 'आयतन',
  },
  te: {
    area: 'వైశాల్యం',
    angle: 'కోణం',
    time: 'సమయం',
    data: 'డేటా',
    energy: 'శక్తి',
    frequency: 'పౌనఃపున్యం',
    fuel_economy: 'విలువ నమోదు చేయండి',
    length: 'పొడవు',
    mass: 'భరువు',
    pressure: 'పీడనం',
    speed: 'వేగం',
    temperature: 'ఉష్ణోగ్రత',
    volume: 'పరిమాణం',
  },
});

export const converterPageTexts = defineTexts({
  en: {
    from: 'From',
    hint: 'Enter value',
    autoResultEnabled: 'Auto result enabled',
    convert: 'Convert',
    savedToHistory: 'Saved to history',
    notSavedToHistory: 'Could not save to history',
    /** The Clear button's name on the kinds that translate it. */
    clear: 'Clear',
    results: 'Converted values',
  },
  hi: {
    from: 'से',
    hint: 'मान दर्ज करें',
    autoResultEnabled: 'ऑटो परिणाम सक्षम है',
    convert: 'कन्वर्ट',
    savedToHistory: 'हिस्ट्री में सहेजा गया',
    notSavedToHistory: 'हिस्ट्री में सहेजा नहीं जा सका',
    clear: 'साफ करें',
    results: 'बदले गए मान',
  },
  te: {
    from: 'నుండి',
    hint: 'విలువ నమోదు చేయండి',
    autoResultEnabled: 'ఫలితం క్రింద చూపించబడుతుంది',
    convert: 'మార్చు',
    savedToHistory: 'హిస్టరీలో సేవ్ అయింది',
    notSavedToHistory: 'హిస్టరీలో సేవ్ కాలేదు',
    clear: 'తొలగించు',
    results: 'మార్చిన విలువలు',
  },
});
