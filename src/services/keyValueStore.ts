// The platform's key-value preference store: strings under string keys, every call asynchronous.
// On the device it is @capacitor/preferences (SharedPreferences on Android). In a browser it is
// localStorage read directly, under the keys the plugin's web part uses, so stored values stay
// where they were: the plugin would first fetch its web part as a separate file, a round trip
// before the first read of every start. Tests use the in-memory store. Only AppPreferences uses it.
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/**
 * A store whose calls complete before they return, for what must be written while the page goes
 * (an unload leaves no time for an answer from the host).
 */
export interface SyncKeyValueStore {
  getNow(key: string): string | null;
  setNow(key: string, value: string): void;
  removeNow(key: string): void;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  constructor(private readonly plugin: PreferencesPlugin = Preferences) {}

  async get(key: string): Promise<string | null> {
    const { value } = await this.plugin.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return this.plugin.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.plugin.keys();
    return keys;
  }
}

/** The plugin's web part prefixes every key with its default group, "CapacitorStorage". */
export const WEB_STORAGE_KEY_PREFIX = 'CapacitorStorage.';

export class WebStorageKeyValueStore implements KeyValueStore, SyncKeyValueStore {
  /** The storage is looked up at each call, so a storage the browser refuses fails that call. */
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.getNow(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.setNow(key, value);
  }

  async remove(key: string): Promise<void> {
    this.removeNow(key);
  }

  getNow(key: string): string | null {
    return this.storage().getItem(WEB_STORAGE_KEY_PREFIX + key);
  }

  setNow(key: string, value: string): void {
    this.storage().setItem(WEB_STORAGE_KEY_PREFIX + key, value);
  }

  removeNow(key: string): void {
    this.storage().removeItem(WEB_STORAGE_KEY_PREFIX + key);
  }

  async keys(): Promise<string[]> {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(WEB_STORAGE_KEY_PREFIX)) keys.push(key.slice(WEB_STORAGE_KEY_PREFIX.length));
    }
    return keys;
  }
}

/** The store of the platform the app runs on. */
export function platformKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new CapacitorKeyValueStore() : new WebStorageKeyValueStore();
}

/**
 * The page's own synchronous store, on the host too: the host's preference store answers over the
 * bridge, too late for a page that is going.
 */
export function pageKeyValueStore(): SyncKeyValueStore {
  return new WebStorageKeyValueStore();
}

export class MemoryKeyValueStore implements KeyValueStore, SyncKeyValueStore {
  private readonly entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.getNow(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.setNow(key, value);
  }

  async remove(key: string): Promise<void> {
    this.removeNow(key);
  }

  getNow(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setNow(key: string, value: string): void {
    this.entries.set(key, value);
  }

  removeNow(key: string): void {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /** A copy of everything stored, as a reloaded store would start from it. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
