// What the PIN dialog accepts: ASCII digits only, at most eight, typed or pasted; a confirmed PIN
// has at least four digits and, with a confirm field, both entries match.

export const MAX_PIN_LENGTH = 8;
const PIN_PATTERN = /^\d{4,}$/;

/** Every character other than 0 to 9 dropped, then cut to eight. */
export function filterPinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MAX_PIN_LENGTH);
}

export type PinEntryCheck =
  | { readonly ok: true; readonly pin: string }
  | { readonly ok: false; readonly message: 'useAtLeast4Digits' | 'pinsDoNotMatch' };

/** Both texts trimmed; `confirm` is null without a confirm field. */
export function checkPinEntry(pin: string, confirm: string | null): PinEntryCheck {
  const entered = pin.trim();
  if (!PIN_PATTERN.test(entered)) return { ok: false, message: 'useAtLeast4Digits' };
  if (confirm !== null && confirm.trim() !== entered) return { ok: false, message: 'pinsDoNotMatch' };
  return { ok: true, pin: entered };
}
