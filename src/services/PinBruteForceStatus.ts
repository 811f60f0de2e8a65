// The PIN lockout state after wrong PINs: whether the lockout is switched off, the wrong PINs since
// the last lockout or reset, the lockouts so far (0 to 4) and the end of the current lockout.

/** A point in time as milliseconds since the epoch, or the Date of it. */
export type Instant = number | Date;

export const toMillis = (instant: Instant): number =>
  typeof instant === 'number' ? instant : instant.getTime();

export class PinBruteForceStatus {
  constructor(
    readonly securityDisabled: boolean,
    readonly failedAttempts: number,
    readonly lockoutStage: number,
    readonly lockedUntil: Date | null,
  ) {}

  /** Never while the lockout is switched off or has no end; else until the end. */
  isLocked(now: Instant): boolean {
    if (this.securityDisabled || this.lockedUntil === null) return false;
    return this.lockedUntil.getTime() > toMillis(now);
  }

  /** Milliseconds to the end, zero once it has passed; null without an end (switch or not). */
  remainingLockoutDuration(now: Instant): number | null {
    if (this.lockedUntil === null) return null;
    return Math.max(this.lockedUntil.getTime() - toMillis(now), 0);
  }

  copyWith(failedAttempts: number): PinBruteForceStatus {
    return new PinBruteForceStatus(
      this.securityDisabled,
      failedAttempts,
      this.lockoutStage,
      this.lockedUntil,
    );
  }
}
