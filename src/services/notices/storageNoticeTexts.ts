// The notices of storage trouble: what could not be kept, plainly, and what the app does about it.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * The keys of en define the StorageTrouble type, so adding or renaming one here changes what tell
 * accepts. Keep the same keys in each language, because StorageNotices first picks the texts for
 * the frame's language and then looks up the kind in them. A text is on screen for
 * STORAGE_NOTICE_MS, 8 seconds, so it has to be readable in that time. Some texts promise that
 * data is kept and saved later; change them together with the writers' behaviour.
 */
export const storageNoticeTexts = defineTexts({
  en: {
    historyInMemory:
      'This browser does not let the app store history, so it is kept only until this tab closes.',
    historyNotSaved:
      'History could not be saved: storage is full or unavailable. New results are kept and saved once it can be.',
    historyFileSetAside: 'The history file was damaged. It has been set aside and a new history started.',
    inputsNotSaved:
      'Your inputs could not be saved: storage is full. They stay on screen and are saved once there is room.',
  },
  hi: {
    historyInMemory: 'यह ब्राउज़र ऐप को इतिहास सहेजने नहीं देता, इसलिए इतिहास केवल इस टैब के बंद होने तक रहेगा।',
    historyNotSaved:
      'इतिहास सहेजा नहीं जा सका: स्टोरेज भरा है या उपलब्ध नहीं है। नए परिणाम रखे गए हैं और संभव होते ही सहेजे जाएँगे।',
    historyFileSetAside: 'इतिहास की फ़ाइल खराब थी। उसे अलग रख दिया गया है और नया इतिहास शुरू किया गया है।',
    inputsNotSaved: 'आपके इनपुट सहेजे नहीं जा सके: स्टोरेज भरा है। वे स्क्रीन पर बने रहेंगे और जगह मिलते ही सहेजे जाएँगे।',
  },
  te: {
    historyInMemory: 'ఈ బ్రౌజర్ యాప్‌ను హిస్టరీ నిల్వ చేయనివ్వదు, కాబట్టి ఈ ట్యాబ్ మూసే వరకు మాత్రమే హిస్టరీ ఉంటుంది.',
    historyNotSaved: 'హిస్టరీని సేవ్ చేయలేకపోయాము: నిల్వ నిండిపోయింది లేదా అందుబాటులో లేదు. కొత్త ఫలితాలు ఉంచబడ్డాయి, వీలైనప్పుడు సేవ్ అవుతాయి.',
    historyFileSetAside: 'హిస్టరీ ఫైల్ పాడైంది. దాన్ని పక్కన ఉంచి కొత్త హిస్టరీని ప్రారంభించాము.',
    inputsNotSaved: 'మీ ఇన్‌పుట్‌లను సేవ్ చేయలేకపోయాము: నిల్వ నిండిపోయింది. అవి స్క్రీన్‌పై ఉంటాయి, స్థలం దొరికినప్పుడు సేవ్ అవుతాయి.',
  },
});
