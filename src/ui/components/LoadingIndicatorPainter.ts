// The loader's drawing as plain geometry: filled regular polygons that turn with the cycle and
// pulse in size and opacity, each a fraction of the cycle behind the one before it.

export interface LoadingIndicatorPolygon {
  readonly sides: number;
  /** Factor of the radius. */
  readonly scale: number;
  /** In whole turns. */
  readonly rotationOffset: number;
  /** Factor of the alpha. */
  readonly opacity: number;
}

export const LOADING_INDICATOR_POLYGONS: readonly LoadingIndicatorPolygon[] = [
  { sides: 6, scale: 1.0, rotationOffset: 0.0, opacity: 0.96 },
  { sides: 5, scale: 0.74, rotationOffset: 0.18, opacity: 0.74 },
  { sides: 4, scale: 0.48, rotationOffset: -0.12, opacity: 0.55 },
];

export interface PaintedPolygon {
  /** Vertices in box coordinates, already turned. */
  readonly points: readonly (readonly [number, number])[];
  /** The alpha that replaces the colour's own. */
  readonly alpha: number;
}

const TURN = 2 * Math.PI;

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** The vertices of a regular polygon around the origin, the first straight above it (y grows down). */
export function polygonPath(sides: number, radius: number): [number, number][] {
  const points: [number, number][] = [];
  for (let k = 0; k < sides; k++) {
    const angle = (TURN * k) / sides - Math.PI / 2;
    points.push([radius * Math.cos(angle), radius * Math.sin(angle)]);
  }
  return points;
}

/** The polygons of one frame, in drawing order (later ones cover earlier ones). */
export function paintLoadingIndicator(
  progress: number,
  polygons: readonly LoadingIndicatorPolygon[],
  width: number,
  height: number,
): PaintedPolygon[] {
  const n = polygons.length;
  const centerX = width / 2;
  const centerY = height / 2;
  const outerRadius = Math.min(width, height) / 2;
  return polygons.map((polygon, i) => {
    const phase = ((progress + i / n) % 1) * TURN;
    const w = (1 - Math.cos(phase)) / 2;
    const rotation = progress * TURN + polygon.rotationOffset * TURN + 0.18 * i;
    const radius = outerRadius * polygon.scale * (0.24 * w + 0.72) * 0.9;
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    return {
      points: polygonPath(polygon.sides, radius).map(
        ([x, y]) => [centerX + x * cos - y * sin, centerY + x * sin + y * cos] as const,
      ),
      alpha: clamp01((0.58 * w + 0.34) * polygon.opacity),
    };
  });
}
