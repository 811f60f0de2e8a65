// The workspace selector of the action row: a button of our own that opens the menu of the three
// workspaces, the active one checked. The menu's code (react-aria's menu and popover) loads with the
// page but apart from it, so a page that starts on the calculator does not wait for it; the button
// stays in place, so a press or a key made before the code is in opens the menu as it comes, and
// the focus is never lost to a swapped button. The menu hands the focus back to what had it.
import { type MouseEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { openOnActivationKey } from '../components/menuOpeningKeys';
import { lazyWithPreload } from '../utils/lazyWithPreload';
import { CALCULATOR_SHORTCUTS, CALCULATOR_TEXTS as T, withShortcut } from './standardCalculatorTexts';

const WorkspaceMenu = lazyWithPreload(() => import('./WorkspaceMenu'));

export interface WorkspaceSelectorProps {
  readonly active: number;
  readonly fontSize: number;
  /** The workspace menu; the title pill opens the same one. */
  readonly isOpen: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onChoose: (workspace: number) => void;
}

export interface WorkspaceMenuProps {
  readonly triggerRef: RefObject<HTMLButtonElement | null>;
  readonly active: number;
  readonly onChoose: (workspace: number) => void;
  readonly onClose: () => void;
}

/** The button's accessible name holds the number its face shows. */
export function workspaceSelectorLabel(active: number): string {
  return `${T.selectWorkspace}: ${active}`;
}

export function WorkspaceSelector({
  active,
  fontSize,
  isOpen,
  onOpenChange,
  onChoose,
}: WorkspaceSelectorProps) {
  const button = useRef<HTMLButtonElement>(null);
  const [menuIn, setMenuIn] = useState(WorkspaceMenu.loaded);
  const onOpenChangeRef = useRef(onOpenChange);
  onOpenChangeRef.current = onOpenChange;
  // Loaded with the page. A load that failed (offline, say) leaves the menu closed, and the next
  // opening tries again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: an opening is what sends the load again.
  useEffect(() => {
    if (menuIn) return;
    void WorkspaceMenu.preload().then(
      () => setMenuIn(true),
      () => onOpenChangeRef.current(false),
    );
  }, [menuIn, isOpen]);
  const open = () => onOpenChange(true);
  return (
    <>
      <button
        ref={button}
        type="button"
        className="std-calc__action"
        data-key="workspace_selector"
        title={withShortcut(T.selectWorkspace, CALCULATOR_SHORTCUTS.workspaces)}
        aria-label={workspaceSelectorLabel(active)}
        aria-keyshortcuts={CALCULATOR_SHORTCUTS.workspaces.keys}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        onMouseDown={(event: MouseEvent) => event.preventDefault()}
        onClick={open}
        onKeyDown={(event) => openOnActivationKey(event, open)}
      >
        <WorkspaceSelectorVisual active={active} fontSize={fontSize} />
      </button>
      {isOpen && menuIn && (
        <WorkspaceMenu
          triggerRef={button}
          active={active}
          onChoose={onChoose}
          onClose={() => onOpenChange(false)}
        />
      )}
    </>
  );
}

/** Two stacked cards, the front one bearing the active workspace's number. */
export function WorkspaceSelectorVisual({ active, fontSize }: { active: number; fontSize: number }) {
  return (
    <span className="std-calc__selector-visual" style={{ fontSize }}>
      <span className="std-calc__selector-back" />
      <span className="std-calc__selector-front">{active}</span>
    </span>
  );
}
