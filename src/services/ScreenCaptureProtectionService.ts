// Turns the host's block of screenshots and screen recording on or off, and shows a short notice in
// the app's language whenever the host reports a blocked capture. Host failures reach the caller.
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { pickText } from '../l10n/defineTexts';
import {
  ScreenCaptureProtection,
  type ScreenCaptureProtectionPlugin,
} from '../platform/screenCaptureProtection';
import { AppPreferences } from './AppPreferences';
import { frameLocalizations } from './notices/frameLocalizations';
import type { ToastLength } from './notices/NoticeCenter';
import { TOAST_LENGTH_SHORT, ToastUtils } from './notices/ToastUtils';
import { screenCaptureTexts } from './screenCaptureTexts';

/**
 * Whatever is left out falls back to the app-wide implementation, so tests replace just the parts
 * they observe.
 */
export interface ScreenCaptureProtectionDependencies {
  host?: ScreenCaptureProtectionPlugin;
  preferences?: AppPreferences;
  /** The language of the screen on top, or null while no screen is up. */
  currentLocalizations?: () => AppLocalizations | null;
  showToast?: (message: string, length: ToastLength) => Promise<void>;
}

export class ScreenCaptureProtectionService {
  private static shared: ScreenCaptureProtectionService | null = null;

  static get instance(): ScreenCaptureProtectionService {
    ScreenCaptureProtectionService.shared ??= new ScreenCaptureProtectionService();
    return ScreenCaptureProtectionService.shared;
  }

  private readonly host: ScreenCaptureProtectionPlugin;
  private readonly preferences: AppPreferences;
  private readonly currentLocalizations: () => AppLocalizations | null;
  /**
   * Invoked as a method of this service, so a function passed in cannot rely on its own `this`.
   */
  private readonly showToast: (message: string, length: ToastLength) => Promise<void>;
  /**
   * Turns true as registration begins and is never reset, so one listener serves the whole life of
   * the service.
   */
  private handlerInstalled = false;

  constructor({
    host = ScreenCaptureProtection,
    preferences = AppPreferences.instance,
    currentLocalizations = frameLocalizations,
    showToast = ToastUtils.showMultiAlert,
  }: ScreenCaptureProtectionDependencies = {}) {
    this.host = host;
    this.preferences = preferences;
    this.currentLocalizations = currentLocalizations;
    this.showToast = showToast;
  }

  get isHandlerInstalled(): boolean {
    return this.handlerInstalled;
  }

  async initialize(): Promise<void> {
    if (this.handlerInstalled) return;
    // Set before the await: a second call arriving while registration is under way would otherwise
    // add another listener, and each blocked capture would show two toasts.
    this.handlerInstalled = true;
    await this.host.addListener('onScreenCaptureAttempted', () => {
      void this.showBlockedMessage();
    });
  }

  /**
   * The listener goes in before the guard changes, so a capture blocked right after switching on
   * is already heard. Switching off leaves the listener in place. If registration fails, the
   * host's setting is not touched and the caller gets the error.
   */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.initialize();
    await this.host.setScreenCaptureProtection({ enabled });
  }

  /**
   * Reads the preference anew on each call, so a setting changed later takes effect at the next
   * call; one never stored is sent as false.
   */
  async applyFromPreferences(): Promise<void> {
    await this.setEnabled(await this.preferences.isBlockScreenshotRecordingEnabled());
  }

  private async showBlockedMessage(): Promise<void> {
    // Looked up for each capture, so the notice follows a language change made after the listener
    // was registered.
    const localizations = this.currentLocalizations();
    // With no screen up there is no language to choose, and the notice is dropped, not queued.
    if (!localizations) return;
    await this.showToast(pickText(localizations, screenCaptureTexts).blocked, TOAST_LENGTH_SHORT);
  }
}
