// Sizes of the calculator page, derived from the box the page gets, and the gesture rules of its
// workspace strip and sliding scientific panel. Pure, so the layout is tested without a browser.

export type CalculatorSizeClass = 'compact' | 'medium' | 'regular';

export const CALCULATOR_ACCENT = '#00b46c';
/** Width used for the scale when the page's width is unbounded. */
const UNBOUNDED_WIDTH = 800;
const COMPACT_BELOW_HEIGHT = 470;
const MEDIUM_BELOW_HEIGHT = 620;

export function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Clamps between two bounds given in either order. */
export function safeClampDouble(value: number, a: number, b: number): number {
  return clamp(value, Math.min(a, b), Math.max(a, b));
}

export interface CalculatorLayoutMetrics {
  readonly sizeClass: CalculatorSizeClass;
  readonly scale: number;
  readonly outerPadding: number;
  readonly outerRadius: number;
  readonly panelRadius: number;
  readonly displayMaxHeight: number;
  readonly displayMinHeight: number;
  readonly actionRowHeight: number;
  readonly sectionGap: number;
  readonly padPadding: number;
  readonly keySpacing: number;
  readonly arrowBarWidth: number;
  readonly arrowIconSize: number;
  readonly expressionFontBase: number;
  readonly resultFontBase: number;
  readonly headerFontBase: number;
  readonly keyFont: number;
  readonly operatorKeyFont: number;
  readonly keyRadius: number;
  readonly accent: string;
}

type Row = readonly [compact: number, medium: number, regular: number];

const SCALED: Record<string, Row> = {
  outerPadding: [3.5, 5, 6],
  sectionGap: [4, 6, 8],
  padPadding: [3.5, 5, 5],
  keySpacing: [3.5, 5, 6],
  arrowBarWidth: [22, 28, 28],
  arrowIconSize: [16, 20, 20],
  expressionFontBase: [24, 32, 36],
  resultFontBase: [16, 20, 22],
  headerFontBase: [11, 13, 13],
  keyFont: [20, 24, 26],
  operatorKeyFont: [24, 28, 30],
  keyRadius: [12, 16, 16],
};

export function calculatorLayoutMetricsFromConstraints(
  maxHeight: number,
  maxWidth: number,
): CalculatorLayoutMetrics {
  const H = maxHeight;
  const W = Number.isFinite(maxWidth) ? maxWidth : UNBOUNDED_WIDTH;
  const g = clamp(0.65 * clamp(H / 600, 0.78, 1.12) + 0.35 * clamp(W / 800, 0.82, 1.18), 0.78, 1.18);
  const sizeClass: CalculatorSizeClass =
    H < COMPACT_BELOW_HEIGHT ? 'compact' : H < MEDIUM_BELOW_HEIGHT ? 'medium' : 'regular';
  const column = sizeClass === 'compact' ? 0 : sizeClass === 'medium' ? 1 : 2;
  const scaled = Object.fromEntries(
    Object.entries(SCALED).map(([key, row]) => [key, row[column]! * g]),
  ) as Record<keyof typeof SCALED, number>;
  const displayMaxHeight = clamp(0.28 * H * g, 40, 188);
  return {
    sizeClass,
    scale: g,
    outerPadding: scaled.outerPadding!,
    outerRadius: sizeClass === 'regular' ? 22 : 18,
    panelRadius: sizeClass === 'regular' ? 18 : 16,
    displayMaxHeight,
    displayMinHeight: clamp(0.1 * H * g, 36, displayMaxHeight),
    actionRowHeight: clamp(0.082 * H * g, 34, 56),
    sectionGap: scaled.sectionGap!,
    padPadding: scaled.padPadding!,
    keySpacing: scaled.keySpacing!,
    arrowBarWidth: scaled.arrowBarWidth!,
    arrowIconSize: scaled.arrowIconSize!,
    expressionFontBase: scaled.expressionFontBase!,
    resultFontBase: scaled.resultFontBase!,
    headerFontBase: scaled.headerFontBase!,
    keyFont: scaled.keyFont!,
    operatorKeyFont: scaled.operatorKeyFont!,
    keyRadius: scaled.keyRadius!,
    accent: CALCULATOR_ACCENT,
  };
}

/**
 * How the page is arranged. `stacked` is the column of title strip, display, action row and keys
 * for a window tall enough for it (every phone held upright). A window too short for keys a finger
 * can hit (a phone turned to landscape) but wider than tall puts the title strip, display and
 * action row `beside` the keys, which then take the whole height.
 */
export type CalculatorArrangement = 'stacked' | 'beside';

/** The shortest key a finger hits reliably. */
export const MIN_KEY_HEIGHT_PX = 40;
/** The page's margin above (2) and below (10) its card. */
const PAGE_MARGIN_VERTICAL_PX = 12;
const OPERATOR_KEY_ROWS = 5;

/** The height of an operator key (the pad with the most rows) in a key area this tall. */
export function operatorKeyHeight(keyAreaHeight: number, metrics: CalculatorLayoutMetrics): number {
  const rows = OPERATOR_KEY_ROWS;
  return (keyAreaHeight - 2 * metrics.padPadding - (rows - 1) * metrics.keySpacing) / rows;
}

/**
 * The arrangement for a page box of this size (its padding included, as the page measures it) and
 * the measured height of the workspace title strip.
 */
export function calculatorArrangement(
  pageWidth: number,
  pageHeight: number,
  titleStripHeight: number,
  metrics: CalculatorLayoutMetrics,
): CalculatorArrangement {
  const card = pageHeight - PAGE_MARGIN_VERTICAL_PX - 2 * metrics.outerPadding;
  const stackedKeyArea =
    card - titleStripHeight - metrics.displayMaxHeight - metrics.actionRowHeight - 3 * metrics.sectionGap;
  if (pageWidth <= pageHeight || operatorKeyHeight(stackedKeyArea, metrics) >= MIN_KEY_HEIGHT_PX) {
    return 'stacked';
  }
  return 'beside';
}

/** The font sizes of the display panel, by the panel's largest height. */
export function displayFonts(metrics: CalculatorLayoutMetrics, panelMaxHeight: number) {
  const h = Number.isFinite(panelMaxHeight) ? panelMaxHeight : metrics.displayMaxHeight;
  const c = clamp(h / 170, 0.38, 1.0);
  return {
    header: clamp(metrics.headerFontBase * c, 8.5, Math.max(8.5, metrics.headerFontBase)),
    expression: clamp(metrics.expressionFontBase * c * 1.2, 20, Math.max(20, metrics.expressionFontBase)),
    result: clamp(metrics.resultFontBase * c * 1.1, 15, Math.max(15, metrics.resultFontBase)),
  };
}

const SMALLEST_EXPRESSION_FONT = 12;
const SMALLEST_EXPRESSION_FONT_FRACTION = 0.64;
const FIT_STEPS = 12;

/**
 * The expression font size that fits the line's width: the base size when the text fits, else a
 * binary search down to 64 % of it (at least 12), where a longer text stays and scrolls.
 */
export function fitFontSizeToWidth(
  base: number,
  width: number,
  text: string,
  measure: (size: number) => number,
): number {
  const smallest = clamp(SMALLEST_EXPRESSION_FONT_FRACTION * base, SMALLEST_EXPRESSION_FONT, base);
  if (!Number.isFinite(width) || width <= 0 || text === '') return base;
  if (measure(base) <= width) return base;
  let lo = smallest;
  let hi = base;
  for (let step = 0; step < FIT_STEPS; step++) {
    const mid = (lo + hi) / 2;
    if (measure(mid) <= width) lo = mid;
    else hi = mid;
  }
  return clamp(lo, smallest, base);
}

/** A fling on the workspace strip: the workspace to show, or null. No wrap-around here. */
export const WORKSPACE_FLING_MIN_PX_PER_S = 220;

export function workspaceAfterFling(active: number, velocityPxPerS: number): number | null {
  if (Math.abs(velocityPxPerS) < WORKSPACE_FLING_MIN_PX_PER_S) return null;
  if (velocityPxPerS < 0) return active < 3 ? active + 1 : null;
  return active > 1 ? active - 1 : null;
}

/** A fling faster than this opens or closes the panel whatever its position. */
export const PANEL_FLING_PX_PER_S = 150;
/** Let go slowly, the panel opens from this far open on. */
export const PANEL_OPEN_THRESHOLD = 0.4;
export const PANEL_ANIMATION_MS = 220;
/** While the panel is at most this far open, its keys take no touches. */
export const PANEL_TOUCHABLE_ABOVE = 0.01;

export function panelValueAfterDrag(value: number, dx: number, slideDistance: number): number {
  if (slideDistance <= 0) return value;
  return clamp(value - dx / slideDistance, 0, 1);
}

export function panelOpensAfterDrag(value: number, velocityPxPerS: number): boolean {
  if (velocityPxPerS < -PANEL_FLING_PX_PER_S) return true;
  if (velocityPxPerS > PANEL_FLING_PX_PER_S) return false;
  return value >= PANEL_OPEN_THRESHOLD;
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}
