// The settings list below the settings page's app bar, in five groups. Every row writes its setting
// at once; the dialogs behind the rows are overlays of the app's stack. Opened for the easy-access
// notification (the route argument true), it scrolls the Easy Access row to the middle and blinks it.
import bedtimeIcon from '@material-symbols/svg-400/outlined/bedtime.svg?raw';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import currencyIcon from '@material-symbols/svg-400/outlined/currency_exchange.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg?raw';
import languageIcon from '@material-symbols/svg-400/outlined/language.svg?raw';
import logoutIcon from '@material-symbols/svg-400/outlined/logout.svg?raw';
import paletteIcon from '@material-symbols/svg-400/outlined/palette.svg?raw';
import personIcon from '@material-symbols/svg-400/outlined/person.svg?raw';
import screenshotIcon from '@material-symbols/svg-400/outlined/screenshot_frame.svg?raw';
import securityIcon from '@material-symbols/svg-400/outlined/security.svg?raw';
import starIcon from '@material-symbols/svg-400/outlined/star.svg?raw';
import touchIcon from '@material-symbols/svg-400/outlined/touch_app.svg?raw';
import wallpaperIcon from '@material-symbols/svg-400/outlined/wallpaper.svg?raw';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { languageSubtitle } from '../../models/settings/languageOptions';
import { SettingsScreenState } from '../../models/settings/SettingsScreenState';
import { settingsTexts } from '../../models/settings/settingsTexts';
import { startWithTitle } from '../../models/settings/startWithOptions';
import { themeDisplayName } from '../../models/settings/themeColors';
import {
  useInterestCurrencyProvider,
  useLocaleProvider,
  useThemeProvider,
} from '../../providers/appProviders';
import type { InterestCurrencyProvider } from '../../providers/InterestCurrencyProvider';
import { useNotifier } from '../../providers/useNotifier';
import { easeOutCubic, ListScrollController } from '../components/form/listScrolling';
import { ListDivider, ListTile, SectionHeader, SwitchListTile, TrailingIcon } from '../components/ListTile';
import { Spinner } from '../components/Spinner';
import { SettingsLinksGroup } from './SettingsLinksGroup';
import { settingsDialogs } from './settingsDialogs';
import { ThemeColorIndicator } from './ThemeColorIndicator';
import './SettingsScreen.css';

/**
 * SettingsScreenState holds the switches' values and opens the dialogs, while language, theme and
 * currency live in app-wide providers that the state and the rows share. Taps go to the state, and
 * the new values return through one useNotifier selector each. The first render shows a spinner;
 * once the preferences are loaded the real list mounts, its ref callback attaches the scroll
 * controller, and only then can a pending highlight measure and scroll to its row. That order
 * matters, because the row has no position before the list is in the page.
 */
const SCROLL_TO_ROW_MS = 300;
/** The Easy Access row stands in the middle of the list when scrolled to. */
const ROW_ALIGNMENT = 0.5;
const EDIT_ICON_SIZE = 18;

/**
 * One element serves several rows; React elements are immutable descriptions, so sharing it is
 * fine.
 */
const chevron = <TrailingIcon svg={chevronRightIcon} />;

/**
 * The row receives the provider rather than a finished value and subscribes to it here, so it
 * follows a currency change by itself.
 */
function CurrencyRow({ currency, onPress }: { currency: InterestCurrencyProvider; onPress: () => void }) {
  const texts = useTexts(settingsTexts);
  // Only 'usd' selects the dollar text; every other value of the provider is shown as the rupee.
  const isUsd = useNotifier(currency, (c) => c.currency === 'usd');
  return (
    <ListTile
      icon={currencyIcon}
      title={texts.currency}
      subtitle={isUsd ? texts.usDollar : texts.rupee}
      trailing={chevron}
      onPress={onPress}
    />
  );
}

/**
 * Works out the scroll offset that puts the row at ROW_ALIGNMENT of the free height, limits it to
 * what the list can reach and starts the animation. It measures the live layout, so it must run
 * after the list has been rendered.
 */
function scrollRowToMiddle(
  list: ListScrollController,
  container: HTMLElement | null,
  row: HTMLElement | null,
) {
  // Without the list, the row or an attached controller there is nothing to measure or move, and
  // the call quietly does nothing.
  if (!container || !row || !list.hasClients) return;
  // Both rectangles are relative to the viewport, so their difference is the row's distance from
  // the visible top of the list; adding scrollTop turns it into a position within the content.
  // With the list at 100, the row at 700 and 200 already scrolled, top is 800.
  const top = row.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop;
  // The height left over beside the row is split by the alignment. A list 600 high and a row 72
  // high leave 528, half of which is 264, so a top of 800 gives a wanted offset of 536.
  const wanted = top - (container.clientHeight - row.offsetHeight) * ROW_ALIGNMENT;
  // Rows near either end cannot reach the middle, so the offset is kept between 0 and the largest
  // scroll position. With 1000 of content in a list 600 high that limit is 400, and 536 becomes
  // 400. The inner Math.max keeps the limit at 0 when the content is shorter than the list.
  const offset = Math.min(Math.max(wanted, 0), Math.max(container.scrollHeight - container.clientHeight, 0));
  // The animation is not awaited, so the caller goes on while the list is still moving.
  void list.animateTo(offset, SCROLL_TO_ROW_MS, easeOutCubic);
}

export interface SettingsScreenProps {
  /** The settings page's route argument; only the bool true asks for the Easy Access highlight. */
  readonly routeArgument: unknown;
  /**
   * Called when the Security row is pressed; whatever it returns is ignored.
   */
  readonly openSecurityPage: () => unknown;
}

export function SettingsScreen({ routeArgument, openSecurityPage }: SettingsScreenProps) {
  const localizations = useAppLocalizations();
  const texts = useTexts(settingsTexts);
  const locale = useLocaleProvider();
  const theme = useThemeProvider();
  const currency = useInterestCurrencyProvider();
  // Created once per mount with the shared providers. The route argument is read in the same step,
  // before the first effect can ask for the highlight, and a different argument on a later render
  // is not read.
  const [screen] = useState(() => {
    const state = new SettingsScreenState({
      locale,
      theme,
      currency,
      dialogs: settingsDialogs,
      localizations,
    });
    state.readRouteArgument(routeArgument);
    return state;
  });
  // The constructor saw only the first render's localizations; this assignment keeps the state in
  // step when the language changes, which matters here because the language is changed from this
  // very list.
  screen.localizations = localizations;
  // The controller exists from the first render, but it has no element to scroll until the loaded
  // list calls attach.
  const [list] = useState(() => new ListScrollController());
  const container = useRef<HTMLDivElement | null>(null);
  const easyAccessRow = useRef<HTMLDivElement>(null);

  const loaded = useNotifier(screen, (s) => s.prefsLoaded);
  const userName = useNotifier(screen, (s) => s.userName);
  const favoritesBar = useNotifier(screen, (s) => s.favoritesBarEnabled);
  const keepScreenOn = useNotifier(screen, (s) => s.keepScreenOnEnabled);
  const easyAccess = useNotifier(screen, (s) => s.easyAccessEnabled);
  const exitAlert = useNotifier(screen, (s) => s.exitAlertDialogEnabled);
  const blockScreenshots = useNotifier(screen, (s) => s.blockScreenshotRecordingEnabled);
  const startWith = useNotifier(screen, (s) => s.startWith);
  const highlighted = useNotifier(screen, (s) => s.easyAccessHighlighted);
  const chosenLanguage = useNotifier(locale, (l) => l.locale);
  const adaptiveSupported = useNotifier(theme, (t) => t.adaptiveThemeSupported);
  const adaptiveEnabled = useNotifier(theme, (t) => t.adaptiveThemeEnabled);
  const seedColor = useNotifier(theme, (t) => t.seedColor);

  // loadPrefs runs after the first render, and the spinner stays until prefsLoaded reads true.
  // Leaving the screen disposes of the state, but not of the shared providers.
  useEffect(() => {
    void screen.loadPrefs();
    return () => screen.dispose();
  }, [screen]);

  useEffect(() => {
    // The order of the two tests counts: while loaded is false the short circuit leaves the
    // schedule untouched, so the request is still there when the effect runs again with the list
    // in the page.
    if (!loaded || !screen.takeHighlightSchedule()) return;
    // Measuring waits for the next animation frame after the list has mounted. The highlight
    // sequence begins in that same frame, without waiting for the 300 ms scroll to finish.
    const frame = requestAnimationFrame(() => {
      scrollRowToMiddle(list, container.current, easyAccessRow.current);
      screen.startEasyAccessHighlightSequence();
    });
    // Leaving before the frame comes cancels both the scroll and the highlight, so neither touches
    // a screen that is gone.
    return () => cancelAnimationFrame(frame);
  }, [loaded, screen, list]);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render, loaded or not.
  if (!loaded) {
    return (
      <div className="settings-loading" aria-busy="true">
        <Spinner />
      </div>
    );
  }

  // A colour can be picked unless the adaptive theme is both supported and switched on. If the
  // stored switch is on but support is missing, true is the result, so the theme row stays usable
  // although the adaptive switch is hidden. The row's subtitle and its disabled flag both follow
  // this value.
  const colorChoice = !(adaptiveSupported && adaptiveEnabled);
  return (
    <div
      className="settings-list"
      ref={(element) => {
        // One callback fills two needs: the ref for measuring and the controller for scrolling.
        // Being an inline function it is new on each render, so React calls it with null and then
        // with the element again; attach must therefore cope with null and with repeated calls.
        container.current = element;
        list.attach(element);
      }}
    >
      <div className="settings-column">
        <SectionHeader>{texts.myInfo}</SectionHeader>
        <ListTile
          icon={personIcon}
          title={texts.userName}
          subtitle={userName === '' ? texts.tapToSetName : userName}
          trailing={<TrailingIcon svg={editIcon} size={EDIT_ICON_SIZE} />}
          onPress={() => void screen.editUserName()}
        />

        <SectionHeader>{texts.appSettings}</SectionHeader>
        <ListTile
          icon={languageIcon}
          title={texts.language}
          subtitle={languageSubtitle(chosenLanguage, localizations.localeName, localizations)}
          trailing={chevron}
          onPress={() => void screen.showLanguageDialog()}
        />
        <ListDivider />
        {adaptiveSupported && (
          <>
            <SwitchListTile
              icon={wallpaperIcon}
              title={texts.adaptiveTheme}
              subtitle={texts.adaptiveThemeSubtitle}
              checked={adaptiveEnabled}
              onChange={(value) => screen.setAdaptiveThemeEnabled(value)}
            />
            <ListDivider />
          </>
        )}
        <ListTile
          icon={paletteIcon}
          title={texts.theme}
          subtitle={
            colorChoice
              ? `${texts.selected}${themeDisplayName(seedColor, localizations)}`
              : texts.disableAdaptiveTheme
          }
          disabled={!colorChoice}
          trailing={
            <>
              <ThemeColorIndicator color={seedColor} />
              {chevron}
            </>
          }
          onPress={() => void screen.showThemePickerDialog()}
        />
        <ListDivider />
        <SwitchListTile
          icon={starIcon}
          title={texts.favoritesBar}
          subtitle={texts.favoritesBarSubtitle}
          checked={favoritesBar}
          onChange={(value) => screen.setFavoritesBarEnabled(value)}
        />
        <ListDivider />
        <SwitchListTile
          icon={bedtimeIcon}
          title={texts.keepScreenOn}
          subtitle={texts.keepScreenOnSubtitle}
          checked={keepScreenOn}
          onChange={(value) => void screen.setKeepScreenOnEnabled(value)}
        />
        <ListDivider />
        <div ref={easyAccessRow} className="settings-easy-access" data-highlighted={highlighted || undefined}>
          <SwitchListTile
            icon={touchIcon}
            title={texts.easyAccess}
            subtitle={texts.easyAccessSubtitle}
            checked={easyAccess}
            onChange={(value) => void screen.setEasyAccessEnabled(value)}
          />
        </div>
        <ListDivider />
        <SwitchListTile
          icon={logoutIcon}
          title={texts.exitAlertDialog}
          subtitle={texts.exitAlertDialogSubtitle}
          checked={exitAlert}
          onChange={(value) => void screen.setExitAlertDialogEnabled(value)}
        />
        <ListDivider />
        <ListTile
          icon={homeIcon}
          title={texts.startAppWith}
          subtitle={startWithTitle(startWith, localizations)}
          trailing={chevron}
          onPress={() => void screen.showStartWithDialog()}
        />
        <ListDivider />

        <SectionHeader>{texts.securityAndPrivacy}</SectionHeader>
        <ListTile
          icon={securityIcon}
          title={texts.security}
          subtitle={texts.securitySubtitle}
          trailing={chevron}
          onPress={() => void openSecurityPage()}
        />
        <ListDivider />
        <SwitchListTile
          icon={screenshotIcon}
          title={texts.blockScreenshot}
          subtitle={texts.blockScreenshotSubtitle}
          checked={blockScreenshots}
          onChange={(value) => void screen.setBlockScreenshotRecording(value)}
        />

        <SectionHeader>{texts.interestCalculator}</SectionHeader>
        <CurrencyRow currency={currency} onPress={() => void screen.showInterestCurrencyDialog()} />

        <SettingsLinksGroup />
      </div>
    </div>
  );
}
