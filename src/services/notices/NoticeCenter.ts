// The app's message area: one toast at a time, and snack bars shown one after another. The state
// lives here, without React, so services can show notices; NoticeHost renders it at the root.
// Toasts and snack bars exist only while a host is mounted, as on a platform without a screen.
import { ChangeNotifier } from '../../providers/notifier';

/** Android's own toast times. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
/** A snack bar's time on screen unless its caller gives another. */
export const SNACK_BAR_DEFAULT_MS = 4000;

/** The length codes callers pass: 1 is a long toast; any other code is shown short. */
export const TOAST_LENGTH_SHORT = 0;
export const TOAST_LENGTH_LONG = 1;
export type ToastLength = typeof TOAST_LENGTH_SHORT | typeof TOAST_LENGTH_LONG;

/** The length a caller's code stands for. */
export function toastLengthOf(code: number): ToastLength {
  return code === TOAST_LENGTH_LONG ? TOAST_LENGTH_LONG : TOAST_LENGTH_SHORT;
}

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly length: ToastLength;
}

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly content: string;
  readonly action?: SnackBarAction;
  readonly durationMs?: number;
}

export type SnackBarClosedReason = 'timeout' | 'hidden' | 'action';

export interface SnackBar extends SnackBarOptions {
  readonly id: number;
}

export interface SnackBarHandle {
  /** Settles when the snack bar has left the screen (or its queue). */
  readonly closed: Promise<SnackBarClosedReason>;
}

/** The platform has no toast facility here (no notice host on screen). */
export class ToastUnavailableError extends Error {
  constructor() {
    super('No toast facility: the notice host is not mounted.');
    this.name = 'ToastUnavailableError';
  }
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface QueuedSnackBar {
  bar: SnackBar;
  close: (reason: SnackBarClosedReason) => void;
}

export class NoticeCenter extends ChangeNotifier {
  private hosts = 0;
  private nextId = 1;
  private currentToast: Toast | null = null;
  private toastTimer: unknown = null;
  private snackBars: QueuedSnackBar[] = [];
  private snackBarTimer: unknown = null;

  constructor(private readonly timers: Timers = browserTimers) {
    super();
  }

  get toast(): Toast | null {
    return this.currentToast;
  }

  get snackBar(): SnackBar | null {
    return this.snackBars[0]?.bar ?? null;
  }

  /** Whether a host is on screen to show notices. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by a mounted NoticeHost; the returned function detaches it. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  showToast(message: string, length: ToastLength): void {
    if (!this.hasHost) throw new ToastUnavailableError();
    this.clearToast();
    const toast: Toast = { id: this.nextId++, message, length };
    this.currentToast = toast;
    this.toastTimer = this.timers.setTimeout(
      () => {
        this.clearToast();
        this.notifyListeners();
      },
      length === TOAST_LENGTH_LONG ? TOAST_LONG_MS : TOAST_SHORT_MS,
    );
    this.notifyListeners();
  }

  cancelToast(): void {
    if (!this.hasHost) throw new ToastUnavailableError();
    if (!this.currentToast) return;
    this.clearToast();
    this.notifyListeners();
  }

  /** Queues a snack bar; it shows when those before it have gone. */
  showSnackBar(options: SnackBarOptions): SnackBarHandle {
    let close: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      close = resolve;
    });
    this.snackBars = [...this.snackBars, { bar: { ...options, id: this.nextId++ }, close }];
    if (this.snackBars.length === 1) this.startSnackBar();
    this.notifyListeners();
    return { closed };
  }

  /** Takes the visible snack bar away; the next queued one, if any, shows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hidden'): void {
    const current = this.snackBars[0];
    if (!current) return;
    this.timers.clearTimeout(this.snackBarTimer);
    this.snackBarTimer = null;
    this.snackBars = this.snackBars.slice(1);
    current.close(reason);
    if (this.snackBars.length > 0) this.startSnackBar();
    this.notifyListeners();
  }

  /** Shows a message at once in place of the visible snack bar (a new answer to the same tap). */
  replaceSnackBar(content: string): void {
    this.hideCurrentSnackBar();
    this.showSnackBar({ content });
  }

  /** The visible snack bar's action was pressed: it runs, and the snack bar goes. */
  pressSnackBarAction(): void {
    const current = this.snackBars[0];
    if (!current?.bar.action) return;
    this.hideCurrentSnackBar('action');
    current.bar.action.onPressed();
  }

  private startSnackBar(): void {
    const first = this.snackBars[0];
    if (!first) return;
    this.snackBarTimer = this.timers.setTimeout(() => {
      if (this.snackBars[0] === first) this.hideCurrentSnackBar('timeout');
    }, first.bar.durationMs ?? SNACK_BAR_DEFAULT_MS);
  }

  private clearToast(): void {
    if (this.toastTimer !== null) this.timers.clearTimeout(this.toastTimer);
    this.toastTimer = null;
    this.currentToast = null;
  }
}

/** The app's one message area, for views and for services without a view of their own. */
export const appScaffoldMessenger = new NoticeCenter();
