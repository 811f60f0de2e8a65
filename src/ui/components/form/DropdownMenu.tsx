// The open menu of a drop-down, on react-aria's popover and menu, below the drop-down's own button:
// arrow keys move, Enter or Space chooses, Escape, the back key or a tap outside closes it. Its
// code loads apart from the form pages (see Dropdown).
import { AppI18nProvider } from '../../../l10n/AppI18nProvider';
import { MenuChoices, PopupMenuPopover } from '../PopupMenu';
import type { DropdownMenuProps } from './Dropdown';

export default function DropdownMenu<T extends string>({
  label,
  options,
  selected,
  onChange,
  triggerRef,
  focus,
  onClose,
}: DropdownMenuProps<T>) {
  return (
    <AppI18nProvider>
      <PopupMenuPopover standalone={{ triggerRef, label, onClose }}>
        <MenuChoices
          label={label}
          items={options}
          selected={selected}
          onChoose={onChange}
          autoFocus={focus}
          onClose={onClose}
        />
      </PopupMenuPopover>
    </AppI18nProvider>
  );
}
