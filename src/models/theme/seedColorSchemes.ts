// Light and dark schemes of a seed colour, made by Material's own colour utilities. Loaded only when
// a seed other than the default is in use: the default seed's schemes are made by this same code at
// build time (defaultColorSchemesPlugin), so a start in the default colours runs none of it.
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness, ColorScheme, SeedColorSchemes } from './colorScheme';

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

export function seedColorSchemes(seedArgb: number): SeedColorSchemes {
  return { light: colorSchemeFromSeed(seedArgb, 'light'), dark: colorSchemeFromSeed(seedArgb, 'dark') };
}
