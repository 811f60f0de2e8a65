// The banner-ad settings of this session. They are rebuilt from the stored remote configuration at
// start-up and after every new document the repository stores; a document stored while a load runs
// is loaded right after it, so the newest one always ends in force. Each load publishes a new
// configuration (with a new version) and draws the network for a mixed policy again. The AppLovin
// MAX SDK starts only when the first AppLovin banner is about to load.
import { buildSettings } from '../../config/buildSettings';
import {
  AdBannerProvider,
  AdNetworkConfig,
  AdNetworkMode,
  DEFAULT_SHOW_ADS_FROM,
  drawSessionProvider,
} from '../../models/ads/AdNetworkConfig';
import { Ads } from '../../platform/ads';
import { ValueNotifier } from '../../providers/notifier';
import { exposeForTests } from '../../testing/testHooks';
import { RemoteConfigsRepository } from '../RemoteConfigsRepository';

/** What the service uses of the remote configuration repository. */
export interface AdConfigRepository {
  initialize(): Promise<void>;
  syncConfig(): Promise<void>;
  readonly configRevision: { readonly value: number; subscribe(listener: () => void): () => void };
  getShowAdsFrom(): Promise<string>;
  getAdmobBannerMain1(): Promise<string>;
  getAppLovinBannerMain1(): Promise<string>;
}

export interface AdNetworkConfigServiceOptions {
  readonly repository?: AdConfigRepository;
  /** A build setting; never logged or shown. */
  readonly appLovinSdkKey?: string;
  /** A fair coin. */
  readonly randomBool?: () => boolean;
  readonly now?: () => number;
  readonly builtInAdmobBannerAdUnitId?: string;
  readonly sourceUrl?: string;
  /** Starts the AppLovin MAX SDK with a key; fails when it does not start. */
  readonly initializeAppLovin?: (sdkKey: string) => Promise<void>;
}

export class AdNetworkConfigService {
  private static shared: AdNetworkConfigService | null = null;

  static get instance(): AdNetworkConfigService {
    if (!AdNetworkConfigService.shared) {
      AdNetworkConfigService.shared = new AdNetworkConfigService();
      exposeForTests('adNetworkConfig', AdNetworkConfigService.shared);
    }
    return AdNetworkConfigService.shared;
  }

  readonly configNotifier: ValueNotifier<AdNetworkConfig>;
  private readonly repository: AdConfigRepository;
  private readonly appLovinSdkKey: string;
  private readonly randomBool: () => boolean;
  private readonly now: () => number;
  private readonly builtInAdmobBannerAdUnitId: string;
  private readonly sourceUrl: string;
  private readonly initializeAppLovin: (sdkKey: string) => Promise<void>;
  private initialized = false;
  private listenerAttached = false;
  /** The running load with the loads it owes for documents stored meanwhile. */
  private loading: Promise<void> | null = null;
  private sessionProvider: AdBannerProvider | null = null;
  private appLovinInitializing = false;
  private appLovinInitialized = false;
  private appLovinKeyInUse = '';
  private appLovinStart: Promise<void> = Promise.resolve();

  constructor({
    repository = RemoteConfigsRepository.instance,
    appLovinSdkKey = buildSettings.applovinSdkKey,
    randomBool = () => Math.random() < 0.5,
    now = Date.now,
    builtInAdmobBannerAdUnitId = buildSettings.admobBannerUnitId,
    sourceUrl = buildSettings.remoteConfigUrl,
    initializeAppLovin = (sdkKey) => Ads.initialize({ network: 'applovin', sdkKey }),
  }: AdNetworkConfigServiceOptions = {}) {
    this.repository = repository;
    this.appLovinSdkKey = appLovinSdkKey;
    this.randomBool = randomBool;
    this.now = now;
    this.builtInAdmobBannerAdUnitId = builtInAdmobBannerAdUnitId;
    this.sourceUrl = sourceUrl;
    this.initializeAppLovin = initializeAppLovin;
    this.configNotifier = new ValueNotifier(AdNetworkConfig.defaults(builtInAdmobBannerAdUnitId));
  }

  get currentConfig(): AdNetworkConfig {
    return this.configNotifier.value;
  }

  /** Once: the repository, the revision listener, one download, then the first load. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    await this.repository.initialize();
    this.attachRemoteConfigListener();
    await this.repository.syncConfig();
    await this.loadFromStoredConfig();
  }

  /**
   * Rebuilds the configuration from the stored document. A call while a load runs joins it; when a
   * new document was stored meanwhile, the load runs again for it. A failed load keeps the previous
   * configuration and draw.
   */
  loadFromStoredConfig(): Promise<void> {
    this.loading ??= this.loadUntilCurrent();
    return this.loading;
  }

  refreshFromRemote(): Promise<void> {
    return this.loadFromStoredConfig();
  }

  /** The network of the banner about to load. */
  async resolveBannerProvider(): Promise<AdBannerProvider> {
    const config = this.currentConfig;
    switch (config.mode) {
      case AdNetworkMode.mixed50_50:
        this.sessionProvider ??= this.selectSessionProvider(config);
        return this.sessionProvider;
      case AdNetworkMode.applovinOnly:
        return config.hasAppLovin ? AdBannerProvider.applovin : AdBannerProvider.admob;
      case AdNetworkMode.admobOnly:
        return AdBannerProvider.admob;
    }
  }

  selectSessionProvider(config: AdNetworkConfig): AdBannerProvider {
    return drawSessionProvider(config, this.randomBool);
  }

  /** Starts the AppLovin MAX SDK once per key; callers during a start wait for the same start. */
  ensureAppLovinInitialized(): Promise<void> {
    const config = this.currentConfig;
    if (!config.hasAppLovin) return Promise.resolve();
    const key = config.applovinSdkKey.trim();
    if (this.appLovinInitialized && key === this.appLovinKeyInUse) return Promise.resolve();
    if (key !== this.appLovinKeyInUse) this.appLovinInitialized = false;
    if (!this.appLovinInitializing) {
      this.appLovinInitializing = true;
      this.appLovinKeyInUse = key;
      this.appLovinStart = (async () => {
        try {
          await this.initializeAppLovin(key);
          this.appLovinInitialized = true;
        } finally {
          this.appLovinInitializing = false;
        }
      })();
    }
    return this.appLovinStart;
  }

  private attachRemoteConfigListener(): void {
    if (this.listenerAttached) return;
    this.listenerAttached = true;
    this.repository.configRevision.subscribe(() => this.handleRemoteConfigChange());
  }

  private handleRemoteConfigChange(): void {
    if (this.initialized) void this.refreshFromRemote();
  }

  private async loadUntilCurrent(): Promise<void> {
    try {
      let loadedRevision: number;
      do {
        loadedRevision = this.repository.configRevision.value;
        await this.loadOnce();
      } while (this.repository.configRevision.value !== loadedRevision);
    } finally {
      // Cleared in the same step as the last revision check, so no rise falls between the two.
      this.loading = null;
    }
  }

  private async loadOnce(): Promise<void> {
    try {
      await this.repository.initialize();
      const selector = (await this.repository.getShowAdsFrom()).trim();
      const admobId = (await this.repository.getAdmobBannerMain1()).trim();
      const appLovinId = (await this.repository.getAppLovinBannerMain1()).trim();
      const showAdsFrom = selector === '' ? DEFAULT_SHOW_ADS_FROM : selector;
      const config = new AdNetworkConfig({
        mode: AdNetworkConfig.parseMode(showAdsFrom),
        showAdsFrom,
        admobBannerAdUnitId: admobId === '' ? this.builtInAdmobBannerAdUnitId : admobId,
        applovinSdkKey: this.appLovinSdkKey,
        applovinBannerAdUnitId: appLovinId,
        // Two loads in one millisecond still publish two versions.
        version: Math.max(this.now(), this.currentConfig.version + 1),
        sourceUrl: this.sourceUrl,
      });
      // Drawn before it is published, so a listener that asks at once gets this load's network.
      this.sessionProvider = this.selectSessionProvider(config);
      this.configNotifier.value = config;
    } catch {
      // A document that does not read keeps the configuration and the draw in force.
    }
  }
}
