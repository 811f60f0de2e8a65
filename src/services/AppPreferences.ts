// The one facade over the preference store, and the table of the keys its operations own.
// The store keeps strings only, so each value is written with a one-letter type tag ("s:", "i:",
// "b:", "l:" before the text, the decimal, true/false or a JSON list). A reload reads back the same
// type and value, and a read of the wrong type is caught instead of guessed. No caller sees the tags.
import { type KeyValueStore, platformKeyValueStore } from './keyValueStore';

export const SAVE_DATA_KEY = 'savedata';
export const KEEP_SCREEN_ON_KEY = 'sleep_option';
export const KEEP_SCREEN_ON_OLDER_KEYS = ['pref_keep_screen_on', 'pref_sleep_option'] as const;
export const EXIT_ALERT_DIALOG_KEY = 'pref_exit_alert_dialog';
export const EXIT_ALERT_DIALOG_OLDER_KEYS = ['exit_alert_dialog', 'pref_exit_alert'] as const;
export const EASY_ACCESS_KEY = 'pref_easy_access';
export const BLOCK_SCREENSHOT_RECORDING_KEY = 'pref_block_screenshot_recording';
export const SHOW_APP_UPDATES_DIALOG_DEV_KEY = 'show_app_updates_dialog_dev';
export const SHOW_BANNER_ADS_KEY = 'show_banner_ads';
export const SHOW_ADS_DEV_KEY = 'show_ads_dev';
export const APP_OPENED_COUNT_KEY = 'App_Opened_count';
export const THEME_MODE_KEY = 'app_theme_mode';
export const ADAPTIVE_THEME_KEY = 'pref_adaptive_theme';
export const THEME_SEED_COLOR_KEY = 'pref_theme_seed_color';
export const LOCALE_CODE_KEY = 'app_locale_code';
/** Where the language was kept before "app_locale_code"; removed once copied. */
export const OLDER_LANGUAGE_KEY = 'language';
export const CURRENCY_KEY = 'pref_currency';
export const HOME_FAVORITE_SECTION_IDS_KEY = 'home_favorite_section_ids';

export type ConverterId =
  | 'angle'
  | 'area'
  | 'data'
  | 'energy'
  | 'frequency'
  | 'fuel_economy'
  | 'length'
  | 'mass'
  | 'pressure'
  | 'speed'
  | 'temperature'
  | 'time'
  | 'volume';

/** Each unit converter's saved input (text key) and selected unit (unit key). */
export const CONVERTER_PREFERENCE_KEYS: Readonly<
  Record<ConverterId, { readonly textKey: string; readonly unitKey: string }>
> = {
  angle: { textKey: 'uc_angle', unitKey: 'angle_spinner' },
  area: { textKey: 'uc_area', unitKey: 'area_spinner' },
  data: { textKey: 'uc_data_conv', unitKey: 'data_conv_spinner' },
  energy: { textKey: 'uc_energy', unitKey: 'energy_spinner' },
  frequency: { textKey: 'uc_freq', unitKey: 'freq_spinner' },
  fuel_economy: { textKey: 'uc_fuel_ec', unitKey: 'fuel_ec_spinner' },
  length: { textKey: 'uc_length', unitKey: 'length_spinner' },
  mass: { textKey: 'uc_mass', unitKey: 'mass_spinner' },
  pressure: { textKey: 'uc_pressure', unitKey: 'pressure_spinner' },
  speed: { textKey: 'uc_speed', unitKey: 'speed_spinner' },
  temperature: { textKey: 'uc_temp', unitKey: 'temp_spinner' },
  time: { textKey: 'uc_time', unitKey: 'time_spinner' },
  volume: { textKey: 'uc_volume_conv', unitKey: 'volume_conv_spinner' },
};

/** The saved state of one unit converter. */
export interface ConverterPreferenceState {
  readonly text: string;
  readonly unitIndex: number;
}

const DEFAULT_CONVERTER_STATE: ConverterPreferenceState = { text: '1', unitIndex: 0 };

export type PreferenceValueType = 'text' | 'integer' | 'boolean' | 'string list';

type StoredValue =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'integer'; readonly value: bigint }
  | { readonly type: 'boolean'; readonly value: boolean }
  | { readonly type: 'string list'; readonly value: string[] };

/** A typed read found a value of another type (or one this app did not write) under its key. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceValueType,
    readonly found: PreferenceValueType | 'unreadable',
  ) {
    super(
      found === 'unreadable'
        ? `Preference "${key}" holds a value that cannot be read as ${expected}`
        : `Preference "${key}" holds a ${found}, not a ${expected}`,
    );
    this.name = 'PreferenceTypeError';
  }
}

const TAG_TEXT = 's:';
const TAG_INTEGER = 'i:';
const TAG_BOOLEAN = 'b:';
const TAG_STRING_LIST = 'l:';
const INTEGER_PATTERN = /^-?\d+$/;

function decodeStoredValue(raw: string): StoredValue | null {
  const body = raw.slice(2);
  if (raw.startsWith(TAG_TEXT)) return { type: 'text', value: body };
  if (raw.startsWith(TAG_INTEGER)) {
    return INTEGER_PATTERN.test(body) ? { type: 'integer', value: BigInt(body) } : null;
  }
  if (raw.startsWith(TAG_BOOLEAN)) {
    if (body === 'true') return { type: 'boolean', value: true };
    if (body === 'false') return { type: 'boolean', value: false };
    return null;
  }
  if (raw.startsWith(TAG_STRING_LIST)) {
    try {
      const list: unknown = JSON.parse(body);
      if (Array.isArray(list) && list.every((item) => typeof item === 'string')) {
        return { type: 'string list', value: list };
      }
    } catch {
      // Falls through to unreadable.
    }
  }
  return null;
}

/** Text of an optional sign and decimal digits, of any size; null for anything else. */
function parseDecimalInteger(text: string): bigint | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : null;
}

/**
 * The typed store: text, integer, boolean and string-list values over the string store. Integers
 * are JavaScript numbers, so they are limited to the safe range; every value the app keeps fits.
 * Setters and remove answer the store's success flag instead of throwing.
 */
export class PreferenceStore {
  constructor(private readonly store: KeyValueStore) {}

  async getString(key: string): Promise<string | null> {
    const stored = await this.read(key, 'text');
    return stored?.type === 'text' ? stored.value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const stored = await this.read(key, 'integer');
    if (stored?.type !== 'integer') return null;
    const value = Number(stored.value);
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(key, 'integer', 'unreadable');
    return value;
  }

  async getBool(key: string): Promise<boolean | null> {
    const stored = await this.read(key, 'boolean');
    return stored?.type === 'boolean' ? stored.value : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const stored = await this.read(key, 'string list');
    return stored?.type === 'string list' ? [...stored.value] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, TAG_TEXT + value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`Preference "${key}" takes an integer, not ${value}`));
    }
    return this.write(key, TAG_INTEGER + String(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, TAG_BOOLEAN + String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, TAG_STRING_LIST + JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async read(key: string, expected: PreferenceValueType): Promise<StoredValue | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    const stored = decodeStoredValue(raw);
    if (stored === null) throw new PreferenceTypeError(key, expected, 'unreadable');
    if (stored.type !== expected) throw new PreferenceTypeError(key, expected, stored.type);
    return stored;
  }

  private async write(key: string, encoded: string): Promise<boolean> {
    try {
      await this.store.set(key, encoded);
      return true;
    } catch {
      return false;
    }
  }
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

  constructor(private readonly keyValueStore: KeyValueStore = platformKeyValueStore()) {
    this.store = new PreferenceStore(keyValueStore);
  }

  /** The typed store itself, for pages that read or write it directly. */
  async prefs(): Promise<PreferenceStore> {
    return this.store;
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
    return this.boolWrittenOnFirstRead(SAVE_DATA_KEY);
  }

  isKeepScreenOnEnabled(): Promise<boolean> {
    return this.boolWithOlderKeys(KEEP_SCREEN_ON_KEY, KEEP_SCREEN_ON_OLDER_KEYS);
  }

  async setKeepScreenOnEnabled(enabled: boolean): Promise<void> {
    await this.store.setBool(KEEP_SCREEN_ON_KEY, enabled);
  }

  isExitAlertDialogEnabled(): Promise<boolean> {
    return this.boolWithOlderKeys(EXIT_ALERT_DIALOG_KEY, EXIT_ALERT_DIALOG_OLDER_KEYS);
  }

  async setExitAlertDialogEnabled(enabled: boolean): Promise<void> {
    await this.store.setBool(EXIT_ALERT_DIALOG_KEY, enabled);
  }

  isEasyAccessEnabled(): Promise<boolean> {
    return this.boolWrittenOnFirstRead(EASY_ACCESS_KEY);
  }

  async setEasyAccessEnabled(enabled: boolean): Promise<void> {
    await this.store.setBool(EASY_ACCESS_KEY, enabled);
  }

  isBlockScreenshotRecordingEnabled(): Promise<boolean> {
    return this.getBoolOrDefault(BLOCK_SCREENSHOT_RECORDING_KEY, false);
  }

  async setBlockScreenshotRecordingEnabled(enabled: boolean): Promise<void> {
    await this.store.setBool(BLOCK_SCREENSHOT_RECORDING_KEY, enabled);
  }

  isShowAppUpdatesDialogDevEnabled(): Promise<boolean> {
    return this.getBoolOrDefault(SHOW_APP_UPDATES_DIALOG_DEV_KEY, true);
  }

  async setShowAppUpdatesDialogDevEnabled(enabled: boolean): Promise<void> {
    await this.store.setBool(SHOW_APP_UPDATES_DIALOG_DEV_KEY, enabled);
  }

  async isBannerAdsAllowedByPref(): Promise<boolean> {
    const showBannerAds = await this.getBoolOrDefault(SHOW_BANNER_ADS_KEY, true);
    const showAdsDev = await this.getBoolOrDefault(SHOW_ADS_DEV_KEY, false);
    return showBannerAds || showAdsDev;
  }

  /**
   * The number of app starts, of any size. Older data keeps it as an integer, which is rewritten as
   * decimal text; a value that cannot be read counts as 0.
   */
  async getAppOpenedCount(): Promise<bigint> {
    let raw: string | null;
    try {
      raw = await this.keyValueStore.get(APP_OPENED_COUNT_KEY);
    } catch {
      return 0n;
    }
    const stored = raw === null ? null : decodeStoredValue(raw);
    if (stored?.type === 'text') return parseDecimalInteger(stored.value) ?? 0n;
    if (stored?.type === 'integer') {
      await this.store.setString(APP_OPENED_COUNT_KEY, stored.value.toString());
      return stored.value;
    }
    return 0n;
  }

  async readConverterState(unitKey: string, textKey: string): Promise<ConverterPreferenceState> {
    if (!(await this.isSaveDataEnabled())) return DEFAULT_CONVERTER_STATE;
    const text = await this.getStringOrDefault(textKey, DEFAULT_CONVERTER_STATE.text);
    const unitIndex = await this.getIntOrDefault(unitKey, DEFAULT_CONVERTER_STATE.unitIndex);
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

  /** A boolean that defaults to true and stores that default the first time it is read. */
  private async boolWrittenOnFirstRead(key: string): Promise<boolean> {
    const stored = await this.store.getBool(key);
    if (stored !== null) return stored;
    await this.store.setBool(key, true);
    return true;
  }

  /** A boolean that moved keys: the first older key holding a value is copied over and kept. */
  private async boolWithOlderKeys(key: string, olderKeys: readonly string[]): Promise<boolean> {
    const stored = await this.store.getBool(key);
    if (stored !== null) return stored;
    for (const olderKey of olderKeys) {
      const older = await this.store.getBool(olderKey);
      if (older !== null) {
        await this.store.setBool(key, older);
        return older;
      }
    }
    return false;
  }
}
