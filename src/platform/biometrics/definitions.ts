// The device's biometric authentication: whether it can authenticate, which biometrics are
// enrolled, and the system prompt. Methods may reject when the platform fails; the app's
// BiometricAuthService turns every failure into a neutral answer.
export const BIOMETRICS_PLUGIN = 'TallyantBiometrics';

export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricPromptOptions {
  /** Biometrics only: the device PIN, pattern or password is no way through the prompt. */
  readonly biometricOnly: boolean;
  /** The prompt survives the app going to the background and back. */
  readonly sticky: boolean;
  /** A passive biometric (a face) needs an explicit confirmation. */
  readonly sensitiveTransaction: boolean;
  /** The platform explains problems in dialogs of its own. */
  readonly useErrorDialogs: boolean;
}

export interface BiometricsPlatform {
  /** The device supports local authentication (biometric hardware or a device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** Biometric hardware is there to be asked. */
  canCheckBiometrics(): Promise<boolean>;
  /** The enrolled kinds. */
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** True only when the user passed the prompt; false when they cancelled or failed it. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}
