// The heights of the system bars the app draws behind (edge to edge): the status bar with any
// display cut-out at the top, the navigation bar at the bottom. They come from the page's
// env(safe-area-inset-*) values, which the on-screen keyboard does not change.
let probe: HTMLElement | null = null;

function insetProbe(): HTMLElement {
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.append(probe);
  return probe;
}

function readPx(value: string): number {
  const px = Number.parseFloat(value);
  return Number.isFinite(px) ? px : 0;
}

export const InsetsUtils = {
  /** The top system padding in CSS pixels. */
  topInset(): number {
    return readPx(getComputedStyle(insetProbe()).paddingTop);
  },
  /** The bottom system padding in CSS pixels. */
  bottomInset(): number {
    return readPx(getComputedStyle(insetProbe()).paddingBottom);
  },
};
