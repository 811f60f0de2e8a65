// The seed colours the settings offer: eight named presets and any hue of the slider, with their
// names in the screen's language. Colours are 32-bit ARGB numbers, as ThemeProvider keeps them.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { AppLocalizationsHi, AppLocalizationsTe } from '../../l10n/AppLocalizations';

export interface ThemePreset {
  /** The English name, also the key of its label. */
  readonly name: string;
  readonly color: number;
  readonly hi: string;
  readonly te: string;
}

export const THEME_PRESETS: readonly ThemePreset[] = [
  { name: 'Teal', color: 0xff009688, hi: 'टील', te: 'టీల' },
  { name: 'Blue', color: 0xff1e88e5, hi: 'नीला', te: 'నీలం' },
  { name: 'Purple', color: 0xff7e57c2, hi: 'बैंगनी', te: 'ఊదా' },
  { name: 'Pink', color: 0xffd81b60, hi: 'गुलाबी', te: 'గులాబీ' },
  { name: 'Red', color: 0xffe53935, hi: 'लाल', te: 'ఎరుపు' },
  { name: 'Orange', color: 0xfffb8c00, hi: 'नारंगी', te: 'నారింజ' },
  { name: 'Green', color: 0xff43a047, hi: 'हरा', te: 'ఆకుపచ్చ' },
  { name: 'Amber', color: 0xffffb300, hi: 'ऐंबर', te: 'అంబర్' },
];

/** The slider's colours: saturation 0.78 and value 0.88, so their brightest channel is 224. */
const SLIDER_SATURATION = 0.78;
const SLIDER_VALUE = 0.88;
/** Above this, (luminance + 0.05)² reads as a light colour, the toolkit's brightness estimate. */
const LIGHT_COLOR_THRESHOLD = 0.15;

const argb32 = (color: number) => color >>> 0;
const channel = (color: number, shift: number) => (argb32(color) >>> shift) & 0xff;

/** The preset's label in the screen's language; a name that is no preset comes back unchanged. */
export function themePresetLabel(name: string, localizations: AppLocalizations): string {
  const preset = THEME_PRESETS.find((entry) => entry.name === name);
  if (!preset) return name;
  if (localizations instanceof AppLocalizationsTe) return preset.te;
  if (localizations instanceof AppLocalizationsHi) return preset.hi;
  return preset.name;
}

/** The preset equal in all four channels, else "#RRGGBB" in upper case (alpha left out). */
export function themeDisplayName(color: number, localizations: AppLocalizations): string {
  const preset = THEME_PRESETS.find((entry) => argb32(entry.color) === argb32(color));
  if (preset) return themePresetLabel(preset.name, localizations);
  return `#${(argb32(color) & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The opaque colour of HSV (hue, 0.78, 0.88). */
export function colorFromHue(hue: number): number {
  const chroma = SLIDER_VALUE * SLIDER_SATURATION;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
  const match = SLIDER_VALUE - chroma;
  const [r, g, b] =
    sector < 1
      ? [chroma, secondary, 0]
      : sector < 2
        ? [secondary, chroma, 0]
        : sector < 3
          ? [0, chroma, secondary]
          : sector < 4
            ? [0, secondary, chroma]
            : sector < 5
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const byte = (value: number) => Math.round((value + match) * 255);
  return argb32((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b));
}

/** The HSV hue of a colour, 0 to 360 (0 for greys). */
export function hueOf(color: number): number {
  const r = channel(color, 16) / 255;
  const g = channel(color, 8) / 255;
  const b = channel(color, 0) / 255;
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (max === 0 || delta === 0) return 0;
  if (max === r) {
    const sector = ((g - b) / delta) % 6;
    return 60 * (sector < 0 ? sector + 6 : sector);
  }
  return max === g ? 60 * ((b - r) / delta + 2) : 60 * ((r - g) / delta + 4);
}

/** Whether white reads better than black on the colour. */
export function isDarkColor(color: number): boolean {
  const linear = (shift: number) => {
    const value = channel(color, shift) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
  return (luminance + 0.05) ** 2 <= LIGHT_COLOR_THRESHOLD;
}

/** "#RRGGBB" for CSS. */
export function cssColor(color: number): string {
  return `#${(argb32(color) & 0xffffff).toString(16).padStart(6, '0')}`;
}
