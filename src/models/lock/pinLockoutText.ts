// The PIN lockout's message and its duration text, English in every language. The remaining time
// is worked out at each redraw, so the message counts down with the lock card's one-second timer.
import type { Instant, PinBruteForceStatus } from '../../services/PinBruteForceStatus';

const SECOND_MS = 1000;
const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86_400;

const plural = (count: number, one: string, many: string) => (count === 1 ? `1 ${one}` : `${count} ${many}`);

/** Whole units, truncated: "1 day", "3 hours", "1 hour 1 minutes", "1 minute 30 seconds", "45s". */
export function formatLockoutDuration(ms: number): string {
  const seconds = Math.trunc(ms / SECOND_MS);
  const days = Math.trunc(seconds / DAY_S);
  if (days >= 1) return plural(days, 'day', 'days');
  const hours = Math.trunc(seconds / HOUR_S);
  if (hours >= 1) {
    const minutes = Math.trunc((seconds % HOUR_S) / MINUTE_S);
    const hourText = plural(hours, 'hour', 'hours');
    return minutes === 0 ? hourText : `${hourText} ${minutes} minutes`;
  }
  const minutes = Math.trunc(seconds / MINUTE_S);
  if (minutes >= 1) {
    const rest = seconds % MINUTE_S;
    const minuteText = plural(minutes, 'minute', 'minutes');
    return rest === 0 ? minuteText : `${minuteText} ${rest} seconds`;
  }
  return `${seconds}s`;
}

/**
 * A clock reading names the millisecond it falls in, and part of that millisecond has passed by the
 * time the text is drawn: what is left is just under the end minus the reading.
 */
const CLOCK_RESOLUTION_MS = 1;

/**
 * Said while wrong PINs have locked the PIN entry; "temporarily" when the lockout has no end. The
 * time left is worked out from the one reading `now`, truncated, so a lockout that has just begun
 * reads "59s" (or "59 minutes 59 seconds"), even when the end was set in the same millisecond.
 */
export function pinLockoutMessage(status: PinBruteForceStatus, now: Instant): string {
  const remaining = status.remainingLockoutDuration(now);
  const time =
    remaining === null ? 'temporarily' : formatLockoutDuration(Math.max(remaining - CLOCK_RESOLUTION_MS, 0));
  return `PIN entry locked for ${time} due to 3 incorrect PIN entries. Try biometric unlock instead or wait for the timer to unlock.`;
}
