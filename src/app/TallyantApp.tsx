// The application frame: colour schemes and theme mode from ThemeProvider, the language from
// LocaleProvider or the device, the page stack with the lock gate as its home page, and the
// message area. Rebuilt whenever the theme or the language changes.
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { I18nProvider } from 'react-aria-components';
import { buildSettings } from '../config/buildSettings';
import { lookupAppLocalizations, SUPPORTED_LANGUAGES } from '../l10n/AppLocalizations';
import { LocalizationsContext } from '../l10n/LocalizationsContext';
import { resolveSupportedLocale } from '../l10n/resolveSupportedLocale';
import { useNotifier } from '../providers/useNotifier';
import { HomeScreen } from '../ui/home/HomeScreen';
import { AppNavigatorHost } from '../ui/navigation/AppNavigatorHost';
import { NoticeHost } from '../ui/notices/NoticeHost';
import { AppLockGate } from '../ui/security/AppLockGate';
import { frameColorSchemes, NO_WALLPAPER_SCHEMES } from '../ui/theme/frameColorSchemes';
import { applyColorScheme } from '../ui/theme/themeProperties';
import { useLocaleProvider, useThemeProvider } from './appProviders';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useDeviceLanguages, useSystemPrefersDark } from './useDeviceEnvironment';

export function TallyantApp() {
  const theme = useThemeProvider();
  const localeProvider = useLocaleProvider();
  const themeMode = useNotifier(theme, (t) => t.themeMode);
  const seedColor = useNotifier(theme, (t) => t.seedColor);
  const adaptiveThemeEnabled = useNotifier(theme, (t) => t.adaptiveThemeEnabled);
  const adaptiveThemeSupported = useNotifier(theme, (t) => t.adaptiveThemeSupported);
  const chosenLocale = useNotifier(localeProvider, (l) => l.locale);
  const deviceLanguages = useDeviceLanguages();
  const systemPrefersDark = useSystemPrefersDark();

  // A browser has no wallpaper colours; an Android host would supply them here.
  const schemes = useMemo(
    () => frameColorSchemes(seedColor, adaptiveThemeEnabled, NO_WALLPAPER_SCHEMES),
    [seedColor, adaptiveThemeEnabled],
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
    // react-aria's own control texts and formats follow the same language.
    <I18nProvider locale={language}>
      <LocalizationsContext.Provider value={l10n}>
        <RootErrorBoundary>
          <AppNavigatorHost
            home={
              <AppLockGate
                child={<HomeScreen themeMode={themeMode} onThemeModeChanged={theme.setThemeMode} />}
              />
            }
          />
        </RootErrorBoundary>
        <NoticeHost />
      </LocalizationsContext.Provider>
    </I18nProvider>
  );
}
