// The application frame: colour schemes and theme mode from ThemeProvider, the language from
// LocaleProvider or the device, the lock gate as the top layer over the page stack (whose home page
// is the home screen), and the message area. Rebuilt whenever the theme or the language changes.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { buildSettings } from '../config/buildSettings';
import { lookupAppLocalizations, SUPPORTED_LANGUAGES } from '../l10n/AppLocalizations';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
import { resolveSupportedLocale } from '../l10n/resolveSupportedLocale';
import type { SeedColorSchemes } from '../models/theme/colorScheme';
import { frameColorSchemes, NO_WALLPAPER_SCHEMES } from '../models/theme/frameColorSchemes';
import { DEFAULT_SCHEMES, knownSeedSchemes, loadSeedSchemes } from '../models/theme/themeSeedSchemes';
import { useLocaleProvider, useThemeProvider } from '../providers/appProviders';
import { useNotifier } from '../providers/useNotifier';
import { HomeScreen } from '../ui/home/HomeScreen';
import { AppNavigatorHost } from '../ui/navigation/AppNavigatorHost';
import { NoticeHost } from '../ui/notices/NoticeHost';
import { AppLockGate } from '../ui/security/AppLockGate';
import { applyColorScheme } from '../ui/theme/themeProperties';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useDeviceLanguages, useSystemPrefersDark } from './useDeviceEnvironment';

/**
 * The seed's schemes, and whether they are the current seed's: while a new seed's schemes load, the
 * ones shown before stay, so a change of colour is one animated step.
 */
function useSeedSchemes(seedColor: number): { schemes: SeedColorSchemes; current: boolean } {
  const known = knownSeedSchemes(seedColor);
  const [loaded, setLoaded] = useState<{ seed: number; schemes: SeedColorSchemes } | null>(null);
  const shown = useRef<SeedColorSchemes>(DEFAULT_SCHEMES);
  useEffect(() => {
    if (known) return;
    let live = true;
    void loadSeedSchemes(seedColor).then((schemes) => {
      if (live) setLoaded({ seed: seedColor, schemes });
    });
    return () => {
      live = false;
    };
  }, [seedColor, known]);
  const current = known ?? (loaded?.seed === seedColor ? loaded.schemes : null);
  if (current) shown.current = current;
  return { schemes: shown.current, current: current !== null };
}

export function TallyantApp() {
  const theme = useThemeProvider();
  const localeProvider = useLocaleProvider();
  const themeMode = useNotifier(theme, (t) => t.themeMode);
  const seedColor = useNotifier(theme, (t) => t.seedColor);
  const themeLoaded = useNotifier(theme, (t) => t.loaded);
  const adaptiveThemeEnabled = useNotifier(theme, (t) => t.adaptiveThemeEnabled);
  const adaptiveThemeSupported = useNotifier(theme, (t) => t.adaptiveThemeSupported);
  const chosenLocale = useNotifier(localeProvider, (l) => l.locale);
  const deviceLanguages = useDeviceLanguages();
  const systemPrefersDark = useSystemPrefersDark();

  const seedSchemes = useSeedSchemes(seedColor);
  // A browser has no wallpaper colours; an Android host would supply them here.
  const schemes = useMemo(
    () => frameColorSchemes(seedSchemes.schemes, adaptiveThemeEnabled, NO_WALLPAPER_SCHEMES),
    [seedSchemes.schemes, adaptiveThemeEnabled],
  );
  useEffect(() => {
    if (schemes.wallpaperAvailable !== adaptiveThemeSupported) {
      theme.updateAdaptiveThemeSupport(schemes.wallpaperAvailable);
    }
  }, [theme, schemes.wallpaperAvailable, adaptiveThemeSupported]);

  const dark = themeMode === 'dark' || (themeMode === 'system' && systemPrefersDark);
  const scheme = dark ? schemes.dark : schemes.light;
  // Before paint, so no frame shows the page without its colours.
  useLayoutEffect(() => applyColorScheme(scheme), [scheme]);
  // A stored seed whose schemes still load keeps the page hidden until its first showing, rather
  // than showing it in the default colours; later seed changes show the old colours meanwhile.
  const storedColoursShown = useRef(false);
  const waitForColours = themeLoaded && !seedSchemes.current && !storedColoursShown.current;
  if (themeLoaded && seedSchemes.current) storedColoursShown.current = true;
  useLayoutEffect(() => {
    document.documentElement.style.visibility = waitForColours ? 'hidden' : '';
  }, [waitForColours]);

  const language = resolveSupportedLocale(
    chosenLocale ? [chosenLocale] : deviceLanguages,
    SUPPORTED_LANGUAGES,
  );
  const l10n = lookupAppLocalizations(language);
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useEffect(() => {
    document.title = buildSettings.appName;
  }, []);

  return (
    <LocalizationsContext.Provider value={l10n}>
      <RootErrorBoundary>
        <AppLockGate
          child={
            <AppNavigatorHost
              home={<HomeScreen themeMode={themeMode} onThemeModeChanged={theme.setThemeMode} />}
            />
          }
        />
      </RootErrorBoundary>
      <NoticeHost />
    </LocalizationsContext.Provider>
  );
}
