/*
 * Checks which pair of schemes comes out of frameColorSchemes for each mix of wallpaper schemes
 * and the adaptive switch. Primary colours serve as the fingerprint of a source, because the
 * contrast step that follows the choice rewrites containers only.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SEED_COLOR } from '../../providers/ThemeProvider';
import type { ColorScheme } from './colorScheme';
import { frameColorSchemes, NO_WALLPAPER_SCHEMES } from './frameColorSchemes';
import { colorSchemeFromSeed, seedColorSchemes } from './seedColorSchemes';

/**
 * Made from a seed other than the default, so that a wallpaper scheme can be told from a seed
 * scheme by its primary colour.
 */
const wallpaperLight: ColorScheme = colorSchemeFromSeed(0xff6750a4, 'light');
const wallpaperDark: ColorScheme = colorSchemeFromSeed(0xff6750a4, 'dark');

describe('frameColorSchemes', () => {
  it('uses the wallpaper schemes when both exist and the adaptive theme is on', () => {
    const out = frameColorSchemes(seedColorSchemes(DEFAULT_SEED_COLOR), true, {
      light: wallpaperLight,
      dark: wallpaperDark,
    });
    expect(out.wallpaperAvailable).toBe(true);
    expect(out.light.primary).toBe(wallpaperLight.primary);
    expect(out.dark.primary).toBe(wallpaperDark.primary);
  });

  // The last two columns are the adaptive switch and the expected availability. The first row
  // shows that availability ignores the switch: it stays true with the theme off.
  it.each([
    ['the adaptive theme is off', { light: wallpaperLight, dark: wallpaperDark }, false, true],
    ['only the light wallpaper scheme exists', { light: wallpaperLight, dark: null }, true, false],
    ['no wallpaper source exists (a browser)', NO_WALLPAPER_SCHEMES, true, false],
  ])('uses the seed schemes when %s', (_case, wallpaper, adaptive, available) => {
    const out = frameColorSchemes(seedColorSchemes(DEFAULT_SEED_COLOR), adaptive, wallpaper);
    expect(out.wallpaperAvailable).toBe(available);
    expect(out.light.primary).toBe(colorSchemeFromSeed(DEFAULT_SEED_COLOR, 'light').primary);
    expect(out.dark.primary).toBe(colorSchemeFromSeed(DEFAULT_SEED_COLOR, 'dark').primary);
    expect([out.light.brightness, out.dark.brightness]).toEqual(['light', 'dark']);
  });

  it('gives a dark scheme whose surface is dark and a light one whose surface is light', () => {
    const out = frameColorSchemes(seedColorSchemes(DEFAULT_SEED_COLOR), true, NO_WALLPAPER_SCHEMES);
    // The mask reads the lowest byte, the blue channel, as a stand-alone measure of lightness from
    // 0 to 255.
    expect(out.light.surface & 0xff).toBeGreaterThan(0xc0);
    expect(out.dark.surface & 0xff).toBeLessThan(0x40);
  });
});
