// Texts of the date routines: the words of a years, months and days text, and the notices and
// result words of the date calculations (the date and age page shows them as toasts and results).
import { defineTexts } from '../../../l10n/defineTexts';

export const dateTexts = defineTexts({
  en: { year: 'year', years: 'years', month: 'month', months: 'months', day: 'day', days: 'days' },
  hi: { year: 'वर्ष', years: 'वर्ष', month: 'महीना', months: 'महीने', day: 'दिन', days: 'दिन' },
  te: {
    year: 'సంవత్సరం',
    years: 'సంవత్సరాలు',
    month: 'నెల',
    months: 'నెలలు',
    day: 'రోజు',
    days: 'రోజులు',
  },
});

/** Notices of a calculation that cannot run, and the words of its results. */
export const dateCalculationTexts = defineTexts({
  en: {
    selectStartDate: 'Select start date',
    selectEndDate: 'Select end date',
    selectDate: 'Select date',
    /** Also the label of the date-of-birth field. */
    dateOfBirth: 'Date of birth',
    /** Also the label of the today's-date field. */
    todaysDate: "Today's date",
    startAfterEnd: 'Start date should be before or equal to end date',
    totalMonthsWord: 'months',
    totalDaysWord: 'days',
    ageMessageStart: "I'm ",
    ageMessageEnd: ' years old now',
  },
  hi: {
    selectStartDate: 'प्रारंभ तिथि चुनें',
    selectEndDate: 'अंत तिथि चुनें',
    selectDate: 'तिथि चुनें',
    dateOfBirth: 'जन्म तिथि',
    todaysDate: 'आज की तिथि',
    startAfterEnd: 'प्रारंभ तिथि अंत तिथि से पहले या समान होनी चाहिए',
    totalMonthsWord: 'महीने',
    totalDaysWord: 'दिन',
    ageMessageStart: 'मैं अब ',
    ageMessageEnd: ' वर्ष का/की हूँ',
  },
  te: {
    selectStartDate: 'ప్రారంభ తేదీ ఎంచుకోండి',
    selectEndDate: 'ముగింపు తేదీ ఎంచుకోండి',
    selectDate: 'తేదీ ఎంచుకోండి',
    dateOfBirth: 'పుట్టిన తేదీ',
    todaysDate: 'ఈరోజు తేదీ',
    startAfterEnd: 'ప్రారంభ తేదీ ముగింపు తేదీకి ముందు లేదా సమానం కావాలి',
    totalMonthsWord: 'నెలలు',
    totalDaysWord: 'రోజులు',
    ageMessageStart: 'నేను ఇప్పుడు ',
    ageMessageEnd: ' సంవత్సరాల వయస్సులో ఉన్నాను',
  },
});
