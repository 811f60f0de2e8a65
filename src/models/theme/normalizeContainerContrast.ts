// Some generated or wallpaper schemes give container colours so close to the surface that cards
// and chips disappear. Each container whose luminance is too near the surface's is replaced by a
// light tint of an accent colour over the surface. Tests and blends read only the given scheme.
import type { Brightness } from './colorScheme';

type ContainerRole =
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'primaryContainer'
  | 'secondaryContainer'
  | 'tertiaryContainer';

type TintRole = 'primary' | 'secondary' | 'tertiary';

/** The least a scheme needs for the rule; unset roles fall back as Material's colour scheme defines. */
export type ContainerContrastScheme = {
  readonly brightness: Brightness;
  readonly surface: number;
  readonly primary: number;
  readonly secondary: number;
  readonly tertiary?: number;
} & Readonly<Partial<Record<ContainerRole, number>>>;

interface ContainerRule {
  role: ContainerRole;
  /** |L(role) − L(surface)| below this counts as indistinguishable. */
  threshold: number;
  tint: TintRole;
  opacityDark: number;
  opacityLight: number;
}

const CONTAINER_RULES: readonly ContainerRule[] = [
  {
    role: 'surfaceContainerLowest',
    threshold: 0.02,
    tint: 'secondary',
    opacityDark: 0.04,
    opacityLight: 0.025,
  },
  { role: 'surfaceContainerLow', threshold: 0.04, tint: 'secondary', opacityDark: 0.09, opacityLight: 0.065 },
  { role: 'surfaceContainer', threshold: 0.055, tint: 'secondary', opacityDark: 0.115, opacityLight: 0.085 },
  {
    role: 'surfaceContainerHigh',
    threshold: 0.07,
    tint: 'secondary',
    opacityDark: 0.145,
    opacityLight: 0.105,
  },
  {
    role: 'surfaceContainerHighest',
    threshold: 0.085,
    tint: 'secondary',
    opacityDark: 0.18,
    opacityLight: 0.13,
  },
  { role: 'primaryContainer', threshold: 0.095, tint: 'primary', opacityDark: 0.22, opacityLight: 0.16 },
  { role: 'secondaryContainer', threshold: 0.09, tint: 'secondary', opacityDark: 0.2, opacityLight: 0.145 },
  { role: 'tertiaryContainer', threshold: 0.09, tint: 'tertiary', opacityDark: 0.2, opacityLight: 0.145 },
];

function tertiaryOf(scheme: ContainerContrastScheme): number {
  return scheme.tertiary ?? scheme.secondary;
}

function roleColor(scheme: ContainerContrastScheme, role: ContainerRole | TintRole): number {
  switch (role) {
    case 'primary':
    case 'secondary':
      return scheme[role];
    case 'tertiary':
      return tertiaryOf(scheme);
    case 'primaryContainer':
      return scheme.primaryContainer ?? scheme.primary;
    case 'secondaryContainer':
      return scheme.secondaryContainer ?? scheme.secondary;
    case 'tertiaryContainer':
      return scheme.tertiaryContainer ?? tertiaryOf(scheme);
    default:
      return scheme[role] ?? scheme.surface;
  }
}

function linearChannel(channel8: number): number {
  const c = channel8 / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of an ARGB colour (alpha ignored). */
export function relativeLuminance(argb: number): number {
  const r = linearChannel((argb >>> 16) & 0xff);
  const g = linearChannel((argb >>> 8) & 0xff);
  const b = linearChannel(argb & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Source-over compositing of `foreground` at `opacity` (times its own alpha) on `background`. */
export function blendOver(foreground: number, opacity: number, background: number): number {
  const fa = (((foreground >>> 24) & 0xff) / 255) * opacity;
  const ba = ((background >>> 24) & 0xff) / 255;
  const outA = fa + ba * (1 - fa);
  if (outA === 0) return 0;
  const channel = (shift: number) => {
    const f = (foreground >>> shift) & 0xff;
    const b = (background >>> shift) & 0xff;
    return Math.round((f * fa + b * ba * (1 - fa)) / outA);
  };
  return ((Math.round(outA * 255) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** A copy of the scheme with each container too close to the surface replaced by its tinted blend. */
export function normalizeContainerContrast<S extends ContainerContrastScheme>(
  scheme: S,
): S & Readonly<Record<ContainerRole, number>> {
  const dark = scheme.brightness === 'dark';
  const surfaceLuminance = relativeLuminance(scheme.surface);
  const replaced = {} as Record<ContainerRole, number>;
  for (const rule of CONTAINER_RULES) {
    const color = roleColor(scheme, rule.role);
    const d = relativeLuminance(color) - surfaceLuminance;
    replaced[rule.role] =
      Math.abs(d) < rule.threshold
        ? blendOver(roleColor(scheme, rule.tint), dark ? rule.opacityDark : rule.opacityLight, scheme.surface)
        : color;
  }
  return { ...scheme, ...replaced };
}
