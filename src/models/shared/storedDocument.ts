// Stored JSON documents (saved page states, history payloads, downloaded bodies) are declared once
// as valibot schemas, which give their TypeScript types; this module reads a stored text through
// such a declaration. A text that is not JSON, does not match, or carries a key that could reach
// an object's prototype ("__proto__", "constructor", "prototype", at any depth) reads as null, and
// the caller keeps its defaults.
import * as v from 'valibot';
import { decodeDate } from './dates/dateRoutines';

export const FORBIDDEN_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** An object made by a JSON reader or an object literal: not an array, not a class instance. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A stored JSON object with these entries (other keys are dropped). valibot's object schema takes
 * an array too, which no stored document is; this refuses it first. Its input type is the entries',
 * so a writer can check the document it builds against the declaration it will be read through.
 */
export function storedObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<v.InferInput<v.ObjectSchema<E, undefined>>>(isPlainObject), v.object(entries));
}

/** The value of a JSON text, or undefined when it is not JSON or carries a forbidden key. */
export function parseJsonText(text: string): unknown {
  let forbidden = false;
  let value: unknown;
  try {
    value = JSON.parse(text, (key, inner: unknown) => {
      if (FORBIDDEN_KEYS.includes(key)) forbidden = true;
      return inner;
    });
  } catch {
    return undefined;
  }
  return forbidden ? undefined : value;
}

/** A stored text read through its declaration; null when it does not read. */
export function readStoredDocument<S extends v.GenericSchema>(
  schema: S,
  text: string,
): v.InferOutput<S> | null {
  const value = parseJsonText(text);
  if (value === undefined) return null;
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}

/**
 * A stored date: an integer of milliseconds gives that point in time, any other value or none gives
 * null; an integer beyond the range of dates fails the read.
 */
export const storedEpochDate = v.optional(
  v.pipe(
    v.unknown(),
    v.check(
      (value) =>
        typeof value !== 'number' || !Number.isInteger(value) || !Number.isNaN(new Date(value).getTime()),
      'The date lies beyond the range of dates.',
    ),
    v.transform(decodeDate),
  ),
  null,
);
