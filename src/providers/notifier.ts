// Observable state for the whole app: listeners are called synchronously on every notification,
// in the order they subscribed. Views read these through useNotifier (useSyncExternalStore).

export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    // A wrapper per subscription, so one function subscribed twice is called twice.
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** A notifier holding one value; assigning a different value notifies. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
