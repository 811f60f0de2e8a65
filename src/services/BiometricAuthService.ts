// The app's one way to the device's biometrics. Every platform failure becomes a neutral answer
// (false, an empty list), so callers never see an error; `checkAvailability` alone tells a failing
// service apart from a device with nothing enrolled, for callers that must fail closed.
import {
  type BiometricPromptOptions,
  Biometrics,
  type BiometricsPlatform,
  type BiometricType,
} from '../platform/biometrics';

export type { BiometricType };

/** Fixed for every prompt: biometrics only, kept across trips to the background, no platform dialogs. */
export const BIOMETRIC_PROMPT_OPTIONS: BiometricPromptOptions = {
  biometricOnly: true,
  sticky: true,
  sensitiveTransaction: true,
  useErrorDialogs: false,
};

/** What the device answered, or that it could not answer. */
export type BiometricAvailability =
  | { readonly kind: 'answered'; readonly supported: boolean; readonly biometrics: readonly BiometricType[] }
  | { readonly kind: 'failed'; readonly error: unknown };

export class BiometricAuthService {
  private static shared: BiometricAuthService | null = null;

  static get instance(): BiometricAuthService {
    BiometricAuthService.shared ??= new BiometricAuthService();
    return BiometricAuthService.shared;
  }

  constructor(private readonly platform: BiometricsPlatform = Biometrics) {}

  async isDeviceSupported(): Promise<boolean> {
    try {
      return (await this.platform.isDeviceSupported()) === true;
    } catch {
      return false;
    }
  }

  async canCheckBiometrics(): Promise<boolean> {
    try {
      return (await this.platform.canCheckBiometrics()) === true;
    } catch {
      return false;
    }
  }

  /** The device is supported, or else its biometrics can be checked. */
  async canAuthenticate(): Promise<boolean> {
    return (await this.isDeviceSupported()) || (await this.canCheckBiometrics());
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    if (!(await this.canAuthenticate())) return [];
    try {
      const list = await this.platform.getAvailableBiometrics();
      return Array.isArray(list) ? [...list] : [];
    } catch {
      return [];
    }
  }

  /** True only when the user passed the prompt; false for no support, a cancel, or any failure. */
  async authenticate(reason: string): Promise<boolean> {
    if (!(await this.canAuthenticate())) return false;
    try {
      return (await this.platform.authenticate(reason, BIOMETRIC_PROMPT_OPTIONS)) === true;
    } catch {
      return false;
    }
  }

  /** Support (device or biometric check, both asked) and the enrolled kinds, or the failure. */
  async checkAvailability(): Promise<BiometricAvailability> {
    try {
      const deviceSupported = (await this.platform.isDeviceSupported()) === true;
      const canCheck = (await this.platform.canCheckBiometrics()) === true;
      const supported = deviceSupported || canCheck;
      const biometrics = supported ? await this.platform.getAvailableBiometrics() : [];
      if (!Array.isArray(biometrics)) {
        return { kind: 'failed', error: new TypeError('The enrolled biometrics are not a list') };
      }
      return { kind: 'answered', supported, biometrics };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
