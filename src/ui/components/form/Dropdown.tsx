// The drop-downs of the form pages: an outlined drop-down field with a label and a leading icon,
// and a compact one that sits inside a field's right end. Both open a react-aria menu of radio
// items below their button: arrow keys move, Enter or Space chooses, Escape or the back key closes
// it and the focus returns to the button. Choosing the item already shown chooses it again. A long
// list scrolls inside its menu, and type-ahead finds an item by its first letters. The menu's code
// (react-aria's, with its locale set-up) loads apart from the pages (see MenuCodeLoad): until it is
// in, a plain button of the same look stands in, and a press on it opens the menu as it comes.
import arrowDropDownIcon from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import { type ReactNode, Suspense, startTransition, useEffect, useRef, useState } from 'react';
import { lazyWithPreload } from '../../utils/lazyWithPreload';
import { useStartupOver, whenStartupOver } from '../../utils/startupIdle';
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

/** The look of a drop-down's button, the same on the stand-in and on the menu's own button. */
export interface DropdownTrigger {
  readonly className: string;
  /** The button's accessible name, with the item shown. */
  readonly label: string;
  readonly content: ReactNode;
}

export interface DropdownMenuProps<T extends string> extends DropdownProps<T> {
  readonly trigger: DropdownTrigger;
  /** The stand-in was pressed: the menu opens as it comes in. */
  readonly openOnMount: boolean;
  /** The stand-in held the focus: the menu's button takes it. */
  readonly takeFocus: boolean;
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
  ...props
}: DropdownProps<T> & { trigger: DropdownTrigger; load: MenuCodeLoad }) {
  const startupOver = useStartupOver();
  const [wanted, setWanted] = useState(load === 'withPage' || DropdownMenu.loaded);
  const [pressed, setPressed] = useState(false);
  const focused = useRef(false);
  useEffect(() => {
    if (load === 'afterStartup') return whenStartupOver(() => void DropdownMenu.preload());
  }, [load]);
  const want = () => {
    void DropdownMenu.preload().then(() => startTransition(() => setWanted(true)));
  };
  const { trigger, disabled } = props;
  const standIn = (
    <button
      type="button"
      className={trigger.className}
      aria-label={trigger.label}
      aria-haspopup="true"
      aria-expanded={false}
      disabled={disabled}
      onPointerDown={want}
      onFocus={() => {
        focused.current = true;
        want();
      }}
      onBlur={() => {
        focused.current = false;
      }}
      onClick={() => setPressed(true)}
    >
      {trigger.content}
    </button>
  );
  if (!wanted && !startupOver && !pressed) return standIn;
  return (
    <Suspense fallback={standIn}>
      <TypedDropdownMenu {...props} openOnMount={pressed} takeFocus={focused.current} />
    </Suspense>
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
