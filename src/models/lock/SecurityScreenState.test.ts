/*
 * Runs the real screen state over real preferences and a real biometric service, so each test can
 * compare what the screen shows with what the store keeps. Only the edges are scripted: the
 * platform's biometrics, the PIN dialog, the snack bar, the report sink and the clock. `setup`
 * seeds the store, builds the screen and waits for its loading, in that order. After that a test
 * calls the screen's switches and reads the recorded messages, dialogs and reports.
 */
import { describe, expect, it } from 'vitest';
import type { BiometricsPlatform, BiometricType } from '../../platform/biometrics';
import { AppLockTimeout } from '../../services/AppLockTimeout';
import { AppPreferences } from '../../services/AppPreferences';
import { BiometricAuthService } from '../../services/BiometricAuthService';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { LockKeys } from '../../services/preferenceKeys';
import { SecurityScreenState } from './SecurityScreenState';

const NO_OPTIONS = 'No biometric options are currently available on this device';
const NOT_SET = 'You have not set Biometric lock for this device, please set one & comeback';
const FAILED = 'Authentication failed. Try again.';
/**
 * Months count from zero, so this is 1 June at 10:00 local time. The preferences and the screen
 * share this frozen clock, so a lockout's remaining time comes out the same on every run.
 */
const NOW = new Date(2025, 5, 1, 10).getTime();

interface Device {
  /** Undefined: no support at all. */
  enrolled?: BiometricType[];
  /**
   * Makes every platform call reject, whatever `enrolled` and `prompts` say.
   */
  failing?: boolean;
  /**
   * Answers to successive biometric prompts, used in order; once they run out, a prompt counts as
   * not passed.
   */
  prompts?: boolean[];
}

async function setup({
  device = {},
  pins = [],
  stored = {},
  store = new MemoryKeyValueStore(),
}: {
  device?: Device;
  /**
   * What the PIN dialog returns each time it opens; null is a cancel, and so is a dialog opened
   * after the list has run out.
   */
  pins?: (string | null)[];
  stored?: { biometric?: boolean; pin?: string; pinSwitch?: boolean };
  store?: MemoryKeyValueStore;
} = {}) {
  // Reports from the preferences themselves are dropped here, so `reports` holds only what the
  // screen records.
  const preferences = new AppPreferences(store, { now: () => NOW, reportNonFatal: () => {} });
  if (stored.pin) await preferences.setUnlockPin(stored.pin);
  // Written straight to its key and not through the PIN's own operation, which makes it possible
  // to store a switch that is on with no PIN behind it. Comparing with undefined lets a test store
  // false too.
  if (stored.pinSwitch !== undefined) await preferences.write(LockKeys.unlockWithPin, stored.pinSwitch);
  if (stored.biometric) await preferences.setUnlockWithBiometricsEnabled(true);
  const prompts = [...(device.prompts ?? [])];
  const answer = <T>(value: T) =>
    device.failing ? Promise.reject(new Error('gone')) : Promise.resolve(value);
  const platform: BiometricsPlatform = {
    // An undefined list means no support, while an empty one means supported with nothing
    // enrolled; the two lead to different messages, NO_OPTIONS and NOT_SET.
    isDeviceSupported: () => answer(device.enrolled !== undefined),
    canCheckBiometrics: () => answer(device.enrolled !== undefined),
    getAvailableBiometrics: () => answer(device.enrolled ?? []),
    authenticate: () => answer(prompts.shift() ?? false),
  };
  const snackBars: string[] = [];
  const dialogs: [string, string | undefined][] = [];
  const reports: string[] = [];
  const queue = [...pins];
  const screen = new SecurityScreenState({
    preferences,
    biometricAuthService: new BiometricAuthService(platform),
    // The confirm label tells the two uses apart: it is present when a new PIN is set and
    // undefined when the current one is asked for.
    showPinDialog: async (title, confirmLabel) => {
      dialogs.push([title, confirmLabel]);
      return queue.shift() ?? null;
    },
    showSnackBar: (message) => snackBars.push(message),
    recordNonFatal: (_, context) => reports.push(context),
    now: () => NOW,
  });
  // Loading also corrects stale switches, so it must finish before a test acts or reads the store.
  await screen.loadState();
  return { screen, preferences, snackBars, dialogs, reports };
}

describe('loading', () => {
  it('on a device without support: the note, and the switch refuses with a snack bar', async () => {
    const { screen, snackBars } = await setup();
    expect(screen).toMatchObject({ loading: false, biometricSupported: false, biometricMessage: NO_OPTIONS });
    await screen.setBiometricEnabled(true);
    expect(screen.biometricEnabled).toBe(false);
    expect(snackBars).toEqual([NO_OPTIONS]);
  });

  it('repairs stale switches: biometrics with nothing enrolled, and a PIN switch without a PIN', async () => {
    const { screen, preferences } = await setup({
      device: { enrolled: [] },
      stored: { biometric: true, pinSwitch: true },
    });
    expect(screen).toMatchObject({ biometricEnabled: false, pinEnabled: false, biometricMessage: NOT_SET });
    // The store is read as well as the screen: a repair only in memory would leave the stale
    // switch to come back at the next load.
    expect(await preferences.isUnlockWithBiometricsEnabled()).toBe(false);
    expect(await preferences.isUnlockWithPinEnabled()).toBe(false);
  });

  it('keeps the stored biometric switch when the service fails to answer', async () => {
    // A failure to answer says nothing about what is enrolled, so it must not be treated like the
    // empty list above and erase the user's choice.
    const { screen, preferences } = await setup({ device: { failing: true }, stored: { biometric: true } });
    expect(screen).toMatchObject({ biometricEnabled: true, biometricMessage: null });
    expect(await preferences.isUnlockWithBiometricsEnabled()).toBe(true);
  });
});

describe('the biometric switch', () => {
  it('on a supported device with nothing enrolled: asks to enrol first', async () => {
    const { screen, snackBars } = await setup({ device: { enrolled: [] } });
    await screen.setBiometricEnabled(true);
    expect(screen).toMatchObject({ biometricEnabled: false, biometricMessage: NOT_SET });
    expect(snackBars).toEqual([NOT_SET]);
  });

  it('turns on only after a passed prompt; a cancel says so and stays off', async () => {
    const { screen, snackBars, preferences } = await setup({
      device: { enrolled: ['fingerprint'], prompts: [false, true] },
    });
    await screen.setBiometricEnabled(true);
    // The busy flag has to be released after a failed prompt too, or the screen would stay busy.
    expect(screen).toMatchObject({ biometricEnabled: false, busy: false });
    expect(snackBars).toEqual([FAILED]);
    await screen.setBiometricEnabled(true);
    expect(screen.biometricEnabled).toBe(true);
    expect(await preferences.isUnlockWithBiometricsEnabled()).toBe(true);
  });

  it('turning it off while the PIN stays on asks nothing', async () => {
    // No prompt answer is scripted, so a biometric prompt would not pass.
    const { screen, dialogs } = await setup({
      device: { enrolled: ['face'] },
      stored: { biometric: true, pin: '1234' },
    });
    await screen.setBiometricEnabled(false);
    expect(screen.biometricEnabled).toBe(false);
    expect(dialogs).toEqual([]);
  });

  it('turning off the only unlock first asks for a biometric', async () => {
    // With no PIN stored there is nothing to fall back on after the failed prompt, so the owner
    // check refuses and the switch stays on until the second prompt passes.
    const { screen, preferences } = await setup({
      device: { enrolled: ['face'], prompts: [false, true] },
      stored: { biometric: true },
    });
    await screen.setBiometricEnabled(false);
    expect(screen.biometricEnabled).toBe(true);
    await screen.setBiometricEnabled(false);
    expect(screen.biometricEnabled).toBe(false);
    expect(await preferences.isUnlockWithBiometricsEnabled()).toBe(false);
  });
});

describe('the PIN switch and changing the PIN', () => {
  it('sets a PIN through the dialog with its confirm field; a cancel changes nothing', async () => {
    const { screen, dialogs, snackBars, preferences } = await setup({ pins: [null, '2468'] });
    await screen.setPinEnabled(true);
    expect(screen.pinEnabled).toBe(false);
    // A cancel is the user's choice and not a failure, so no message appears.
    expect(snackBars).toEqual([]);
    await screen.setPinEnabled(true);
    expect(dialogs).toEqual([
      ['Set PIN', 'Confirm PIN'],
      ['Set PIN', 'Confirm PIN'],
    ]);
    expect(screen.pinEnabled).toBe(true);
    expect(snackBars).toEqual(['PIN saved']);
    expect(await preferences.verifyUnlockPin('2468')).toBe(true);
  });

  it('removing the PIN asks for the current one first; a wrong one counts and removes nothing', async () => {
    const { screen, dialogs, snackBars, preferences } = await setup({
      stored: { pin: '1234' },
      pins: ['9999', '1234'],
    });
    await screen.setPinEnabled(false);
    expect(screen.pinEnabled).toBe(true);
    expect(snackBars).toEqual([FAILED]);
    // The count is read from the preferences because wrong PINs here add to the same lockout as
    // those on the lock card.
    expect((await preferences.getUnlockPinBruteForceStatus()).failedAttempts).toBe(1);
    await screen.setPinEnabled(false);
    expect(dialogs).toEqual([
      ['Enter PIN', undefined],
      ['Enter PIN', undefined],
    ]);
    expect(screen).toMatchObject({ pinEnabled: false, biometricMessage: NOT_SET });
    expect(snackBars.at(-1)).toBe('PIN removed');
    expect(await preferences.hasUnlockPin()).toBe(false);
  });

  it('during a PIN lockout, the current PIN is not even asked', async () => {
    const { screen, dialogs, snackBars, preferences } = await setup({ stored: { pin: '1234' } });
    // Three wrong entries start the lockout; the clock stands still, so it cannot run out before
    // the next call.
    for (let i = 0; i < 3; i++) await preferences.recordUnlockPinFailedAttempt();
    await screen.changePin();
    expect(dialogs).toEqual([]);
    expect(snackBars[0]).toMatch(/^PIN entry locked for 59s due to 3 incorrect PIN entries/);
  });

  it('changing the PIN asks the current one, then the new one twice, and draws a new salt', async () => {
    const { screen, dialogs, snackBars, preferences } = await setup({
      stored: { pin: '1234' },
      pins: ['1234', '1234'],
    });
    // The new PIN equals the old one, so a changed record cannot come from different digits.
    const before = await preferences.read(LockKeys.pinRecord);
    await screen.changePin();
    // The new PIN's two entries share one dialog with a confirm field, hence two titles and not
    // three.
    expect(dialogs.map(([title]) => title)).toEqual(['Enter PIN', 'Set PIN']);
    expect(snackBars).toEqual(['PIN saved']);
    expect(await preferences.read(LockKeys.pinRecord)).not.toBe(before);
  });

  it('a store that fails to keep the PIN says so, reports it, and shows the switch as stored', async () => {
    // Only the PIN record's write fails; other keys are stored as usual, so the screen must not
    // show the switch on merely because the rest succeeded.
    const store = new (class extends MemoryKeyValueStore {
      override async set(key: string, value: string): Promise<void> {
        if (key === LockKeys.pinRecord.name) throw new Error('quota exceeded');
        await super.set(key, value);
      }
    })();
    const { screen, snackBars, reports } = await setup({ store, pins: ['2468'] });
    await screen.setPinEnabled(true);
    expect(screen.pinEnabled).toBe(false);
    expect(snackBars).toEqual(['PIN not saved. Try again.']);
    expect(reports).toEqual(['storing the unlock PIN']);
  });
});

describe('the re-lock delay', () => {
  it('stores the storage text; an empty choice is ignored', async () => {
    const { screen, preferences } = await setup();
    await screen.setLockTimeout(AppLockTimeout.untilAppClosed);
    // Sent after a real choice, so the test would notice if null reset the delay.
    await screen.setLockTimeout(null);
    expect(screen.lockTimeout).toBe(AppLockTimeout.untilAppClosed);
    expect(await preferences.read(LockKeys.appLockTimeout)).toBe('until_app_closed');
  });
});
