// Plain text GETs: fetch in a browser, native HTTP on the Android host. Both are implementations
// of our own, so no native plugin of this name is needed.
import { registerPlugin } from '@capacitor/core';
import type { TextHttpPlugin } from './definitions';
import { TextHttpWeb } from './web';

export const TextHttp = registerPlugin<TextHttpPlugin>('TallyantTextHttp', {
  web: () => new TextHttpWeb(),
  android: () => import('./host').then((m) => new m.TextHttpHost()),
});

export * from './definitions';
