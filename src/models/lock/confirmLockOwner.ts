// The one way a screen asks the user to show they own the lock before changing it (removing or
// changing the PIN, switching the lock off, switching the PIN lockout off): a biometric first when
// biometric unlock is on, else (or when it fails) the current PIN. Wrong PINs count towards the
// lockout as on the lock card, and during a lockout no PIN is asked for. Without either there is no
// lock to guard.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { AppPreferences } from '../../services/AppPreferences';
import type { BiometricAuthService } from '../../services/BiometricAuthService';
import type { Instant } from '../../services/PinBruteForceStatus';
import { appLockGateTexts, securityTexts } from './lockTexts';
import { pinLockoutMessage } from './pinLockoutText';

export interface LockOwnerCheck {
  readonly preferences: AppPreferences;
  readonly biometricAuthService: BiometricAuthService;
  /** Whether biometric unlock is on (the screen's own reading of the switch). */
  readonly biometricEnabled: boolean;
  readonly localizations: AppLocalizations;
  readonly now: () => Instant;
  /** The PIN dialog: the PIN, or null or undefined when cancelled. */
  readonly showPinDialog: (title: string) => Promise<string | null | undefined>;
  readonly showSnackBar: (message: string) => void;
  /** True once the asking screen has gone: nothing more is shown then. */
  readonly isGone: () => boolean;
  /** Told while the biometric prompt is up. */
  readonly onBusy?: (busy: boolean) => void;
}

export async function confirmLockOwner(check: LockOwnerCheck): Promise<boolean> {
  const { preferences, localizations, now } = check;
  const texts = pickText(localizations, securityTexts);
  if (check.biometricEnabled) {
    check.onBusy?.(true);
    const passed = await check.biometricAuthService.authenticate(texts.authenticateReason);
    if (check.isGone()) return false;
    check.onBusy?.(false);
    if (passed) return true;
  }
  if (!(await preferences.hasUnlockPin())) {
    if (check.biometricEnabled && !check.isGone()) check.showSnackBar(texts.authenticationFailed);
    return !check.biometricEnabled;
  }
  const status = await preferences.getUnlockPinBruteForceStatus();
  if (check.isGone()) return false;
  const before = now();
  if (status.isLocked(before)) {
    check.showSnackBar(pinLockoutMessage(status, before));
    return false;
  }
  const pin = await check.showPinDialog(pickText(localizations, appLockGateTexts).enterPinTitle);
  if (pin === null || pin === undefined || check.isGone()) return false;
  // Checked against the stored lockout again: another tab may have begun one meanwhile.
  const result = await preferences.checkUnlockPin(pin);
  if (check.isGone()) return false;
  if (result.outcome === 'right') return true;
  const after = now();
  check.showSnackBar(
    result.status.isLocked(after) ? pinLockoutMessage(result.status, after) : texts.authenticationFailed,
  );
  return false;
}
