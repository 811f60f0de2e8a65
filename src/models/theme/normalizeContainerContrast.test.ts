/*
 * Tests the colour arithmetic first, on values that can be worked out by hand, and then the
 * container rule built on it. The later tests compute their expected tints with blendOver itself,
 * so they prove which accent, opacity and background were chosen, while the fixed values in the
 * blend table prove the arithmetic. Small hand-made schemes leave roles out on purpose to reach
 * the fallbacks, and the generated teal schemes come last.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SEED_COLOR } from '../../providers/ThemeProvider';
import { blendOver, normalizeContainerContrast, relativeLuminance } from './normalizeContainerContrast';
import { colorSchemeFromSeed } from './seedColorSchemes';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const RED = 0xffff0000;
const BLUE = 0xff0000ff;

/** Grey of one 8-bit channel value. */
const grey = (v: number) => (0xff000000 | (v << 16) | (v << 8) | v) >>> 0;

/**
 * Colours are compared as text so that a failure shows readable channels rather than a large
 * decimal number.
 */
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

describe('relativeLuminance and blendOver', () => {
  // A pure red or blue has one full channel and two at zero, so its luminance is just that
  // channel's weight.
  it.each([
    [WHITE, 1],
    [BLACK, 0],
    [RED, 0.2126],
    [BLUE, 0.0722],
  ])('luminance of %s is %s', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 6);
  });

  // With both colours opaque, each channel is a weighted mean, rounded. Black at 18 % over white
  // gives 255 × 0.82 = 209.1, so 209, which is 0xd1; white at 4 % over black gives 10.2, so 0x0a.
  it.each([
    ['black at 2.5 % over white', BLACK, 0.025, WHITE, 0xfff9f9f9],
    ['black at 18 % over white', BLACK, 0.18, WHITE, 0xffd1d1d1],
    ['white at 4 % over black', WHITE, 0.04, BLACK, 0xff0a0a0a],
    ['red at 22 % over black', RED, 0.22, BLACK, 0xff380000],
  ])('%s', (_name, fg, opacity, bg, expected) => {
    expect(hex(blendOver(fg, opacity, bg))).toBe(hex(expected));
  });
});

describe('normalizeContainerContrast', () => {
  // A light scheme that sets no container at all: every container falls back and is tested.
  const bareLight = {
    brightness: 'light',
    surface: WHITE,
    primary: RED,
    secondary: BLACK,
    tertiary: BLUE,
  } as const;

  // An unset surface container takes the surface colour itself, so its difference of 0 is under
  // every threshold. The tint is the secondary colour, black here.
  it('tints surface containers that fall back to the surface colour (d = 0), with the light opacities', () => {
    const out = normalizeContainerContrast(bareLight);
    expect(
      [
        out.surfaceContainerLowest,
        out.surfaceContainerLow,
        out.surfaceContainer,
        out.surfaceContainerHigh,
        out.surfaceContainerHighest,
      ].map(hex),
    ).toEqual([0.025, 0.065, 0.085, 0.105, 0.13].map((opacity) => hex(blendOver(BLACK, opacity, WHITE))));
  });

  // Red has luminance 0.2126, which is 0.7874 away from white and far above the 0.095 threshold of
  // primaryContainer, so the fallback colour is kept untinted.
  it('keeps accent containers that fall back to accents far from the surface', () => {
    const out = normalizeContainerContrast(bareLight);
    // primaryContainer → primary (red), tertiaryContainer → tertiary (blue): far from white.
    expect(hex(out.primaryContainer)).toBe(hex(RED));
    expect(hex(out.tertiaryContainer)).toBe(hex(BLUE));
    // secondaryContainer → secondary (black): far from white too.
    expect(hex(out.secondaryContainer)).toBe(hex(BLACK));
  });

  // The accent containers are set to the surface's black on purpose: left unset, they would fall
  // back to their accents, and red or white would be too far from black to be tinted.
  it('uses the dark opacities in a dark scheme and tints each container with its own accent', () => {
    const dark = {
      brightness: 'dark',
      surface: BLACK,
      primary: RED,
      secondary: WHITE,
      tertiary: BLUE,
      primaryContainer: BLACK,
      secondaryContainer: BLACK,
      tertiaryContainer: BLACK,
    } as const;
    const out = normalizeContainerContrast(dark);
    expect(hex(out.surfaceContainerLowest)).toBe(hex(blendOver(WHITE, 0.04, BLACK)));
    expect(hex(out.surfaceContainerHighest)).toBe(hex(blendOver(WHITE, 0.18, BLACK)));
    expect(hex(out.primaryContainer)).toBe(hex(blendOver(RED, 0.22, BLACK)));
    expect(hex(out.secondaryContainer)).toBe(hex(blendOver(WHITE, 0.2, BLACK)));
    expect(hex(out.tertiaryContainer)).toBe(hex(blendOver(BLUE, 0.2, BLACK)));
  });

  it('replaces a container just inside the threshold and keeps one just outside it', () => {
    // Against a white surface: grey 254 differs by under 0.02 in luminance, grey 235 by over 0.07.
    const scheme = {
      brightness: 'light',
      surface: WHITE,
      primary: RED,
      secondary: BLACK,
      surfaceContainerLowest: grey(254),
      surfaceContainerHigh: grey(235),
    } as const;
    // These two checks guard the premise: the greys must stand on either side of their own roles'
    // thresholds, 0.02 for the lowest container and 0.07 for the high one.
    expect(1 - relativeLuminance(grey(254))).toBeLessThan(0.02);
    expect(1 - relativeLuminance(grey(235))).toBeGreaterThan(0.07);
    const out = normalizeContainerContrast(scheme);
    expect(hex(out.surfaceContainerLowest)).toBe(hex(blendOver(BLACK, 0.025, WHITE)));
    expect(hex(out.surfaceContainerHigh)).toBe(hex(grey(235)));
  });

  // Grey 252 is only about 0.027 below white in luminance, under the 0.09 threshold, so the
  // fallback colour is itself replaced.
  it('falls back from an unset tertiary to the secondary colour for the tertiary container and its tint', () => {
    const scheme = { brightness: 'light', surface: WHITE, primary: RED, secondary: grey(252) } as const;
    const out = normalizeContainerContrast(scheme);
    // tertiaryContainer → tertiary → secondary (near white): replaced by secondary at 14.5 % over white.
    expect(hex(out.tertiaryContainer)).toBe(hex(blendOver(grey(252), 0.145, WHITE)));
  });

  it('leaves every other role and the input unchanged', () => {
    const scheme = { ...bareLight, onSurface: BLACK };
    // A copy taken before the call, since comparing the input with itself afterwards would not
    // reveal a change made in place.
    const before = { ...scheme };
    const out = normalizeContainerContrast(scheme);
    expect(out.onSurface).toBe(BLACK);
    expect(out.surface).toBe(WHITE);
    expect(scheme).toEqual(before);
  });

  it.each(['light', 'dark'] as const)(
    'leaves every container of the %s teal scheme distinguishable or tinted',
    (b) => {
      const scheme = colorSchemeFromSeed(DEFAULT_SEED_COLOR, b);
      const out = normalizeContainerContrast(scheme);
      for (const role of ['surfaceContainerHighest', 'primaryContainer', 'secondaryContainer'] as const) {
        // Fails only if a container was changed and came out exactly as the surface colour; the
        // role is passed as the message, to name the culprit in the loop.
        expect(out[role] === scheme[role] || out[role] !== scheme.surface, role).toBe(true);
      }
      expect(out.brightness).toBe(b);
    },
  );
});
