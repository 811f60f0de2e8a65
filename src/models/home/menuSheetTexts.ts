// Texts of the menu sheet: headings, the empty-favourites hint, tooltips, greetings and the share
// invitation. The footer line is the same in every language.
import { defineTexts } from '../../l10n/defineTexts';

export const MENU_FOOTER = 'Made with ❤️ in India';
/**
 * The shareText of each language spells this name out itself, so a change here does not reach
 * those sentences.
 */
export const SHARE_SUBJECT = 'Tallyant';

/**
 * Each greeting comes in two forms. The plain one is complete; the named one ends in a comma and a
 * space, because greetingText appends the name and an exclamation mark: "Good morning, " becomes
 * "Good morning, Asha!". Dropping that final space would run the name into the comma.
 */
export const menuSheetTexts = defineTexts({
  en: {
    search: 'Search',
    share: 'Share',
    favourites: 'Favourites',
    favouritesHint: 'Favorites not selected, Long press any menu item below to add it here.',
    menu: 'Menu',
    activeSectionToast: 'This is Active section indicator',
    morning: 'Good morning!',
    morningNamed: 'Good morning, ',
    afternoon: 'Good afternoon!',
    afternoonNamed: 'Good afternoon, ',
    evening: 'Good evening!',
    eveningNamed: 'Good evening, ',
    // The link stands in the middle of the sentence here, between single quotes that belong to the
    // text.
    shareText: (storeLink: string) =>
      `Download and try the best ever Finance Calculator app called 'Tallyant', click on '${storeLink}' to Download The App`,
  },
  hi: {
    search: 'खोजें',
    share: 'शेयर',
    favourites: 'पसंदीदा',
    favouritesHint: 'पसंदीदा चयनित नहीं हैं, नीचे दिए गए मेनू पर लॉन्ग-प्रेस करके पसंदीदा में जोड़ें',
    menu: 'मेनू',
    activeSectionToast: 'यह सक्रिय सेक्शन सूचक है',
    morning: 'सुप्रभात!',
    morningNamed: 'सुप्रभात, ',
    afternoon: 'नमस्कार!',
    afternoonNamed: 'नमस्कार, ',
    evening: 'शुभ संध्या!',
    eveningNamed: 'शुभ संध्या, ',
    // The link comes last and unquoted, so no punctuation touches its end.
    shareText: (storeLink: string) => `Tallyant ऐप डाउनलोड करें और इस्तेमाल करें: ${storeLink}`,
  },
  te: {
    search: 'శోధన',
    share: 'పంచుకోండి',
    favourites: 'ఫేవరెట్లు',
    favouritesHint: 'ఫేవరెట్లు ఎంచుకోలేదు, క్రింద ఉన్న ఏదైన మెనుపై లాంగ్ ప్రెస్ చేసి ఫేవరెట్లుగా జోడించండి',
    menu: 'మెను',
    activeSectionToast: 'ఇది యాక్టివ్ సెక్షన్ సూచిక, మీప్రస్తుత కార్యాచరణ ఇక్కడ చూపబడుతుంది',
    morning: 'శుభోదయం!',
    morningNamed: 'శుభోదయం, ',
    afternoon: 'శుభ మద్యాహ్నం!',
    afternoonNamed: 'శుభ మద్యాహ్నం, ',
    evening: 'శుభ సాయంత్రం!',
    eveningNamed: 'శుభ సాయంత్రం, ',
    // As in Hindi, the sentence ends with the bare link; only the words before it differ.
    shareText: (storeLink: string) => `Tallyant యాప్ని డౌన్లోడ్ చేసి ప్రయత్నించండి: ${storeLink}`,
  },
});
