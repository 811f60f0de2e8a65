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

/** The keys lit by the hardware keyboard, followed by each key itself (the calculator's state). */
export interface LitKeys {
  readonly flashedKeys: ReadonlySet<string>;
  subscribe(listener: () => void): () => void;
}

// A lit key shows a copy of its label in the highlight colours, laid over it on a layer of its own
// and shown by its opacity, and shrinks to 96 % over 90 ms by a Web Animation on its own layer:
// lighting a key and letting it go paint nothing and leave the key's own style alone (a key is a
// size container, whose style changes cost a layout), so the compositor alone shows them. The
// scale is one animation per key, made on its first light and played forwards to shrink and
// backwards to grow, so a change in mid-move turns back from where the key is, as a transition
// would. The key follows the lit keys itself, so lighting it renders nothing.
const FLASH_SCALE_MS = 90;
const FLASH_SHRINK: Keyframe[] = [{ transform: 'none' }, { transform: 'scale(0.96)' }];
const FLASH_SCALE_TIMING: KeyframeEffectOptions = { duration: FLASH_SCALE_MS, easing: 'ease', fill: 'both' };
/** Marks the lit key; no style of the key itself hangs on it. */
const FLASHED_CLASS = 'is-flashed';
const LIGHT_ON_CLASS = 'is-on';

/** Lights the key while its label is lit and shrinks it, growing it back when the light goes out. */
function useKeyFlash(
  ref: RefObject<HTMLElement | null>,
  lightRef: RefObject<HTMLElement | null>,
  label: string,
  litKeys: LitKeys | undefined,
): void {
  useLayoutEffect(() => {
    if (!litKeys) return;
    let shown = litKeys.flashedKeys.has(label);
    let scale: Animation | null = null;
    const follow = () => {
      const lit = litKeys.flashedKeys.has(label);
      const element = ref.current;
      if (lit === shown || !element) return;
      shown = lit;
      element.classList.toggle(FLASHED_CLASS, lit);
      lightRef.current?.classList.toggle(LIGHT_ON_CLASS, lit);
      scale ??= new Animation(new KeyframeEffect(element, FLASH_SHRINK, FLASH_SCALE_TIMING));
      scale.updatePlaybackRate(lit ? 1 : -1);
      scale.play();
    };
    const unsubscribe = litKeys.subscribe(follow);
    return () => {
      unsubscribe();
      scale?.cancel();
    };
  }, [ref, lightRef, label, litKeys]);
}

export const CalcButton = memo(function CalcButton({
  padKey,
  litKeys,
}: {
  padKey: PadKey;
  /** Where the key's light comes from; a key without one is never lit. */
  litKeys?: LitKeys;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const lightRef = useRef<HTMLSpanElement>(null);
  useKeyFlash(ref, lightRef, padKey.label, litKeys);
  const lit = litKeys?.flashedKeys.has(padKey.label) ?? false;
  return (
    <button
      ref={ref}
      type="button"
      tabIndex={-1}
      className={`std-calc__key std-calc__key--${padKey.kind}${lit ? ` ${FLASHED_CLASS}` : ''}`}
      data-label={padKey.label}
      onMouseDown={(event) => event.preventDefault()}
      onClick={padKey.onPressed}
    >
      <span className="std-calc__key-label">{padKey.label}</span>
      {litKeys && (
        <span
          ref={lightRef}
          className={`std-calc__key-light${lit ? ` ${LIGHT_ON_CLASS}` : ''}`}
          aria-hidden="true"
        >
          {padKey.label}
        </span>
      )}
    </button>
  );
});
