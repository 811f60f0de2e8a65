// The word tables of amounts in words, one per language. Hindi numbers below a hundred are single
// irregular words, so Hindi carries a full table of them; English and Telugu compose tens and ones.

export interface NumberWords {
  /**
   * Indexed by the number itself from 0 to 19, so ones[13] is 'thirteen'. Index 0 is empty because
   * a zero part adds no word; dropping it would shift every word by one.
   */
  readonly ones: readonly string[];
  /**
   * Indexed by the tens digit. Places 0 and 1 are empty, since numbers below twenty come whole
   * from ones: 47 is tens[4] 'forty' with ones[7] 'seven'.
   */
  readonly tens: readonly string[];
  /**
   * Set only by a language whose numbers below a hundred can't be composed. It is indexed by the
   * number itself, so 47 is entry 47, with no use of tens.
   */
  readonly belowHundred?: readonly string[];
  /**
   * Ordered from the lowest group up, with an empty name for the units group. The steps are
   * uneven: thousand is 10^3, lakh 10^5 and crore 10^7.
   */
  readonly indianScales: readonly string[];
  /**
   * Entry i names 1000 to the power i, so index 2 is the million and index 6, the last, is 10^18.
   */
  readonly internationalScales: readonly string[];
  readonly rupeesWord: string;
  readonly dollarsWord: string;
  readonly paiseWord: string;
  readonly centsWord: string;
  readonly onlyWord: string;
  readonly minusWord: string;
  readonly andWord: string;
  /**
   * Held apart from the scales because both scale lists go straight from the unnamed group to the
   * thousand.
   */
  readonly hundredWord: string;
  /**
   * Repeats the last entry of indianScales in all three tables, so change the two together.
   */
  readonly croreWord: string;
}

export const ENGLISH_WORDS: NumberWords = {
  ones: [
    '',
    'one',
    'two',
    'three',
    'four',
    'five',
    'six',
    'seven',
    'eight',
    'nine',
    'ten',
    'eleven',
    'twelve',
    'thirteen',
    'fourteen',
    'fifteen',
    'sixteen',
    'seventeen',
    'eighteen',
    'nineteen',
  ],
  tens: ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'],
  indianScales: ['', 'thousand', 'lakh', 'crore'],
  internationalScales: ['', 'thousand', 'million', 'billion', 'trillion', 'quadrillion', 'quintillion'],
  rupeesWord: 'Rupees',
  dollarsWord: 'Dollars',
  paiseWord: 'Paise',
  centsWord: 'Cents',
  onlyWord: 'Only',
  minusWord: 'Minus',
  andWord: 'and',
  hundredWord: 'hundred',
  croreWord: 'crore',
};

/**
 * Each spread row of belowHundred holds one ten, with ten words. A word added to or dropped from a
 * row would shift every later number.
 */
export const HINDI_WORDS: NumberWords = {
  ones: [
    '',
    'एक',
    'दो',
    'तीन',
    'चार',
    'पांच',
    'छह',
    'सात',
    'आठ',
    'नौ',
    'दस',
    'ग्यारह',
    'बारह',
    'तेरह',
    'चौदह',
    'पंद्रह',
    'सोलह',
    'सत्रह',
    'अठारह',
    'उन्नीस',
  ],
  tens: ['', '', 'बीस', 'तीस', 'चालीस', 'पचास', 'साठ', 'सत्तर', 'अस्सी', 'नब्बे'],
  belowHundred: [
    ...['', 'एक', 'दो', 'तीन', 'चार', 'पाँच', 'छह', 'सात', 'आठ', 'नौ'],
    ...['दस', 'ग्यारह', 'बारह', 'तेरह', 'चौदह', 'पंद्रह', 'सोलह', 'सत्रह', 'अठारह', 'उन्नीस'],
    ...['बीस', 'इक्कीस', 'बाईस', 'तेईस', 'चौबीस', 'पच्चीस', 'छब्बीस', 'सत्ताईस', 'अट्ठाईस', 'उनतीस'],
    ...['तीस', 'इकतीस', 'बत्तीस', 'तैंतीस', 'चौंतीस', 'पैंतीस', 'छत्तीस', 'सैंतीस', 'अड़तीस', 'उनतालीस'],
    ...['चालीस', 'इकतालीस', 'बयालीस', 'तैंतालीस', 'चौवालीस', 'पैंतालीस', 'छियालीस', 'सैंतालीस', 'अड़तालीस', 'उनचास'],
    ...['पचास', 'इक्यावन', 'बावन', 'तिरेपन', 'चौवन', 'पचपन', 'छप्पन', 'सत्तावन', 'अट्ठावन', 'उनसठ'],
    ...['साठ', 'इकसठ', 'बासठ', 'तिरेसठ', 'चौंसठ', 'पैंसठ', 'छियासठ', 'सड़सठ', 'अड़सठ', 'उनहत्तर'],
    ...['सत्तर', 'इकहत्तर', 'बहत्तर', 'तिहत्तर', 'चौहत्तर', 'पचहत्तर', 'छिहत्तर', 'सतहत्तर', 'अठहत्तर', 'उन्नासी'],
    ...['अस्सी', 'इक्यासी', 'बयासी', 'तिरासी', 'चौरासी', 'पचासी', 'छियासी', 'सत्तासी', 'अट्ठासी', 'नवासी'],
    ...['नब्बे', 'इक्यानवे', 'बानवे', 'तिरानवे', 'चौरानवे', 'पचानवे', 'छियानवे', 'सत्तानवे', 'अट्ठानवे', 'निन्यानवे'],
  ],
  indianScales: ['', 'हज़ार', 'लाख', 'करोड़'],
  internationalScales: ['', 'हज़ार', 'मिलियन', 'बिलियन', 'ट्रिलियन', 'क्वाड्रिलियन', 'क्विंटिलियन'],
  rupeesWord: 'रुपये',
  dollarsWord: 'डॉलर',
  paiseWord: 'पैसे',
  centsWord: 'सेंट',
  onlyWord: 'केवल',
  minusWord: 'ऋण',
  andWord: 'और',
  hundredWord: 'सौ',
  croreWord: 'करोड़',
};

/**
 * Laid out by the same indexes as the English table and, like it, without belowHundred.
 */
export const TELUGU_WORDS: NumberWords = {
  ones: [
    '',
    'ఒక',
    'రెండు',
    'మూడు',
    'నాలుగు',
    'ఐదు',
    'ఆరు',
    'ఏడు',
    'ఎనిమిది',
    'తొమ్మిది',
    'పది',
    'పదకొండు',
    'పన్నెండు',
    'పదమూడు',
    'పద్నాలుగు',
    'పదిహేను',
    'పదహారు',
    'పదిహేడు',
    'పద్దెనిమిది',
    'పందొమ్మిది',
  ],
  tens: ['', '', 'ఇరవై', 'ముప్పై', 'నలభై', 'యాభై', 'అరవై', 'డెబ్బై', 'ఎనభై', 'తొంభై'],
  indianScales: ['', 'వెయ్యి', 'లక్ష', 'కోటి'],
  internationalScales: ['', 'వెయ్యి', 'మిలియన్', 'బిలియన్', 'ట్రిలియన్', 'క్వాడ్రిలియన్', 'క్వింటిలియన్'],
  rupeesWord: 'రూపాయలు',
  dollarsWord: 'డాలర్లు',
  paiseWord: 'పైసలు',
  centsWord: 'సెంట్లు',
  onlyWord: 'మాత్రమే',
  minusWord: 'మైనస్',
  andWord: 'మరియు',
  hundredWord: 'వంద',
  croreWord: 'కోటి',
};
