// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CapacitorKeyValueStore,
  type KeyValueStore,
  MemoryKeyValueStore,
  WebStorageKeyValueStore,
} from './keyValueStore';

/** The part of the Storage interface both stores use, over a map. */
class FakeStorage {
  /**
   * A Map keeps insertion order, so key(index) walks a stable order as long as nothing is removed
   * during the walk.
   */
  readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    // An index past the end reads undefined from the array; it becomes null, the answer the
    // Storage interface gives.
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
    // With ?? only an absent key turns into null. An || here would also turn a stored empty text
    // into null and fail the empty-text case below.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.entries.set(key, String(value));
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
}

/** The plugin's web part reads window.localStorage and lists keys with Object.keys. */
function pluginOver(storage: FakeStorage): PreferencesWeb {
  // Object.keys on a proxy asks ownKeys for the names, then getOwnPropertyDescriptor for each one,
  // and keeps only the enumerable ones. Both traps are therefore needed to make the map's keys
  // look like properties of the storage; getItem and the other methods still reach the target.
  const view = new Proxy(storage, {
    ownKeys: (target) => [...target.entries.keys()],
    // The descriptor has to say configurable: the target has no such property itself, and a proxy
    // that reports a missing property as non-configurable throws a TypeError.
    getOwnPropertyDescriptor: (target, key) =>
      typeof key === 'string' && target.entries.has(key)
        ? { configurable: true, enumerable: true, value: target.entries.get(key) }
        : undefined,
  });
  // The stub stays for the rest of the test. A second call over the same storage only puts a new
  // view on the same entries, which is how a reopened plugin finds the earlier data.
  vi.stubGlobal('window', { localStorage: view });
  return new PreferencesWeb();
}

// Puts the real window back, which the jsdom backend needs when a later test opens it.
afterEach(() => vi.unstubAllGlobals());

/** A fresh store, and a second one over the same stored data, as the next start of the app opens it. */
interface Backend {
  store: KeyValueStore;
  reopen(): KeyValueStore;
}

/**
 * Each row holds a function, not a store, so each test opens its own backend and starts empty.
 */
const BACKENDS: [name: string, open: () => Backend][] = [
  [
    'MemoryKeyValueStore',
    () => {
      const store = new MemoryKeyValueStore();
      // The snapshot is taken when reopen is called, so it holds the writes and removals made up
      // to then.
      return { store, reopen: () => new MemoryKeyValueStore(store.snapshot()) };
    },
  ],
  [
    'WebStorageKeyValueStore over a Storage',
    () => {
      const storage = new FakeStorage() as unknown as Storage;
      // Both stores get the same storage object but share nothing else, so what the second one
      // reads must have reached the storage.
      return {
        store: new WebStorageKeyValueStore(() => storage),
        reopen: () => new WebStorageKeyValueStore(() => storage),
      };
    },
  ],
  [
    'WebStorageKeyValueStore over jsdom’s localStorage',
    () => {
      // Taken before any test replaces the window, and emptied of the previous test's keys.
      const { localStorage } = window;
      localStorage.clear();
      return {
        store: new WebStorageKeyValueStore(() => localStorage),
        reopen: () => new WebStorageKeyValueStore(() => localStorage),
      };
    },
  ],
  [
    'CapacitorKeyValueStore over the plugin’s web part',
    () => {
      const storage = new FakeStorage();
      const store = new CapacitorKeyValueStore(pluginOver(storage));
      return { store, reopen: () => new CapacitorKeyValueStore(pluginOver(storage)) };
    },
  ],
];

describe.each(BACKENDS)('the key-value contract of %s', (_, open) => {
  it('answers a key never written with null and lists no keys', async () => {
    const { store } = open();
    expect(await store.get('savedata')).toBeNull();
    expect(await store.keys()).toEqual([]);
  });

  // The empty text must stay distinct from an absent key, and the other rows would show any
  // trimming, re-encoding or cutting of the value.
  it.each([
    ['an empty text', ''],
    ['blanks around the text', '  s:1  '],
    ['texts in three scripts', 's:ब्याज ₹ వడ్డీ'],
    ['a JSON document with line breaks', '{"a":\n[1, "x"]}'],
    ['a long text', 'x'.repeat(100_000)],
  ])('gives back %s exactly as written, also after a restart', async (_case, value) => {
    const { store, reopen } = open();
    await store.set('calculator_state_v3', value);
    expect(await store.get('calculator_state_v3')).toBe(value);
    // The first read could be met from the memory of the store that wrote; this one goes through a
    // new store and proves the value was stored.
    expect(await reopen().get('calculator_state_v3')).toBe(value);
  });

  it('keeps the last write of a key and tells keys apart by case', async () => {
    const { store } = open();
    await store.set('pref_currency', 'first');
    await store.set('pref_currency', 'second');
    // Differs from the key above only in case; a store that folded case would answer 'other' for
    // both.
    await store.set('Pref_Currency', 'other');
    expect(await store.get('pref_currency')).toBe('second');
    expect(await store.get('Pref_Currency')).toBe('other');
  });

  it('removes one key for good, leaves the others, and removing an absent key is no failure', async () => {
    const { store, reopen } = open();
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    // No assertion is needed: a rejected promise would fail the test at this await.
    await store.remove('never_written');
    expect(await store.get('a')).toBeNull();
    expect(await reopen().get('a')).toBeNull();
    expect(await reopen().keys()).toEqual(['b']);
  });

  it('lists every key written once, without those removed', async () => {
    const { store } = open();
    // Four writes but three distinct keys, since sleep_option comes twice; after the removal of
    // uc_angle two are left.
    for (const key of ['sleep_option', 'app_theme_mode', 'uc_angle', 'sleep_option'])
      await store.set(key, 'v');
    await store.remove('uc_angle');
    // Sorted because the contract promises no order of the keys.
    expect((await store.keys()).sort()).toEqual(['app_theme_mode', 'sleep_option']);
  });
});

describe('WebStorageKeyValueStore keeps the data of the @capacitor/preferences web part', () => {
  it('reads what the plugin wrote and the plugin reads what it wrote', async () => {
    const storage = new FakeStorage();
    const plugin = pluginOver(storage);
    // This store works on the storage directly while the plugin goes through the stubbed window,
    // so the two meet only in the stored entries. If their prefixes differed, each would read null
    // for the other's keys.
    const store = new WebStorageKeyValueStore(() => storage as unknown as Storage);

    await plugin.set({ key: 'app_theme_mode', value: 's:dark' });
    expect(await store.get('app_theme_mode')).toBe('s:dark');

    await store.set('pref_currency', 's:USD');
    expect(await plugin.get({ key: 'pref_currency' })).toEqual({ value: 's:USD' });

    await store.remove('app_theme_mode');
    expect(await plugin.get({ key: 'app_theme_mode' })).toEqual({ value: null });
  });

  it('lists only its own keys, without the prefix, as the plugin does', async () => {
    const storage = new FakeStorage();
    // Written past both stores and so without the prefix; neither list below may contain it.
    storage.setItem('unrelated', 'x');
    const plugin = pluginOver(storage);
    const store = new WebStorageKeyValueStore(() => storage as unknown as Storage);
    await store.set('a', '1');
    await plugin.set({ key: 'b', value: '2' });

    expect((await store.keys()).sort()).toEqual(['a', 'b']);
    expect((await plugin.keys()).keys.sort()).toEqual(['a', 'b']);
  });

  it('answers a missing key with null and turns a refused storage into a rejected call', async () => {
    const store = new WebStorageKeyValueStore(() => new FakeStorage() as unknown as Storage);
    expect(await store.get('absent')).toBeNull();

    // The lookup throws inside the async methods, so the error arrives as a rejection. A plain
    // method returning a promise would throw before expect could receive one.
    const refused = new WebStorageKeyValueStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(refused.get('any')).rejects.toThrow('insecure');
    await expect(refused.set('any', 'v')).rejects.toThrow('insecure');
  });
});
