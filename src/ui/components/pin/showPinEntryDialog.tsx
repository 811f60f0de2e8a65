// Opens the PIN dialog as an overlay of the app's stack (the back key cancels it) and answers the
// entered PIN, or null. The dialog's code loads on the first opening.
import { lazy, Suspense } from 'react';
import { appNavigator } from '../../../services/navigation/appNavigator';

const PinEntryDialog = lazy(() => import('./PinEntryDialog'));

export async function showPinEntryDialog(title: string, confirmLabel?: string): Promise<string | null> {
  const pin = await appNavigator.showOverlay<string | null>((route) => (
    <Suspense fallback={null}>
      <PinEntryDialog title={title} confirmLabel={confirmLabel} onClose={(entered) => route.close(entered)} />
    </Suspense>
  ));
  return pin ?? null;
}
