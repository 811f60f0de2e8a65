// The typed store over the platform's string store: text, integer, boolean and string-list values,
// each written with a one-letter type tag ("s:", "i:", "b:", "l:") before its text, so a reload
// reads back the same type and value and a read of another type is refused, not guessed.
import type { KeyValueStore } from './keyValueStore';
import type { PreferenceValueType } from './preferenceKeys';

export type StoredValue =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'integer'; readonly value: bigint }
  | { readonly type: 'boolean'; readonly value: boolean }
  | { readonly type: 'string list'; readonly value: string[] };

/** A typed read found a value of another type (or one this app did not write) under its key. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceValueType,
    readonly found: PreferenceValueType | 'unreadable',
  ) {
    super(
      found === 'unreadable'
        ? `Preference "${key}" holds a value that cannot be read as ${expected}`
        : `Preference "${key}" holds a ${found}, not a ${expected}`,
    );
    this.name = 'PreferenceTypeError';
  }
}

const TAG_TEXT = 's:';
const TAG_INTEGER = 'i:';
const TAG_BOOLEAN = 'b:';
const TAG_STRING_LIST = 'l:';
const INTEGER_PATTERN = /^-?\d+$/;

export function decodeStoredValue(raw: string): StoredValue | null {
  const body = raw.slice(2);
  if (raw.startsWith(TAG_TEXT)) return { type: 'text', value: body };
  if (raw.startsWith(TAG_INTEGER)) {
    return INTEGER_PATTERN.test(body) ? { type: 'integer', value: BigInt(body) } : null;
  }
  if (raw.startsWith(TAG_BOOLEAN)) {
    if (body === 'true') return { type: 'boolean', value: true };
    if (body === 'false') return { type: 'boolean', value: false };
    return null;
  }
  if (raw.startsWith(TAG_STRING_LIST)) {
    try {
      const list: unknown = JSON.parse(body);
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) {
        return { type: 'string list', value: list };
      }
    } catch {
      // Falls through to unreadable.
    }
  }
  return null;
}

/** A text value as the store keeps it, with its type tag. */
export function encodeStoredText(value: string): string {
  return TAG_TEXT + value;
}

/** Text of an optional sign and decimal digits, of any size; null for anything else. */
export function parseDecimalInteger(text: string): bigint | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : null;
}

/**
 * The typed store: text, integer, boolean and string-list values over the string store. Integers
 * are JavaScript numbers, so they are limited to the safe range; every value the app keeps fits.
 * Setters and remove answer the store's success flag instead of throwing.
 */
export class PreferenceStore {
  constructor(private readonly store: KeyValueStore) {}

  async getString(key: string): Promise<string | null> {
    const stored = await this.read(key, 'text');
    return stored?.type === 'text' ? stored.value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const stored = await this.read(key, 'integer');
    if (stored?.type !== 'integer') return null;
    const value = Number(stored.value);
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'integer', 'unreadable');
    return value;
  }

  async getBool(key: string): Promise<boolean | null> {
    const stored = await this.read(key, 'boolean');
    return stored?.type === 'boolean' ? stored.value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const stored = await this.read(key, 'string list');
    return stored?.type === 'string list' ? [...stored.value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, encodeStoredText(value));
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Preference "${key}" takes an integer, not ${value}`));
    }
    return this.write(key, TAG_INTEGER + String(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, TAG_BOOLEAN + String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, TAG_STRING_LIST + JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async read(key: string, expected: PreferenceValueType): Promise<StoredValue | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    const stored = decodeStoredValue(raw);
    if (stored === null) throw new PreferenceTypeError(key, expected, 'unreadable');
    if (stored.type !== expected) throw new PreferenceTypeError(key, expected, stored.type);
    return stored;
  }

  private async write(key: string, encoded: string): Promise<boolean> {
    try {
      await this.store.set(key, encoded);
      return true;
    } catch {
      return false;
    }
  }
}
