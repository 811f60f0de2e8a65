// Writes that other tabs make to the preference store, as the browser reports them: the storage
// event fires in every other page of the origin that shares the store, never in the page that
// wrote. Pages that keep state across tabs and the app-wide settings listen here to take in what
// another tab saved. The Android host runs one WebView, so nothing arrives there.
import { WEB_STORAGE_KEY_PREFIX } from './keyValueStore';

/** A key of the store another tab wrote or removed; null when it cleared the whole store. */
export type PreferenceChangeListener = (key: string | null) => void;

export interface PreferenceChangeSource {
  subscribe(listener: PreferenceChangeListener): () => void;
}

/**
 * Calls `reload` when another tab writes one of `keys` or clears the whole store; answers the
 * unsubscribe.
 */
export function followKeys(
  changes: PreferenceChangeSource,
  keys: readonly string[],
  reload: () => void,
): () => void {
  return changes.subscribe((key) => {
    if (key === null || keys.includes(key)) reload();
  });
}

/** The part of a window this uses. */
export interface StorageEventTarget {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

export class PreferenceChanges implements PreferenceChangeSource {
  private static shared: PreferenceChanges | null = null;

  static get instance(): PreferenceChanges {
    PreferenceChanges.shared ??= new PreferenceChanges(typeof window === 'undefined' ? null : window);
    return PreferenceChanges.shared;
  }

  private readonly listeners = new Set<PreferenceChangeListener>();
  private listening = false;

  /** `target` is null outside a page: nothing is heard then. */
  constructor(private readonly target: StorageEventTarget | null) {}

  subscribe(listener: PreferenceChangeListener): () => void {
    this.listeners.add(listener);
    if (!this.listening && this.target) {
      this.listening = true;
      this.target.addEventListener('storage', this.onStorage);
    }
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly onStorage = (event: StorageEvent): void => {
    // The session store has storage events of its own; only the preference store's count.
    if (event.storageArea !== null && event.storageArea !== globalThis.localStorage) return;
    let key: string | null = null;
    if (event.key !== null) {
      if (!event.key.startsWith(WEB_STORAGE_KEY_PREFIX)) return;
      key = event.key.slice(WEB_STORAGE_KEY_PREFIX.length);
    }
    for (const listener of [...this.listeners]) listener(key);
  };
}
