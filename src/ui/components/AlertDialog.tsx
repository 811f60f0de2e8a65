// A modal alert that only its button closes: no tap outside, no Escape, no back key (the presenter
// keeps that). It takes focus on the button when it opens; the overlay returns focus on closing.
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import type { AlertDialogRequest } from '../../services/navigation/alertDialogs';
import type { Route } from '../../services/navigation/appNavigator';
import './Button.css';
import './ConfirmDialog.css';
import './Dialog.css';

export default function AlertDialog({
  route,
  request,
}: {
  route: Route<boolean>;
  request: AlertDialogRequest;
}) {
  return (
    <AppI18nProvider>
      <ModalOverlay
        className="dialog-scrim confirm-dialog-scrim"
        isOpen
        isDismissable={false}
        isKeyboardDismissDisabled
      >
        <Modal className="dialog-surface confirm-dialog">
          <Dialog role="alertdialog" className="confirm-dialog-body">
            <Heading slot="title" className="confirm-dialog-title">
              {request.title}
            </Heading>
            <p className="confirm-dialog-message">{request.body}</p>
            <div className="confirm-dialog-actions">
              <Button className="filled-button" autoFocus onPress={() => route.close(true)}>
                {request.positive}
              </Button>
            </div>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AppI18nProvider>
  );
}
