// The Android (and iOS) host's biometrics through @aparajita/capacitor-biometric-auth, loaded on
// first use so a browser never fetches it. Its prompt rejects on cancel and on every failure; a
// cancel or a refused biometric answers false, anything else reaches the caller as a rejection.
// The plugin keeps a prompt alive across the app's trips to the background by itself and shows no
// error dialogs of its own, so `sticky` and `useErrorDialogs` need no setting here.
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import type { BiometricPromptOptions, BiometricsPlatform, BiometricType } from './definitions';

const loadPlugin = () => import('@aparajita/capacitor-biometric-auth');

/** The plugin's answers that mean the user did not pass, as opposed to a failing service. */
const NOT_PASSED_CODES: ReadonlySet<string> = new Set([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);

export class BiometricsHost implements BiometricsPlatform {
  private async check(): Promise<CheckBiometryResult> {
    const { BiometricAuth } = await loadPlugin();
    return BiometricAuth.checkBiometry();
  }

  async isDeviceSupported(): Promise<boolean> {
    const check = await this.check();
    return check.deviceIsSecure || check.biometryTypes.length > 0;
  }

  async canCheckBiometrics(): Promise<boolean> {
    const { BiometryType } = await loadPlugin();
    return (await this.check()).biometryType !== BiometryType.none;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    const { BiometryType } = await loadPlugin();
    const check = await this.check();
    if (!check.isAvailable) return [];
    const kinds = new Set<BiometricType>();
    for (const type of check.biometryTypes) {
      if (type === BiometryType.fingerprintAuthentication || type === BiometryType.touchId) {
        kinds.add('fingerprint');
      } else if (type === BiometryType.faceAuthentication || type === BiometryType.faceId) {
        kinds.add('face');
      } else if (type === BiometryType.irisAuthentication) {
        kinds.add('iris');
      }
    }
    kinds.add(check.strongBiometryIsAvailable ? 'strong' : 'weak');
    return [...kinds];
  }

  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    const { BiometricAuth, BiometryError } = await loadPlugin();
    try {
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && NOT_PASSED_CODES.has(error.code)) return false;
      throw error;
    }
  }
}
