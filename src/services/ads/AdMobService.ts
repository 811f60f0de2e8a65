// The ad start-up at launch, the AdMob banner unit to request and whether banner ads may be shown.
// The operations are static, over one shared instance whose services come in through its
// constructor, so tests make their own.
import { buildSettings } from '../../config/buildSettings';
import { Ads, type AdsPort } from '../../platform/ads';
import { ValueNotifier } from '../../providers/notifier';
import { AppPreferences } from '../AppPreferences';
import { AdNetworkConfigService } from './AdNetworkConfigService';

const ADMOB_UNIT_PREFIX = 'ca-app-pub-';

export interface AdMobServiceOptions {
  readonly preferences?: Pick<AppPreferences, 'isBannerAdsAllowedByPref'>;
  readonly configService?: Pick<AdNetworkConfigService, 'initialize' | 'currentConfig'>;
  readonly ads?: Pick<AdsPort, 'initialize'>;
  readonly builtInBannerAdUnitId?: string;
}

export class AdMobService {
  private static shared: AdMobService | null = null;

  static get instance(): AdMobService {
    AdMobService.shared ??= new AdMobService();
    return AdMobService.shared;
  }

  static initialize(): Promise<void> {
    return AdMobService.instance.initialize();
  }

  static getBannerAdId(): string {
    return AdMobService.instance.getBannerAdId();
  }

  static showBannerAds(): Promise<boolean> {
    return AdMobService.instance.showBannerAds();
  }

  static get adsAllowedListenable(): ValueNotifier<boolean> {
    return AdMobService.instance.adsAllowedListenable;
  }

  /** An AdMob banner unit id: "ca-app-pub-…/…", not an app id (which holds "~"). */
  static isValidBannerAdUnitId(text: string): boolean {
    const id = text.trim();
    return id !== '' && id.startsWith(ADMOB_UNIT_PREFIX) && !id.includes('~') && id.includes('/');
  }

  /** Whether banners may be shown; set from the banner-ads preferences at start-up. */
  readonly adsAllowedListenable = new ValueNotifier(true);
  private readonly preferences: Pick<AppPreferences, 'isBannerAdsAllowedByPref'>;
  private readonly configService: Pick<AdNetworkConfigService, 'initialize' | 'currentConfig'>;
  private readonly ads: Pick<AdsPort, 'initialize'>;
  private readonly builtInBannerAdUnitId: string;
  private initialized = false;

  constructor({
    preferences = AppPreferences.instance,
    configService = AdNetworkConfigService.instance,
    ads = Ads,
    builtInBannerAdUnitId = buildSettings.admobBannerUnitId,
  }: AdMobServiceOptions = {}) {
    this.preferences = preferences;
    this.configService = configService;
    this.ads = ads;
    this.builtInBannerAdUnitId = builtInBannerAdUnitId;
  }

  /**
   * Once per session, even when it fails (a failed start is not repeated): the ad configuration,
   * the ads-allowed flag, then the AdMob SDK.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    await this.configService.initialize();
    this.adsAllowedListenable.value = await this.preferences.isBannerAdsAllowedByPref();
    await this.ads.initialize({ network: 'admob' });
  }

  /** The configured AdMob banner unit when it is a valid one, else the built-in unit. */
  getBannerAdId(): string {
    const configured = this.configService.currentConfig.admobBannerAdUnitId.trim();
    return AdMobService.isValidBannerAdUnitId(configured) ? configured : this.builtInBannerAdUnitId;
  }

  /** Read anew on every call. */
  showBannerAds(): Promise<boolean> {
    return this.preferences.isBannerAdsAllowedByPref();
  }
}
