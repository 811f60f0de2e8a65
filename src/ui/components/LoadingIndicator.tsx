// The polygon loader. Each animation frame writes the polygons' points straight to the SVG, without
// a React render, so the loader costs one small repaint per frame and nothing else on the page.
import { useEffect, useRef } from 'react';
import './LoadingIndicator.css';
import { type LoadingIndicatorPolygon, paintLoadingIndicator } from './LoadingIndicatorPainter';

export const LOADING_INDICATOR_SIZE = 56;
export const LOADING_INDICATOR_PERIOD_MS = 1800;

export interface LoadingIndicatorProps {
  readonly polygons: readonly LoadingIndicatorPolygon[];
  readonly size?: number;
  readonly period?: number;
  readonly semanticsLabel?: string;
  /** The clock of the animation frames. */
  readonly now?: () => number;
  /** False holds the loader still at its first frame, with no frame callbacks at all. */
  readonly animating?: boolean;
}

export function LoadingIndicator({
  polygons,
  size = LOADING_INDICATOR_SIZE,
  period = LOADING_INDICATOR_PERIOD_MS,
  semanticsLabel = 'Loading',
  now = () => performance.now(),
  animating = true,
}: LoadingIndicatorProps) {
  const shapes = useRef<(SVGPolygonElement | null)[]>([]);
  const nowRef = useRef(now);
  nowRef.current = now;

  useEffect(() => {
    const started = nowRef.current();
    let frame = 0;
    const paint = () => {
      const progress = ((nowRef.current() - started) % period) / period;
      paintLoadingIndicator(progress, polygons, size, size).forEach(({ points, alpha }, i) => {
        const shape = shapes.current[i];
        if (!shape) return;
        shape.setAttribute('points', points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' '));
        shape.setAttribute('fill-opacity', alpha.toFixed(3));
      });
      if (animating) frame = requestAnimationFrame(paint);
    };
    paint();
    return () => cancelAnimationFrame(frame);
  }, [polygons, size, period, animating]);

  return (
    <svg
      className="loading-indicator"
      role="img"
      aria-label={semanticsLabel}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      {polygons.map((polygon, i) => (
        <polygon
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is a constant table; its order is its identity
          key={i}
          data-sides={polygon.sides}
          ref={(element) => {
            shapes.current[i] = element;
          }}
        />
      ))}
    </svg>
  );
}
