// Plays the native host for the home-screen tests: stored preferences before start, and a scripted
// easy-access and capture-guard host that records the app's calls and can send the host's events.
import type { Page } from '@playwright/test';

export type StoredValue = string | boolean | number | readonly string[];

/**
 * Puts preferences in the store before the app first starts, encoded as the app's preference store
 * does; reloads find what the app stored since.
 */
export async function storePreferences(page: Page, entries: Record<string, StoredValue>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('preferencesStoredForTest')) return;
    sessionStorage.setItem('preferencesStoredForTest', 'yes');
    for (const [key, value] of Object.entries(values)) {
      const encoded =
        typeof value === 'string'
          ? `s:${value}`
          : typeof value === 'boolean'
            ? `b:${value}`
            : typeof value === 'number'
              ? `i:${value}`
              : `l:${JSON.stringify(value)}`;
      localStorage.setItem(`CapacitorStorage.${key}`, encoded);
    }
  }, entries);
}

/** A stored preference as the app wrote it (with its type tag), or null. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

export interface HostScript {
  launchShortcut?: unknown;
  launchSettings?: unknown;
}

/** Installs the scripted hosts; the launch answers are handed out once per page load. */
export async function installScriptedHost(page: Page, script: HostScript = {}) {
  await page.addInitScript((launch) => {
    type Listener = (argument: unknown) => void;
    const host = () => {
      const listeners: Record<string, Listener[]> = {};
      return {
        calls: [] as [string, unknown][],
        async addListener(name: string, listener: Listener) {
          listeners[name] = [...(listeners[name] ?? []), listener];
          return { remove: async () => {} };
        },
        send(name: string, argument: unknown) {
          for (const listener of listeners[name] ?? []) listener(argument);
        },
      };
    };
    let shortcut = launch.launchShortcut ?? null;
    let settings = launch.launchSettings ?? null;
    const easyAccess = Object.assign(host(), {
      async syncEasyAccess(argument: unknown) {
        easyAccess.calls.push(['syncEasyAccess', argument]);
      },
      async dismissEasyAccess() {
        easyAccess.calls.push(['dismissEasyAccess', null]);
      },
      async consumeInitialShortcut() {
        const value = shortcut;
        shortcut = null;
        return { value };
      },
      async consumeInitialOpenSettingsRequest() {
        const value = settings;
        settings = null;
        return { value };
      },
    });
    const capture = Object.assign(host(), {
      async setScreenCaptureProtection(argument: unknown) {
        capture.calls.push(['setScreenCaptureProtection', argument]);
      },
    });
    window.__tallyantTest ??= {};
    const registry = window.__tallyantTest;
    registry.easyAccessNotificationHost = easyAccess;
    registry.screenCaptureProtectionHost = capture;
  }, script);
}

type HostName = 'easyAccessNotificationHost' | 'screenCaptureProtectionHost';

interface ScriptedHostInPage {
  calls: [string, unknown][];
  send(name: string, argument: unknown): void;
}

/** Sends one host-to-app call. */
export function sendFromHost(page: Page, host: HostName, method: string, argument: unknown = null) {
  return page.evaluate(
    ({ name, event, value }) => (window.__tallyantTest![name] as ScriptedHostInPage).send(event, value),
    { name: host, event: method, value: argument },
  );
}

/** The app's calls to the host so far. */
export function hostCalls(page: Page, host: HostName): Promise<[string, unknown][]> {
  return page.evaluate((name) => (window.__tallyantTest![name] as ScriptedHostInPage).calls, host);
}

/** Presses the platform back key, as the Android host's back button does. */
export function pressBack(page: Page) {
  return page.evaluate(() => window.dispatchEvent(new Event('tallyant:back')));
}
