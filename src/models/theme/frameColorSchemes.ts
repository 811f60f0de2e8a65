// Which light and dark schemes the frame uses: the device's wallpaper schemes when both exist and the
// adaptive theme is on, else the schemes of the seed colour; either way with container contrast fixed.
import type { ColorScheme, SeedColorSchemes } from './colorScheme';
import { normalizeContainerContrast } from './normalizeContainerContrast';

export interface WallpaperSchemes {
  light: ColorScheme | null;
  dark: ColorScheme | null;
}

/** A browser has no source of wallpaper colours. */
export const NO_WALLPAPER_SCHEMES: WallpaperSchemes = { light: null, dark: null };

export interface FrameColorSchemes {
  light: ColorScheme;
  dark: ColorScheme;
  /** Both wallpaper schemes are present: what ThemeProvider's adaptiveThemeSupported should follow. */
  wallpaperAvailable: boolean;
}

export function frameColorSchemes(
  seedSchemes: SeedColorSchemes,
  adaptiveThemeEnabled: boolean,
  wallpaper: WallpaperSchemes,
): FrameColorSchemes {
  const { light, dark } = wallpaper;
  const wallpaperAvailable = light !== null && dark !== null;
  if (wallpaperAvailable && adaptiveThemeEnabled) {
    return {
      light: normalizeContainerContrast(light),
      dark: normalizeContainerContrast(dark),
      wallpaperAvailable,
    };
  }
  return {
    light: normalizeContainerContrast(seedSchemes.light),
    dark: normalizeContainerContrast(seedSchemes.dark),
    wallpaperAvailable,
  };
}
