// The small pop-up menus of the app, on react-aria's menu trigger, button, popover and menu: arrow
// keys move, Enter or Space chooses, Escape or the back key closes the menu alone, and the focus
// goes back to where it was before the menu opened. `MenuButton` is the button with its menu (the
// history card's "More"); the form drop-downs and the calculator's workspace selector open the same
// `MenuChoices` in a popover below a button of their own.
import checkIcon from '@material-symbols/svg-400/outlined/check.svg?raw';
import { type ReactNode, type Ref, type RefObject, useContext } from 'react';
import {
  Button,
  type ButtonProps,
  type Key,
  Menu,
  MenuItem,
  MenuTrigger,
  OverlayTriggerStateContext,
  Popover,
} from 'react-aria-components';
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import { useBackHandler } from '../navigation/useBackHandler';
import { SymbolIcon } from './SymbolIcon';
import './PopupMenu.css';

export interface PopupMenuItem<T extends Key> {
  readonly value: T;
  readonly label: string;
}

export interface MenuChoicesProps<T extends Key> {
  /** Names the menu for screen readers. */
  readonly label: string;
  readonly items: readonly PopupMenuItem<T>[];
  /** The item marked with a check mark; the others keep a blank of its width. No marks without it. */
  readonly selected?: T;
  readonly checkColor?: string;
  readonly itemHeight?: number;
  readonly onChoose: (value: T) => void;
  /** Outside a menu trigger: the item focused on opening ('first' is the chosen one, when marked). */
  readonly autoFocus?: 'first' | 'last';
  /** Outside a menu trigger: called once an item is chosen. */
  readonly onClose?: () => void;
}

/** Space between the button and its menu. */
const MENU_OFFSET_PX = 4;
const CHECK_ICON_SIZE = 20;

/** Inside an open menu's popover: takes the back key, so it closes only the menu. */
function BackKeyCloses({ close }: { close?: () => void }) {
  const trigger = useContext(OverlayTriggerStateContext);
  useBackHandler(() => {
    if (close) close();
    else trigger?.close();
    return true;
  });
  return null;
}

export function MenuChoices<T extends Key>({
  label,
  items,
  selected,
  checkColor,
  itemHeight,
  onChoose,
  autoFocus,
  onClose,
}: MenuChoicesProps<T>) {
  const marked = selected !== undefined;
  return (
    <Menu
      aria-label={label}
      className="popup-menu__list"
      selectionMode={marked ? 'single' : 'none'}
      disallowEmptySelection={marked}
      selectedKeys={marked ? [selected] : []}
      onAction={(key) => onChoose(key as T)}
      autoFocus={autoFocus}
      onClose={onClose}
    >
      {items.map((item) => (
        <MenuItem
          key={item.value}
          id={item.value}
          className="popup-menu__item"
          textValue={item.label}
          style={itemHeight ? { minHeight: itemHeight } : undefined}
        >
          {({ isSelected }) => (
            <>
              {marked && (
                <span className="popup-menu__check" style={checkColor ? { color: checkColor } : undefined}>
                  <SymbolIcon
                    svg={checkIcon}
                    size={CHECK_ICON_SIZE}
                    className={isSelected ? undefined : 'popup-menu__check--off'}
                  />
                </span>
              )}
              <span className="popup-menu__label">{item.label}</span>
            </>
          )}
        </MenuItem>
      ))}
    </Menu>
  );
}

export interface MenuButtonProps<T extends Key> extends MenuChoicesProps<T> {
  /** The button's face. */
  readonly children: ReactNode;
  /** The button's props: its class, accessible name, tooltip, focus behaviour. */
  readonly button: Omit<ButtonProps, 'children' | 'onPress'> & {
    readonly ref?: Ref<HTMLButtonElement>;
    readonly title?: string;
    readonly 'data-key'?: string;
  };
}

/** A button that opens its menu below it, aligned to its end. */
export function MenuButton<T extends Key>({ children, button, ...choices }: MenuButtonProps<T>) {
  return (
    <AppI18nProvider>
      <MenuTrigger>
        <Button {...button}>{children}</Button>
        <PopupMenuPopover>
          <MenuChoices {...choices} />
        </PopupMenuPopover>
      </MenuTrigger>
    </AppI18nProvider>
  );
}

/** A popover shown open below a button of its own, outside a menu trigger. */
interface StandalonePopover {
  readonly triggerRef: RefObject<HTMLElement | null>;
  /** Names the popover for screen readers. */
  readonly label: string;
  /** Escape, the back key or a tap outside. */
  readonly onClose: () => void;
}

/** The raised surface of a menu, inside a menu trigger or standalone; the back key closes it. */
export function PopupMenuPopover({
  children,
  standalone,
}: {
  children: ReactNode;
  standalone?: StandalonePopover;
}) {
  const own = standalone && {
    trigger: 'MenuTrigger',
    triggerRef: standalone.triggerRef,
    'aria-label': standalone.label,
    isOpen: true,
    onOpenChange: (open: boolean) => {
      if (!open) standalone.onClose();
    },
  };
  return (
    <Popover className="popup-menu" placement="bottom end" offset={MENU_OFFSET_PX} {...own}>
      <BackKeyCloses close={standalone?.onClose} />
      {children}
    </Popover>
  );
}
