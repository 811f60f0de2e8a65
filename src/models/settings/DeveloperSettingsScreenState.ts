// The developer page's state: both switches, read once when the page opens, shown changed at once
// and then stored. Turning the PIN lockout off asks for the current PIN or a biometric first while
// a PIN is set, so that this page cannot be used to lift the lock's protection against guessing.
import { ChangeNotifier } from '../../providers/notifier';
import type { AppPreferences } from '../../services/AppPreferences';

/** What the page needs of the preferences; the lockout's operation also clears its count, stage and end. */
type Preferences = Pick<
  AppPreferences,
  | 'isShowAppUpdatesDialogDevEnabled'
  | 'setShowAppUpdatesDialogDevEnabled'
  | 'hasUnlockPin'
  | 'isPinLockBruteForceSecurityDisabled'
  | 'setPinLockBruteForceSecurityDisabled'
>;

export interface DeveloperSettingsServices {
  readonly preferences: Preferences;
  /**
   * True when no PIN is set, or when the user proved the current PIN or a biometric. The default,
   * which has no PIN dialog to ask with, passes only a device without a PIN.
   */
  readonly confirmCurrentCredential?: () => Promise<boolean>;
}

export class DeveloperSettingsScreenState extends ChangeNotifier {
  loaded = false;
  showAppUpdatesDialog = true;
  pinBruteForceSecurityDisabled = false;
  private disposed = false;
  private readonly preferences: Preferences;
  private readonly confirmCurrentCredential: () => Promise<boolean>;

  constructor({ preferences, confirmCurrentCredential }: DeveloperSettingsServices) {
    super();
    this.preferences = preferences;
    this.confirmCurrentCredential =
      confirmCurrentCredential ?? (async () => !(await this.preferences.hasUnlockPin()));
  }

  /** Reads both switches; a page shown again after `dispose` reads them anew. */
  start(): Promise<void> {
    this.disposed = false;
    return this.load();
  }

  async load(): Promise<void> {
    const showAppUpdatesDialog = await this.preferences.isShowAppUpdatesDialogDevEnabled();
    const pinBruteForceSecurityDisabled = await this.preferences.isPinLockBruteForceSecurityDisabled();
    if (this.disposed) return;
    this.showAppUpdatesDialog = showAppUpdatesDialog;
    this.pinBruteForceSecurityDisabled = pinBruteForceSecurityDisabled;
    this.loaded = true;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async setShowAppUpdatesDialog(value: boolean): Promise<void> {
    this.showAppUpdatesDialog = value;
    this.notifyListeners();
    await this.preferences.setShowAppUpdatesDialogDevEnabled(value);
  }

  /** Turning the lockout off waits for the credential check; a failed check leaves the switch off. */
  async setPinBruteForceSecurityDisabled(value: boolean): Promise<void> {
    if (value && !(await this.credentialConfirmed())) return;
    if (this.disposed) return;
    this.pinBruteForceSecurityDisabled = value;
    this.notifyListeners();
    await this.preferences.setPinLockBruteForceSecurityDisabled(value);
  }

  private async credentialConfirmed(): Promise<boolean> {
    try {
      return await this.confirmCurrentCredential();
    } catch {
      return false;
    }
  }
}
