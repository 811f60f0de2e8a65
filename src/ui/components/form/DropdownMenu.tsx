// The menu of a drop-down on react-aria's menu trigger, button and popover: arrow keys move, Enter
// or Space chooses, Escape or the back key closes it and the focus returns to the button. Its code
// loads apart from the form pages (see Dropdown), and when it replaces the plain button that stood
// in for it, it takes over that button's focus and a press made on it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Button, MenuTrigger } from 'react-aria-components';
import { AppI18nProvider } from '../../../l10n/AppI18nProvider';
import { MenuChoices, PopupMenuPopover } from '../PopupMenu';
import type { DropdownMenuProps } from './Dropdown';

export default function DropdownMenu<T extends string>({
  label,
  options,
  selected,
  onChange,
  disabled,
  trigger,
  openOnMount,
  takeFocus,
}: DropdownMenuProps<T>) {
  const button = useRef<HTMLButtonElement>(null);
  const [isOpen, setOpen] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: what the stand-in held is taken over once, on mount.
  useLayoutEffect(() => {
    if (takeFocus) button.current?.focus({ preventScroll: true });
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: what the stand-in held is taken over once, on mount.
  useEffect(() => {
    if (openOnMount) setOpen(true);
  }, []);
  return (
    <AppI18nProvider>
      <MenuTrigger isOpen={isOpen} onOpenChange={setOpen}>
        <Button ref={button} className={trigger.className} aria-label={trigger.label} isDisabled={disabled}>
          {trigger.content}
        </Button>
        <PopupMenuPopover>
          <MenuChoices label={label} items={options} selected={selected} onChoose={onChange} />
        </PopupMenuPopover>
      </MenuTrigger>
    </AppI18nProvider>
  );
}
