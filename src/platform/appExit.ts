// Leaving the app. The Android host closes the activity through @capacitor/app. A browser tab cannot
// close itself (window.close only closes windows a script opened), so there the request does nothing.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export function requestAppExit(): Promise<void> {
  return Capacitor.isNativePlatform() ? App.exitApp() : Promise.resolve();
}
