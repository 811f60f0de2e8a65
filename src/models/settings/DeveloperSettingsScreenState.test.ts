/*
 * Exercises the developer page's two switches on real AppPreferences over an in-memory store, so
 * the tests can compare what the page shows with what was stored. The setup can seed a PIN, a
 * running lockout, or both, before the state is created. Most of the cases concern turning the
 * lockout protection off: who may do it, what it clears, and what stays as it was when the
 * credential check refuses or throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../services/AppPreferences';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { LockKeys, SettingsKeys } from '../../services/preferenceKeys';
import { DeveloperSettingsScreenState } from './DeveloperSettingsScreenState';

async function setUp({ pin = false, lockout = false } = {}) {
  const preferences = new AppPreferences(new MemoryKeyValueStore(), { reportNonFatal: () => {} });
  // Salt and hash together stand for a PIN being set; no test here verifies a PIN against them.
  if (pin) {
    await preferences.write(LockKeys.pinSalt, 'c2FsdHNhbHRzYWx0c2FsdA==');
    await preferences.write(LockKeys.pinHash, 'ab'.repeat(32));
  }
  // Non-zero values on purpose, so that a later zero or null shows they were cleared and not just
  // unset.
  if (lockout) {
    await preferences.write(LockKeys.pinFailedAttempts, 2);
    await preferences.write(LockKeys.pinLockoutStage, 3);
    await preferences.write(LockKeys.pinLockedUntil, '2030-01-01T00:00:00.000');
  }
  return preferences;
}

describe('DeveloperSettingsScreenState', () => {
  it('reads a fresh install as prompts on and the lockout protection on', async () => {
    const state = new DeveloperSettingsScreenState({ preferences: await setUp() });
    expect(state.loaded).toBe(false);
    await state.load();
    expect(state).toMatchObject({
      loaded: true,
      showAppUpdatesDialog: true,
      pinBruteForceSecurityDisabled: false,
    });
  });

  it('shows a change at once and stores it; a new page reads the stored values', async () => {
    const preferences = await setUp();
    const state = new DeveloperSettingsScreenState({ preferences });
    await state.load();
    // The promise is kept, not awaited, to look at the state in between: the setter changes the
    // field and notifies before its first await. Awaiting here would hide whether the switch moves
    // at once.
    const stored = state.setShowAppUpdatesDialog(false);
    expect(state.showAppUpdatesDialog).toBe(false);
    await stored;
    await state.setPinBruteForceSecurityDisabled(true);
    // A second state over the same preferences starts from its own defaults, so matching values
    // can only have come from the store.
    const again = new DeveloperSettingsScreenState({ preferences });
    await again.load();
    expect(again).toMatchObject({ showAppUpdatesDialog: false, pinBruteForceSecurityDisabled: true });
    expect(await preferences.read(SettingsKeys.showAppUpdatesDialogDev)).toBe(false);
  });

  it('clears the wrong-PIN count, stage and lockout end when the protection is turned off', async () => {
    const preferences = await setUp({ lockout: true });
    const state = new DeveloperSettingsScreenState({
      preferences,
      confirmCurrentCredential: async () => true,
    });
    await state.load();
    await state.setPinBruteForceSecurityDisabled(true);
    // The state itself writes none of these three; setPinLockBruteForceSecurityDisabled clears
    // them along with storing the switch.
    expect(await preferences.read(LockKeys.pinFailedAttempts)).toBe(0);
    expect(await preferences.read(LockKeys.pinLockoutStage)).toBe(0);
    expect(await preferences.read(LockKeys.pinLockedUntil)).toBeNull();
    // Turning it on again leaves the counters at zero.
    await state.setPinBruteForceSecurityDisabled(false);
    expect(await preferences.read(LockKeys.bruteForceSecurityDisabled)).toBe(false);
    expect(await preferences.read(LockKeys.pinFailedAttempts)).toBe(0);
  });

  it('asks for the current credential before turning the protection off, and keeps it on when refused', async () => {
    const preferences = await setUp({ pin: true, lockout: true });
    const confirmCurrentCredential = vi.fn(async () => false);
    const state = new DeveloperSettingsScreenState({ preferences, confirmCurrentCredential });
    await state.load();
    await state.setPinBruteForceSecurityDisabled(true);
    expect(confirmCurrentCredential).toHaveBeenCalledTimes(1);
    // The refusal returns before the field is set or anything is stored, so the seeded count of 2
    // survives as well.
    expect(state.pinBruteForceSecurityDisabled).toBe(false);
    expect(await preferences.read(LockKeys.bruteForceSecurityDisabled)).toBe(false);
    expect(await preferences.read(LockKeys.pinFailedAttempts)).toBe(2);

    // Accepts a single time; later calls would fall back to the refusing mock.
    confirmCurrentCredential.mockResolvedValueOnce(true);
    await state.setPinBruteForceSecurityDisabled(true);
    expect(state.pinBruteForceSecurityDisabled).toBe(true);
    // Turning the protection back on needs no credential.
    await state.setPinBruteForceSecurityDisabled(false);
    // Two calls are the refusal and the acceptance. With value false the condition short-circuits,
    // so the third change asks nothing.
    expect(confirmCurrentCredential).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'without the lock dialog, a device with a PIN set %s may turn the protection off: %s',
    async (pin, allowed) => {
      const preferences = await setUp({ pin });
      // No confirmCurrentCredential is passed, so the default applies and answers with the
      // opposite of hasUnlockPin: no PIN allows the change, a PIN refuses it.
      const state = new DeveloperSettingsScreenState({ preferences });
      await state.load();
      await state.setPinBruteForceSecurityDisabled(true);
      expect(await preferences.read(LockKeys.bruteForceSecurityDisabled)).toBe(allowed);
    },
  );

  it('keeps the protection on when the credential check fails', async () => {
    const preferences = await setUp({ pin: true });
    const state = new DeveloperSettingsScreenState({
      preferences,
      // credentialConfirmed catches the rejection and treats it as a refusal, so the setter
      // resolves normally and the await below does not throw.
      confirmCurrentCredential: () => Promise.reject(new Error('biometric prompt failed')),
    });
    await state.setPinBruteForceSecurityDisabled(true);
    expect(state.pinBruteForceSecurityDisabled).toBe(false);
  });

  it('changes nothing shown after the page has gone', async () => {
    const state = new DeveloperSettingsScreenState({ preferences: await setUp() });
    const listener = vi.fn();
    state.subscribe(listener);
    // Disposed before load begins: load still reads both values, then returns before assigning or
    // notifying. Calling start instead would reset the flag and fill the page.
    state.dispose();
    await state.load();
    expect(state.loaded).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
