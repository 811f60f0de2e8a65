/*
 * Exercises the settings screen's state against in-memory storage, with no view, real timer or
 * device service behind it. `setup` loads the locale, theme and currency providers first and then
 * builds the screen around fakes: dialogs answer from a queue, and calls to the notification,
 * capture and keep-awake fakes land in one ordered log. Tests that need the stored rows call
 * `loadPrefs` themselves. Frames and timer ticks happen when the test fires them, which lets it
 * look at the state in between. Work the screen starts without awaiting is given time to finish
 * through `settle`.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { InterestCurrencyProvider } from '../../providers/InterestCurrencyProvider';
import { LocaleProvider } from '../../providers/LocaleProvider';
import { ThemeProvider } from '../../providers/ThemeProvider';
import { AppPreferences } from '../../services/AppPreferences';
import type { EasyAccessShortcut } from '../../services/EasyAccessNotificationService';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { AppStateKeys, HomeKeys, SettingsKeys } from '../../services/preferenceKeys';
import { settle } from '../../testing/stateTestKit';
import {
  HIGHLIGHT_TICK_MS,
  type IntervalTimers,
  type SettingsDialogs,
  SettingsScreenState,
} from './SettingsScreenState';

/**
 * Holds one interval at a time and leaves the ticking to the test, which calls `callback` by hand.
 * A null `callback` means that the interval has been cleared.
 */
class ManualTimers implements IntervalTimers {
  callback: (() => void) | null = null;
  period = 0;
  setInterval(callback: () => void, ms: number): unknown {
    this.callback = callback;
    this.period = ms;
    // The handle must not be null, because the screen takes a null handle for "no timer" and would
    // then skip `clearInterval`.
    return 1;
  }
  clearInterval(): void {
    this.callback = null;
  }
}

/** Answers each dialog from a queue and records what it was asked. */
function scriptedDialogs(answers: unknown[]) {
  const asked: { kind: string; request: unknown }[] = [];
  // Requests and answers pair up by order alone, whatever the dialog's kind, so `asked[0]` belongs
  // to the first queued answer.
  const next = <T>(kind: string, request: unknown) => {
    asked.push({ kind, request });
    // An exhausted queue answers null, like a cancelled dialog. A bare `shift()` would give
    // undefined, which the screen's `=== null` checks would let through as a choice.
    return Promise.resolve((answers.length ? answers.shift() : null) as T);
  };
  const dialogs: SettingsDialogs = {
    textInput: (request) => next('textInput', request),
    choice: (request) => next('choice', request),
    themeColor: (request) => next('themeColor', request),
  };
  return { dialogs, asked };
}

/**
 * Stored values are raw strings with a type mark in front, as in `s:Asha` for text, `b:false` for
 * a switch and `l:[...]` for a list.
 */
async function setup(
  { stored = {}, answers = [] as unknown[] } = {} as { stored?: Record<string, string>; answers?: unknown[] },
) {
  const store = new MemoryKeyValueStore(stored);
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  const locale = new LocaleProvider(preferences);
  const theme = new ThemeProvider(preferences);
  const currency = new InterestCurrencyProvider(preferences);
  // The providers read the store before the screen exists, so a stored language such as `te` is
  // already in force when a test begins.
  await Promise.all([locale.load(), theme.load(), currency.load()]);
  const calls: [string, unknown][] = [];
  const { dialogs, asked } = scriptedDialogs(answers);
  const timers = new ManualTimers();
  // Does nothing until the screen waits for a frame; from then on it holds that wait's resolver.
  let frame: () => void = () => {};
  const easyAccess = {
    sync: async (shortcuts: readonly EasyAccessShortcut[]) => {
      // Each shortcut is flattened to `id:title`, so one comparison covers the choice, the order
      // and the language.
      calls.push(['sync', shortcuts.map((s) => `${s.id}:${s.title}`)]);
    },
    dismiss: async () => {
      calls.push(['dismiss', null]);
    },
  };
  const screen = new SettingsScreenState({
    locale,
    theme,
    currency,
    dialogs,
    preferences,
    easyAccess,
    screenCapture: { setEnabled: async (on) => void calls.push(['capture', on]) },
    keepScreenAwake: { setEnabled: async (on) => void calls.push(['keepAwake', on]) },
    afterNextFrame: () => new Promise((resolve) => (frame = resolve)),
    timers,
  });
  // `drawFrame` looks `frame` up when it is called. Returning `frame` itself would hand out the
  // initial no-op.
  return { screen, preferences, locale, theme, currency, calls, asked, timers, drawFrame: () => frame() };
}

describe('loading', () => {
  it('reads every row and, with Easy Access on, sends the shortcuts again', async () => {
    const { screen, calls } = await setup({
      stored: {
        pref_user_name: 's:Asha',
        pref_favorites_bar: 'b:false',
        pref_keep_screen_on: 'b:true',
        pref_start_with: 's:ic',
        home_favorite_section_ids: 'l:["date","date","bmi","area","time","speed"]',
      },
    });
    expect(screen.prefsLoaded).toBe(false);
    await screen.loadPrefs();
    // `loadPrefs` starts the notification sync without awaiting it, so its result is in the log
    // only after this.
    await settle();
    expect(screen).toMatchObject({
      prefsLoaded: true,
      userName: 'Asha',
      favoritesBarEnabled: false,
      keepScreenOnEnabled: true,
      easyAccessEnabled: true,
      startWith: 'ic',
    });
    // Six stored favourites become four shortcuts: the second `date` is dropped and `speed`, the
    // fifth distinct id, falls past the limit. No `keepAwake` entry appears, since loading fills
    // in that row without switching the service.
    expect(calls).toEqual([['sync', ['date:Date', 'bmi:BMI', 'area:Area', 'time:Time']]]);
  });

  it('shows an unknown start code as "continue" without rewriting it; Easy Access off dismisses', async () => {
    const { screen, preferences, calls } = await setup({
      stored: { pref_start_with: 's:retired', pref_easy_access: 'b:false' },
    });
    await screen.loadPrefs();
    await settle();
    expect(screen.startWith).toBe('continue');
    // The fallback to `continue` lives in the screen's field; the stored code stays as it was.
    expect(await preferences.read(HomeKeys.startWith)).toBe('retired');
    expect(calls).toEqual([['dismiss', null]]);
  });

  it('a screen left while the sync reads the favourites sends nothing and dismisses nothing', async () => {
    const { screen, calls } = await setup();
    const loading = screen.loadPrefs();
    await loading;
    // At this point the sync has started but is still waiting on storage, so the dispose lands in
    // the middle of it.
    screen.dispose();
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('rows', () => {
  it('saves a trimmed name; blanks only clear it; a cancel keeps it', async () => {
    const { screen, preferences, asked } = await setup({ answers: ['  Ravi Kumar ', null, '   '] });
    await screen.loadPrefs();
    await screen.editUserName();
    expect(asked[0]).toEqual({ kind: 'textInput', request: { title: 'User Name', initialText: '' } });
    expect(screen.userName).toBe('Ravi Kumar');
    await screen.editUserName();
    expect(screen.userName).toBe('Ravi Kumar');
    await screen.editUserName();
    await settle();
    expect(screen.userName).toBe('');
    expect(await preferences.read(HomeKeys.userName)).toBe('');
  });

  it('moves each switch at once and stores it; keep-awake and capture guard follow', async () => {
    const { screen, preferences, calls } = await setup();
    await screen.loadPrefs();
    await settle();
    // Drops the sync logged by `loadPrefs`. The array is emptied in place because the fakes push
    // to this same one.
    calls.length = 0;
    screen.setFavoritesBarEnabled(false);
    // Left unawaited on purpose: the next check shows that the switch moves before anything has
    // been stored.
    const keepOn = screen.setKeepScreenOnEnabled(true);
    expect(screen.keepScreenOnEnabled).toBe(true);
    await keepOn;
    await screen.setExitAlertDialogEnabled(true);
    await screen.setBlockScreenshotRecording(true);
    await settle();
    expect(await preferences.read(HomeKeys.favoritesBar)).toBe(false);
    expect(await preferences.read(SettingsKeys.keepScreenOn)).toBe(true);
    expect(await preferences.read(SettingsKeys.exitAlertDialog)).toBe(true);
    expect(await preferences.read(SettingsKeys.blockScreenshotRecording)).toBe(true);
    // The favourites bar and the exit alert are stored settings alone and reach no service.
    expect(calls).toEqual([
      ['keepAwake', true],
      ['capture', true],
    ]);
  });

  it('Easy Access off dismisses the notification; on again sends the current favourites', async () => {
    const { screen, calls } = await setup();
    await screen.loadPrefs();
    await settle();
    calls.length = 0;
    await screen.setEasyAccessEnabled(false);
    await screen.setEasyAccessEnabled(true);
    expect(calls).toEqual([
      ['dismiss', null],
      ['sync', ['calculator:Calculator', 'currency:Currency', 'interest:Interest', 'date:Date']],
    ]);
  });

  it('stores the chosen start code, also the one already chosen', async () => {
    const { screen, preferences, asked } = await setup({ answers: ['calc', 'calc', null] });
    await screen.loadPrefs();
    await screen.showStartWithDialog();
    // With the stored code gone, reading `calc` back below proves that choosing the same code
    // again really wrote it.
    await preferences.remove(HomeKeys.startWith.name);
    await screen.showStartWithDialog();
    await settle();
    expect(await preferences.read(HomeKeys.startWith)).toBe('calc');
    await screen.showStartWithDialog();
    expect(screen.startWith).toBe('calc');
    const request = asked[0]!.request as { options: { value: string }[]; selected: string };
    expect(request.options).toHaveLength(21);
    // This is the first request, made before any choice, hence `continue`.
    expect(request.selected).toBe('continue');
  });

  it('sets the interest currency through its notifier; the one in force stores nothing', async () => {
    const { screen, currency, preferences } = await setup({ answers: ['rupee', 'usd'] });
    await screen.showInterestCurrencyDialog();
    await settle();
    expect(await preferences.read(AppStateKeys.currency)).toBe('rupee');
    // The typed read gives `rupee` as the default, while the raw read shows that nothing was
    // written.
    expect(await preferences.getString(AppStateKeys.currency.name)).toBeNull();
    await screen.showInterestCurrencyDialog();
    await settle();
    expect(currency.currency).toBe('usd');
    expect(await preferences.read(AppStateKeys.currency)).toBe('usd');
  });

  it('applies a new seed colour; the colour in force changes nothing', async () => {
    const { screen, theme } = await setup({ answers: [0xff009688, 0xffe53935] });
    let notified = 0;
    theme.subscribe(() => notified++);
    await screen.showThemePickerDialog();
    expect(notified).toBe(0);
    await screen.showThemePickerDialog();
    expect(theme.seedColor).toBe(0xffe53935);
  });
});

describe('language', () => {
  it('sets the chosen language, then sends the shortcuts in it once the new frame is up', async () => {
    const { screen, locale, calls, drawFrame } = await setup({ answers: ['hi'] });
    await screen.loadPrefs();
    await settle();
    calls.length = 0;
    const choosing = screen.showLanguageDialog();
    // Runs the dialog and the locale change, and stops where the screen waits for the next frame.
    await settle();
    expect(locale.locale).toBe('hi');
    expect(calls).toEqual([]);
    // Stands for the view's render in the new language. It has to come before the frame ends, or
    // the titles would still be English.
    screen.localizations = lookupAppLocalizations('hi');
    drawFrame();
    await choosing;
    expect(calls).toEqual([['sync', ['calculator:कैलकुलेटर', 'currency:करेंसी', 'interest:ब्याज', 'date:तिथि']]]);
  });

  it('the language in force, or a cancel, changes nothing', async () => {
    // No frame is drawn here, so both calls finish only because they return before waiting for
    // one.
    const { screen, locale, asked } = await setup({ answers: ['system', null] });
    await screen.showLanguageDialog();
    await screen.showLanguageDialog();
    expect(locale.locale).toBeNull();
    expect((asked[0]!.request as { selected: string }).selected).toBe('system');
  });

  it('"system" clears a chosen language', async () => {
    const { screen, locale, drawFrame } = await setup({
      stored: { app_locale_code: 's:te' },
      answers: ['system'],
    });
    expect(locale.locale).toBe('te');
    const choosing = screen.showLanguageDialog();
    await settle();
    drawFrame();
    await choosing;
    expect(locale.locale).toBeNull();
  });
});

describe('Easy Access highlight', () => {
  it('reads only the bool true from the route, and only once', async () => {
    // Look-alikes of true must not count. Each gets a new screen, because a screen accepts just
    // its first argument.
    for (const argument of [undefined, 'true', 1, { highlight: true }]) {
      const { screen } = await setup();
      screen.readRouteArgument(argument);
      await screen.loadPrefs();
      expect(screen.takeHighlightSchedule()).toBe(false);
    }
    const { screen } = await setup();
    screen.readRouteArgument(true);
    screen.readRouteArgument(false);
    // Too early, as nothing is loaded yet. This refusal must not use up the single true expected
    // below.
    expect(screen.takeHighlightSchedule()).toBe(false);
    await screen.loadPrefs();
    expect(screen.takeHighlightSchedule()).toBe(true);
    expect(screen.takeHighlightSchedule()).toBe(false);
  });

  it('blinks three times over six ticks of 550 ms, the first flash two ticks long', async () => {
    const { screen, timers } = await setup();
    screen.startEasyAccessHighlightSequence();
    expect(timers.period).toBe(HIGHLIGHT_TICK_MS);
    const seen = [screen.easyAccessHighlighted];
    while (timers.callback) {
      timers.callback();
      seen.push(screen.easyAccessHighlighted);
    }
    // The first entry is the state at the start, followed by ticks one to six. Start and tick one
    // are both lit, which makes the first flash twice as long.
    expect(seen).toEqual([true, true, false, true, false, true, false]);
  });

  it('stops at the first tick after the screen is gone, changing nothing', async () => {
    const { screen, timers } = await setup();
    screen.startEasyAccessHighlightSequence();
    // Kept aside because `dispose` clears the timer and with it `callback`; calling it later plays
    // a tick that was already on its way.
    const tick = timers.callback!;
    screen.dispose();
    expect(timers.callback).toBeNull();
    tick();
    expect(screen.highlightTick).toBe(0);
  });
});
