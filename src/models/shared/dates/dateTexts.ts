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
