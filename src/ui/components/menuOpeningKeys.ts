// Our own buttons that open a react-aria menu (the drop-downs, the theme button) open it on the key
// press itself, as react-aria's own buttons do. Left to the browser, Enter or Space becomes a click
// that react-aria takes for a screen reader's; its focus moves then wait for a frame, and the menu
// list takes the focus instead of the chosen item.
import type { KeyboardEvent } from 'react';

/** Opens the menu for Enter or Space (not a held key's repeats) and keeps the click from following. */
export function openOnActivationKey(event: KeyboardEvent, open: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (!event.repeat) open();
}
