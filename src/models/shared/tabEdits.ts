// How one page follows what other tabs save: its stored texts as leaves with revisions
// (editRevisions), this tab's edits stamped when they are made, and one record per page that
// carries every leaf with its revision. A tab takes in only leaves edited later than its own, and
// writes only when it holds an edit that the record lacks, so nothing echoes. Leaves under `view`
// (the workspace or tab on screen) are written, so the last choice stands at the next start, but
// never moved into another open tab's screen.
import { newUuid } from '../../data/newUuid';
import { AppPreferences } from '../../services/AppPreferences';
import { editRevisionsKey } from '../../services/preferenceKeys';
import {
  decodeRevisionRecord,
  EditClock,
  encodeRevisionRecord,
  imageLeaves,
  isUnderPath,
  leavesImage,
  mergeRevisedLeaves,
  ORIGINAL_REVISION,
  type RevisedLeaf,
  type Revision,
  type StoredImage,
  stampEdits,
  storedRevisedLeaves,
} from './editRevisions';
import type { StoredRead } from './SavedPageState';

/** One clock for every page of this tab; the id tells this tab's edits from another's. */
const TAB_CLOCK = new EditClock(newUuid().slice(0, 8));

export interface TabEditsOptions {
  /** Names the page's record of revisions. */
  readonly id: string;
  /** The store keys the page's state is written under. */
  readonly keys: readonly string[];
  /** The preferences they live in. */
  readonly preferences: Pick<AppPreferences, 'storedTexts'>;
  /** Leaves that are this tab's own view, each as its key and the path inside its document. */
  readonly view?: readonly (readonly (string | number)[])[];
  readonly clock?: EditClock;
}

export interface TabEditsPage<T> {
  /** Reads the page's state from these preferences. */
  readonly read: (via: AppPreferences) => Promise<StoredRead<T>>;
  /** Writes the page's state as it stands into these preferences. */
  readonly write: (via: AppPreferences) => Promise<unknown>;
  /** Puts what another tab saved, merged with this tab's edits, into the page. */
  readonly takeIn: (merged: T) => void;
}

export interface TakenIn {
  /** This tab holds edits the other tabs' record lacks. */
  readonly adds: boolean;
  /** The record held edits of another tab that this page took. */
  readonly took: boolean;
}

export class TabEdits<T> {
  private leaves = new Map<string, RevisedLeaf>();
  /** The leaves of the page as this tab last saw it; null until the page's state is known. */
  private shown: Map<string, unknown> | null = null;
  /** The revision of the latest edit not yet stamped on its leaves. */
  private editRevision: Revision | null = null;
  private lastRecord: {
    readonly text: string | null;
    readonly leaves: ReadonlyMap<string, RevisedLeaf>;
  } | null = null;
  private readonly clock: EditClock;
  private readonly view: readonly (readonly (string | number)[])[];
  readonly recordKey: string;

  constructor(
    private readonly options: TabEditsOptions,
    private readonly page: TabEditsPage<T>,
  ) {
    this.clock = options.clock ?? TAB_CLOCK;
    this.view = options.view ?? [];
    this.recordKey = editRevisionsKey(options.id).name;
  }

  get begun(): boolean {
    return this.shown !== null;
  }

  /** The user edited: the edit's revision is taken now, whenever its write comes. */
  noteEdit(): void {
    this.editRevision = this.clock.next();
  }

  /**
   * The page shows what it restored. `trusted`: the stored texts read whole, so their leaves keep
   * the record's revisions; else the page's own state is the start.
   */
  async begin(trusted: boolean): Promise<void> {
    const image = trusted ? await this.readStoredImage() : {};
    const record = trusted ? await this.readRecord() : new Map<string, RevisedLeaf>();
    const mine = await this.capture();
    let leaves = storedRevisedLeaves(image, record);
    for (const [path, value] of mine) {
      if (!leaves.has(path)) leaves.set(path, { value, revision: ORIGINAL_REVISION });
    }
    // Edits made while the restore read are this tab's, at their own time.
    if (this.editRevision !== null) leaves = stampEdits(leaves, imageLeaves(image), mine, this.editRevision);
    this.editRevision = null;
    for (const leaf of leaves.values()) this.clock.seen(leaf.revision);
    this.leaves = leaves;
    this.shown = mine;
  }

  /** Takes in the leaves other tabs edited later than this one, after stamping this tab's edits. */
  async takeIn(): Promise<TakenIn> {
    const theirs = await this.readRecord();
    // From here on nothing waits on the real store, so no edit falls between the stamp and the merge.
    await this.stampOwnEdits();
    for (const leaf of theirs.values()) this.clock.seen(leaf.revision);
    const merged = mergeRevisedLeaves(this.leaves, theirs);
    this.leaves = merged.leaves;
    const shown = this.shown;
    if (shown !== null && merged.taken.some((path) => !isUnderPath(path, this.view))) {
      const values = new Map<string, unknown>();
      for (const [path, leaf] of merged.leaves) {
        values.set(path, isUnderPath(path, this.view) && shown.has(path) ? shown.get(path) : leaf.value);
      }
      const found = await this.page.read(AppPreferences.inMemory(leavesImage(values)));
      if (found.kind === 'read' || found.kind === 'damaged') this.page.takeIn(found.value);
      this.shown = await this.capture();
    }
    return { adds: merged.adds, took: merged.taken.length > 0 };
  }

  /**
   * Writes each text the merged leaves make where the store holds another, then the record. Called
   * right after `takeIn`, which has stamped this tab's edits.
   */
  async write(): Promise<void> {
    const store = this.options.preferences.storedTexts;
    for (const [key, text] of Object.entries(leavesImage(this.leafValues()))) {
      if ((await store.get(key)) !== text) await store.set(key, text);
    }
    const record = encodeRevisionRecord(this.leaves);
    if ((await store.get(this.recordKey)) !== record) await store.set(this.recordKey, record);
    this.lastRecord = { text: record, leaves: new Map(this.leaves) };
  }

  private leafValues(): Map<string, unknown> {
    return new Map([...this.leaves].map(([path, leaf]) => [path, leaf.value]));
  }

  private async stampOwnEdits(): Promise<void> {
    if (this.shown === null) return;
    const mine = await this.capture();
    this.leaves = stampEdits(this.leaves, this.shown, mine, this.editRevision ?? this.clock.next());
    this.shown = mine;
    this.editRevision = null;
  }

  /** The leaves of the page as it stands: its own write, into preferences in memory. */
  private async capture(): Promise<Map<string, unknown>> {
    const memory = AppPreferences.inMemory();
    await this.page.write(memory);
    const texts: Record<string, string> = {};
    for (const key of await memory.storedTexts.keys()) {
      const text = await memory.storedTexts.get(key);
      if (text !== null) texts[key] = text;
    }
    return imageLeaves(texts);
  }

  private async readStoredImage(): Promise<StoredImage> {
    const store = this.options.preferences.storedTexts;
    const image: Record<string, string> = {};
    for (const key of this.options.keys) {
      const text = await store.get(key);
      if (text !== null) image[key] = text;
    }
    return image;
  }

  /** The record as stored; most reads find the text this tab last read or wrote, decoded once. */
  private async readRecord(): Promise<ReadonlyMap<string, RevisedLeaf>> {
    const text = await this.options.preferences.storedTexts.get(this.recordKey);
    if (this.lastRecord?.text !== text) this.lastRecord = { text, leaves: decodeRevisionRecord(text) };
    return this.lastRecord.leaves;
  }
}
