// The one facade over the preference store. The store keeps strings only, so each value is written
// with a one-letter type tag ("s:", "i:", "b:", "l:" before the text, the decimal, true/false or a
// JSON list). A reload reads back the same type and value, and a read of the wrong type is caught
// instead of guessed. No caller sees the tags. The keys, their types and defaults are the table in
// preferenceKeys.ts; `read` and `write` take its entries.

import type { AppLockTimeout } from './AppLockTimeout';
import { AppLockPreferences, type PinCheck } from './appLockPreferences';
import { CrashReportingService } from './CrashReportingService';
import { type ExclusiveRunner, platformExclusiveRunner } from './exclusiveAcrossTabs';
import { type KeyValueStore, MemoryKeyValueStore, platformKeyValueStore } from './keyValueStore';
import type { Instant, PinBruteForceStatus } from './PinBruteForceStatus';
import { generateSalt, hashPin } from './pinHash';
import {
  type ConverterId,
  LockKeys,
  OLDER_SETTING_KEYS,
  type PreferenceKey,
  type PreferenceValueOf,
  type PreferenceValueType,
  type PreferenceWriteOf,
  SettingsKeys,
} from './preferenceKeys';
import { decodeStoredValue, PreferenceStore, parseDecimalInteger } from './preferenceStore';

export { type PinCheck, PreferenceWriteError } from './appLockPreferences';
export { PreferenceStore, PreferenceTypeError } from './preferenceStore';
export type { ConverterId, PreferenceValueType };

/** The saved state of one unit converter. */
export interface ConverterPreferenceState {
  readonly text: string;
  readonly unitIndex: number;
}

/** A value read with `readChecked`: the default when `damaged`. */
export interface CheckedPreference<V> {
  readonly value: V;
  readonly damaged: boolean;
}

const DEFAULT_CONVERTER_STATE: ConverterPreferenceState = { text: '1', unitIndex: 0 };

export interface AppPreferencesOptions {
  /** Where a damaged stored value is reported before its default is used. */
  reportNonFatal?: (error: unknown, context: string) => void;
  /** The clock of the PIN lockout, in milliseconds (a Date counts as its time). */
  now?: () => Instant;
  /** Keeps the PIN lockout's read-change-writes of two tabs apart. */
  exclusive?: ExclusiveRunner;
}

export class AppPreferences {
  private static shared: AppPreferences | null = null;

  static get instance(): AppPreferences {
    AppPreferences.shared ??= new AppPreferences();
    return AppPreferences.shared;
  }

  /** The name of one field inside the interest calculator's saved state. */
  static interestFieldKey(prefix: string, fieldName: string): string {
    return `${prefix}_${fieldName}`;
  }

  /** Synchronous, like the instance operations of the same names. */
  static hashPin = hashPin;
  static generateSalt = (): string => generateSalt();

  private readonly store: PreferenceStore;
  private readonly reportNonFatal: (error: unknown, context: string) => void;
  private readonly lock: AppLockPreferences;

  constructor(
    private readonly keyValueStore: KeyValueStore = platformKeyValueStore(),
    {
      reportNonFatal = CrashReportingService.recordNonFatal,
      now = Date.now,
      exclusive = platformExclusiveRunner(),
    }: AppPreferencesOptions = {},
  ) {
    this.store = new PreferenceStore(keyValueStore);
    this.reportNonFatal = reportNonFatal;
    this.lock = new AppLockPreferences(this, now, exclusive);
  }

  /** Preferences over a store of their own in memory, holding `texts` (stored texts by key). */
  static inMemory(texts: Readonly<Record<string, string>> = {}): AppPreferences {
    return new AppPreferences(new MemoryKeyValueStore(texts), { reportNonFatal: () => {} });
  }

  /**
   * The stored texts under the typed values, for the saved-page piece that merges two tabs' edits
   * text by text; it writes back only texts this store gave it or that its typed writes made.
   */
  get storedTexts(): KeyValueStore {
    return this.keyValueStore;
  }

  /** The typed store itself, for pages that read or write it directly. */
  async prefs(): Promise<PreferenceStore> {
    return this.store;
  }

  /**
   * A key of the table: its stored value, or its default when it is absent, holds another type,
   * cannot be read or the store fails (those three leave a non-fatal trace). Never fails; the next
   * write of the key repairs it.
   */
  async read<P extends PreferenceKey>(key: P): Promise<PreferenceValueOf<P>> {
    const stored = await this.readStored(key);
    return (stored === undefined ? key.defaultValue : stored) as PreferenceValueOf<P>;
  }

  /**
   * As `read`, and says whether the stored value was damaged (held another type, could not be read
   * or the store failed), so a page can keep such a value instead of writing its default over it.
   */
  async readChecked<P extends PreferenceKey>(key: P): Promise<CheckedPreference<PreferenceValueOf<P>>> {
    try {
      const stored = await this.readTyped(key);
      return { value: (stored ?? key.defaultValue) as PreferenceValueOf<P>, damaged: false };
    } catch (error) {
      this.reportNonFatal(error, `preference "${key.name}" read`);
      return { value: key.defaultValue as PreferenceValueOf<P>, damaged: true };
    }
  }

  /** Writes a key of the table; answers the store's success flag. */
  write<P extends PreferenceKey>(key: P, value: PreferenceWriteOf<P>): Promise<boolean> {
    switch (key.type) {
      case 'text':
        return this.store.setString(key.name, value as string);
      case 'integer':
        return this.store.setInt(key.name, value as number);
      case 'boolean':
        return this.store.setBool(key.name, value as boolean);
      case 'string list':
        return this.store.setStringList(key.name, value as readonly string[]);
    }
  }

  getString(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  async getStringOrDefault(key: string, defaultValue: string): Promise<string> {
    return (await this.store.getString(key)) ?? defaultValue;
  }

  getInt(key: string): Promise<number | null> {
    return this.store.getInt(key);
  }

  async getIntOrDefault(key: string, defaultValue: number): Promise<number> {
    return (await this.store.getInt(key)) ?? defaultValue;
  }

  getBool(key: string): Promise<boolean | null> {
    return this.store.getBool(key);
  }

  async getBoolOrDefault(key: string, defaultValue: boolean): Promise<boolean> {
    return (await this.store.getBool(key)) ?? defaultValue;
  }

  getStringList(key: string): Promise<string[] | null> {
    return this.store.getStringList(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.store.setStringList(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.store.remove(key);
  }

  isSaveDataEnabled(): Promise<boolean> {
    return this.boolWrittenOnFirstRead(SettingsKeys.saveData);
  }

  isKeepScreenOnEnabled(): Promise<boolean> {
    return this.boolWithOlderKeys(SettingsKeys.keepScreenOn, OLDER_SETTING_KEYS.keepScreenOn);
  }

  async setKeepScreenOnEnabled(enabled: boolean): Promise<void> {
    await this.write(SettingsKeys.keepScreenOn, enabled);
  }

  isExitAlertDialogEnabled(): Promise<boolean> {
    return this.boolWithOlderKeys(SettingsKeys.exitAlertDialog, OLDER_SETTING_KEYS.exitAlertDialog);
  }

  async setExitAlertDialogEnabled(enabled: boolean): Promise<void> {
    await this.write(SettingsKeys.exitAlertDialog, enabled);
  }

  isEasyAccessEnabled(): Promise<boolean> {
    return this.boolWrittenOnFirstRead(SettingsKeys.easyAccess);
  }

  async setEasyAccessEnabled(enabled: boolean): Promise<void> {
    await this.write(SettingsKeys.easyAccess, enabled);
  }

  isBlockScreenshotRecordingEnabled(): Promise<boolean> {
    return this.read(SettingsKeys.blockScreenshotRecording);
  }

  async setBlockScreenshotRecordingEnabled(enabled: boolean): Promise<void> {
    await this.write(SettingsKeys.blockScreenshotRecording, enabled);
  }

  isShowAppUpdatesDialogDevEnabled(): Promise<boolean> {
    return this.read(SettingsKeys.showAppUpdatesDialogDev);
  }

  async setShowAppUpdatesDialogDevEnabled(enabled: boolean): Promise<void> {
    await this.write(SettingsKeys.showAppUpdatesDialogDev, enabled);
  }

  async isBannerAdsAllowedByPref(): Promise<boolean> {
    const showBannerAds = await this.read(SettingsKeys.showBannerAds);
    const showAdsDev = await this.read(SettingsKeys.showAdsDev);
    return showBannerAds || showAdsDev;
  }

  /**
   * The number of app starts, of any size. Older data keeps it as an integer, which is rewritten as
   * decimal text; a value that cannot be read counts as 0.
   */
  async getAppOpenedCount(): Promise<bigint> {
    const key = SettingsKeys.appOpenedCount.name;
    let raw: string | null;
    try {
      raw = await this.keyValueStore.get(key);
    } catch {
      return 0n;
    }
    const stored = raw === null ? null : decodeStoredValue(raw);
    if (stored?.type === 'text') return parseDecimalInteger(stored.value) ?? 0n;
    if (stored?.type === 'integer') {
      await this.store.setString(key, stored.value.toString());
      return stored.value;
    }
    return 0n;
  }

  async readConverterState(unitKey: string, textKey: string): Promise<ConverterPreferenceState> {
    if (!(await this.isSaveDataEnabled())) return DEFAULT_CONVERTER_STATE;
    const text = await this.read({ name: textKey, type: 'text', defaultValue: DEFAULT_CONVERTER_STATE.text });
    const unitIndex = await this.read({
      name: unitKey,
      type: 'integer',
      defaultValue: DEFAULT_CONVERTER_STATE.unitIndex,
    });
    return { text, unitIndex };
  }

  /** Answers the store's success flag (true when "savedata" is off and nothing was to be written). */
  async writeConverterState(
    unitIndex: number,
    unitKey: string,
    text: string,
    textKey: string,
  ): Promise<boolean> {
    if (!(await this.isSaveDataEnabled())) return true;
    const textWritten = await this.store.setString(textKey, text);
    const unitWritten = await this.store.setInt(unitKey, unitIndex);
    return textWritten && unitWritten;
  }

  // The app lock and its PIN (appLockPreferences.ts holds the rules).

  /**
   * A switch that cannot be read beside a stored PIN reads as on: the lock fails closed, and the
   * right PIN still opens it. Without a PIN it reads off, as there is nothing to unlock with.
   */
  async isUnlockWithPinEnabled(): Promise<boolean> {
    const { value, damaged } = await this.readChecked(LockKeys.unlockWithPin);
    return damaged ? this.hasUnlockPin() : value;
  }

  /** The app only switches PIN unlock off this way, when no PIN is stored. */
  async setUnlockWithPinEnabled(enabled: boolean): Promise<void> {
    await this.write(LockKeys.unlockWithPin, enabled);
  }

  isUnlockWithBiometricsEnabled(): Promise<boolean> {
    return this.read(LockKeys.unlockWithBiometrics);
  }

  async setUnlockWithBiometricsEnabled(enabled: boolean): Promise<void> {
    await this.write(LockKeys.unlockWithBiometrics, enabled);
  }

  hashPin(pin: string, salt: string): string {
    return hashPin(pin, salt);
  }

  generateSalt(): string {
    return generateSalt();
  }

  hasUnlockPin(): Promise<boolean> {
    return this.lock.hasUnlockPin();
  }

  /** Throws PreferenceWriteError when the store fails, leaving the old PIN or the new one. */
  setUnlockPin(pin: string): Promise<void> {
    return this.lock.setUnlockPin(pin);
  }

  clearUnlockPin(): Promise<void> {
    return this.lock.clearUnlockPin();
  }

  verifyUnlockPin(pin: string): Promise<boolean> {
    return this.lock.verifyUnlockPin(pin);
  }

  getUnlockPinBruteForceStatus(): Promise<PinBruteForceStatus> {
    return this.lock.getUnlockPinBruteForceStatus();
  }

  recordUnlockPinFailedAttempt(): Promise<PinBruteForceStatus> {
    return this.lock.recordUnlockPinFailedAttempt();
  }

  /** Checks a PIN against the stored lockout and PIN, and counts or resets, in one step for all tabs. */
  checkUnlockPin(pin: string): Promise<PinCheck> {
    return this.lock.checkUnlockPin(pin);
  }

  resetUnlockPinBruteForceState(): Promise<void> {
    return this.lock.resetUnlockPinBruteForceState();
  }

  isPinLockBruteForceSecurityDisabled(): Promise<boolean> {
    return this.read(LockKeys.bruteForceSecurityDisabled);
  }

  setPinLockBruteForceSecurityDisabled(disabled: boolean): Promise<void> {
    return this.lock.setPinLockBruteForceSecurityDisabled(disabled);
  }

  getAppLockTimeout(): Promise<AppLockTimeout> {
    return this.lock.getAppLockTimeout();
  }

  async setAppLockTimeout(timeout: AppLockTimeout): Promise<void> {
    await this.write(LockKeys.appLockTimeout, timeout.storageValue);
  }

  getAppLockBackgroundedAt(): Promise<Date | null> {
    return this.lock.getAppLockBackgroundedAt();
  }

  setAppLockBackgroundedAt(time: Date): Promise<void> {
    return this.lock.setAppLockBackgroundedAt(time);
  }

  async clearAppLockBackgroundedAt(): Promise<void> {
    await this.remove(LockKeys.appLockBackgroundedAt.name);
  }

  /** The stored value of a key of the table, or undefined when absent or unreadable. */
  private async readStored<P extends PreferenceKey>(key: P): Promise<PreferenceValueOf<P> | undefined> {
    try {
      const value = await this.readTyped(key);
      return (value ?? undefined) as PreferenceValueOf<P> | undefined;
    } catch (error) {
      this.reportNonFatal(error, `preference "${key.name}" read`);
      return undefined;
    }
  }

  private readTyped(key: PreferenceKey): Promise<unknown> {
    switch (key.type) {
      case 'text':
        return this.store.getString(key.name);
      case 'integer':
        return this.store.getInt(key.name);
      case 'boolean':
        return this.store.getBool(key.name);
      case 'string list':
        return this.store.getStringList(key.name);
    }
  }

  /** A boolean that defaults to true and stores that default the first time it is read. */
  private async boolWrittenOnFirstRead(key: PreferenceKey<'boolean', boolean>): Promise<boolean> {
    const stored = await this.readStored(key);
    if (stored !== undefined) return stored;
    await this.write(key, true);
    return true;
  }

  /** A boolean that moved keys: the first older key holding a value is copied over and kept. */
  private async boolWithOlderKeys(
    key: PreferenceKey<'boolean', boolean>,
    olderKeys: readonly string[],
  ): Promise<boolean> {
    const stored = await this.readStored(key);
    if (stored !== undefined) return stored;
    for (const olderKey of olderKeys) {
      const older = await this.readStored({ name: olderKey, type: 'boolean', defaultValue: null });
      if (older !== undefined && older !== null) {
        await this.write(key, older);
        return older;
      }
    }
    return key.defaultValue;
  }
}
