// react-aria's own control texts and formats in the app's language. It wraps each react-aria surface
// (menus, dialogs, pickers) instead of the whole app: react-aria's code sets up the browser's locale
// data as it loads, a slow first step that the start-up path would otherwise wait for.
import type { ReactNode } from 'react';
import { I18nProvider } from 'react-aria-components';
import { useAppLocalizations } from './LocalizationsContext';

export function AppI18nProvider({ children }: { children: ReactNode }) {
  return <I18nProvider locale={useAppLocalizations().localeName}>{children}</I18nProvider>;
}
