// Plays the outside world for the about and settings tests: the app's view of the device, the
// browser's window.open (which the app calls to leave itself), and the configuration's arrival.
import type { Page } from '@playwright/test';

export interface ScriptedDevice {
  manufacturer: string;
  model: string;
  osRelease: string;
  osCodename: string;
  sdkLevel: number | null;
  supportedAbis: string[];
}

/** The device the app reads, instead of the browser's own answers. */
export async function installScriptedDevice(page: Page, device: ScriptedDevice) {
  await page.addInitScript((info) => {
    window.__tallyantTest ??= {};
    window.__tallyantTest.deviceSystemHost = { getDeviceSystemInfo: async () => info };
  }, device);
}

/** Records every window.open call instead of opening anything. */
export async function recordOpenedWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: [string, string, string][] = [];
    (window as unknown as { __openedWindows: typeof opened }).__openedWindows = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), target ?? '', features ?? '']);
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<[string, string, string][]> {
  return page.evaluate(
    () => (window as unknown as { __openedWindows: [string, string, string][] }).__openedWindows,
  );
}

/** Waits until the repository has stored `count` documents in this session. */
export async function waitForConfigRevision(page: Page, count = 1) {
  await page.waitForFunction(
    (wanted) =>
      ((window.__tallyantTest?.remoteConfigs as { configRevision: { value: number } } | undefined)
        ?.configRevision.value ?? 0) >= wanted,
    count,
  );
}

export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
}
