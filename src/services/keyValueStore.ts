// The platform's key-value preference store: strings under string keys, every call asynchronous.
// On the device and in the browser it is @capacitor/preferences (SharedPreferences on Android,
// localStorage on the web); tests use the in-memory store. Only AppPreferences talks to it.
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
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

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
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
