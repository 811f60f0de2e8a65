// What the frame follows of the device besides the stored choices: its preferred languages and its
// dark-mode setting, both re-read when the browser reports a change.
import { useMemo, useSyncExternalStore } from 'react';

function subscribeLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

// A string snapshot, since the list object itself may be a new array on each read.
const languagesSnapshot = () => navigator.languages.join(',');

/** The device's languages in order of preference. */
export function useDeviceLanguages(): readonly string[] {
  const joined = useSyncExternalStore(subscribeLanguages, languagesSnapshot, languagesSnapshot);
  return useMemo(() => (joined === '' ? [] : joined.split(',')), [joined]);
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeDark(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const darkSnapshot = () => window.matchMedia(DARK_QUERY).matches;

/** Whether the device is set to dark mode. */
export function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(subscribeDark, darkSnapshot, darkSnapshot);
}
