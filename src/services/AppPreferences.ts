// The one facade over the preference store. The store keeps strings only, so each value is written
// with a one-letter type tag ("s:", "i:", "b:", "l:" before the text, the decimal, true/false or a
// JSON list). A reload reads back the same type and value, and a read of the wrong type is caught
// instead of guessed. No caller sees the tags. The keys, their types and defaults are the table in
// preferenceKeys.ts; `read` and `write` take its entries.
import { CrashReportingService } from './CrashReportingService';
import { type KeyValueStore, platformKeyValueStore } from './keyValueStore';
import {
  CONVERTER_KEYS,
  type ConverterId,
  OLDER_SETTING_KEYS,
  type PreferenceKey,
  type PreferenceValueOf,
  type PreferenceValueType,
  type PreferenceWriteOf,
  SettingsKeys,
} from './preferenceKeys';
import { decodeStoredValue, PreferenceStore, parseDecimalInteger } from './preferenceStore';

export { PreferenceStore, PreferenceTypeError } from './preferenceStore';
export type { ConverterId, PreferenceValueType };

/** Each unit converter's saved input (text key) and selected unit (unit key). */
export const CONVERTER_PREFERENCE_KEYS: Readonly<
  Record<ConverterId, { readonly textKey: string; readonly unitKey: string }>
> = Object.fromEntries(
  Object.entries(CONVERTER_KEYS).map(([id, pair]) => [
    id,
    { textKey: pair.text.name, unitKey: pair.unitIndex.name },
  ]),
) as Record<ConverterId, { readonly textKey: string; readonly unitKey: string }>;

/** The saved state of one unit converter. */
export interface ConverterPreferenceState {
  readonly text: string;
  readonly unitIndex: number;
}

const DEFAULT_CONVERTER_STATE: ConverterPreferenceState = { text: '1', unitIndex: 0 };

export interface AppPreferencesOptions {
  /** Where a damaged stored value is reported before its default is used. */
  reportNonFatal?: (error: unknown, context: string) => void;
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

  private readonly store: PreferenceStore;
  private readonly reportNonFatal: (error: unknown, context: string) => void;

  constructor(
    private readonly keyValueStore: KeyValueStore = platformKeyValueStore(),
    { reportNonFatal = CrashReportingService.recordNonFatal }: AppPreferencesOptions = {},
  ) {
    this.store = new PreferenceStore(keyValueStore);
    this.reportNonFatal = reportNonFatal;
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

  async writeConverterState(
    unitIndex: number,
    unitKey: string,
    text: string,
    textKey: string,
  ): Promise<void> {
    if (!(await this.isSaveDataEnabled())) return;
    await this.store.setString(textKey, text);
    await this.store.setInt(unitKey, unitIndex);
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
