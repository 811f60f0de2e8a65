// Shows its content with a fade in and takes it away with a fade out (the form pages' optional
// fields). While it fades out the content keeps its place, so the rows below move up only once it
// has gone, and it takes no focus, pointer or keys. Where no fade runs (reduced motion), it goes at once.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './FadeSwitch.css';

export function FadeSwitch({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [present, setPresent] = useState(shown);
  if (shown && !present) setPresent(true);
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (shown || box.current === null) return;
    if (getComputedStyle(box.current).animationName === 'none') setPresent(false);
  }, [shown]);

  if (!present) return null;
  return (
    <div
      ref={box}
      className={shown ? 'fade-switch fade-switch--in' : 'fade-switch fade-switch--out'}
      inert={!shown}
      aria-hidden={!shown || undefined}
      onAnimationEnd={(event) => {
        if (!shown && event.target === event.currentTarget) setPresent(false);
      }}
    >
      {children}
    </div>
  );
}
