// The language chosen in the app, or null to follow the device. Unlike the theme, the language
// operations wait for their writes and notify last, so a caller that awaits them finds the
// choice stored. The older key "language" is copied once and then removed. A language another tab
// stores (or clears) is taken in, without writing anything.
import { SUPPORTED_LANGUAGES } from '../l10n/AppLocalizations';
import { AppPreferences } from '../services/AppPreferences';
import { followKeys, type PreferenceChangeSource, PreferenceChanges } from '../services/preferenceChanges';
import { AppStateKeys } from '../services/preferenceKeys';
import { ChangeNotifier } from './notifier';

export class LocaleProvider extends ChangeNotifier {
  /** A language code; only "en", "hi" and "te" are ever loaded from the store. */
  locale: string | null = null;

  /** Other tabs' writes are followed from the first load on; this holds the unsubscribe. */
  private followingOtherTabs: (() => void) | null = null;

  constructor(
    private readonly preferences: AppPreferences = AppPreferences.instance,
    private readonly changes: PreferenceChangeSource = PreferenceChanges.instance,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.followingOtherTabs ??= followKeys(this.changes, [AppStateKeys.localeCode.name], () => {
      void this.takeInOtherTab();
    });
    const current = await this.preferences.read(AppStateKeys.localeCode);
    const fromOlderKey = current === null || current === '';
    const code = fromOlderKey ? await this.preferences.read(AppStateKeys.olderLanguage) : current;
    if (code === null || !(SUPPORTED_LANGUAGES as readonly string[]).includes(code)) return;
    this.locale = code;
    if (fromOlderKey) {
      await this.preferences.write(AppStateKeys.localeCode, code);
      await this.preferences.remove(AppStateKeys.olderLanguage.name);
    }
    this.notifyListeners();
  }

  private async takeInOtherTab(): Promise<void> {
    const code = await this.preferences.read(AppStateKeys.localeCode);
    const locale = code !== null && (SUPPORTED_LANGUAGES as readonly string[]).includes(code) ? code : null;
    if (locale === this.locale) return;
    this.locale = locale;
    this.notifyListeners();
  }

  /** Stores any code as given; the settings screen offers only the supported ones. */
  async setLocale(code: string): Promise<void> {
    this.locale = code;
    await this.preferences.write(AppStateKeys.localeCode, code);
    await this.preferences.remove(AppStateKeys.olderLanguage.name);
    this.notifyListeners();
  }

  async clearLocale(): Promise<void> {
    this.locale = null;
    await this.preferences.remove(AppStateKeys.localeCode.name);
    await this.preferences.remove(AppStateKeys.olderLanguage.name);
    this.notifyListeners();
  }
}
