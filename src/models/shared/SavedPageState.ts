// The saved state of one section page, kept by the same rules on every page: the stored state is
// restored once, when the page is first shown, and only while "savedata" is on; edits save after a
// quiet spell of the page's own length; every save waits until that restore has answered, so a
// save set off early (an edit, leaving the app) never writes the defaults over what is stored; a
// stored document that does not read is kept until the user edits; the page saves when it goes and
// when the app leaves the foreground. Saves and take-ins run one at a time, in the order asked.
// A failed write is recorded as a non-fatal report and told to the user once (what the page shows
// stays right, only the stored copy lags behind); the next leave of the foreground tries again.
// A page that watches its stored keys (`watch`) follows other tabs by their edits (TabEdits): it
// takes in what another tab edited later than itself, and every write takes in first.

import { type RecordNonFatal, recordNonFatal } from '../../platform/crashReporting/reports';
import { AppLifecycle } from '../../services/AppLifecycle';
import type { AppPreferences } from '../../services/AppPreferences';
import { StorageNotices, type StorageTroubleNotices } from '../../services/notices/StorageNotices';
import { followKeys, type PreferenceChangeSource, PreferenceChanges } from '../../services/preferenceChanges';
import type { EditClock } from './editRevisions';
import { type LifecycleSource, onEachLeave } from './leavingForeground';
import { TabEdits } from './tabEdits';

/** The life cycle a piece listens to, as its options name it. */
export type { LifecycleSource };

/** What reading the stored state found. */
export type StoredRead<T> =
  | { readonly kind: 'absent' }
  /** Stored, but not readable: kept as stored until the user edits. */
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'read'; readonly value: T }
  /**
   * Read, with defaults in place of stored values that were damaged: applied, and the stored state
   * is kept as it is until the user edits (a page of many keys restores what reads).
   */
  | { readonly kind: 'damaged'; readonly value: T };

export const ABSENT: StoredRead<never> = { kind: 'absent' };
export const UNREADABLE: StoredRead<never> = { kind: 'unreadable' };

/** What was read, marked damaged when any part of it was. */
export function storedRead<T>(value: T, damaged: boolean): StoredRead<T> {
  return damaged ? { kind: 'damaged', value } : { kind: 'read', value };
}

export type NonFatalRecorder = RecordNonFatal;

/** Where a write the store refused is told to the user, once until a write goes through again. */
export type SaveFailureNotices = StorageTroubleNotices<'inputsNotSaved'>;

/** Two tabs: how a page follows what another tab saves. */
export interface SavedStateWatch<T> {
  /** Names the page's record of revisions. */
  readonly id: string;
  /** The store keys the page's state is written under. */
  readonly keys: readonly string[];
  /** The preferences they live in. */
  readonly preferences: Pick<AppPreferences, 'storedTexts'>;
  /**
   * Leaves that are this tab's own view (the tab or workspace on screen), each as its key and the
   * path inside its document: written, never taken into this page while it is open.
   */
  readonly view?: readonly (readonly (string | number)[])[];
  /** Puts what another tab saved, merged with this page's edits, into the page; `apply` when absent. */
  readonly takeIn?: (merged: T) => void;
  /** Where other tabs' writes are heard; the browser's storage events when absent. */
  readonly changes?: PreferenceChangeSource;
  /** The clock of this tab's edits; one for the whole tab when absent. */
  readonly clock?: EditClock;
}

export interface SavedPageStateOptions<T> {
  /** Names the page in failure reports. */
  readonly name: string;
  /** The "savedata" setting: nothing is read or written while it answers false. */
  readonly isSaveDataEnabled: () => Promise<boolean>;
  /** The page restores while "savedata" is off too: its read then answers the page's defaults. */
  readonly restoresWhenSaveDataOff?: boolean;
  /**
   * Reads the stored state, from `via` when given (another tab's merged state, in memory); a throw
   * counts as unreadable (and is reported).
   */
  readonly read: (via?: AppPreferences) => Promise<StoredRead<T>>;
  /** Puts what was read into the page; not called once the page has gone. */
  readonly apply: (value: T) => void;
  /**
   * Writes the page's state as it stands at the moment of the call, into `via` when given.
   * Answering false (the store's success flag) or throwing counts as a failed write.
   */
  readonly write: (via?: AppPreferences) => Promise<unknown>;
  /** The quiet spell after an edit before it saves; 0 saves at once. */
  readonly debounceMs: number;
  /** Where leaving the foreground is heard; null for a page that does not save then. */
  readonly lifecycle?: LifecycleSource | null;
  /** Whether the page saves as it goes (the default); false for a page that stores nothing then. */
  readonly saveOnDispose?: boolean;
  /** Follows other tabs' writes of the page's keys; absent: the page does not. */
  readonly watch?: SavedStateWatch<T>;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
  readonly recordNonFatal?: NonFatalRecorder;
  readonly notices?: SaveFailureNotices;
}

/** The store answered a write of the page's state with failure (full, or refused). */
export class SavedStateWriteError extends Error {
  override readonly name = 'SavedStateWriteError';
}

/**
 * - idle: made, not shown yet; restoring: the first restore is waiting for the store;
 *   ready: the restore has answered; disposed: the page has gone (it may be shown again).
 */
export type SavedPagePhase = 'idle' | 'restoring' | 'ready' | 'disposed';

/**
 * free: saves write; heldUntilEdit: the stored document did not read, so nothing is written over
 * it; edited: the user has changed something, so saves write whatever the restore found.
 */
type SaveRule = 'free' | 'heldUntilEdit' | 'edited';

export class SavedPageState<T> {
  private phaseValue: SavedPagePhase = 'idle';
  private saveRule: SaveRule = 'free';
  private restore: Promise<void> | null = null;
  private restoreAnswered = false;
  private settleRestore: () => void = () => {};
  /** Saves wait on this until the first restore has answered. */
  private readonly restoreGate = new Promise<void>((resolve) => {
    this.settleRestore = resolve;
  });
  private timer: unknown = null;
  private stopListening: (() => void) | null = null;
  private stopWatching: (() => void) | null = null;
  /** Saves and take-ins, one after the other. */
  private queue: Promise<void> = Promise.resolve();
  /** Another tab wrote since this page last took its edits in. */
  private stale = false;
  /** How the page follows other tabs' edits; null for a page that does not. */
  private readonly edits: TabEdits<T> | null;
  /** A change waits for its write: asked for and not yet written, or its write failed. */
  private unsaved = false;
  private readonly lifecycle: LifecycleSource | null;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  private readonly recordNonFatal: NonFatalRecorder;
  private readonly notices: SaveFailureNotices;

  constructor(private readonly options: SavedPageStateOptions<T>) {
    this.lifecycle = options.lifecycle === undefined ? AppLifecycle.instance : options.lifecycle;
    this.setTimer = options.setTimeout ?? ((callback, ms) => setTimeout(callback, ms));
    this.clearTimer =
      options.clearTimeout ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
    this.recordNonFatal = options.recordNonFatal ?? recordNonFatal;
    this.notices = options.notices ?? StorageNotices.instance;
    const watch = options.watch;
    this.edits = watch
      ? new TabEdits<T>(watch, {
          read: (via) => options.read(via),
          write: (via) => options.write(via),
          takeIn: (merged) => (watch.takeIn ?? options.apply)(merged),
        })
      : null;
  }

  get phase(): SavedPagePhase {
    return this.phaseValue;
  }

  get isDisposed(): boolean {
    return this.phaseValue === 'disposed';
  }

  /** The page is shown: starts hearing the life cycle and, the first time, restores. */
  start(): Promise<void> {
    this.phaseValue = this.restoreAnswered ? 'ready' : 'restoring';
    this.stopListening?.();
    this.stopListening = this.lifecycle ? onEachLeave(this.lifecycle, () => this.onLeave()) : null;
    this.startWatching();
    this.restore ??= this.restoreOnce();
    return this.restore;
  }

  /** Resolves once the first restore has answered (read, found nothing, or failed). */
  whenRestored(): Promise<void> {
    return this.restoreGate;
  }

  /** The user changed something: a document kept after a failed read may now be written over. */
  noteUserEdit(): void {
    this.saveRule = 'edited';
    this.edits?.noteEdit();
  }

  /** Saves once the page has been quiet for the debounce; each call restarts the wait. */
  scheduleSave(): void {
    this.cancelTimer();
    this.unsaved = true;
    if (this.options.debounceMs <= 0) {
      void this.save();
      return;
    }
    this.timer = this.setTimer(() => {
      this.timer = null;
      void this.save();
    }, this.options.debounceMs);
  }

  /** Drops a pending debounced save and saves now. */
  flush(): Promise<void> {
    this.cancelTimer();
    return this.save();
  }

  /**
   * Writes the page's state once the restore has answered, while "savedata" is on and no unread
   * document is held; another tab's write of a watched key is taken in first. Never rejects: a
   * failed write is reported and told, and the page goes on.
   */
  save(): Promise<void> {
    this.unsaved = true;
    return this.enqueue(() => this.writeNow());
  }

  /** The page goes: the pending save is dropped and the state saved as it is now. */
  dispose(): Promise<void> {
    if (this.phaseValue === 'disposed') return Promise.resolve();
    this.stopListening?.();
    this.stopListening = null;
    this.stopWatching?.();
    this.stopWatching = null;
    this.cancelTimer();
    const saved = this.options.saveOnDispose === false ? Promise.resolve() : this.save();
    this.phaseValue = 'disposed';
    return saved;
  }

  /**
   * Leaving the foreground saves. A watching page saves then only what waits for its write: a tab
   * that is left writes nothing over what the next one is about to change.
   */
  private onLeave(): void {
    if (this.options.watch && this.timer === null && !this.unsaved) return;
    void this.flush();
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run;
    return run;
  }

  private async writeNow(): Promise<void> {
    try {
      await this.restoreGate;
      if (this.saveRule === 'heldUntilEdit') return;
      if (!(await this.options.isSaveDataEnabled())) return;
      this.unsaved = false;
      const written = this.edits ? await this.writeEdits(this.edits) : await this.options.write();
      if (written === false)
        throw new SavedStateWriteError(`The store refused the state of ${this.options.name}.`);
      this.notices.passed('inputsNotSaved');
    } catch (error) {
      this.unsaved = true;
      this.recordNonFatal(error, `${this.options.name}: saving the page state`);
      this.notices.tell('inputsNotSaved');
    }
  }

  /** Takes in the other tabs' later edits, then writes this tab's: a write never undoes a later edit. */
  private async writeEdits(edits: TabEdits<T>): Promise<boolean> {
    if (!edits.begun) await edits.begin(true);
    this.stale = false;
    const { took } = await edits.takeIn();
    if (took) this.liftHold();
    await edits.write();
    return true;
  }

  private startWatching(): void {
    const watch = this.options.watch;
    if (!watch || !this.edits || this.stopWatching) return;
    const changes = watch.changes ?? PreferenceChanges.instance;
    this.stopWatching = followKeys(changes, [this.edits.recordKey], () => {
      this.stale = true;
      if (this.restoreAnswered && !this.isDisposed) void this.enqueue(() => this.takeInAndWrite());
    });
  }

  /** Another tab wrote: its later edits come in, and this tab writes only what it adds. */
  private async takeInAndWrite(): Promise<void> {
    const edits = this.edits;
    if (!edits || !this.stale || this.isDisposed) return;
    this.stale = false;
    try {
      if (!(await this.options.isSaveDataEnabled()) || this.isDisposed) return;
      if (!edits.begun) await edits.begin(true);
      const { adds, took } = await edits.takeIn();
      if (took) this.liftHold();
      if (adds) await this.writeNow();
    } catch (error) {
      this.recordNonFatal(error, `${this.options.name}: taking in another tab's saved state`);
    }
  }

  /** What another tab wrote reads, so this page no longer keeps an unread document unwritten. */
  private liftHold(): void {
    if (this.saveRule === 'heldUntilEdit') this.saveRule = 'free';
  }

  private async restoreOnce(): Promise<void> {
    try {
      const restores = this.options.restoresWhenSaveDataOff || (await this.options.isSaveDataEnabled());
      if (!restores || this.isDisposed) return;
      let found: StoredRead<T>;
      try {
        found = await this.options.read();
      } catch (error) {
        this.recordNonFatal(error, `${this.options.name}: reading the saved page state`);
        found = UNREADABLE;
      }
      if (found.kind === 'unreadable' || found.kind === 'damaged') {
        if (this.saveRule !== 'edited') this.saveRule = 'heldUntilEdit';
      }
      if ((found.kind === 'read' || found.kind === 'damaged') && !this.isDisposed) {
        this.options.apply(found.value);
      }
      if (this.edits && !this.isDisposed) {
        await this.edits.begin(found.kind === 'read' || found.kind === 'absent');
      }
    } finally {
      this.restoreAnswered = true;
      if (this.phaseValue === 'restoring') this.phaseValue = 'ready';
      this.settleRestore();
      // Another tab wrote while the restore read: take that in too.
      if (this.stale && !this.isDisposed) void this.enqueue(() => this.takeInAndWrite());
    }
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clearTimer(this.timer);
    this.timer = null;
  }
}
