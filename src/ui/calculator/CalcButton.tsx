// One key of the calculator's pads. Keys never take the focus, so the page's focus (the expression
// line, say) stays where it is when a key is pressed. A key lit by the hardware keyboard shows the
// highlight colours and shrinks a little.
import { memo, type RefObject, useLayoutEffect, useRef } from 'react';

export type PadKeyKind = 'normal' | 'operator' | 'equals';

export interface PadKey {
  /** The text on the key, also its name among the lit keys. */
  readonly label: string;
  readonly onPressed: () => void;
  readonly kind: PadKeyKind;
}

// A lit key shrinks to 96 % over 90 ms by a Web Animation, not a CSS transition: each transition
// fires run, start and end events that React's root listener handles, and a typed key changes two
// keys at once, which cost more per press than the render. One animation per key, turned back in
// mid-move, also stays on the compositor.
const FLASH_SCALE = 'scale(0.96)';
const FLASH_SCALE_MS = 90;
const FLASH_SHRINK: Keyframe[] = [{ transform: 'none' }, { transform: FLASH_SCALE }];
const FLASH_GROW: Keyframe[] = [{ transform: FLASH_SCALE }, { transform: 'none' }];
const FLASH_SCALE_TIMING: KeyframeAnimationOptions = { duration: FLASH_SCALE_MS, easing: 'ease' };

/** Shrinks the key when it is lit and grows it back when the light goes out. */
function useKeyFlashAnimation(ref: RefObject<HTMLElement | null>, highlighted: boolean): void {
  const shownHighlight = useRef(highlighted);
  const scaleAnimation = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    if (shownHighlight.current === highlighted) return;
    shownHighlight.current = highlighted;
    const running = scaleAnimation.current;
    // A change in mid-move turns back from where the key is, as a transition would; the class's own
    // transform holds once the animation ends.
    if (running?.playState === 'running') {
      running.reverse();
      return;
    }
    running?.cancel();
    scaleAnimation.current =
      ref.current?.animate(highlighted ? FLASH_SHRINK : FLASH_GROW, FLASH_SCALE_TIMING) ?? null;
  }, [ref, highlighted]);
}

export const CalcButton = memo(function CalcButton({
  padKey,
  highlighted,
}: {
  padKey: PadKey;
  highlighted: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  useKeyFlashAnimation(ref, highlighted);
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={`std-calc__key std-calc__key--${padKey.kind}${highlighted ? ' is-flashed' : ''}`}
      data-label={padKey.label}
      onMouseDown={(event) => event.preventDefault()}
      onClick={padKey.onPressed}
    >
      <span className="std-calc__key-label">{padKey.label}</span>
    </button>
  );
});
