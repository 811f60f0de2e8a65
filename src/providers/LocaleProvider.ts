// The language chosen in the app, or null to follow the device. Unlike the theme, the language
// operations wait for their writes and notify last, so a caller that awaits them finds the
// choice stored. The older key "language" is copied once and then removed.
import { SUPPORTED_LANGUAGES } from '../l10n/AppLocalizations';
import { AppPreferences } from '../services/AppPreferences';
import { AppStateKeys } from '../services/preferenceKeys';
import { ChangeNotifier } from './notifier';

export class LocaleProvider extends ChangeNotifier {
  /** A language code; only "en", "hi" and "te" are ever loaded from the store. */
  locale: string | null = null;

  constructor(private readonly preferences: AppPreferences = AppPreferences.instance) {
    super();
  }

  async load(): Promise<void> {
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
