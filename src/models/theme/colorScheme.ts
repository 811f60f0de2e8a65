// Material 3 colour schemes as plain data: a brightness and an ARGB colour (0xAARRGGBB) per role.
// Generating them from a seed colour (seedColorSchemes.ts) needs Material's colour utilities, which
// this module keeps out of the code every start loads.

export type Brightness = 'light' | 'dark';

/** Teal, as a 32-bit ARGB value. */
export const DEFAULT_SEED_COLOR = 0xff009688;

/** Every colour role of a scheme, in the order the theme writes them. */
export const COLOR_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceVariant',
  'onSurfaceVariant',
  'inverseSurface',
  'onInverseSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'surfaceTint',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];

export type ColorScheme = { readonly brightness: Brightness } & Readonly<Record<ColorRole, number>>;

export interface SeedColorSchemes {
  readonly light: ColorScheme;
  readonly dark: ColorScheme;
}
