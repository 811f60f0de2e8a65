/*
 * Drives a banner slot through loading, failure, retry, fallback and removal without an ad SDK or
 * real time. The slot gets its services from the test: factories that keep every banner made, and
 * timers that run when the test fires them. A test starts the slot, lets its asynchronous steps
 * settle, plays the ad layer by calling loaded or failed on a banner, then checks which banners
 * and timers resulted. Disposed banners and cancelled timers stay in their lists, so callbacks
 * that arrive too late can be played as well.
 */
import { describe, expect, it } from 'vitest';
import { AdBannerProvider, AdNetworkConfig, AdNetworkMode } from '../../models/ads/AdNetworkConfig';
import { settle } from '../../testing/stateTestKit';
import type { ConverterBannerAdHandle } from './bannerAdHandles';
import { type BannerSlotServices, ConverterAdBannerState } from './ConverterAdBannerState';

/**
 * A handle as the slot uses it, plus what the test needs: the unit it was made for, whether it was
 * disposed, and the two outcomes to set off by hand.
 */
interface FakeBanner extends ConverterBannerAdHandle {
  readonly unit: string;
  disposed: boolean;
  loaded(): void;
  failed(): void;
}

/** The ad layer as the slot sees it: banners the test makes load or fail, and a manual clock. */
function fakeAds({
  allowed = true,
  provider = AdBannerProvider.admob as AdBannerProvider,
  hasAppLovin = true,
  appLovinStart = async () => {},
  admobLoadThrows = false,
} = {}) {
  const banners: FakeBanner[] = [];
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  // The mode is the same in every test; which network the slot uses is decided by the provider
  // that resolveBannerProvider returns below.
  const config = new AdNetworkConfig({
    ...AdNetworkConfig.defaults('ca-app-pub-1/2'),
    mode: AdNetworkMode.applovinOnly,
    applovinSdkKey: hasAppLovin ? 'key' : '',
    applovinBannerAdUnitId: 'max-unit',
  });
  const banner = (
    provider: AdBannerProvider,
    unit: string,
    onLoaded: () => void,
    onFailed: () => void,
  ): FakeBanner => {
    const made: FakeBanner = {
      provider,
      bannerId: `banner-${banners.length + 1}`,
      unit,
      disposed: false,
      // Resolving says nothing about the outcome: a banner counts as loaded or failed when the
      // test calls loaded or failed. A throw stands for a load that could not even be requested.
      load: async () => {
        if (provider === 'admob' && admobLoadThrows) throw new Error('no AdMob');
      },
      show: () => {},
      hide: () => {},
      dispose: () => {
        made.disposed = true;
      },
      loaded: onLoaded,
      failed: onFailed,
    };
    banners.push(made);
    return made;
  };
  const services: BannerSlotServices = {
    showBannerAds: async () => allowed,
    currentConfig: () => config,
    resolveBannerProvider: async () => provider,
    ensureAppLovinInitialized: () => appLovinStart(),
    getBannerAdId: () => 'ca-app-pub-1/2',
    // The two factories take their callbacks in opposite orders, failure first for AdMob and
    // success first for AppLovin. Both are put into the order that banner() expects; swapping them
    // would turn failures into successes.
    createAdMobHandle: (unit, onFailed, onLoaded) => banner('admob', unit, onLoaded, onFailed),
    createAppLovinHandle: (unit, onLoaded, onFailed) => banner('applovin', unit, onLoaded, onFailed),
    setTimeout: (run, ms) => {
      const timer = { ms, run, cancelled: false };
      timers.push(timer);
      return timer;
    },
    // The timer object doubles as the timer id. Cancelling just marks it, so its callback can
    // still be run to imitate one that slips through.
    clearTimeout: (timer) => {
      (timer as { cancelled: boolean }).cancelled = true;
    },
  };
  const pendingTimers = () => timers.filter((timer) => !timer.cancelled);
  /** Fires the one pending retry and returns its delay. */
  const fireRetry = async () => {
    const [timer, ...others] = pendingTimers();
    // More than one pending timer would mean that one failure had scheduled two retries.
    expect(others).toEqual([]);
    // Marked as used before it runs, so that a retry scheduled by this run is the one pending
    // timer afterwards.
    timer!.cancelled = true;
    timer!.run();
    await settle();
    return timer!.ms;
  };
  return { services, banners, pendingTimers, fireRetry };
}

async function startedSlot(ads: ReturnType<typeof fakeAds>) {
  const slot = new ConverterAdBannerState({ services: ads.services });
  slot.start();
  // Starting goes through several promises (permission, network, SDK start, load), so the first
  // banner exists after this and not right after start().
  await settle();
  return slot;
}

describe('ConverterAdBannerState', () => {
  it('retries a failing AdMob banner after 2, 4 and 6 seconds, then gives up', async () => {
    const ads = fakeAds();
    const slot = await startedSlot(ads);
    const delays: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++) {
      ads.banners.at(-1)!.failed();
      delays.push(await ads.fireRetry());
    }
    // The first banner and three retries make four; the failure of the fourth must leave no timer
    // behind.
    ads.banners.at(-1)!.failed();
    expect(delays).toEqual([2000, 4000, 6000]);
    expect(ads.pendingTimers()).toEqual([]);
    expect(ads.banners).toHaveLength(4);
    expect(ads.banners.every((banner) => banner.disposed)).toBe(true);
    expect(slot.handle).toBeNull();
  });

  it('shows a banner once it has loaded, and a success resets the count', async () => {
    const ads = fakeAds();
    const slot = await startedSlot(ads);
    ads.banners[0]!.failed();
    await ads.fireRetry();
    expect(slot.isLoaded).toBe(false);
    ads.banners[1]!.loaded();
    expect(slot).toMatchObject({ isLoaded: true, retryCount: 0, handle: ads.banners[1] });
    ads.banners[1]!.failed();
    // The first failure had raised the count, so without the reset this delay would be 4000.
    expect(await ads.fireRetry()).toBe(2000);
  });

  it('makes no banner and schedules nothing while ads are not allowed', async () => {
    const ads = fakeAds({ allowed: false });
    const slot = await startedSlot(ads);
    expect(ads.banners).toEqual([]);
    expect(ads.pendingTimers()).toEqual([]);
    expect(slot.handle).toBeNull();
  });

  it('falls back to one AdMob banner when the AppLovin SDK does not start', async () => {
    const ads = fakeAds({
      provider: 'applovin',
      appLovinStart: async () => {
        throw new Error('SDK refused');
      },
    });
    const slot = await startedSlot(ads);
    // No AppLovin banner is made at all, as its SDK has to be running before one is created.
    expect(ads.banners.map((banner) => banner.provider)).toEqual(['admob']);
    ads.banners[0]!.loaded();
    expect(slot.isLoaded).toBe(true);
  });

  it('falls back to AdMob when AppLovin is not configured, and retries when that fails too', async () => {
    const ads = fakeAds({ provider: 'applovin', hasAppLovin: false, admobLoadThrows: true });
    await startedSlot(ads);
    expect(ads.banners.map((banner) => banner.provider)).toEqual(['admob']);
    // No failed callback was played here: the rejected load alone has to lead to the retry.
    expect(ads.pendingTimers().map((timer) => timer.ms)).toEqual([2000]);
  });

  it('retries an AppLovin banner without fill with AppLovin', async () => {
    const ads = fakeAds({ provider: 'applovin' });
    const slot = await startedSlot(ads);
    expect(slot.handle?.provider).toBe('applovin');
    ads.banners[0]!.failed();
    await ads.fireRetry();
    expect(ads.banners.map((banner) => banner.provider)).toEqual(['applovin', 'applovin']);
    expect(ads.banners[1]!.unit).toBe('max-unit');
  });

  it('never loads again once removed while a retry is pending, and ignores late callbacks', async () => {
    const ads = fakeAds();
    const slot = await startedSlot(ads);
    const first = ads.banners[0]!;
    first.failed();
    // Taken before the slot is disposed, because a cancelled timer no longer appears among the
    // pending ones.
    const [retry] = ads.pendingTimers();
    slot.dispose();
    expect(retry!.cancelled).toBe(true);
    // The cancelled callback is run all the same, to show that the slot itself refuses to load
    // after its removal and does not rely on the cancellation alone.
    retry!.run();
    await settle();
    first.loaded();
    expect(ads.banners).toHaveLength(1);
    expect(slot.isLoaded).toBe(false);
  });

  it('drops a banner made after the slot has gone without loading it', async () => {
    let finishStart = () => {};
    const ads = fakeAds({
      provider: 'applovin',
      // The start stays open until the test finishes it, so the slot can be removed while it is
      // still waiting for the SDK.
      appLovinStart: () =>
        new Promise<void>((resolve) => {
          finishStart = resolve;
        }),
    });
    const slot = await startedSlot(ads);
    slot.dispose();
    finishStart();
    await settle();
    expect(slot.handle).toBeNull();
    // Holds for an empty list too: the slot may either make no banner or dispose of the one it
    // made, as long as none is left alive.
    expect(ads.banners.every((banner) => banner.disposed)).toBe(true);
  });

  it('ignores a callback of a banner it has already replaced', async () => {
    const ads = fakeAds();
    const slot = await startedSlot(ads);
    const first = ads.banners[0]!;
    first.failed();
    await ads.fireRetry();
    // By now the second banner is the current one, still without an outcome; a late success of the
    // first must not make the slot show it.
    first.loaded();
    expect(slot.isLoaded).toBe(false);
  });
});
