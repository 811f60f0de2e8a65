// The shape every form page's state object shares: it holds the page's immutable state, runs each
// action through the page's pure reducer and notifies its view, and keeps the page's saved state
// through one SavedPageState. A page says how its state is read, applied and written; `edit` is a
// user's change (it lifts a held damaged document and saves after the page's debounce). The view
// drives it with start() / dispose() / flushSave() (useKeptAlivePage).
import { ChangeNotifier } from '../../providers/notifier';
import type { AppPreferences } from '../../services/AppPreferences';
import { SavedPageState, type SavedPageStateOptions, type StoredRead } from './SavedPageState';

export type SavedStateSettings<Stored> = Omit<SavedPageStateOptions<Stored>, 'read' | 'apply' | 'write'>;

export abstract class SectionPageState<State, Action, Stored> extends ChangeNotifier {
  protected current: State;
  protected readonly saved: SavedPageState<Stored>;

  constructor(
    private readonly reducer: (state: State, action: Action) => State,
    initial: State,
    savedState: SavedStateSettings<Stored>,
  ) {
    super();
    this.current = initial;
    this.saved = new SavedPageState<Stored>({
      ...savedState,
      read: (via) => this.readSavedState(via),
      apply: (stored) => this.applySavedState(stored),
      write: (via) => this.writeSavedState(via),
    });
  }

  get state(): State {
    return this.current;
  }

  /** The page is shown; the first time, its saved state is restored. */
  start(): Promise<void> {
    return this.saved.start();
  }

  dispose(): void {
    void this.saved.dispose();
  }

  flushSave(): void {
    void this.saved.flush();
  }

  /** Reads the page's keys from `via`, the page's own preferences when absent. */
  protected abstract readSavedState(via?: AppPreferences): Promise<StoredRead<Stored>>;
  protected abstract applySavedState(stored: Stored): void;
  /**
   * Writes the page's keys into `via`, the page's own preferences when absent; answers the store's
   * success flag: false when any of the page's writes was refused.
   */
  protected abstract writeSavedState(via?: AppPreferences): Promise<boolean>;

  /** Runs an action through the reducer; a page that has gone changes no more. */
  protected dispatch(action: Action): void {
    if (this.saved.isDisposed) return;
    const next = this.reducer(this.current, action);
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  /** A user's change: when it changed the state, it counts as an edit and is saved after the debounce. */
  protected edit(action: Action): void {
    if (this.saved.isDisposed) return;
    const before = this.current;
    this.dispatch(action);
    if (this.current === before) return;
    this.saved.noteUserEdit();
    this.saved.scheduleSave();
  }
}
