import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteConfigDao } from '../data/daos/RemoteConfigDao';
import { EXECUTOR_KINDS, type ExecutorKind, openInProcessDatabase } from '../data/inProcessExecutor';
import type { RawDatabase } from '../data/schema';
import { AppLifecycle, type LifecycleEventSource } from './AppLifecycle';
import {
  ASSET_SOURCE_URL,
  decodeBody,
  type JsonMap,
  RemoteConfigsRepository,
  SYNC_INTERVAL_MS,
  SYNC_TIMEOUT_MS,
} from './RemoteConfigsRepository';

const URL_ = 'https://config.test/remote_config.json';
const FALLBACKS = {
  privacyPolicyUrl: 'https://fallback.test/privacy',
  termsUrl: 'https://fallback.test/terms',
  websiteUrl: 'https://fallback.test/',
  supportEmail: 'help@fallback.test',
};
const ASSET = '{"Tallyant":{"Global":{"support_mail":"asset@tallyant.test"}}}';

type Answer = { status: number; body?: string; etag?: string; contentType?: string; delayMs?: number };

/** A configuration host answering each request with the next scripted answer (the last repeats). */
function fakeHost(...answers: Answer[]) {
  const requests: { ifNoneMatch: string | null }[] = [];
  const fetch = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    requests.push({ ifNoneMatch: headers.get('If-None-Match') });
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)]!;
    if (answer.delayMs) {
      await new Promise((resolve, reject) => {
        const timer = setTimeout(resolve, answer.delayMs);
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new DOMException('aborted', 'AbortError'));
        });
      });
    }
    const responseHeaders: Record<string, string> = {
      'content-type': answer.contentType ?? 'application/json',
    };
    if (answer.etag) responseHeaders.etag = answer.etag;
    return new Response(answer.status === 304 ? null : (answer.body ?? ''), {
      status: answer.status,
      headers: responseHeaders,
    });
  });
  return { fetch, requests };
}

async function setup({
  executor,
  host = fakeHost({ status: 304 }),
  loadAsset = () => Promise.resolve(ASSET),
  seededByDatabase = ASSET,
}: {
  executor: ExecutorKind;
  host?: ReturnType<typeof fakeHost>;
  loadAsset?: () => Promise<string>;
  seededByDatabase?: string | null;
}) {
  const { database, raw } = await openInProcessDatabase({
    executor,
    loadSeed: () =>
      seededByDatabase === null ? Promise.reject(new Error('none')) : Promise.resolve(seededByDatabase),
    recordNonFatal: vi.fn(),
  });
  await database.execute('SELECT 1;', [], 'all');
  const lifecycle = new AppLifecycle({ start: () => () => {} } satisfies LifecycleEventSource);
  const recordNonFatal = vi.fn<(error: unknown, context: string) => void>();
  const repository = new RemoteConfigsRepository({
    dao: new RemoteConfigDao(database),
    fetch: host.fetch as typeof fetch,
    loadAsset,
    lifecycle,
    configUrl: URL_,
    fallbacks: FALLBACKS,
    recordNonFatal,
  });
  /** What the repository recorded as non-fatal: each failure's message and context. */
  const recorded = () =>
    recordNonFatal.mock.calls.map(([error, context]) => [(error as Error).message, context]);
  return { repository, raw, host, lifecycle, database, recorded };
}

function storedRow(raw: RawDatabase) {
  return raw.rows('SELECT config_json, etag, source_url, fetched_at FROM remote_configs;');
}

function store(raw: RawDatabase, document: JsonMap | string, etag: string | null = null) {
  const text = typeof document === 'string' ? document : JSON.stringify(document);
  raw.run('DELETE FROM remote_configs;');
  raw.run(
    "INSERT INTO remote_configs (id, platform, etag, config_json) VALUES ('x', 'tallyant_remote_config', ?, ?);",
    [etag, text],
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe.each(EXECUTOR_KINDS)('over the %s executor', (executor) => {
  describe('initialize', () => {
    it('on an ordinary first start seeds nothing and sends the first request without If-None-Match', async () => {
      const { repository, host } = await setup({ executor });
      await repository.initialize();
      await repository.syncConfig();
      expect(repository.configRevision.value).toBe(0);
      expect(host.requests).toEqual([{ ifNoneMatch: null }]);
    });

    it.each([
      ['empty', null],
      ['only white space', '  \n\t '],
    ])('seeds the asset when the stored document is %s, raising the revision to 1', async (_, stored) => {
      const { repository, raw } = await setup({ executor, seededByDatabase: stored });
      await repository.initialize();
      expect(storedRow(raw)).toEqual([[ASSET, null, ASSET_SOURCE_URL, expect.any(Number)]]);
      expect(repository.configRevision.value).toBe(1);
    });

    it.each([
      [
        'missing',
        () => Promise.reject(new Error('404')),
        [['404', 'remote configuration: seeding the default document']],
      ],
      ['blank', () => Promise.resolve('   '), []],
    ])('with the asset %s stores nothing and the getters fall back', async (_, loadAsset, records) => {
      const { repository, raw, recorded } = await setup({ executor, seededByDatabase: null, loadAsset });
      await repository.initialize();
      expect(storedRow(raw)).toEqual([]);
      expect(repository.configRevision.value).toBe(0);
      await expect(repository.getSupportEmail()).resolves.toBe(FALLBACKS.supportEmail);
      await expect(repository.readPath(['Tallyant'])).resolves.toBeUndefined();
      expect(recorded()).toEqual(records);
    });

    it('runs once, however often it is called', async () => {
      const { repository, host } = await setup({ executor });
      await Promise.all([repository.initialize(), repository.initialize()]);
      await repository.initialize();
      await repository.syncConfig();
      expect(host.requests).toHaveLength(1);
    });

    it('still starts the resume trigger, the timer and the first download when the stored row cannot be read', async () => {
      vi.useFakeTimers();
      const host = fakeHost({ status: 304 });
      const { database } = await openInProcessDatabase({ executor, loadSeed: () => Promise.resolve(ASSET) });
      const dao = new RemoteConfigDao(database);
      vi.spyOn(dao, 'readStoredConfig').mockRejectedValueOnce(new Error('database busy'));
      const lifecycle = new AppLifecycle({ start: () => () => {} });
      const recordNonFatal = vi.fn();
      const repository = new RemoteConfigsRepository({
        dao,
        fetch: host.fetch as typeof fetch,
        loadAsset: () => Promise.resolve(ASSET),
        lifecycle,
        configUrl: URL_,
        fallbacks: FALLBACKS,
        recordNonFatal,
      });
      await expect(repository.initialize()).rejects.toThrow('database busy');
      expect(recordNonFatal).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'database busy' }),
        'remote configuration: reading the stored document at start-up',
      );
      await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(host.requests).toHaveLength(3);
    });
  });

  describe('downloads', () => {
    it('stores a 200 object with its etag exactly as received and its address; the etag goes back trimmed', async () => {
      const document = '{"Tallyant":{"Global":{"support_mail":"new@tallyant.test"}}}';
      const host = fakeHost({ status: 200, body: document, etag: 'W/"v2"' }, { status: 304 });
      const { repository, raw } = await setup({ executor, host });
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual([[document, 'W/"v2"', URL_, expect.any(Number)]]);
      expect(repository.configRevision.value).toBe(1);
      raw.run('UPDATE remote_configs SET etag = ?;', ['  "v2"  ']);
      await repository.syncConfig();
      expect(host.requests.at(-1)).toEqual({ ifNoneMatch: '"v2"' });
    });

    it('changes nothing on 304, not even fetched_at', async () => {
      const { repository, raw } = await setup({ executor, host: fakeHost({ status: 304 }) });
      raw.run('UPDATE remote_configs SET fetched_at = 1000, etag = ?;', ['"v1"']);
      const before = storedRow(raw);
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
    });

    it.each<[string, Answer, unknown[]]>([
      ['a JSON array', { status: 200, body: '[1,2]' }, []],
      ['a bare number', { status: 200, body: '42' }, []],
      [
        'damaged JSON, recording it',
        { status: 200, body: '{"a":' },
        [[expect.any(String), 'remote configuration: downloading the document']],
      ],
      ['status 500', { status: 500, body: '{"a":1}' }, []],
      ['status 404', { status: 404, body: '{"a":1}' }, []],
    ])('ignores %s', async (_, answer, records) => {
      const { repository, raw, recorded } = await setup({ executor, host: fakeHost(answer) });
      const before = storedRow(raw);
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
      expect(recorded()).toEqual(records);
    });

    it('ends an attempt without network silently: nothing stored and nothing recorded', async () => {
      const { database, raw } = await setup({ executor });
      const recordNonFatal = vi.fn();
      const offline = new RemoteConfigsRepository({
        dao: new RemoteConfigDao(database),
        fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        loadAsset: () => Promise.resolve(ASSET),
        lifecycle: new AppLifecycle({ start: () => () => {} }),
        configUrl: URL_,
        fallbacks: FALLBACKS,
        recordNonFatal,
      });
      const before = storedRow(raw);
      await offline.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(recordNonFatal).not.toHaveBeenCalled();
    });

    it('records a downloaded document the database refuses to store, and keeps the old one', async () => {
      const { repository, raw, recorded } = await setup({
        executor,
        host: fakeHost({ status: 200, body: '{"a":1}' }),
      });
      const before = storedRow(raw);
      raw.run(
        "CREATE TRIGGER refuse BEFORE INSERT ON remote_configs BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
      );
      await repository.syncConfig();
      expect(storedRow(raw)).toEqual(before);
      expect(repository.configRevision.value).toBe(0);
      expect(recorded()).toEqual([
        [expect.stringContaining('disk full'), 'remote configuration: downloading the document'],
      ]);
    });

    it('stores an answer without etag with a NULL etag, and the next request has no If-None-Match', async () => {
      const host = fakeHost({ status: 200, body: '{"a":1}' });
      const { repository, raw } = await setup({ executor, host });
      await repository.syncConfig();
      await repository.syncConfig();
      expect(storedRow(raw)[0]![1]).toBeNull();
      expect(host.requests).toEqual([{ ifNoneMatch: null }, { ifNoneMatch: null }]);
    });

    it('joins start-up, resume and timer triggers within one download into one request', async () => {
      vi.useFakeTimers();
      const host = fakeHost({ status: 200, body: '{"a":1}', delayMs: 5_000 });
      const { repository, lifecycle } = await setup({ executor, host });
      await repository.initialize();
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      const joined = repository.syncConfig();
      await vi.advanceTimersByTimeAsync(6_000);
      await joined;
      expect(host.requests).toHaveLength(1);
      expect(repository.configRevision.value).toBe(1);
    });

    it('downloads again on each timer tick and on each return to the foreground', async () => {
      vi.useFakeTimers();
      const { repository, host, lifecycle } = await setup({ executor });
      await repository.initialize();
      await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS * 2);
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await vi.advanceTimersByTimeAsync(0);
      expect(host.requests).toHaveLength(4);
    });

    it.each([['headers', { status: 200, body: '{"late":true}', delayMs: SYNC_TIMEOUT_MS + 1 }]])(
      'abandons an answer whose %s come after 12 seconds, even a 200',
      async (_, answer) => {
        vi.useFakeTimers();
        const { repository, raw, recorded } = await setup({ executor, host: fakeHost(answer) });
        const before = storedRow(raw);
        const sync = repository.syncConfig();
        await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS + 10);
        await sync;
        expect(storedRow(raw)).toEqual(before);
        expect(repository.configRevision.value).toBe(0);
        expect(recorded()).toEqual([]);
      },
    );

    it('abandons a body that is still arriving at 12 seconds', async () => {
      vi.useFakeTimers();
      const slowBody = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"slow":'));
          setTimeout(() => {
            controller.enqueue(new TextEncoder().encode('true}'));
            controller.close();
          }, SYNC_TIMEOUT_MS + 1_000);
        },
      });
      const fetch = vi.fn(async () => new Response(slowBody, { status: 200 }));
      const { database, raw } = await setup({ executor });
      const timed = new RemoteConfigsRepository({
        dao: new RemoteConfigDao(database),
        fetch: fetch as typeof globalThis.fetch,
        loadAsset: () => Promise.resolve(ASSET),
        lifecycle: new AppLifecycle({ start: () => () => {} }),
        configUrl: URL_,
        fallbacks: FALLBACKS,
        recordNonFatal: vi.fn(),
      });
      const before = storedRow(raw);
      const sync = timed.syncConfig();
      await vi.advanceTimersByTimeAsync(SYNC_TIMEOUT_MS + 2_000);
      await sync;
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(storedRow(raw)).toEqual(before);
      expect(timed.configRevision.value).toBe(0);
    });
  });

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

    it.each([
      ['a javascript: link', 'javascript:alert(1)'],
      ['a data: link', 'data:text/html,<b>x</b>'],
      ['an intent: link', 'intent://scan/#Intent;scheme=zxing;end'],
      ['a file: link', 'file:///etc/passwd'],
      ['a plain http link', 'http://maker.test/privacy'],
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

describe('decoding the body', () => {
  const hindi = '{"t":"ब्याज కాలిక్యులేటర్"}';
  it.each([
    ['application/json', hindi],
    ['application/json; charset=utf-8', hindi],
    ['text/plain', hindi],
    ['application/json; charset=unknown-charset', hindi],
  ])('reads %s as UTF-8', (contentType, expected) => {
    expect(decodeBody(new TextEncoder().encode(hindi).buffer as ArrayBuffer, contentType)).toBe(expected);
  });

  it('uses a charset the response names', () => {
    const latin1 = new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]);
    expect(decodeBody(latin1.buffer, 'application/json; charset="ISO-8859-1"')).toBe('{"a":"é"}');
  });
});
