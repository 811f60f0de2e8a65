/**
 * The window height the home screen lays out for. The on-screen keyboard shrinks the window, but
 * the home screen does not shrink with it: for one width, the tallest height seen stands.
 */
const screenSize = { width: -1, height: 0 };
export function screenHeight(): number {
  if (window.innerWidth !== screenSize.width) {
    screenSize.width = window.innerWidth;
    screenSize.height = 0;
  }
  screenSize.height = Math.max(screenSize.height, window.innerHeight);
  return screenSize.height;
}
