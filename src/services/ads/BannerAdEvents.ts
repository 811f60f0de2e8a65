// The ads layer reports every banner's outcome on one pair of events; this hands each event to the
// banner it names. The layer's listeners are added once, at the first banner.
import { Ads, type AdsPort, type BannerFailedEvent, type BannerLoadedEvent } from '../../platform/ads';

export interface BannerListener {
  loaded(event: BannerLoadedEvent): void;
  failed(event: BannerFailedEvent): void;
}

export class BannerAdEvents {
  private static shared: BannerAdEvents | null = null;

  static get instance(): BannerAdEvents {
    BannerAdEvents.shared ??= new BannerAdEvents();
    return BannerAdEvents.shared;
  }

  private readonly listeners = new Map<string, BannerListener>();
  private listening: Promise<void> | null = null;

  constructor(private readonly ads: AdsPort = Ads) {}

  /** Listens for one banner's events until the returned function is called. */
  on(bannerId: string, listener: BannerListener): () => void {
    this.listeners.set(bannerId, listener);
    return () => {
      if (this.listeners.get(bannerId) === listener) this.listeners.delete(bannerId);
    };
  }

  /** Resolves once the layer's listeners are in, so no outcome of a load can be missed. */
  ready(): Promise<void> {
    this.listening ??= (async () => {
      await this.ads.addListener('bannerLoaded', (event) =>
        this.listeners.get(event.bannerId)?.loaded(event),
      );
      await this.ads.addListener('bannerFailedToLoad', (event) =>
        this.listeners.get(event.bannerId)?.failed(event),
      );
    })();
    return this.listening;
  }
}

let bannerSerial = 0;

/** A banner id unique in this session. */
export function newBannerId(): string {
  bannerSerial += 1;
  return `banner-${bannerSerial}`;
}
