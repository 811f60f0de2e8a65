// Texts of the hidden developer settings page.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * All three languages need the same six keys. The disableBruteForce texts describe the switch by
 * what it turns off, matching the stored value in developerSettings.ts, where true means that the
 * PIN lockout is off. A translation has to keep that negative sense, or the switch would read as
 * the opposite of what it does; showUpdatesDialog is worded positively, with true meaning shown.
 */
export const developerSettingsTexts = defineTexts({
  en: {
    title: 'Developer Settings',
    loading: 'Loading',
    showUpdatesDialog: 'Show App Updates Dialog',
    showUpdatesDialogSubtitle: 'Will show auto update popups if app update is available',
    disableBruteForce: 'Disable Pin Lock BruteForce Security',
    disableBruteForceSubtitle:
      'Allow unlimited retries and disable temporary PIN lockouts after repeated failures',
  },
  hi: {
    title: 'डेवलपर सेटिंग्स',
    loading: 'लोड हो रहा है',
    showUpdatesDialog: 'ऐप अपडेट डायलॉग दिखाएं',
    showUpdatesDialogSubtitle: 'अगर ऐप अपडेट उपलब्ध हो तो ऑटो-अपडेट पॉपअप दिखाएगा',
    disableBruteForce: 'PIN लॉक ब्रूट-फोर्स सुरक्षा अक्षम करें',
    disableBruteForceSubtitle: 'असीमित प्रयासों की अनुमति दें और बार-बार गलत PIN के बाद अस्थायी लॉकआउट बंद करें',
  },
  te: {
    title: 'డెవలపర్ సెట్టింగ్స్',
    loading: 'లోడ్ అవుతోంది',
    showUpdatesDialog: 'యాప్ అప్డేట్స్ డైలాగ్ చూపించండి',
    showUpdatesDialogSubtitle: 'యాప్ అప్డేట్ అందుబాటులో ఉంటే ఆటో-అప్డేట్ పాప్అప్లను చూపిస్తుంది',
    disableBruteForce: 'PIN లాక్ బ్రూట్ఫోర్స్ భద్రతను నిలిపివేయండి',
    disableBruteForceSubtitle: 'అనంత ప్రయత్నాలను అనుమతించండి మరియు వరుసగా విఫలమైన తర్వాత తాత్కాలిక PIN లాక్అవుట్లను నిలిపివేయండి',
  },
});
