/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;

declare module 'virtual:default-color-schemes' {
  import type { SeedColorSchemes } from './models/theme/colorScheme';

  /** The light and dark schemes of the default seed colour, made at build time. */
  export const DEFAULT_SEED_SCHEMES: SeedColorSchemes & { readonly seed: number };
}
