// Plays the native host for the home-screen tests: stored preferences before start, and a scripted
// easy-access and capture-guard host that records the app's calls and can send the host's events.
// Also names what every section's tests look at: the page shown, the notice, the kept error reports.
import type { Page } from '@playwright/test';
import type { CrashReport } from '../src/platform/crashReporting/definitions';
import { expect } from './fixtures';

export type StoredValue = string | boolean | number | readonly string[];

/** Each store runs once per tab, however many a test makes. */
let storesMade = 0;

/**
 * Puts raw texts (type tags and all, or none) in the preference store before the app first starts;
 * reloads find what the app stored since.
 */
export async function storeRawPreferences(page: Page, entries: Record<string, string>) {
  storesMade++;
  await page.addInitScript(
    ({ guard, values }) => {
      if (sessionStorage.getItem(guard)) return;
      sessionStorage.setItem(guard, 'yes');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { guard: `preferencesStoredForTest-${storesMade}`, values: entries },
  );
}

/** Puts preferences in the store before the app first starts, encoded as the app's preference store does. */
export function storePreferences(page: Page, entries: Record<string, StoredValue>) {
  return storeRawPreferences(
    page,
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, encoded(value)])),
  );
}

function encoded(value: StoredValue): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'boolean') return `b:${value}`;
  if (typeof value === 'number') return `i:${value}`;
  return `l:${JSON.stringify(value)}`;
}

/** The section page on screen. */
export const shownPage = (page: Page) => page.locator('.home-page[data-shown]');

/** Starts the app on a section, as a return to it does (with other preferences stored beside it). */
export async function openSection(page: Page, sectionId: string, stored: Record<string, StoredValue> = {}) {
  await storePreferences(page, { home_last_section_id: sectionId, ...stored });
  await page.goto('/');
  await expect(shownPage(page)).toHaveAttribute('data-section-id', sectionId);
}

/** The text of the notice shown at the foot of the screen. */
export const snackBar = (page: Page) => page.locator('.notice-snack-bar-content');

/** The error reports the app has kept in this page load, oldest first. */
export function crashReports(page: Page): Promise<CrashReport[]> {
  return page.evaluate(() => (window.__tallyantTest?.crashReports ?? []) as CrashReport[]);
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
