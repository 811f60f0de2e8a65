// Plays the outside world for the about and settings tests: the app's view of the device, the
// browser's window.open (which the app calls to leave itself), and the configuration's arrival.
// Also names the settings page and its rows, and opens it from the header, the about page from it,
// and the developer page from that.
import type { Page } from '@playwright/test';
import type { DeviceSystemInfo } from '../src/platform/deviceSystem/definitions';
import type { RemoteConfigsRepository } from '../src/services/RemoteConfigsRepository';
import { expect } from './fixtures';

/** The device the app reads, instead of the browser's own answers. */
export async function installScriptedDevice(page: Page, device: DeviceSystemInfo) {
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
      ((window.__tallyantTest?.remoteConfigs as RemoteConfigsRepository | undefined)?.configRevision.value ??
        0) >= wanted,
    count,
  );
}

/** Downloads the configuration now, as the app's timer does; resolves once the download has ended. */
export function syncConfig(page: Page): Promise<void> {
  return page.evaluate(() => (window.__tallyantTest!.remoteConfigs as RemoteConfigsRepository).syncConfig());
}

/** The page's title in each language; the header button that opens the page bears it too. */
const SETTINGS_TITLE = /^(Settings|सेटिंग्स|సెట్టింగులు)$/;

export const settings = (page: Page) => page.locator('.settings-page');

/** A plain row, by its title (its name also holds the value it shows). */
export const row = (page: Page, title: string) =>
  settings(page)
    .getByRole('button')
    .filter({ has: page.locator('.list-tile__title').getByText(title, { exact: true }) });

/** Opens the settings page from the header, in the language the app shows. */
export async function openSettings(page: Page) {
  await page.locator('.top-header').getByRole('button', { name: SETTINGS_TITLE }).click();
  await expect(settings(page).getByRole('heading', { name: SETTINGS_TITLE, level: 1 })).toBeVisible();
  await expect(settings(page).locator('.settings-list')).toBeVisible();
}

/** Opens the about page from the settings page. */
export async function openAbout(page: Page) {
  await openSettings(page);
  const aboutRow = row(page, 'About');
  await expect(aboutRow).toContainText('Ver:1.0.0 (Build:1)');
  await aboutRow.click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
}

export const buildRow = (page: Page) => page.getByRole('button', { name: /^Build/ });

export async function tapBuild(page: Page, times: number) {
  for (let i = 0; i < times; i++) await buildRow(page).click();
}

/** From the about page: seven taps on Build, then Open in the caution dialog. */
export async function openDeveloperSettings(page: Page) {
  await tapBuild(page, 7);
  await page.getByRole('alertdialog', { name: 'Caution!' }).getByRole('button', { name: 'Open' }).click();
}
