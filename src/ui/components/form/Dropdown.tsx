// The drop-downs of the form pages: an outlined drop-down field with a label and a leading icon,
// and a compact one that sits inside a field's right end. Both open a react-aria menu of radio
// items below their button: arrow keys move, Enter or Space chooses, Escape or the back key closes
// it and the focus returns to the button. Choosing the item already shown chooses it again. A long
// list scrolls inside its menu, and type-ahead finds an item by its first letters. The button is
// our own and stays in place; only the menu's code (react-aria's, with its locale set-up) loads
// apart from the pages (see MenuCodeLoad), so a press or a key made before it is in opens the menu
// as it comes, and none is lost to a swapped button.
import arrowDropDownIcon from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import { type KeyboardEvent, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { lazyWithPreload } from '../../utils/lazyWithPreload';
import { whenStartupOver } from '../../utils/startupIdle';
import { openOnActivationKey } from '../menuOpeningKeys';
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

/** The look of a drop-down's button. */
interface DropdownTrigger {
  readonly className: string;
  /** The button's accessible name, with the item shown. */
  readonly label: string;
  readonly content: ReactNode;
}

/** Which item takes the focus when the menu opens: the chosen one, or the last for an ArrowUp. */
export type MenuFocus = 'first' | 'last';

export interface DropdownMenuProps<T extends string> extends DropdownProps<T> {
  readonly triggerRef: RefObject<HTMLButtonElement | null>;
  readonly focus: MenuFocus;
  readonly onClose: () => void;
}

const DropdownMenu = lazyWithPreload(() => import('./DropdownMenu'));
/** The menu for items of any one type (the lazy view itself is not generic). */
const TypedDropdownMenu = DropdownMenu as unknown as <T extends string>(
  props: DropdownMenuProps<T>,
) => ReactNode;

/**
 * When a drop-down's menu code loads. A drop-down field, a page's own control, loads it with its page;
 * the compact selector inside a field (the interest rate's unit, on the screen of a first start)
 * once start-up is over, or as soon as it is touched or takes the focus.
 */
type MenuCodeLoad = 'withPage' | 'afterStartup';

function Dropdown<T extends string>({
  load,
  trigger,
  ...props
}: DropdownProps<T> & { trigger: DropdownTrigger; load: MenuCodeLoad }) {
  const button = useRef<HTMLButtonElement>(null);
  const [menuIn, setMenuIn] = useState(DropdownMenu.loaded);
  const [open, setOpen] = useState<MenuFocus | null>(null);
  const fetchMenu = () => {
    // A menu whose code cannot come in (offline, say) is not left marked open.
    if (!DropdownMenu.loaded)
      void DropdownMenu.preload().then(
        () => setMenuIn(true),
        () => setOpen(null),
      );
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once; fetchMenu reads no props.
  useEffect(() => {
    if (menuIn) return;
    if (load === 'withPage') fetchMenu();
    else return whenStartupOver(fetchMenu);
  }, [load]);
  const openMenu = (focus: MenuFocus) => {
    fetchMenu();
    setOpen(focus);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      openMenu(event.key === 'ArrowDown' ? 'first' : 'last');
    } else openOnActivationKey(event, () => openMenu('first'));
  };
  const close = () => {
    setOpen(null);
    button.current?.focus({ preventScroll: true });
  };
  return (
    <>
      <button
        ref={button}
        type="button"
        className={trigger.className}
        aria-label={trigger.label}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        disabled={props.disabled}
        onPointerDown={fetchMenu}
        onFocus={fetchMenu}
        onKeyDown={onKeyDown}
        onClick={() => openMenu('first')}
      >
        {trigger.content}
      </button>
      {open !== null && menuIn && (
        <TypedDropdownMenu {...props} triggerRef={button} focus={open} onClose={close} />
      )}
    </>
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
    <Dropdown
      {...props}
      load="afterStartup"
      trigger={{
        className: 'compact-dropdown',
        label: `${props.label}: ${shown}`,
        content: (
          <>
            <span>{shown}</span>
            <FormIcon svg={arrowDropDownIcon} />
          </>
        ),
      }}
    />
  );
}

/** An outlined drop-down field with a floating label and, where given, a leading icon. */
export function DropdownField<T extends string>({ icon, ...props }: DropdownProps<T> & { icon?: string }) {
  const shown = shownLabel(props.options, props.selected);
  return (
    <div className="form-field" data-filled>
      <Dropdown
        {...props}
        load="withPage"
        trigger={{
          className: 'form-field__box form-field__box--button',
          label: `${props.label}: ${shown}`,
          content: (
            <>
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
            </>
          ),
        }}
      />
    </div>
  );
}
