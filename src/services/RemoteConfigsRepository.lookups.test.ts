// Lookups in the stored configuration document: key paths, the named links and ad units, and the
// document the app ships.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigDao } from '../data/daos/RemoteConfigDao';
import { EXECUTOR_KINDS, openInProcessDatabase } from '../data/inProcessExecutor';
import type { JsonMap } from '../models/shared/jsonValues';
import { AppLifecycle } from './AppLifecycle';
import { RemoteConfigsRepository } from './RemoteConfigsRepository';
import { FALLBACKS, fakeHost, setup, store, URL_ } from './RemoteConfigsRepository.testSupport';

describe.each(EXECUTOR_KINDS)('over the %s executor', (executor) => {
  describe('reading key paths', () => {
    async function withDocument(document: JsonMap | string) {
      const context = await setup({ executor });
      store(context.raw, document);
      return context.repository;
    }

    it('finds a product key in lower case, "Global" in capitals and a mixed-case key with spaces, and trims the link', async () => {
      const repository = await withDocument({
        tallyant: { GLOBAL: { '  Privacy_Policy_URL ': '  https://maker.test/privacy  ' } },
      });
      await expect(repository.getPrivacyPolicyUrl()).resolves.toBe('https://maker.test/privacy');
    });

    it('takes the exact key before a key that matches only by case', async () => {
      const repository = await withDocument({ Tallyant: { global: { x: 'lower' }, Global: { x: 'exact' } } });
      await expect(repository.readPath(['Tallyant', 'Global', 'x'])).resolves.toBe('exact');
    });

    it.each([
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Applovin_AdUnits', '0', 'id'], 'first'],
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Applovin_AdUnits', '1', 'id'], 'second'],
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Applovin_AdUnits', '5', 'id'], undefined],
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Applovin_AdUnits', '-1', 'id'], undefined],
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Applovin_AdUnits', 'id'], 'first'],
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Empty', 'id'], undefined],
      [['Config', 'Ads', 'V12 B84', 'Applovin', 'Applovin_AdUnits', '0', 'id', 'deeper'], undefined],
      [['Config', 'Missing'], undefined],
      [[], { Config: expect.any(Object) }],
    ])('walks %j from the platform map to %j', async (path, expected) => {
      const repository = await withDocument({
        Tallyant: {
          Android: {
            Config: {
              Ads: {
                'V12 B84': { Applovin: { Applovin_AdUnits: [{ id: 'first' }, { id: 'second' }], Empty: [] } },
              },
            },
          },
        },
      });
      await expect(repository.readPlatformPath(path)).resolves.toEqual(expected);
    });

    it('fails the generic readers on damaged stored text, while the named getters fall back and record it once each', async () => {
      const context = await setup({ executor });
      store(context.raw, '{"Tallyant":');
      const { repository, recorded } = context;
      await expect(repository.readPath(['Tallyant'])).rejects.toThrow(SyntaxError);
      await expect(repository.getShowAdsFrom()).rejects.toThrow(SyntaxError);
      await expect(repository.getOfficialWebsiteUrl()).resolves.toBe(FALLBACKS.websiteUrl);
      await expect(repository.getAdmobBannerMain1()).resolves.toBe('');
      expect(recorded()).toEqual([
        [expect.any(String), 'remote configuration: reading a stored value'],
        [expect.any(String), 'remote configuration: reading a stored value'],
      ]);
    });

    it('reads a stored document that is JSON but no object as having no root', async () => {
      const repository = await withDocument('[1]');
      await expect(repository.getRootConfigMap()).resolves.toBeNull();
      await expect(repository.getPlatformConfigMap()).resolves.toBeNull();
      await expect(repository.getSupportEmail()).resolves.toBe(FALLBACKS.supportEmail);
    });

    it.each([
      ['an empty text', { show_ads_from: '' }, ''],
      ['max with blanks', { show_ads_from: ' max ' }, ' max '],
      ['a number', { show_ads_from: 5 }, '5'],
      ['no key', {}, 'admob'],
    ])('gives show_ads_from as %s untrimmed', async (_, block, expected) => {
      const repository = await withDocument({
        Tallyant: { Android: { Config: { Ads: { 'V12 B84': block } } } },
      });
      await expect(repository.getShowAdsFrom()).resolves.toBe(expected);
    });
  });

  describe('named getters', () => {
    async function getter(name: keyof RemoteConfigsRepository, document: JsonMap) {
      const { repository, raw } = await setup({ executor });
      store(raw, document);
      return (repository[name] as () => Promise<string>).call(repository);
    }

    /** A document holding `value` at one key path only. */
    const at = (path: string[], value: string): JsonMap =>
      path.reduceRight<JsonMap>(
        (inner, key, index) => ({ [key]: index === path.length - 1 ? value : inner }),
        {},
      );

    /** Two documents in one; maps under the same key are merged. */
    const merged = (first: JsonMap, second: JsonMap): JsonMap => {
      const both: JsonMap = { ...second };
      for (const [key, value] of Object.entries(first)) {
        const other = both[key];
        both[key] =
          typeof value === 'object' && typeof other === 'object'
            ? merged(value as JsonMap, other as JsonMap)
            : value;
      }
      return both;
    };

    /** Each link's places, first to last, and a value it accepts. */
    const LINK_PLACES: [keyof RemoteConfigsRepository, string[][], string][] = [
      [
        'getPrivacyPolicyUrl',
        [
          ['Tallyant', 'Global', 'privacy_policy_url'],
          ['Tallyant', 'Global', 'privacy_policy'],
          ['Tallyant', 'privacy_policy_url'],
          ['Tallyant', 'privacy_policy'],
          ['privacy_policy_url'],
          ['privacy_policy'],
        ],
        'https://maker.test/p',
      ],
      [
        'getTermsConditionsUrl',
        [
          ['Tallyant', 'Global', 'terms_conditions_url'],
          ['Tallyant', 'Global', 'terms_and_conditions'],
          ['Tallyant', 'terms_conditions_url'],
          ['Tallyant', 'terms_and_conditions'],
          ['terms_conditions_url'],
          ['terms_and_conditions'],
        ],
        'https://maker.test/t',
      ],
      [
        'getOfficialWebsiteUrl',
        [
          ['Tallyant', 'Global', 'official_website'],
          ['Tallyant', 'official_website'],
        ],
        'https://maker.test/',
      ],
      [
        'getSupportEmail',
        [['Tallyant', 'Global', 'support_mail'], ['Tallyant', 'support_mail'], ['support_mail']],
        'care@maker.test',
      ],
    ];

    it.each(LINK_PLACES)(
      '%s finds its link at each of its places, the earlier place first',
      async (name, places, value) => {
        for (const [index, place] of places.entries()) {
          await expect(getter(name, at(place, value))).resolves.toBe(value);
          const later = places[index + 1];
          if (!later) continue;
          const both = merged(at(place, value), at(later, `${value}later`));
          await expect(getter(name, both)).resolves.toBe(value);
        }
      },
    );

    it.each([
      ['getOfficialWebsiteUrl', ['official_website'], 'https://maker.test/', FALLBACKS.websiteUrl],
      ['getSupportEmail', ['Tallyant', 'Android', 'support_mail'], 'care@maker.test', FALLBACKS.supportEmail],
    ] as const)('%s does not look at %j', async (name, place, value, fallback) => {
      await expect(getter(name, at([...place], value))).resolves.toBe(fallback);
    });

    it.each([
      ['a javascript: link', 'javascript:alert(1)'],
      ['a data: link', 'data:text/html,<b>x</b>'],
      ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end'],
      ['a file: link', 'file:///etc/passwd'],
      ['a plain http link', 'http://maker.test/privacy'],
      ['a link with user information', 'https://user:pass@maker.test/privacy'],
      ['a link with a user name', 'https://maker.test@evil.test/privacy'],
      ['a blank value', '   '],
      ['an empty value', ''],
    ])('skips %s for the privacy, terms and website links', async (_, link) => {
      for (const [name, key, fallback] of [
        ['getPrivacyPolicyUrl', 'privacy_policy_url', FALLBACKS.privacyPolicyUrl],
        ['getTermsConditionsUrl', 'terms_conditions_url', FALLBACKS.termsUrl],
        ['getOfficialWebsiteUrl', 'official_website', FALLBACKS.websiteUrl],
      ] as const) {
        await expect(getter(name, { Tallyant: { Global: { [key]: link } } })).resolves.toBe(fallback);
      }
    });

    it('falls through an unsafe candidate to the next safe one', async () => {
      await expect(
        getter('getTermsConditionsUrl', {
          Tallyant: {
            Global: { terms_conditions_url: 'javascript:x' },
            terms_and_conditions: 'https://maker.test/t',
          },
        }),
      ).resolves.toBe('https://maker.test/t');
      await expect(getter('getPrivacyPolicyUrl', { privacy_policy: 'https://root.test/p' })).resolves.toBe(
        'https://root.test/p',
      );
    });

    it.each([
      ['a mail link', 'mailto:a@b.test?body=x', FALLBACKS.supportEmail],
      ['a javascript: link', 'javascript:alert(1)', FALLBACKS.supportEmail],
      ['an address with a query', 'a@b.test?cc=c@d.test', FALLBACKS.supportEmail],
      ['a blank value', '  ', FALLBACKS.supportEmail],
      ['a plain address with blanks', '  care@maker.test ', 'care@maker.test'],
    ])('takes the support address only as a plain address: %s', async (_, value, expected) => {
      await expect(getter('getSupportEmail', { Tallyant: { support_mail: value } })).resolves.toBe(expected);
    });

    it('gives a support address stored as a number as its decimal text, then refuses it as no address', async () => {
      const { repository, raw } = await setup({ executor });
      store(raw, { support_mail: 12345 });
      await expect(repository.readPath(['support_mail'])).resolves.toBe(12345);
      await expect(repository.getSupportEmail()).resolves.toBe(FALLBACKS.supportEmail);
    });

    it.each([
      [
        'the V12 B84 Admob unit',
        { Admob: { 'V12 B84 Banner Ad Main-1': ' unit-a ', 'Banner Ad Main-1': 'unit-b' } },
        {},
        'unit-a',
      ],
      [
        'the plain Admob unit',
        { Admob: { 'V12 B84 Banner Ad Main-1': '  ', 'Banner Ad Main-1': 'unit-b' } },
        {},
        'unit-b',
      ],
      [
        'the non-mediation unit',
        {},
        { Admob_AdUnits_Non_Mediation: { 'Banner Ad Main-1': 'unit-c' } },
        'unit-c',
      ],
      ['nothing', {}, {}, ''],
    ])('gives the AdMob banner unit from %s', async (_, block, global, expected) => {
      await expect(
        getter('getAdmobBannerMain1', {
          Tallyant: { Global: global, Android: { Config: { Ads: { 'V12 B84': block } } } },
        }),
      ).resolves.toBe(expected);
    });

    it.each([
      [
        'the unit list',
        {
          Applovin: {
            Applovin_AdUnits: [{ 'V12 B84 Banner Ad Main-1': 'max-a' }],
            'Banner Ad Main-1': 'max-b',
          },
        },
        'max-a',
      ],
      ['the plain key', { Applovin: { Applovin_AdUnits: [], 'Banner Ad Main-1': 'max-b' } }, 'max-b'],
      ['nothing', {}, ''],
    ])('gives the AppLovin banner unit from %s', async (_, block, expected) => {
      await expect(
        getter('getAppLovinBannerMain1', {
          Tallyant: { Android: { Config: { Ads: { 'V12 B84': block } } } },
        }),
      ).resolves.toBe(expected);
    });
  });

  describe('the shipped default document', () => {
    beforeEach(() => {
      vi.useRealTimers();
    });

    it('gives https links, a plain address, the ad block and the update section', async () => {
      const { database } = await openInProcessDatabase({ executor });
      const recordNonFatal = vi.fn();
      const repository = new RemoteConfigsRepository({
        dao: new RemoteConfigDao(database),
        fetch: fakeHost({ status: 304 }).fetch as typeof fetch,
        loadAsset: () => Promise.reject(new Error('unused')),
        lifecycle: new AppLifecycle({ start: () => () => {} }),
        configUrl: URL_,
        fallbacks: { privacyPolicyUrl: '', termsUrl: '', websiteUrl: '', supportEmail: '' },
        recordNonFatal,
      });
      for (const link of [
        await repository.getPrivacyPolicyUrl(),
        await repository.getTermsConditionsUrl(),
        await repository.getOfficialWebsiteUrl(),
      ]) {
        expect(link).toMatch(/^https:\/\//);
      }
      await expect(repository.getSupportEmail()).resolves.toMatch(/@/);
      await expect(repository.getShowAdsFrom()).resolves.toBe('admob');
      const updates = await repository.readPlatformPath(['Config', 'Updates', 'default']);
      expect(updates).toMatchObject({ allow_check_update: true, latest_version_code: 0 });
      expect(recordNonFatal).not.toHaveBeenCalled();
    });
  });
});
