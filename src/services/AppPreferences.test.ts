/*
 * Pins down how AppPreferences keeps typed values in a store of plain strings. Most cases write
 * through the facade and read back, while the damage cases put raw tagged text such as "b:1"
 * straight into a memory store. Two policies meet here: the typed getters reject on a value of
 * another type or an unreadable one, whereas reads through the key table and the named settings
 * fall back to a default. The small helpers give each case its own store, so cases don't depend on
 * order.
 */
import { describe, expect, it } from 'vitest';
import { AppPreferences, PreferenceTypeError } from './AppPreferences';
import { type KeyValueStore, MemoryKeyValueStore } from './keyValueStore';
import {
  AppStateKeys,
  BmiKeys,
  DateAgeKeys,
  EmiKeys,
  GstKeys,
  HomeKeys,
  type PreferenceKey,
  SettingsKeys,
} from './preferenceKeys';

/**
 * The store is handed out beside the facade so that a test can take a snapshot of the raw strings,
 * or build a second facade over the same data.
 */
function fresh(): { store: MemoryKeyValueStore; prefs: AppPreferences } {
  const store = new MemoryKeyValueStore();
  return { store, prefs: new AppPreferences(store) };
}

/** Seeds booleans through the facade itself, so tests never depend on the stored form. */
async function withBools(values: Record<string, boolean>) {
  const setup = fresh();
  // Awaited one after another, so every value is in the store before the facade is returned. The
  // success flag is not looked at here.
  for (const [key, value] of Object.entries(values)) await setup.prefs.setBool(key, value);
  return setup;
}

/**
 * The type words are the same ones PreferenceTypeError carries in its expected and found fields,
 * and the mismatch test compares them directly. Renaming one here breaks that test.
 */
type Typed =
  | { type: 'text'; value: string }
  | { type: 'integer'; value: number }
  | { type: 'boolean'; value: boolean }
  | { type: 'string list'; value: string[] };

/**
 * Switching on the type narrows the value to what each setter accepts, and the setter's success
 * flag is passed through for the caller to check.
 */
function write(prefs: AppPreferences, key: string, typed: Typed): Promise<boolean> {
  switch (typed.type) {
    case 'text':
      return prefs.setString(key, typed.value);
    case 'integer':
      return prefs.setInt(key, typed.value);
    case 'boolean':
      return prefs.setBool(key, typed.value);
    case 'string list':
      return prefs.setStringList(key, typed.value);
  }
}

/**
 * Takes the wanted type apart from the value, so a test can deliberately read a key as something
 * other than what was written. A rejection from the getter passes through unchanged.
 */
function read(prefs: AppPreferences, key: string, type: Typed['type']): Promise<unknown> {
  switch (type) {
    case 'text':
      return prefs.getString(key);
    case 'integer':
      return prefs.getInt(key);
    case 'boolean':
      return prefs.getBool(key);
    case 'string list':
      return prefs.getStringList(key);
  }
}

/**
 * Values picked to break a careless encoding. The text "i:42" looks like a stored integer,
 * 0xff009688 is 4278228616 and would turn negative in 32 signed bits, and an empty list must stay
 * distinct from a list holding one empty string.
 */
const SAMPLES: Typed[] = [
  { type: 'text', value: '' },
  { type: 'text', value: 'Tallyant' },
  { type: 'text', value: 'i:42' },
  { type: 'text', value: '{"principal":"1,00,000"}' },
  { type: 'text', value: 'నమస్తే नमस्ते\n' },
  { type: 'integer', value: 0 },
  { type: 'integer', value: -17 },
  { type: 'integer', value: 0xff009688 },
  { type: 'integer', value: Number.MAX_SAFE_INTEGER },
  { type: 'integer', value: Number.MIN_SAFE_INTEGER },
  { type: 'boolean', value: true },
  { type: 'boolean', value: false },
  { type: 'string list', value: [] },
  { type: 'string list', value: [''] },
  { type: 'string list', value: ['interest', 'emi', 'a,b', '"quoted"', 'తెలుగు'] },
];

describe('typed values over the string store', () => {
  it.each(SAMPLES)('a $type $value reads back the same after a reload', async (typed) => {
    const { store, prefs } = fresh();
    expect(await write(prefs, 'k', typed)).toBe(true);
    // Passing the snapshot through JSON leaves only plain data and shares no object with the first
    // store, so the value must survive in its stored form alone.
    const reloaded = new MemoryKeyValueStore(JSON.parse(JSON.stringify(store.snapshot())));
    expect(await read(new AppPreferences(reloaded), 'k', typed.type)).toEqual(typed.value);
  });

  it('a value written by one facade is seen by another over the same store (no cache)', async () => {
    const { store, prefs } = fresh();
    const other = new AppPreferences(store);
    // Reading the absent key first matters: a facade that remembered this null would fail the next
    // read, after the other facade has written.
    expect(await other.getString('k')).toBeNull();
    await prefs.setString('k', 'v');
    expect(await other.getString('k')).toBe('v');
    await prefs.remove('k');
    expect(await other.getString('k')).toBeNull();
  });

  it.each([
    ['getString', (p: AppPreferences) => p.getString('absent'), null],
    ['getInt', (p: AppPreferences) => p.getInt('absent'), null],
    ['getBool', (p: AppPreferences) => p.getBool('absent'), null],
    ['getStringList', (p: AppPreferences) => p.getStringList('absent'), null],
    ['getStringOrDefault', (p: AppPreferences) => p.getStringOrDefault('absent', 'd'), 'd'],
    ['getIntOrDefault', (p: AppPreferences) => p.getIntOrDefault('absent', 5), 5],
    ['getBoolOrDefault', (p: AppPreferences) => p.getBoolOrDefault('absent', true), true],
  ])('%s of an absent key gives %s', async (_name, op, expected) => {
    // The comparison is strict, so an absent key must give null and not undefined. The typed
    // getters do not reject for a missing key.
    expect(await op(fresh().prefs)).toBe(expected);
  });

  // Checked in both directions: a list written by the facade is read through the typed store, then
  // a boolean written there changes the facade's named setting.
  it('the typed store from prefs() shares the facade values', async () => {
    const { prefs } = fresh();
    await prefs.setStringList('home_favorite_section_ids', ['emi', 'bmi']);
    const store = await prefs.prefs();
    expect(await store.getStringList('home_favorite_section_ids')).toEqual(['emi', 'bmi']);
    await store.setBool('pref_easy_access', false);
    expect(await prefs.isEasyAccessEnabled()).toBe(false);
  });
});

describe('a typed read of another type fails', () => {
  const TYPES = ['text', 'integer', 'boolean', 'string list'] as const;
  // Each value could be converted to another type, such as the text "true" to a boolean or 1 to
  // true, so a lenient getter would be caught.
  const ONE_OF_EACH: Typed[] = [
    { type: 'text', value: 'true' },
    { type: 'integer', value: 1 },
    { type: 'boolean', value: true },
    { type: 'string list', value: ['1'] },
  ];
  // Each of the four written types is paired with the three it is not, which gives twelve cases.
  const cases = ONE_OF_EACH.flatMap((written) =>
    TYPES.filter((type) => type !== written.type).map((readAs) => ({ written, readAs })),
  );

  it.each(cases)('a $written.type read as $readAs throws', async ({ written, readAs }) => {
    const { prefs } = fresh();
    await write(prefs, 'k', written);
    // The promise is kept, not awaited, so that both expectations examine the same single read.
    // The first one attaches its handler at once, which keeps the rejection from going unhandled.
    const failure = read(prefs, 'k', readAs);
    await expect(failure).rejects.toBeInstanceOf(PreferenceTypeError);
    await expect(failure).rejects.toMatchObject({ key: 'k', expected: readAs, found: written.type });
  });

  it.each(['true', '42', 'hello', 'i:1.5', 'i:', 'b:yes', 'l:not json', 'l:[1,2]', 'l:{"a":"b"}', 'x:1'])(
    'a stored text %j that the app never writes is unreadable',
    async (raw) => {
      const prefs = new AppPreferences(new MemoryKeyValueStore({ k: raw }));
      // The damage is reported as "unreadable" even where the tag names a known type: "i:1.5" is
      // not described as an integer, nor "l:[1,2]" as a string list.
      await expect(prefs.getString('k')).rejects.toMatchObject({ found: 'unreadable' });
      // The default of an OrDefault getter covers an absent key only; a damaged value still
      // rejects.
      await expect(prefs.getBoolOrDefault('k', true)).rejects.toBeInstanceOf(PreferenceTypeError);
    },
  );

  // The digits are 2^53 + 1, which a JavaScript number cannot hold: plain parsing would silently
  // give 9007199254740992. Hence the range has to be checked when reading, not just when writing.
  it('an integer beyond the safe range is unreadable rather than rounded', async () => {
    const prefs = new AppPreferences(new MemoryKeyValueStore({ k: 'i:9007199254740993' }));
    await expect(prefs.getInt('k')).rejects.toMatchObject({ found: 'unreadable' });
  });

  // A value that is not a safe integer rejects with RangeError instead of answering false, and
  // nothing reaches the store. 2 ** 53 is the first integer past the limit.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('setInt refuses %s', async (value) => {
    const { store, prefs } = fresh();
    await expect(prefs.setInt('k', value)).rejects.toBeInstanceOf(RangeError);
    expect(store.snapshot()).toEqual({});
  });
});

describe('a failed write is reported by the success flag', () => {
  // Reads work and find nothing while both kinds of change throw, so a false answer can only come
  // from the failed write.
  const failing: KeyValueStore = {
    get: async () => null,
    set: async () => {
      throw new Error('disk full');
    },
    remove: async () => {
      throw new Error('disk full');
    },
    keys: async () => [],
  };

  it.each([
    ['setString', (p: AppPreferences) => p.setString('k', 'v')],
    ['setInt', (p: AppPreferences) => p.setInt('k', 1)],
    ['setBool', (p: AppPreferences) => p.setBool('k', true)],
    ['setStringList', (p: AppPreferences) => p.setStringList('k', ['a'])],
    ['remove', (p: AppPreferences) => p.remove('k')],
  ])('%s answers false', async (_name, op) => {
    // The store's exception must not escape: callers get a resolved false and have to check it if
    // they need to know that the value was saved.
    expect(await op(new AppPreferences(failing))).toBe(false);
  });

  // The key is absent, so the read tries to store its default true. That write throws in the
  // store, yet the answer stays true.
  it('a first-read default still answers when its write fails', async () => {
    expect(await new AppPreferences(failing).isSaveDataEnabled()).toBe(true);
  });
});

describe('booleans that store their default on first read', () => {
  it.each([
    ['isSaveDataEnabled', SettingsKeys.saveData.name, (p: AppPreferences) => p.isSaveDataEnabled()],
    ['isEasyAccessEnabled', SettingsKeys.easyAccess.name, (p: AppPreferences) => p.isEasyAccessEnabled()],
  ])('%s on a fresh install reads true and stores true', async (_name, key, op) => {
    const { prefs } = fresh();
    // This plain read must come first: it shows that the key is absent, and that getBool, unlike
    // the named read after it, does not store a default.
    expect(await prefs.getBool(key)).toBeNull();
    expect(await op(prefs)).toBe(true);
    expect(await prefs.getBool(key)).toBe(true);
  });

  it.each([
    ['isSaveDataEnabled', SettingsKeys.saveData.name, (p: AppPreferences) => p.isSaveDataEnabled()],
    ['isEasyAccessEnabled', SettingsKeys.easyAccess.name, (p: AppPreferences) => p.isEasyAccessEnabled()],
  ])('%s keeps a stored false', async (_name, key, op) => {
    // A stored false is a real choice. Code that tested for truthiness instead of null would take
    // it for absent and overwrite it with true.
    const { prefs } = await withBools({ [key]: false });
    expect(await op(prefs)).toBe(false);
    expect(await prefs.getBool(key)).toBe(false);
  });
});

describe('booleans with older keys', () => {
  // Each setting has one current key and two older ones, tried in the order current, first older,
  // second older.
  const settings = [
    {
      name: 'keep screen on',
      key: SettingsKeys.keepScreenOn.name,
      firstOlder: 'pref_keep_screen_on',
      secondOlder: 'pref_sleep_option',
      read: (p: AppPreferences) => p.isKeepScreenOnEnabled(),
    },
    {
      name: 'exit alert dialog',
      key: SettingsKeys.exitAlertDialog.name,
      firstOlder: 'exit_alert_dialog',
      secondOlder: 'pref_exit_alert',
      read: (p: AppPreferences) => p.isExitAlertDialogEnabled(),
    },
  ];
  // A field left out means that key is not seeded, which differs from a stored false. After the
  // read, currentAfter is the value under the current key, with null for still absent.
  const stories: {
    story: string;
    current?: boolean;
    first?: boolean;
    second?: boolean;
    expected: boolean;
    currentAfter: boolean | null;
  }[] = [
    { story: 'nothing stored: false, nothing written', expected: false, currentAfter: null },
    {
      story: 'the current key wins over older keys',
      current: false,
      first: true,
      second: true,
      expected: false,
      currentAfter: false,
    },
    { story: 'only the second older key: copied', second: true, expected: true, currentAfter: true },
    { story: 'only the first older key: copied', first: true, expected: true, currentAfter: true },
    {
      story: 'both older keys: the first wins',
      first: false,
      second: true,
      expected: false,
      currentAfter: false,
    },
  ];
  // Two settings times five stories give ten cases, so both settings must follow the same rules.
  const cases = settings.flatMap((setting) => stories.map((story) => ({ ...setting, ...story })));

  it.each(cases)('$name: $story', async ({ key, firstOlder, secondOlder, read, ...story }) => {
    const stored: Record<string, boolean> = {};
    // Compared with undefined because false has to be seeded too. When both older keys exist with
    // false and true, the first gives false, and that false is what gets copied to the current
    // key.
    if (story.current !== undefined) stored[key] = story.current;
    if (story.first !== undefined) stored[firstOlder] = story.first;
    if (story.second !== undefined) stored[secondOlder] = story.second;
    const { prefs } = await withBools(stored);
    expect(await read(prefs)).toBe(story.expected);
    // Shows whether the copy took place. With nothing stored this stays null, so the default false
    // is answered but not written, unlike the settings that store true on first read.
    expect(await prefs.getBool(key)).toBe(story.currentAfter);
    // The older keys stay in place.
    expect(await prefs.getBool(firstOlder)).toBe(story.first ?? null);
    // Only undefined turns into null here; a seeded false is kept by ?? and must still be found.
    expect(await prefs.getBool(secondOlder)).toBe(story.second ?? null);
  });
});

describe('named settings with a fixed default', () => {
  it.each([
    {
      key: SettingsKeys.keepScreenOn.name,
      read: (p: AppPreferences) => p.isKeepScreenOnEnabled(),
      write: (p: AppPreferences, v: boolean) => p.setKeepScreenOnEnabled(v),
      fallback: false,
    },
    {
      key: SettingsKeys.exitAlertDialog.name,
      read: (p: AppPreferences) => p.isExitAlertDialogEnabled(),
      write: (p: AppPreferences, v: boolean) => p.setExitAlertDialogEnabled(v),
      fallback: false,
    },
    {
      key: SettingsKeys.easyAccess.name,
      read: (p: AppPreferences) => p.isEasyAccessEnabled(),
      write: (p: AppPreferences, v: boolean) => p.setEasyAccessEnabled(v),
      fallback: true,
    },
    {
      key: SettingsKeys.blockScreenshotRecording.name,
      read: (p: AppPreferences) => p.isBlockScreenshotRecordingEnabled(),
      write: (p: AppPreferences, v: boolean) => p.setBlockScreenshotRecordingEnabled(v),
      fallback: false,
    },
    {
      key: SettingsKeys.showAppUpdatesDialogDev.name,
      read: (p: AppPreferences) => p.isShowAppUpdatesDialogDevEnabled(),
      write: (p: AppPreferences, v: boolean) => p.setShowAppUpdatesDialogDevEnabled(v),
      fallback: true,
    },
  ])(
    '"$key" defaults to $fallback and its setter writes that key',
    async ({ key, read, write, fallback }) => {
      const { prefs } = fresh();
      expect(await read(prefs)).toBe(fallback);
      // Writing the opposite of the default makes the checks meaningful: a setter that did
      // nothing, or wrote another key, would leave the default or null to be read.
      await write(prefs, !fallback);
      expect(await prefs.getBool(key)).toBe(!fallback);
      expect(await read(prefs)).toBe(!fallback);
    },
  );

  // The rows fit an "or" of the two flags, with an absent banner flag counting as true and an
  // absent dev flag as false. So false and true allow ads, while false and absent do not.
  it.each([
    { banner: undefined, dev: undefined, allowed: true },
    { banner: false, dev: undefined, allowed: false },
    { banner: false, dev: true, allowed: true },
    { banner: true, dev: false, allowed: true },
    { banner: false, dev: false, allowed: false },
  ])('banner ads with show_banner_ads $banner and show_ads_dev $dev: allowed $allowed', async (c) => {
    const stored: Record<string, boolean> = {};
    if (c.banner !== undefined) stored[SettingsKeys.showBannerAds.name] = c.banner;
    if (c.dev !== undefined) stored[SettingsKeys.showAdsDev.name] = c.dev;
    const { prefs } = await withBools(stored);
    expect(await prefs.isBannerAdsAllowedByPref()).toBe(c.allowed);
  });
});

describe('the app-opened count', () => {
  // The count is a bigint kept as text, so a 30-digit number comes back exactly. Text that is not
  // a whole number, or a value of an unsuitable type, counts as 0.
  it.each([
    ['absent', async () => {}, 0n],
    ['text "0"', (p: AppPreferences) => p.setString(SettingsKeys.appOpenedCount.name, '0'), 0n],
    ['text "42"', (p: AppPreferences) => p.setString(SettingsKeys.appOpenedCount.name, '42'), 42n],
    [
      'text beyond 64 bits',
      (p: AppPreferences) => p.setString(SettingsKeys.appOpenedCount.name, '123456789012345678901234567890'),
      123456789012345678901234567890n,
    ],
    ['text "abc"', (p: AppPreferences) => p.setString(SettingsKeys.appOpenedCount.name, 'abc'), 0n],
    ['text "1.5"', (p: AppPreferences) => p.setString(SettingsKeys.appOpenedCount.name, '1.5'), 0n],
    ['a boolean', (p: AppPreferences) => p.setBool(SettingsKeys.appOpenedCount.name, true), 0n],
    ['a string list', (p: AppPreferences) => p.setStringList(SettingsKeys.appOpenedCount.name, ['7']), 0n],
  ])('stored as %s reads %s and is left as it is', async (_story, seed, expected) => {
    const { store, prefs } = fresh();
    await seed(prefs);
    // Taken after seeding and before the read, so the comparison below proves that reading did not
    // rewrite even an unusable value.
    const before = store.snapshot();
    expect(await prefs.getAppOpenedCount()).toBe(expected);
    expect(store.snapshot()).toEqual(before);
  });

  it('an older integer 7 reads 7 and is rewritten as the text "7"', async () => {
    const { prefs } = fresh();
    await prefs.setInt(SettingsKeys.appOpenedCount.name, 7);
    expect(await prefs.getAppOpenedCount()).toBe(7n);
    // getString would reject if the integer were still stored, so this line proves that the type
    // changed. The next read then goes through the text form and must give the same 7.
    expect(await prefs.getString(SettingsKeys.appOpenedCount.name)).toBe('7');
    expect(await prefs.getAppOpenedCount()).toBe(7n);
  });

  // The raw "12" has no type tag, so it reads 0, although the same digits written with setString
  // would count as 12.
  it('a value the app never wrote, or a failing store, reads 0', async () => {
    expect(
      await new AppPreferences(
        new MemoryKeyValueStore({ [SettingsKeys.appOpenedCount.name]: '12' }),
      ).getAppOpenedCount(),
    ).toBe(0n);
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('store unavailable')),
      set: async () => {},
      remove: async () => {},
      keys: async () => [],
    };
    // Even a rejecting store gives 0 here, so callers need no error handling of their own for the
    // count.
    expect(await new AppPreferences(broken).getAppOpenedCount()).toBe(0n);
  });
});

describe('converter state', () => {
  it('with nothing stored reads "1" and unit 0', async () => {
    expect(await fresh().prefs.readConverterState('length_spinner', 'uc_length')).toEqual({
      text: '1',
      unitIndex: 0,
    });
  });

  it('writes the text under the text key and the index under the unit key', async () => {
    const { prefs } = fresh();
    // The arguments run index, unit key, text, text key. Three of them are strings, so the
    // compiler won't notice if they are swapped; the two reads below check which key received
    // what.
    await prefs.writeConverterState(3, 'length_spinner', '12.5', 'uc_length');
    expect(await prefs.getString('uc_length')).toBe('12.5');
    expect(await prefs.getInt('length_spinner')).toBe(3);
    expect(await prefs.readConverterState('length_spinner', 'uc_length')).toEqual({
      text: '12.5',
      unitIndex: 3,
    });
  });

  // No range check is made on the index, so callers must do so before using it to pick a unit. The
  // text falls back to "1" on its own, independent of the index being stored.
  it('returns a stored index as it is, even outside any unit list', async () => {
    const { prefs } = fresh();
    await prefs.setInt('mass_spinner', 99);
    expect(await prefs.readConverterState('mass_spinner', 'uc_mass')).toEqual({ text: '1', unitIndex: 99 });
  });

  it('with "savedata" false reads the defaults whatever is stored and writes nothing', async () => {
    const { store, prefs } = fresh();
    await prefs.writeConverterState(2, 'temp_spinner', '40', 'uc_temp');
    await prefs.setBool(SettingsKeys.saveData.name, false);
    expect(await prefs.readConverterState('temp_spinner', 'uc_temp')).toEqual({ text: '1', unitIndex: 0 });
    // Taken after switching saving off, so the second write must change nothing: 2 and "40" stay
    // in the store, merely hidden from the read above.
    const before = store.snapshot();
    await prefs.writeConverterState(5, 'temp_spinner', '99', 'uc_temp');
    expect(store.snapshot()).toEqual(before);
  });
});

describe('interestFieldKey', () => {
  // The parts are joined by an underscore that stays even when the prefix is empty, hence "_rate".
  it.each([
    ['simple', 'amount', 'simple_amount'],
    ['personal', 'fromdate', 'personal_fromdate'],
    ['', 'rate', '_rate'],
  ])('%j and %j give %j', (prefix, field, expected) => {
    expect(AppPreferences.interestFieldKey(prefix, field)).toBe(expected);
  });
});

describe('a key of the table whose stored value is damaged reads as its default', () => {
  const UNREADABLE = ['b:1', '', 'untagged', 'i:not a number', 'l:{"a":1}'];
  // Built from the key tables themselves, so a key added to one of them is covered without
  // touching the test. The app-opened count is left out; its own reader is tested above.
  const KEYS: PreferenceKey[] = [
    ...Object.values(SettingsKeys).filter((key) => key !== SettingsKeys.appOpenedCount),
    ...Object.values(AppStateKeys),
    ...Object.values(HomeKeys),
    ...Object.values(EmiKeys),
    ...Object.values(GstKeys),
    ...Object.values(DateAgeKeys),
    ...Object.values(BmiKeys),
  ];
  /** A value the app writes, but of another type than the key's. */
  const otherType = (key: PreferenceKey) => (key.type === 'text' ? 'b:true' : 's:true');
  // Every key gets six cases: the five unreadable strings and one well-formed value of the wrong
  // type.
  const cases = KEYS.flatMap((key) => [...UNREADABLE, otherType(key)].map((raw) => ({ key, raw })));

  // Seeds the raw string directly, since the facade's setters would not produce it, and collects
  // the context of each non-fatal report so that tests can see which reads complained.
  function damaged(key: PreferenceKey, raw: string) {
    const store = new MemoryKeyValueStore({ [key.name]: raw });
    const traces: string[] = [];
    const prefs = new AppPreferences(store, {
      reportNonFatal: (_error, context) => void traces.push(context),
    });
    return { store, traces, prefs };
  }

  it.each(cases)('$key.name holding $raw', async ({ key, raw }) => {
    const { traces, prefs } = damaged(key, raw);
    expect(await prefs.read(key)).toEqual(key.defaultValue);
    // Exactly one report per damaged read, naming the key. A silent fallback would fail here, and
    // so would a double report.
    expect(traces).toEqual([`preference "${key.name}" read`]);
  });

  it('the next write repairs it', async () => {
    const { prefs, traces } = damaged(HomeKeys.favoritesBar, 'b:1');
    await prefs.write(HomeKeys.favoritesBar, false);
    expect(await prefs.read(HomeKeys.favoritesBar)).toBe(false);
    // No report at all means that the write did not trip over the damaged value it replaced, and
    // that the read after it found a sound one.
    expect(traces).toEqual([]);
  });

  it('a failing store reads as the default too', async () => {
    const traces: string[] = [];
    const failing: KeyValueStore = {
      get: () => Promise.reject(new Error('storage disabled')),
      set: () => Promise.reject(new Error('storage disabled')),
      remove: () => Promise.reject(new Error('storage disabled')),
      keys: () => Promise.reject(new Error('storage disabled')),
    };
    const prefs = new AppPreferences(failing, { reportNonFatal: (_e, context) => void traces.push(context) });
    expect(await prefs.read(AppStateKeys.themeMode)).toBe('light');
    // An unavailable store is treated like damage: the default is answered and one report is made,
    // with no rejection reaching the caller.
    expect(traces).toHaveLength(1);
  });

  // The damage counts as an absent key. The first two settings therefore store their default true
  // over it, while the last two find no older key to copy, answer false and leave "b:1" in place.
  it.each([
    ['savedata', (p: AppPreferences) => p.isSaveDataEnabled(), true, 'b:true'],
    ['pref_easy_access', (p: AppPreferences) => p.isEasyAccessEnabled(), true, 'b:true'],
    ['sleep_option', (p: AppPreferences) => p.isKeepScreenOnEnabled(), false, 'b:1'],
    ['pref_exit_alert_dialog', (p: AppPreferences) => p.isExitAlertDialogEnabled(), false, 'b:1'],
  ])('the named read of a damaged %s answers %s and leaves %s stored', async (name, op, answer, after) => {
    const store = new MemoryKeyValueStore({ [name]: 'b:1' });
    const prefs = new AppPreferences(store, { reportNonFatal: () => {} });
    expect(await op(prefs)).toBe(answer);
    expect(store.snapshot()[name]).toBe(after);
  });

  // The unreadable current value is passed over, the first older key is absent, and the second
  // holds true, which is answered and written over the garbage.
  it('a damaged current key still lets an older key be copied over it', async () => {
    const store = new MemoryKeyValueStore({ sleep_option: 'garbage', pref_sleep_option: 'b:true' });
    const prefs = new AppPreferences(store, { reportNonFatal: () => {} });
    expect(await prefs.isKeepScreenOnEnabled()).toBe(true);
    expect(store.snapshot().sleep_option).toBe('b:true');
  });
});

// An absent key and a damaged one both give the default, here an empty text, so only the flag
// tells them apart. A caller that must not treat lost data as "nothing entered" needs this read.
describe('a checked read says whether the stored value was damaged', () => {
  it.each([
    ['absent', {}, '', false],
    ['stored', { emi_amount: 's:1,00,000' }, '1,00,000', false],
    ['of another type', { emi_amount: 'i:5' }, '', true],
    ['unreadable', { emi_amount: 'garbage' }, '', true],
  ])('%s', async (_name, stored, value, damaged) => {
    const prefs = new AppPreferences(new MemoryKeyValueStore(stored), { reportNonFatal: () => {} });
    expect(await prefs.readChecked(EmiKeys.amount)).toEqual({ value, damaged });
  });
});
