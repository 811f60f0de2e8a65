// The stored side of the app lock, run for AppPreferences: the two unlock switches, the PIN's salt
// and hash, the lockout after wrong PINs with its schedule, the re-lock delay and the time the app
// last left the foreground. The PIN itself is never stored.
import { AppLockTimeout } from './AppLockTimeout';
import type { ExclusiveRunner } from './exclusiveAcrossTabs';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTimeText';
import { type Instant, PinBruteForceStatus, toMillis } from './PinBruteForceStatus';
import { generateSalt, hashPin } from './pinHash';
import { type PinRecord, pinRecordText, readPinRecord } from './pinRecord';
import type { PreferenceKey, PreferenceValueOf, PreferenceWriteOf } from './preferenceKeys';
import { LockKeys } from './preferenceKeys';

/** Lockout lengths by the stage before the lockout; stages past the end use the last row. */
export const PIN_LOCKOUT_SCHEDULE_MS: readonly number[] = [60, 60, 3600, 10_800, 86_400].map((s) => s * 1000);
/** The third wrong PIN since the last lockout or reset starts a lockout. */
export const PIN_ATTEMPTS_BEFORE_LOCKOUT = 3;
export const MAX_PIN_LOCKOUT_STAGE = PIN_LOCKOUT_SCHEDULE_MS.length - 1;

/** A write or removal of the store failed; `what` names the value that did not reach the store. */
export class PreferenceWriteError extends Error {
  constructor(readonly what: string) {
    super(`The preference store did not keep ${what}`);
    this.name = 'PreferenceWriteError';
  }
}

/** What this module needs of AppPreferences. */
export interface LockPreferenceAccess {
  read<P extends PreferenceKey>(key: P): Promise<PreferenceValueOf<P>>;
  write<P extends PreferenceKey>(key: P, value: PreferenceWriteOf<P>): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The Web Lock under which every tab reads and changes the PIN lockout. */
export const PIN_LOCKOUT_LOCK_NAME = 'tallyant-pin-lockout';

/** A PIN checked against the stored PIN and lockout: `status` is the lockout after the check. */
export type PinCheck =
  | { readonly outcome: 'right' }
  | { readonly outcome: 'wrong' | 'lockedOut'; readonly status: PinBruteForceStatus };

export class AppLockPreferences {
  constructor(
    private readonly store: LockPreferenceAccess,
    private readonly now: () => Instant,
    private readonly exclusive: ExclusiveRunner,
  ) {}

  async hasUnlockPin(): Promise<boolean> {
    return (await this.storedPin()) !== null;
  }

  /**
   * A new salt, the hash, the PIN switch on and the lockout reset, in this order. Salt and hash go
   * in one write, so a failure or a cut anywhere leaves the old PIN or the new one working.
   */
  async setUnlockPin(pin: string): Promise<void> {
    const salt = generateSalt();
    const record = pinRecordText({ salt, hash: hashPin(pin, salt) });
    if (!(await this.store.write(LockKeys.pinRecord, record))) throw new PreferenceWriteError('the PIN');
    // The older halves are read only where no record is; left behind they would be a stale PIN.
    await this.store.remove(LockKeys.pinSalt.name);
    await this.store.remove(LockKeys.pinHash.name);
    if (!(await this.store.write(LockKeys.unlockWithPin, true))) {
      throw new PreferenceWriteError('the PIN switch');
    }
    await this.resetUnlockPinBruteForceState();
  }

  /** Every step runs; a step that failed is thrown afterwards. */
  async clearUnlockPin(): Promise<void> {
    const kept = [
      await this.store.remove(LockKeys.pinRecord.name),
      await this.store.remove(LockKeys.pinSalt.name),
      await this.store.remove(LockKeys.pinHash.name),
      await this.store.write(LockKeys.unlockWithPin, false),
      await this.store.write(LockKeys.bruteForceSecurityDisabled, false),
    ];
    await this.resetUnlockPinBruteForceState();
    if (kept.includes(false)) throw new PreferenceWriteError('the removal of the PIN');
  }

  async verifyUnlockPin(pin: string): Promise<boolean> {
    const stored = await this.storedPin();
    return stored !== null && hashPin(pin, stored.salt) === stored.hash;
  }

  /** The record, or the two older halves where no record reads; null without a whole pair. */
  private async storedPin(): Promise<PinRecord | null> {
    const record = readPinRecord(await this.store.read(LockKeys.pinRecord));
    if (record !== null) return record;
    const salt = await this.store.read(LockKeys.pinSalt);
    const hash = await this.store.read(LockKeys.pinHash);
    return salt && hash ? { salt, hash } : null;
  }

  // The lockout's reads and changes each run whole under the lock, so tabs never interleave them:
  // a count is never lost, and no PIN is compared while another tab's lockout lasts.

  getUnlockPinBruteForceStatus(): Promise<PinBruteForceStatus> {
    return this.exclusive.run(PIN_LOCKOUT_LOCK_NAME, () => this.readStatus());
  }

  recordUnlockPinFailedAttempt(): Promise<PinBruteForceStatus> {
    return this.exclusive.run(PIN_LOCKOUT_LOCK_NAME, async () =>
      this.countFailedAttempt(await this.readStatus()),
    );
  }

  resetUnlockPinBruteForceState(): Promise<void> {
    return this.exclusive.run(PIN_LOCKOUT_LOCK_NAME, () => this.removeLockoutState());
  }

  /**
   * One PIN check: the stored lockout first (while it lasts the PIN is not compared), then the
   * compare; a right PIN resets the lockout, a wrong one is counted.
   */
  checkUnlockPin(pin: string): Promise<PinCheck> {
    return this.exclusive.run(PIN_LOCKOUT_LOCK_NAME, async (): Promise<PinCheck> => {
      const status = await this.readStatus();
      if (status.isLocked(this.now())) return { outcome: 'lockedOut', status };
      if (await this.verifyUnlockPin(pin)) {
        await this.removeLockoutState();
        return { outcome: 'right' };
      }
      return { outcome: 'wrong', status: await this.countFailedAttempt(status) };
    });
  }

  private async readStatus(): Promise<PinBruteForceStatus> {
    const disabled = await this.store.read(LockKeys.bruteForceSecurityDisabled);
    // Only a damaged store holds a count or a stage out of range.
    const attempts = Math.max(await this.store.read(LockKeys.pinFailedAttempts), 0);
    const stage = clamp(await this.store.read(LockKeys.pinLockoutStage), 0, MAX_PIN_LOCKOUT_STAGE);
    const end = parseLocalDateTime(await this.store.read(LockKeys.pinLockedUntil));
    if (disabled) return new PinBruteForceStatus(true, attempts, stage, end);
    if (end !== null && end.getTime() <= toMillis(this.now())) {
      await this.store.remove(LockKeys.pinLockedUntil.name);
      return new PinBruteForceStatus(false, attempts, stage, null);
    }
    return new PinBruteForceStatus(false, attempts, stage, end);
  }

  private async countFailedAttempt(status: PinBruteForceStatus): Promise<PinBruteForceStatus> {
    if (status.securityDisabled || status.isLocked(this.now())) return status;
    const attempts = status.failedAttempts + 1;
    if (attempts < PIN_ATTEMPTS_BEFORE_LOCKOUT) {
      await this.store.write(LockKeys.pinFailedAttempts, attempts);
      return status.copyWith(attempts);
    }
    const duration = PIN_LOCKOUT_SCHEDULE_MS[Math.min(status.lockoutStage, MAX_PIN_LOCKOUT_STAGE)]!;
    const end = new Date(toMillis(this.now()) + duration);
    const stage = Math.min(status.lockoutStage + 1, MAX_PIN_LOCKOUT_STAGE);
    await this.store.write(LockKeys.pinFailedAttempts, 0);
    await this.store.write(LockKeys.pinLockoutStage, stage);
    await this.store.write(LockKeys.pinLockedUntil, formatLocalDateTime(end));
    return new PinBruteForceStatus(false, 0, stage, end);
  }

  private async removeLockoutState(): Promise<void> {
    await this.store.remove(LockKeys.pinFailedAttempts.name);
    await this.store.remove(LockKeys.pinLockoutStage.name);
    await this.store.remove(LockKeys.pinLockedUntil.name);
  }

  async setPinLockBruteForceSecurityDisabled(disabled: boolean): Promise<void> {
    await this.store.write(LockKeys.bruteForceSecurityDisabled, disabled);
    if (disabled) await this.resetUnlockPinBruteForceState();
  }

  async getAppLockTimeout(): Promise<AppLockTimeout> {
    const stored = await this.store.read(LockKeys.appLockTimeout);
    return AppLockTimeout.fromStorageValue(stored) ?? AppLockTimeout.after30Seconds;
  }

  async getAppLockBackgroundedAt(): Promise<Date | null> {
    return parseLocalDateTime(await this.store.read(LockKeys.appLockBackgroundedAt));
  }

  async setAppLockBackgroundedAt(time: Date): Promise<void> {
    await this.store.write(LockKeys.appLockBackgroundedAt, formatLocalDateTime(time));
  }
}
