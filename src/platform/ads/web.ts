// A browser has no ad network: every SDK starts at once, no banner ever fills (each load ends in a
// no-fill event, as a network without an ad answers), nothing is drawn and no call throws.
import { WebPlugin } from '@capacitor/core';
import type {
  AdsInitializeOptions,
  AdsPort,
  BannerLoadOptions,
  BannerRef,
  BannerShowOptions,
} from './definitions';

export class AdsWeb extends WebPlugin implements AdsPort {
  async initialize(_options: AdsInitializeOptions): Promise<void> {}

  async loadBanner({ bannerId }: BannerLoadOptions): Promise<void> {
    queueMicrotask(() =>
      this.notifyListeners('bannerFailedToLoad', { bannerId, message: 'No ad fill in a browser.' }),
    );
  }

  async showBanner(_options: BannerShowOptions): Promise<void> {}

  async hideBanner(_options: BannerRef): Promise<void> {}

  async disposeBanner(_options: BannerRef): Promise<void> {}
}
