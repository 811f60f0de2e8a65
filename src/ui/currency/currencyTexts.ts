// Texts of the currency page. The currency names, the rate line, "Never" and ": " are the same in
// every language and live beside the page's state.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Every language carries the same ten plain strings and one function, so a key added to one
 * language has to be added to the other two as well.
 */
export const currencyTexts = defineTexts({
  en: {
    fetchingRate: 'Fetching rate…',
    lastUpdated: 'Last updated',
    amount: 'Amount',
    from: 'From',
    swapCurrencies: 'Swap currencies',
    converted: 'Converted',
    to: 'To',
    refreshRate: 'Refresh rate',
    updating: 'Updating…',
    clearField: 'Clear text',
    // A function because the codes fall inside the sentence: "USD" and "INR" give "Pair USD–INR
    // unavailable." followed by the advice. The page passes the pair stored in the error, not the
    // pair now chosen in the menus.
    pairUnavailable: (from: string, to: string) =>
      `Pair ${from}–${to} unavailable. Try swapping or a different pair.`,
  },
  hi: {
    fetchingRate: 'दर लाई जा रही है…',
    lastUpdated: 'अंतिम अद्यतन',
    amount: 'राशि',
    from: 'से',
    swapCurrencies: 'मुद्राएँ बदलें',
    converted: 'परिवर्तित',
    to: 'तक',
    refreshRate: 'दर रिफ्रेश करें',
    updating: 'अद्यतन हो रहा है…',
    clearField: 'टेक्स्ट हटाएं',
    // Takes the codes in the same from, to order as the English text and inserts them
    // untranslated.
    pairUnavailable: (from: string, to: string) =>
      `जोड़ी ${from}–${to} उपलब्ध नहीं है। बदलकर देखें या कोई दूसरी जोड़ी चुनें।`,
  },
  te: {
    fetchingRate: 'రేటు తెస్తోంది…',
    lastUpdated: 'చివరి నవీకరణ',
    amount: 'మొత్తం',
    from: 'నుండి',
    swapCurrencies: 'కరెన్సీలను మార్చండి',
    converted: 'మార్చిన మొత్తం',
    to: 'కు',
    refreshRate: 'రేటును రిఫ్రెష్ చేయి',
    updating: 'నవీకరిస్తోంది…',
    clearField: 'టెక్స్ట్ తొలగించు',
    // The parameter order has to match the other languages, since the page calls whichever
    // function the language supplies with the same two arguments.
    pairUnavailable: (from: string, to: string) =>
      `జంట ${from}–${to} అందుబాటులో లేదు. మార్చి చూడండి లేదా మరో జంటను ఎంచుకోండి.`,
  },
});
