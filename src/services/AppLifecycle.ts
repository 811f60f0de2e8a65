// The one source of the app's life cycle. On the Android host it follows @capacitor/app's
// appStateChange; in a browser, visibilitychange and pagehide. Everything that reacts to leaving
// or returning to the foreground subscribes here; nothing else listens to visibility directly.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type AppLifecycleListener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

export interface LifecycleEventSource {
  /** Starts feeding states; returns a function that stops. */
  start(emit: (state: AppLifecycleState) => void): () => void;
}

export const browserLifecycleSource: LifecycleEventSource = {
  start(emit) {
    // Outside a page (a worker, Node) there is no visibility to follow.
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        emit('inactive');
        emit('paused');
      } else {
        emit('resumed');
      }
    };
    const onPageHide = () => {
      emit('inactive');
      emit('paused');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  },
};

export const capacitorLifecycleSource: LifecycleEventSource = {
  start(emit) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) emit('resumed');
      else {
        emit('inactive');
        emit('paused');
      }
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export class AppLifecycle {
  private static shared: AppLifecycle | null = null;
  static get instance(): AppLifecycle {
    AppLifecycle.shared ??= new AppLifecycle(
      Capacitor.isNativePlatform() ? capacitorLifecycleSource : browserLifecycleSource,
    );
    return AppLifecycle.shared;
  }

  private readonly listeners = new Set<AppLifecycleListener>();
  private stop: (() => void) | null = null;
  private current: AppLifecycleState = 'resumed';

  constructor(private readonly source: LifecycleEventSource) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    this.stop ??= this.source.start((state) => this.emit(state));
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Feeds one state; repeated states are not passed on. */
  emit(state: AppLifecycleState): void {
    if (state === this.current) return;
    const previous = this.current;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, previous);
  }
}
