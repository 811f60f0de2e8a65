// The stored PIN: its salt and hash kept together as one JSON record under one key, so a single
// write replaces both and a process killed at any moment leaves the old pair or the new one whole.
// Stores from before the record keep the two halves under keys of their own, read where no
// record reads.
import * as v from 'valibot';
import { readStoredDocument, storedObject } from '../models/shared/storedDocument';

const PinRecordSchema = storedObject({
  salt: v.pipe(v.string(), v.nonEmpty()),
  hash: v.pipe(v.string(), v.nonEmpty()),
});

export type PinRecord = v.InferOutput<typeof PinRecordSchema>;

/** The pair of a stored record; null when there is none or it does not read. */
export function readPinRecord(text: string | null): PinRecord | null {
  return text === null ? null : readStoredDocument(PinRecordSchema, text);
}

export function pinRecordText(record: PinRecord): string {
  return JSON.stringify({ salt: record.salt, hash: record.hash } satisfies v.InferInput<
    typeof PinRecordSchema
  >);
}
