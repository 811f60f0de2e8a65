// A modal overlay whose text field is focused as it mounts stays hidden on a touch screen until the
// on-screen keyboard has opened, or for 600 ms when none opens: the dialog looks late to the tap.
// Such dialogs mark their field instead, and the overlay focuses it once it is shown (its onEnter).

/** The attribute that marks the field a dialog focuses once it is shown. */
export const FIRST_FIELD = { 'data-first-field': true } as const;

/** The overlay's onEnter: focuses its marked field. */
export function focusFirstField(overlay: HTMLElement): void {
  overlay.querySelector<HTMLElement>('[data-first-field]')?.focus();
}
