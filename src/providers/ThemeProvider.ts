// App-wide theme choices: mode, wallpaper colours on or off, and the seed colour of the schemes.
// Setters notify first and then start the write without waiting for it; the load sets its fields
// only after all three reads, so a setter called before the load finishes is overwritten. A choice
// another tab stores is loaded again, so every tab shows the same theme.

import { DEFAULT_SEED_COLOR } from '../models/theme/colorScheme';
import { AppPreferences } from '../services/AppPreferences';
import { followKeys, type PreferenceChangeSource, PreferenceChanges } from '../services/preferenceChanges';
import { AppStateKeys } from '../services/preferenceKeys';
import { ChangeNotifier } from './notifier';

export type ThemeMode = 'system' | 'light' | 'dark';
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];
const THEME_KEYS: readonly string[] = [
  AppStateKeys.themeMode.name,
  AppStateKeys.adaptiveTheme.name,
  AppStateKeys.themeSeedColor.name,
];

export { DEFAULT_SEED_COLOR };

/** A colour as an unsigned 32-bit ARGB value (alpha in bits 24 to 31). */
function toArgb32(color: number): number {
  return color >>> 0;
}

export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = 'light';
  adaptiveThemeEnabled = true;
  /** Whether the device supplies wallpaper colour schemes; a browser has none. Never stored. */
  adaptiveThemeSupported = false;
  seedColor: number = DEFAULT_SEED_COLOR;
  /** The stored choices have been read (until then the fields hold the defaults). */
  loaded = false;

  /** Other tabs' writes are followed from the first load on; this holds the unsubscribe. */
  private followingOtherTabs: (() => void) | null = null;

  constructor(
    private readonly preferences: AppPreferences = AppPreferences.instance,
    private readonly changes: PreferenceChangeSource = PreferenceChanges.instance,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.followingOtherTabs ??= followKeys(this.changes, THEME_KEYS, () => void this.load());
    const storedMode = await this.preferences.read(AppStateKeys.themeMode);
    const storedAdaptive = await this.preferences.read(AppStateKeys.adaptiveTheme);
    const storedSeed = await this.preferences.read(AppStateKeys.themeSeedColor);
    this.themeMode = THEME_MODES.find((mode) => mode === storedMode) ?? 'light';
    this.adaptiveThemeEnabled = storedAdaptive;
    this.seedColor = toArgb32(storedSeed);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Bound, since the app frame hands it to the home screen as a callback. */
  setThemeMode = (mode: ThemeMode): void => {
    if (mode === this.themeMode) return;
    this.themeMode = mode;
    this.notifyListeners();
    void this.preferences.write(AppStateKeys.themeMode, mode);
  };

  setSeedColor(color: number): void {
    const argb = toArgb32(color);
    if (argb === this.seedColor) return;
    this.seedColor = argb;
    this.notifyListeners();
    void this.preferences.write(AppStateKeys.themeSeedColor, argb);
  }

  setAdaptiveThemeEnabled(enabled: boolean): void {
    if (enabled === this.adaptiveThemeEnabled) return;
    this.adaptiveThemeEnabled = enabled;
    this.notifyListeners();
    void this.preferences.write(AppStateKeys.adaptiveTheme, enabled);
  }

  updateAdaptiveThemeSupport(supported: boolean): void {
    if (supported === this.adaptiveThemeSupported) return;
    this.adaptiveThemeSupported = supported;
    this.notifyListeners();
  }
}
