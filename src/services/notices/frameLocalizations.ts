// The language of the app frame on screen, for services that show notices without a view of
// their own: the frame writes its resolved language on the document element, and its message area
// is attached from its first frame.
import {
  type AppLocalizations,
  AppLocalizationsDelegate,
  lookupAppLocalizations,
} from '../../l10n/AppLocalizations';
import { appScaffoldMessenger } from './NoticeCenter';

/** The frame's texts, or null while no frame is up. */
export function frameLocalizations(): AppLocalizations | null {
  const language = document.documentElement.lang;
  if (!appScaffoldMessenger.hasHost || !AppLocalizationsDelegate.isSupported(language)) return null;
  return lookupAppLocalizations(language);
}
