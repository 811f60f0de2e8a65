/*
 * Drives the PIN, lockout and re-lock settings through AppPreferences over in-memory stores, with
 * a clock that moves only when a test assigns it. Some tests start from raw stored texts, which
 * carry a type prefix as in s:abc, b:true or i:4, so that damaged or older contents can be set up
 * directly. Others go through the public calls and then compare the returned status with what the
 * store holds. The last group puts several instances over one store and one lock, standing for
 * tabs, and checks that their PIN checks run one after another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLockTimeout } from './AppLockTimeout';
import { AppPreferences } from './AppPreferences';
import { PIN_LOCKOUT_LOCK_NAME, PIN_LOCKOUT_SCHEDULE_MS } from './appLockPreferences';
import type { ExclusiveRunner } from './exclusiveAcrossTabs';
import { type KeyValueStore, MemoryKeyValueStore } from './keyValueStore';
import { formatLocalDateTime } from './localDateTimeText';
import type { PinBruteForceStatus } from './PinBruteForceStatus';
import { LockKeys } from './preferenceKeys';

/**
 * Built from local parts (month 2 is March), so its local text is 2025-03-09T14:05:07.042 in
 * whatever zone the tests start. The odd 42 ms show whether milliseconds survive storing.
 */
const START = new Date(2025, 2, 9, 14, 5, 7, 42).getTime();
const SECOND = 1000;

/**
 * The `now` callback reads `clock.now` at each call, so a test moves time for an existing instance
 * by assigning to the returned clock.
 */
function setup(store: KeyValueStore = new MemoryKeyValueStore()) {
  const clock = { now: START };
  const prefs = new AppPreferences(store, { now: () => clock.now, reportNonFatal: () => {} });
  return { prefs, clock, store };
}

/**
 * Records failures without comparing a PIN, so none needs to be stored. The answer is the status
 * after the last attempt, or the present one for a count of 0. Attempts made after a lockout has
 * begun change nothing.
 */
async function wrongPins(prefs: AppPreferences, count: number): Promise<PinBruteForceStatus> {
  let status = await prefs.getUnlockPinBruteForceStatus();
  for (let i = 0; i < count; i++) status = await prefs.recordUnlockPinFailedAttempt();
  return status;
}

/** A store whose process dies after `writes` writes and removals: every later one fails. */
class KilledStore extends MemoryKeyValueStore {
  /**
   * Tells a run that was cut short from one that finished within its allowance.
   */
  killed = false;
  constructor(
    initial: Record<string, string>,
    private writes: number,
  ) {
    super(initial);
  }
  /**
   * Called before the real write, so a refused one leaves no trace in the store. With `writes` at
   * 2, the first two calls see 2 and 1 and pass; the third sees 0 and throws, and the counter then
   * stays below zero.
   */
  private step(): void {
    if (this.writes-- > 0) return;
    this.killed = true;
    throw new Error('process killed');
  }
  override async set(key: string, value: string): Promise<void> {
    this.step();
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.step();
    await super.remove(key);
  }
}

describe('PIN hash and salt', () => {
  it.each([
    ['1234', 'abc', '1755a2d5b309d75bede226f2b6cf858bb14287b917e76ad3b943de0dda4683fb'],
    ['', '', 'e7ac0786668e0ff0f02b62bd04f45ff636fd82db63b1104601c975dc005f3a67'],
    ['0000', 'Q0xd8s0d', 'ab67981c19c4c86741164b48a33c7abda3ed0d1f4f0db4d065ec0df3e8bba5f6'],
  ])('hashes PIN %j with salt %j as SHA-256 of salt, ":" and PIN', (pin, salt, digest) => {
    expect(AppPreferences.hashPin(pin, salt)).toBe(digest);
    // The static and the instance method must agree, since this suite prepares stored hashes with
    // the static one.
    expect(setup().prefs.hashPin(pin, salt)).toBe(digest);
  });

  it('draws 24-character padded base64url salts, a new one each time', () => {
    const salts = Array.from({ length: 50 }, () => AppPreferences.generateSalt());
    // 22 characters and two "=" are the base64 form of 16 bytes: 128 bits fill 21 characters of 6
    // bits and leave 2 bits for one more.
    for (const salt of salts) expect(salt).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    expect(new Set(salts).size).toBe(50);
  });
});

describe('setting, checking and clearing the PIN', () => {
  it('stores salt, hash and the switch, never the PIN; the same PIN twice gets two salts', async () => {
    const { prefs, store } = setup();
    expect(await prefs.hasUnlockPin()).toBe(false);
    await prefs.setUnlockPin('0042');
    // Kept to compare with the record after the second call: the PIN is the same, so only a fresh
    // salt can make the text differ.
    const first = await prefs.read(LockKeys.pinRecord);
    expect(await prefs.isUnlockWithPinEnabled()).toBe(true);
    expect(JSON.stringify((store as MemoryKeyValueStore).snapshot())).not.toContain('0042"');
    await prefs.setUnlockPin('0042');
    expect(await prefs.read(LockKeys.pinRecord)).not.toBe(first);
    expect(await prefs.verifyUnlockPin('0042')).toBe(true);
    // PINs are compared as text through their hash, so leading zeros count.
    expect(await prefs.verifyUnlockPin('42')).toBe(false);
    expect(await prefs.hasUnlockPin()).toBe(true);
  });

  // Half a pair is no PIN. `storedPin` answers null for each row, and `verifyUnlockPin` then
  // refuses before it hashes anything.
  it.each([
    ['no salt', { [LockKeys.pinHash.name]: 's:abc' }],
    ['an empty salt', { [LockKeys.pinSalt.name]: 's:', [LockKeys.pinHash.name]: 's:abc' }],
    ['no hash', { [LockKeys.pinSalt.name]: 's:abc' }],
  ])('with %s no PIN is stored and every candidate is refused', async (_, stored) => {
    const { prefs } = setup(new MemoryKeyValueStore(stored));
    expect(await prefs.hasUnlockPin()).toBe(false);
    expect(await prefs.verifyUnlockPin('')).toBe(false);
  });

  describe('a PIN switch that does not read', () => {
    // An unknown form, a value of the wrong type, a boolean that does not parse and a very long
    // text: none of them gives a usable true or false.
    const damagedSwitches = ['garbage', '', 's:true', 'b:maybe', 'i:1', `s:${'x'.repeat(100_000)}`];
    const pair = {
      [LockKeys.pinSalt.name]: 's:c2FsdC1mb3ItdGVzdHMhIQ==',
      [LockKeys.pinHash.name]: `s:${AppPreferences.hashPin('1234', 'c2FsdC1mb3ItdGVzdHMhIQ==')}`,
    };

    // The first column is cut to 12 characters to keep the test title short; the test itself gets
    // the whole text.
    it.each(damagedSwitches.map((raw) => [raw.slice(0, 12), raw]))(
      'reads %j as on beside a stored PIN, which still verifies',
      async (_, raw) => {
        const { prefs } = setup(new MemoryKeyValueStore({ ...pair, [LockKeys.unlockWithPin.name]: raw }));
        // Reading a damaged switch as off would leave a stored PIN unasked.
        expect(await prefs.isUnlockWithPinEnabled()).toBe(true);
        expect(await prefs.verifyUnlockPin('1234')).toBe(true);
      },
    );

    it.each(damagedSwitches.map((raw) => [raw.slice(0, 12), raw]))(
      'reads %j as off without a PIN',
      async (_, raw) => {
        const { prefs } = setup(new MemoryKeyValueStore({ [LockKeys.unlockWithPin.name]: raw }));
        // Without a PIN to compare with, a switch read as on would ask for something that no entry
        // could satisfy.
        expect(await prefs.isUnlockWithPinEnabled()).toBe(false);
      },
    );
  });

  it('setting a PIN resets the lockout; clearing it also switches the lockout back on', async () => {
    const { prefs } = setup();
    await wrongPins(prefs, 3);
    await prefs.setUnlockPin('1234');
    expect(await prefs.getUnlockPinBruteForceStatus()).toMatchObject({
      failedAttempts: 0,
      lockoutStage: 0,
      lockedUntil: null,
    });
    // Set beforehand so that `clearUnlockPin` has a changed value to put back; on a fresh store
    // the last check would prove nothing.
    await prefs.setPinLockBruteForceSecurityDisabled(true);
    await prefs.clearUnlockPin();
    expect(await prefs.hasUnlockPin()).toBe(false);
    expect(await prefs.isUnlockWithPinEnabled()).toBe(false);
    expect(await prefs.isPinLockBruteForceSecurityDisabled()).toBe(false);
  });

  describe('a process killed while a new PIN is stored', () => {
    const OLD_SALT = 'b2xkLXNhbHQtb2xkLXNhbHQ=';
    const oldHash = AppPreferences.hashPin('1111', OLD_SALT);
    it.each([
      [
        'two keys of an older store',
        {
          [LockKeys.pinSalt.name]: `s:${OLD_SALT}`,
          [LockKeys.pinHash.name]: `s:${oldHash}`,
          [LockKeys.unlockWithPin.name]: 'b:true',
        },
      ],
      [
        'a record',
        {
          [LockKeys.pinRecord.name]: `s:${JSON.stringify({ salt: OLD_SALT, hash: oldHash })}`,
          [LockKeys.unlockWithPin.name]: 'b:true',
        },
      ],
    ])('from %s leaves the old PIN or the new one working at every cut', async (_, before) => {
      const cuts: boolean[] = [];
      // Each pass allows one more write than the pass before, so the process dies at every
      // possible point in turn. The loop ends with the first run that completes, and needs no
      // change when `setUnlockPin` gains or loses a write.
      for (let writes = 0; ; writes++) {
        const store = new KilledStore(before, writes);
        await setup(store)
          .prefs.setUnlockPin('2222')
          .catch(() => {});
        // The contents left at the cut go into a store that works again, as a restarted app would
        // find them.
        const reopened = setup(new MemoryKeyValueStore(store.snapshot())).prefs;
        // Either PIN will do, but the switch must be on too. With 0 writes the old PIN has to
        // work; once the new record is stored it is read before the older halves, so the new PIN
        // does.
        cuts.push(
          (await reopened.isUnlockWithPinEnabled()) &&
            ((await reopened.verifyUnlockPin('1111')) || (await reopened.verifyUnlockPin('2222'))),
        );
        if (!store.killed) break;
      }
      // `every` is true for an empty list, so the length is checked first. More than two entries
      // means at least two real cuts, as only the last run completes.
      expect(cuts.length).toBeGreaterThan(2);
      expect(cuts.every(Boolean)).toBe(true);
      expect(await setup(new MemoryKeyValueStore(before)).prefs.verifyUnlockPin('1111')).toBe(true);
    });

    it('a record that does not read leaves the two keys to be read as before', async () => {
      const { prefs } = setup(
        new MemoryKeyValueStore({
          [LockKeys.pinRecord.name]: 's:{"salt":""}',
          [LockKeys.pinSalt.name]: `s:${OLD_SALT}`,
          [LockKeys.pinHash.name]: `s:${oldHash}`,
        }),
      );
      // The record with an empty salt counts as unreadable, so `storedPin` goes on to the separate
      // salt and hash.
      expect(await prefs.verifyUnlockPin('1111')).toBe(true);
    });
  });
});

describe('lockout after wrong PINs', () => {
  it('counts 1 and 2, then locks for 60 s at stage 1 with the count back at 0', async () => {
    const { prefs } = setup();
    expect((await prefs.recordUnlockPinFailedAttempt()).failedAttempts).toBe(1);
    expect((await prefs.recordUnlockPinFailedAttempt()).failedAttempts).toBe(2);
    const locked = await prefs.recordUnlockPinFailedAttempt();
    // The count returns to 0 as the lockout begins, so the next lockout again takes three wrong
    // PINs.
    expect(locked).toMatchObject({ securityDisabled: false, failedAttempts: 0, lockoutStage: 1 });
    expect(locked.lockedUntil?.getTime()).toBe(START + 60 * SECOND);
    expect(locked.isLocked(START)).toBe(true);
    expect(await prefs.read(LockKeys.pinLockedUntil)).toBe(
      formatLocalDateTime(new Date(START + 60 * SECOND)),
    );
  });

  it('follows the schedule 60 s, 60 s, 1 h, 3 h, then 24 h with the stage staying 4', async () => {
    const { prefs, clock } = setup();
    const lengths: number[] = [];
    const stages: number[] = [];
    // The length follows the stage before the lockout, and the stage then rises by one up to 4.
    // Stage 0 gives 60 s and becomes 1, stage 3 gives 3 h and becomes 4, and stage 4 gives 24 h
    // and stays.
    for (let lockout = 0; lockout < 7; lockout++) {
      const status = await wrongPins(prefs, 3);
      lengths.push(status.lockedUntil!.getTime() - clock.now);
      stages.push(status.lockoutStage);
      // An end equal to the present time counts as passed, so the next three wrong PINs are
      // counted without a further step of the clock.
      clock.now = status.lockedUntil!.getTime();
    }
    expect(lengths).toEqual([...PIN_LOCKOUT_SCHEDULE_MS, 86_400_000, 86_400_000]);
    expect(lengths.slice(0, 5).map((ms) => ms / SECOND)).toEqual([60, 60, 3600, 10_800, 86_400]);
    expect(stages).toEqual([1, 2, 3, 4, 4, 4, 4]);
  });

  it('a wrong PIN during a lockout changes nothing', async () => {
    const { prefs, store } = setup();
    await wrongPins(prefs, 3);
    const before = (store as MemoryKeyValueStore).snapshot();
    const status = await prefs.recordUnlockPinFailedAttempt();
    expect(status).toMatchObject({ failedAttempts: 0, lockoutStage: 1 });
    // Trying on during a lockout neither lengthens it nor raises the stage.
    expect((store as MemoryKeyValueStore).snapshot()).toEqual(before);
  });

  it('a passed end is removed at the next read; attempts and stage stay', async () => {
    const { prefs, clock } = setup();
    // The third attempt starts the lockout and the fourth falls within it, so the count stays 0
    // instead of becoming 1.
    await wrongPins(prefs, 4);
    clock.now = START + 60 * SECOND;
    const status = await prefs.getUnlockPinBruteForceStatus();
    expect(status).toMatchObject({ failedAttempts: 0, lockoutStage: 1, lockedUntil: null });
    expect(status.isLocked(clock.now)).toBe(false);
    // Reads the key itself, to show that the status call removed the end from the store and did
    // not merely leave it out of its answer.
    expect(await prefs.read(LockKeys.pinLockedUntil)).toBeNull();
  });

  it('a clock set back neither ends nor shortens a lockout', async () => {
    const { prefs, clock } = setup();
    await wrongPins(prefs, 3);
    clock.now = START - 3600 * SECOND;
    const status = await prefs.getUnlockPinBruteForceStatus();
    expect(status.isLocked(clock.now)).toBe(true);
    // The end now lies 3660 s ahead of the clock; the test asks only that no less than the
    // original 60 s remain.
    expect(status.remainingLockoutDuration(clock.now)).toBeGreaterThanOrEqual(60 * SECOND);
  });

  it('switching the lockout off while locked removes it at once; wrong PINs then count nothing', async () => {
    const { prefs } = setup();
    await wrongPins(prefs, 3);
    await prefs.setPinLockBruteForceSecurityDisabled(true);
    expect(await prefs.read(LockKeys.pinLockedUntil)).toBeNull();
    // While the lockout is switched off, `countFailedAttempt` hands the status back before it
    // writes.
    const status = await wrongPins(prefs, 5);
    expect(status).toMatchObject({ securityDisabled: true, failedAttempts: 0, lockoutStage: 0 });
    expect(status.isLocked(START)).toBe(false);
  });

  // An end that does not parse means no lockout, and the stage is held between 0 and 4, so -3
  // reads as 0 and 9 as 4, the last row of the schedule.
  it.each([
    ['an unreadable end', { [LockKeys.pinLockedUntil.name]: 's:tomorrow' }, { lockedUntil: null }],
    ['a negative stage', { [LockKeys.pinLockoutStage.name]: 'i:-3' }, { lockoutStage: 0 }],
    ['a stage past the schedule', { [LockKeys.pinLockoutStage.name]: 'i:9' }, { lockoutStage: 4 }],
  ])('reads %s as a usable state', async (_, stored, expected) => {
    const { prefs } = setup(new MemoryKeyValueStore(stored));
    expect(await prefs.getUnlockPinBruteForceStatus()).toMatchObject(expected);
  });

  describe('across a change of the time zone', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    it('a 24-hour lockout begun in India still has 24 hours left at UTC+14', async () => {
      process.env.TZ = 'Asia/Kolkata';
      const { prefs } = setup(new MemoryKeyValueStore({ [LockKeys.pinLockoutStage.name]: 'i:4' }));
      await wrongPins(prefs, 3);
      process.env.TZ = 'Pacific/Kiritimati';
      const status = await prefs.getUnlockPinBruteForceStatus();
      // The two zones are 8.5 hours apart. A stored end without its UTC offset would be read 8.5
      // hours too early here and leave only 15.5 of the 24 hours.
      expect(status.remainingLockoutDuration(START)).toBe(86_400 * SECOND);
    });

    it('an end stored without a zone reads as local time', async () => {
      process.env.TZ = 'Asia/Kolkata';
      const { prefs } = setup(
        new MemoryKeyValueStore({ [LockKeys.pinLockedUntil.name]: 's:2025-03-09T23:59:00.000' }),
      );
      const status = await prefs.getUnlockPinBruteForceStatus();
      expect(status.lockedUntil?.getTime()).toBe(new Date(2025, 2, 9, 23, 59).getTime());
    });
  });

  it('the remaining time one second after the end is zero, not negative', async () => {
    const { prefs } = setup();
    const status = await wrongPins(prefs, 3);
    // The status keeps the end it was made with, and the caller supplies the time: 61 s after the
    // start gives 0, 30 s after it gives 30 s. A number and a Date are both accepted.
    expect(status.remainingLockoutDuration(START + 61 * SECOND)).toBe(0);
    expect(status.remainingLockoutDuration(new Date(START + 30 * SECOND))).toBe(30 * SECOND);
  });
});

describe('re-lock delay and background time', () => {
  // Nothing stored and a text that is not known both fall back to 30 seconds. The match is
  // case-sensitive, as the last row shows.
  it.each([
    [null, AppLockTimeout.after30Seconds],
    ['after_1_minute', AppLockTimeout.after1Minute],
    ['until_app_closed', AppLockTimeout.untilAppClosed],
    ['After_1_Minute', AppLockTimeout.after30Seconds],
  ])('stored %j reads as %o', async (stored, expected) => {
    const { prefs } = setup(
      new MemoryKeyValueStore(stored === null ? {} : { [LockKeys.appLockTimeout.name]: `s:${stored}` }),
    );
    expect(await prefs.getAppLockTimeout()).toBe(expected);
  });

  it('stores the storage text of the delay and the local time of leaving', async () => {
    const { prefs } = setup();
    await prefs.setAppLockTimeout(AppLockTimeout.untilAppClosed);
    expect(await prefs.read(LockKeys.appLockTimeout)).toBe('until_app_closed');
    await prefs.setAppLockBackgroundedAt(new Date(START));
    // The offset depends on the zone of the machine, so only its form is checked.
    expect(await prefs.read(LockKeys.appLockBackgroundedAt)).toMatch(
      /^2025-03-09T14:05:07\.042[+-]\d\d:\d\d$/,
    );
    expect((await prefs.getAppLockBackgroundedAt())?.getTime()).toBe(START);
    await prefs.clearAppLockBackgroundedAt();
    expect(await prefs.getAppLockBackgroundedAt()).toBeNull();
  });
});

describe('the lockout across tabs', () => {
  /** The lock every tab shares, held by the test until it lets go; then one run at a time. */
  class HeldLock implements ExclusiveRunner {
    readonly names: string[] = [];
    private letGoOf: () => void = () => {};
    /**
     * Stays pending until `letGo`, which makes every run wait. It must come after `letGoOf`: the
     * promise stores its resolver there at once, and a later initializer would overwrite it.
     */
    private tail: Promise<unknown> = new Promise<void>((resolve) => (this.letGoOf = resolve));
    run<T>(name: string, work: () => Promise<T>): Promise<T> {
      this.names.push(name);
      const result = this.tail.then(work);
      // The next run waits on a copy that cannot reject, so a failed run does not stop the queue,
      // while its caller still sees the error through `result`.
      this.tail = result.catch(() => {});
      return result;
    }
    letGo(): void {
      this.letGoOf();
    }
  }

  /** Tabs over one store and one lock, with a PIN of "1234". */
  function tabs(count: number) {
    const salt = 'c2FsdC1mb3ItdGVzdHMhIQ==';
    const store = new MemoryKeyValueStore({
      [LockKeys.pinRecord.name]: `s:${JSON.stringify({ salt, hash: AppPreferences.hashPin('1234', salt) })}`,
      [LockKeys.unlockWithPin.name]: 'b:true',
    });
    const lock = new HeldLock();
    const all = Array.from(
      { length: count },
      () => new AppPreferences(store, { now: () => START, reportNonFatal: () => {}, exclusive: lock }),
    );
    return { store, lock, tabs: all };
  }

  it('two wrong PINs confirmed at the same moment in two tabs are both counted', async () => {
    const {
      store,
      lock,
      tabs: [a, b],
    } = tabs(2);
    const checks = [a!.checkUnlockPin('0000'), b!.checkUnlockPin('9999')];
    // setImmediate fires after the waiting promise callbacks have run, so both checks have come as
    // far as they can without the lock.
    await new Promise((resolve) => setImmediate(resolve));
    // Neither has read the count while the other holds the lock.
    expect(store.snapshot()[LockKeys.pinFailedAttempts.name]).toBeUndefined();
    lock.letGo();
    const results = await Promise.all(checks);
    expect(results.map((result) => result.outcome)).toEqual(['wrong', 'wrong']);
    // Had the two checks interleaved, both would have read 0 and written 1.
    expect((await a!.getUnlockPinBruteForceStatus()).failedAttempts).toBe(2);
    expect(new Set(lock.names)).toEqual(new Set([PIN_LOCKOUT_LOCK_NAME]));
  });

  it('three wrong PINs at once in three tabs lock every tab out; the right PIN then changes nothing', async () => {
    const { store, lock, tabs: all } = tabs(4);
    // Released before any check starts, so from here the lock only puts the runs in order.
    lock.letGo();
    const results = await Promise.all(all.slice(0, 3).map((tab) => tab.checkUnlockPin('0000')));
    // The third answer is still "wrong", although it starts the lockout; "lockedOut" is kept for a
    // PIN that was not compared.
    expect(results.map((result) => result.outcome)).toEqual(['wrong', 'wrong', 'wrong']);
    const before = store.snapshot();
    const right = await all[3]!.checkUnlockPin('1234');
    expect(right).toMatchObject({ outcome: 'lockedOut', status: { lockoutStage: 1 } });
    // A compared right PIN would have removed the lockout keys, so an unchanged store shows that
    // the lockout was checked first.
    expect(store.snapshot()).toEqual(before);
  });
});
