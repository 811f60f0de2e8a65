// The back key, as one stack of handlers: whatever is on top registers last and is asked first (an
// overlay closes itself, a pushed page pops, the home screen's own rules come last). A handler that
// returns false passes the key on to the one below it.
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
  private stop: (() => void) | null = null;

  constructor(private readonly source: BackEventSource) {}

  /** Puts a handler on top; the returned function removes exactly that registration. */
  register(handler: BackHandler): () => void {
    const entry: BackHandler = () => handler();
    this.handlers.push(entry);
    this.stop ??= this.source.start(() => this.dispatch());
    return () => {
      const index = this.handlers.lastIndexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Offers one back press to the handlers from the top; true when one consumed it. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler() !== false) return true;
    }
    return false;
  }
}

export const backDispatcher = new BackDispatcher(
  Capacitor.isNativePlatform() ? capacitorBackSource : browserBackSource,
);
