// Opens the PIN dialog as an overlay of the app's stack (the back key cancels it) and answers the
// entered PIN, or null.
import { showOverlayWhenLoaded } from '../../navigation/openWhenLoaded';
import { PinEntryDialog } from './pinEntryDialogView';

export async function showPinEntryDialog(title: string, confirmLabel?: string): Promise<string | null> {
  const pin = await showOverlayWhenLoaded<string | null>(PinEntryDialog, (route) => (
    <PinEntryDialog title={title} confirmLabel={confirmLabel} onClose={(entered) => route.close(entered)} />
  ));
  return pin ?? null;
}
