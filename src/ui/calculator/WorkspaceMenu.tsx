// The workspace menu below the selector: the three workspaces, each 48 high, the active one checked
// in the calculator's accent colour. Its code (react-aria's menu and popover) loads apart from the
// page (see WorkspaceSelector).
import { AppI18nProvider } from '../../l10n/AppI18nProvider';
import { MenuChoices, PopupMenuPopover } from '../components/PopupMenu';
import { CALCULATOR_ACCENT } from './calculatorLayout';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';
import type { WorkspaceMenuProps } from './WorkspaceSelector';

const WORKSPACES = [1, 2, 3] as const;
const WORKSPACE_MENU_ITEM_HEIGHT = 48;
const WORKSPACE_ITEMS = WORKSPACES.map((n) => ({ value: n, label: `${T.workspacePrefix}${n}` }));

export default function WorkspaceMenu({ triggerRef, active, onChoose, onClose }: WorkspaceMenuProps) {
  return (
    <AppI18nProvider>
      <PopupMenuPopover standalone={{ triggerRef, label: T.selectWorkspace, onClose }}>
        <MenuChoices
          label={T.selectWorkspace}
          items={WORKSPACE_ITEMS}
          selected={active}
          checkColor={CALCULATOR_ACCENT}
          itemHeight={WORKSPACE_MENU_ITEM_HEIGHT}
          onChoose={onChoose}
          autoFocus="first"
          onClose={onClose}
        />
      </PopupMenuPopover>
    </AppI18nProvider>
  );
}
