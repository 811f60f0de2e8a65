// The label of a re-lock delay in the screen's language, on the lock card and in the security
// screen's choice list.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { AppLockTimeout } from '../../services/AppLockTimeout';
import { lockTimeoutLabelTexts } from './lockTexts';

export function lockTimeoutLabel(timeout: AppLockTimeout, localizations: AppLocalizations): string {
  const labels = pickText(localizations, lockTimeoutLabelTexts);
  return labels[timeout.storageValue as keyof typeof labels];
}
