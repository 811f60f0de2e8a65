// The app lock's state: whether the lock is on and unlocked, the biometric and PIN unlocks, the PIN
// lockout with its one-second refresh, and the life cycle that locks the app again after the chosen
// delay in the background. React-free: the view shows the lock card from these fields and opens the
// PIN dialog through `showPinDialog`. Every step after a wait first checks that the gate still lives.
// A PIN lockout holds in every tab of the app: each PIN check reads the stored lockout, and a
// lockout that another tab begins shows here as soon as its storage event arrives.
//
// Where this differs from the plain rules, it fails closed: a biometric service that fails is not
// "nothing enrolled" (the switch stays on and the card offers a retry); a clock set back counts as
// the delay having passed; a lock switched on while the app runs takes effect at the next leave; and
// leaving is recorded only on the way out of the foreground.
import { type AppLocalizations, AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { ChangeNotifier } from '../../providers/notifier';
import type { AppLifecycleState } from '../../services/AppLifecycle';
import { AppLockTimeout } from '../../services/AppLockTimeout';
import { AppPreferences } from '../../services/AppPreferences';
import { BiometricAuthService } from '../../services/BiometricAuthService';
import { type Instant, type PinBruteForceStatus, toMillis } from '../../services/PinBruteForceStatus';
import { followKeys, type PreferenceChangeSource, PreferenceChanges } from '../../services/preferenceChanges';
import { LockKeys } from '../../services/preferenceKeys';
import { appLockGateTexts } from './lockTexts';
import { pinLockoutMessage } from './pinLockoutText';

/** The lock card's countdown refresh while a PIN lockout lasts. */
export const PIN_LOCKOUT_REFRESH_MS = 1000;

export interface LifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface AppLockGateOptions {
  preferences?: AppPreferences;
  biometricAuthService?: BiometricAuthService;
  /**
   * Opens the PIN dialog with this title; the entered PIN, or null (or undefined) when cancelled.
   * Once `cancelled` is aborted, a dialog not shown yet is not shown (it answers null).
   */
  showPinDialog?: (title: string, cancelled: AbortSignal) => Promise<string | null | undefined>;
  /** Milliseconds since the epoch (a Date counts as its time). */
  now?: () => Instant;
  /** Where leaving and returning to the foreground come from; none: nothing follows them. */
  lifecycle?: LifecycleSource;
  timers?: IntervalTimers;
  /** The language of the texts; English until the view says otherwise. */
  localizations?: AppLocalizations;
  /** Where writes of other tabs are heard: a lockout begun in one holds in every tab. */
  changes?: PreferenceChangeSource;
}

/** The stored lockout state another tab may change. */
const LOCKOUT_KEYS = [
  LockKeys.pinFailedAttempts.name,
  LockKeys.pinLockoutStage.name,
  LockKeys.pinLockedUntil.name,
  LockKeys.bruteForceSecurityDisabled.name,
];

/**
 * Whether the time away reached the delay. Not on a cold start (which locks anyway), without a
 * stored time or without a delay; a time in the future means the clock was set back, which counts
 * as passed rather than letting the app open.
 */
export function relockDelayPassed(
  isColdStart: boolean,
  backgroundedAt: Date | null,
  timeout: AppLockTimeout,
  now: number,
): boolean {
  if (isColdStart || backgroundedAt === null || timeout.duration === null) return false;
  const away = now - backgroundedAt.getTime();
  return away < 0 || away >= timeout.duration;
}

export class AppLockGateState extends ChangeNotifier {
  loading = true;
  lockEnabled = false;
  biometricUsable = false;
  pinUsable = false;
  bruteForceDisabled = false;
  unlocked = false;
  authenticating = false;
  lockTimeout: AppLockTimeout = AppLockTimeout.after30Seconds;
  pinBruteForceStatus: PinBruteForceStatus | null = null;
  errorMessage: string | null = null;
  localizations: AppLocalizations;

  private readonly preferences: AppPreferences;
  private readonly biometricAuthService: BiometricAuthService;
  private readonly showPinDialog: (
    title: string,
    cancelled: AbortSignal,
  ) => Promise<string | null | undefined>;
  private readonly clock: () => Instant;
  private readonly timers: IntervalTimers;
  private readonly unsubscribeLifecycle: () => void;
  private readonly unsubscribeChanges: () => void;
  private pinLockoutTimer: unknown = null;
  private lifecycleState: AppLifecycleState = 'resumed';
  /** The PIN entry under way (one at a time); aborted when it is cancelled before its dialog answers. */
  private pinEntry: AbortController | null = null;
  private disposed = false;

  constructor({
    preferences = AppPreferences.instance,
    biometricAuthService = BiometricAuthService.instance,
    showPinDialog = async () => null,
    now = Date.now,
    lifecycle,
    timers = globalTimers,
    localizations = new AppLocalizationsEn(),
    changes = PreferenceChanges.instance,
  }: AppLockGateOptions = {}) {
    super();
    this.preferences = preferences;
    this.biometricAuthService = biometricAuthService;
    this.showPinDialog = showPinDialog;
    this.clock = now;
    this.timers = timers;
    this.localizations = localizations;
    this.unsubscribeLifecycle =
      lifecycle?.subscribe((state) => this.didChangeAppLifecycleState(state)) ?? (() => {});
    this.unsubscribeChanges = followKeys(changes, LOCKOUT_KEYS, () => void this.takeInStoredLockout());
  }

  /** The lock card is up: the lock is on and nobody has unlocked since it engaged. */
  get locked(): boolean {
    return !this.loading && this.lockEnabled && !this.unlocked;
  }

  get isPinLockedOut(): boolean {
    return !this.bruteForceDisabled && this.pinBruteForceStatus?.isLocked(this.now()) === true;
  }

  /** The lockout message at this moment (one reading of the clock), or null while not locked out. */
  get lockoutMessage(): string | null {
    const now = this.now();
    const status = this.pinBruteForceStatus;
    return !this.bruteForceDisabled && status?.isLocked(now) ? pinLockoutMessage(status, now) : null;
  }

  now(): number {
    return toMillis(this.clock());
  }

  /** Reads the switches and decides the lock; on a cold start or after the delay it locks. */
  async loadState(isColdStart: boolean): Promise<void> {
    if (this.authenticating || this.disposed) return;
    const previouslyUnlocked = this.unlocked;
    const { preferences } = this;
    const biometricSwitch = await preferences.isUnlockWithBiometricsEnabled();
    const pinSwitch = await preferences.isUnlockWithPinEnabled();
    const hasPin = await preferences.hasUnlockPin();
    const bruteForceDisabled = await preferences.isPinLockBruteForceSecurityDisabled();
    const status = await preferences.getUnlockPinBruteForceStatus();
    const timeout = await preferences.getAppLockTimeout();
    const backgroundedAt = await preferences.getAppLockBackgroundedAt();
    const availability = await this.biometricAuthService.checkAvailability();
    if (this.disposed) return;

    const enrolled = availability.kind === 'answered' && availability.biometrics.length > 0;
    const biometricUsable = biometricSwitch && (enrolled || availability.kind === 'failed');
    const pinUsable = pinSwitch && hasPin;
    const lockEnabled = biometricUsable || pinUsable;
    const now = this.now();
    const expired = relockDelayPassed(isColdStart, backgroundedAt, timeout, now);

    if (biometricSwitch && !biometricUsable) await preferences.setUnlockWithBiometricsEnabled(false);
    if (pinSwitch && !hasPin) await preferences.setUnlockWithPinEnabled(false);
    if (this.disposed) return;

    this.loading = false;
    this.biometricUsable = biometricUsable;
    this.pinUsable = pinUsable;
    this.bruteForceDisabled = bruteForceDisabled;
    this.lockEnabled = lockEnabled;
    this.pinBruteForceStatus = status;
    this.lockTimeout = timeout;
    this.unlocked = !lockEnabled || (!isColdStart && !expired && previouslyUnlocked);
    this.errorMessage = null;
    this.notifyListeners();

    if (bruteForceDisabled || !status.isLocked(now)) this.cancelPinLockoutTimer();
    else this.schedulePinLockoutTimer(status);

    if (!lockEnabled || !isColdStart) await preferences.clearAppLockBackgroundedAt();
    if (this.disposed || !lockEnabled || !this.locked) return;
    if (biometricUsable && (isColdStart || expired)) await this.authenticateBiometric();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const previous = this.lifecycleState;
    this.lifecycleState = state;
    if (this.disposed) return;
    if (state === 'resumed') {
      void this.loadState(false);
      return;
    }
    // An "inactive" after "paused" is the way back, not a leave.
    const leaving = state === 'paused' || (state === 'inactive' && previous === 'resumed');
    if (leaving) void this.recordLeaving(new Date(this.now()));
  }

  /** Stores when the unlocked app left, reading the switches anew so a lock just switched on counts. */
  private async recordLeaving(time: Date): Promise<void> {
    if (this.loading || !this.unlocked) return;
    const { preferences } = this;
    const biometricSwitch = await preferences.isUnlockWithBiometricsEnabled();
    const pinSwitch = await preferences.isUnlockWithPinEnabled();
    const hasPin = await preferences.hasUnlockPin();
    if (this.disposed || !this.unlocked) return;
    if (biometricSwitch || (pinSwitch && hasPin)) await preferences.setAppLockBackgroundedAt(time);
  }

  async authenticateBiometric(): Promise<void> {
    if (this.authenticating || !this.biometricUsable || this.disposed) return;
    this.authenticating = true;
    this.errorMessage = null;
    this.notifyListeners();
    const passed = await this.biometricAuthService.authenticate(this.texts().authenticateReason);
    if (this.disposed) return;
    this.authenticating = false;
    this.unlocked = passed;
    this.errorMessage = passed ? null : this.texts().authenticationFailed;
    this.notifyListeners();
    if (!passed) return;
    await this.preferences.resetUnlockPinBruteForceState();
    await this.preferences.clearAppLockBackgroundedAt();
    if (this.disposed) return;
    this.pinBruteForceStatus = null;
    this.cancelPinLockoutTimer();
    this.notifyListeners();
  }

  /**
   * Every check reads the stored lockout first, so a lockout begun in another tab holds here: before
   * the dialog opens, and again with the entered PIN (`checkUnlockPin`, under the lock of all tabs).
   */
  async unlockWithPin(): Promise<void> {
    // A press after a cancel starts anew, though the cancelled entry may still be reading.
    const open = this.pinEntry !== null && !this.pinEntry.signal.aborted;
    if (!this.pinUsable || open || this.authenticating || this.disposed) return;
    const entry = new AbortController();
    this.pinEntry = entry;
    let pin: string | null | undefined;
    try {
      const stored = await this.preferences.getUnlockPinBruteForceStatus();
      if (this.disposed || entry.signal.aborted) return;
      if (this.applyLockoutStatus(stored)) {
        this.errorMessage = this.lockoutMessage;
        this.notifyListeners();
        return;
      }
      pin = await this.showPinDialog(this.texts().enterPinTitle, entry.signal);
    } finally {
      if (this.pinEntry === entry) this.pinEntry = null;
    }
    if (pin === null || pin === undefined || this.disposed) return;
    const check = await this.preferences.checkUnlockPin(pin);
    if (this.disposed) return;
    if (check.outcome === 'right') {
      this.unlocked = true;
      this.errorMessage = null;
      this.pinBruteForceStatus = null;
      this.notifyListeners();
      this.cancelPinLockoutTimer();
      await this.preferences.clearAppLockBackgroundedAt();
      return;
    }
    const lockedOut = this.applyLockoutStatus(check.status);
    this.unlocked = false;
    this.errorMessage = lockedOut ? null : this.texts().authenticationFailed;
    this.notifyListeners();
  }

  /**
   * The back key while locked: a PIN entry asked for and not yet on screen (its lockout still being
   * read, or the dialog's code on its way) opens nothing, so no dialog comes up after the user
   * turned away from it.
   */
  cancelPinEntry(): void {
    this.pinEntry?.abort();
  }

  /** Refreshes the card every second until the lockout is over. */
  schedulePinLockoutTimer(status: PinBruteForceStatus): void {
    this.cancelPinLockoutTimer();
    const remaining = status.remainingLockoutDuration(this.now());
    if (remaining === null || remaining <= 0) return;
    this.pinLockoutTimer = this.timers.setInterval(
      () => void this.refreshPinLockout(),
      PIN_LOCKOUT_REFRESH_MS,
    );
  }

  cancelPinLockoutTimer(): void {
    if (this.pinLockoutTimer === null) return;
    this.timers.clearInterval(this.pinLockoutTimer);
    this.pinLockoutTimer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelPinLockoutTimer();
    this.unsubscribeLifecycle();
    this.unsubscribeChanges();
  }

  /** Takes in a lockout state as stored, with its countdown; answers whether the PIN is locked out. */
  private applyLockoutStatus(status: PinBruteForceStatus): boolean {
    this.pinBruteForceStatus = status;
    this.bruteForceDisabled = status.securityDisabled;
    const lockedOut = this.isPinLockedOut;
    if (lockedOut) this.schedulePinLockoutTimer(status);
    else this.cancelPinLockoutTimer();
    return lockedOut;
  }

  /** Another tab changed the lockout state: show it here too (its lockout supersedes a failure). */
  private async takeInStoredLockout(): Promise<void> {
    if (this.disposed || this.loading) return;
    const status = await this.preferences.getUnlockPinBruteForceStatus();
    if (this.disposed) return;
    if (this.applyLockoutStatus(status)) this.errorMessage = null;
    this.notifyListeners();
  }

  private async refreshPinLockout(): Promise<void> {
    if (this.disposed) return;
    const status = await this.preferences.getUnlockPinBruteForceStatus();
    if (this.disposed) return;
    this.pinBruteForceStatus = status;
    this.errorMessage = null;
    this.notifyListeners();
    if (!status.isLocked(this.now())) this.cancelPinLockoutTimer();
  }

  private texts() {
    return pickText(this.localizations, appLockGateTexts);
  }
}
