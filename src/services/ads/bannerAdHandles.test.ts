/*
 * Runs both banner handles against the browser ads layer and checks which calls they hand over and
 * which outcomes they report. Each test builds its own recording layer and event hub and gives its
 * handle a fixed banner id, so calls and events can be matched by that id. Outcomes come either
 * from the layer's own load or from events the test sends by hand.
 */
import { describe, expect, it } from 'vitest';
import type { BannerLoadOptions, BannerRef } from '../../platform/ads';
import { AdsWeb } from '../../platform/ads/web';
import { settle } from '../../testing/stateTestKit';
import { BannerAdEvents } from './BannerAdEvents';
import { AppLovinMaxBannerAdHandle, GoogleMobileAdsBannerAdHandle } from './bannerAdHandles';

const PLACE = { top: 120, left: 0, width: 412 };

/** The browser ads layer, recording the calls the handles make; `silent` loads send no outcome. */
class RecordingAds extends AdsWeb {
  readonly calls: string[] = [];
  silent = false;

  override async loadBanner(options: BannerLoadOptions): Promise<void> {
    // Recorded before the check of `silent`, so a silent load still shows up in the calls.
    this.calls.push(`loadBanner ${options.bannerId}`);
    if (!this.silent) await super.loadBanner(options);
  }

  override async disposeBanner(options: BannerRef): Promise<void> {
    this.calls.push(`disposeBanner ${options.bannerId}`);
  }

  send(event: 'bannerLoaded' | 'bannerFailedToLoad', data: object): void {
    this.notifyListeners(event, data);
  }
}

function recordingAds() {
  const ads = new RecordingAds();
  // The hub listens to the same layer the handle loads through; otherwise sent events would not
  // reach the handle.
  return { ads, calls: ads.calls, events: new BannerAdEvents(ads) };
}

describe('banner handles over the browser ads layer', () => {
  it('an AdMob banner without fill releases itself, then reports the failure, and tolerates a second release', async () => {
    const { ads, calls, events } = recordingAds();
    const log: string[] = [];
    const handle = new GoogleMobileAdsBannerAdHandle(
      'ca-app-pub-1/2',
      (message) => log.push(`failed: ${message}`),
      () => log.push('loaded'),
      {
        ads,
        events,
        bannerId: 'b1',
      },
    );
    await handle.load();
    await settle();
    expect(log).toEqual(['failed: No ad fill in a browser.']);
    // The failure has already disposed the handle, so this second call must not add another
    // `disposeBanner`.
    handle.dispose();
    expect(calls).toEqual(['loadBanner b1', 'disposeBanner b1']);
  });

  it('an AdMob banner hears only its own events', async () => {
    const { ads, events } = recordingAds();
    const log: string[] = [];
    const handle = new GoogleMobileAdsBannerAdHandle(
      'u',
      () => log.push('failed'),
      () => log.push('loaded'),
      {
        ads,
        events,
        bannerId: 'mine',
      },
    );
    // This test skips `load()`, which would have waited for the hub, so it waits here before
    // sending.
    await events.ready();
    ads.send('bannerLoaded', { bannerId: 'other', width: 320, height: 50 });
    ads.send('bannerLoaded', { bannerId: 'mine', width: 320, height: 50 });
    expect(log).toEqual(['loaded']);
    handle.dispose();
    ads.send('bannerLoaded', { bannerId: 'mine', width: 320, height: 50 });
    expect(log).toEqual(['loaded']);
  });

  it('an AppLovin banner loads when its view is placed, takes its adaptive height and goes with its view', async () => {
    const { ads, calls, events } = recordingAds();
    const log: string[] = [];
    const handle = new AppLovinMaxBannerAdHandle(
      'max',
      () => log.push('loaded'),
      () => log.push('failed'),
      {
        ads,
        events,
        bannerId: 'm1',
      },
    );
    await handle.load();
    expect(calls).toEqual([]);
    // Keeps the layer from sending its own outcome; the log then holds just the two events sent
    // below.
    ads.silent = true;
    handle.attach(PLACE);
    await settle();
    ads.send('bannerLoaded', { bannerId: 'm1', width: 412, height: 64 });
    expect(handle).toMatchObject({ isLoaded: true, loadedHeight: 64 });
    // A failure after a load clears `isLoaded` but does not release the banner; `detach` does
    // that.
    ads.send('bannerFailedToLoad', { bannerId: 'm1', message: 'no fill' });
    expect(handle.isLoaded).toBe(false);
    handle.detach();
    expect(log).toEqual(['loaded', 'failed']);
    expect(calls).toEqual(['loadBanner m1', 'disposeBanner m1']);
  });
});
