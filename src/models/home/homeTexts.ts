// Texts of the home screen: back and exit, favourites, the settings page title, and the label of
// the search page's clear button.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * The three languages carry the same keys, so a new text has to be added to each of them. The exit
 * question with its two answers and the press-again hint word two different outcomes of
 * decideBack.
 */
export const homeTexts = defineTexts({
  en: {
    exitTitle: 'Exit App?',
    no: 'No',
    yes: 'Yes',
    pressBackAgain: 'Press back again to exit',
    favoriteAlreadyToast: 'Already in favorite bar',
    favoriteAddedToast: 'Added to favourite bar',
    favoriteBarFullToast: 'Favorite bar full, remove existing to add new favorite.',
    removeFavoriteTitle: 'Remove from favourites?',
    // A function and not a prefix, because the place of the title in the sentence depends on the
    // language: here it follows the verb.
    removeFavoriteBody: (title: string) => `Remove ${title} from favourites?`,
    settingsTitle: 'Settings',
    clear: 'Clear',
  },
  hi: {
    exitTitle: 'ऐप से बाहर निकलें?',
    no: 'नहीं',
    yes: 'हाँ',
    pressBackAgain: 'बाहर निकलने के लिए फिर से टैप करें',
    favoriteAlreadyToast: 'यह पहले से फ़ेवरेट बार में है',
    favoriteAddedToast: 'पसंदीदा बार में जोड़ दिया गया',
    favoriteBarFullToast: 'फ़ेवरेट बार भर गया है, नया जोड़ने के लिए मौजूदा फ़ेवरेट हटाएँ.',
    removeFavoriteTitle: 'पसंदीदा से हटाएँ?',
    // In Hindi the title stands inside the sentence, with words on both sides of it.
    removeFavoriteBody: (title: string) => `क्या ${title} को पसंदीदा से हटाना है?`,
    settingsTitle: 'सेटिंग्स',
    clear: 'साफ़ करें',
  },
  te: {
    exitTitle: 'యాప్ నుండి బయటకు వెళ్లాలా?',
    no: 'కాదు',
    yes: 'అవును',
    pressBackAgain: 'నిష్క్రమించడానికి మళ్లీ నొక్కండి',
    favoriteAlreadyToast: 'ఇది ఇప్పటికే ఫేవరెట్ బార్లో ఉంది',
    favoriteAddedToast: 'ఫేవరెట్ బార్కు జోడించబడింది',
    favoriteBarFullToast: 'ఫేవరెట్ బార్ నిండింది, కొత్తదాన్ని జోడించడానికి ఉన్నదాన్ని తొలగించండి.',
    removeFavoriteTitle: 'ఫేవరెట్ల నుంచి తొలగించాలా?',
    // In Telugu the title opens the sentence, so joining a fixed prefix and the title would not
    // work.
    removeFavoriteBody: (title: string) => `${title} ని ఫేవరెట్ల నుంచి తొలగించాలా?`,
    settingsTitle: 'సెట్టింగులు',
    clear: 'క్లియర్ చేయండి',
  },
});
