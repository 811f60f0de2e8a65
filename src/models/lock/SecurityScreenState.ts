// The security screen's state: the biometric and PIN switches, the re-lock delay and changing the
// PIN. It writes the same stored settings the lock gate reads at its next load. Removing or
// changing the PIN, and switching the lock off, first ask for a biometric or the current PIN (wrong
// PINs count towards the lockout as on the lock card), so an unlocked phone left lying about cannot
// have its lock taken away. Every step after a wait first checks that the screen is still shown.
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { ChangeNotifier } from '../../providers/notifier';
import { AppLockTimeout } from '../../services/AppLockTimeout';
import { AppPreferences } from '../../services/AppPreferences';
import { BiometricAuthService } from '../../services/BiometricAuthService';
import { CrashReportingService } from '../../services/CrashReportingService';
import { type Instant, toMillis } from '../../services/PinBruteForceStatus';
import { confirmLockOwner } from './confirmLockOwner';
import { SecurityEnglishTexts, securityTexts } from './lockTexts';

/**
 * The dialog and the snack bar must be supplied, as the screen has no view of its own; the rest
 * fall back to the app's shared instances, the system clock and English.
 */
export interface SecurityScreenServices {
  preferences?: AppPreferences;
  biometricAuthService?: BiometricAuthService;
  /** The PIN dialog; with a confirm label it asks twice. The PIN, or null when cancelled. */
  showPinDialog: (title: string, confirmLabel?: string) => Promise<string | null | undefined>;
  showSnackBar: (message: string) => void;
  recordNonFatal?: (error: unknown, context: string) => void;
  now?: () => Instant;
  localizations?: AppLocalizations;
}

/**
 * Call loadState before using the setters: they compare the wanted value with the loaded fields
 * and return early when nothing would change. Listeners are told after each change of the fields,
 * and dispose ends all further updates.
 */
export class SecurityScreenState extends ChangeNotifier {
  loading = true;
  /**
   * True while a biometric prompt is up; the switches, the delay and the PIN change ignore calls
   * meanwhile.
   */
  busy = false;
  biometricEnabled = false;
  pinEnabled = false;
  lockTimeout: AppLockTimeout = AppLockTimeout.after30Seconds;
  biometricSupported = false;
  /**
   * After a failed availability check this holds the stored switch's value, not a reading of the
   * device.
   */
  biometricEnrolled = false;
  biometricMessage: string | null = null;
  localizations: AppLocalizations;

  private readonly preferences: AppPreferences;
  private readonly biometricAuthService: BiometricAuthService;
  private readonly services: SecurityScreenServices;
  private readonly recordNonFatal: (error: unknown, context: string) => void;
  private readonly clock: () => Instant;
  private disposed = false;

  constructor(services: SecurityScreenServices) {
    super();
    this.services = services;
    this.preferences = services.preferences ?? AppPreferences.instance;
    this.biometricAuthService = services.biometricAuthService ?? BiometricAuthService.instance;
    this.recordNonFatal = services.recordNonFatal ?? CrashReportingService.recordNonFatal;
    this.clock = services.now ?? Date.now;
    this.localizations = services.localizations ?? new AppLocalizationsEn();
  }

  /** The English text the screen shows in every language, with the note under the biometric switch. */
  biometricSubtitle(): string {
    return SecurityEnglishTexts.biometricSubtitle;
  }

  /**
   * Collects everything in local variables and sets the fields together at the end, so listeners
   * never see a half-loaded mix. It also runs again after a failed PIN write, to bring the
   * switches back in line with the store.
   */
  async loadState(): Promise<void> {
    const { preferences } = this;
    const biometricSwitch = await preferences.isUnlockWithBiometricsEnabled();
    const pinSwitch = await preferences.isUnlockWithPinEnabled();
    const timeout = await preferences.getAppLockTimeout();
    const availability = await this.biometricAuthService.checkAvailability();
    if (this.disposed) return;
    // A service that fails to answer says nothing about the device: the stored switch stands.
    const failed = availability.kind === 'failed';
    const supported = failed || availability.supported;
    // With the stored switch on, a failed check gives enrolled true and the switch survives; an
    // answer with an empty list gives false, and the stored switch is turned off below.
    const enrolled = failed ? biometricSwitch : availability.biometrics.length > 0;
    const biometricOn = biometricSwitch && enrolled;
    if (biometricSwitch && !biometricOn) await preferences.setUnlockWithBiometricsEnabled(false);
    const hasPin = await preferences.hasUnlockPin();
    // A PIN switch without a PIN would promise an unlock that cannot work, so it is turned off in
    // the store too.
    if (pinSwitch && !hasPin) await preferences.setUnlockWithPinEnabled(false);
    if (this.disposed) return;
    this.loading = false;
    this.biometricSupported = supported;
    this.biometricEnrolled = enrolled;
    this.biometricEnabled = biometricOn;
    this.pinEnabled = pinSwitch && hasPin;
    this.lockTimeout = timeout;
    // Missing support wins over missing enrolment. The second note depends on the switch as read
    // at the start, before the repair, so it explains why the switch has just gone off; a later
    // load reads it as off and shows no note.
    this.biometricMessage = !supported
      ? this.texts().noBiometricOptions
      : biometricSwitch && !enrolled
        ? SecurityEnglishTexts.biometricNotSet
        : null;
    this.notifyListeners();
  }

  async setBiometricEnabled(value: boolean): Promise<void> {
    if (this.busy || this.disposed || value === this.biometricEnabled) return;
    if (!value) {
      // While the PIN is on the lock stays, so nothing is asked. Otherwise biometrics are the only
      // unlock, and turning them off would remove the lock.
      if (!this.pinEnabled && !(await this.confirmIdentity())) return;
      if (this.disposed) return;
      this.biometricEnabled = false;
      this.biometricMessage = null;
      this.notifyListeners();
      await this.preferences.setUnlockWithBiometricsEnabled(false);
      return;
    }
    const texts = this.texts();
    // Judged by the last load; the device is not asked again here.
    if (!this.biometricSupported || !this.biometricEnrolled) {
      const message = this.biometricSupported
        ? SecurityEnglishTexts.biometricNotSet
        : texts.noBiometricOptions;
      this.biometricMessage = message;
      this.notifyListeners();
      this.services.showSnackBar(message);
      return;
    }
    this.setBusy(true);
    // The prompt must pass before the switch is stored, so the lock never comes to depend on a
    // biometric that has not just worked.
    const passed = await this.biometricAuthService.authenticate(texts.authenticateReason);
    if (this.disposed) return;
    this.setBusy(false);
    if (!passed) {
      this.services.showSnackBar(this.texts().authenticationFailed);
      return;
    }
    // Stored before the field changes: if the write throws, the switch still shows off.
    await this.preferences.setUnlockWithBiometricsEnabled(true);
    if (this.disposed) return;
    this.biometricEnabled = true;
    this.biometricMessage = null;
    this.notifyListeners();
  }

  async setPinEnabled(value: boolean): Promise<void> {
    if (this.busy || this.disposed || value === this.pinEnabled) return;
    if (value) {
      const pin = await this.askNewPin();
      // The order matters: nothing is stored after a cancel, and the screen is checked last
      // because it may have gone during the write. The PIN stays stored in that case; only the
      // display is skipped.
      if (pin === null || !(await this.storePin(pin)) || this.disposed) return;
      this.pinEnabled = true;
      this.biometricMessage = null;
      this.notifyListeners();
      this.services.showSnackBar(SecurityEnglishTexts.pinSaved);
      return;
    }
    if (!(await this.confirmIdentity()) || this.disposed) return;
    try {
      await this.preferences.clearUnlockPin();
    } catch (error) {
      // Reported before the check for a closed screen, so the failure is recorded even when nobody
      // is there to see the message.
      this.recordNonFatal(error, 'removing the unlock PIN');
      if (this.disposed) return;
      this.services.showSnackBar(SecurityEnglishTexts.pinNotRemoved);
      // Reads the switches again, because after a failed removal only the store can tell what is
      // still set.
      await this.loadState();
      return;
    }
    if (this.disposed) return;
    this.pinEnabled = false;
    // With biometrics off as well, no unlock is left, and the note says so.
    this.biometricMessage = this.biometricEnabled ? null : SecurityEnglishTexts.biometricNotSet;
    this.notifyListeners();
    this.services.showSnackBar(SecurityEnglishTexts.pinRemoved);
  }

  async changePin(): Promise<void> {
    if (this.busy || this.disposed) return;
    if (!(await this.confirmIdentity()) || this.disposed) return;
    const pin = await this.askNewPin();
    // A cancel at the new PIN leaves the old one in force, since nothing is cleared beforehand.
    if (pin === null || !(await this.storePin(pin)) || this.disposed) return;
    this.services.showSnackBar(SecurityEnglishTexts.pinSaved);
  }

  async setLockTimeout(timeout: AppLockTimeout | null): Promise<void> {
    if (timeout === null || this.busy || this.disposed) return;
    await this.preferences.setAppLockTimeout(timeout);
    if (this.disposed) return;
    this.lockTimeout = timeout;
    this.notifyListeners();
  }

  dispose(): void {
    // Calls already under way are not stopped; they see this flag after their next wait and leave
    // the fields alone.
    this.disposed = true;
  }

  /**
   * With biometrics on, the prompt comes first and the PIN is the fallback. The check shows its
   * own messages for a lockout or a wrong PIN, so callers just return on false.
   */
  private confirmIdentity(): Promise<boolean> {
    return confirmLockOwner({
      preferences: this.preferences,
      biometricAuthService: this.biometricAuthService,
      biometricEnabled: this.biometricEnabled,
      localizations: this.localizations,
      now: this.clock,
      // Passes the title alone: without a confirm label the dialog asks for the current PIN once.
      showPinDialog: (title) => this.services.showPinDialog(title),
      showSnackBar: this.services.showSnackBar,
      isGone: () => this.disposed,
      onBusy: (busy) => this.setBusy(busy),
    });
  }

  /**
   * Gives null both for a cancel and for a screen that closed meanwhile, so callers need one test
   * before storing.
   */
  private async askNewPin(): Promise<string | null> {
    const pin = await this.services.showPinDialog(
      SecurityEnglishTexts.setPinTitle,
      SecurityEnglishTexts.confirmPin,
    );
    return pin === null || pin === undefined || this.disposed ? null : pin;
  }

  /** Stores a new PIN; a failed store is reported and said, and the switches are read again. */
  private async storePin(pin: string): Promise<boolean> {
    try {
      await this.preferences.setUnlockPin(pin);
      return true;
    } catch (error) {
      this.recordNonFatal(error, 'storing the unlock PIN');
      if (this.disposed) return false;
      this.services.showSnackBar(SecurityEnglishTexts.pinNotSaved);
      await this.loadState();
      return false;
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  private now(): number {
    return toMillis(this.clock());
  }

  private texts() {
    // Picked anew on each call, so a message shown after a wait follows a language changed in the
    // meantime.
    return pickText(this.localizations, securityTexts);
  }
}
