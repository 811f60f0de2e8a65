// The remote configuration: one JSON document from the maker's host, kept as the single row of
// `remote_configs`. It is downloaded at start-up, every 300 seconds and on every return to the
// foreground (one download at a time; a second trigger joins the running one), and read from
// the database and parsed once per revision: lookups share that parse, and a download another tab
// stored is taken in at the next download of this one. A body above MAX_CONFIG_BODY_BYTES is
// refused unread. The document is data only: it is parsed, never evaluated, and the links it
// carries are handed out only when they are https addresses without user information or a plain
// e-mail address. Nothing here fails toward the user; what goes wrong is recorded as a non-fatal
// report, except a host out of reach, which is the ordinary state of a phone without network.

import { buildSettings } from '../config/buildSettings';
import { loadAssetText } from '../data/assetLoader';
import { DEFAULT_CONFIG_ASSET } from '../data/configAsset';
import type { RemoteConfigDao } from '../data/daos/RemoteConfigDao';
import { asMap, isJsonMap, type JsonMap, textForm } from '../models/shared/jsonValues';
import { isPlainEmailAddress, isSafeWebLink } from '../models/shared/outgoingLinks';
import { ValueNotifier } from '../providers/notifier';
import { exposeForTests } from '../testing/testHooks';
import { AppLifecycle, type AppLifecycleState } from './AppLifecycle';
import { CrashReportingService } from './CrashReportingService';
import { decodeBody, RemoteConfigUnreachableError, readConfigBody, unreachable } from './remoteConfigBody';

export const SYNC_INTERVAL_MS = 300_000;
export const SYNC_TIMEOUT_MS = 12_000;
export const ASSET_SOURCE_URL = `asset:${DEFAULT_CONFIG_ASSET}`;
const PRODUCT_KEY = 'Tallyant';
const DEFAULT_SHOW_ADS_FROM = 'admob';
const AD_BLOCK = ['Config', 'Ads', 'V12 B84'];
export type TargetPlatform = 'Android' | 'Fuchsia' | 'iOS' | 'Linux' | 'macOS' | 'Windows';

export interface RemoteConfigSnapshot {
  configJson: string;
  etag: string | null;
}

export interface RemoteConfigFallbacks {
  privacyPolicyUrl: string;
  termsUrl: string;
  websiteUrl: string;
  supportEmail: string;
}

export interface RemoteConfigsOptions {
  dao?: RemoteConfigDao;
  fetch?: typeof fetch;
  loadAsset?: (path: string) => Promise<string>;
  lifecycle?: Pick<AppLifecycle, 'subscribe'>;
  configUrl?: string;
  fallbacks?: RemoteConfigFallbacks;
  recordNonFatal?: (error: unknown, context: string) => void;
}

/** Where each named link is looked for (see namedLink), and which texts it hands out. */
const NAMED_LINKS: Record<
  keyof RemoteConfigFallbacks,
  { keys: readonly string[]; atRoot: boolean; accept: (text: string) => boolean }
> = {
  privacyPolicyUrl: { keys: ['privacy_policy_url', 'privacy_policy'], atRoot: true, accept: isSafeWebLink },
  termsUrl: { keys: ['terms_conditions_url', 'terms_and_conditions'], atRoot: true, accept: isSafeWebLink },
  websiteUrl: { keys: ['official_website'], atRoot: false, accept: isSafeWebLink },
  supportEmail: { keys: ['support_mail'], atRoot: true, accept: isPlainEmailAddress },
};

/** Freezes a parsed document all the way down, so the one parse every lookup shares stays as read. */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const entry of Object.values(value)) deepFreeze(entry);
  }
  return value;
}

/** The stored text and what parsing it gave: the root map (or none), or the decoder's error. */
type ParsedDocument =
  | { readonly text: string | null; readonly root: JsonMap | null }
  | { readonly text: string; readonly error: unknown };

export class RemoteConfigLifecycleObserver {
  constructor(private readonly repository: RemoteConfigsRepository) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.repository.syncConfig();
  }
}

export class RemoteConfigsRepository {
  private static shared: RemoteConfigsRepository | null = null;

  static get instance(): RemoteConfigsRepository {
    if (!RemoteConfigsRepository.shared) {
      RemoteConfigsRepository.shared = new RemoteConfigsRepository();
      exposeForTests('remoteConfigs', RemoteConfigsRepository.shared);
    }
    return RemoteConfigsRepository.shared;
  }

  /** Rises by one after each document this repository stores; starts at 0 in every session. */
  readonly configRevision = new ValueNotifier(0);

  private dao: Promise<RemoteConfigDao> | null;
  private readonly fetch: typeof fetch;
  private readonly loadAsset: (path: string) => Promise<string>;
  private readonly lifecycle: Pick<AppLifecycle, 'subscribe'>;
  private readonly configUrl: string;
  private readonly fallbacks: RemoteConfigFallbacks;
  private readonly recordNonFatal: (error: unknown, context: string) => void;
  private initialized = false;
  private syncing = false;
  private runningSync: Promise<void> | null = null;
  private observerAttached = false;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  /** The stored document parsed for one revision, shared by every lookup until the next. */
  private parsed: { readonly revision: number; readonly reading: Promise<ParsedDocument> } | null = null;

  constructor({
    dao,
    fetch: fetchImpl = (input, init) => globalThis.fetch(input, init),
    loadAsset = loadAssetText,
    lifecycle = AppLifecycle.instance,
    configUrl = buildSettings.remoteConfigUrl,
    fallbacks = buildSettings,
    recordNonFatal = (error, context) => CrashReportingService.recordNonFatal(error, context),
  }: RemoteConfigsOptions = {}) {
    this.dao = dao ? Promise.resolve(dao) : null;
    this.fetch = fetchImpl;
    this.loadAsset = loadAsset;
    this.lifecycle = lifecycle;
    this.configUrl = configUrl;
    this.fallbacks = fallbacks;
    this.recordNonFatal = recordNonFatal;
  }

  /**
   * Once: seed from the asset when nothing usable is stored, then the resume trigger, the timer and
   * the first download. A failure to read the stored document does not keep the later steps from
   * running; it is passed on afterwards.
   */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    let failure: { error: unknown } | null = null;
    try {
      await this.hydrateFromDatabase();
    } catch (error) {
      this.recordNonFatal(error, 'remote configuration: reading the stored document at start-up');
      failure = { error };
    }
    this.attachLifecycleObserver();
    this.startPeriodicSync();
    void this.syncConfig();
    if (failure) throw failure.error;
  }

  /** One conditional download; a call while one runs joins it. */
  syncConfig(): Promise<void> {
    if (this.syncing) return this.runningSync ?? Promise.resolve();
    this.syncing = true;
    const running = this.syncConfigInternal().finally(() => {
      this.syncing = false;
      this.runningSync = null;
    });
    this.runningSync = running;
    return running;
  }

  async seedFromAsset(): Promise<void> {
    try {
      const text = await this.loadAsset(DEFAULT_CONFIG_ASSET);
      if (text.trim() === '') return;
      await this.storeJson(text, ASSET_SOURCE_URL, null);
    } catch (error) {
      // No usable asset or no database: the getters give their fall-backs until a download lands.
      this.recordNonFatal(error, 'remote configuration: seeding the default document');
    }
  }

  async getRawJson(): Promise<string | null> {
    return (await (await this.configDao()).readStoredConfig())?.configJson ?? null;
  }

  /**
   * The stored document when it is a JSON object, read and parsed once per revision (the map is
   * frozen and shared); damaged text fails with the decoder's error.
   */
  async getRootConfigMap(): Promise<JsonMap | null> {
    const parsed = await this.parsedDocument();
    if ('error' in parsed) throw parsed.error;
    return parsed.root;
  }

  async getPlatformConfigMap({
    platform = 'Android',
  }: {
    platform?: TargetPlatform;
  } = {}): Promise<JsonMap | null> {
    const root = await this.getRootConfigMap();
    if (!root) return null;
    const product = asMap(RemoteConfigsRepository.valueForKeyIgnoreCase(root, PRODUCT_KEY));
    if (Object.keys(product).length === 0) return null;
    const platformMap = asMap(RemoteConfigsRepository.valueForKeyIgnoreCase(product, platform));
    return Object.keys(platformMap).length === 0 ? null : platformMap;
  }

  /** The value at a key path from the root, or from the Android map when a platform is given. */
  async readPath(
    path: readonly string[],
    { platform }: { platform?: TargetPlatform } = {},
  ): Promise<unknown> {
    if (platform !== undefined) return this.readPlatformPath(path);
    const root = await this.getRootConfigMap();
    return root ? readPathValue(root, path) : undefined;
  }

  async readPlatformPath(path: readonly string[]): Promise<unknown> {
    const platformMap = await this.getPlatformConfigMap({ platform: 'Android' });
    return platformMap ? readPathValue(platformMap, path) : undefined;
  }

  /** The value's text form, untrimmed; "admob" when there is no value. */
  async readStringPath(path: readonly string[]): Promise<string> {
    const value = await this.readPath(path, { platform: 'Android' });
    return value === undefined || value === null ? DEFAULT_SHOW_ADS_FROM : textForm(value);
  }

  getPrivacyPolicyUrl(): Promise<string> {
    return this.namedLink('privacyPolicyUrl');
  }

  getTermsConditionsUrl(): Promise<string> {
    return this.namedLink('termsUrl');
  }

  getOfficialWebsiteUrl(): Promise<string> {
    return this.namedLink('websiteUrl');
  }

  getSupportEmail(): Promise<string> {
    return this.namedLink('supportEmail');
  }

  getAdmobBannerMain1(): Promise<string> {
    return this.firstNonEmptyString(
      [
        () => this.readPlatformPath([...AD_BLOCK, 'Admob', 'V12 B84 Banner Ad Main-1']),
        () => this.readPlatformPath([...AD_BLOCK, 'Admob', 'Banner Ad Main-1']),
        () => this.readPath([PRODUCT_KEY, 'Global', 'Admob_AdUnits_Non_Mediation', 'Banner Ad Main-1']),
      ],
      '',
    );
  }

  getAppLovinBannerMain1(): Promise<string> {
    return this.firstNonEmptyString(
      [
        () =>
          this.readPlatformPath([
            ...AD_BLOCK,
            'Applovin',
            'Applovin_AdUnits',
            '0',
            'V12 B84 Banner Ad Main-1',
          ]),
        () => this.readPlatformPath([...AD_BLOCK, 'Applovin', 'Banner Ad Main-1']),
      ],
      '',
    );
  }

  getShowAdsFrom(): Promise<string> {
    return this.readStringPath([...AD_BLOCK, 'show_ads_from']);
  }

  /** Exact key first (even with a null value), else the first key equal once trimmed and lower-cased. */
  static valueForKeyIgnoreCase(map: JsonMap, key: string): unknown {
    if (Object.hasOwn(map, key)) return map[key];
    const wanted = key.trim().toLowerCase();
    for (const [candidate, value] of Object.entries(map)) {
      if (candidate.trim().toLowerCase() === wanted) return value;
    }
    return undefined;
  }

  /** A JSON object as a map; anything else counts as an empty map. */
  static readonly asMap = asMap;

  /**
   * One rule for the four links: "Tallyant" › "Global" › key for each of the link's keys in turn,
   * then "Tallyant" › key, then, where the link may sit there, the root's key; the first text the
   * link accepts wins, else the link's build-setting fall-back.
   */
  private namedLink(link: keyof RemoteConfigFallbacks): Promise<string> {
    const { keys, atRoot, accept } = NAMED_LINKS[link];
    const paths = [
      ...keys.map((key) => [PRODUCT_KEY, 'Global', key]),
      ...keys.map((key) => [PRODUCT_KEY, key]),
      ...(atRoot ? keys.map((key) => [key]) : []),
    ];
    return this.firstNonEmptyString(
      paths.map((path) => () => this.readPath(path)),
      this.fallbacks[link],
      accept,
    );
  }

  private async firstNonEmptyString(
    candidates: (() => Promise<unknown>)[],
    fallback: string,
    accept: (text: string) => boolean = () => true,
  ): Promise<string> {
    let recorded = false;
    for (const candidate of candidates) {
      try {
        const value = await candidate();
        if (value === undefined || value === null) continue;
        const text = textForm(value).trim();
        if (text !== '' && accept(text)) return text;
      } catch (error) {
        // A damaged stored document counts as an empty candidate; one record per lookup is enough.
        if (!recorded) this.recordNonFatal(error, 'remote configuration: reading a stored value');
        recorded = true;
      }
    }
    return fallback;
  }

  /** The data-access code (and the query builder under it) loads on first use, off the start-up path. */
  private configDao(): Promise<RemoteConfigDao> {
    this.dao ??= import('../data/daos/RemoteConfigDao').then(({ RemoteConfigDao }) => new RemoteConfigDao());
    return this.dao;
  }

  private async readStoredConfig(): Promise<RemoteConfigSnapshot | null> {
    const dao = await this.configDao();
    const record = await dao.readStoredConfig();
    return record ? { configJson: record.configJson, etag: record.etag } : null;
  }

  private parsedDocument(): Promise<ParsedDocument> {
    const revision = this.configRevision.value;
    if (this.parsed?.revision !== revision) {
      const reading = this.readAndParse();
      const entry = { revision, reading };
      this.parsed = entry;
      // A failed database read is not kept: the next lookup reads again.
      reading.catch(() => {
        if (this.parsed === entry) this.parsed = null;
      });
    }
    return this.parsed!.reading;
  }

  private async readAndParse(): Promise<ParsedDocument> {
    const text = await this.getRawJson();
    if (text === null || text.trim() === '') return { text, root: null };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      return { text, error };
    }
    return { text, root: isJsonMap(value) ? deepFreeze(value) : null };
  }

  /** Another tab may have stored a document since this one parsed: a different stored text is read again. */
  private async forgetParseUnless(storedText: string | null): Promise<void> {
    const entry = this.parsed;
    if (!entry) return;
    const parsed = await entry.reading.catch(() => null);
    if (parsed?.text !== storedText && this.parsed === entry) this.parsed = null;
  }

  private async storeJson(configJson: string, sourceUrl: string, etag: string | null): Promise<void> {
    await (await this.configDao()).storeJson(configJson, etag, sourceUrl);
    this.configRevision.value += 1;
  }

  private async hydrateFromDatabase(): Promise<void> {
    const snapshot = await this.readStoredConfig();
    if (!snapshot || snapshot.configJson.trim() === '') await this.seedFromAsset();
  }

  private attachLifecycleObserver(): void {
    if (this.observerAttached) return;
    this.observerAttached = true;
    const observer = new RemoteConfigLifecycleObserver(this);
    this.lifecycle.subscribe((state) => observer.didChangeAppLifecycleState(state));
  }

  private startPeriodicSync(): void {
    this.syncTimer ??= setInterval(() => void this.syncConfig(), SYNC_INTERVAL_MS);
  }

  private async syncConfigInternal(): Promise<void> {
    try {
      const snapshot = await this.readStoredConfig();
      await this.forgetParseUnless(snapshot?.configJson ?? null);
      const etag = snapshot?.etag?.trim();
      const downloaded = await this.downloadWithin(SYNC_TIMEOUT_MS, etag ? { 'If-None-Match': etag } : {});
      if (downloaded) await this.storeJson(downloaded.text, this.configUrl, downloaded.etag);
    } catch (error) {
      // The stored document stays in force.
      if (!(error instanceof RemoteConfigUnreachableError)) {
        this.recordNonFatal(error, 'remote configuration: downloading the document');
      }
    }
  }

  /** The new document, or null for 304, another status or a body that is not a JSON object. */
  private async downloadWithin(
    timeoutMs: number,
    headers: Record<string, string>,
  ): Promise<{ text: string; etag: string | null } | null> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The deadline covers the body too; an attempt past it is abandoned and its answer ignored.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RemoteConfigUnreachableError(`No complete answer within ${timeoutMs} ms.`));
      }, timeoutMs);
    });
    const attempt = async () => {
      const response = await this.fetch(this.configUrl, {
        headers,
        signal: controller.signal,
        cache: 'no-store',
      }).catch(unreachable);
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => {});
        return null;
      }
      const body = await readConfigBody(response, this.configUrl);
      const text = decodeBody(body, response.headers.get('content-type'));
      return isJsonMap(JSON.parse(text)) ? { text, etag: response.headers.get('etag') } : null;
    };
    try {
      return await Promise.race([attempt(), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Walks a key path through maps (case-insensitive keys) and lists (integer segments index them). */
function readPathValue(start: unknown, path: readonly string[]): unknown {
  let current = start;
  for (const segment of path) {
    const map = asMap(current);
    if (Object.keys(map).length > 0) {
      current = RemoteConfigsRepository.valueForKeyIgnoreCase(map, segment);
      if (current === undefined) return undefined;
      continue;
    }
    if (!Array.isArray(current)) return undefined;
    if (/^\s*[+-]?\d+\s*$/.test(segment)) {
      const index = Number.parseInt(segment, 10);
      if (index < 0 || index >= current.length) return undefined;
      current = current[index];
      continue;
    }
    const first = asMap(current[0]);
    if (Object.keys(first).length === 0) return undefined;
    current = RemoteConfigsRepository.valueForKeyIgnoreCase(first, segment);
    if (current === undefined) return undefined;
  }
  return current;
}
