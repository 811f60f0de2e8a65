// Edits, not writes, decide what two tabs keep. A page's saved state is seen as an image: the
// stored text of each of its keys, and inside a text that holds a JSON document, each value of the
// document down to its leaves. Every leaf carries the revision of the edit that last changed it (an
// edit time, with the tab's id to break ties); merging keeps, leaf by leaf, the higher revision. The
// merge is the same whatever order the writes arrive in, and an echo of a tab's own older value
// never replaces its newer one. What was stored before revisions existed reads as revision 0.
import { FORBIDDEN_KEYS, isPlainObject, parseJsonText } from './storedDocument';

/** When an edit was made, and in which tab: later time wins, the tab id breaks a tie. */
export type Revision = readonly [time: number, tab: string];

/** The revision of everything stored before this tab or any other edited it. */
export const ORIGINAL_REVISION: Revision = [0, ''];

export function isLaterRevision(a: Revision, b: Revision): boolean {
  return a[0] !== b[0] ? a[0] > b[0] : a[1] > b[1];
}

/**
 * Gives each edit of one tab a revision later than every revision the tab has seen, so an edit made
 * after taking in another tab's edit wins over it even where the clocks of the two tabs disagree.
 */
export class EditClock {
  private latest = 0;

  constructor(
    readonly tab: string,
    private readonly now: () => number = Date.now,
  ) {}

  next(): Revision {
    this.latest = Math.max(this.now(), this.latest + 1);
    return [this.latest, this.tab];
  }

  seen(revision: Revision): void {
    if (revision[0] > this.latest) this.latest = revision[0];
  }
}

/** The stored texts of a page's keys, as the preference store holds them. */
export type StoredImage = Readonly<Record<string, string>>;

/** A leaf of an image: its path (the key, then the document's keys and indexes) and its value. */
type PathSegment = string | number;

/** The stored texts' tag of a text value; a JSON document is a text. */
const TEXT_TAG = 's:';

/** A leaf that an edit removed: kept with its revision, so an older value does not come back. */
export const REMOVED = Symbol('removed');

export interface RevisedLeaf {
  readonly value: unknown;
  readonly revision: Revision;
}

/** Leaves by path (each path written as the JSON text of its segments), in the image's order. */
export type RevisedLeaves = ReadonlyMap<string, RevisedLeaf>;

/** The leaves of an image: a text that holds a JSON object or list is taken apart. */
export function imageLeaves(image: StoredImage): Map<string, unknown> {
  const leaves = new Map<string, unknown>();
  const visit = (path: PathSegment[], value: unknown) => {
    const entries: [PathSegment, unknown][] | null = Array.isArray(value)
      ? value.map((entry, index) => [index, entry])
      : isPlainObject(value)
        ? Object.entries(value)
        : null;
    if (entries === null || entries.length === 0) {
      leaves.set(JSON.stringify(path), value);
      return;
    }
    for (const [segment, entry] of entries) visit([...path, segment], entry);
  };
  for (const [key, raw] of Object.entries(image)) {
    const document = documentOf(raw);
    if (document === undefined) leaves.set(JSON.stringify([key]), raw);
    else visit([key], document);
  }
  return leaves;
}

const OPEN_BRACE = '{'.charCodeAt(0);
const OPEN_BRACKET = '['.charCodeAt(0);

/** The JSON document a stored text holds, when it is one this module can write back unchanged. */
function documentOf(raw: string): unknown {
  if (!raw.startsWith(TEXT_TAG)) return undefined;
  const body = raw.slice(TEXT_TAG.length);
  // Most stored texts are plain (an amount, a code): only an object or a list is parsed.
  const first = body.charCodeAt(0);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) return undefined;
  const value = parseJsonText(body);
  if (!Array.isArray(value) && !isPlainObject(value)) return undefined;
  return JSON.stringify(value) === body ? value : undefined;
}

/** The image the leaves make; removed leaves are left out, and lists close their gaps. */
export function leavesImage(leaves: ReadonlyMap<string, unknown>): Record<string, string> {
  const roots = new Map<string, { raw?: string; document?: unknown }>();
  for (const [pathText, value] of leaves) {
    if (value === REMOVED) continue;
    const [key, ...inner] = JSON.parse(pathText) as [string, ...PathSegment[]];
    const root = roots.get(key) ?? {};
    roots.set(key, root);
    if (inner.length === 0) {
      if (typeof value === 'string' && root.document === undefined) root.raw = value;
      else if (root.document === undefined) root.document = value;
      continue;
    }
    root.raw = undefined;
    root.document = place(root.document, inner, value);
  }
  const image: Record<string, string> = {};
  for (const [key, root] of roots) {
    if (root.raw !== undefined) image[key] = root.raw;
    else if (root.document !== undefined) image[key] = TEXT_TAG + JSON.stringify(compact(root.document));
  }
  return image;
}

function place(container: unknown, path: PathSegment[], value: unknown): unknown {
  const [segment, ...rest] = path as [PathSegment, ...PathSegment[]];
  const wantsList = typeof segment === 'number';
  const current: Record<string | number, unknown> =
    wantsList && Array.isArray(container)
      ? (container as unknown as Record<number, unknown>)
      : !wantsList && isPlainObject(container)
        ? container
        : ((wantsList ? [] : {}) as Record<string | number, unknown>);
  current[segment] = rest.length === 0 ? value : place(current[segment], rest, value);
  return current;
}

function compact(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((_, index) => index in value).map(compact);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, compact(inner)]));
  }
  return value;
}

function sameLeafValue(a: unknown, b: unknown): boolean {
  return a === b || (a !== REMOVED && b !== REMOVED && JSON.stringify(a) === JSON.stringify(b));
}

/**
 * This tab's edits: every leaf of `mine` that differs from what the tab last showed (`shown`), and
 * every leaf it showed that `mine` no longer has, takes `revision`.
 */
export function stampEdits(
  leaves: RevisedLeaves,
  shown: ReadonlyMap<string, unknown>,
  mine: ReadonlyMap<string, unknown>,
  revision: Revision,
): Map<string, RevisedLeaf> {
  const next = new Map(leaves);
  for (const [path, value] of mine) {
    if (!shown.has(path) || !sameLeafValue(shown.get(path), value)) next.set(path, { value, revision });
  }
  for (const path of shown.keys()) {
    if (!mine.has(path)) next.set(path, { value: REMOVED, revision });
  }
  return next;
}

export interface MergedLeaves {
  readonly leaves: Map<string, RevisedLeaf>;
  /** Leaves the other tab's edits changed here. */
  readonly taken: readonly string[];
  /** This tab holds edits the other tab's write lacks: it has something to add. */
  readonly adds: boolean;
}

/** Leaf by leaf, the later edit of the two. */
export function mergeRevisedLeaves(mine: RevisedLeaves, theirs: RevisedLeaves): MergedLeaves {
  const leaves = new Map(mine);
  const taken: string[] = [];
  for (const [path, their] of theirs) {
    const own = mine.get(path);
    if (own !== undefined && !isLaterRevision(their.revision, own.revision)) continue;
    leaves.set(path, their);
    if (own === undefined || !sameLeafValue(own.value, their.value)) taken.push(path);
  }
  let adds = false;
  for (const [path, own] of mine) {
    const their = theirs.get(path);
    if (isLaterRevision(own.revision, their?.revision ?? ORIGINAL_REVISION)) {
      adds = true;
      break;
    }
  }
  return { leaves, taken, adds };
}

/**
 * The leaves of what is stored, each with the revision the record of revisions gives it while that
 * record holds the same value, else revision 0 (stored before revisions, or by a write cut short).
 */
export function storedRevisedLeaves(image: StoredImage, record: RevisedLeaves): Map<string, RevisedLeaf> {
  const leaves = new Map<string, RevisedLeaf>();
  for (const [path, value] of imageLeaves(image)) {
    const known = record.get(path);
    const revision = known && sameLeafValue(known.value, value) ? known.revision : ORIGINAL_REVISION;
    leaves.set(path, { value, revision });
  }
  return leaves;
}

/** Whether a leaf's path begins with one of `prefixes` (each a key and document path). */
export function isUnderPath(pathText: string, prefixes: readonly (readonly PathSegment[])[]): boolean {
  const path = JSON.parse(pathText) as PathSegment[];
  return prefixes.some((prefix) => prefix.every((segment, index) => path[index] === segment));
}

// The record of revisions, kept under a key of its own beside the page's keys and written after
// them: one JSON text, so a tab that reads it reads every leaf's value and revision together.

const RECORD_VERSION = 1;

export function encodeRevisionRecord(leaves: RevisedLeaves): string {
  const entries = [...leaves].map(([path, { value, revision }]) =>
    value === REMOVED ? [path, revision[0], revision[1]] : [path, revision[0], revision[1], value],
  );
  return TEXT_TAG + JSON.stringify({ v: RECORD_VERSION, leaves: entries });
}

/** A record that does not read counts as none: every leaf then stands at revision 0. */
export function decodeRevisionRecord(raw: string | null): Map<string, RevisedLeaf> {
  const leaves = new Map<string, RevisedLeaf>();
  if (raw === null || !raw.startsWith(TEXT_TAG)) return leaves;
  const record = parseJsonText(raw.slice(TEXT_TAG.length));
  if (!isPlainObject(record) || record.v !== RECORD_VERSION || !Array.isArray(record.leaves)) return leaves;
  for (const entry of record.leaves) {
    if (!Array.isArray(entry) || entry.length < 3 || entry.length > 4) continue;
    const [path, time, tab] = entry as unknown[];
    if (typeof path !== 'string' || typeof tab !== 'string') continue;
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    const segments = parseJsonText(path);
    // A damaged record must not reach an object's prototype when its leaves are put together.
    if (!Array.isArray(segments) || segments.some((segment) => FORBIDDEN_KEYS.includes(segment))) continue;
    leaves.set(path, { value: entry.length === 4 ? entry[3] : REMOVED, revision: [time, tab] });
  }
  return leaves;
}
