import { createContext, useContext } from 'react';
import type { AppLocalizations } from './AppLocalizations';
import { pickText, type TextTable } from './defineTexts';

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The active AppLocalizations; a view outside the app frame has none, which is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('No AppLocalizations above this view.');
  return l10n;
}

/** The texts of a feature's table in the active language. */
export function useTexts<T>(table: TextTable<T>): T {
  return pickText(useAppLocalizations(), table);
}
