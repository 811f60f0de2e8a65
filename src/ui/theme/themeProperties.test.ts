// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { colorSchemeFromSeed } from '../../models/theme/seedColorSchemes';
import { DEFAULT_SEED_COLOR } from '../../providers/ThemeProvider';
import { applyColorScheme, cssColor, THEME_CHANGE_DURATION_MS } from './themeProperties';

// Both schemes grow from one seed and go to a detached html element, so the page's own root stays
// untouched.
describe('applyColorScheme', () => {
  it('writes every role on the root, sets the first theme at once and animates later changes over 200 ms', () => {
    const root = document.createElement('html');
    const light = colorSchemeFromSeed(DEFAULT_SEED_COLOR, 'light');
    const dark = colorSchemeFromSeed(DEFAULT_SEED_COLOR, 'dark');

    // The new element has no data-theme yet, which applyColorScheme takes as the first write and
    // answers with transition 'none'. That same call sets data-theme, so the dark call below
    // animates.
    applyColorScheme(light, root);
    expect(root.style.getPropertyValue('--md-sys-color-surface-container-highest')).toBe(
      cssColor(light.surfaceContainerHighest),
    );
    // Each capital of a role turns into a dash and its lower-case letter, so onInverseSurface is
    // read back as on-inverse-surface.
    expect(root.style.getPropertyValue('--md-sys-color-on-inverse-surface')).toBe(
      cssColor(light.onInverseSurface),
    );
    expect(root.style.transition).toBe('none');
    expect(root.dataset.theme).toBe('light');

    applyColorScheme(dark, root);
    expect(root.style.getPropertyValue('--md-sys-color-surface')).toBe(cssColor(dark.surface));
    expect(root.style.transition).toContain(`--md-sys-color-surface ${THEME_CHANGE_DURATION_MS}ms`);
    expect(root.style.colorScheme).toBe('dark');
    expect(root.dataset.theme).toBe('dark');
  });

  // CSS wants alpha last: 0x80ff0000 moves its 80 behind the colour, while a full ff is dropped.
  // The zero row needs padding to six and two digits.
  it.each([
    [0xff009688, '#009688'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#00000000'],
  ])('writes ARGB %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
