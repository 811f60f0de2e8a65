/*
 * Builds functions that take a locale name and return one angle-related label in Hindi, Telugu or,
 * for other languages, English.
 */
import { languageCode } from './AppLocalizations';

type Labels = { en: string; hi: string; te: string };

function byLocaleName(labels: Labels) {
  return (localeName: string): string => {
    // Only the part before the first hyphen is compared, with its case kept: "hi-IN" gives "hi"
    // and the Hindi label, while "fr" falls through to English.
    const code = languageCode(localeName);
    return code === 'hi' ? labels.hi : code === 'te' ? labels.te : labels.en;
  };
}

export const localizedAngle = byLocaleName({ en: 'Angle', hi: 'कोण', te: 'కోణం' });
export const localizedRadian = byLocaleName({ en: 'Radian', hi: 'रेडियन', te: 'రేడియన్' });
export const localizedGradian = byLocaleName({ en: 'Gradian', hi: 'ग्रेडियन', te: 'గ్రేడియన్' });
export const localizedDegree = byLocaleName({ en: 'Degree', hi: 'डिग्री', te: 'డిగ్రీ' });
export const localizedMilliradian = byLocaleName({ en: 'Milliradian', hi: 'मिलिरैडियन', te: 'మిల్లీరేడియన్' });
export const localizedMinuteArc = byLocaleName({ en: 'Minute of arc', hi: 'कला-मिनट', te: 'ఆర్క్ నిమిషం' });
export const localizedSecondArc = byLocaleName({ en: 'Second of arc', hi: 'कला-सेकंड', te: 'ఆర్క్ సెకండ్' });
