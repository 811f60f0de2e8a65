// Our own interface to the AppLovin MAX SDK, for the Android host to supply under the plugin name
// "AppLovinMax" (no Capacitor plugin for it exists). Each banner is a MAX ad view the host keeps
// hidden until showBanner places it; its events name the banner. Only the host implementation of
// the ads layer calls it, so it has no browser side.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

export interface AppLovinBannerOptions {
  readonly bannerId: string;
  readonly adUnitId: string;
  /** Always "BANNER" here. */
  readonly adFormat: 'BANNER';
  readonly adaptive: boolean;
  readonly autoRefresh: boolean;
}

/** A banner's place in the web view, in density-independent pixels. */
export interface AppLovinBannerPlacement {
  readonly bannerId: string;
  readonly top: number;
  readonly left: number;
  readonly width: number;
}

export interface AppLovinMaxPlugin {
  /** Resolves when the SDK is ready; fails with the SDK's reason otherwise. */
  initialize(options: { sdkKey: string }): Promise<void>;
  createBanner(options: AppLovinBannerOptions): Promise<void>;
  showBanner(options: AppLovinBannerPlacement): Promise<void>;
  hideBanner(options: { bannerId: string }): Promise<void>;
  destroyBanner(options: { bannerId: string }): Promise<void>;
  addListener(
    eventName: 'onAdLoaded',
    listener: (event: { bannerId: string; widthDp: number; heightDp: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'onAdLoadFailed',
    listener: (event: { bannerId: string; code: number; message: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const AppLovinMax = registerPlugin<AppLovinMaxPlugin>('AppLovinMax');
