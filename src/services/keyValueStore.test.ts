import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebStorageKeyValueStore } from './keyValueStore';

/** The part of the Storage interface both stores use, over a map. */
class FakeStorage {
  readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  getItem(key: string) {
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
  const view = new Proxy(storage, {
    ownKeys: (target) => [...target.entries.keys()],
    getOwnPropertyDescriptor: (target, key) =>
      typeof key === 'string' && target.entries.has(key)
        ? { configurable: true, enumerable: true, value: target.entries.get(key) }
        : undefined,
  });
  vi.stubGlobal('window', { localStorage: view });
  return new PreferencesWeb();
}

afterEach(() => vi.unstubAllGlobals());

describe('WebStorageKeyValueStore keeps the data of the @capacitor/preferences web part', () => {
  it('reads what the plugin wrote and the plugin reads what it wrote', async () => {
    const storage = new FakeStorage();
    const plugin = pluginOver(storage);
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

    const refused = new WebStorageKeyValueStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(refused.get('any')).rejects.toThrow('insecure');
    await expect(refused.set('any', 'v')).rejects.toThrow('insecure');
  });
});
