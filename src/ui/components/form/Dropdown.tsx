// The drop-downs of the form pages: an outlined drop-down field with a label and a leading icon,
// and a compact one that sits inside a field's right end. Both open a react-aria menu of radio
// items below their button: arrow keys move, Enter or Space chooses, Escape or the back key closes
// it and the focus returns to the button. Choosing the item already shown chooses it again. A long
// list scrolls inside its menu, and type-ahead finds an item by its first letters.
import arrowDropDownIcon from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import type { ReactNode } from 'react';
import { Button, MenuTrigger } from 'react-aria-components';
import { AppI18nProvider } from '../../../l10n/AppI18nProvider';
import { MenuChoices, PopupMenuPopover } from '../PopupMenu';
import { FloatedLabelSpace, FormIcon } from './OutlinedField';
import type { SegmentOption } from './SegmentedButton';
import './Dropdown.css';
import './OutlinedField.css';

export interface DropdownOption<T> extends SegmentOption<T> {
  /** What the closed drop-down shows when this item is chosen; the item's label when absent. */
  readonly shortLabel?: string;
}

interface DropdownProps<T extends string> {
  /** Names the menu and the button (with the shown item) for screen readers. */
  readonly label: string;
  readonly options: readonly DropdownOption<T>[];
  readonly selected: T;
  readonly onChange: (value: T) => void;
  readonly disabled?: boolean;
}

function DropdownMenu<T extends string>({
  label,
  options,
  selected,
  onChange,
  trigger,
}: DropdownProps<T> & { trigger: ReactNode }) {
  return (
    <AppI18nProvider>
      <MenuTrigger>
        {trigger}
        <PopupMenuPopover>
          <MenuChoices label={label} items={options} selected={selected} onChoose={onChange} />
        </PopupMenuPopover>
      </MenuTrigger>
    </AppI18nProvider>
  );
}

const shownLabel = <T extends string>(options: readonly DropdownOption<T>[], selected: T) => {
  const option = options.find((candidate) => candidate.value === selected);
  return option?.shortLabel ?? option?.label ?? '';
};

/** The compact drop-down inside a field's right end, in small text. */
export function CompactDropdown<T extends string>(props: DropdownProps<T>) {
  const shown = shownLabel(props.options, props.selected);
  return (
    <DropdownMenu
      {...props}
      trigger={
        <Button
          className="compact-dropdown"
          aria-label={`${props.label}: ${shown}`}
          isDisabled={props.disabled}
        >
          <span>{shown}</span>
          <FormIcon svg={arrowDropDownIcon} />
        </Button>
      }
    />
  );
}

/** An outlined drop-down field with a floating label and, where given, a leading icon. */
export function DropdownField<T extends string>({ icon, ...props }: DropdownProps<T> & { icon?: string }) {
  const shown = shownLabel(props.options, props.selected);
  return (
    <div className="form-field" data-filled>
      <DropdownMenu
        {...props}
        trigger={
          <Button
            className="form-field__box form-field__box--button"
            aria-label={`${props.label}: ${shown}`}
            isDisabled={props.disabled}
          >
            {icon === undefined ? (
              <span className="form-field__start" />
            ) : (
              <span className="form-field__leading">
                <FormIcon svg={icon} />
              </span>
            )}
            <span className="form-field__body">
              <span className="form-field__label">{props.label}</span>{' '}
              <FloatedLabelSpace label={props.label} />
              <span className="form-field__line form-field__value">{shown}</span>
            </span>
            <FormIcon svg={arrowDropDownIcon} />
          </Button>
        }
      />
    </div>
  );
}
