// The controls of the interest tabs: the outlined number and date fields (leading icon, floating
// label, prefix and suffix, a clear button while they hold text, the error text below), the
// segmented buttons, and the drop-downs. Every edit passes through the field's input formatter.
import arrowDropDownIcon from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg?raw';
import { type ReactNode, type Ref, useId, useMemo } from 'react';
import { AutoDateDashFormatter } from '../../models/shared/input/AutoDateDashFormatter';
import type { TextInputFormatter } from '../../models/shared/input/TextEditingValue';
import { SymbolIcon } from '../components/SymbolIcon';
import { showAnchoredMenu } from '../history/anchoredMenu';
import { useFormattedInput } from '../utils/useFormattedInput';

const CHECK_ICON_SIZE = 18;

/** An icon's markup (a ?raw import of the icon package), drawn inline in the text colour. */
export function Icon({ svg, size, className }: { svg: string; size?: number; className?: string }) {
  return (
    <SymbolIcon
      svg={svg}
      size={size}
      className={className ? `interest-icon ${className}` : 'interest-icon'}
    />
  );
}

interface OutlinedFieldProps {
  readonly label: string;
  readonly value: string;
  /** Every formatted change of the text, also the empty text of the clear button. */
  readonly onChange: (text: string) => void;
  readonly formatter: TextInputFormatter;
  readonly errorText?: string | null;
  /** The leading icon, or a leading button (the date fields' calendar). */
  readonly leading: ReactNode;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly hint?: string;
  /** Sits inside the field's right end, after the clear button (the rate-unit selector). */
  readonly trailing?: ReactNode;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly clearLabel: string;
  /** Text below the field when there is no error (the amount in words). */
  readonly below?: ReactNode;
  /** The on-screen keyboard: digits with a point for numbers, digits alone for dates. */
  readonly inputMode?: 'decimal' | 'numeric';
}

function OutlinedField({
  label,
  value,
  onChange,
  formatter,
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
}: OutlinedFieldProps) {
  const id = useId();
  const input = useFormattedInput({ formatter, value, onValueChange: onChange });
  const hasError = errorText != null && errorText !== '';
  return (
    <div
      className="interest-field"
      data-filled={input.value !== '' || undefined}
      data-error={hasError || undefined}
    >
      <div className="interest-field__box">
        <span className="interest-field__leading">{leading}</span>
        <div className="interest-field__body">
          <label className="interest-field__label" htmlFor={id}>
            {label}
          </label>
          <div className="interest-field__line">
            {prefix ? <span className="interest-field__affix">{prefix}</span> : null}
            <input
              {...input}
              ref={inputRef}
              id={id}
              className="interest-field__input"
              type="text"
              inputMode={inputMode}
              autoComplete="off"
              spellCheck={false}
              placeholder={hint}
              aria-invalid={hasError || undefined}
              aria-describedby={hasError ? `${id}-error` : undefined}
            />
            {suffix ? <span className="interest-field__affix">{suffix}</span> : null}
          </div>
        </div>
        {input.value !== '' && (
          <button
            type="button"
            className="icon-button"
            aria-label={clearLabel}
            title={clearLabel}
            onClick={() => onChange('')}
          >
            <Icon svg={closeIcon} />
          </button>
        )}
        {trailing}
      </div>
      {hasError ? (
        <p id={`${id}-error`} className="interest-field__error">
          {errorText}
        </p>
      ) : (
        below
      )}
    </div>
  );
}

export interface NumberFieldProps extends Omit<OutlinedFieldProps, 'leading'> {
  readonly icon: string;
}

/** An outlined one-line number field with a numeric keyboard that offers a point and no sign. */
export function NumberField({ icon, ...props }: NumberFieldProps) {
  return <OutlinedField {...props} leading={<Icon svg={icon} />} />;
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
          <Icon svg={calendarIcon} />
        </button>
      }
    />
  );
}

export interface SegmentOption<T> {
  readonly value: T;
  readonly label: string;
}

/** A segmented button with exactly one segment selected. */
export function SegmentedButton<T extends string>({
  options,
  selected,
  onChange,
}: {
  options: readonly SegmentOption<T>[];
  selected: T;
  onChange: (value: T) => void;
}) {
  return (
    <div className="interest-segments">
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <button
            key={option.value}
            type="button"
            className="interest-segments__segment"
            aria-pressed={isSelected}
            onClick={() => {
              if (!isSelected) onChange(option.value);
            }}
          >
            {isSelected && <Icon svg={checkIcon} size={CHECK_ICON_SIZE} />}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

async function chooseFromMenu<T extends string>(
  anchor: HTMLElement,
  options: readonly SegmentOption<T>[],
  selected: T,
  onChange: (value: T) => void,
): Promise<void> {
  const choice = await showAnchoredMenu(
    anchor,
    options.map((option) => ({
      value: option.value,
      label: option.label,
      checked: option.value === selected,
    })),
    { showChecks: true },
  );
  if (choice !== undefined) onChange(choice);
}

/** The compact drop-down inside a rate field's right end, in small text. */
export function CompactDropdown<T extends string>({
  label,
  options,
  selected,
  onChange,
}: {
  label: string;
  options: readonly SegmentOption<T>[];
  selected: T;
  onChange: (value: T) => void;
}) {
  const shown = options.find((option) => option.value === selected)?.label ?? '';
  return (
    <button
      type="button"
      className="interest-compact-dropdown"
      aria-haspopup="menu"
      aria-label={`${label}: ${shown}`}
      onClick={(event) => void chooseFromMenu(event.currentTarget, options, selected, onChange)}
    >
      <span>{shown}</span>
      <Icon svg={arrowDropDownIcon} />
    </button>
  );
}

/** An outlined drop-down field with a label and a leading icon (the advanced tab's "Unit"). */
export function DropdownField<T extends string>({
  label,
  icon,
  options,
  selected,
  onChange,
}: {
  label: string;
  icon: string;
  options: readonly SegmentOption<T>[];
  selected: T;
  onChange: (value: T) => void;
}) {
  const shown = options.find((option) => option.value === selected)?.label ?? '';
  return (
    <div className="interest-field" data-filled>
      <button
        type="button"
        className="interest-field__box interest-field__box--button"
        aria-haspopup="menu"
        aria-label={`${label}: ${shown}`}
        onClick={(event) => void chooseFromMenu(event.currentTarget, options, selected, onChange)}
      >
        <span className="interest-field__leading">
          <Icon svg={icon} />
        </span>
        <span className="interest-field__body">
          <span className="interest-field__label">{label}</span>
          <span className="interest-field__line interest-field__value">{shown}</span>
        </span>
        <Icon svg={arrowDropDownIcon} />
      </button>
    </div>
  );
}
