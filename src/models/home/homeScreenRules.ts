// The home screen's rules as plain functions: sheet sizes from the insets, when the sheet counts as
// expanded, where a header drag puts it, and what a back press does.
export type MenuSheetDesignStyle = 'mobile' | 'desktop';

/** Height of the collapsed sheet (its header) per design style, in CSS pixels. */
export const COLLAPSED_SHEET_HEIGHTS: Readonly<Record<MenuSheetDesignStyle, number>> = {
  mobile: 74,
  desktop: 74,
};
export const EXPANDED_SHEET_SIZE = 0.89;
/** Collapsed size when there is no height to measure (a window not laid out yet). */
const UNMEASURED_COLLAPSED_SIZE = 0.11;
const MIN_COLLAPSED_SIZE = 0.075;
const MAX_COLLAPSED_SIZE = 0.14;
/** How far above the collapsed size the sheet must be to count as expanded. */
const EXPANDED_MARGIN = 0.02;

export const TOGGLE_SHEET_MS = 240;
export const COLLAPSE_SHEET_MS = 220;
export const DRAG_SETTLE_MS = 180;
/** Gap between the page stack and the bottom inset: the collapsed sheet and 4 px of air. */
export const PAGE_BOTTOM_GAP = 78;
export const HEADER_TOP_GAP = 6;

export function collapsedSheetVisibleHeight(style: MenuSheetDesignStyle = 'mobile'): number {
  return COLLAPSED_SHEET_HEIGHTS[style];
}

/** The collapsed sheet as a fraction of the height above the bottom inset. */
export function resolvedCollapsedSheetSize(screenHeight: number, bottomInset: number): number {
  const available = screenHeight - bottomInset;
  if (available <= 0) return UNMEASURED_COLLAPSED_SIZE;
  const fraction = collapsedSheetVisibleHeight() / available;
  return Math.min(MAX_COLLAPSED_SIZE, Math.max(MIN_COLLAPSED_SIZE, fraction));
}

/**
 * The collapsed size for a window of this shape. A window wider than tall (a phone turned to
 * landscape) is short enough that the upper clamp would cut the header: there the collapsed sheet is
 * never less than its whole header. Portrait windows keep the clamped fraction as it is.
 */
export function collapsedSheetSizeForWindow(
  screenHeight: number,
  screenWidth: number,
  bottomInset: number,
): number {
  const fraction = resolvedCollapsedSheetSize(screenHeight, bottomInset);
  const available = screenHeight - bottomInset;
  if (screenWidth <= screenHeight || available <= 0) return fraction;
  return Math.min(Math.max(fraction, collapsedSheetVisibleHeight() / available), EXPANDED_SHEET_SIZE);
}

export function isExpandedExtent(extent: number, collapsedSize: number): boolean {
  return extent > collapsedSize + EXPANDED_MARGIN;
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** The size after a header drag of dy pixels (down is positive); null when nothing can move. */
export function draggedSheetSize(
  current: number,
  dy: number,
  screenHeight: number,
  collapsedSize: number,
  expandedSize: number,
): number | null {
  if (screenHeight <= 0) return null;
  return Math.min(expandedSize, Math.max(collapsedSize, current - dy / screenHeight));
}

/** Where a released header drag settles: the fling speed plays no part. */
export function dragEndTarget(current: number, collapsedSize: number, expandedSize: number): number {
  return current >= (collapsedSize + expandedSize) / 2 ? expandedSize : collapsedSize;
}

/** A second back press within this window closes the app. */
export const BACK_AGAIN_WINDOW_MS = 2000;

export type BackAction = 'askToExit' | 'showPressAgain' | 'exitApp';

/**
 * What a back press does once the sheet is collapsed (an expanded sheet only collapses, before the
 * exit setting is read): the exit dialog when it is on, else press twice within two seconds.
 * Times are milliseconds of a monotonic clock.
 */
export function decideBack(
  exitAlertEnabled: boolean,
  lastBackPressAt: number | null,
  now: number,
): BackAction {
  if (exitAlertEnabled) return 'askToExit';
  if (lastBackPressAt === null || now - lastBackPressAt > BACK_AGAIN_WINDOW_MS) return 'showPressAgain';
  return 'exitApp';
}
