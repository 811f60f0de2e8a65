// The theme-mode pop-up menu: system, light and dark, each with its icon and label; the current
// mode is marked. Picking one closes the menu with that mode; dismissing it closes with none.
import type { RefObject } from 'react';
import { Menu, MenuItem, Popover } from 'react-aria-components';
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import type { ThemeMode } from '../../providers/ThemeProvider';
import type { Route } from '../../services/navigation/appNavigator';
import { SymbolIcon } from '../components/SymbolIcon';
import { THEME_MODE_ICONS, THEME_MODES, themeLabel } from './TopHeader';
import { topHeaderTexts } from './topHeaderTexts';

/**
 * Keeps no open state of its own: the popover is rendered with `isOpen` fixed, so the menu stays
 * up until `route.close` is called. The cast of `key` to ThemeMode holds because each item's id is
 * an entry of THEME_MODES.
 */
export default function ThemeModeMenu({
  route,
  triggerRef,
  themeMode,
}: {
  /**
   * Carries the pick out: nothing here applies the mode, so whoever holds the route's result must
   * do it.
   */
  route: Route<ThemeMode>;
  /**
   * The popover is placed below this element, aligned to its start edge.
   */
  triggerRef: RefObject<HTMLElement | null>;
  /**
   * Only sets the marked row. Picking that row again still closes with its mode, because
   * `onAction` runs whether or not the selection changes.
   */
  themeMode: ThemeMode;
}) {
  const localizations = useAppLocalizations();
  const texts = useTexts(topHeaderTexts);
  return (
    <AppI18nProvider>
      <Popover
        aria-label={texts.themeTooltip}
        triggerRef={triggerRef}
        isOpen
        onOpenChange={(open) => !open && route.close()}
        placement="bottom start"
      >
        <Menu
          aria-label={texts.themeTooltip}
          className="theme-mode-menu"
          autoFocus="first"
          selectionMode="single"
          selectedKeys={[themeMode]}
          onAction={(key) => route.close(key as ThemeMode)}
        >
          {THEME_MODES.map((mode) => (
            <MenuItem
              key={mode}
              id={mode}
              className="theme-mode-menu-item"
              textValue={themeLabel(localizations, mode)}
            >
              <SymbolIcon svg={THEME_MODE_ICONS[mode]} />
              <span>{themeLabel(localizations, mode)}</span>
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </AppI18nProvider>
  );
}
