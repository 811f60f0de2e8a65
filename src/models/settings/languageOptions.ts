// The language choices of the settings: follow the device, or English, Telugu or Hindi. The three
// language names read the same in every language; "System default" is said in the screen's own.
import type { AppLocalizations, SupportedLanguage } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { settingsTexts } from './settingsTexts';

export const SYSTEM_LANGUAGE = 'system';

/** In the order of the language dialog. */
export const LANGUAGE_OPTIONS = [SYSTEM_LANGUAGE, 'en', 'te', 'hi'] as const;
export type LanguageOption = (typeof LANGUAGE_OPTIONS)[number];

export function languageTitle(code: string, localizations: AppLocalizations): string {
  if (code === SYSTEM_LANGUAGE) return pickText(localizations, settingsTexts).systemDefault;
  if (code === 'te') return 'తెలుగు';
  if (code === 'hi') return 'हिन्दी';
  return 'English';
}

/** The chosen language, or "System default" with the language the app shows now. */
export function languageSubtitle(
  chosen: string | null,
  shown: SupportedLanguage,
  localizations: AppLocalizations,
): string {
  if (chosen !== null) return languageTitle(chosen, localizations);
  return `${languageTitle(SYSTEM_LANGUAGE, localizations)} (${languageTitle(shown, localizations)})`;
}
