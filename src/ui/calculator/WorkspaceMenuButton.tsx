// The workspace selector on react-aria's menu button: the three workspaces, each 48 high, the
// active one checked in the calculator's accent colour.
import { MenuButton } from '../components/PopupMenu';
import { CALCULATOR_ACCENT } from './calculatorLayout';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';
import {
  type WorkspaceSelectorProps,
  WorkspaceSelectorVisual,
  workspaceSelectorLabel,
} from './WorkspaceSelector';

const WORKSPACES = [1, 2, 3] as const;
const WORKSPACE_MENU_ITEM_HEIGHT = 48;
/**
 * Built once at module level, so each render hands the menu the same array.
 */
const WORKSPACE_ITEMS = WORKSPACES.map((n) => ({ value: n, label: `${T.workspacePrefix}${n}` }));

/**
 * The default export is what lazy() in WorkspaceSelector needs. The open state belongs to the
 * page, so a tap made while this module is still loading finds the menu open as soon as it mounts.
 */
export default function WorkspaceMenuButton({
  active,
  fontSize,
  isOpen,
  onOpenChange,
  onChoose,
}: WorkspaceSelectorProps) {
  // The trigger carries the same class, key, title, label and face as the fallback button, so the
  // swap after loading leaves the selector looking and reading alike.
  return (
    <MenuButton
      label={T.selectWorkspace}
      items={WORKSPACE_ITEMS}
      selected={active}
      checkColor={CALCULATOR_ACCENT}
      itemHeight={WORKSPACE_MENU_ITEM_HEIGHT}
      onChoose={onChoose}
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      button={{
        className: 'std-calc__action',
        'data-key': 'workspace_selector',
        title: T.selectWorkspace,
        'aria-label': workspaceSelectorLabel(active),
        excludeFromTabOrder: true,
        preventFocusOnPress: true,
      }}
    >
      <WorkspaceSelectorVisual active={active} fontSize={fontSize} />
    </MenuButton>
  );
}
