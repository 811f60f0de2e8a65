// Material 3 colour schemes as plain data: a brightness and an ARGB colour (0xAARRGGBB) per role,
// generated from one seed colour by Material's own colour utilities.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

export type Brightness = 'light' | 'dark';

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

/** Light or dark Material 3 scheme of a seed colour, in the generator's default (tonal spot) variant. */
export function colorSchemeFromSeed(seedArgb: number, brightness: Brightness): ColorScheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seedArgb >>> 0), brightness === 'dark', 0);
  return {
    brightness,
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    inversePrimary: s.inversePrimary,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: s.surface,
    onSurface: s.onSurface,
    surfaceDim: s.surfaceDim,
    surfaceBright: s.surfaceBright,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    surfaceVariant: s.surfaceVariant,
    onSurfaceVariant: s.onSurfaceVariant,
    inverseSurface: s.inverseSurface,
    onInverseSurface: s.inverseOnSurface,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    shadow: s.shadow,
    scrim: s.scrim,
    surfaceTint: s.surfaceTint,
  };
}
