// The banner-ad layer as the app sees it: start a network's SDK, load a banner, show it over its
// slot's box, hide it, release it. The ad SDKs draw native views over the web page, so a banner is
// placed by the slot's box in viewport (CSS) pixels; its outcome arrives as an event naming it.
import type { PluginListenerHandle } from '@capacitor/core';

export type AdNetworkName = 'admob' | 'applovin';

export interface AdsInitializeOptions {
  readonly network: AdNetworkName;
  /** AppLovin MAX only: the SDK key (a build setting, never logged). */
  readonly sdkKey?: string;
}

/** Where a slot's box stands in the viewport, in CSS pixels. */
export interface BannerPlacement {
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

export interface BannerLoadOptions {
  readonly bannerId: string;
  readonly network: AdNetworkName;
  readonly adUnitId: string;
  /** False: the standard 320 by 50 banner; true: the width of the slot, the height the network picks. */
  readonly adaptive: boolean;
  readonly autoRefresh: boolean;
  /** Where the slot's box stands when the load starts, when it is in the page by then. */
  readonly placement?: BannerPlacement;
}

export interface BannerShowOptions {
  readonly bannerId: string;
  readonly placement: BannerPlacement;
}

export interface BannerRef {
  readonly bannerId: string;
}

export interface BannerLoadedEvent {
  readonly bannerId: string;
  /** The banner's size in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

export interface BannerFailedEvent {
  readonly bannerId: string;
  readonly message: string;
}

export interface AdsPort {
  /** Starts a network's SDK; resolves once it can load banners, fails otherwise. */
  initialize(options: AdsInitializeOptions): Promise<void>;
  /** Hands a banner request over; the outcome arrives as bannerLoaded or bannerFailedToLoad. */
  loadBanner(options: BannerLoadOptions): Promise<void>;
  showBanner(options: BannerShowOptions): Promise<void>;
  hideBanner(options: BannerRef): Promise<void>;
  /** Releases a banner; a second call for the same banner does nothing. */
  disposeBanner(options: BannerRef): Promise<void>;
  addListener(
    eventName: 'bannerLoaded',
    listener: (event: BannerLoadedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerFailedToLoad',
    listener: (event: BannerFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
}
