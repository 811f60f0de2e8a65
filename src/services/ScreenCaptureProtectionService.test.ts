/*
 * Checks the capture guard against a fake host that logs the values it is sent and keeps the
 * listener it is given, so a test can play a blocked capture. One helper builds the service over
 * in-memory preferences and fixes the language of the screen. The first group follows the stored
 * setting to the host, the second a reported capture to its toast. The second group enables the
 * guard first, because that is what registers the listener.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, AppLocalizationsEn, AppLocalizationsHi } from '../l10n/AppLocalizations';
import type { ScreenCaptureProtectionPlugin } from '../platform/screenCaptureProtection';
import { AppPreferences } from './AppPreferences';
import { MemoryKeyValueStore } from './keyValueStore';
import { SettingsKeys } from './preferenceKeys';
import { ScreenCaptureProtectionService } from './ScreenCaptureProtectionService';

function setUp({
  stored = {} as Record<string, string>,
  localizations = null as AppLocalizations | null,
} = {}) {
  const sent: boolean[] = [];
  const toasts: [string, number][] = [];
  // Does nothing until the service registers its listener.
  let attempt: (argument: unknown) => void = () => {};
  const host: ScreenCaptureProtectionPlugin = {
    async setScreenCaptureProtection({ enabled }) {
      sent.push(enabled);
    },
    async addListener(_eventName, listener) {
      attempt = listener;
      return { remove: async () => {} };
    },
  };
  const preferences = new AppPreferences(new MemoryKeyValueStore(stored));
  const service = new ScreenCaptureProtectionService({
    host,
    preferences,
    currentLocalizations: () => localizations,
    showToast: async (message, length) => {
      toasts.push([message, length]);
    },
  });
  // The wrapper looks up `attempt` when called; returning the variable itself would hand out the
  // initial no-op.
  return { service, sent, toasts, preferences, attemptCapture: () => attempt(null) };
}

describe('applying the capture guard', () => {
  // An unset preference still leads to an explicit false, not to a skipped call.
  it('sends false when the setting was never stored', async () => {
    const { service, sent } = setUp();
    await service.applyFromPreferences();
    expect(sent).toEqual([false]);
  });

  it('sends the stored setting', async () => {
    const { service, sent, preferences } = setUp();
    await preferences.setBool(SettingsKeys.blockScreenshotRecording.name, true);
    await service.applyFromPreferences();
    expect(sent).toEqual([true]);
    // The test never calls `initialize` itself; applying the setting does so on the way.
    expect(service.isHandlerInstalled).toBe(true);
  });
});

describe('blocked-capture notice', () => {
  it.each([
    [new AppLocalizationsHi(), 'इस ऐप के लिए स्क्रीनशॉट और स्क्रीन रिकॉर्डिंग अवरुद्ध हैं।'],
    [new AppLocalizationsEn(), 'Screenshot and screen recording are blocked for this app.'],
  ])('is a short toast in the language of the screen (%o)', async (localizations, text) => {
    const { service, toasts, attemptCapture } = setUp({ localizations });
    await service.setEnabled(true);
    attemptCapture();
    // The service drops the promise of the notice, so the test yields one microtask turn in place
    // of awaiting it.
    await Promise.resolve();
    expect(toasts).toEqual([[text, 0]]);
  });

  it('shows nothing before any screen exists', async () => {
    // Without an argument the current localizations are null, which stands for no screen.
    const { service, toasts, attemptCapture } = setUp();
    await service.setEnabled(true);
    attemptCapture();
    await Promise.resolve();
    expect(toasts).toEqual([]);
  });
});
