// The outlined text field of the form pages: a leading icon or button, a floating label, prefix
// and suffix, a clear button while it holds text, the error text below (or a slot of the caller's:
// an amount in words), and every edit passed through the field's input formatter with the caret
// kept where it belongs. NumberField and DateField are its two common shapes.
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import { type MouseEvent, type ReactNode, type Ref, useId, useMemo } from 'react';
import { AutoDateDashFormatter } from '../../../models/shared/input/AutoDateDashFormatter';
import { UNFILTERED } from '../../../models/shared/input/numberFilters';
import type { TextInputFormatter } from '../../../models/shared/input/TextEditingValue';
import { useFormattedInput } from '../../utils/useFormattedInput';
import { SymbolIcon } from '../SymbolIcon';
import '../IconButton.css';
import './OutlinedField.css';

/** An icon's markup (a ?raw import of the icon package), drawn inline in the text colour. */
export function FormIcon({ svg, size, className }: { svg: string; size?: number; className?: string }) {
  return <SymbolIcon svg={svg} size={size} className={className ? `form-icon ${className}` : 'form-icon'} />;
}

/** The close mark inside the small clear circle. */
const CIRCLE_CLEAR_ICON_SIZE = 14;

export interface OutlinedFieldProps {
  readonly label: string;
  readonly value: string;
  /** Every formatted change of the text, also the empty text of the clear button. */
  readonly onChange: (text: string) => void;
  /** Shapes every edit; without one, the text stands as typed. */
  readonly formatter?: TextInputFormatter;
  readonly errorText?: string | null;
  /** The leading icon, or a leading button (a date field's calendar); none leaves no space. */
  readonly leading?: ReactNode;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly hint?: string;
  /** Sits inside the field's right end, after the clear button (a unit selector). */
  readonly trailing?: ReactNode;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly clearLabel: string;
  /** Shown below the field while it shows no error (an amount in words, a note). */
  readonly below?: ReactNode;
  /**
   * The on-screen keyboard: digits with a point for numbers, digits alone for dates; the full
   * keyboard where a number may take a sign, since no numeric keyboard of the web offers one.
   */
  readonly inputMode?: 'decimal' | 'numeric' | 'text';
  /** The clear button: a plain icon button, or a small filled circle as the converters show it. */
  readonly clearShape?: 'icon' | 'circle';
  /** Called when the keyboard's Enter (or Go) submits the field. */
  readonly onSubmit?: () => void;
}

export function OutlinedField({
  label,
  value,
  onChange,
  formatter = UNFILTERED,
  errorText,
  leading,
  prefix,
  suffix,
  hint,
  trailing,
  inputRef,
  clearLabel,
  below,
  inputMode = 'decimal',
  onSubmit,
  clearShape = 'icon',
}: OutlinedFieldProps) {
  const id = useId();
  const input = useFormattedInput({ formatter, value, onValueChange: onChange });
  const hasError = errorText != null && errorText !== '';
  const field = (
    <input
      {...input}
      ref={inputRef}
      id={id}
      className="form-field__input"
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      spellCheck={false}
      // Beside a suffix the hidden copy of the text sets the width: the input asks for one character.
      size={suffix ? 1 : undefined}
      placeholder={hint}
      aria-invalid={hasError || undefined}
      aria-describedby={hasError ? `${id}-error` : undefined}
      enterKeyHint={onSubmit ? 'go' : undefined}
      onKeyDown={
        onSubmit
          ? (event) => {
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmit();
            }
          : undefined
      }
    />
  );
  return (
    <div
      className="form-field"
      data-filled={input.value !== '' || undefined}
      data-error={hasError || undefined}
    >
      <div className="form-field__box">
        {leading === undefined ? (
          <span className="form-field__start" />
        ) : (
          <span className="form-field__leading">{leading}</span>
        )}
        <div className="form-field__body">
          <label className="form-field__label" htmlFor={id}>
            {label}
          </label>
          <FloatedLabelSpace label={label} />
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a press beside a short text (before a suffix) lands in the input; the input itself takes the keys. */}
          <div className="form-field__line" onMouseDown={focusInputOnLinePress}>
            {prefix ? <span className="form-field__affix">{prefix}</span> : null}
            {suffix ? (
              <span className="form-field__sizer" data-text={input.value || hint || ''}>
                {field}
              </span>
            ) : (
              field
            )}
            {suffix ? <span className="form-field__affix">{suffix}</span> : null}
          </div>
        </div>
        {input.value !== '' && (
          <button
            type="button"
            className={clearShape === 'circle' ? 'icon-button form-field__clear-circle' : 'icon-button'}
            aria-label={clearLabel}
            title={clearLabel}
            onClick={() => onChange('')}
          >
            <FormIcon svg={closeIcon} size={clearShape === 'circle' ? CIRCLE_CLEAR_ICON_SIZE : undefined} />
          </button>
        )}
        {trailing}
      </div>
      {hasError ? (
        <p id={`${id}-error`} className="form-field__error">
          {errorText}
        </p>
      ) : (
        below
      )}
    </div>
  );
}

/** Keeps the place of the floated label's lines above the text; unseen and unread. */
export function FloatedLabelSpace({ label }: { label: string }) {
  return (
    <span className="form-field__label-space" aria-hidden="true">
      {label}
    </span>
  );
}

/** A press on the text line beside the input (not on the input or an affix's text) focuses it. */
function focusInputOnLinePress(event: MouseEvent<HTMLDivElement>): void {
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  event.currentTarget.querySelector('input')?.focus();
}

export interface NumberFieldProps extends Omit<OutlinedFieldProps, 'leading'> {
  readonly icon: string;
}

/** An outlined one-line number field with a numeric keyboard that offers a point and no sign. */
export function NumberField({ icon, ...props }: NumberFieldProps) {
  return <OutlinedField {...props} leading={<FormIcon svg={icon} />} />;
}

export interface DateFieldProps extends Omit<OutlinedFieldProps, 'leading' | 'formatter'> {
  readonly onPick: () => void;
  readonly pickLabel: string;
}

/** A typed "dd-MM-yyyy" field whose leading calendar button opens the date picker. */
export function DateField({ onPick, pickLabel, ...props }: DateFieldProps) {
  // A formatter per field, as each typed date field makes its own.
  const formatter = useMemo(() => new AutoDateDashFormatter(), []);
  return (
    <OutlinedField
      {...props}
      formatter={formatter}
      inputMode="numeric"
      leading={
        <button
          type="button"
          className="icon-button"
          aria-label={`${pickLabel}: ${props.label}`}
          title={pickLabel}
          onClick={onPick}
        >
          <FormIcon svg={calendarIcon} />
        </button>
      }
    />
  );
}

/** A small muted text under a field, such as the amount in words. */
export function FieldNote({ children }: { children: ReactNode }) {
  return <p className="form-field__note">{children}</p>;
}
