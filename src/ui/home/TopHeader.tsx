// The bar at the top of the home screen: the theme-mode menu button, the product title and the
// settings button. It holds no state: the home screen passes the mode and the two actions.
import brightnessIcon from '@material-symbols/svg-400/rounded/brightness_6-fill.svg?raw';
import darkModeIcon from '@material-symbols/svg-400/rounded/dark_mode-fill.svg?raw';
import lightModeIcon from '@material-symbols/svg-400/rounded/light_mode-fill.svg?raw';
import settingsIcon from '@material-symbols/svg-400/rounded/settings-fill.svg?raw';
import { Suspense, useRef } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { useTexts } from '../../l10n/LocalizationsContext';
import { productNameTexts } from '../../models/shared/productNameTexts';
import type { ThemeMode } from '../../providers/ThemeProvider';
import { appNavigator } from '../../services/navigation/appNavigator';
import { openOnActivationKey } from '../components/menuOpeningKeys';
import { SymbolIcon } from '../components/SymbolIcon';
import { lazyWithPreload } from '../utils/lazyWithPreload';
import { preloadAfterStartup } from '../utils/startupIdle';
import { topHeaderTexts } from './topHeaderTexts';
import './TopHeader.css';

// The menu's code (react-aria's menu) loads once start-up is over, before the first tap on the button.
const ThemeModeMenu = lazyWithPreload(() => import('./ThemeModeMenu'));
// Runs once, when this module is first evaluated. A tap that comes before the code has arrived
// still opens the menu: the `Suspense` in `openThemeMenu` shows nothing until it loads. The menu
// imports the tables and `themeLabel` below, so a static import here would make a cycle and pull
// the menu's code into the header's own load.
preloadAfterStartup(ThemeModeMenu.preload);

/**
 * The menu lists the modes in this order. The compiler doesn't notice a `ThemeMode` left out here,
 * unlike in the icon table below, so a new mode must be added by hand.
 */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

export const THEME_MODE_ICONS: Readonly<Record<ThemeMode, string>> = {
  system: brightnessIcon,
  light: lightModeIcon,
  dark: darkModeIcon,
};

/**
 * Takes the localizations as an argument instead of calling a hook, so the menu can call it inside
 * its `map` callback. The mode itself is the text key: 'dark' reads the `dark` entry of
 * `topHeaderTexts`.
 */
export function themeLabel(localizations: AppLocalizations, mode: ThemeMode): string {
  return pickText(localizations, topHeaderTexts)[mode];
}

export interface TopHeaderProps {
  readonly themeMode: ThemeMode;
  /**
   * Also called when the current mode is picked again, but not when the menu is dismissed.
   */
  readonly onThemeModeChanged: (mode: ThemeMode) => void;
  readonly onOpenSettings: () => void;
}

export function TopHeader({ themeMode, onThemeModeChanged, onOpenSettings }: TopHeaderProps) {
  const texts = useTexts(topHeaderTexts);
  const { productName } = useTexts(productNameTexts);
  const themeButton = useRef<HTMLButtonElement>(null);

  // Waits until the menu's route closes, then reports the result. The menu gets the `themeMode` of
  // the render in which it was opened.
  const openThemeMenu = async () => {
    const picked = await appNavigator.showOverlay<ThemeMode>((route) => (
      <Suspense fallback={null}>
        <ThemeModeMenu route={route} triggerRef={themeButton} themeMode={themeMode} />
      </Suspense>
    ));
    // Dismissal closes the route without a value, which arrives here as `undefined` and leaves the
    // mode as it was.
    if (picked !== undefined) onThemeModeChanged(picked);
  };

  return (
    <header className="top-header">
      <button
        ref={themeButton}
        type="button"
        className="top-header-button"
        aria-label={texts.themeTooltip}
        title={texts.themeTooltip}
        aria-haspopup="menu"
        onClick={() => void openThemeMenu()}
        onKeyDown={(event) => openOnActivationKey(event, () => void openThemeMenu())}
      >
        <SymbolIcon svg={THEME_MODE_ICONS[themeMode]} />
      </button>
      <h1 className="top-header-title">{productName}</h1>
      <button
        type="button"
        className="top-header-button"
        aria-label={texts.settings}
        onClick={onOpenSettings}
      >
        <SymbolIcon svg={settingsIcon} />
      </button>
    </header>
  );
}
