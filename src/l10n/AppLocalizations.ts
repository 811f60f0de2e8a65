// The localized-text object of the active language. Its kind is the language; texts are chosen
// at their place of use: Telugu for AppLocalizationsTe, Hindi for AppLocalizationsHi, else English.

export type SupportedLanguage = 'en' | 'hi' | 'te';
export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = ['en', 'hi', 'te'];

export abstract class AppLocalizations {
  abstract readonly localeName: SupportedLanguage;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
}

export class AppLocalizationsHi extends AppLocalizations {
  readonly localeName = 'hi' as const;
}

export class AppLocalizationsTe extends AppLocalizations {
  readonly localeName = 'te' as const;
}

/** The part of a locale name before its first "-", or the whole name. */
export function languageCode(localeName: string): string {
  const dash = localeName.indexOf('-');
  return dash < 0 ? localeName : localeName.slice(0, dash);
}

/** The canonical language code of a BCP 47 tag (deprecated subtags replaced), or null when malformed. */
export function canonicalLanguageCode(tag: string): string | null {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return null;
  }
}

export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return code !== null && (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
  },
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(): boolean {
    return false;
  },
};

const INSTANCES: Record<SupportedLanguage, AppLocalizations> = {
  en: new AppLocalizationsEn(),
  hi: new AppLocalizationsHi(),
  te: new AppLocalizationsTe(),
};

/** The one object of a supported language; an unchanged language keeps the same object. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = canonicalLanguageCode(locale);
  if (code === 'en' || code === 'hi' || code === 'te') return INSTANCES[code];
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
}
