// The back key, as one stack of handlers: whatever is on top registers last and is asked first (an
// overlay closes itself, a pushed page pops, the home screen's own rules come last). A handler that
// returns false passes the key on to the one below it. Above the whole stack sits the app lock: its
// handler, while registered, is asked before any route, however late the route was opened.
//
// Where the key comes from: on the Android host, @capacitor/app's "backButton" event; in a browser,
// the DOM event BACK_EVENT on window. Tests press back with
//   window.dispatchEvent(new Event('tallyant:back'))
// which goes through the same path as the host's key.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export const BACK_EVENT = 'tallyant:back';

/** Returns false to let the next handler below take the key; anything else consumes it. */
export type BackHandler = () => boolean | undefined;

export interface BackEventSource {
  /** Starts delivering back presses; returns a function that stops. */
  start(onBack: () => void): () => void;
}

export const browserBackSource: BackEventSource = {
  start(onBack) {
    const listener = () => onBack();
    window.addEventListener(BACK_EVENT, listener);
    return () => window.removeEventListener(BACK_EVENT, listener);
  },
};

export const capacitorBackSource: BackEventSource = {
  start(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};

export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private readonly topLayer: BackHandler[] = [];
  private stop: (() => void) | null = null;

  constructor(private readonly source: BackEventSource) {}

  /** Puts a handler on top of the stack; the returned function removes exactly that registration. */
  register(handler: BackHandler): () => void {
    return this.add(this.handlers, handler);
  }

  /** A handler asked before the whole stack (the app lock), whatever is registered after it. */
  registerTopLayer(handler: BackHandler): () => void {
    return this.add(this.topLayer, handler);
  }

  /** Offers one back press to the handlers from the top; true when one consumed it. */
  dispatch(): boolean {
    const fromTop = [...this.topLayer.slice().reverse(), ...this.handlers.slice().reverse()];
    for (const handler of fromTop) {
      if (handler() !== false) return true;
    }
    return false;
  }

  private add(list: BackHandler[], handler: BackHandler): () => void {
    const entry: BackHandler = () => handler();
    list.push(entry);
    this.stop ??= this.source.start(() => this.dispatch());
    return () => {
      const index = list.lastIndexOf(entry);
      if (index >= 0) list.splice(index, 1);
    };
  }
}

export const backDispatcher = new BackDispatcher(
  Capacitor.isNativePlatform() ? capacitorBackSource : browserBackSource,
);
