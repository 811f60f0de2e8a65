// The biometrics of the platform the app runs on: the host's prompt through its plugin on Android
// and iOS, the browser's neutral answers elsewhere, or the scripted host of an end-to-end test.
import { registerPlugin } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import { BIOMETRICS_PLUGIN, type BiometricsPlatform } from './definitions';
import { BiometricsWeb } from './web';

export const BIOMETRICS_TEST_HOST = 'biometricsHost';

const host = () => import('./host').then(({ BiometricsHost }) => new BiometricsHost());

export const Biometrics: BiometricsPlatform =
  installedByTests<BiometricsPlatform>(BIOMETRICS_TEST_HOST) ??
  registerPlugin<BiometricsPlatform>(BIOMETRICS_PLUGIN, {
    web: () => new BiometricsWeb(),
    android: host,
    ios: host,
  });

export * from './definitions';
