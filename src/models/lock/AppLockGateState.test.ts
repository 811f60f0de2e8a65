/*
 * Drives the app lock gate through cold starts, trips to the background, PIN entry and biometric
 * prompts, with real preferences over an in-memory store. Clock, interval timers, dialogs and
 * prompt answers are all in the test's hands, so no test waits for real time. One helper builds a
 * single gate, another several gates over a shared store to act as browser tabs. A test first
 * fills the preferences, then calls loadState, then unlocks or leaves. Where an event returns no
 * promise, settle is awaited before the flags or the stored values are read.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import type { BiometricsPlatform, BiometricType } from '../../platform/biometrics';
import type { AppLifecycleState } from '../../services/AppLifecycle';
import { AppLockTimeout } from '../../services/AppLockTimeout';
import { AppPreferences } from '../../services/AppPreferences';
import { BiometricAuthService } from '../../services/BiometricAuthService';
import { inPageRunner } from '../../services/exclusiveAcrossTabs';
import { type KeyValueStore, MemoryKeyValueStore } from '../../services/keyValueStore';
import { LockKeys } from '../../services/preferenceKeys';
import { settle } from '../../testing/stateTestKit';
import {
  AppLockGateState,
  type IntervalTimers,
  PIN_LOCKOUT_REFRESH_MS,
  relockDelayPassed,
} from './AppLockGateState';

/**
 * Date counts months from 0, so 5 is June. The time is local, which does not matter here because
 * the tests work only with offsets from it.
 */
const START = new Date(2025, 5, 1, 10).getTime();
const FAILED = 'Authentication failed. Try again.';
interface Device {
  /**
   * Left out, the device reports no biometric support at all; an empty list means support with
   * nothing enrolled.
   */
  enrolled?: BiometricType[];
  /** Every call of the platform rejects. */
  failing?: boolean;
  /** The answers of the prompts, in order; an empty queue leaves the prompt open. */
  prompts?: (boolean | Promise<boolean>)[];
}

/**
 * Builds the real biometric service over a scripted platform. The prompt list is copied because
 * answers are shifted off it, and reasons gains an entry per prompt, so its length tells how many
 * were opened.
 */
function biometricsOf(device: Device) {
  const prompts = [...(device.prompts ?? [])];
  const reasons: string[] = [];
  const answer = <T>(value: T) =>
    device.failing ? Promise.reject(new Error('service died')) : Promise.resolve(value);
  const platform: BiometricsPlatform = {
    isDeviceSupported: () => answer(device.enrolled !== undefined),
    canCheckBiometrics: () => answer(device.enrolled !== undefined),
    getAvailableBiometrics: () => answer(device.enrolled ?? []),
    authenticate: (reason) => {
      reasons.push(reason);
      const next = prompts.shift();
      // The empty queue is tested first and gives a promise that never settles. A queued promise
      // is handed over as it is, for the test to resolve later; only a queued boolean goes through
      // answer and so follows the failing flag.
      return next === undefined ? new Promise(() => {}) : next instanceof Promise ? next : answer(next);
    },
  };
  return { service: new BiometricAuthService(platform), reasons };
}

/**
 * Intervals that fire only when the test calls tick; the requested delay is ignored, so moving the
 * clock and firing the timers are separate steps.
 */
class ManualTimers implements IntervalTimers {
  private callbacks = new Map<number, () => void>();
  private next = 1;
  setInterval(callback: () => void): unknown {
    this.callbacks.set(this.next, callback);
    // The increment happens after the value is read, so the handle returned is the key the
    // callback was just stored under.
    return this.next++;
  }
  clearInterval(handle: unknown): void {
    this.callbacks.delete(handle as number);
  }
  /**
   * Counts the intervals set and not yet cleared, which shows whether a countdown was started once
   * and stopped at its end.
   */
  get running(): number {
    return this.callbacks.size;
  }
  tick(): void {
    // Loops over a copy, because a callback may clear its interval or set a new one; a live Map
    // would also visit an entry added during the loop.
    for (const callback of [...this.callbacks.values()]) callback();
  }
}

/**
 * Builds a gate without loading it, so a test can still change preferences or watch the state
 * before loadState. The stored values are written before the gate exists.
 */
async function setup({
  stored = {},
  raw = {},
  device = {},
  pins = [],
}: {
  /**
   * Keyed by the member names of LockKeys, not by the names the values are stored under; raw takes
   * the stored names instead.
   */
  stored?: Partial<Record<keyof typeof LockKeys, string | boolean>>;
  /** Stored texts as they are, damaged or not. */
  raw?: Record<string, string>;
  device?: Device;
  /**
   * One answer per dialog, in order. Null stands for a cancelled dialog, and so does a queue that
   * has run out.
   */
  pins?: (string | null)[];
} = {}) {
  const clock = { now: START };
  const store = new MemoryKeyValueStore(raw);
  const preferences = new AppPreferences(store, { now: () => clock.now, reportNonFatal: () => {} });
  for (const [name, value] of Object.entries(stored)) {
    const key = LockKeys[name as keyof typeof LockKeys];
    // Under pinHash a test gives the plain PIN, so it goes through setUnlockPin to be stored as a
    // hash; written directly, "1234" would stand where a hash is expected.
    if (name === 'pinHash') await preferences.setUnlockPin(value as string);
    else await preferences.write(key as never, value as never);
  }
  const biometrics = biometricsOf(device);
  const pinQueue = [...pins];
  const dialogs: string[] = [];
  // Does nothing until the gate subscribes, and again after it unsubscribes, so an event sent
  // outside that span reaches nobody.
  let emit: (state: AppLifecycleState) => void = () => {};
  const timers = new ManualTimers();
  const gate = new AppLockGateState({
    preferences,
    biometricAuthService: biometrics.service,
    showPinDialog: async (title) => {
      dialogs.push(title);
      return pinQueue.shift() ?? null;
    },
    now: () => clock.now,
    lifecycle: {
      subscribe(listener) {
        emit = listener;
        return () => {
          emit = () => {};
        };
      },
    },
    timers,
  });
  // Sends the gate away and back. The settle before the clock moves lets the time of leaving be
  // stored at the old time: leaveFor(29_000) from START leaves at START and returns at START +
  // 29,000. A negative value sets the clock back.
  const leaveFor = async (ms: number) => {
    emit('inactive');
    emit('paused');
    await settle();
    clock.now += ms;
    emit('resumed');
    await settle();
  };
  return {
    gate,
    preferences,
    clock,
    biometrics,
    dialogs,
    timers,
    // Looks emit up at call time. Handing out the variable's value instead would fix whichever
    // listener was set when setup returned.
    emit: (s: AppLifecycleState) => emit(s),
    leaveFor,
  };
}

/** A PIN of "1234" stored with its switch on. */
const PIN_ON = { unlockWithPin: true, pinHash: '1234' } as const;

describe('loading the lock', () => {
  it('with both switches off, opens at once and never locks after a trip away', async () => {
    const { gate, preferences, leaveFor } = await setup();
    // A time of leaving left over from earlier; with no lock enabled, loading is expected to clear
    // it.
    await preferences.setAppLockBackgroundedAt(new Date(START - 1));
    expect(gate.loading).toBe(true);
    await gate.loadState(true);
    expect(gate).toMatchObject({ loading: false, lockEnabled: false, unlocked: true, locked: false });
    expect(await preferences.getAppLockBackgroundedAt()).toBeNull();
    await leaveFor(3_600_000);
    expect(gate.locked).toBe(false);
  });

  it('a PIN switch that does not read, beside a stored PIN, starts locked; the right PIN opens', async () => {
    // The hash below is computed with this same salt, so the PIN entered later matches it. The
    // switch text "maybe" is no boolean, and with a PIN present the gate must take the locked
    // side.
    const salt = 'c2FsdC1mb3ItdGVzdHMhIQ==';
    const { gate } = await setup({
      raw: {
        [LockKeys.pinSalt.name]: `s:${salt}`,
        [LockKeys.pinHash.name]: `s:${AppPreferences.hashPin('1234', salt)}`,
        [LockKeys.unlockWithPin.name]: 'b:maybe',
      },
      pins: ['1234'],
    });
    await gate.loadState(true);
    expect(gate).toMatchObject({ locked: true, pinUsable: true });
    await gate.unlockWithPin();
    expect(gate.locked).toBe(false);
  });

  it('a PIN switch without a stored PIN opens unlocked and is stored off', async () => {
    const { gate, preferences } = await setup({ stored: { unlockWithPin: true } });
    await gate.loadState(true);
    expect(gate).toMatchObject({ lockEnabled: false, pinUsable: false, unlocked: true });
    // Read back from the preferences to show that the correction is stored, not only held by the
    // gate. With the switch on and no PIN, there would be nothing to open the lock with.
    expect(await preferences.isUnlockWithPinEnabled()).toBe(false);
  });

  it('a biometric switch with nothing enrolled is stored off; the PIN alone locks a cold start', async () => {
    const { gate, preferences, biometrics } = await setup({
      stored: { ...PIN_ON, unlockWithBiometrics: true },
      device: { enrolled: [] },
    });
    await gate.loadState(true);
    expect(gate).toMatchObject({ locked: true, biometricUsable: false, pinUsable: true });
    expect(await preferences.isUnlockWithBiometricsEnabled()).toBe(false);
    expect(biometrics.reasons).toEqual([]);
  });

  it('a cold start with biometrics prompts at once; a cancel leaves the card with the retry', async () => {
    const { gate, biometrics } = await setup({
      stored: { unlockWithBiometrics: true },
      device: { enrolled: ['fingerprint'], prompts: [false] },
    });
    await gate.loadState(true);
    // The test never calls authenticateBiometric: loadState(true) alone opens this prompt, and the
    // queued false is its cancel.
    expect(biometrics.reasons).toEqual(['Authenticate to unlock Tallyant']);
    expect(gate).toMatchObject({
      locked: true,
      biometricUsable: true,
      authenticating: false,
      errorMessage: FAILED,
    });
  });

  it('a failing biometric service keeps the switch on and the app locked, with the PIN usable', async () => {
    const { gate, preferences } = await setup({
      stored: { ...PIN_ON, unlockWithBiometrics: true },
      device: { failing: true },
    });
    await gate.loadState(true);
    expect(gate).toMatchObject({
      locked: true,
      biometricUsable: true,
      pinUsable: true,
      errorMessage: FAILED,
    });
    // Differs from the empty enrolment list above: a service that fails has not said that nothing
    // is enrolled, so the stored switch must survive.
    expect(await preferences.isUnlockWithBiometricsEnabled()).toBe(true);
  });

  it('a failing biometric service alone still locks; only a completed prompt opens', async () => {
    const { gate } = await setup({ stored: { unlockWithBiometrics: true }, device: { failing: true } });
    await gate.loadState(true);
    // A retry after the failure met while loading; a second failure must not open the gate either.
    await gate.authenticateBiometric();
    expect(gate).toMatchObject({ locked: true, errorMessage: FAILED });
  });
});

describe('re-lock after the background', () => {
  // The pairs sit on both sides of the limit, which is inclusive: 59,999 ms stays open under one
  // minute and 60,000 ms locks. With untilAppClosed, even 86,400,000 ms, a full day, does not
  // lock.
  it.each([
    [AppLockTimeout.after30Seconds, 29_000, false],
    [AppLockTimeout.after30Seconds, 30_000, true],
    [AppLockTimeout.after1Minute, 59_999, false],
    [AppLockTimeout.after1Minute, 60_000, true],
    [AppLockTimeout.untilAppClosed, 86_400_000, false],
  ])('with %o, %d ms away locks: %s', async (timeout, away, locks) => {
    const { gate, leaveFor, dialogs } = await setup({
      stored: { ...PIN_ON, appLockTimeout: timeout.storageValue },
      pins: ['1234'],
    });
    await gate.loadState(true);
    await gate.unlockWithPin();
    expect(dialogs).toEqual(['Enter PIN']);
    expect(gate.locked).toBe(false);
    await leaveFor(away);
    expect(gate.locked).toBe(locks);
  });

  it('returns locked, with the prompt, when biometrics are usable', async () => {
    // No timeout is stored, so the default applies.
    const { gate, leaveFor, biometrics } = await setup({
      stored: { unlockWithBiometrics: true },
      device: { enrolled: ['face'], prompts: [true] },
    });
    await gate.loadState(true);
    expect(gate.locked).toBe(false);
    // The cold start has used up the single queued answer, so the prompt on return stays open and
    // the test can see the gate locked and authenticating at once.
    await leaveFor(45_000);
    expect(biometrics.reasons).toHaveLength(2);
    expect(gate.authenticating).toBe(true);
    expect(gate.locked).toBe(true);
  });

  it('a clock set back while away counts as the delay having passed', async () => {
    const { gate, leaveFor } = await setup({ stored: PIN_ON, pins: ['1234'] });
    await gate.loadState(true);
    await gate.unlockWithPin();
    // The time away comes out as minus one hour, which a plain comparison with the delay would
    // take for too short.
    await leaveFor(-3_600_000);
    expect(gate.locked).toBe(true);
  });

  it('a pause while locked stores nothing, and the app is still locked on return', async () => {
    const { gate, preferences, emit, leaveFor } = await setup({ stored: PIN_ON });
    await gate.loadState(true);
    emit('paused');
    await settle();
    expect(await preferences.getAppLockBackgroundedAt()).toBeNull();
    // One second is below the timed delays tested above, so the gate is locked because it was not
    // opened, not because a delay ran out.
    await leaveFor(1000);
    expect(gate.locked).toBe(true);
  });

  it('a lock switched on while the app runs takes effect at the next leave', async () => {
    const { gate, preferences, leaveFor } = await setup();
    await gate.loadState(true);
    // The gate was loaded without a lock and loadState is not called again, so it has to notice
    // the new PIN in the preferences by itself.
    await preferences.setUnlockPin('1234');
    await leaveFor(31_000);
    expect(gate.locked).toBe(true);
  });

  it('an "inactive" on the way back does not rewrite the time of leaving', async () => {
    const { gate, preferences, clock, emit } = await setup({ stored: PIN_ON, pins: ['1234'] });
    await gate.loadState(true);
    await gate.unlockWithPin();
    emit('inactive');
    emit('paused');
    await settle();
    const left = await preferences.getAppLockBackgroundedAt();
    expect(left?.getTime()).toBe(START);
    clock.now += 40_000;
    // Were the time rewritten here to START + 40,000, the resume that follows would measure 0 ms
    // away and leave the gate open.
    emit('inactive');
    await settle();
    expect((await preferences.getAppLockBackgroundedAt())?.getTime()).toBe(START);
    emit('resumed');
    await settle();
    expect(gate.locked).toBe(true);
  });

  it('a resume while the gate prompts does not reload', async () => {
    const { gate, emit, preferences } = await setup({
      stored: { unlockWithBiometrics: true },
      device: { enrolled: ['fingerprint'] },
    });
    // Not awaited, because the prompt queue is empty and loading would wait on the open prompt for
    // good.
    void gate.loadState(true);
    await settle();
    expect(gate.authenticating).toBe(true);
    // Makes a reload visible: it would read the switch as off and turn biometricUsable false.
    await preferences.setUnlockWithBiometricsEnabled(false);
    emit('paused');
    emit('resumed');
    await settle();
    expect(gate).toMatchObject({ locked: true, biometricUsable: true });
  });
});

describe('PIN unlock and the lockout', () => {
  it('a right PIN unlocks, resets the lockout state and clears the time of leaving', async () => {
    const { gate, preferences } = await setup({ stored: PIN_ON, pins: ['0000', '1234'] });
    await preferences.setAppLockBackgroundedAt(new Date(START - 5000));
    await gate.loadState(true);
    await gate.unlockWithPin();
    expect(gate).toMatchObject({ locked: true, errorMessage: FAILED });
    // The failed attempt is counted in the preferences, not just in the gate, and the right PIN
    // afterwards sets the count back to 0.
    expect((await preferences.getUnlockPinBruteForceStatus()).failedAttempts).toBe(1);
    await gate.unlockWithPin();
    expect(gate).toMatchObject({ locked: false, errorMessage: null, pinBruteForceStatus: null });
    expect((await preferences.getUnlockPinBruteForceStatus()).failedAttempts).toBe(0);
    expect(await preferences.getAppLockBackgroundedAt()).toBeNull();
  });

  it('the back key while the lockout is still being read opens no dialog; a press right after opens one', async () => {
    const { gate, dialogs } = await setup({ stored: PIN_ON, pins: ['1234'] });
    await gate.loadState(true);
    // Not awaited, so that cancelPinEntry runs while this call is still reading the lockout. The
    // cancel must hit this entry only; if it opened a dialog too, the count below would be 2.
    const turnedAway = gate.unlockWithPin();
    gate.cancelPinEntry();
    // Pressed again while the cancelled entry still reads: this one opens.
    const again = gate.unlockWithPin();
    await Promise.all([turnedAway, again]);
    expect([dialogs.length, gate.locked]).toEqual([1, false]);
  });

  it('a cancelled dialog changes nothing', async () => {
    const { gate } = await setup({ stored: PIN_ON, pins: [null] });
    await gate.loadState(true);
    await gate.unlockWithPin();
    // No error text: a cancelled dialog is not a wrong PIN.
    expect(gate).toMatchObject({ locked: true, errorMessage: null });
  });

  it('the third wrong PIN locks the PIN out for 60 s, counting down every second', async () => {
    const { gate, clock, timers, dialogs } = await setup({ stored: PIN_ON, pins: ['1', '2', '3', '1234'] });
    await gate.loadState(true);
    for (let i = 0; i < 3; i++) await gate.unlockWithPin();
    expect(gate.isPinLockedOut).toBe(true);
    expect(gate.errorMessage).toBeNull();
    // The clock has not moved since the third attempt, yet the card already reads 59s rather than
    // 60s; 30 seconds later it reads 29s.
    expect(gate.lockoutMessage).toMatch(/^PIN entry locked for 59s due to 3 incorrect PIN entries\./);
    expect(timers.running).toBe(1);

    // Pressed during the lockout, this opens no dialog, so "1234" stays in the queue for the last
    // press of the test.
    await gate.unlockWithPin();
    expect(dialogs).toHaveLength(3);
    expect(gate.errorMessage).toBe(gate.lockoutMessage);

    clock.now += 30_000;
    timers.tick();
    await settle();
    expect(gate.lockoutMessage).toMatch(/locked for 29s/);
    // Exactly 60 seconds after the lockout began, the first moment at which the PIN must be usable
    // again.
    clock.now = START + 60_000;
    timers.tick();
    await settle();
    expect(gate.isPinLockedOut).toBe(false);
    expect(timers.running).toBe(0);
    await gate.unlockWithPin();
    expect(gate.locked).toBe(false);
    expect(PIN_LOCKOUT_REFRESH_MS).toBe(1000);
  });

  // Stages 0, 2 and 4 first read just under a minute, an hour and a day. The longest reading
  // leaves out the seconds.
  it.each([
    [0, '59s'],
    [2, '59 minutes 59 seconds'],
    [4, '23 hours 59 minutes'],
  ])(
    'after lockouts at stage %d the card first reads %j, drawn in the millisecond the lockout began',
    async (stage, time) => {
      const { gate, preferences } = await setup({ stored: PIN_ON, pins: ['1', '2', '3'] });
      // Writes the stage directly, which spares the test from sitting through the earlier
      // lockouts.
      await preferences.write(LockKeys.pinLockoutStage, stage);
      await gate.loadState(true);
      for (let i = 0; i < 3; i++) await gate.unlockWithPin();
      expect(gate.lockoutMessage).toContain(`PIN entry locked for ${time} due to`);
    },
  );

  it('a biometric unlock during a PIN lockout unlocks and ends the lockout', async () => {
    const { gate, preferences, timers } = await setup({
      stored: { ...PIN_ON, unlockWithBiometrics: true },
      device: { enrolled: ['fingerprint'], prompts: [false, true] },
      pins: ['1', '2', '3'],
    });
    await gate.loadState(true);
    for (let i = 0; i < 3; i++) await gate.unlockWithPin();
    expect(gate.isPinLockedOut).toBe(true);
    // Takes the second queued answer; the first, false, went to the prompt that loadState opened.
    await gate.authenticateBiometric();
    expect(gate).toMatchObject({ locked: false, pinBruteForceStatus: null });
    expect(timers.running).toBe(0);
    expect((await preferences.getUnlockPinBruteForceStatus()).lockedUntil).toBeNull();
  });

  it('with the lockout switched off, every wrong PIN says the attempt failed', async () => {
    const { gate } = await setup({
      stored: { ...PIN_ON, bruteForceSecurityDisabled: true },
      pins: ['1', '2', '3', '4'],
    });
    await gate.loadState(true);
    // Goes one past the third wrong PIN, where the lockout would otherwise begin.
    for (let i = 0; i < 4; i++) {
      await gate.unlockWithPin();
      expect(gate).toMatchObject({ isPinLockedOut: false, errorMessage: FAILED });
    }
  });

  it('speaks the language it is given', async () => {
    const { gate } = await setup({ stored: PIN_ON, pins: ['9'] });
    gate.localizations = lookupAppLocalizations('hi');
    await gate.loadState(true);
    await gate.unlockWithPin();
    expect(gate.errorMessage).toBe('प्रमाणीकरण विफल रहा। फिर से प्रयास करें।');
  });

  it('changes nothing once disposed, even when a prompt answers afterwards', async () => {
    // The promise executor below runs at once, so by the time setup is called this already holds
    // the real resolver.
    let pass: (passed: boolean) => void = () => {};
    const { gate } = await setup({
      stored: { unlockWithBiometrics: true },
      device: { enrolled: ['fingerprint'], prompts: [new Promise((resolve) => (pass = resolve))] },
    });
    void gate.loadState(true);
    await settle();
    let notified = 0;
    gate.subscribe(() => notified++);
    gate.dispose();
    pass(true);
    await settle();
    // The state stays as it was at dispose, with the prompt still open, so authenticating remains
    // true although the prompt has since passed.
    expect(gate).toMatchObject({ authenticating: true, unlocked: false });
    expect(notified).toBe(0);
  });
});

describe('the PIN lockout in several tabs', () => {
  /**
   * Gates of tabs over one store and one lock, with a PIN of "1234": what one tab writes the others
   * hear of, as the storage event tells them. Each tab's PIN dialog answers when the test says.
   */
  async function tabs(count: number) {
    const clock = { now: START };
    const shared = new MemoryKeyValueStore();
    // One runner is shared by the preferences of all tabs; with one apiece, their updates would
    // not exclude each other.
    const exclusive = inPageRunner();
    await new AppPreferences(shared, {
      now: () => clock.now,
      reportNonFatal: () => {},
      exclusive,
    }).setUnlockPin('1234');
    const hearing = new Set<{ id: number; listener: (key: string | null) => void }>();
    return Array.from({ length: count }, (_, id) => {
      const tell = (key: string) => {
        // Skips the writing tab, as the browser's storage event goes to the other documents and
        // not to the one that made the change.
        for (const other of hearing) if (other.id !== id) other.listener(key);
      };
      const store: KeyValueStore = {
        get: (key) => shared.get(key),
        set: async (key, value) => {
          // Written before the others are told, so a tab that reads in response finds the new
          // value.
          await shared.set(key, value);
          tell(key);
        },
        remove: async (key) => {
          await shared.remove(key);
          tell(key);
        },
        keys: () => shared.keys(),
      };
      const dialogs: ((pin: string | null) => void)[] = [];
      const timers = new ManualTimers();
      const gate = new AppLockGateState({
        preferences: new AppPreferences(store, { now: () => clock.now, reportNonFatal: () => {}, exclusive }),
        biometricAuthService: biometricsOf({}).service,
        showPinDialog: () => new Promise((resolve) => dialogs.push(resolve)),
        now: () => clock.now,
        timers,
        changes: {
          subscribe(listener) {
            // The set compares by identity, so the same object must be kept for the later delete.
            const entry = { id, listener };
            hearing.add(entry);
            return () => hearing.delete(entry);
          },
        },
      });
      /** Presses the PIN button; answers whether a dialog opened, and then enters `pin` in it. */
      const enterPin = async (pin: string) => {
        // Not awaited yet, since the press waits for its dialog to be answered. If none opens,
        // dialog is undefined and the press ends by itself. An older dialog still open in this tab
        // would be answered first.
        const pressed = gate.unlockWithPin();
        await settle();
        const dialog = dialogs.shift();
        dialog?.(pin);
        await pressed;
        return dialog !== undefined;
      };
      return { gate, dialogs, timers, clock, enterPin };
    });
  }

  it('three wrong PINs in one tab lock the PIN out in every other, even a dialog opened before', async () => {
    const [first, ...others] = await tabs(5);
    for (const tab of [first!, ...others]) await tab.gate.loadState(true);
    const early = others[0]!;
    // Leaves a dialog open from before the lockout; the promise is awaited only after that dialog
    // gets its answer.
    const pressedEarly = early.gate.unlockWithPin();
    await settle();
    expect(early.dialogs).toHaveLength(1);

    for (const pin of ['1', '2', '3']) await first!.enterPin(pin);
    await settle();
    for (const tab of others) {
      expect(tab.gate.isPinLockedOut).toBe(true);
      expect(tab.gate.lockoutMessage).toContain('PIN entry locked for 59s');
      expect(tab.timers.running).toBe(1);
    }

    // Even the right PIN must be refused here, so the lockout has to be checked when the PIN
    // arrives and not only when the dialog opens.
    early.dialogs.shift()!('1234');
    await pressedEarly;
    expect(early.gate.locked).toBe(true);
    expect(await others[1]!.enterPin('1234')).toBe(false);
    expect(others[1]!.gate.locked).toBe(true);

    // The tabs share one clock object, so moving it once moves time for all; each tab still needs
    // its own tick to refresh its card.
    first!.clock.now += 60_000;
    for (const tab of others) {
      tab.timers.tick();
      await settle();
      expect(tab.gate.isPinLockedOut).toBe(false);
    }
    expect(await others[2]!.enterPin('1234')).toBe(true);
    expect(others[2]!.gate.locked).toBe(false);
  });

  it('tabs taking wrong PINs in turn lock out after the third in all', async () => {
    const [a, b] = await tabs(2);
    await a!.gate.loadState(true);
    await b!.gate.loadState(true);
    // The first tab enters two wrong PINs and the second one. If each kept its own count, neither
    // would reach three.
    expect(await a!.enterPin('1')).toBe(true);
    expect(await b!.enterPin('2')).toBe(true);
    expect(await a!.enterPin('3')).toBe(true);
    await settle();
    expect(await b!.enterPin('1234')).toBe(false);
    expect(b!.gate).toMatchObject({ locked: true, isPinLockedOut: true });
  });
});

describe('relockDelayPassed', () => {
  const at = new Date(START);
  // The first three rows each have one reason not to lock: a cold start, no time of leaving, or no
  // timed delay. The others test the inclusive limit, 29,999 against 30,000 ms, and a clock set
  // back by a single millisecond, which counts as passed.
  it.each([
    [true, at, AppLockTimeout.after30Seconds, START + 60_000, false],
    [false, null, AppLockTimeout.after30Seconds, START + 60_000, false],
    [false, at, AppLockTimeout.untilAppClosed, START + 60_000, false],
    [false, at, AppLockTimeout.after30Seconds, START + 29_999, false],
    [false, at, AppLockTimeout.after30Seconds, START + 30_000, true],
    [false, at, AppLockTimeout.after30Seconds, START - 1, true],
  ])('cold start %s, left at %o, delay %o, now %d: %s', (cold, left, timeout, now, expected) => {
    expect(relockDelayPassed(cold, left, timeout, now)).toBe(expected);
  });
});
