// The workspace title strip: the pill naming the active workspace (a tap opens the workspace menu),
// its three dots, and a horizontal fling anywhere on the strip to the next or previous workspace.
import { type MouseEvent, memo, type PointerEvent, useRef } from 'react';
import { VelocityTracker } from '../../models/shared/VelocityTracker';
import { openOnActivationKey } from '../components/menuOpeningKeys';
import { workspaceAfterFling } from './calculatorLayout';
import { CALCULATOR_SHORTCUTS, CALCULATOR_TEXTS as T, withShortcut } from './standardCalculatorTexts';

/**
 * The pointer handlers sit on the strip, and events from the pill and the dots bubble up to them,
 * so a fling may start on a button too.
 */
export const WorkspaceTitle = memo(function WorkspaceTitle({
  active,
  onOpenMenu,
  onSwitch,
}: {
  active: number;
  onOpenMenu: () => void;
  /**
   * Gets 1 to 3. A tap on the active dot passes the workspace already shown.
   */
  onSwitch: (n: number) => void;
}) {
  // Holds the samples of the current gesture and is null between gestures. A ref, so that
  // collecting samples does not render.
  const tracker = useRef<VelocityTracker | null>(null);
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  const onPointerDown = (event: PointerEvent) => {
    // A new tracker for each press keeps samples of an earlier gesture out of this one's velocity.
    tracker.current = new VelocityTracker();
    tracker.current.add(event.clientX, event.timeStamp);
  };
  // A mouse passing over the strip with no button down finds no tracker and is ignored.
  const onPointerMove = (event: PointerEvent) => tracker.current?.add(event.clientX, event.timeStamp);
  const onPointerUp = (event: PointerEvent) => {
    const current = tracker.current;
    // Cleared before anything else, so the gesture is over whether or not it switches.
    tracker.current = null;
    if (!current) return;
    // The last position has to be added before the velocity is asked for, or the end of the
    // movement would not count.
    current.add(event.clientX, event.timeStamp);
    // Leftward movement is negative and leads to the next workspace: from 2, -300 px/s gives 3 and
    // 300 gives 1. From 3, -300 gives null, as does any speed below 220, so a plain tap switches
    // nothing here.
    const next = workspaceAfterFling(active, current.velocity());
    if (next !== null) onSwitch(next);
  };
  return (
    <div
      className="std-calc__title-strip"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled pointer, as when the browser takes the touch over for scrolling, drops the
        // gesture without a switch.
        tracker.current = null;
      }}
    >
      <button
        type="button"
        className="std-calc__title-pill"
        data-key="selected_workspace_title"
        title={withShortcut(T.workspaceTitleTooltip, CALCULATOR_SHORTCUTS.workspaces)}
        aria-haspopup="menu"
        aria-keyshortcuts={CALCULATOR_SHORTCUTS.workspaces.keys}
        onMouseDown={keepFocus}
        onClick={onOpenMenu}
        onKeyDown={(event) => openOnActivationKey(event, onOpenMenu)}
      >
        {`${T.workspacePrefix}${active}`}
      </button>
      <div
        className="std-calc__dots"
        data-key="workspace_dots_strip"
        title={withShortcut(T.workspaceDotsTooltip, CALCULATOR_SHORTCUTS.workspaces)}
      >
        {[1, 2, 3].map((n) => (
          <button
            key={n}
            type="button"
            className={`std-calc__dot${n === active ? ' is-active' : ''}`}
            data-key={`workspace_dot_${n}`}
            aria-label={`${T.workspacePrefix}${n}`}
            aria-pressed={n === active}
            onMouseDown={keepFocus}
            onClick={() => onSwitch(n)}
          >
            <span className="std-calc__dot-mark" />
          </button>
        ))}
      </div>
    </div>
  );
});
