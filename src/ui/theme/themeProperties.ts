// The one place where the theme reaches the page: the active scheme's colour roles become CSS custom
// properties on the root element (--md-sys-color-<role>), which every component reads. The roles are
// registered as <color> properties so a theme change animates them all at once, over 200 ms.
import { COLOR_ROLES, type ColorRole, type ColorScheme } from '../../models/theme/colorScheme';

export const THEME_CHANGE_DURATION_MS = 200;
const THEME_CHANGE_EASING = 'cubic-bezier(0.2, 0, 0, 1)';

function cssName(role: ColorRole): string {
  return `--md-sys-color-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export function cssColor(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = (argb >>> 24) & 0xff;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The custom properties of a scheme, by CSS name. */
export function colorSchemeProperties(scheme: ColorScheme): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const role of COLOR_ROLES) properties[cssName(role)] = cssColor(scheme[role]);
  return properties;
}

let registered = false;

function registerColorProperties(): void {
  if (registered) return;
  registered = true;
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return;
  for (const role of COLOR_ROLES) {
    try {
      CSS.registerProperty({
        name: cssName(role),
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered (a reloaded module): the registration stands as it was.
    }
  }
}

/**
 * Writes the scheme on the root element. The first write sets the colours as they are; later writes
 * animate from the colours on screen.
 */
export function applyColorScheme(scheme: ColorScheme, root: HTMLElement = document.documentElement): void {
  registerColorProperties();
  const animate = root.dataset.theme !== undefined;
  root.style.transition = animate
    ? COLOR_ROLES.map((role) => `${cssName(role)} ${THEME_CHANGE_DURATION_MS}ms ${THEME_CHANGE_EASING}`).join(
        ', ',
      )
    : 'none';
  for (const [name, value] of Object.entries(colorSchemeProperties(scheme)))
    root.style.setProperty(name, value);
  root.style.colorScheme = scheme.brightness;
  root.dataset.theme = scheme.brightness;
}
