// A "No"/"Yes" dialog over everything: "No" closes it with false, "Yes" with true, a tap outside
// without a result. The exit alert and the history sheet's clear question both use it.
import type { ReactNode } from 'react';
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import type { Route } from '../../services/navigation/appNavigator';
import './Button.css';
import './ConfirmDialog.css';
import './Dialog.css';

/**
 * The dialog fetches no texts of its own: the caller hands over each label in the language to be
 * shown.
 */
export interface ConfirmRequest {
  readonly title: string;
  /**
   * Only undefined leaves the message paragraph out. An empty string or null still renders the
   * paragraph, with nothing in it.
   */
  readonly body?: ReactNode;
  readonly no: string;
  readonly yes: string;
}

export default function ConfirmDialog({
  route,
  request,
}: {
  /**
   * The result has three values, so a caller that must tell "No" from a dismissal compares with
   * false instead of testing for falsiness.
   */
  route: Route<boolean>;
  request: ConfirmRequest;
}) {
  // isOpen is constant, so a tap outside or Escape doesn't hide the overlay by itself:
  // onOpenChange reports false, and closing the route is what ends the dialog.
  return (
    <AppI18nProvider>
      <ModalOverlay
        className="dialog-scrim confirm-dialog-scrim"
        isOpen
        isDismissable
        onOpenChange={(open) => !open && route.close()}
      >
        <Modal className="dialog-surface confirm-dialog">
          <Dialog role="alertdialog" className="confirm-dialog-body">
            <Heading slot="title" className="confirm-dialog-title">
              {request.title}
            </Heading>
            {request.body !== undefined && <p className="confirm-dialog-message">{request.body}</p>}
            <div className="confirm-dialog-actions">
              <Button className="text-button confirm-dialog-no" onPress={() => route.close(false)}>
                {request.no}
              </Button>
              <Button className="filled-button" onPress={() => route.close(true)}>
                {request.yes}
              </Button>
            </div>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AppI18nProvider>
  );
}
