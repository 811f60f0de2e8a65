// The lock card over the covered app: shield, title, hint, the re-lock delay, the PIN lockout
// countdown, the last failure, and the unlock buttons. Its own PIN dialog is portalled into this
// layer, the one part of the screen react-aria's modals leave usable (data-react-aria-top-layer).
import fingerprintIcon from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import pinIcon from '@material-symbols/svg-400/outlined/pin.svg?raw';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg?raw';
import { type RefObject, Suspense, useCallback, useId, useRef } from 'react';
import { UNSAFE_PortalProvider } from 'react-aria/PortalProvider';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import type { AppLockGateState } from '../../models/lock/AppLockGateState';
import { appLockGateTexts, PIN_BUTTON_LABEL } from '../../models/lock/lockTexts';
import { lockTimeoutLabel } from '../../models/lock/lockTimeoutLabel';
import { useNotifier } from '../../providers/useNotifier';
import { PinEntryDialog } from '../components/pin/pinEntryDialogView';
import { Spinner } from '../components/Spinner';
import { SymbolIcon } from '../components/SymbolIcon';
import '../components/Button.css';

const SHIELD_ICON_SIZE = 64;

/**
 * One pending question for a PIN. The unlock attempt waits on the promise behind resolve, so every
 * way out must call it, with null for a cancel. Calling it again is harmless, as a settled promise
 * ignores later values.
 */
export interface PinRequest {
  readonly title: string;
  readonly resolve: (pin: string | null) => void;
}

/**
 * Draws the lock from the gate's state and sends button presses back to it; it decides nothing
 * about unlocking itself. A PIN press goes round through the gate, which asks for a PIN, and that
 * request returns here as pinRequest and brings up the dialog.
 */
export function LockCard({
  gate,
  cardRef,
  pinRequest,
  onPinAnswered,
}: {
  gate: AppLockGateState;
  /**
   * Marks the element in which the gate looks for the first enabled button to focus. When there is
   * none the card itself takes the focus, which is why it carries a tabIndex of -1.
   */
  cardRef: RefObject<HTMLDivElement | null>;
  /**
   * The dialog is on screen exactly as long as this is not null.
   */
  pinRequest: PinRequest | null;
  /**
   * Must both resolve the request and clear it: without the first the unlock attempt would wait
   * on, without the second the dialog would stay open.
   */
  onPinAnswered: (pin: string | null) => void;
}) {
  const texts = useTexts(appLockGateTexts);
  const localizations = useAppLocalizations();
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  // Reads the ref when called, as the element does not exist during the first render. The callback
  // keeps one identity across renders.
  const getLayer = useCallback(() => layer.current, []);
  // Chooses the hint and the look of the PIN button too: outlined beside the biometric button,
  // filled when it stands alone.
  const biometricUsable = useNotifier(gate, (g) => g.biometricUsable);
  const pinUsable = useNotifier(gate, (g) => g.pinUsable);
  // Disables the biometric button and turns its icon into a spinner. The PIN button does not
  // depend on it.
  const authenticating = useNotifier(gate, (g) => g.authenticating);
  const lockTimeout = useNotifier(gate, (g) => g.lockTimeout);
  const errorMessage = useNotifier(gate, (g) => g.errorMessage);
  // Each lockout tick brings a new status, and with it a redraw of the countdown.
  useNotifier(gate, (g) => g.pinBruteForceStatus);
  // Read straight from the gate, so it is only as fresh as the last redraw, which the subscription
  // above provides. Null means no lockout and leaves the PIN button enabled.
  const lockoutMessage = gate.lockoutMessage;

  // The live region stays mounted while its messages come and go, because screen readers announce
  // changes inside a region they already know. The PIN dialog is portalled into the outer layer,
  // beside the card, since content outside this layer is inert while locked.
  return (
    <div
      ref={layer}
      className="app-lock-layer"
      data-react-aria-top-layer=""
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
    >
      <div ref={cardRef} className="app-lock-card" tabIndex={-1}>
        <SymbolIcon svg={shieldIcon} size={SHIELD_ICON_SIZE} className="app-lock-shield" />
        <h2 id={titleId} className="app-lock-title">
          {texts.unlockTitle}
        </h2>
        <p className="app-lock-hint">{biometricUsable ? texts.authenticateReason : texts.enterPinHint}</p>
        <p className="app-lock-timeout">{lockTimeoutLabel(lockTimeout, localizations)}</p>
        <div aria-live="polite">
          {lockoutMessage && <p className="app-lock-error">{lockoutMessage}</p>}
          {errorMessage && <p className="app-lock-error">{errorMessage}</p>}
        </div>
        <div className="app-lock-actions">
          {biometricUsable && (
            <button
              type="button"
              className="filled-button app-lock-button"
              disabled={authenticating}
              onClick={() => void gate.authenticateBiometric()}
            >
              {authenticating ? (
                <Spinner className="app-lock-spinner--small" />
              ) : (
                <SymbolIcon svg={fingerprintIcon} size={18} />
              )}
              {texts.unlockWithBiometrics}
            </button>
          )}
          {pinUsable && (
            <button
              type="button"
              className={`${biometricUsable ? 'outlined-button' : 'filled-button'} app-lock-button`}
              disabled={lockoutMessage !== null}
              onClick={() => void gate.unlockWithPin()}
            >
              <SymbolIcon svg={pinIcon} size={18} />
              {PIN_BUTTON_LABEL}
            </button>
          )}
        </div>
      </div>
      {pinRequest && (
        <UNSAFE_PortalProvider getContainer={getLayer}>
          <Suspense fallback={null}>
            <PinEntryDialog title={pinRequest.title} onClose={onPinAnswered} />
          </Suspense>
        </UNSAFE_PortalProvider>
      )}
    </div>
  );
}
