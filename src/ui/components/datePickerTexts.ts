import { defineTexts } from '../../l10n/defineTexts';

/** Texts of the date picker dialog. */
export const datePickerTexts = defineTexts({
  en: {
    title: 'Select date',
    inputLabel: 'Enter date',
    toInput: 'Switch to input',
    toCalendar: 'Switch to calendar',
    invalidFormat: 'Invalid format.',
    outOfRange: 'Out of range.',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    chooseYear: 'Choose year',
    cancel: 'Cancel',
    ok: 'OK',
  },
  hi: {
    title: 'तारीख चुनें',
    inputLabel: 'तारीख डालें',
    toInput: 'इनपुट पर जाएं',
    toCalendar: 'कैलेंडर पर जाएं',
    invalidFormat: 'फ़ॉर्मैट अमान्य है.',
    outOfRange: 'सीमा से बाहर.',
    previousMonth: 'पिछला महीना',
    nextMonth: 'अगला महीना',
    chooseYear: 'वर्ष चुनें',
    cancel: 'रद्द करें',
    ok: 'ठीक है',
  },
  te: {
    title: 'తేదీని ఎంచుకోండి',
    inputLabel: 'తేదీని నమోదు చేయండి',
    toInput: 'ఇన్‌పుట్‌కు మారండి',
    toCalendar: 'క్యాలెండర్‌కు మారండి',
    invalidFormat: 'ఫార్మాట్ చెల్లదు.',
    outOfRange: 'పరిధి వెలుపల ఉంది.',
    previousMonth: 'మునుపటి నెల',
    nextMonth: 'తర్వాతి నెల',
    chooseYear: 'సంవత్సరం ఎంచుకోండి',
    cancel: 'రద్దు చేయి',
    ok: 'సరే',
  },
});
