/*
 * Exercises the AdMob start-up, the choice of banner unit and the ads-allowed answer over
 * preferences kept in memory. The ad configuration and the SDK are stubs that write to one call
 * list, so a test can read both how often and in which order they were started. Preferences are
 * stored before the service is built, so start-up finds them in place.
 */
import { describe, expect, it } from 'vitest';
import { AdNetworkConfig } from '../../models/ads/AdNetworkConfig';
import { AppPreferences } from '../AppPreferences';
import { MemoryKeyValueStore } from '../keyValueStore';
import { SettingsKeys } from '../preferenceKeys';
import { AdMobService } from './AdMobService';

const BUILT_IN = 'ca-app-pub-3940256099942544/6300978111';

async function makeService({
  configured = '',
  stored = {} as Record<string, boolean>,
  failSdk = false,
} = {}) {
  const preferences = new AppPreferences(new MemoryKeyValueStore(), { reportNonFatal: () => {} });
  for (const [name, value] of Object.entries(stored)) await preferences.setBool(name, value);
  const calls: string[] = [];
  // The configured unit comes after the spread so that it replaces the default one, even when it
  // is empty.
  const config = new AdNetworkConfig({
    ...AdNetworkConfig.defaults(BUILT_IN),
    admobBannerAdUnitId: configured,
  });
  const service = new AdMobService({
    preferences,
    configService: {
      initialize: async () => void calls.push('ad configuration'),
      currentConfig: config,
    },
    ads: {
      initialize: async (options) => {
        calls.push(`sdk ${options.network}`);
        // The call is recorded before the throw, so a failed start still counts as an attempt.
        if (failSdk) throw new Error('no ad SDK');
      },
    },
    builtInBannerAdUnitId: BUILT_IN,
  });
  return { service, calls };
}

describe('AdMobService', () => {
  // Surrounding spaces are trimmed before the checks. The fourth id has the prefix and a "/", so
  // its "~" alone rules it out.
  it.each([
    ['ca-app-pub-1234567890123456/1234567890', true],
    ['  ca-app-pub-1/2  ', true],
    ['ca-app-pub-1234567890123456~1234567890', false],
    ['ca-app-pub-1234~5678/90', false],
    ['ca-app-pub-1234567890', false],
    ['pub-1/2', false],
    ['', false],
  ])('takes %j as a banner unit id: %s', (id, valid) => {
    expect(AdMobService.isValidBannerAdUnitId(id)).toBe(valid);
  });

  it.each([
    ['a valid configured unit, trimmed', ' ca-app-pub-5/6 ', 'ca-app-pub-5/6'],
    ['an app id', 'ca-app-pub-5~6', BUILT_IN],
    ['a unit without "/"', 'ca-app-pub-56', BUILT_IN],
  ])('requests for %s the unit %s', async (_case, configured, requested) => {
    const { service } = await makeService({ configured });
    expect(service.getBannerAdId()).toBe(requested);
  });

  it('starts once: the ad configuration, the ads-allowed flag from the preferences, then the SDK', async () => {
    const { service, calls } = await makeService({ stored: { [SettingsKeys.showBannerAds.name]: false } });
    expect(service.adsAllowedListenable.value).toBe(true);
    // The second call comes while the first is still running and resolves early, because the
    // started flag is set before the first await; Promise.all still waits for the first.
    await Promise.all([service.initialize(), service.initialize()]);
    expect(calls).toEqual(['ad configuration', 'sdk admob']);
    expect(service.adsAllowedListenable.value).toBe(false);
    expect(await service.showBannerAds()).toBe(false);
  });

  it('allows ads when the developer switch is on, whatever the banner switch says', async () => {
    const { service } = await makeService({
      stored: { [SettingsKeys.showBannerAds.name]: false, [SettingsKeys.showAdsDev.name]: true },
    });
    expect(await service.showBannerAds()).toBe(true);
  });

  it('passes on a failed SDK start and does not repeat it', async () => {
    const { service, calls } = await makeService({ failSdk: true });
    await expect(service.initialize()).rejects.toThrow('no ad SDK');
    // The flag stays set after the failure, so this call resolves without reaching either stub.
    await service.initialize();
    expect(calls).toEqual(['ad configuration', 'sdk admob']);
  });
});
