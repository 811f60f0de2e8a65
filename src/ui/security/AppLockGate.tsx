// The app lock, the top layer of the app: it wraps the page stack (pages, sheets, dialogs, menus;
// react-aria overlays are portalled into the wrapper), so while locked everything beneath is inert
// and takes no touch, key or focus, and the back key goes to the lock first. Above it only the lock
// card, its own PIN dialog and the system's biometric prompt are usable. Until the lock state is
// read the app is not built at all; unlocking reveals it as it was.
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { UNSAFE_PortalProvider } from 'react-aria/PortalProvider';
import { useAppLocalizations } from '../../l10n/LocalizationsContext';
import { AppLockGateState } from '../../models/lock/AppLockGateState';
import { useNotifier } from '../../providers/useNotifier';
import { AppLifecycle } from '../../services/AppLifecycle';
import { backDispatcher } from '../../services/navigation/backDispatcher';
import { PinEntryDialog } from '../components/pin/pinEntryDialogView';
import { Spinner } from '../components/Spinner';
import { focusPageOnTop, isFocusLost } from '../navigation/focusReturn';
import { whenLoaded } from '../utils/lazyAhead';
import { LockCard, type PinRequest } from './LockCard';
import './AppLockGate.css';

function GateLoading() {
  return (
    <div className="app-lock-loading" aria-busy="true">
      <Spinner className="app-lock-spinner--delayed" />
    </div>
  );
}

/**
 * Focus moves onto the card's first button when the lock engages, and comes back to it when
 * something beneath drops it (the start-up's section activation blurs whatever has the focus).
 * When the lock opens, the focus goes back to where it was, or, where that is gone, to the page on
 * top.
 */
function useLockFocus(
  locked: boolean,
  card: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
) {
  useEffect(() => {
    const box = card.current;
    if (!locked || !box) return;
    const previous = document.activeElement;
    const focusCard = () => (box.querySelector<HTMLElement>('button:not([disabled])') ?? box).focus();
    focusCard();
    const onFocusOut = () =>
      queueMicrotask(() => {
        if (box.isConnected && isFocusLost(document)) focusCard();
      });
    box.addEventListener('focusout', onFocusOut);
    return () => {
      box.removeEventListener('focusout', onFocusOut);
      if (previous instanceof HTMLElement && previous.isConnected && previous !== document.body) {
        previous.focus();
      }
      if (isFocusLost(document) && content.current) focusPageOnTop(content.current);
    };
  }, [locked, card, content]);
}

type PinDialogOpener = (title: string, cancelled: AbortSignal) => Promise<string | null>;

function Gate({
  gate,
  child,
  pinDialog,
}: {
  gate: AppLockGateState;
  child: ReactNode;
  pinDialog: RefObject<PinDialogOpener>;
}) {
  const loading = useNotifier(gate, (g) => g.loading);
  const locked = useNotifier(gate, (g) => g.locked);
  const overlays = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [pinRequest, setPinRequest] = useState<PinRequest | null>(null);
  const pinRequestRef = useRef(pinRequest);
  pinRequestRef.current = pinRequest;
  const getOverlayContainer = useCallback(() => overlays.current, []);

  useEffect(() => {
    let live = true;
    // The dialog opens once its code is in, so the tap does not show an empty stand-in first.
    pinDialog.current = async (title, cancelled) => {
      await whenLoaded(PinEntryDialog);
      if (!live || cancelled.aborted) return null;
      return new Promise<string | null>((resolve) => setPinRequest({ title, resolve }));
    };
    return () => {
      live = false;
      pinDialog.current = async () => null;
      pinRequestRef.current?.resolve(null);
    };
  }, [pinDialog]);

  useLockFocus(locked, card, content);

  // While locked the back key reaches nothing beneath: it only cancels the lock's own PIN dialog.
  useEffect(() => {
    if (!locked) return;
    return backDispatcher.registerTopLayer(() => {
      gate.cancelPinEntry();
      pinRequestRef.current?.resolve(null);
      setPinRequest(null);
      return true;
    });
  }, [locked, gate]);

  if (loading) return <GateLoading />;
  return (
    <>
      <div ref={content} className="app-lock-content" inert={locked} data-locked={locked || undefined}>
        <UNSAFE_PortalProvider getContainer={getOverlayContainer}>{child}</UNSAFE_PortalProvider>
        <div ref={overlays} className="app-overlay-root" />
      </div>
      {locked && (
        <LockCard
          gate={gate}
          cardRef={card}
          pinRequest={pinRequest}
          onPinAnswered={(pin) => {
            pinRequest?.resolve(pin);
            setPinRequest(null);
          }}
        />
      )}
    </>
  );
}

/** The gate around the app frame's page stack. */
export function AppLockGate({ child }: { child: ReactNode }) {
  const localizations = useAppLocalizations();
  const [gate, setGate] = useState<AppLockGateState | null>(null);
  const latestLocalizations = useRef(localizations);
  latestLocalizations.current = localizations;
  const pinDialog = useRef<PinDialogOpener>(async () => null);

  useEffect(() => {
    const state = new AppLockGateState({
      lifecycle: AppLifecycle.instance,
      localizations: latestLocalizations.current,
      showPinDialog: (title, cancelled) => pinDialog.current(title, cancelled),
    });
    setGate(state);
    void state.loadState(true);
    return () => state.dispose();
  }, []);

  if (!gate) return <GateLoading />;
  gate.localizations = localizations;
  return <Gate gate={gate} child={child} pinDialog={pinDialog} />;
}
