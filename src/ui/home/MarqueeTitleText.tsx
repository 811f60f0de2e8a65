// A one-line title that scrolls to the left and wraps round when it is wider than its box, at
// 35 px per second with a 28 px gap before its copy; a title that fits stands still, centred.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { MARQUEE_GAP_PX, marqueeCycle } from '../../models/home/menuSheetRules';

export function MarqueeTitleText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const [cycle, setCycle] = useState<ReturnType<typeof marqueeCycle>>(null);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const measureElement = measure.current;
    if (!boxElement || !measureElement) return;
    const update = () => {
      const next = marqueeCycle(measureElement.getBoundingClientRect().width, boxElement.clientWidth);
      // Unchanged distance and duration keep the running scroll where it is.
      setCycle((current) =>
        current?.distance === next?.distance && current?.durationMs === next?.durationMs ? current : next,
      );
    };
    update();
    const observer = new ResizeObserver(update);
    // The measured copy resizes with a new text or style, the box with a new width.
    observer.observe(boxElement);
    observer.observe(measureElement);
    return () => observer.disconnect();
  }, []);

  const style = cycle
    ? ({
        '--marquee-distance': `${cycle.distance}px`,
        animationDuration: `${cycle.durationMs}ms`,
        gap: MARQUEE_GAP_PX,
      } as CSSProperties)
    : undefined;
  return (
    <span ref={box} className={`marquee ${className ?? ''}`}>
      <span ref={measure} className="marquee-measure" aria-hidden="true">
        {text}
      </span>
      {cycle ? (
        <span className="marquee-row" style={style}>
          <span>{text}</span>
          <span aria-hidden="true">{text}</span>
        </span>
      ) : (
        <span className="marquee-still">{text}</span>
      )}
    </span>
  );
}
