import type { ReactNode } from 'react';

/**
 * The app-lock gate around the home screen. Without the PIN and biometric lock in the app yet,
 * nothing can be locked, so it shows its child as it is.
 */
export function AppLockGate({ child }: { child: ReactNode }) {
  return child;
}
