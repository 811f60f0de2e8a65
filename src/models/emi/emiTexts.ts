// Texts of the EMI page: its fields, selectors, button and result card. The "/month" after the EMI
// is the same in every language.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Joined directly to the formatted EMI, as in "Rs.8,791.59/month". The joined text is what gets
 * saved, so after a change here restored results keep the old suffix until the next calculation or
 * clear.
 */
export const EMI_PER_MONTH_SUFFIX = '/month';

/**
 * The result, emi, interest and total entries also label the lines of the copied text, so
 * rewording them changes what users paste as well as any label that shows them.
 */
export const emiTexts = defineTexts({
  en: {
    loanAmount: 'Loan Amount',
    enterLoanAmount: 'Enter loan amount',
    interest: 'Interest',
    enterInterest: 'Enter EMI interest',
    tenure: 'Tenure',
    enterTenure: 'Enter tenure',
    years: 'Years',
    months: 'Months',
    arrears: 'Arrears',
    advance: 'Advance',
    calculateEmi: 'Calculate EMI',
    result: 'Result',
    emi: 'EMI',
    total: 'Total',
    clearField: 'Clear text',
  },
  hi: {
    loanAmount: 'ऋण राशि',
    enterLoanAmount: 'ऋण राशि दर्ज करें',
    interest: 'ब्याज',
    enterInterest: 'EMI ब्याज दर्ज करें',
    tenure: 'अवधि',
    enterTenure: 'अवधि दर्ज करें',
    years: 'वर्ष',
    months: 'महीने',
    arrears: 'बकाया',
    advance: 'अग्रिम',
    calculateEmi: 'EMI की गणना करें',
    result: 'परिणाम',
    emi: 'EMI',
    total: 'कुल',
    clearField: 'टेक्स्ट हटाएं',
  },
  te: {
    loanAmount: 'ఋణ మొత్తం',
    enterLoanAmount: 'ఋణ మొత్తం నమోదు చేయండి',
    interest: 'వడ్డీ',
    enterInterest: 'ఈమ్ఐ వడ్డీ నమోదు చేయండి',
    tenure: 'వ్యవధి',
    enterTenure: 'వ్యవధి నమోదు చేయండి',
    years: 'సంవత్సరాలు',
    months: 'నెలలు',
    arrears: 'వాయిదా',
    advance: 'ముందస్తు',
    calculateEmi: 'లెక్కించు',
    result: 'ఫలితం',
    emi: 'ఈమ్ఐ',
    total: 'మొత్తం',
    clearField: 'టెక్స్ట్ తొలగించు',
  },
});

/**
 * Taken from the English entry, so a key added or removed there changes what emiCopyText accepts.
 */
export type EmiTexts = (typeof emiTexts)['en'];
