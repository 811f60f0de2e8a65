// Built-in defaults carried by the app. They are build settings (Vite env values), never stored
// configuration; the values here are placeholders for a maker to replace at build time.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const buildSettings = {
  appName: __APP_NAME__,
  appVersion: __APP_VERSION__,
  /** The build number of a browser build; the Android host reports its own. */
  buildNumber: setting(env.VITE_BUILD_NUMBER, '1'),
  remoteConfigUrl: setting(env.VITE_REMOTE_CONFIG_URL, 'https://tallyant.example/remote_config.json'),
  exchangeRateBaseUrl: setting(env.VITE_EXCHANGE_RATE_BASE_URL, 'https://rates.tallyant.example'),
  /** Only the end-to-end build talks plain http, to its fake servers on the loopback address. */
  allowLoopbackHttp: env.VITE_ALLOW_LOOPBACK_HTTP === 'true',
  privacyPolicyUrl: setting(env.VITE_PRIVACY_URL, 'https://tallyant.example/privacy'),
  termsUrl: setting(env.VITE_TERMS_URL, 'https://tallyant.example/terms'),
  websiteUrl: setting(env.VITE_WEBSITE_URL, 'https://tallyant.example'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@tallyant.example'),
  storeUrl: setting(env.VITE_STORE_URL, 'https://play.google.com/store/apps/details?id=com.tallyant.app'),
  /** The app's id in the store, for the store's own listing link. */
  storeAppId: setting(env.VITE_STORE_APP_ID, 'com.tallyant.app'),
  /** Shown under the product name on the about page. */
  makerName: setting(env.VITE_MAKER_NAME, 'Tallyant Labs'),
  /** The two-line copyright notice of the about page, per language ("\n" between the lines). */
  copyright: {
    en: setting(env.VITE_COPYRIGHT_EN, '© Tallyant Labs\nAll rights reserved.'),
    hi: setting(env.VITE_COPYRIGHT_HI, '© टैलीएंट लैब्स\nसर्वाधिकार सुरक्षित।'),
    te: setting(env.VITE_COPYRIGHT_TE, '© టాలీయంట్ ల్యాబ్స్\nఅన్ని హక్కులు ప్రత్యేకించబడ్డాయి.'),
  },
  /** The built-in AdMob banner unit; by default AdMob's published test banner unit. */
  admobBannerUnitId: setting(env.VITE_ADMOB_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),
  /** The AppLovin MAX SDK key (never logged or shown); without one no AppLovin banner is requested. */
  applovinSdkKey: setting(env.VITE_APPLOVIN_SDK_KEY, ''),
} as const;
