// The button row of a form page: an outlined secondary action (Clear), a filled primary action
// (Calculate) sharing the width, and an optional history button at the end. A pressed button holds
// the focus (some browsers do not focus a tapped button), so taking the focus from a text field
// never leaves it on nothing.
import historyIcon from '@material-symbols/svg-400/outlined/history.svg?raw';
import { FormIcon } from './OutlinedField';
import '../IconButton.css';
import './FormActions.css';

export interface FormActionsProps {
  readonly secondaryLabel: string;
  readonly onSecondary: () => void;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  /** The history button, when the page records a history. */
  readonly history?: { readonly label: string; readonly onOpen: () => void };
}

export function FormActions({
  secondaryLabel,
  onSecondary,
  primaryLabel,
  onPrimary,
  history,
}: FormActionsProps) {
  return (
    <div className="form-buttons">
      <button
        type="button"
        className="form-button form-button--outlined"
        onClick={(event) => {
          event.currentTarget.focus();
          onSecondary();
        }}
      >
        {secondaryLabel}
      </button>
      <button
        type="button"
        className="form-button form-button--filled"
        onClick={(event) => {
          event.currentTarget.focus();
          onPrimary();
        }}
      >
        {primaryLabel}
      </button>
      {history && (
        <button
          type="button"
          className="icon-button"
          aria-label={history.label}
          title={history.label}
          onClick={history.onOpen}
        >
          <FormIcon svg={historyIcon} />
        </button>
      )}
    </div>
  );
}
