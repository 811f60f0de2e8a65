// Every text lives once, in its three languages side by side, in a table beside the feature that
// shows it. The type checker refuses a table whose Hindi or Telugu part lacks (or adds) a text.
import type { AppLocalizations } from './AppLocalizations';
import { AppLocalizationsHi, AppLocalizationsTe } from './AppLocalizations';

export interface TextTable<T> {
  readonly en: T;
  readonly hi: T;
  readonly te: T;
}

export function defineTexts<T extends Record<string, unknown>>(table: {
  en: T;
  hi: NoInfer<T>;
  te: NoInfer<T>;
}): TextTable<T> {
  return table;
}

/** The rule of choice: Telugu, else Hindi, else English. */
export function pickText<T>(l10n: AppLocalizations, forms: { en: T; hi: T; te: T }): T {
  if (l10n instanceof AppLocalizationsTe) return forms.te;
  if (l10n instanceof AppLocalizationsHi) return forms.hi;
  return forms.en;
}
