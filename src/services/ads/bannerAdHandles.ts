// One banner of one network, as the banner slot holds it. The slot's view draws a handle by its
// network: an AdMob banner as a 50-pixel box once it has loaded; an AppLovin MAX banner as a view
// that is in the page from the start, offstage (no space, not painted) until it has loaded, and
// that starts its own load when it is placed. Neither handle's operations ever throw at the view.

import { AdBannerProvider } from '../../models/ads/AdNetworkConfig';
import { Ads, type AdsPort, type BannerPlacement } from '../../platform/ads';
import { BannerAdEvents, newBannerId } from './BannerAdEvents';

export interface BannerHandleDependencies {
  readonly ads?: AdsPort;
  readonly events?: BannerAdEvents;
  readonly bannerId?: string;
}

export interface ConverterBannerAdHandle {
  readonly provider: AdBannerProvider;
  readonly bannerId: string;
  /** Starts loading; completes when the request has been handed over. */
  load(): Promise<void>;
  /** Draws the banner over its box, or hides it while the box is off screen or covered. */
  show(placement: BannerPlacement): void;
  hide(): void;
  dispose(): void;
}

/** The standard AdMob banner's height; its width is 320. */
export const ADMOB_BANNER_HEIGHT = 50;

const ignore = () => {};

abstract class BannerHandleBase {
  readonly bannerId: string;
  protected readonly ads: AdsPort;
  protected readonly events: BannerAdEvents;

  constructor({
    ads = Ads,
    events = BannerAdEvents.instance,
    bannerId = newBannerId(),
  }: BannerHandleDependencies) {
    this.ads = ads;
    this.events = events;
    this.bannerId = bannerId;
  }

  show(placement: BannerPlacement): void {
    this.ads.showBanner({ bannerId: this.bannerId, placement }).catch(ignore);
  }

  hide(): void {
    this.ads.hideBanner({ bannerId: this.bannerId }).catch(ignore);
  }

  protected release(): void {
    this.ads.disposeBanner({ bannerId: this.bannerId }).catch(ignore);
  }
}

/** An AdMob banner of the standard 320 by 50 size. */
export class GoogleMobileAdsBannerAdHandle extends BannerHandleBase implements ConverterBannerAdHandle {
  readonly provider = AdBannerProvider.admob;
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly adUnitId: string,
    onFailed: (message: string) => void,
    onLoaded: () => void,
    dependencies: BannerHandleDependencies = {},
  ) {
    super(dependencies);
    this.stopListening = this.events.on(this.bannerId, {
      loaded: () => onLoaded(),
      failed: ({ message }) => {
        this.dispose();
        onFailed(message);
      },
    });
  }

  async load(): Promise<void> {
    await this.events.ready();
    if (this.disposed) return;
    await this.ads.loadBanner({
      bannerId: this.bannerId,
      network: 'admob',
      adUnitId: this.adUnitId,
      adaptive: false,
      autoRefresh: false,
    });
  }

  /** Releases the banner; a banner its failure already released is left alone. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.release();
  }
}

/** An AppLovin MAX adaptive banner that refreshes itself; it loads once its view is placed. */
export class AppLovinMaxBannerAdHandle extends BannerHandleBase implements ConverterBannerAdHandle {
  readonly provider = AdBannerProvider.applovin;
  isLoaded = false;
  /** The height the adaptive banner chose, once loaded. */
  loadedHeight = 0;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly adUnitId: string,
    private readonly onLoaded: () => void,
    private readonly onFailed: (message: string) => void,
    dependencies: BannerHandleDependencies = {},
  ) {
    super(dependencies);
  }

  /** Nothing to do: the view starts the load when it is placed. */
  async load(): Promise<void> {}

  /** The view is in the page: listen and load there. */
  attach(placement: BannerPlacement): void {
    if (this.stopListening) return;
    const failed = (message: string) => {
      this.isLoaded = false;
      this.onFailed(message);
    };
    this.stopListening = this.events.on(this.bannerId, {
      loaded: ({ height }) => {
        this.isLoaded = true;
        this.loadedHeight = height;
        this.onLoaded();
      },
      failed: ({ message }) => failed(message),
    });
    void this.events
      .ready()
      .then(() =>
        this.ads.loadBanner({
          bannerId: this.bannerId,
          network: 'applovin',
          adUnitId: this.adUnitId,
          adaptive: true,
          autoRefresh: true,
          placement,
        }),
      )
      .catch((error: unknown) => failed(error instanceof Error ? error.message : String(error)));
  }

  /** The view left the page: the MAX view goes with it. */
  detach(): void {
    if (!this.stopListening) return;
    this.stopListening();
    this.stopListening = null;
    this.release();
  }

  /** Nothing to do: the view's removal releases the banner. */
  dispose(): void {}
}
