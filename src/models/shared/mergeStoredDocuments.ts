// The three-way merge of a stored JSON document, for a page that takes in what another tab saved
// while it holds changes of its own: `base` is the document both started from (what this page last
// read or took in), `mine` what this page would write now, `theirs` what the other tab wrote. A
// part the other tab left as it was in `base` keeps this page's value; a part it changed takes its
// value; where both changed the same value, the other tab's write (the stored one) wins. Objects
// merge key by key and lists of one length entry by entry; anything else is one value.
import { FORBIDDEN_KEYS, isPlainObject, parseJsonText } from './storedDocument';

export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => sameJson(entry, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && sameJson(a[key], b[key]))
    );
  }
  return false;
}

export function mergeStoredDocuments(base: unknown, mine: unknown, theirs: unknown): unknown {
  if (sameJson(theirs, base)) return mine;
  if (sameJson(mine, base)) return theirs;
  if (isPlainObject(mine) && isPlainObject(theirs)) {
    const baseEntries = isPlainObject(base) ? base : {};
    const merged: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(theirs), ...Object.keys(mine)])) {
      if (FORBIDDEN_KEYS.includes(key)) continue;
      const value = mergeStoredDocuments(baseEntries[key], mine[key], theirs[key]);
      if (value !== undefined) merged[key] = value;
    }
    return merged;
  }
  if (Array.isArray(mine) && Array.isArray(theirs) && mine.length === theirs.length) {
    const baseList = Array.isArray(base) && base.length === mine.length ? base : [];
    return mine.map((entry, index) => mergeStoredDocuments(baseList[index], entry, theirs[index]));
  }
  return theirs;
}

/**
 * The merge of three stored texts, each read as a stored document is: the merged document's text,
 * and whether it keeps changes of this page that `theirs` lacks (the page then writes it).
 */
export function mergeStoredTexts(
  base: string,
  mine: string,
  theirs: string,
): { readonly text: string; readonly keptMine: boolean } {
  const theirDocument = parseJsonText(theirs);
  const merged = mergeStoredDocuments(parseJsonText(base), parseJsonText(mine), theirDocument);
  return { text: JSON.stringify(merged), keptMine: !sameJson(merged, theirDocument) };
}
