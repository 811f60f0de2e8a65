// The action row: the workspace selector with its menu, "Hist", "AC" and backspace. A tap on
// backspace deletes one; a long press starts the delete repeat, which runs until the press is let go.
import backspaceIcon from '@material-symbols/svg-400/outlined/backspace.svg?raw';
import { type MouseEvent, memo, useEffect, useRef } from 'react';
import { SymbolIcon } from '../components/SymbolIcon';
import { clamp } from './calculatorLayout';
import { CALCULATOR_SHORTCUTS, CALCULATOR_TEXTS as T, withShortcut } from './standardCalculatorTexts';
import { WorkspaceSelector } from './WorkspaceSelector';

/** A press held this long on the backspace key starts the delete repeat (the platform's long press). */
const LONG_PRESS_MS = 500;

/**
 * A press on backspace runs through pointer down, perhaps the long-press timer, release, and then
 * click. The two refs carry its state between those events, so a press renders nothing by itself.
 */
export const TopActionRow = memo(function TopActionRow({
  height,
  active,
  acFlashed,
  workspaceMenuOpen,
  onWorkspaceMenuOpenChange,
  onChooseWorkspace,
  onHistory,
  onClear,
  onBackspaceTap,
  onBackspaceLongPress,
  onBackspaceRelease,
}: {
  height: number;
  active: number;
  acFlashed: boolean;
  /** The workspace menu; the title pill opens the same one. */
  workspaceMenuOpen: boolean;
  onWorkspaceMenuOpenChange: (open: boolean) => void;
  onChooseWorkspace: (workspace: number) => void;
  onHistory: () => void;
  onClear: () => void;
  onBackspaceTap: () => void;
  onBackspaceLongPress: () => void;
  onBackspaceRelease: () => void;
}) {
  // The row height from the layout lies between 34 and 56: 34 gives a text size of about 16.3,
  // while 56 would give 26.9 and is held at 26.
  const textSize = clamp(0.48 * height, 6.5, 26);
  const iconSize = clamp(0.54 * height, 18, 29);
  // Null whenever no long press is pending.
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stays true after the release, because the click that follows has to know that the press was a
  // long one.
  const longPressed = useRef(false);
  // Runs on pointer up, cancel, leave and unmount, so it can run more than once for one press, or
  // with no press at all. Clearing the timer turns a short press into a plain tap;
  // onBackspaceRelease is called only after a long press and must bear repeated calls.
  const release = () => {
    if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    longPressTimer.current = null;
    if (longPressed.current) onBackspaceRelease();
  };
  // The unmount cleanup is made once and would otherwise hold the first render's release with its
  // old handler. Through the ref it calls the latest one, so a row removed during a press leaves
  // neither a pending timer nor a running repeat.
  const releaseRef = useRef(release);
  releaseRef.current = release;
  useEffect(() => () => releaseRef.current(), []);
  const keepFocus = (event: MouseEvent) => event.preventDefault();
  return (
    <>
      <WorkspaceSelector
        active={active}
        fontSize={textSize * 0.7}
        isOpen={workspaceMenuOpen}
        onOpenChange={onWorkspaceMenuOpenChange}
        onChoose={onChooseWorkspace}
      />
      <button
        type="button"
        className="std-calc__action std-calc__action-text"
        data-key="history_button"
        title={withShortcut(T.history, CALCULATOR_SHORTCUTS.history)}
        aria-keyshortcuts={CALCULATOR_SHORTCUTS.history.keys}
        style={{ fontSize: textSize }}
        onMouseDown={keepFocus}
        onClick={onHistory}
      >
        {T.historyButton}
      </button>
      <button
        type="button"
        className={`std-calc__action std-calc__action-text${acFlashed ? ' is-flashed' : ''}`}
        data-key="row_ac_button"
        style={{ fontSize: textSize }}
        onMouseDown={keepFocus}
        onClick={onClear}
      >
        {T.clearButton}
      </button>
      <button
        type="button"
        className="std-calc__action std-calc__backspace"
        data-key="row_backspace_button"
        aria-label={T.backspace}
        onMouseDown={keepFocus}
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={() => {
          // A long press that ended off the button may have had no click to reset the flag;
          // without this, the next tap would be swallowed.
          longPressed.current = false;
          longPressTimer.current = setTimeout(() => {
            longPressTimer.current = null;
            longPressed.current = true;
            onBackspaceLongPress();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
        onClick={() => {
          // Let go after 200 ms, the click deletes one. Let go after 700 ms, the repeat has run
          // since 500 ms, so the click only resets the flag and deletes nothing more. A click made
          // by keyboard has no pointer down before it and deletes one.
          if (longPressed.current) longPressed.current = false;
          else onBackspaceTap();
        }}
      >
        <SymbolIcon svg={backspaceIcon} size={iconSize} className="std-calc__icon" />
      </button>
    </>
  );
});
