// The forgiving readers of the update section: odd values in the downloaded document are absorbed
// into the field's default instead of failing the check. Keys are matched exactly; for each field
// the first candidate key whose value is present and not null is the one read.
import { isJsonMap, type JsonMap, textForm } from '../../models/shared/jsonValues';

/** The value of the first (map, key) candidate that is present and not null. */
export function firstPresent(...candidates: readonly (readonly [JsonMap, string])[]): unknown {
  for (const [map, key] of candidates) {
    if (!Object.hasOwn(map, key)) continue;
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** A boolean as it is; the texts "true" and "false" in any case and padding; everything else true. */
export function readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === undefined || value === null) return true;
  return textForm(value).trim().toLowerCase() !== 'false';
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A whole number as it is, a fraction cut toward zero, a decimal integer text; otherwise 0. */
export function readInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  return DECIMAL_INTEGER.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A number as it is, or a number text; otherwise 0. */
export function readDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return 0;
  const text = textForm(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** The value's text, trimmed; the fallback when absent or empty. */
export function readText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  const text = textForm(value).trim();
  return text === '' ? fallback : text;
}

/** Each map of a list, read by `read`; other items are skipped, and anything but a list gives none. */
export function readList<T>(value: unknown, read: (element: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map(read);
}
