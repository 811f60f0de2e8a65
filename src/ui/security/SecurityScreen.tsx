// The security page: the biometric and PIN unlock switches, the re-lock delay and Change PIN, over
// SecurityScreenState. The PIN dialogs are overlays of the app's stack; notices are snack bars.
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import fingerprintIcon from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import pinIcon from '@material-symbols/svg-400/outlined/pin.svg?raw';
import timerIcon from '@material-symbols/svg-400/outlined/timer.svg?raw';
import { useEffect, useState } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { SecurityEnglishTexts, securityTexts } from '../../models/lock/lockTexts';
import { lockTimeoutLabel } from '../../models/lock/lockTimeoutLabel';
import { SecurityScreenState } from '../../models/lock/SecurityScreenState';
import { useNotifier } from '../../providers/useNotifier';
import { AppLockTimeout } from '../../services/AppLockTimeout';
import { appScaffoldMessenger } from '../../services/notices/NoticeCenter';
import { DropdownField } from '../components/form/Dropdown';
import { ListTile, SwitchListTile, TrailingIcon } from '../components/ListTile';
import { PushedPage } from '../components/PushedPage';
import { showPinEntryDialog } from '../components/pin/showPinEntryDialog';
import { Spinner } from '../components/Spinner';
import './SecurityScreen.css';

/**
 * Wrapped in an arrow so that the method is called on its messenger; handed over bare, it would
 * lose its object.
 */
const showSnackBar = (message: string) => appScaffoldMessenger.replaceSnackBar(message);

/**
 * The page keeps no settings of its own. It draws what the state object reports, and each control
 * calls a method on that object, so a switch moves only when the state has changed, not at the
 * press. A change that is refused or cancelled therefore needs no undoing here.
 */
export default function SecurityScreen({ onBack }: { onBack: () => void }) {
  const localizations = useAppLocalizations();
  const texts = useTexts(securityTexts);
  // The function form makes the state object on the first render and keeps it for the life of the
  // page. Built directly in the body, a new one would appear on every redraw and the loaded values
  // would be lost.
  const [screen] = useState(
    () => new SecurityScreenState({ showPinDialog: showPinEntryDialog, showSnackBar }),
  );
  // Set on every render because the object outlives a language change. It has to come before the
  // markup below, which asks the object for the biometric subtitle.
  screen.localizations = localizations;

  // Loading begins after the first commit, and the object is disposed when the page goes away. As
  // the object never changes, this happens once per mount.
  useEffect(() => {
    void screen.loadState();
    return () => screen.dispose();
  }, [screen]);

  // Each value is subscribed to separately.
  const loading = useNotifier(screen, (s) => s.loading);
  // Disables both switches, the delay list and Change PIN together, so a second change cannot be
  // started from here while one is under way. The way back stays open.
  const busy = useNotifier(screen, (s) => s.busy);
  const biometricEnabled = useNotifier(screen, (s) => s.biometricEnabled);
  // Also decides whether the Change PIN row exists at all: with the PIN off there is nothing to
  // change.
  const pinEnabled = useNotifier(screen, (s) => s.pinEnabled);
  // The dropdown works with storageValue rather than the timeout object, so the choice is turned
  // back with fromStorageValue before it is handed to the state.
  const lockTimeout = useNotifier(screen, (s) => s.lockTimeout);
  // When false, a note appears below the switch. The switch itself is still governed by busy
  // alone.
  const biometricSupported = useNotifier(screen, (s) => s.biometricSupported);
  // An empty or missing message leaves out the whole paragraph, so no blank line remains in the
  // card.
  const biometricMessage = useNotifier(screen, (s) => s.biometricMessage);

  // This early return must stay below all the hooks above, since React needs the same hooks in the
  // same order on every render. It also keeps the switches from showing values while they are
  // still being read.
  if (loading) {
    return (
      <main className="pushed-page security-page security-page--loading" aria-busy="true">
        <Spinner />
      </main>
    );
  }

  // The handlers discard the promises with void, so nothing here waits for a change to finish; its
  // outcome arrives through the subscriptions above or as a snack bar.
  return (
    <PushedPage className="security-page" title={texts.security} onBack={onBack}>
      <div className="security-page-body">
        <div className="security-column">
          <section className="security-card">
            <SwitchListTile
              icon={fingerprintIcon}
              title={texts.unlockWithBiometrics}
              subtitle={screen.biometricSubtitle()}
              checked={biometricEnabled}
              disabled={busy}
              onChange={(value) => void screen.setBiometricEnabled(value)}
            />
            {biometricMessage && (
              <p className="security-message security-message--error">{biometricMessage}</p>
            )}
            {!biometricSupported && <p className="security-message">{texts.noBiometricOptions}</p>}
          </section>

          <section className="security-card security-card--padded" aria-labelledby="security-timeout-title">
            <h2 id="security-timeout-title" className="security-card-title">
              {texts.lockTimeout}
            </h2>
            <p className="security-card-text">{texts.lockTimeoutHelp}</p>
            <DropdownField
              label={texts.lockTimeout}
              icon={timerIcon}
              options={AppLockTimeout.values.map((timeout) => ({
                value: timeout.storageValue,
                label: lockTimeoutLabel(timeout, localizations),
              }))}
              selected={lockTimeout.storageValue}
              disabled={busy}
              onChange={(value) => void screen.setLockTimeout(AppLockTimeout.fromStorageValue(value))}
            />
          </section>

          <section className="security-card">
            <SwitchListTile
              icon={pinIcon}
              title={SecurityEnglishTexts.unlockWithPin}
              subtitle={SecurityEnglishTexts.pinSubtitle}
              checked={pinEnabled}
              disabled={busy}
              onChange={(value) => void screen.setPinEnabled(value)}
            />
            {pinEnabled && (
              <ListTile
                icon={editIcon}
                title={SecurityEnglishTexts.changePin}
                subtitle={SecurityEnglishTexts.changePinSubtitle}
                disabled={busy}
                trailing={<TrailingIcon svg={chevronRightIcon} />}
                onPress={() => void screen.changePin()}
              />
            )}
          </section>

          <p className="security-footer">{SecurityEnglishTexts.footer}</p>
        </div>
      </div>
    </PushedPage>
  );
}
