// The settings screen's state: the stored switches and choices of its rows, the dialogs behind
// them (drawn by the view, asked through `dialogs`), the easy-access notification kept in step, and
// the blink of the Easy Access row when the notification asked for the settings. Every row writes
// its setting at once. Every step after a wait first checks that the screen is still shown.
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { InterestCurrencyProvider } from '../../providers/InterestCurrencyProvider';
import type { LocaleProvider } from '../../providers/LocaleProvider';
import { ChangeNotifier } from '../../providers/notifier';
import type { ThemeProvider } from '../../providers/ThemeProvider';
import { AppPreferences } from '../../services/AppPreferences';
import {
  EasyAccessNotificationService,
  EasyAccessShortcut,
} from '../../services/EasyAccessNotificationService';
import { KeepScreenAwakeService } from '../../services/KeepScreenAwakeService';
import { HomeKeys } from '../../services/preferenceKeys';
import { ScreenCaptureProtectionService } from '../../services/ScreenCaptureProtectionService';
import { easyAccessShortcutIds, easyAccessTitleForSectionId } from './easyAccessShortcuts';
import { LANGUAGE_OPTIONS, type LanguageOption, languageTitle, SYSTEM_LANGUAGE } from './languageOptions';
import { settingsTexts } from './settingsTexts';
import {
  isStartWithCode,
  START_WITH_CONTINUE,
  START_WITH_OPTION_CODES,
  startWithTitle,
} from './startWithOptions';

/** The blink of the Easy Access row: six ticks of 550 ms, highlighted on the odd ones. */
export const HIGHLIGHT_TICK_MS = 550;
/**
 * The tick that ends the blink, 6 × 550 = 3300 ms after the start.
 */
export const HIGHLIGHT_TICKS = 6;

/**
 * One row of a choice dialog: `label` is what the user reads, `value` is what the dialog answers
 * with.
 */
export interface ChoiceOption<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** The dialogs behind the rows; each answers null when it is left without a choice. */
export interface SettingsDialogs {
  /**
   * The answer may be an empty string, which is a real answer and clears the name; null alone
   * means cancelled.
   */
  textInput(request: { readonly title: string; readonly initialText: string }): Promise<string | null>;
  /**
   * `T` ties the answer to the values offered, so callers can store it without checking it again.
   */
  choice<T extends string>(request: {
    readonly title: string;
    readonly options: readonly ChoiceOption<T>[];
    readonly selected: T;
  }): Promise<T | null>;
  themeColor(request: { readonly initialColor: number }): Promise<number | null>;
}

/**
 * The handle is opaque to the screen, but it must not be null, which the screen keeps for "no
 * timer running".
 */
export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Animation-frame callbacks run before the browser paints, so the zero timeout moves the resolve
 * into a later task, after that frame's work.
 */
const nextFrameEnd = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

interface Switchable {
  setEnabled(enabled: boolean): Promise<void>;
}

/**
 * The first four are required. The others fall back to the shared service instances, the
 * platform's timers and frames, and English texts.
 */
export interface SettingsScreenServices {
  readonly locale: LocaleProvider;
  readonly theme: ThemeProvider;
  readonly currency: InterestCurrencyProvider;
  readonly dialogs: SettingsDialogs;
  readonly preferences?: AppPreferences;
  readonly easyAccess?: Pick<EasyAccessNotificationService, 'sync' | 'dismiss'>;
  readonly screenCapture?: Switchable;
  readonly keepScreenAwake?: Switchable;
  /** Resolves once the next frame has been drawn (a new language is on screen by then). */
  readonly afterNextFrame?: () => Promise<void>;
  readonly timers?: IntervalTimers;
  readonly localizations?: AppLocalizations;
}

/**
 * Row setters change their field and notify first, then store, so the view moves without waiting
 * for storage. The expected order is `readRouteArgument` and `loadPrefs`, then
 * `takeHighlightSchedule` on a rendered list, `startEasyAccessHighlightSequence` if that gave
 * true, and `dispose` at the end. Theme, currency and language are held by their providers; no
 * copy is kept here.
 */
export class SettingsScreenState extends ChangeNotifier {
  userName = '';
  easyAccessEnabled = true;
  favoritesBarEnabled = true;
  keepScreenOnEnabled = false;
  blockScreenshotRecordingEnabled = false;
  startWith: string = START_WITH_CONTINUE;
  exitAlertDialogEnabled = false;
  /**
   * False until the stored values have replaced the defaults above.
   */
  prefsLoaded = false;
  /**
   * Has two uses: before the blink it records that the route asked for one, and during the blink
   * it is the row's current on or off state.
   */
  easyAccessHighlighted = false;
  highlightTick = 0;
  /** The screen's language, set by the view on every render. */
  localizations: AppLocalizations;

  private readonly preferences: AppPreferences;
  private readonly easyAccess: Pick<EasyAccessNotificationService, 'sync' | 'dismiss'>;
  private readonly screenCapture: Switchable;
  private readonly keepScreenAwake: Switchable;
  private readonly afterNextFrame: () => Promise<void>;
  private readonly timers: IntervalTimers;
  private routeArgumentsRead = false;
  /**
   * Set once and not reset, so later renders cannot start the blink again.
   */
  private highlightScheduled = false;
  /**
   * Null when no interval is running.
   */
  private highlightTimer: unknown = null;
  /**
   * Once true it stays true: a disposed screen is not started again, and waits still pending end
   * at their next check.
   */
  private disposed = false;

  constructor(private readonly services: SettingsScreenServices) {
    super();
    this.preferences = services.preferences ?? AppPreferences.instance;
    this.easyAccess = services.easyAccess ?? EasyAccessNotificationService.instance;
    this.screenCapture = services.screenCapture ?? ScreenCaptureProtectionService.instance;
    this.keepScreenAwake = services.keepScreenAwake ?? KeepScreenAwakeService.instance;
    this.afterNextFrame = services.afterNextFrame ?? nextFrameEnd;
    this.timers = services.timers ?? globalTimers;
    this.localizations = services.localizations ?? new AppLocalizationsEn();
  }

  /** The page's route argument, read once: only the bool true highlights the Easy Access row. */
  readRouteArgument(argument: unknown): void {
    if (this.routeArgumentsRead) return;
    // Marked whatever the argument was, so the first call decides and a later one can neither add
    // nor remove the highlight.
    this.routeArgumentsRead = true;
    this.easyAccessHighlighted = argument === true;
  }

  /**
   * Finishes every read before it touches a field, so listeners are told once, with a complete
   * set. The notification is brought up to date afterwards without being awaited, so this promise
   * settles before that work does.
   */
  async loadPrefs(): Promise<void> {
    const { preferences } = this;
    const easyAccess = await preferences.isEasyAccessEnabled();
    const keepScreenOn = await preferences.isKeepScreenOnEnabled();
    const blockScreenshots = await preferences.isBlockScreenshotRecordingEnabled();
    const exitAlert = await preferences.isExitAlertDialogEnabled();
    const userName = await preferences.read(HomeKeys.userName);
    const favoritesBar = await preferences.read(HomeKeys.favoritesBar);
    const startWith = await preferences.read(HomeKeys.startWith);
    if (this.disposed) return;
    this.userName = userName;
    this.favoritesBarEnabled = favoritesBar;
    this.keepScreenOnEnabled = keepScreenOn;
    this.blockScreenshotRecordingEnabled = blockScreenshots;
    this.easyAccessEnabled = easyAccess;
    this.exitAlertDialogEnabled = exitAlert;
    // A code that is not among the known ones, such as `retired`, shows as `continue`; the stored
    // value is left alone.
    this.startWith = isStartWithCode(startWith) ? startWith : START_WITH_CONTINUE;
    this.prefsLoaded = true;
    this.notifyListeners();
    // Every opening brings the notification up to date.
    if (easyAccess) void this.syncEasyAccessNotification();
    else void this.easyAccess.dismiss();
  }

  /** True once, for the first frame of the loaded list, when the Easy Access row is to blink. */
  takeHighlightSchedule(): boolean {
    // Asking before the load is done gives false without using up the one chance, so the view may
    // ask on every render.
    if (!this.prefsLoaded || !this.easyAccessHighlighted || this.highlightScheduled) return false;
    this.highlightScheduled = true;
    return true;
  }

  startEasyAccessHighlightSequence(): void {
    // Two running intervals would both advance `highlightTick` and cut the blink short.
    this.cancelHighlightTimer();
    this.highlightTick = 0;
    this.easyAccessHighlighted = true;
    this.notifyListeners();
    this.highlightTimer = this.timers.setInterval(() => {
      // Covers a tick that still arrives after `dispose`; it must not change the row or notify.
      if (this.disposed) {
        this.cancelHighlightTimer();
        return;
      }
      this.highlightTick++;
      // The last tick clears the timer and leaves the row dark.
      if (this.highlightTick >= HIGHLIGHT_TICKS) {
        this.cancelHighlightTimer();
        this.easyAccessHighlighted = false;
      } else {
        // Ticks 1 to 5 give on, off, on, off, on. As the row is already lit from the start, tick 1
        // merely prolongs the first flash.
        this.easyAccessHighlighted = this.highlightTick % 2 === 1;
      }
      this.notifyListeners();
    }, HIGHLIGHT_TICK_MS);
  }

  async editUserName(): Promise<void> {
    const title = this.texts().userName;
    const text = await this.services.dialogs.textInput({ title, initialText: this.userName });
    // Compared with null rather than tested for truth, because an empty text is a valid answer.
    if (text === null || this.disposed) return;
    // `"  Ravi Kumar "` becomes `"Ravi Kumar"`, and a text of blanks becomes the empty name.
    this.userName = text.trim();
    this.notifyListeners();
    void this.preferences.write(HomeKeys.userName, this.userName);
  }

  setFavoritesBarEnabled(enabled: boolean): void {
    this.favoritesBarEnabled = enabled;
    this.notifyListeners();
    void this.preferences.write(HomeKeys.favoritesBar, enabled);
  }

  /**
   * The setting is stored before the device is switched, so if storing fails the service is not
   * called.
   */
  async setKeepScreenOnEnabled(enabled: boolean): Promise<void> {
    this.keepScreenOnEnabled = enabled;
    this.notifyListeners();
    await this.preferences.setKeepScreenOnEnabled(enabled);
    await this.keepScreenAwake.setEnabled(enabled);
  }

  async setEasyAccessEnabled(enabled: boolean): Promise<void> {
    this.easyAccessEnabled = enabled;
    this.notifyListeners();
    // Must finish before the sync below, which reads the switch back from storage; if it still
    // found "off" there, it would dismiss the notification instead of sending it.
    await this.preferences.setEasyAccessEnabled(enabled);
    if (enabled) await this.syncEasyAccessNotification();
    else await this.easyAccess.dismiss();
  }

  async setExitAlertDialogEnabled(enabled: boolean): Promise<void> {
    this.exitAlertDialogEnabled = enabled;
    this.notifyListeners();
    await this.preferences.setExitAlertDialogEnabled(enabled);
  }

  /**
   * Same order as the keep-awake switch: field, storage, then the service that applies it.
   */
  async setBlockScreenshotRecording(enabled: boolean): Promise<void> {
    this.blockScreenshotRecordingEnabled = enabled;
    this.notifyListeners();
    await this.preferences.setBlockScreenshotRecordingEnabled(enabled);
    await this.screenCapture.setEnabled(enabled);
  }

  /**
   * Passed straight to the theme provider; this class neither keeps the value nor notifies its own
   * listeners.
   */
  setAdaptiveThemeEnabled(enabled: boolean): void {
    this.services.theme.setAdaptiveThemeEnabled(enabled);
  }

  /** The start code is stored even when it is the one already chosen. */
  async showStartWithDialog(): Promise<void> {
    // `startWith` is a plain string that can be set from outside, so it is checked again here; the
    // dialog's `selected` has to be one of its options.
    const code = await this.services.dialogs.choice({
      title: this.texts().startAppWith,
      options: START_WITH_OPTION_CODES.map((value) => ({
        value,
        label: startWithTitle(value, this.localizations),
      })),
      selected: isStartWithCode(this.startWith) ? this.startWith : START_WITH_CONTINUE,
    });
    if (code === null || this.disposed) return;
    this.startWith = code;
    this.notifyListeners();
    void this.preferences.write(HomeKeys.startWith, code);
  }

  async showInterestCurrencyDialog(): Promise<void> {
    const texts = this.texts();
    const { currency } = this.services;
    const code = await this.services.dialogs.choice({
      title: texts.interestCurrency,
      options: [
        { value: 'rupee', label: texts.rupee },
        { value: 'usd', label: texts.usDollar },
      ],
      selected: currency.isUsd() ? 'usd' : 'rupee',
    });
    // Cancelling leaves the currency as it is. Choosing the one in force is passed on too, and the
    // provider then stores nothing.
    if (code !== null) await currency.setCurrency(code);
  }

  async showLanguageDialog(): Promise<void> {
    const { locale } = this.services;
    // The provider has null when no language was chosen, and the dialog needs a value for that
    // row, so null is shown as the system option.
    const current = (locale.locale ?? SYSTEM_LANGUAGE) as LanguageOption;
    const code = await this.services.dialogs.choice<LanguageOption>({
      title: this.texts().language,
      options: LANGUAGE_OPTIONS.map((value) => ({ value, label: languageTitle(value, this.localizations) })),
      selected: current,
    });
    // Picking the current language ends here, without waiting for a frame or sending the shortcuts
    // again.
    if (code === null || code === current || this.disposed) return;
    // The system option is not a locale of its own: choosing it removes the stored choice, and
    // `locale.locale` becomes null again.
    if (code === SYSTEM_LANGUAGE) await locale.clearLocale();
    else await locale.setLocale(code);
    await this.refreshEasyAccessNotificationAfterLocaleChange();
  }

  /** Once the new language is on screen, the shortcut titles are sent again in it. */
  async refreshEasyAccessNotificationAfterLocaleChange(): Promise<void> {
    // The view sets `localizations` when it renders, so titles built before that would still be in
    // the old language.
    await this.afterNextFrame();
    if (this.disposed) return;
    await this.syncEasyAccessNotification();
  }

  async showThemePickerDialog(): Promise<void> {
    const { theme } = this.services;
    const color = await this.services.dialogs.themeColor({ initialColor: theme.seedColor });
    // Null means cancelled. The provider ignores the colour already in force.
    if (color !== null) theme.setSeedColor(color);
  }

  /**
   * Goes by the stored switch, not by `easyAccessEnabled`, so a caller that has just changed the
   * switch must have stored it first. When it is off, the notification is dismissed.
   */
  async syncEasyAccessNotification(): Promise<void> {
    if (await this.preferences.isEasyAccessEnabled()) {
      const shortcuts = await this.buildEasyAccessShortcuts();
      // Gone meanwhile: nothing is sent, since an empty list would dismiss a notification that is on.
      if (shortcuts !== null) await this.easyAccess.sync(shortcuts);
    } else {
      await this.easyAccess.dismiss();
    }
  }

  /** The shortcuts of the stored favourites, or null when the screen went away meanwhile. */
  async buildEasyAccessShortcuts(): Promise<EasyAccessShortcut[] | null> {
    const stored = await this.preferences.read(HomeKeys.favoriteSectionIds);
    if (this.disposed) return null;
    // Titles are looked up after the wait, in the language set by then. Stored `date, date, bmi,
    // area, time, speed` gives shortcuts for date, bmi, area and time.
    return easyAccessShortcutIds(stored).map(
      (id) => new EasyAccessShortcut(id, easyAccessTitleForSectionId(id, this.localizations)),
    );
  }

  /**
   * Reads and dialogs in progress are not cancelled; the flag makes them stop once they resume,
   * while the timer is cleared right away.
   */
  dispose(): void {
    this.disposed = true;
    this.cancelHighlightTimer();
  }

  private cancelHighlightTimer(): void {
    // Makes repeated calls harmless, for example when the screen closes after the blink has ended
    // by itself.
    if (this.highlightTimer === null) return;
    this.timers.clearInterval(this.highlightTimer);
    this.highlightTimer = null;
  }

  /**
   * Picked anew at each call, so a dialog opened after a language change gets its title in the new
   * language.
   */
  private texts() {
    return pickText(this.localizations, settingsTexts);
  }
}
