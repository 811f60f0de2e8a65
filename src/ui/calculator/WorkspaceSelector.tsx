// The workspace selector of the action row with its menu of the three workspaces, the active one
// checked. The menu's code (react-aria's menu and popover) loads after the page is up, so a page
// that starts on the calculator does not wait for it; until then the selector is a plain button
// that asks for the menu, which opens as soon as it has loaded.
import { lazy, type MouseEvent, Suspense } from 'react';
import { CALCULATOR_TEXTS as T } from './standardCalculatorTexts';

const WorkspaceMenuButton = lazy(() => import('./WorkspaceMenuButton'));

export interface WorkspaceSelectorProps {
  readonly active: number;
  readonly fontSize: number;
  /** The workspace menu; the title pill opens the same one. */
  readonly isOpen: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly onChoose: (workspace: number) => void;
}

/** The button's accessible name holds the number its face shows. */
export function workspaceSelectorLabel(active: number): string {
  return `${T.selectWorkspace}: ${active}`;
}

export function WorkspaceSelector(props: WorkspaceSelectorProps) {
  return (
    <Suspense
      fallback={
        <button
          type="button"
          tabIndex={-1}
          className="std-calc__action"
          data-key="workspace_selector"
          title={T.selectWorkspace}
          aria-label={workspaceSelectorLabel(props.active)}
          onMouseDown={(event: MouseEvent) => event.preventDefault()}
          onClick={() => props.onOpenChange(true)}
        >
          <WorkspaceSelectorVisual active={props.active} fontSize={props.fontSize} />
        </button>
      }
    >
      <WorkspaceMenuButton {...props} />
    </Suspense>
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
