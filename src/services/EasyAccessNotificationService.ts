// Keeps the easy-access notification's shortcuts in step with the favourite sections, hands out the
// shortcut or settings request that launched the app, and passes the host's later taps on as two
// broadcast event streams. No failure is caught here: a host error reaches the caller.
import {
  type ChannelAnswer,
  EasyAccessNotification,
  type EasyAccessNotificationPlugin,
} from '../platform/easyAccessNotification';

/** The host can show this many shortcuts; longer lists are cut. */
export const MAX_EASY_ACCESS_SHORTCUTS = 4;

export class EasyAccessShortcut {
  constructor(
    readonly id: string,
    /** The section's title in the current language. */
    readonly title: string,
  ) {}

  toMap(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }
}

/** The host answered a call with a value of a type the call does not return. */
export class ChannelAnswerError extends Error {
  constructor(method: string, expected: string, answer: unknown) {
    super(`"${method}" answered ${JSON.stringify(answer) ?? String(answer)}, not ${expected}`);
    this.name = 'ChannelAnswerError';
  }
}

/** Events reach only the listeners present when they arrive; nothing is buffered. */
export class BroadcastEvents<T> {
  private listeners: ((event: T) => void)[] = [];

  listen(listener: (event: T) => void): () => void {
    const entry = (event: T) => listener(event);
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  emit(event: T): void {
    for (const listener of this.listeners) listener(event);
  }
}

/** The section id of an "onShortcutSelected" argument: a non-empty string, or a map's "sectionId". */
export function sectionIdFromShortcutArgument(argument: unknown): string | null {
  if (typeof argument === 'string') return argument === '' ? null : argument;
  if (typeof argument === 'object' && argument !== null && !Array.isArray(argument)) {
    const sectionId = (argument as Record<string, unknown>).sectionId;
    if (typeof sectionId === 'string' && sectionId !== '') return sectionId;
  }
  return null;
}

function answerValue(answer: ChannelAnswer | null | undefined): unknown {
  return answer?.value ?? null;
}

export class EasyAccessNotificationService {
  private static shared: EasyAccessNotificationService | null = null;

  static get instance(): EasyAccessNotificationService {
    EasyAccessNotificationService.shared ??= new EasyAccessNotificationService();
    return EasyAccessNotificationService.shared;
  }

  readonly shortcutSelections = new BroadcastEvents<string>();
  readonly settingsRequests = new BroadcastEvents<void>();
  private handlerInstalled = false;

  constructor(private readonly host: EasyAccessNotificationPlugin = EasyAccessNotification) {}

  get isHandlerInstalled(): boolean {
    return this.handlerInstalled;
  }

  async initialize(): Promise<void> {
    if (this.handlerInstalled) return;
    // Set before the first wait, so overlapping first calls install the handlers once.
    this.handlerInstalled = true;
    await this.host.addListener('onShortcutSelected', (argument) => {
      const id = sectionIdFromShortcutArgument(argument);
      if (id !== null) this.shortcutSelections.emit(id);
    });
    await this.host.addListener('onOpenSettingsRequested', () => this.settingsRequests.emit());
  }

  async sync(shortcuts: readonly EasyAccessShortcut[]): Promise<void> {
    await this.initialize();
    if (shortcuts.length === 0) {
      await this.dismiss();
      return;
    }
    await this.host.syncEasyAccess({
      enabled: true,
      shortcuts: shortcuts.slice(0, MAX_EASY_ACCESS_SHORTCUTS).map((shortcut) => shortcut.toMap()),
    });
  }

  async dismiss(): Promise<void> {
    await this.initialize();
    await this.host.dismissEasyAccess();
  }

  async consumeInitialShortcut(): Promise<string | null> {
    await this.initialize();
    const value = answerValue(await this.host.consumeInitialShortcut());
    if (value === null || typeof value === 'string') return value;
    throw new ChannelAnswerError('consumeInitialShortcut', 'a string or null', value);
  }

  async consumeInitialOpenSettingsRequest(): Promise<boolean> {
    await this.initialize();
    const value = answerValue(await this.host.consumeInitialOpenSettingsRequest());
    if (value === null) return false;
    if (typeof value === 'boolean') return value;
    throw new ChannelAnswerError('consumeInitialOpenSettingsRequest', 'a boolean or null', value);
  }
}
