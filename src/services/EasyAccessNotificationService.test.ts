/*
 * Drives the easy-access service against a scripted host that records outgoing calls, answers the
 * launch queries from a fixed script and lets a test fire host events by name. Every test builds
 * its own host, so no state passes between them. An event travels from send through the listeners
 * that initialize registered to the service's broadcast streams, so initialize must have run
 * before send or the event reaches nobody. Outgoing calls are read back from the recorded list,
 * launch answers from the returned promise.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelAnswer, EasyAccessNotificationPlugin } from '../platform/easyAccessNotification';
import {
  ChannelAnswerError,
  EasyAccessNotificationService,
  EasyAccessShortcut,
} from './EasyAccessNotificationService';

type Listener = (argument: unknown) => void;

/**
 * Calls are kept as name and argument pairs in order of arrival, with null where the call takes no
 * argument, so one toEqual checks content, order and the absence of further calls. Listener
 * registrations and launch queries are not recorded there.
 */
function scriptedHost(answers: { shortcut?: ChannelAnswer; settings?: ChannelAnswer } = {}) {
  const calls: [string, unknown][] = [];
  const listeners = new Map<string, Listener[]>();
  const host: EasyAccessNotificationPlugin = {
    async syncEasyAccess(argument) {
      calls.push(['syncEasyAccess', argument]);
    },
    async dismissEasyAccess() {
      calls.push(['dismissEasyAccess', null]);
    },
    async consumeInitialShortcut() {
      // Without a scripted answer the query gives { value: null }, which the service reads as no
      // launch request.
      return answers.shortcut ?? { value: null };
    },
    async consumeInitialOpenSettingsRequest() {
      return answers.settings ?? { value: null };
    },
    async addListener(eventName: string, listener: Listener) {
      // Appends instead of replacing, so a handler registered twice shows up as a list of length
      // 2.
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      return { remove: async () => {} };
    },
  };
  // Listeners run synchronously, so the outcome can be checked as soon as send returns. A name
  // without listeners does nothing.
  const send = (eventName: string, argument: unknown) => {
    for (const listener of listeners.get(eventName) ?? []) listener(argument);
  };
  return { host, calls, listeners, send };
}

/**
 * The title differs from the id ('a' gives 'A'), so swapping the two fields would fail the
 * comparison.
 */
const shortcuts = (ids: string[]) => ids.map((id) => new EasyAccessShortcut(id, id.toUpperCase()));

describe('syncing the notification', () => {
  it('sends only the first four of six shortcuts, in order', async () => {
    const { host, calls } = scriptedHost();
    await new EasyAccessNotificationService(host).sync(shortcuts(['a', 'b', 'c', 'd', 'e', 'f']));
    expect(calls).toEqual([
      [
        'syncEasyAccess',
        {
          enabled: true,
          shortcuts: [
            { id: 'a', title: 'A' },
            { id: 'b', title: 'B' },
            { id: 'c', title: 'C' },
            { id: 'd', title: 'D' },
          ],
        },
      ],
    ]);
  });

  it('dismisses for an empty list and sends no sync', async () => {
    const { host, calls } = scriptedHost();
    await new EasyAccessNotificationService(host).sync([]);
    expect(calls).toEqual([['dismissEasyAccess', null]]);
  });

  it('passes a host failure on to the caller', async () => {
    const { host } = scriptedHost();
    // Replaced on the same object the service receives, which looks the method up when sync calls
    // it.
    host.syncEasyAccess = () => Promise.reject(new Error('channel not served'));
    await expect(new EasyAccessNotificationService(host).sync(shortcuts(['a']))).rejects.toThrow(
      'channel not served',
    );
  });
});

describe('events from the host', () => {
  // Rows hold a description, the raw argument and the ids expected. An unusable argument must
  // produce no event at all, hence an empty list and not one holding null or ''.
  it.each([
    ['the string "emi"', 'emi', ['emi']],
    ['a map whose sectionId is "emi"', { sectionId: 'emi' }, ['emi']],
    ['an empty string', '', []],
    ['a map whose sectionId is 5', { sectionId: 5 }, []],
    ['a list', ['emi'], []],
    ['null', null, []],
  ])('a shortcut tap with %s', async (_name, argument, expected) => {
    const { host, send } = scriptedHost();
    const service = new EasyAccessNotificationService(host);
    await service.initialize();
    const received: string[] = [];
    service.shortcutSelections.listen((id) => received.push(id));
    send('onShortcutSelected', argument);
    expect(received).toEqual(expected);
  });

  it('delivers a settings request only to listeners present when it arrives', async () => {
    const { host, send } = scriptedHost();
    const service = new EasyAccessNotificationService(host);
    await service.initialize();
    // Three requests are sent, but this one comes before listen and the last one after stop, so
    // only the middle one counts.
    send('onOpenSettingsRequested', null);
    let count = 0;
    const stop = service.settingsRequests.listen(() => count++);
    send('onOpenSettingsRequested', { any: 'thing' });
    stop();
    send('onOpenSettingsRequested', null);
    expect(count).toBe(1);
  });

  it('installs the handlers once for overlapping first calls', async () => {
    const { host, listeners } = scriptedHost();
    const service = new EasyAccessNotificationService(host);
    expect(service.isHandlerInstalled).toBe(false);
    // dismiss runs initialize itself, so three calls overlap here. The first sets the installed
    // flag before it waits, and the other two then return early.
    await Promise.all([service.initialize(), service.initialize(), service.dismiss()]);
    expect(listeners.get('onShortcutSelected')).toHaveLength(1);
    expect(listeners.get('onOpenSettingsRequested')).toHaveLength(1);
  });
});

describe('launch requests', () => {
  // The third answer has no value field; undefined is folded into null and does not count as a
  // wrong type.
  it.each([
    [{ value: 'emi' }, 'emi'],
    [{ value: null }, null],
    [{}, null],
  ])('the launch shortcut answered %j gives %j', async (answer, expected) => {
    const { host } = scriptedHost({ shortcut: answer });
    expect(await new EasyAccessNotificationService(host).consumeInitialShortcut()).toBe(expected);
  });

  it.each([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: null }, false],
  ])('the launch settings request answered %j gives %j', async (answer, expected) => {
    const { host } = scriptedHost({ settings: answer });
    expect(await new EasyAccessNotificationService(host).consumeInitialOpenSettingsRequest()).toBe(expected);
  });

  it('fails on an answer of the wrong type', async () => {
    // 'yes' is truthy, so this also shows that answers are checked by type and not coerced to a
    // boolean.
    const { host } = scriptedHost({ shortcut: { value: 7 }, settings: { value: 'yes' } });
    const service = new EasyAccessNotificationService(host);
    await expect(service.consumeInitialShortcut()).rejects.toBeInstanceOf(ChannelAnswerError);
    await expect(service.consumeInitialOpenSettingsRequest()).rejects.toBeInstanceOf(ChannelAnswerError);
  });
});
