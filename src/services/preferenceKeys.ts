// Every key of the preference store, with the type its value is written as and the value a reader
// gets when the key is absent, holds another type or cannot be read. Pages and services read and
// write these only through AppPreferences (`read` and `write`, or its named operations); a key of a
// new page is added here, in its owner's group. Keys whose absence has a meaning of its own ("follow
// the device", "no PIN") default to null.
import { START_WITH_CONTINUE } from '../models/home/MenuSection';

export type PreferenceValueType = 'text' | 'integer' | 'boolean' | 'string list';

interface ValueOfType {
  text: string;
  integer: number;
  boolean: boolean;
  'string list': readonly string[];
}

export interface PreferenceKey<
  K extends PreferenceValueType = PreferenceValueType,
  D = ValueOfType[K] | null,
> {
  readonly name: string;
  readonly type: K;
  readonly defaultValue: D;
}

/** What a read of a key gives: its type's value, or its default (which may be null). */
export type PreferenceValueOf<P extends PreferenceKey> =
  P extends PreferenceKey<infer K, infer D> ? ValueOfType[K] | D : never;

/** What a write of a key takes. */
export type PreferenceWriteOf<P extends PreferenceKey> =
  P extends PreferenceKey<infer K> ? ValueOfType[K] : never;

const key =
  <K extends PreferenceValueType>(type: K) =>
  <D extends ValueOfType[K] | null>(name: string, defaultValue: D): PreferenceKey<K, D> => ({
    name,
    type,
    defaultValue,
  });

const text = key('text');
const integer = key('integer');
const boolean = key('boolean');
const stringList = key('string list');

/** App-wide settings, owned by AppPreferences' named operations and the settings screen. */
export const SettingsKeys = {
  saveData: boolean('savedata', true),
  keepScreenOn: boolean('sleep_option', false),
  exitAlertDialog: boolean('pref_exit_alert_dialog', false),
  easyAccess: boolean('pref_easy_access', true),
  blockScreenshotRecording: boolean('pref_block_screenshot_recording', false),
  showAppUpdatesDialogDev: boolean('show_app_updates_dialog_dev', true),
  showBannerAds: boolean('show_banner_ads', true),
  showAdsDev: boolean('show_ads_dev', false),
  /** Decimal text of any size; older data holds an integer (AppPreferences.getAppOpenedCount). */
  appOpenedCount: text('App_Opened_count', '0'),
} as const;

/** Where two settings were kept before their current key; the first older key that holds a value is copied. */
export const OLDER_SETTING_KEYS = {
  keepScreenOn: ['pref_keep_screen_on', 'pref_sleep_option'],
  exitAlertDialog: ['exit_alert_dialog', 'pref_exit_alert'],
} as const;

/** The app-wide state objects: theme, language and the interest calculator's currency. */
export const AppStateKeys = {
  themeMode: text('app_theme_mode', 'light'),
  adaptiveTheme: boolean('pref_adaptive_theme', true),
  /** 32-bit ARGB; teal. */
  themeSeedColor: integer('pref_theme_seed_color', 0xff009688),
  /** Absent: follow the device's language. */
  localeCode: text('app_locale_code', null),
  /** Where the language was kept before "app_locale_code"; removed once copied. */
  olderLanguage: text('language', null),
  currency: text('pref_currency', 'rupee'),
} as const;

/** The home screen and the menu sheet. */
export const HomeKeys = {
  /** Null: the reader's own default list of favourites. */
  favoriteSectionIds: stringList('home_favorite_section_ids', null),
  lastSectionId: text('home_last_section_id', null),
  startWith: text('pref_start_with', START_WITH_CONTINUE),
  favoritesBar: boolean('pref_favorites_bar', true),
  userName: text('pref_user_name', ''),
} as const;

/** The app lock and the PIN. */
export const LockKeys = {
  unlockWithPin: boolean('pref_unlock_with_pin', false),
  unlockWithBiometrics: boolean('pref_unlock_with_biometrics', false),
  /** The salt and hash as one JSON record; where it is absent, the two keys below. */
  pinRecord: text('pref_unlock_pin_record', null),
  pinSalt: text('pref_unlock_pin_salt', null),
  pinHash: text('pref_unlock_pin_hash', null),
  pinFailedAttempts: integer('pref_unlock_pin_failed_attempts', 0),
  pinLockoutStage: integer('pref_unlock_pin_lockout_stage', 0),
  pinLockedUntil: text('pref_unlock_pin_locked_until', null),
  bruteForceSecurityDisabled: boolean('pref_disable_app_pin_lock_bruteforce_security', false),
  appLockTimeout: text('pref_app_lock_timeout', 'after_30_seconds'),
  appLockBackgroundedAt: text('pref_app_lock_backgrounded_at', null),
} as const;

/** The standard calculator's saved state (JSON); null: nothing saved yet. */
export const CalculatorKeys = {
  state: text('calculator_state_v3', null),
} as const;

/** The interest calculator. */
export const InterestKeys = {
  /** The saved state (JSON); null: nothing saved yet. */
  state: text('interest_state_v1', null),
  lastTab: integer('interest_last_tab_v1', null),
  /** The last tab's older name ("simple", "compound", "weekly_fin", "advanced"). */
  lastVisited: text('ic_last_visited', null),
} as const;

/** History entries recorded but not yet in the database when the page was left (JSON list). */
export const HistoryKeys = {
  pending: text('history_pending_v1', null),
} as const;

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

/** Each unit converter's saved input text and selected unit's index. */
export interface ConverterKeyPair {
  readonly text: PreferenceKey<'text', string>;
  readonly unitIndex: PreferenceKey<'integer', number>;
}

const converterPair = (textName: string, unitName: string): ConverterKeyPair => ({
  text: text(textName, '1'),
  unitIndex: integer(unitName, 0),
});

export const CONVERTER_KEYS: Readonly<Record<ConverterId, ConverterKeyPair>> = {
  angle: converterPair('uc_angle', 'angle_spinner'),
  area: converterPair('uc_area', 'area_spinner'),
  data: converterPair('uc_data_conv', 'data_conv_spinner'),
  energy: converterPair('uc_energy', 'energy_spinner'),
  frequency: converterPair('uc_freq', 'freq_spinner'),
  fuel_economy: converterPair('uc_fuel_ec', 'fuel_ec_spinner'),
  length: converterPair('uc_length', 'length_spinner'),
  mass: converterPair('uc_mass', 'mass_spinner'),
  pressure: converterPair('uc_pressure', 'pressure_spinner'),
  speed: converterPair('uc_speed', 'speed_spinner'),
  temperature: converterPair('uc_temp', 'temp_spinner'),
  time: converterPair('uc_time', 'time_spinner'),
  volume: converterPair('uc_volume_conv', 'volume_conv_spinner'),
};

/** What the converters share besides their pairs. */
export const ConverterKeys = {
  /** Read only: results follow every keystroke unless it is false. */
  autoResult: boolean('uc_auto', true),
  currencyFrom: text('cur_conv_1', null),
  currencyTo: text('cur_conv_2', null),
} as const;

/** The EMI calculator; the result texts default to the page's placeholder in its language (null here). */
export const EmiKeys = {
  amount: text('emi_amount', ''),
  interest: text('emi_interest', ''),
  tenure: text('emi_tenure', ''),
  tenureUnit: text('emi_tenure_unit', 'months'),
  repaymentMode: text('emi_repayment_mode', 'arrears'),
  result1: text('emi_result1', null),
  result2: text('emi_result2', null),
  result3: text('emi_result3', null),
} as const;

/** The GST and discount calculator: the last tab, then each tab's inputs and results (number texts). */
export const GstKeys = {
  lastTab: integer('gst_disc_last_tab', 0),
  gstAmount: text('gst_amount', ''),
  gstTax: text('gst_tax', ''),
  gstPre: boolean('gst_pre', true),
  gstResultGst: text('gst_result_gst', ''),
  gstResultAmount: text('gst_result_amount', ''),
  discountAmount: text('discount_amount', ''),
  discountPercent: text('discount_discount', ''),
  discountTax: text('discount_gst', ''),
  discountAddTax: boolean('discount_additional_tax', false),
  /** Written beside the results and never read. */
  discountTaxResult1: text('discount_taxresult1', ''),
  discountTaxResult2: text('discount_taxresult2', ''),
  discountResult1: text('discount_result1', ''),
  discountResult2: text('discount_result2', ''),
} as const;

/** The date and age calculator's saved state (JSON); null: nothing saved yet. */
export const DateAgeKeys = {
  state: text('date_age_state_v1', null),
} as const;

/** The BMI calculator; the units are stored as 0 or 1. */
export const BmiKeys = {
  age: text('bmi_age', ''),
  height: text('bmi_height', ''),
  weight: text('bmi_weight', ''),
  gender: text('bmi_gender', 'male'),
  heightUnit: integer('bmi_height_spinner', 0),
  weightUnit: integer('bmi_weight_spinner', 0),
  bmi: text('bmi_bmi', '-'),
  condition: text('bmi_condition', '-'),
  fat: text('bmi_fat', '-'),
  idealWeight: text('bmi_ideal_weight', '-'),
} as const;

/**
 * Each page's record of the revisions of its saved values (JSON, our own): what two tabs merge
 * their edits by. One key per page, beside the page's own keys.
 */
export function editRevisionsKey(page: string): PreferenceKey<'text', null> {
  return text(`edit_revisions_v1_${page}`, null);
}
