// The texts of the app lock: the lock card, the re-lock delay labels, the PIN dialog and the
// security screen, in three languages; below them the texts that are English in every language.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * pickText takes the language block out of a table like this one, as lockTimeoutLabel does, so the
 * three blocks carry the same keys and a new text has to be added to each. Telugu deliberately has
 * its own entries even where the wording is English, as with enterPinHint and enterPinTitle. The
 * en, hi and te wording of enterPinHint equals enterPin in pinEntryTexts, and PIN_BUTTON_LABEL
 * repeats the English one as a constant that no language choice changes.
 */
export const appLockGateTexts = defineTexts({
  en: {
    unlockTitle: 'Unlock Tallyant',
    authenticateReason: 'Authenticate to unlock Tallyant',
    enterPinHint: 'Enter pin to unlock',
    unlockWithBiometrics: 'Unlock with Biometrics',
    authenticationFailed: 'Authentication failed. Try again.',
    enterPinTitle: 'Enter PIN',
  },
  hi: {
    unlockTitle: 'Tallyant अनलॉक करें',
    authenticateReason: 'Tallyant अनलॉक करने के लिए प्रमाणित करें',
    enterPinHint: 'अनलॉक करने के लिए PIN दर्ज करें',
    unlockWithBiometrics: 'बायोमेट्रिक्स से अनलॉक करें',
    authenticationFailed: 'प्रमाणीकरण विफल रहा। फिर से प्रयास करें।',
    enterPinTitle: 'PIN दर्ज करें',
  },
  te: {
    unlockTitle: 'Tallyantను అన్లాక్ చేయండి',
    authenticateReason: 'Tallyantను అన్లాక్ చేయడానికి ధృవీకరించండి',
    enterPinHint: 'Enter pin to unlock',
    unlockWithBiometrics: 'బయోమెట్రిక్స్తో అన్లాక్ చేయండి',
    authenticationFailed: 'ధృవీకరణ విఫలమైంది. మళ్లీ ప్రయత్నించండి.',
    enterPinTitle: 'Enter PIN',
  },
});

/** By the storage value of each re-lock delay. */
export const lockTimeoutLabelTexts = defineTexts({
  en: {
    after_30_seconds: 'After 30Secs after app exit',
    after_1_minute: 'After 1 minute after app exit',
    until_app_closed: "Don't ask until app closes & reopen",
  },
  hi: {
    after_30_seconds: 'ऐप बंद होने के 30 सेकंड बाद',
    after_1_minute: 'ऐप बंद होने के 1 मिनट बाद',
    until_app_closed: 'ऐप बंद और फिर से खुलने तक न पूछें',
  },
  te: {
    after_30_seconds: 'యాప్ నుంచి బయటకు వచ్చిన 30 సెకన్ల తర్వాత',
    after_1_minute: 'యాప్ నుంచి బయటకు వచ్చిన 1 నిమిషం తర్వాత',
    until_app_closed: 'యాప్ మూసి మళ్లీ తెరిచే వరకు అడగొద్దు',
  },
});

/**
 * The keys useAtLeast4Digits and pinsDoNotMatch are also the message values checkPinEntry returns,
 * so renaming one here means renaming it there too. An entry of '123' yields useAtLeast4Digits,
 * which names the sentence to show. The 4 in that sentence repeats the minimum in PIN_PATTERN and
 * has to change with it. The upper limit of eight has no text, because filterPinInput cuts longer
 * input instead of refusing it. In Telugu just the cancel text is translated.
 */
export const pinEntryTexts = defineTexts({
  en: {
    pinHint: 'PIN',
    cancel: 'Cancel',
    setPin: 'Set PIN',
    enterPin: 'Enter pin to unlock',
    useAtLeast4Digits: 'Use at least 4 digits',
    pinsDoNotMatch: 'PINs do not match',
  },
  hi: {
    pinHint: 'PIN',
    cancel: 'रद्द करें',
    setPin: 'PIN सेट करें',
    enterPin: 'अनलॉक करने के लिए PIN दर्ज करें',
    useAtLeast4Digits: 'कम से कम 4 अंक उपयोग करें',
    pinsDoNotMatch: 'PIN मेल नहीं खाते',
  },
  te: {
    pinHint: 'PIN',
    cancel: 'రద్దు',
    setPin: 'Set PIN',
    enterPin: 'Enter pin to unlock',
    useAtLeast4Digits: 'Use at least 4 digits',
    pinsDoNotMatch: 'PINs do not match',
  },
});

/**
 * Three entries, unlockWithBiometrics, authenticateReason and authenticationFailed, repeat the
 * wording of appLockGateTexts in each language; a change made in one table alone would let the
 * lock card and the security screen read differently. The texts in SecurityEnglishTexts stand
 * outside this table, so a Hindi or Telugu screen shows both kinds side by side.
 */
export const securityTexts = defineTexts({
  en: {
    security: 'Security',
    unlockWithBiometrics: 'Unlock with Biometrics',
    noBiometricOptions: 'No biometric options are currently available on this device',
    lockTimeout: 'Lock timeout',
    lockTimeoutHelp: 'Choose when the app should ask again after it is minimized or exits.',
    authenticateReason: 'Authenticate to unlock Tallyant',
    authenticationFailed: 'Authentication failed. Try again.',
  },
  hi: {
    security: 'सुरक्षा',
    unlockWithBiometrics: 'बायोमेट्रिक्स से अनलॉक करें',
    noBiometricOptions: 'इस डिवाइस पर अभी कोई बायोमेट्रिक विकल्प उपलब्ध नहीं है',
    lockTimeout: 'लॉक टाइमआउट',
    lockTimeoutHelp: 'चुनें कि ऐप को मिनिमाइज़ या बंद होने के बाद दोबारा कब पूछना है।',
    authenticateReason: 'Tallyant अनलॉक करने के लिए प्रमाणित करें',
    authenticationFailed: 'प्रमाणीकरण विफल रहा। फिर से प्रयास करें।',
  },
  te: {
    security: 'భద్రత',
    unlockWithBiometrics: 'బయోమెట్రిక్స్తో అన్లాక్ చేయండి',
    noBiometricOptions: 'ఈ పరికరంలో ప్రస్తుతం బయోమెట్రిక్ ఎంపికలు అందుబాటులో లేవు',
    lockTimeout: 'లాక్ టైమ్ఔట్',
    lockTimeoutHelp: 'యాప్ను మినిమైజ్ చేసినప్పుడు లేదా మూసిన తర్వాత మళ్లీ ఎప్పుడు అడగాలో ఎంచుకోండి.',
    authenticateReason: 'Tallyantను అన్లాక్ చేయడానికి ధృవీకరించండి',
    authenticationFailed: 'ధృవీకరణ విఫలమైంది. మళ్లీ ప్రయత్నించండి.',
  },
});

/** The lock card's PIN button, English in every language. */
export const PIN_BUTTON_LABEL = 'Enter pin to unlock';

/** The security screen's texts that are English in every language. */
export const SecurityEnglishTexts = {
  biometricSubtitle: 'Use fingerprint, face, or iris to unlock the app',
  unlockWithPin: 'Unlock with Pin',
  pinSubtitle: 'Use a PIN as a fallback unlock method',
  changePin: 'Change PIN',
  changePinSubtitle: 'Update the PIN used to unlock the app',
  footer: 'Biometric unlock works first, and PIN stays available as a fallback.',
  biometricNotSet: 'You have not set Biometric lock for this device, please set one & comeback',
  pinSaved: 'PIN saved',
  pinRemoved: 'PIN removed',
  pinNotSaved: 'PIN not saved. Try again.',
  pinNotRemoved: 'PIN not removed. Try again.',
  setPinTitle: 'Set PIN',
  confirmPin: 'Confirm PIN',
} as const;
