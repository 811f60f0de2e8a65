/*
 * Checks how the stored remote keys become the session's ad configuration, when they are loaded
 * again, which network a banner gets and how the AppLovin SDK is started. The repository is an
 * in-memory document whose revision rises with each store, which is what sets off a reload once
 * the service is initialised. Coin, clock and SDK start are passed in, so draws, versions and
 * failures are fixed by the test. A test that stores a document has to let the reload settle, or
 * await it, before it looks at the configuration.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../providers/notifier';
import { settle } from '../../testing/stateTestKit';
import { type AdConfigRepository, AdNetworkConfigService } from './AdNetworkConfigService';

const BUILT_IN = 'ca-app-pub-0000000000000000/1111111111';
const SDK_KEY = 'k'.repeat(86);
interface AdKeys {
  showAdsFrom: string;
  admob: string;
  appLovin: string;
}

/** A repository whose ad keys the test sets; storing a document raises the revision. */
function fakeRepository(keys: Partial<AdKeys> = {}) {
  const document: AdKeys = { showAdsFrom: 'admob', admob: '', appLovin: '', ...keys };
  const configRevision = new ValueNotifier(0);
  const calls: string[] = [];
  let readsHeld: Promise<void> | null = null;
  let damaged = false;
  const read = async (key: keyof AdKeys) => {
    // Recorded before the damage check and the hold, so a read that fails or waits is counted too.
    calls.push(key);
    if (damaged) throw new SyntaxError('Unexpected token');
    // The value is taken before the wait: a held read returns what was stored when it began, not
    // what was stored meanwhile.
    const value = document[key];
    if (readsHeld) await readsHeld;
    return value;
  };
  const repository: AdConfigRepository = {
    initialize: async () => void calls.push('initialize'),
    syncConfig: async () => void calls.push('syncConfig'),
    configRevision,
    getShowAdsFrom: () => read('showAdsFrom'),
    getAdmobBannerMain1: () => read('admob'),
    getAppLovinBannerMain1: () => read('appLovin'),
  };
  return {
    repository,
    calls,
    store(next: Partial<AdKeys>) {
      // The document changes before the revision rises, since the rise is what makes the service
      // read it.
      Object.assign(document, next);
      configRevision.value += 1;
    },
    damage() {
      damaged = true;
    },
    holdReads() {
      let release = () => {};
      // A promise's executor runs at once, so the function returned below is already the real
      // release and not the empty placeholder.
      readsHeld = new Promise<void>((resolve) => {
        release = () => {
          // Clearing the hold lets the later reads of the same load, and those of the next load,
          // pass without waiting.
          readsHeld = null;
          resolve();
        };
      });
      return release;
    },
  };
}

function makeService(
  repository: AdConfigRepository,
  options: { coin?: boolean[]; startAppLovin?: () => Promise<void> } = {},
) {
  // Copied because each toss removes an entry, which would otherwise empty the caller's array.
  const coins = [...(options.coin ?? [])];
  let clock = 1_000;
  const appLovinStarts: string[] = [];
  const service = new AdNetworkConfigService({
    repository,
    appLovinSdkKey: SDK_KEY,
    // Once the listed tosses are used up, every further one is true.
    randomBool: () => coins.shift() ?? true,
    // The clock moves by one per call. The first load gets version max(1000, 0 + 1) = 1000, and
    // the next one max(1001, 1001) = 1001.
    now: () => clock++,
    builtInAdmobBannerAdUnitId: BUILT_IN,
    sourceUrl: 'https://maker.example/remote_config.json',
    initializeAppLovin: async (key) => {
      appLovinStarts.push(key);
      await (options.startAppLovin?.() ?? Promise.resolve());
    },
  });
  return { service, appLovinStarts };
}

describe('AdNetworkConfigService', () => {
  it('starts AdMob-only with the built-in unit, then loads the stored keys after one download', async () => {
    const fake = fakeRepository({ showAdsFrom: ' Max ', admob: ' ca-app-pub-9/8 ', appLovin: ' unit-1 ' });
    const { service } = makeService(fake.repository);
    expect(service.currentConfig).toMatchObject({
      mode: 'admobOnly',
      admobBannerAdUnitId: BUILT_IN,
      version: 0,
    });
    await service.initialize();
    // The second "initialize" comes from the load itself, which prepares the repository again so
    // that it also works when called on its own.
    expect(fake.calls.slice(0, 3)).toEqual(['initialize', 'syncConfig', 'initialize']);
    expect(service.currentConfig).toMatchObject({
      mode: 'applovinOnly',
      showAdsFrom: 'Max',
      admobBannerAdUnitId: 'ca-app-pub-9/8',
      applovinBannerAdUnitId: 'unit-1',
      applovinSdkKey: SDK_KEY,
      sourceUrl: 'https://maker.example/remote_config.json',
    });
    expect(service.currentConfig.version).toBeGreaterThan(0);
  });

  it('takes "admob" for an empty selector and the built-in unit for an empty AdMob id', async () => {
    const fake = fakeRepository({ showAdsFrom: '  ', admob: '' });
    const { service } = makeService(fake.repository);
    await service.loadFromStoredConfig();
    expect(service.currentConfig).toMatchObject({
      mode: 'admobOnly',
      showAdsFrom: 'admob',
      admobBannerAdUnitId: BUILT_IN,
    });
  });

  it('keeps the previous configuration and draw when the stored document does not read', async () => {
    const fake = fakeRepository({ showAdsFrom: 'split', appLovin: 'unit-1' });
    const { service } = makeService(fake.repository, { coin: [false] });
    await service.loadFromStoredConfig();
    const before = service.currentConfig;
    fake.damage();
    await service.loadFromStoredConfig();
    // Compared by reference: a failed load must not publish even an equal copy, as that would
    // notify listeners for nothing.
    expect(service.currentConfig).toBe(before);
    // The single listed toss was used by the first load. A new draw would have tossed true and
    // given AdMob, so this answer shows that the old draw was kept.
    expect(await service.resolveBannerProvider()).toBe('applovin');
  });

  it('loads again on each new revision, once initialised, publishing a new version each time', async () => {
    const fake = fakeRepository();
    const { service } = makeService(fake.repository);
    fake.store({ showAdsFrom: 'split' });
    await settle();
    // The revision listener is attached during initialisation, so this store reaches nobody and
    // the default configuration, version 0, stays.
    expect(service.currentConfig.version).toBe(0);
    await service.initialize();
    const versions = [service.currentConfig.version];
    fake.store({ showAdsFrom: 'max', appLovin: 'unit-2' });
    await settle();
    versions.push(service.currentConfig.version);
    expect(service.currentConfig.mode).toBe('applovinOnly');
    expect(versions[1]).toBeGreaterThan(versions[0]!);
  });

  it('loads a document stored while a load runs right after it, not dropping it', async () => {
    const fake = fakeRepository({ showAdsFrom: 'admob' });
    const { service } = makeService(fake.repository);
    await service.initialize();
    const release = fake.holdReads();
    fake.store({ showAdsFrom: 'split', appLovin: 'unit-1' });
    // Settling lets the load started by the store get as far as its held selector read, which has
    // already taken "split".
    await settle();
    fake.store({ showAdsFrom: 'max' });
    // This joins the running load, whose promise also covers the repeat it owes: after "split" it
    // finds that the revision went from 1 to 2 and reads again, now "max".
    const joined = service.loadFromStoredConfig();
    release();
    await joined;
    expect(service.currentConfig).toMatchObject({ mode: 'applovinOnly', showAdsFrom: 'max' });
    // One read at initialisation, one for "split" and one for "max". Two would mean that the last
    // document was dropped.
    expect(fake.calls.filter((call) => call === 'showAdsFrom')).toHaveLength(3);
  });

  it('draws once per load in mixed mode: banners between two loads share one network', async () => {
    const fake = fakeRepository({ showAdsFrom: 'mixed', appLovin: 'unit-1' });
    // The first load takes false, which gives AppLovin, and the second takes true, which gives
    // AdMob. A draw per banner would have used up the true within the first load.
    const { service } = makeService(fake.repository, { coin: [false, true] });
    await service.loadFromStoredConfig();
    expect([await service.resolveBannerProvider(), await service.resolveBannerProvider()]).toEqual([
      'applovin',
      'applovin',
    ]);
    await service.loadFromStoredConfig();
    expect(await service.resolveBannerProvider()).toBe('admob');
  });

  it('serves AdMob in AppLovin-only mode without an AppLovin unit, and never starts the SDK', async () => {
    const fake = fakeRepository({ showAdsFrom: 'applovin', appLovin: '' });
    const { service, appLovinStarts } = makeService(fake.repository);
    await service.loadFromStoredConfig();
    expect(await service.resolveBannerProvider()).toBe('admob');
    await service.ensureAppLovinInitialized();
    expect(appLovinStarts).toEqual([]);
  });

  it('starts the AppLovin SDK once; callers during the start share it, and a failed start is tried again', async () => {
    const fake = fakeRepository({ showAdsFrom: 'max', appLovin: 'unit-1' });
    let fail = true;
    const { service, appLovinStarts } = makeService(fake.repository, {
      startAppLovin: async () => {
        if (fail) throw new Error('SDK refused the key');
      },
    });
    await service.loadFromStoredConfig();
    const first = service.ensureAppLovinInitialized();
    // Asked for before the first start has settled, so it gets the same promise and with it the
    // same error, while the key is passed on once.
    const second = service.ensureAppLovinInitialized();
    await expect(first).rejects.toThrow('SDK refused the key');
    await expect(second).rejects.toThrow('SDK refused the key');
    expect(appLovinStarts).toEqual([SDK_KEY]);
    fail = false;
    await service.ensureAppLovinInitialized();
    await service.ensureAppLovinInitialized();
    // The two entries are the failed start and the one after it; the last call finds the SDK
    // running under the same key and adds none.
    expect(appLovinStarts).toEqual([SDK_KEY, SDK_KEY]);
  });
});
