// The banner-ad slot's state, without its view: it asks whether ads are allowed and which network
// serves, loads one banner, and retries a failed load at most `maxRetries` times after growing
// delays (2, 4, then 6 seconds by default); a success resets the count. Loads never run side by
// side: a new one first cancels the pending retry and drops the previous banner. Every step after
// a wait checks that the slot is still in the page; callbacks of a banner it dropped are ignored.
import type { AdNetworkConfig } from '../../models/ads/AdNetworkConfig';
import { AdBannerProvider } from '../../models/ads/AdNetworkConfig';
import { ChangeNotifier } from '../../providers/notifier';
import { AdMobService } from './AdMobService';
import { AdNetworkConfigService } from './AdNetworkConfigService';
import {
  AppLovinMaxBannerAdHandle,
  type ConverterBannerAdHandle,
  GoogleMobileAdsBannerAdHandle,
} from './bannerAdHandles';

export const DEFAULT_MAX_RETRIES = 3;
/** The step of the growing retry delay: the n-th retry waits n times this. */
export const DEFAULT_RETRY_DELAY_MS = 2000;

/** What the slot uses of the ad services, and how it makes its banners. */
export interface BannerSlotServices {
  showBannerAds(): Promise<boolean>;
  currentConfig(): AdNetworkConfig;
  resolveBannerProvider(): Promise<AdBannerProvider>;
  ensureAppLovinInitialized(): Promise<void>;
  getBannerAdId(): string;
  createAdMobHandle(adUnitId: string, onFailed: () => void, onLoaded: () => void): ConverterBannerAdHandle;
  createAppLovinHandle(adUnitId: string, onLoaded: () => void, onFailed: () => void): ConverterBannerAdHandle;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function defaultBannerSlotServices(): BannerSlotServices {
  const configService = AdNetworkConfigService.instance;
  return {
    showBannerAds: () => AdMobService.showBannerAds(),
    currentConfig: () => configService.currentConfig,
    resolveBannerProvider: () => configService.resolveBannerProvider(),
    ensureAppLovinInitialized: () => configService.ensureAppLovinInitialized(),
    getBannerAdId: () => AdMobService.getBannerAdId(),
    createAdMobHandle: (adUnitId, onFailed, onLoaded) =>
      new GoogleMobileAdsBannerAdHandle(adUnitId, onFailed, onLoaded),
    createAppLovinHandle: (adUnitId, onLoaded, onFailed) =>
      new AppLovinMaxBannerAdHandle(adUnitId, onLoaded, onFailed),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

export interface ConverterAdBannerOptions {
  readonly maxRetries?: number;
  readonly retryDelayMs?: number;
  readonly services?: BannerSlotServices;
}

export class ConverterAdBannerState extends ChangeNotifier {
  /** The banner being loaded or shown. */
  handle: ConverterBannerAdHandle | null = null;
  /** The current banner has reported a loaded ad. */
  isLoaded = false;
  /** Retries scheduled since the last successful load. */
  retryCount = 0;
  readonly maxRetries: number;
  readonly retryDelayMs: number;
  private readonly services: BannerSlotServices;
  private retryTimer: unknown = null;
  /** Rises on every start and dispose, so the steps of an earlier life of the slot stop. */
  private life = 0;
  private mounted = false;

  constructor({
    maxRetries = DEFAULT_MAX_RETRIES,
    retryDelayMs = DEFAULT_RETRY_DELAY_MS,
    services = defaultBannerSlotServices(),
  }: ConverterAdBannerOptions = {}) {
    super();
    this.maxRetries = maxRetries;
    this.retryDelayMs = retryDelayMs;
    this.services = services;
  }

  /** The slot is in the page: its first load starts. */
  start(): void {
    this.life += 1;
    this.mounted = true;
    void this.loadAd();
  }

  dispose(): void {
    this.life += 1;
    this.mounted = false;
    this.cancelRetry();
    this.handle?.dispose();
    this.handle = null;
    this.isLoaded = false;
  }

  async loadAd(): Promise<void> {
    const life = this.life;
    let allowed: boolean;
    try {
      allowed = await this.services.showBannerAds();
    } catch {
      allowed = false;
    }
    if (!this.isCurrent(life)) return;
    this.cancelRetry();
    this.dropHandle();
    if (!allowed) return;
    const config = this.services.currentConfig();
    const provider = await this.services.resolveBannerProvider();
    if (!this.isCurrent(life)) return;
    if (provider === AdBannerProvider.applovin) {
      try {
        await this.loadAppLovin(config, life);
        return;
      } catch {
        // The SDK did not start or AppLovin is not configured: one AdMob attempt instead.
      }
    }
    try {
      await this.loadAdMob(life);
    } catch {
      this.handleAdFailedToLoad();
    }
  }

  /** A banner reported a loaded ad. */
  handleAdLoaded(handle: ConverterBannerAdHandle | null = this.handle): void {
    if (!this.mounted || handle !== this.handle) return;
    this.cancelRetry();
    this.isLoaded = true;
    this.retryCount = 0;
    this.notifyListeners();
  }

  /** A load failed: the banner goes, and a retry is set while retries are left. */
  handleAdFailedToLoad(handle: ConverterBannerAdHandle | null = this.handle): void {
    if (!this.mounted || handle !== this.handle) return;
    this.dropHandle();
    this.cancelRetry();
    if (this.retryCount >= this.maxRetries) return;
    this.retryCount += 1;
    const life = this.life;
    this.retryTimer = this.services.setTimeout(() => {
      this.retryTimer = null;
      if (this.isCurrent(life)) void this.loadAd();
    }, this.retryDelayMs * this.retryCount);
  }

  private async loadAppLovin(config: AdNetworkConfig, life: number): Promise<void> {
    await this.services.ensureAppLovinInitialized();
    if (!config.hasAppLovin) throw new Error('AppLovin config is missing.');
    let handle: ConverterBannerAdHandle | null = null;
    handle = this.services.createAppLovinHandle(
      config.applovinBannerAdUnitId,
      () => this.handleAdLoaded(handle),
      () => this.handleAdFailedToLoad(handle),
    );
    await this.loadHandle(handle, life);
  }

  private async loadAdMob(life: number): Promise<void> {
    let handle: ConverterBannerAdHandle | null = null;
    handle = this.services.createAdMobHandle(
      this.services.getBannerAdId(),
      () => this.handleAdFailedToLoad(handle),
      () => this.handleAdLoaded(handle),
    );
    await this.loadHandle(handle, life);
  }

  /** Puts the banner in the slot and loads it; a slot that has gone drops it unloaded. */
  private async loadHandle(handle: ConverterBannerAdHandle, life: number): Promise<void> {
    if (!this.isCurrent(life)) {
      handle.dispose();
      return;
    }
    if (this.handle !== handle) this.handle?.dispose();
    this.handle = handle;
    this.isLoaded = false;
    this.notifyListeners();
    await handle.load();
  }

  private isCurrent(life: number): boolean {
    return this.mounted && life === this.life;
  }

  private dropHandle(): void {
    const hadSomething = this.handle !== null || this.isLoaded;
    this.handle?.dispose();
    this.handle = null;
    this.isLoaded = false;
    if (hadSomething) this.notifyListeners();
  }

  private cancelRetry(): void {
    if (this.retryTimer === null) return;
    this.services.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
