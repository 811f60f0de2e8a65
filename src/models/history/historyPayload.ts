// The payload of a history entry, declared once: the shape the store writes, and the shape it reads
// back from `payload_json`. Every own entry counts, also one named "__proto__", "constructor" or
// "prototype" (a record schema would skip those): the store keeps such names as plain data, never
// as an object's prototype.
import * as v from 'valibot';
import { isPlainObject } from '../shared/storedDocument';
import type { HistoryPayload, JsonValue } from './HistoryItem';

const JsonPrimitiveSchema = v.union([v.string(), v.pipe(v.number(), v.finite()), v.boolean(), v.null()]);

/** A plain object each of whose own entries is a JSON value; a bad entry's issue keeps its key. */
const JsonObjectSchema = v.pipe(
  v.custom<HistoryPayload>(isPlainObject, 'not a plain object'),
  v.rawCheck(({ dataset, config, addIssue }) => {
    if (!dataset.typed) return;
    const object = dataset.value;
    for (const [key, value] of Object.entries(object)) {
      const { issues } = v.safeParse(JsonValueSchema, value, { abortEarly: config.abortEarly });
      for (const issue of issues ?? []) {
        addIssue({
          message: issue.message,
          input: issue.input,
          path: [{ type: 'object', origin: 'value', input: object, key, value }, ...(issue.path ?? [])],
        });
      }
      if (issues && config.abortEarly) return;
    }
  }),
);

/**
 * A value with a JSON form that reads back as the same value: text, a finite number, a boolean,
 * null, and lists and plain objects of those. Each value is checked by its own kind, so an issue
 * carries the whole path to the value that failed.
 */
export const JsonValueSchema: v.GenericSchema<JsonValue> = v.lazy((input) => {
  if (Array.isArray(input)) return v.array(JsonValueSchema);
  if (typeof input === 'object' && input !== null) return JsonObjectSchema;
  return JsonPrimitiveSchema;
});

/** A payload as the store writes it: a plain object of JSON values. */
export const HistoryPayloadSchema: v.GenericSchema<HistoryPayload> = JsonObjectSchema;

/**
 * A payload as the store reads it back: any JSON object. The decoder made its values, so they are
 * JSON values already (a number past the double range reads as Infinity, as the decoder gives it).
 * Reading yields a copy.
 */
export const StoredHistoryPayloadSchema = v.pipe(
  v.custom<HistoryPayload>(isPlainObject),
  v.transform((payload): HistoryPayload => ({ ...payload })),
);

/** The key of the innermost object entry an issue points at, as the payload's author named it. */
export function payloadEntryOf(issue: v.BaseIssue<unknown>): string | null {
  const keys = (issue.path ?? []).filter((item) => item.type === 'object').map((item) => String(item.key));
  return keys.at(-1) ?? null;
}
