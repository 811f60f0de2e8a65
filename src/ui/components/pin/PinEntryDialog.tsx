// The app's one PIN dialog: the PIN field and, to set a PIN, a confirm field; only digits, eight at
// most, shown as dots. A tap outside does nothing; Cancel, Escape or the back key answer no PIN. It
// only collects and checks the digits; storing and comparing is the caller's business. The lock
// gate draws it on its own layer; other screens open it as an overlay of the app's stack.
import { type FormEvent, useId, useState } from 'react';
import { Button, Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { AppI18nProvider } from '../../../l10n/AppI18nProvider';
import { useTexts } from '../../../l10n/LocalizationsContext';
import { pinEntryTexts } from '../../../models/lock/lockTexts';
import { checkPinEntry, filterPinInput } from '../../../models/lock/pinEntryRules';
import { FIRST_FIELD, focusFirstField } from '../dialogFieldFocus';
import '../Button.css';
import '../Dialog.css';
import './PinEntryDialog.css';

export interface PinEntryDialogProps {
  readonly title: string;
  /** With it, a confirm field with this hint, and the button reads "Set PIN". */
  readonly confirmLabel?: string;
  /** The entered PIN (4 to 8 digits), or null when the dialog is left any other way. */
  readonly onClose: (pin: string | null) => void;
}

function PinField({
  id,
  hint,
  value,
  onChange,
  takesFocus,
}: {
  id: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The field focused once the dialog is shown. */
  takesFocus?: boolean;
}) {
  return (
    <div className="pin-entry-field">
      <label className="pin-entry-field__label" htmlFor={id}>
        {hint}
      </label>
      <input
        id={id}
        className="dialog-text-input pin-entry-field__input"
        type="password"
        inputMode="numeric"
        enterKeyHint="done"
        pattern="[0-9]*"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        {...(takesFocus ? FIRST_FIELD : {})}
        value={value}
        onChange={(event) => onChange(filterPinInput(event.target.value))}
      />
    </div>
  );
}

export default function PinEntryDialog({ title, confirmLabel, onClose }: PinEntryDialogProps) {
  const texts = useTexts(pinEntryTexts);
  const pinId = useId();
  const confirmId = useId();
  const errorId = useId();
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState<string | null>(null);
  const withConfirm = confirmLabel !== undefined;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const check = checkPinEntry(pin, withConfirm ? confirm : null);
    if (!check.ok) {
      setError(texts[check.message]);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    onClose(check.pin);
  };

  return (
    <AppI18nProvider>
      <ModalOverlay
        className="dialog-scrim pin-entry-scrim"
        isOpen
        isDismissable={false}
        onOpenChange={(open) => !open && onClose(null)}
        onEnter={focusFirstField}
      >
        <Modal className="dialog-surface pin-entry-dialog">
          <Dialog className="pin-entry-body" aria-describedby={error ? errorId : undefined}>
            <form onSubmit={submit} noValidate>
              <Heading slot="title" className="pin-entry-title">
                {title}
              </Heading>
              <div className="pin-entry-fields">
                <PinField id={pinId} hint={texts.pinHint} value={pin} onChange={setPin} takesFocus />
                {withConfirm && (
                  <PinField id={confirmId} hint={confirmLabel} value={confirm} onChange={setConfirm} />
                )}
                {error && (
                  <p id={errorId} className="pin-entry-error" role="alert">
                    {error}
                  </p>
                )}
              </div>
              <div className="pin-entry-actions">
                <Button className="text-button" onPress={() => onClose(null)}>
                  {texts.cancel}
                </Button>
                <Button type="submit" className="filled-button">
                  {withConfirm ? texts.setPin : texts.enterPin}
                </Button>
              </div>
            </form>
          </Dialog>
        </Modal>
      </ModalOverlay>
    </AppI18nProvider>
  );
}
