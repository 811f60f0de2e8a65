// The notice shown when the host reports a blocked screenshot or screen recording.
import { defineTexts } from '../l10n/defineTexts';

export const screenCaptureTexts = defineTexts({
  en: { blocked: 'Screenshot and screen recording are blocked for this app.' },
  hi: { blocked: 'इस ऐप के लिए स्क्रीनशॉट और स्क्रीन रिकॉर्डिंग अवरुद्ध हैं।' },
  te: { blocked: 'ఈ యాప్కు స్క్రీన్షాట్ మరియు స్క్రీన్ రికార్డింగ్ నిలిపివేయబడ్డాయి.' },
});
