/*
 * Drives the theme, language and currency state objects over an in-memory store and checks what
 * each one loads, stores and announces. Most cases share one log: the store writes its calls there
 * and a listener adds a line per notification, so a single array comparison settles the order of
 * reads, writes and notifications. Stored values are seeded before the log is emptied, and the
 * listener is attached after that, so the log holds what the provider did. Writes can be held back
 * to show whether an operation waits for them. The last two groups use a plain memory store and
 * judge by the resulting fields and stored values.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences } from '../services/AppPreferences';
import { MemoryKeyValueStore } from '../services/keyValueStore';
import { AppStateKeys } from '../services/preferenceKeys';
import { InterestCurrencyProvider } from './InterestCurrencyProvider';
import { LocaleProvider } from './LocaleProvider';
import type { ChangeNotifier } from './notifier';
import { DEFAULT_SEED_COLOR, ThemeProvider } from './ThemeProvider';

/**
 * Records every store call in one log with the notifications, so tests can check their order.
 * Writes log when they start and when they are done; while held, they wait before taking effect.
 */
class RecordingStore extends MemoryKeyValueStore {
  /**
   * Being readonly, the array is emptied through its length, never replaced; listeners and store
   * keep pushing to the same one.
   */
  readonly log: string[] = [];
  /**
   * Starts resolved, so writes pass through without a call to holdWrites.
   */
  private held: Promise<void> = Promise.resolve();
  /**
   * Does nothing until holdWrites puts a promise's resolver here, so releasing without holding is
   * harmless.
   */
  private release: () => void = () => {};

  /**
   * Call it before the change under test: a write waits on whatever promise is here when it
   * starts, so one already past that point is not stopped.
   */
  holdWrites(): void {
    this.held = new Promise((resolve) => {
      // The promise constructor runs this at once, so the resolver is in place when holdWrites
      // returns.
      this.release = resolve;
    });
  }

  /**
   * The resolved promise stays in "held", so later writes pass too until the next holdWrites.
   */
  releaseWrites(): void {
    this.release();
  }

  /**
   * Reads are logged but never held, so a load can go on while writes wait. Checks that read
   * through the preferences add lines here as well, which is why tests compare the log before such
   * reads.
   */
  override async get(key: string): Promise<string | null> {
    this.log.push(`get ${key}`);
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    // Logged before the first await, thus in the same synchronous step as the call; a setter that
    // does not wait still leaves this line behind.
    this.log.push(`set ${key}`);
    await this.held;
    await super.set(key, value);
    // Comes after the value is in the store, so a "done" line ahead of another call proves that
    // the write was finished first.
    this.log.push(`set ${key} done`);
  }

  override async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    await this.held;
    await super.remove(key);
    this.log.push(`remove ${key} done`);
  }
}

/** A store seeded through the facade (so the stored form stays its business), then recording. */
async function setup(seed: (prefs: AppPreferences) => Promise<unknown> = async () => {}) {
  const store = new RecordingStore();
  const prefs = new AppPreferences(store);
  await seed(prefs);
  // Drops the lines the seeding left, so expectations start from the provider's own first call.
  store.log.length = 0;
  return { store, prefs };
}

/** Logs each notification with what the listener saw at that moment. */
function listen<N extends ChangeNotifier>(notifier: N, log: string[], see: (n: N) => unknown): void {
  // The text is built at the moment of the notification, so later field changes cannot alter the
  // line. Strings keep their quotes and a missing value reads null: notify "te", notify null.
  notifier.subscribe(() => log.push(`notify ${JSON.stringify(see(notifier))}`));
}

/**
 * A timer callback runs after the promise steps already queued, so writes nobody awaits can finish
 * on the in-memory store. It does not get past a held write.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ThemeProvider', () => {
  // Leaves out adaptiveThemeSupported, which is not stored; the test for that field passes its own
  // function.
  const seeTheme = (t: ThemeProvider) => [t.themeMode, t.adaptiveThemeEnabled, t.seedColor];

  // No load here, so these are the field initialisers. The seed is spelled out instead of using
  // DEFAULT_SEED_COLOR, so changing the constant fails this test.
  it('starts light, adaptive on, unsupported, teal', () => {
    const theme = new ThemeProvider(new AppPreferences(new MemoryKeyValueStore()));
    expect([
      theme.themeMode,
      theme.adaptiveThemeEnabled,
      theme.adaptiveThemeSupported,
      theme.seedColor,
    ]).toEqual(['light', true, false, 0xff009688]);
  });

  // All three seeded values differ from the defaults, so a field the load forgot would show in the
  // notify line. Comparing the whole log also rules out writes and a notification between the
  // reads.
  it('loads with three reads in order, then sets every field and notifies once', async () => {
    const { store, prefs } = await setup(async (p) => {
      await p.setString(AppStateKeys.themeMode.name, 'dark');
      await p.setBool(AppStateKeys.adaptiveTheme.name, false);
      await p.setInt(AppStateKeys.themeSeedColor.name, 0x80ff0000);
    });
    const theme = new ThemeProvider(prefs);
    listen(theme, store.log, seeTheme);
    await theme.load();
    expect(store.log).toEqual([
      `get ${AppStateKeys.themeMode.name}`,
      `get ${AppStateKeys.adaptiveTheme.name}`,
      `get ${AppStateKeys.themeSeedColor.name}`,
      `notify ${JSON.stringify(['dark', false, 0x80ff0000])}`,
    ]);
  });

  // The mode must match exactly: "Dark" and the empty text find no entry in the list of modes and
  // fall to "light". A null row stores nothing.
  it.each([
    ['system', 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['', 'light'],
    [null, 'light'],
  ])('a stored mode %j loads as %s', async (stored, expected) => {
    const { prefs } = await setup(async (p) => {
      if (stored !== null) await p.setString(AppStateKeys.themeMode.name, stored);
    });
    const theme = new ThemeProvider(prefs);
    await theme.load();
    expect(theme.themeMode).toBe(expected);
  });

  // The load forces the number to unsigned 32 bits. -16738680 plus 2^32 is 4278228616, which is
  // 0xff009688; 0x1_ff00ff00 loses the bit above the low 32 and becomes 0xff00ff00.
  it.each([
    ['nothing stored', null, DEFAULT_SEED_COLOR],
    ['alpha 128 and pure red', 0x80ff0000, 0x80ff0000],
    ['teal as a signed 32-bit integer', -16738680, 0xff009688],
    ['a value wider than 32 bits keeps its low 32', 0x1_ff00ff00, 0xff00ff00],
  ])('a stored seed colour (%s) loads as ARGB', async (_story, stored, expected) => {
    const { prefs } = await setup(async (p) => {
      if (stored !== null) await p.setInt(AppStateKeys.themeSeedColor.name, stored);
    });
    const theme = new ThemeProvider(prefs);
    await theme.load();
    expect(theme.seedColor).toBe(expected);
    // The top byte is the alpha: 0x80ff0000 gives 0x80, or 128.
    expect((theme.seedColor >>> 24) & 0xff).toBe((expected >>> 24) & 0xff);
  });

  it('a setter called before the load completes is overwritten by the stored values', async () => {
    const { prefs } = await setup((p) => p.setString(AppStateKeys.themeMode.name, 'dark'));
    const theme = new ThemeProvider(prefs);
    // Not awaited: load runs to its first await and returns, with the read of the mode already
    // requested. The setter then changes the field in between, and the load replaces "system" with
    // "dark" when its three reads are in.
    const loading = theme.load();
    theme.setThemeMode('system');
    expect(theme.themeMode).toBe('system');
    await loading;
    expect(theme.themeMode).toBe('dark');
  });

  // Every new value differs from its default, since an equal one would return early and log
  // nothing. The typed getter in each row checks that the value was stored in the form its key is
  // read in.
  it.each([
    {
      name: 'setThemeMode',
      change: (t: ThemeProvider) => t.setThemeMode('dark'),
      key: AppStateKeys.themeMode.name,
      read: (p: AppPreferences) => p.getString(AppStateKeys.themeMode.name),
      stored: 'dark',
    },
    {
      name: 'setSeedColor',
      change: (t: ThemeProvider) => t.setSeedColor(0xff3f51b5),
      key: AppStateKeys.themeSeedColor.name,
      read: (p: AppPreferences) => p.getInt(AppStateKeys.themeSeedColor.name),
      stored: 0xff3f51b5,
    },
    {
      name: 'setAdaptiveThemeEnabled',
      change: (t: ThemeProvider) => t.setAdaptiveThemeEnabled(false),
      key: AppStateKeys.adaptiveTheme.name,
      read: (p: AppPreferences) => p.getBool(AppStateKeys.adaptiveTheme.name),
      stored: false,
    },
  ])('$name notifies first, then starts the write without waiting for it', async (c) => {
    const { store, prefs } = await setup();
    const theme = new ThemeProvider(prefs);
    listen(theme, store.log, seeTheme);
    store.holdWrites();
    c.change(theme);
    // Checked straight after the call with the write still held: the "set" line without its "done"
    // shows that the setter returned before anything was stored.
    expect(store.log).toEqual([`notify ${JSON.stringify(seeTheme(theme))}`, `set ${c.key}`]);
    store.releaseWrites();
    await flush();
    expect(store.log.at(-1)).toBe(`set ${c.key} done`);
    expect(await c.read(prefs)).toBe(c.stored);
  });

  // The provider is not loaded, so "current" means the defaults. The signed teal is converted to
  // 0xff009688 before it is compared; comparing the raw number would count as a change.
  it.each([
    ['setThemeMode with the current mode', (t: ThemeProvider) => t.setThemeMode('light')],
    ['setSeedColor with the same ARGB as a signed integer', (t: ThemeProvider) => t.setSeedColor(-16738680)],
    ['setAdaptiveThemeEnabled with the current value', (t: ThemeProvider) => t.setAdaptiveThemeEnabled(true)],
    [
      'updateAdaptiveThemeSupport with the current value',
      (t: ThemeProvider) => t.updateAdaptiveThemeSupport(false),
    ],
  ])('%s: no notification and no write', async (_story, change) => {
    const { store, prefs } = await setup();
    const theme = new ThemeProvider(prefs);
    listen(theme, store.log, seeTheme);
    change(theme);
    // Gives a late notification or write time to reach the log before it is found empty.
    await flush();
    expect(store.log).toEqual([]);
  });

  it('updateAdaptiveThemeSupport notifies and stores nothing', async () => {
    const { store, prefs } = await setup();
    const theme = new ThemeProvider(prefs);
    listen(theme, store.log, (t) => t.adaptiveThemeSupported);
    theme.updateAdaptiveThemeSupport(true);
    await flush();
    // The lone line also proves that no "set" followed: support is a fact about the device, not a
    // choice to keep.
    expect(store.log).toEqual(['notify true']);
  });
});

describe('LocaleProvider', () => {
  // Listens before loading, so the log covers the whole load. The load awaits its own writes, so
  // callers can check the log without a flush.
  async function loadWith(stored: Record<string, string>) {
    const { store, prefs } = await setup(async (p) => {
      for (const [key, value] of Object.entries(stored)) await p.setString(key, value);
    });
    const locale = new LocaleProvider(prefs);
    listen(locale, store.log, (l) => l.locale);
    await locale.load();
    return { store, prefs, locale };
  }

  it('only "language" = "te": copies it, removes the older key, then notifies once', async () => {
    const { store, prefs, locale } = await loadWith({ [AppStateKeys.olderLanguage.name]: 'te' });
    expect(locale.locale).toBe('te');
    // The copy is finished before the older key is removed, so a stop between the two steps still
    // leaves the language under one of the keys.
    expect(store.log).toEqual([
      `get ${AppStateKeys.localeCode.name}`,
      `get ${AppStateKeys.olderLanguage.name}`,
      `set ${AppStateKeys.localeCode.name}`,
      `set ${AppStateKeys.localeCode.name} done`,
      `remove ${AppStateKeys.olderLanguage.name}`,
      `remove ${AppStateKeys.olderLanguage.name} done`,
      'notify "te"',
    ]);
    expect(await prefs.getString(AppStateKeys.localeCode.name)).toBe('te');
    expect(await prefs.getString(AppStateKeys.olderLanguage.name)).toBeNull();
  });

  // Only a missing or empty code sends the load to the older key. With "hi" stored, "language" is
  // not even read, so its "te" stays.
  it.each([
    {
      story: 'a stored "hi" loads and leaves "language" alone',
      stored: { [AppStateKeys.localeCode.name]: 'hi', [AppStateKeys.olderLanguage.name]: 'te' },
      locale: 'hi',
    },
    {
      story: 'an empty code falls back to "language"',
      stored: { [AppStateKeys.localeCode.name]: '', [AppStateKeys.olderLanguage.name]: 'hi' },
      locale: 'hi',
    },
  ])('$story', async ({ stored, locale: expected }) => {
    const { store, prefs, locale } = await loadWith(stored);
    expect(locale.locale).toBe(expected);
    expect(store.log.filter((line) => line.startsWith('notify'))).toEqual([`notify "${expected}"`]);
    expect(await prefs.getString(AppStateKeys.localeCode.name)).toBe(expected);
    // An empty code means the older value was copied and its key removed, so nothing is left
    // there; otherwise it must still hold what was seeded.
    const olderLeft =
      stored[AppStateKeys.localeCode.name] === '' ? null : stored[AppStateKeys.olderLanguage.name];
    expect(await prefs.getString(AppStateKeys.olderLanguage.name)).toBe(olderLeft);
  });

  // "fr" is not empty, so the load does not turn to "language" and its "hi" goes unused; the check
  // against the supported codes then ends the load before any write. That check is case-sensitive,
  // so "HI" fails it too.
  it.each<{ story: string; stored: Record<string, string> }>([
    { story: 'nothing stored', stored: {} },
    {
      story: 'an unsupported code hides "language"',
      stored: { [AppStateKeys.localeCode.name]: 'fr', [AppStateKeys.olderLanguage.name]: 'hi' },
    },
    { story: 'an unsupported "language" alone', stored: { [AppStateKeys.olderLanguage.name]: 'fr' } },
    { story: 'a code in another case', stored: { [AppStateKeys.localeCode.name]: 'HI' } },
  ])('$story: follows the device, writes nothing, does not notify', async ({ stored }) => {
    const { store, prefs, locale } = await loadWith(stored);
    expect(locale.locale).toBeNull();
    // Accepting nothing but reads rules out notifications along with writes and removals.
    expect(store.log.every((line) => line.startsWith('get '))).toBe(true);
    for (const [key, value] of Object.entries(stored)) expect(await prefs.getString(key)).toBe(value);
  });

  it('setLocale writes, removes "language", and only then notifies; twice means twice', async () => {
    const { store, prefs } = await setup((p) => p.setString(AppStateKeys.olderLanguage.name, 'te'));
    const locale = new LocaleProvider(prefs);
    listen(locale, store.log, (l) => l.locale);
    await locale.setLocale('hi');
    // Unlike the theme setters, setLocale has no early return for an equal value, so the second
    // call repeats the whole sequence, including the removal of a key already gone.
    await locale.setLocale('hi');
    const once = [
      `set ${AppStateKeys.localeCode.name}`,
      `set ${AppStateKeys.localeCode.name} done`,
      `remove ${AppStateKeys.olderLanguage.name}`,
      `remove ${AppStateKeys.olderLanguage.name} done`,
      'notify "hi"',
    ];
    expect(store.log).toEqual([...once, ...once]);
    expect(await prefs.getString(AppStateKeys.localeCode.name)).toBe('hi');
  });

  it('setLocale does not notify while its write is pending', async () => {
    const { store, prefs } = await setup();
    const locale = new LocaleProvider(prefs);
    listen(locale, store.log, (l) => l.locale);
    store.holdWrites();
    // Keep the promise instead of awaiting it: it cannot settle until the writes are released.
    const setting = locale.setLocale('te');
    await flush();
    expect(store.log).toEqual([`set ${AppStateKeys.localeCode.name}`]);
    store.releaseWrites();
    await setting;
    expect(store.log.at(-1)).toBe('notify "te"');
  });

  // Both keys have to go: with "hi" left under the older key, the next load would find no code,
  // copy "hi" and bring a language back.
  it('clearLocale removes both keys, then notifies with no locale', async () => {
    const { store, prefs } = await setup(async (p) => {
      await p.setString(AppStateKeys.localeCode.name, 'te');
      await p.setString(AppStateKeys.olderLanguage.name, 'hi');
    });
    const locale = new LocaleProvider(prefs);
    await locale.load();
    // The load's reads are dropped, and the listener is attached after its notification, so the
    // log shows clearLocale alone.
    store.log.length = 0;
    listen(locale, store.log, (l) => l.locale);
    await locale.clearLocale();
    expect(store.log).toEqual([
      `remove ${AppStateKeys.localeCode.name}`,
      `remove ${AppStateKeys.localeCode.name} done`,
      `remove ${AppStateKeys.olderLanguage.name}`,
      `remove ${AppStateKeys.olderLanguage.name} done`,
      'notify null',
    ]);
    expect(await prefs.getString(AppStateKeys.localeCode.name)).toBeNull();
    expect(await prefs.getString(AppStateKeys.olderLanguage.name)).toBeNull();
  });
});

describe('InterestCurrencyProvider', () => {
  // The "rupee" and null rows end at the value the field already had and must still notify, since
  // pages wait to learn that the stored value has arrived. Matching is exact, so "USD" counts as
  // "rupee".
  it.each([
    ['usd', 'usd'],
    ['USD', 'rupee'],
    ['rupee', 'rupee'],
    ['euro', 'rupee'],
    [null, 'rupee'],
  ])('a stored %j loads as %s and always notifies', async (stored, expected) => {
    const { store, prefs } = await setup(async (p) => {
      if (stored !== null) await p.setString(AppStateKeys.currency.name, stored);
    });
    const currency = new InterestCurrencyProvider(prefs);
    listen(currency, store.log, (c) => c.currency);
    await currency.load();
    expect(store.log).toEqual([`get ${AppStateKeys.currency.name}`, `notify "${expected}"`]);
    expect(currency.isUsd()).toBe(expected === 'usd');
  });

  it('setCurrency notifies first and completes without waiting for the write', async () => {
    const { store, prefs } = await setup();
    const currency = new InterestCurrencyProvider(prefs);
    listen(currency, store.log, (c) => c.currency);
    store.holdWrites();
    // Awaited while the write is held: if setCurrency waited for the store, this line would never
    // finish and the test would time out.
    await currency.setCurrency('usd');
    expect(store.log).toEqual(['notify "usd"', `set ${AppStateKeys.currency.name}`]);
    store.releaseWrites();
    await flush();
    expect(await prefs.getString(AppStateKeys.currency.name)).toBe('usd');
  });

  it('setCurrency with the current currency: no notification and no write', async () => {
    const { store, prefs } = await setup();
    const currency = new InterestCurrencyProvider(prefs);
    listen(currency, store.log, (c) => c.currency);
    await currency.setCurrency('rupee');
    await flush();
    expect(store.log).toEqual([]);
  });
});

describe('damaged stored choices', () => {
  it('each damaged key reads as its default and leaves the other choices as stored', async () => {
    // Seeded in raw stored form, past the facade, whose setters would not produce such damage. The
    // keys are written out, so renaming one in AppStateKeys shows up here. The mode is intact and
    // proves that its damaged neighbours do not spoil it.
    const store = new MemoryKeyValueStore({
      app_theme_mode: 's:dark',
      pref_adaptive_theme: 'b:1',
      pref_theme_seed_color: 'i:',
      app_locale_code: 'untagged',
      language: 's:te',
      pref_currency: 'l:[]',
    });
    const prefs = new AppPreferences(store, { reportNonFatal: () => {} });
    const theme = new ThemeProvider(prefs);
    const locale = new LocaleProvider(prefs);
    const currency = new InterestCurrencyProvider(prefs);
    await Promise.all([theme.load(), locale.load(), currency.load()]);
    expect([theme.themeMode, theme.adaptiveThemeEnabled, theme.seedColor]).toEqual([
      'dark',
      true,
      DEFAULT_SEED_COLOR,
    ]);
    // The language falls back to its older key, which then repairs the damaged one.
    expect(locale.locale).toBe('te');
    // The snapshot gives the raw stored text, hence the "s:" in front of the code.
    expect(store.snapshot().app_locale_code).toBe('s:te');
    expect([currency.currency, currency.loaded]).toEqual(['rupee', true]);
  });
});

describe('choices another tab stores', () => {
  it('the theme, language and currency follow them, and a cleared language follows the device again', async () => {
    const store = new MemoryKeyValueStore();
    const prefs = new AppPreferences(store);
    const listeners: ((key: string | null) => void)[] = [];
    // Stands in for the source of other tabs' changes, so the test decides when a change is
    // announced.
    const changes = {
      subscribe: (listener: (key: string | null) => void) => {
        listeners.push(listener);
        return () => {};
      },
    };
    // Every listener hears every key; picking out the relevant ones is left to followKeys.
    const otherTab = (key: string | null) => {
      for (const listener of listeners) listener(key);
    };
    const theme = new ThemeProvider(prefs, changes);
    const locale = new LocaleProvider(prefs, changes);
    const currency = new InterestCurrencyProvider(prefs, changes);
    // Must come before any announcement: the providers subscribe in load, not in their
    // constructors.
    await Promise.all([theme.load(), locale.load(), currency.load()]);

    // A second facade over the same store plays the other tab: its writes change the stored values
    // without touching the providers, which learn of them through otherTab.
    const other = new AppPreferences(store);
    await other.write(AppStateKeys.themeMode, 'dark');
    await other.write(AppStateKeys.localeCode, 'hi');
    await other.write(AppStateKeys.currency, 'usd');
    otherTab(AppStateKeys.themeMode.name);
    otherTab(AppStateKeys.localeCode.name);
    otherTab(AppStateKeys.currency.name);
    // The reloads are started without being awaited, so there is no promise to wait for here.
    await flush();
    expect([theme.themeMode, locale.locale, currency.currency]).toEqual(['dark', 'hi', 'usd']);

    await other.remove(AppStateKeys.localeCode.name);
    // A null key names no particular entry, so followers have to look at their own keys again.
    otherTab(null);
    await flush();
    // Needs takeInOtherTab: a plain load returns early when it finds no code and would leave "hi"
    // in place.
    expect(locale.locale).toBeNull();
    // Following another tab must not write, or this tab would bring back the key the other one
    // removed.
    expect(store.snapshot()).not.toHaveProperty(AppStateKeys.localeCode.name);
  });
});
