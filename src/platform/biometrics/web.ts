// A browser has no biometric prompt the app may use: not supported, nothing enrolled, and no
// prompt ever passes.
import { WebPlugin } from '@capacitor/core';
import type { BiometricsPlatform, BiometricType } from './definitions';

export class BiometricsWeb extends WebPlugin implements BiometricsPlatform {
  async isDeviceSupported(): Promise<boolean> {
    return false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return false;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [];
  }

  async authenticate(): Promise<boolean> {
    return false;
  }
}
