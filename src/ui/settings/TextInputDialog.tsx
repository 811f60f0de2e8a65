// A one-field text dialog: Save (or the keyboard's done key) answers the text trimmed of the blanks
// around it; Cancel or a tap outside answers nothing.
import { type FormEvent, useId, useState } from 'react';
import { Button } from 'react-aria-components';
import { useTexts } from '../../l10n/LocalizationsContext';
import { settingsTexts } from '../../models/settings/settingsTexts';
import { FIRST_FIELD } from '../components/dialogFieldFocus';
import { SettingsDialogFrame } from './SettingsDialogFrame';

/**
 * Keeps the draft in local state and answers through `onClose`, with a string from `save` or null
 * when dismissed. The Save button is rendered among the frame's actions, outside the form, and is
 * tied to it by `formId`. Button and done key therefore both end in the form's submit handler.
 */
export default function TextInputDialog({
  title,
  initialText,
  onClose,
}: {
  title: string;
  initialText: string;
  onClose: (text: string | null) => void;
}) {
  const texts = useTexts(settingsTexts);
  const formId = useId();
  // `initialText` only seeds the draft; a later change of the prop does not overwrite what was
  // typed.
  const [text, setText] = useState(initialText);
  const save = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // "  Gas bill " answers "Gas bill"; a field of blanks answers an empty string, which is not
    // null.
    onClose(text.trim());
  };
  return (
    <SettingsDialogFrame
      title={title}
      onDismiss={() => onClose(null)}
      actions={
        <>
          <Button className="text-button" onPress={() => onClose(null)}>
            {texts.cancel}
          </Button>
          <Button type="submit" form={formId} className="filled-button">
            {texts.save}
          </Button>
        </>
      }
    >
      <form id={formId} onSubmit={save}>
        <input
          className="dialog-text-input settings-text-field"
          aria-label={title}
          placeholder={`${texts.enterValue} ${title}`}
          autoCapitalize="words"
          enterKeyHint="done"
          {...FIRST_FIELD}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </form>
    </SettingsDialogFrame>
  );
}
