// Storage trouble told to the user once, plainly, and never as success: history kept in memory
// only, history or inputs that could not be written, a damaged history file set aside. Each kind is
// told once until it passes (a write that goes through again), so a burst of failures is one
// notice. The notice is a snack bar in the app's language; one that comes before the app frame is
// on screen waits for it.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { frameLocalizations } from './frameLocalizations';
import { appScaffoldMessenger, type SnackBarOptions } from './NoticeCenter';
import { storageNoticeTexts } from './storageNoticeTexts';

export type StorageTrouble = keyof (typeof storageNoticeTexts)['en'];

/** Where a writer tells its kind of trouble and says it passed: StorageNotices, or a fake of it. */
export interface StorageTroubleNotices<T extends StorageTrouble> {
  tell(trouble: T): void;
  passed(trouble: T): void;
}

/** Long enough to read two sentences. */
export const STORAGE_NOTICE_MS = 8000;
/** A notice that comes before the frame is up is tried again this often, for about half a minute. */
export const FRAME_WAIT_MS = 500;
const FRAME_WAIT_TRIES = 60;

export interface StorageNoticesDependencies {
  /** The language of the frame on screen, or null while there is none. */
  localizations?: () => AppLocalizations | null;
  /** Whether a frame can come at all (not outside a page, as in Node). */
  frameExpected?: () => boolean;
  show?: (options: SnackBarOptions) => void;
  setTimeout?: (callback: () => void, ms: number) => unknown;
}

export class StorageNotices implements StorageTroubleNotices<StorageTrouble> {
  private static shared: StorageNotices | null = null;

  static get instance(): StorageNotices {
    StorageNotices.shared ??= new StorageNotices();
    return StorageNotices.shared;
  }

  private readonly told = new Set<StorageTrouble>();
  private readonly localizations: () => AppLocalizations | null;
  private readonly frameExpected: () => boolean;
  private readonly show: (options: SnackBarOptions) => void;
  private readonly setTimer: (callback: () => void, ms: number) => unknown;

  constructor({
    localizations = frameLocalizations,
    frameExpected = () => typeof document !== 'undefined',
    show = (options) => void appScaffoldMessenger.showSnackBar(options),
    setTimeout: setTimer = (callback, ms) => globalThis.setTimeout(callback, ms),
  }: StorageNoticesDependencies = {}) {
    this.localizations = localizations;
    this.frameExpected = frameExpected;
    this.show = show;
    this.setTimer = setTimer;
  }

  /** Whether this kind has been told and has not passed since. */
  hasTold(trouble: StorageTrouble): boolean {
    return this.told.has(trouble);
  }

  /** Tells the user of one kind of trouble, unless it was told and has not passed since. */
  tell(trouble: StorageTrouble): void {
    if (this.told.has(trouble)) return;
    this.told.add(trouble);
    this.showWhenFramed(trouble, FRAME_WAIT_TRIES);
  }

  /** The trouble has passed: the next time it happens it is told again. */
  passed(trouble: StorageTrouble): void {
    this.told.delete(trouble);
  }

  private showWhenFramed(trouble: StorageTrouble, triesLeft: number): void {
    if (!this.frameExpected()) return;
    const localizations = this.localizations();
    if (localizations) {
      this.show({
        content: pickText(localizations, storageNoticeTexts)[trouble],
        durationMs: STORAGE_NOTICE_MS,
      });
      return;
    }
    if (triesLeft > 0) this.setTimer(() => this.showWhenFramed(trouble, triesLeft - 1), FRAME_WAIT_MS);
  }
}
