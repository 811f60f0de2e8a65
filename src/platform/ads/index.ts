// The ads layer: the browser's, which never fills a banner; on the Android host the one over the
// AdMob and AppLovin MAX SDKs (loaded on first use there only); or the scripted ad layer an
// end-to-end test installed.
import { registerPlugin } from '@capacitor/core';
import { installedByTests } from '../../testing/testHooks';
import type { AdsPort } from './definitions';
import { AdsWeb } from './web';

export const ADS_TEST_HOST = 'adsHost';

export const Ads: AdsPort =
  installedByTests<AdsPort>(ADS_TEST_HOST) ??
  registerPlugin<AdsPort>('TallyantAds', {
    web: () => new AdsWeb(),
    android: () => import('./host').then((m) => new m.AdsHost()),
  });

export * from './definitions';
