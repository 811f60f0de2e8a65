// The hidden developer page: whether automatic update checks may prompt, and whether wrong PINs
// are counted toward lockouts. A progress indicator shows until both values are read.
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { confirmLockOwner } from '../../models/lock/confirmLockOwner';
import { DeveloperSettingsScreenState } from '../../models/settings/DeveloperSettingsScreenState';
import { developerSettingsTexts } from '../../models/settings/developerSettingsTexts';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { BiometricAuthService } from '../../services/BiometricAuthService';
import type { Route } from '../../services/navigation/appNavigator';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';
import { ListDivider, SwitchListTile } from '../components/ListTile';
import { PushedPage } from '../components/PushedPage';
import { showPinEntryDialog } from '../components/pin/showPinEntryDialog';
import { Spinner } from '../components/Spinner';
import './DeveloperSettingsScreen.css';

/**
 * Shows two switches whose values live in a `DeveloperSettingsScreenState`. `createState` joins
 * that state to the stored preferences and to `confirmLockOwner`, the check of who is holding the
 * device. The component owns the state from mounting to unmounting and reads it through
 * `useNotifier`. A switch passes the wanted value to a setter of the state and draws whatever
 * value the state then holds, so a refused change leaves it where it was.
 */
const showSnackBar = (message: string) => appScaffoldMessenger.replaceSnackBar(message);

/** Turning the PIN lockout off first asks for a biometric or the current PIN, as the lock's own screen does. */
function createState(
  localizations: () => AppLocalizations,
  isGone: () => boolean,
): DeveloperSettingsScreenState {
  // The state and the credential check share this one instance, so both work with the same
  // preferences.
  const preferences = AppPreferences.instance;
  return new DeveloperSettingsScreenState({
    preferences,
    // The biometric setting is read anew for each confirmation, so a change made since the page
    // opened counts. The object is evaluated from top to bottom, so `localizations()` is called
    // after that wait and gives the texts of that moment. `isGone` is passed uncalled, so it can
    // be asked again after later waits.
    confirmCurrentCredential: async () =>
      confirmLockOwner({
        preferences,
        biometricAuthService: BiometricAuthService.instance,
        biometricEnabled: await preferences.isUnlockWithBiometricsEnabled(),
        localizations: localizations(),
        now: Date.now,
        showPinDialog: (title) => showPinEntryDialog(title),
        showSnackBar,
        isGone,
      }),
  });
}

export default function DeveloperSettingsScreen({ route }: { route: Route }) {
  const texts = useTexts(developerSettingsTexts);
  const localizations = useAppLocalizations();
  // The state is created once but the language can change later. This ref is rewritten on each
  // render, so the getter given to `createState` returns the current texts; capturing
  // `localizations` directly would keep those of the first render.
  const latestLocalizations = useRef(localizations);
  latestLocalizations.current = localizations;
  // The second arrow refers to `created` before it is assigned. That works as long as `isGone` is
  // called after the constructor has returned; a call during construction would throw a
  // ReferenceError.
  const [state] = useState(() => {
    const created = createState(
      () => latestLocalizations.current,
      () => created.isDisposed,
    );
    return created;
  });
  // `start` is not awaited: the page renders with the spinner meanwhile, and `loaded` swaps in the
  // switches.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  const loaded = useNotifier(state, (s) => s.loaded);
  const showAppUpdatesDialog = useNotifier(state, (s) => s.showAppUpdatesDialog);
  const bruteForceDisabled = useNotifier(state, (s) => s.pinBruteForceSecurityDisabled);

  return (
    <PushedPage className="developer-page" title={texts.title} onBack={() => route.close()}>
      {loaded ? (
        <div className="developer-page-body">
          <SwitchListTile
            title={texts.showUpdatesDialog}
            subtitle={texts.showUpdatesDialogSubtitle}
            checked={showAppUpdatesDialog}
            onChange={(value) => void state.setShowAppUpdatesDialog(value)}
          />
          <ListDivider />
          <SwitchListTile
            title={texts.disableBruteForce}
            subtitle={texts.disableBruteForceSubtitle}
            checked={bruteForceDisabled}
            onChange={(value) => void state.setPinBruteForceSecurityDisabled(value)}
          />
        </div>
      ) : (
        <Spinner className="developer-page-progress" label={texts.loading} />
      )}
    </PushedPage>
  );
}
