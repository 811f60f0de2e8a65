// Keeps the screen on while the app is in front, when the user asked for it ("sleep_option").
// It uses the Screen Wake Lock API: the browser drops the lock whenever the page is hidden, so it is
// requested again each time the app returns to the foreground. Where the API is missing or refuses,
// the screen simply follows the system's timeout.
import { AppLifecycle } from './AppLifecycle';

/** The part of the Screen Wake Lock API this service uses. */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<{ release(): Promise<void> }>;
}

type Sentinel = Awaited<ReturnType<ScreenWakeLock['request']>>;

export interface KeepScreenAwakeDependencies {
  wakeLock?: ScreenWakeLock | null;
  lifecycle?: AppLifecycle;
}

function browserWakeLock(): ScreenWakeLock | null {
  return typeof navigator !== 'undefined' && 'wakeLock' in navigator ? navigator.wakeLock : null;
}

export class KeepScreenAwakeService {
  private static shared: KeepScreenAwakeService | null = null;
  static get instance(): KeepScreenAwakeService {
    KeepScreenAwakeService.shared ??= new KeepScreenAwakeService();
    return KeepScreenAwakeService.shared;
  }

  private readonly wakeLock: ScreenWakeLock | null;
  private readonly lifecycle: AppLifecycle;
  private enabled = false;
  private sentinel: Sentinel | null = null;
  // One request at a time: a second acquire while one is pending joins it.
  private pending: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor({
    wakeLock = browserWakeLock(),
    lifecycle = AppLifecycle.instance,
  }: KeepScreenAwakeDependencies = {}) {
    this.wakeLock = wakeLock;
    this.lifecycle = lifecycle;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Whether the screen is being kept on right now. */
  get isHeld(): boolean {
    return this.sentinel !== null;
  }

  /** Switches keeping the screen on; resolves when the lock is held or released (or refused). */
  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    if (enabled) {
      this.unsubscribe ??= this.lifecycle.subscribe((state) => {
        if (state === 'resumed') void this.acquire();
        // The browser has released the lock by now; forget it so the return asks anew.
        else this.sentinel = null;
      });
      await this.acquire();
    } else {
      this.unsubscribe?.();
      this.unsubscribe = null;
      await this.release();
    }
  }

  private acquire(): Promise<void> {
    if (!this.wakeLock || this.sentinel || this.lifecycle.state !== 'resumed') return Promise.resolve();
    const wakeLock = this.wakeLock;
    this.pending ??= (async () => {
      try {
        const sentinel = await wakeLock.request('screen');
        if (this.enabled) this.sentinel = sentinel;
        else await sentinel.release();
      } catch {
        // Refused (page hidden, power saving, permissions): the screen follows the system.
      } finally {
        this.pending = null;
      }
    })();
    return this.pending;
  }

  private async release(): Promise<void> {
    await this.pending;
    const sentinel = this.sentinel;
    this.sentinel = null;
    try {
      await sentinel?.release();
    } catch {
      // Already released by the browser.
    }
  }
}
