// The drop-downs of the form pages: an outlined drop-down field with a label and a leading icon,
// and a compact one that sits inside a field's right end. Both open a react-aria menu of radio
// items below their button: arrow keys move, Enter or Space chooses, Escape or the back key closes
// it and the focus returns to the button. Choosing the item already shown chooses it again.
import arrowDropDownIcon from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import { type ReactNode, useState } from 'react';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { AppI18nProvider } from '../../../l10n/AppI18nProvider';
import { useBackHandler } from '../../navigation/useBackHandler';
import { SymbolIcon } from '../SymbolIcon';
import { FormIcon } from './OutlinedField';
import type { SegmentOption } from './SegmentedButton';
import './Dropdown.css';
import './OutlinedField.css';

export type DropdownOption<T> = SegmentOption<T>;

/** Space between the button and its menu. */
const MENU_OFFSET_PX = 4;
const CHECK_ICON_SIZE = 20;

interface DropdownProps<T extends string> {
  /** Names the menu and the button (with the shown item) for screen readers. */
  readonly label: string;
  readonly options: readonly DropdownOption<T>[];
  readonly selected: T;
  readonly onChange: (value: T) => void;
}

/** Takes the back key while the menu is open, so it closes only the menu. */
function BackKeyCloses({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return null;
}

function DropdownMenu<T extends string>({
  label,
  options,
  selected,
  onChange,
  trigger,
}: DropdownProps<T> & { trigger: ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <AppI18nProvider>
      <MenuTrigger isOpen={open} onOpenChange={setOpen}>
        {trigger}
        <Popover className="dropdown-menu" placement="bottom end" offset={MENU_OFFSET_PX}>
          <BackKeyCloses onBack={() => setOpen(false)} />
          <Menu
            aria-label={label}
            className="dropdown-menu__list"
            selectionMode="single"
            disallowEmptySelection
            selectedKeys={[selected]}
            onAction={(key) => onChange(key as T)}
          >
            {options.map((option) => (
              <MenuItem
                key={option.value}
                id={option.value}
                className="dropdown-menu__item"
                textValue={option.label}
              >
                {({ isSelected }) => (
                  <>
                    <SymbolIcon
                      svg={checkIcon}
                      size={CHECK_ICON_SIZE}
                      className={
                        isSelected ? 'dropdown-menu__check' : 'dropdown-menu__check dropdown-menu__check--off'
                      }
                    />
                    {option.label}
                  </>
                )}
              </MenuItem>
            ))}
          </Menu>
        </Popover>
      </MenuTrigger>
    </AppI18nProvider>
  );
}

const shownLabel = <T extends string>(options: readonly DropdownOption<T>[], selected: T) =>
  options.find((option) => option.value === selected)?.label ?? '';

/** The compact drop-down inside a field's right end, in small text. */
export function CompactDropdown<T extends string>(props: DropdownProps<T>) {
  const shown = shownLabel(props.options, props.selected);
  return (
    <DropdownMenu
      {...props}
      trigger={
        <Button className="compact-dropdown" aria-label={`${props.label}: ${shown}`}>
          <span>{shown}</span>
          <FormIcon svg={arrowDropDownIcon} />
        </Button>
      }
    />
  );
}

/** An outlined drop-down field with a floating label and a leading icon (or none). */
export function DropdownField<T extends string>({ icon, ...props }: DropdownProps<T> & { icon?: string }) {
  const shown = shownLabel(props.options, props.selected);
  return (
    <div className="form-field" data-filled>
      <DropdownMenu
        {...props}
        trigger={
          <Button className="form-field__box form-field__box--button" aria-label={`${props.label}: ${shown}`}>
            {icon === undefined ? (
              <span className="form-field__start" />
            ) : (
              <span className="form-field__leading">
                <FormIcon svg={icon} />
              </span>
            )}
            <span className="form-field__body">
              <span className="form-field__label">{props.label}</span>
              <span className="form-field__line form-field__value">{shown}</span>
            </span>
            <FormIcon svg={arrowDropDownIcon} />
          </Button>
        }
      />
    </div>
  );
}
