// The ads layer on the Android host. AdMob goes through @capacitor-community/admob, which holds a
// single native banner drawn at the top edge with a margin: that one banner serves every AdMob slot
// of the app (each kept-alive page has one), loads hidden, reports its outcome to all of them, and
// is drawn over whichever slot is on screen, placed anew when that slot has moved. AppLovin MAX goes
// through our own AppLovinMax plugin, which keeps one hidden MAX ad view per banner.

import { WebPlugin } from '@capacitor/core';
import {
  AdMob,
  type AdMobPlugin,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import { AppLovinMax, type AppLovinMaxPlugin } from './appLovinMax';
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

type NativeBannerState = 'none' | 'loading' | 'loaded';

/** What the layer uses of the AdMob plugin. */
export type AdMobBannerPlugin = Pick<
  AdMobPlugin,
  'initialize' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'addListener'
>;

export class AdsHost extends WebPlugin implements AdsPort {
  /** The AdMob slots the native banner serves. */
  private readonly admobSlots = new Set<string>();
  private admobState: NativeBannerState = 'none';
  private admobUnitId = '';
  /** The margin from the top edge the native banner was last drawn at. */
  private admobTop = 0;
  /** The slot the native banner is drawn over, if any. */
  private admobShownFor: string | null = null;
  /** The plugin holds a drawn banner (loading, loaded or failed) until it is removed. */
  private admobDrawn = false;
  private readonly appLovinBanners = new Set<string>();
  private listening: Promise<void> | null = null;

  constructor(
    private readonly admob: AdMobBannerPlugin = AdMob,
    private readonly appLovin: AppLovinMaxPlugin = AppLovinMax,
  ) {
    super();
  }

  async initialize({ network, sdkKey }: AdsInitializeOptions): Promise<void> {
    await this.listen();
    if (network === 'admob') await this.admob.initialize();
    else await this.appLovin.initialize({ sdkKey: sdkKey ?? '' });
  }

  async loadBanner(options: BannerLoadOptions): Promise<void> {
    await this.listen();
    if (options.network === 'applovin') {
      this.appLovinBanners.add(options.bannerId);
      await this.appLovin.createBanner({
        bannerId: options.bannerId,
        adUnitId: options.adUnitId,
        adFormat: 'BANNER',
        adaptive: options.adaptive,
        autoRefresh: options.autoRefresh,
      });
      return;
    }
    this.admobSlots.add(options.bannerId);
    if (options.adUnitId === this.admobUnitId && this.admobState !== 'none') {
      // The native banner is in or on its way: this slot gets its outcome too.
      if (this.admobState === 'loaded')
        this.notifyListeners('bannerLoaded', { bannerId: options.bannerId, ...ADMOB_BANNER_SIZE });
      return;
    }
    await this.removeAdMob();
    this.admobUnitId = options.adUnitId;
    this.admobShownFor = null;
    await this.drawAdMob(options.placement?.top ?? 0);
    await this.admob.hideBanner();
  }

  async showBanner({ bannerId, placement }: BannerShowOptions): Promise<void> {
    if (this.appLovinBanners.has(bannerId)) {
      await this.appLovin.showBanner({ bannerId, ...rounded(placement) });
      return;
    }
    if (!this.admobSlots.has(bannerId) || this.admobState !== 'loaded') return;
    this.admobShownFor = bannerId;
    if (Math.round(placement.top) === this.admobTop) await this.admob.resumeBanner();
    else {
      await this.removeAdMob();
      await this.drawAdMob(placement.top);
    }
  }

  async hideBanner({ bannerId }: BannerRef): Promise<void> {
    if (this.appLovinBanners.has(bannerId)) await this.appLovin.hideBanner({ bannerId });
    else if (this.admobShownFor === bannerId) {
      this.admobShownFor = null;
      await this.admob.hideBanner();
    }
  }

  async disposeBanner({ bannerId }: BannerRef): Promise<void> {
    if (this.appLovinBanners.delete(bannerId)) {
      await this.appLovin.destroyBanner({ bannerId });
      return;
    }
    if (!this.admobSlots.delete(bannerId)) return;
    if (this.admobShownFor === bannerId) {
      this.admobShownFor = null;
      await this.admob.hideBanner();
    }
    if (this.admobSlots.size === 0) await this.removeAdMob();
  }

  private async removeAdMob(): Promise<void> {
    this.admobState = 'none';
    if (!this.admobDrawn) return;
    this.admobDrawn = false;
    await this.admob.removeBanner();
  }

  private async drawAdMob(top: number): Promise<void> {
    this.admobState = 'loading';
    this.admobDrawn = true;
    this.admobTop = Math.round(top);
    await this.admob.showBanner({
      adId: this.admobUnitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.TOP_CENTER,
      margin: this.admobTop,
    });
  }

  /** Relays the SDKs' events as the port's, once. */
  private listen(): Promise<void> {
    this.listening ??= (async () => {
      await this.admob.addListener(BannerAdPluginEvents.Loaded, () => {
        this.admobState = 'loaded';
        for (const bannerId of this.admobSlots)
          this.notifyListeners('bannerLoaded', { bannerId, ...ADMOB_BANNER_SIZE });
      });
      await this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        this.admobState = 'none';
        this.admobShownFor = null;
        for (const bannerId of [...this.admobSlots])
          this.notifyListeners('bannerFailedToLoad', { bannerId, message: error.message });
      });
      await this.appLovin.addListener('onAdLoaded', ({ bannerId, widthDp, heightDp }) =>
        this.notifyListeners('bannerLoaded', { bannerId, width: widthDp, height: heightDp }),
      );
      await this.appLovin.addListener('onAdLoadFailed', ({ bannerId, message }) =>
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
