// The frame of the settings dialogs: a centred dialog over a scrim that a tap outside, Escape or
// the back key closes without an answer; the focus moves in when it opens and back when it closes.
import type { ReactNode } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import { focusFirstField } from '../components/dialogFieldFocus';
import '../components/Button.css';
import '../components/Dialog.css';
import './SettingsDialogs.css';

export function SettingsDialogFrame({
  title,
  onDismiss,
  children,
  actions,
  className,
}: {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
  actions: ReactNode;
  className?: string;
}) {
  return (
    <AppI18nProvider>
      <ModalOverlay
        className="dialog-scrim settings-dialog-scrim"
        isOpen
        isDismissable
        onOpenChange={(open) => !open && onDismiss()}
        onEnter={focusFirstField}
      >
        <Modal className={`dialog-surface settings-dialog ${className ?? ''}`}>
          <Dialog className="settings-dialog-body">
            <Heading slot="title" className="settings-dialog-title">
              {title}
            </Heading>
            <div className="settings-dialog-content">{children}</div>
            <div className="settings-dialog-actions">{actions}</div>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AppI18nProvider>
  );
}
