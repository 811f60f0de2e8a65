// The two developer switches as stored: update prompts of automatic checks, and the PIN lockout.
// Turning the lockout off (the second switch on) clears the stored count of wrong PINs, the lockout
// stage and the lockout's end, so the next lockout after it is switched on again starts afresh.
import type { AppPreferences } from '../../services/AppPreferences';
import { LockKeys, SettingsKeys } from '../../services/preferenceKeys';

export type Preferences = Pick<AppPreferences, 'read' | 'write' | 'remove'>;

export function readShowAppUpdatesDialog(preferences: Preferences): Promise<boolean> {
  return preferences.read(SettingsKeys.showAppUpdatesDialogDev);
}

export async function writeShowAppUpdatesDialog(preferences: Preferences, enabled: boolean): Promise<void> {
  await preferences.write(SettingsKeys.showAppUpdatesDialogDev, enabled);
}

export function readPinBruteForceSecurityDisabled(preferences: Preferences): Promise<boolean> {
  return preferences.read(LockKeys.bruteForceSecurityDisabled);
}

export async function writePinBruteForceSecurityDisabled(
  preferences: Preferences,
  disabled: boolean,
): Promise<void> {
  await preferences.write(LockKeys.bruteForceSecurityDisabled, disabled);
  if (!disabled) return;
  for (const key of [LockKeys.pinFailedAttempts, LockKeys.pinLockoutStage, LockKeys.pinLockedUntil]) {
    await preferences.remove(key.name);
  }
}

/** Whether an unlock PIN is stored: its salt and its hash, both present and not empty. */
export async function hasUnlockPin(preferences: Preferences): Promise<boolean> {
  const salt = await preferences.read(LockKeys.pinSalt);
  const hash = await preferences.read(LockKeys.pinHash);
  return (salt ?? '') !== '' && (hash ?? '') !== '';
}
