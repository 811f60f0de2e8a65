// A "No"/"Yes" dialog over everything: "No" closes it with false, "Yes" with true, a tap outside
// without a result.
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import type { Route } from '../navigation/appNavigator';
import type { ConfirmRequest } from './HomeScreenState';
import './ConfirmDialog.css';

/**
 * Stays controlled for its whole life: isOpen is fixed to true, so a dismissal only reports
 * onOpenChange(false), and it is route.close() that has to take the dialog away. A dismissal
 * passes no value, which lets the caller tell it apart from the explicit false of the "No" button.
 */
export default function ConfirmDialog({
  route,
  request,
}: {
  route: Route<boolean>;
  /**
   * Supplies the title, the optional body and both button labels. Only an undefined body leaves
   * the paragraph out; an empty string still renders an empty one.
   */
  request: ConfirmRequest;
}) {
  return (
    <AppI18nProvider>
      <ModalOverlay
        className="confirm-dialog-scrim"
        isOpen
        isDismissable
        onOpenChange={(open) => !open && route.close()}
      >
        <Modal className="confirm-dialog">
          <Dialog role="alertdialog" className="confirm-dialog-surface">
            <Heading slot="title" className="confirm-dialog-title">
              {request.title}
            </Heading>
            {request.body !== undefined && <p className="confirm-dialog-body">{request.body}</p>}
            <div className="confirm-dialog-actions">
              <Button className="confirm-dialog-text-button" onPress={() => route.close(false)}>
                {request.no}
              </Button>
              <Button className="confirm-dialog-filled-button" onPress={() => route.close(true)}>
                {request.yes}
              </Button>
            </div>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AppI18nProvider>
  );
}
