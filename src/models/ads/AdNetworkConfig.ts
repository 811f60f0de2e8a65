// The banner-ad settings as one immutable value: which network policy the remote configuration
// chose, the unit ids and the AppLovin SDK key. The draw of a network for a mixed policy is here
// too, as a pure function of the configuration and a coin.

export const AdNetworkMode = {
  /** Every banner from AdMob; the default. */
  admobOnly: 'admobOnly',
  /** Every banner from AppLovin MAX when it is configured, else from AdMob. */
  applovinOnly: 'applovinOnly',
  /** One even draw between the two at each load of the configuration. */
  mixed50_50: 'mixed50_50',
} as const;
export type AdNetworkMode = (typeof AdNetworkMode)[keyof typeof AdNetworkMode];

export const AdBannerProvider = { admob: 'admob', applovin: 'applovin' } as const;
export type AdBannerProvider = (typeof AdBannerProvider)[keyof typeof AdBannerProvider];

const MIXED_SELECTORS: ReadonlySet<string> = new Set([
  'all',
  'random',
  'mixed',
  'mix',
  '50-50',
  '50_50',
  'split',
]);
const APPLOVIN_SELECTORS: ReadonlySet<string> = new Set([
  'applovin',
  'applovinonly',
  'applovin only',
  'app_lovin',
  'max',
]);

/** The selector the configuration stands for when it names none. */
export const DEFAULT_SHOW_ADS_FROM = 'admob';

export interface AdNetworkConfigFields {
  readonly mode: AdNetworkMode;
  /** The selector as configured, trimmed; "admob" when it was empty. */
  readonly showAdsFrom: string;
  readonly admobBannerAdUnitId: string;
  /** A build setting; never logged or shown. */
  readonly applovinSdkKey: string;
  /** May be empty: AppLovin is then not configured. */
  readonly applovinBannerAdUnitId: string;
  /** When the configuration was loaded, in epoch milliseconds; 0 for the default. */
  readonly version: number;
  /** The remote configuration address. */
  readonly sourceUrl: string;
}

export class AdNetworkConfig implements AdNetworkConfigFields {
  readonly mode: AdNetworkMode;
  readonly showAdsFrom: string;
  readonly admobBannerAdUnitId: string;
  readonly applovinSdkKey: string;
  readonly applovinBannerAdUnitId: string;
  readonly version: number;
  readonly sourceUrl: string;

  constructor(fields: AdNetworkConfigFields) {
    this.mode = fields.mode;
    this.showAdsFrom = fields.showAdsFrom;
    this.admobBannerAdUnitId = fields.admobBannerAdUnitId;
    this.applovinSdkKey = fields.applovinSdkKey;
    this.applovinBannerAdUnitId = fields.applovinBannerAdUnitId;
    this.version = fields.version;
    this.sourceUrl = fields.sourceUrl;
  }

  /** The configuration in force until the first load: AdMob only, with the built-in unit. */
  static defaults(builtInAdmobBannerAdUnitId: string): AdNetworkConfig {
    return new AdNetworkConfig({
      mode: AdNetworkMode.admobOnly,
      showAdsFrom: DEFAULT_SHOW_ADS_FROM,
      admobBannerAdUnitId: builtInAdmobBannerAdUnitId,
      applovinSdkKey: '',
      applovinBannerAdUnitId: '',
      version: 0,
      sourceUrl: '',
    });
  }

  /** The policy a selector names, in any letter case and with blanks around it; AdMob otherwise. */
  static parseMode(text: string): AdNetworkMode {
    const selector = text.trim().toLowerCase();
    if (MIXED_SELECTORS.has(selector)) return AdNetworkMode.mixed50_50;
    if (APPLOVIN_SELECTORS.has(selector)) return AdNetworkMode.applovinOnly;
    return AdNetworkMode.admobOnly;
  }

  /** AppLovin is configured: both its SDK key and its banner unit are there. */
  static hasAppLovin(
    config: Pick<AdNetworkConfigFields, 'applovinSdkKey' | 'applovinBannerAdUnitId'>,
  ): boolean {
    return config.applovinSdkKey.trim() !== '' && config.applovinBannerAdUnitId.trim() !== '';
  }

  get hasAppLovin(): boolean {
    return AdNetworkConfig.hasAppLovin(this);
  }
}

/** The network of the banners of one load: a mixed policy tosses the coin (true is AdMob). */
export function drawSessionProvider(config: AdNetworkConfig, randomBool: () => boolean): AdBannerProvider {
  switch (config.mode) {
    case AdNetworkMode.admobOnly:
      return AdBannerProvider.admob;
    case AdNetworkMode.applovinOnly:
      return config.hasAppLovin ? AdBannerProvider.applovin : AdBannerProvider.admob;
    case AdNetworkMode.mixed50_50:
      return randomBool() || !config.hasAppLovin ? AdBannerProvider.admob : AdBannerProvider.applovin;
  }
}
