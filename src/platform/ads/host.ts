// The ads layer on the Android host. AdMob goes through @capacitor-community/admob, whose one
// banner is a native view drawn at the top edge with a margin: it is loaded at the slot's place,
// kept hidden until the slot shows it, and placed again when the slot has moved. AppLovin MAX goes
// through our own AppLovinMax plugin, which keeps one hidden MAX ad view per banner.

import { WebPlugin } from '@capacitor/core';
import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { AppLovinMax } from './appLovinMax';
import type {
  AdsInitializeOptions,
  AdsPort,
  BannerLoadOptions,
  BannerPlacement,
  BannerRef,
  BannerShowOptions,
} from './definitions';

/** The standard AdMob banner, in CSS pixels (the web view's pixels are the host's dp). */
const ADMOB_BANNER_SIZE = { width: 320, height: 50 } as const;

const TOP_EDGE: BannerPlacement = { top: 0, left: 0, width: 0 };

interface AdMobBanner {
  readonly bannerId: string;
  readonly adUnitId: string;
  /** The margin from the top edge it was last drawn at. */
  top: number;
}

export class AdsHost extends WebPlugin implements AdsPort {
  private admobBanner: AdMobBanner | null = null;
  private readonly appLovinBanners = new Set<string>();
  private listening: Promise<void> | null = null;

  async initialize({ network, sdkKey }: AdsInitializeOptions): Promise<void> {
    await this.listen();
    if (network === 'admob') await AdMob.initialize();
    else await AppLovinMax.initialize({ sdkKey: sdkKey ?? '' });
  }

  async loadBanner(options: BannerLoadOptions): Promise<void> {
    await this.listen();
    if (options.network === 'applovin') {
      this.appLovinBanners.add(options.bannerId);
      await AppLovinMax.createBanner({
        bannerId: options.bannerId,
        adUnitId: options.adUnitId,
        adFormat: 'BANNER',
        adaptive: options.adaptive,
        autoRefresh: options.autoRefresh,
      });
      return;
    }
    // The plugin holds one banner: a new request replaces the one before.
    if (this.admobBanner) await AdMob.removeBanner();
    const banner: AdMobBanner = { bannerId: options.bannerId, adUnitId: options.adUnitId, top: 0 };
    this.admobBanner = banner;
    await this.drawAdMob(banner, options.placement ?? TOP_EDGE);
    await AdMob.hideBanner();
  }

  async showBanner({ bannerId, placement }: BannerShowOptions): Promise<void> {
    if (this.appLovinBanners.has(bannerId)) {
      await AppLovinMax.showBanner({ bannerId, ...rounded(placement) });
      return;
    }
    const banner = this.admobBanner;
    if (banner?.bannerId !== bannerId) return;
    if (rounded(placement).top === banner.top) await AdMob.resumeBanner();
    else {
      await AdMob.removeBanner();
      await this.drawAdMob(banner, placement);
    }
  }

  async hideBanner({ bannerId }: BannerRef): Promise<void> {
    if (this.appLovinBanners.has(bannerId)) await AppLovinMax.hideBanner({ bannerId });
    else if (this.admobBanner?.bannerId === bannerId) await AdMob.hideBanner();
  }

  async disposeBanner({ bannerId }: BannerRef): Promise<void> {
    if (this.appLovinBanners.delete(bannerId)) await AppLovinMax.destroyBanner({ bannerId });
    else if (this.admobBanner?.bannerId === bannerId) {
      this.admobBanner = null;
      await AdMob.removeBanner();
    }
  }

  private async drawAdMob(banner: AdMobBanner, placement: BannerPlacement): Promise<void> {
    banner.top = rounded(placement).top;
    await AdMob.showBanner({
      adId: banner.adUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.TOP_CENTER,
      margin: banner.top,
    });
  }

  /** Relays the SDKs' events as the port's, once. */
  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
        if (this.admobBanner)
          this.notifyListeners('bannerLoaded', { bannerId: this.admobBanner.bannerId, ...ADMOB_BANNER_SIZE });
      });
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (this.admobBanner)
          this.notifyListeners('bannerFailedToLoad', {
            bannerId: this.admobBanner.bannerId,
            message: error.message,
          });
      });
      await AppLovinMax.addListener('onAdLoaded', ({ bannerId, widthDp, heightDp }) =>
        this.notifyListeners('bannerLoaded', { bannerId, width: widthDp, height: heightDp }),
      );
      await AppLovinMax.addListener('onAdLoadFailed', ({ bannerId, message }) =>
        this.notifyListeners('bannerFailedToLoad', { bannerId, message }),
      );
    })();
    return this.listening;
  }
}

function rounded(placement: BannerPlacement): BannerPlacement {
  return {
    top: Math.round(placement.top),
    left: Math.round(placement.left),
    width: Math.round(placement.width),
  };
}
