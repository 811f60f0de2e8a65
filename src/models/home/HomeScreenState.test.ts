/*
 * Drives the home screen's state through its public calls, against fakes of what surrounds it, and
 * checks the section shown, the raw stored texts and the calls made outward. `setUp` builds a
 * separate world for each call: an in-memory store, a host that records, a hand-set clock and a
 * sheet whose moves finish within microtasks. A test usually calls `attach`, awaits `flush` so the
 * start-up work settles, then acts and compares the recorded lists. Frame callbacks and page
 * loading stand apart from `flush`: they advance when a test calls `runFrame` or `finishLoading`.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsHi } from '../../l10n/AppLocalizations';
import type { EasyAccessNotificationPlugin } from '../../platform/easyAccessNotification';
import { AppPreferences } from '../../services/AppPreferences';
import { EasyAccessNotificationService } from '../../services/EasyAccessNotificationService';
import { MemoryKeyValueStore } from '../../services/keyValueStore';
import { SectionActivationService } from '../../services/SectionActivationService';
import { type ConfirmRequest, HomeScreenState } from './HomeScreenState';
import { EXPANDED_SHEET_SIZE } from './homeScreenRules';
import { englishTitleForSectionId, type MenuSection, SECTION_IDS } from './MenuSection';
import { type FrameClock, SheetController } from './SheetController';

/**
 * The sheet's starting size and the collapsed size given to the state; both must be the same
 * number, so that the sheet counts as collapsed before the first move.
 */
const COLLAPSED = 0.1;

/** Frames that finish every move at the next microtask. */
const instantFrames: FrameClock = {
  // The callback gets a time far beyond the 0 that `now` reports, so a move of whatever duration
  // is past its end on its first frame. Queuing it as a microtask lets `flush`, or an await on the
  // move, see the end without a timer.
  request: (callback) => {
    queueMicrotask(() => callback(Number.MAX_SAFE_INTEGER));
    return 0;
  },
  cancel: () => {},
  now: () => 0,
};

/**
 * Gives chained promise steps fifty turns to finish. Work that needs more turns, a timer,
 * `runFrame` or a promise the test still holds open is not done when this returns.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

interface Options {
  stored?: Record<string, string>;
  launchShortcut?: unknown;
  launchSettings?: unknown;
  /**
   * What `confirm` resolves to: true for yes, false for no, undefined for a dialog closed without
   * an answer.
   */
  confirmAnswer?: boolean | undefined;
  /** Sections whose page code is still on its way until `finishLoading` is called. */
  loading?: string[];
}

/**
 * Builds the state with its fakes and returns the recorded lists themselves, so a test can empty
 * one in place (`hostCalls.length = 0`) to drop what start-up recorded. Values that are reassigned
 * later, such as the size and the exit count, are returned as functions because a copy would stay
 * at its first value.
 */
function setUp({
  stored = {},
  launchShortcut = null,
  launchSettings = null,
  confirmAnswer,
  loading = [],
}: Options = {}) {
  const store = new MemoryKeyValueStore(stored);
  // Reports of non-fatal errors are discarded, so a test with damaged stored values sees their
  // effect through the state alone.
  const preferences = new AppPreferences(store, { reportNonFatal: () => {} });
  const hostCalls: [string, unknown][] = [];
  const host: EasyAccessNotificationPlugin = {
    // Keeps just the ids of the synced shortcuts, in order, which is all the favourites tests
    // compare.
    syncEasyAccess: async (argument) => void hostCalls.push(['sync', argument.shortcuts.map((s) => s.id)]),
    dismissEasyAccess: async () => void hostCalls.push(['dismiss', null]),
    consumeInitialShortcut: async () => ({ value: launchShortcut }),
    consumeInitialOpenSettingsRequest: async () => ({ value: launchSettings }),
    addListener: async () => ({ remove: async () => {} }),
  };
  const easyAccess = new EasyAccessNotificationService(host);
  // The frame after an activation: the focus drop, then whatever waits for it.
  const frames: (() => void)[] = [];
  const focusEvents: string[] = [];
  // Frame callbacks are queued, not run, so a test can look at the moment between an activation
  // and the frame after it.
  const activation = new SectionActivationService(
    (callback) => void frames.push(callback),
    () => void focusEvents.push('drop'),
  );
  const activated: string[] = [];
  // Records each notification, not each change of section, so activating the same section twice
  // gives two entries.
  activation.activation.subscribe(() => activated.push(activation.activation.value.sectionId));
  const toasts: [string, number][] = [];
  const dialogs: ConfirmRequest[] = [];
  const settingsOpened: boolean[] = [];
  let closeSettings: () => void = () => {};
  // Milliseconds, moved by `advance` alone; time between two back presses is therefore exact.
  let clock = 10_000;
  let exits = 0;
  const loads = new Map(
    loading.map((id) => {
      // The promise's executor runs at once, so the placeholder is replaced by the real `resolve`
      // before the entry is returned.
      let resolve = () => {};
      const promise = new Promise<void>((done) => (resolve = done));
      return [id, { promise, resolve }] as const;
    }),
  );
  const loaded = new Set<string>();
  // Sections follow `SECTION_IDS`, so an index in a test is a place in that list: 0 is calculator,
  // 1 emi, 4 interest, 5 bmi and 6 date. A section not named in `loading` gets neither `preload`
  // nor `pageLoaded`.
  const sections: MenuSection[] = SECTION_IDS.map((id) => ({
    id,
    title: englishTitleForSectionId(id),
    icon: '',
    builder: () => `page:${id}`,
    ...(loads.has(id) && {
      // The id enters `loaded` before the promise given to the state resolves, so `pageLoaded` is
      // already true when the state continues.
      preload: () => loads.get(id)!.promise.then(() => void loaded.add(id)),
      pageLoaded: () => loaded.has(id),
    }),
  }));
  const sheet = new SheetController(instantFrames);
  let size = COLLAPSED;
  // Stands in for the drawn sheet: it stores the size and reports it back to the state. `state` is
  // declared further down and read when `setSize` runs, so nothing may move the sheet before the
  // state is constructed.
  sheet.attach({
    get size() {
      return size;
    },
    setSize(next) {
      size = next;
      state.onSheetExtent(next);
    },
  });
  const state = new HomeScreenState(
    sections,
    {
      preferences,
      easyAccess,
      activation,
      showToast: async (message, length) => void toasts.push([message, length]),
      exitApp: async () => void exits++,
      confirm: async (request) => {
        dialogs.push(request);
        return confirmAnswer;
      },
      // Stays pending, as an open settings page does, until the test calls `closeSettings`. Each
      // opening replaces the function that closes it.
      openSettings: (highlight) => {
        settingsOpened.push(highlight);
        return new Promise((resolve) => {
          closeSettings = () => resolve(undefined);
        });
      },
      openSearch: async () => undefined,
      share: async () => {},
      storeLink: 'https://store.example/app',
      now: () => clock,
      collapsedSize: () => COLLAPSED,
      focusShownPage: () => void focusEvents.push(`page:${state.selectedSection.id}`),
    },
    sheet,
  );
  return {
    state,
    store,
    hostCalls,
    activated,
    toasts,
    dialogs,
    settingsOpened,
    // Wrapped so that it looks up the current closing function when called; passing the variable
    // itself would hand out the initial one that does nothing.
    closeSettings: () => closeSettings(),
    advance: (ms: number) => {
      clock += ms;
    },
    exits: () => exits,
    sheetSize: () => size,
    focusEvents,
    runFrame: () => {
      // Taking the whole queue out first means a callback queued during this frame waits for the
      // next `runFrame`.
      for (const callback of frames.splice(0)) callback();
    },
    finishLoading: (id: string) => loads.get(id)!.resolve(),
  };
}

/**
 * These three write a value as the store holds it, with a prefix for its kind: `text('emi')` is
 * `s:emi`, `bool(false)` is `b:false`, and `list(['emi'])` is `l:["emi"]`.
 */
const text = (value: string) => `s:${value}`;
const bool = (value: boolean) => `b:${value}`;
const list = (ids: string[]) => `l:${JSON.stringify(ids)}`;

describe('start-up section', () => {
  it('opens interest on a first start and stores it, after building the calculator first', async () => {
    const { state, store, activated } = setUp();
    state.attach();
    // Checked before any await: `attach` shows the calculator synchronously, and the stored choice
    // is applied afterwards.
    expect(state.selectedIndex).toBe(0);
    expect([...state.pageCache.keys()]).toEqual([0]);
    await flush();
    expect(state.selectedSection.id).toBe('interest');
    expect([...state.pageCache.keys()]).toEqual([0, 4]);
    // The opened section is announced twice, once when chosen and once more as start-up ends, so
    // listeners must cope with a repeat.
    expect(activated).toEqual(['calculator', 'interest', 'interest']);
    expect(store.snapshot().home_last_section_id).toBe(text('interest'));
  });

  // The stored last section is rewritten to the id that was really opened: `gone` is replaced by
  // `interest`, and the short code `fuel_ec` is stored as `fuel_economy`.
  it.each([
    ['continue with a stored length', { home_last_section_id: text('length') }, 'length', text('length')],
    ['continue with a gone section', { home_last_section_id: text('gone') }, 'interest', text('interest')],
    ['start with an unknown code', { pref_start_with: text('weird') }, 'interest', text('interest')],
    ['start with fuel_ec', { pref_start_with: text('fuel_ec') }, 'fuel_economy', text('fuel_economy')],
  ])('%s', async (_name, stored, expected, storedAfter) => {
    const { state, store } = setUp({ stored });
    state.attach();
    await flush();
    expect(state.selectedSection.id).toBe(expected);
    expect(store.snapshot().home_last_section_id).toBe(storedAfter);
  });

  it('start with calc activates only at the start and at the end, and stores nothing', async () => {
    const { state, store, activated } = setUp({ stored: { pref_start_with: text('calc') } });
    state.attach();
    await flush();
    expect(state.selectedSection.id).toBe('calculator');
    expect(activated).toEqual(['calculator', 'calculator']);
    // The calculator is already selected when the choice is applied, so no selection takes place
    // and the last section stays unset.
    expect(store.snapshot().home_last_section_id).toBeUndefined();
  });

  it('opens a launch shortcut and ignores an unknown one', async () => {
    const known = setUp({ launchShortcut: 'emi' });
    known.state.attach();
    await flush();
    expect(known.state.selectedSection.id).toBe('emi');

    const unknown = setUp({ launchShortcut: 'no_such_section' });
    unknown.state.attach();
    await flush();
    expect(unknown.state.selectedSection.id).toBe('interest');
  });

  it('opens settings for a launch request and reloads the menu preferences when it closes', async () => {
    const { state, store, settingsOpened, closeSettings, activated } = setUp({ launchSettings: true });
    state.attach();
    await flush();
    // The true is the highlight flag of a launch request; a call of `openSettingsPage` without
    // arguments passes false.
    expect(settingsOpened).toEqual([true]);
    // Written while settings is still open, so the new values can reach the state only through the
    // reload after closing. The spaces around the name are trimmed on reading.
    await store.set('pref_user_name', text('  Asha  '));
    await store.set('pref_favorites_bar', bool(false));
    closeSettings();
    await flush();
    expect(state.userName).toBe('Asha');
    expect(state.showFavoritesBar).toBe(false);
    expect(activated.at(-1)).toBe('interest');
  });
});

describe('damaged stored menu choices', () => {
  // Each damaged entry has the wrong kind prefix or a body that does not parse. One bad entry must
  // not take the others with it: the start code `emi` and the hidden favourites bar still apply.
  it('read as their defaults, while the undamaged ones still apply', async () => {
    const { state } = setUp({
      stored: {
        pref_start_with: text('emi'),
        home_last_section_id: 'b:1',
        home_favorite_section_ids: 'l:not json',
        pref_favorites_bar: bool(false),
        pref_user_name: 'i:7',
        pref_easy_access: '',
      },
    });
    state.attach();
    await flush();
    expect(state.selectedSection.id).toBe('emi');
    expect(state.favoriteIds).toEqual(['calculator', 'currency', 'date', 'interest']);
    expect(state.showFavoritesBar).toBe(false);
    expect(state.userName).toBe('');
  });

  // With the start code unreadable, the default is to continue with the last section, so the
  // stored `mass` decides.
  it('a damaged start-with code opens the last section', async () => {
    const { state } = setUp({ stored: { pref_start_with: 'b:x', home_last_section_id: text('mass') } });
    state.attach();
    await flush();
    expect(state.selectedSection.id).toBe('mass');
  });
});

describe('favourites', () => {
  // The second `emi` and the unknown `nope` are dropped before the limit of four is applied,
  // leaving emi, bmi, date, time and area; `area` is then cut as the fifth.
  it('reads a messy stored list as four known ids', async () => {
    const { state } = setUp({
      stored: { home_favorite_section_ids: list(['emi', 'emi', 'nope', 'bmi', 'date', 'time', 'area']) },
    });
    state.attach();
    await flush();
    expect(state.favoriteIds).toEqual(['emi', 'bmi', 'date', 'time']);
  });

  it('refuses a fifth with the long toast and an existing one with the short toast', async () => {
    const { state, toasts, store } = setUp();
    state.attach();
    await flush();
    await state.addFavorite(state.sections[1]!);
    // The bar is still full here, yet the calculator gets the "already" message: being present is
    // tested before being full.
    await state.addFavorite(state.sections[0]!);
    expect(toasts).toEqual([
      ['Favorite bar full, remove existing to add new favorite.', 1],
      ['Already in favorite bar', 0],
    ]);
    expect(store.snapshot().home_favorite_section_ids).toBeUndefined();
  });

  it('adds at the end, stores, syncs the notification and confirms', async () => {
    const { state, toasts, store, hostCalls } = setUp({
      stored: { home_favorite_section_ids: list(['emi']) },
    });
    state.attach();
    await flush();
    // Drops the sync made at start-up, so the expected list holds just the one caused by the new
    // favourite.
    hostCalls.length = 0;
    await state.addFavorite(state.sections[5]!);
    expect(store.snapshot().home_favorite_section_ids).toBe(list(['emi', 'bmi']));
    expect(hostCalls).toEqual([['sync', ['emi', 'bmi']]]);
    expect(toasts).toEqual([['Added to favourite bar', 0]]);
  });

  // The empty list is stored as a real choice, distinct from no stored list, which would read as
  // the four defaults. The notification falls back to those defaults instead of being left without
  // shortcuts.
  it('removing every favourite stores an empty list while the notification keeps the defaults', async () => {
    const { state, store, hostCalls, dialogs } = setUp({
      stored: { home_favorite_section_ids: list(['emi']) },
      confirmAnswer: true,
    });
    state.localizations = new AppLocalizationsHi();
    state.attach();
    await flush();
    hostCalls.length = 0;
    // The dialog takes the name from the section passed in, so the given title `EMI` appears
    // inside the Hindi sentence.
    await state.removeFavorite({ ...state.sections[1]!, title: 'EMI' });
    expect(dialogs).toEqual([
      { title: 'पसंदीदा से हटाएँ?', body: 'क्या EMI को पसंदीदा से हटाना है?', no: 'नहीं', yes: 'हाँ' },
    ]);
    expect(state.favoriteIds).toEqual([]);
    expect(store.snapshot().home_favorite_section_ids).toBe(list([]));
    expect(hostCalls).toEqual([['sync', ['calculator', 'currency', 'date', 'interest']]]);
  });

  // Anything but a yes keeps the favourite, including a dialog closed without an answer.
  it.each([false, undefined])('keeps the favourite when the dialog closes with %s', async (answer) => {
    const { state } = setUp({ confirmAnswer: answer });
    state.attach();
    await flush();
    await state.removeFavorite(state.sections[0]!);
    expect(state.favoriteIds).toContain('calculator');
  });

  it('dismisses the notification instead of syncing when easy access is off', async () => {
    const { state, hostCalls } = setUp({ stored: { pref_easy_access: bool(false) } });
    state.attach();
    await flush();
    expect(hostCalls).toEqual([['dismiss', null]]);
    hostCalls.length = 0;
    await state.addFavorite({ ...state.sections[1]!, id: 'emi' });
    expect(hostCalls).toEqual([]);
  });
});

describe('selection and the sheet', () => {
  it('a tap on the selected section toggles the sheet, a shortcut for it only collapses', async () => {
    const { state, sheetSize } = setUp({ stored: { pref_start_with: text('calc') } });
    state.attach();
    await flush();
    await state.selectSectionById('calculator');
    expect(state.isSheetExpanded).toBe(true);
    expect(sheetSize()).toBe(EXPANDED_SHEET_SIZE);
    // The false turns off toggling: the expanded sheet collapses, and the same call on a collapsed
    // sheet leaves it collapsed.
    await state.selectSectionById('calculator', false);
    expect(state.isSheetExpanded).toBe(false);
    await state.selectSectionById('calculator', false);
    expect(state.isSheetExpanded).toBe(false);
  });

  it('keeps every visited page and stores the last section', async () => {
    const { state, store } = setUp();
    state.attach();
    await flush();
    await state.selectSectionById('date');
    const datePage = state.pageCache.get(6);
    await state.selectSectionById('emi');
    await state.selectSectionById('date');
    expect(state.pageCache.get(6)).toBe(datePage);
    // Keys 0 and 4 come from start-up, the calculator first and then interest; 6 and 1 are the two
    // sections chosen here. The second visit to date adds no key.
    expect([...state.pageCache.keys()].sort((a, b) => a - b)).toEqual([0, 1, 4, 6]);
    expect(store.snapshot().home_last_section_id).toBe(text('date'));
  });

  it('hands the focus to a newly chosen page in the frame its activation drops the focus', async () => {
    const { state, focusEvents, runFrame } = setUp();
    state.attach();
    await flush();
    // Empties the frames left by start-up, so that the later `runFrame` covers the new choice
    // alone.
    runFrame();
    // The start-up section is shown without taking the focus.
    expect(focusEvents.filter((event) => event !== 'drop')).toEqual([]);
    focusEvents.length = 0;
    // Not awaited, because the next check is about the moment before the frame. The order of the
    // two events matters: a drop after the page took the focus would take it away again.
    void state.selectSectionById('date');
    expect(focusEvents).toEqual([]);
    runFrame();
    expect(focusEvents).toEqual(['drop', 'page:date']);
  });

  it('a tap on the selected section that collapses the sheet hands the focus to its page', async () => {
    const { state, focusEvents } = setUp({ stored: { pref_start_with: text('calc') } });
    state.attach();
    await flush();
    await state.selectSectionById('calculator');
    // Expanding the sheet leaves the focus alone; the page receives it on the tap that collapses
    // the sheet.
    expect(focusEvents).toEqual([]);
    await state.selectSectionById('calculator');
    expect(state.isSheetExpanded).toBe(false);
    expect(focusEvents).toEqual(['page:calculator']);
  });

  it('keeps the current page until a chosen page whose code is on its way can be drawn', async () => {
    const { state, finishLoading } = setUp({ loading: ['date'] });
    state.attach();
    await flush();
    // Kept as a promise, since awaiting it here would wait for page code that arrives only at
    // `finishLoading`.
    const choosing = state.selectSectionById('date');
    await flush();
    expect(state.selectedSection.id).toBe('interest');
    expect(state.pageCache.has(6)).toBe(false);
    finishLoading('date');
    await choosing;
    expect(state.selectedSection.id).toBe('date');
  });

  it('a page chosen while an earlier choice waits for its code wins over it', async () => {
    const { state, finishLoading } = setUp({ loading: ['date'] });
    state.attach();
    await flush();
    const waiting = state.selectSectionById('date');
    await state.selectSectionById('emi');
    finishLoading('date');
    // The earlier choice still resolves once its code arrives, but it must neither change the
    // selection nor build its page.
    await waiting;
    expect(state.selectedSection.id).toBe('emi');
    expect(state.pageCache.has(6)).toBe(false);
  });

  it('opens one settings page for a fast double request', async () => {
    const { state, settingsOpened, closeSettings } = setUp();
    state.attach();
    await flush();
    // Two calls in the same turn: the second must find the first already under way, before any
    // await has completed. The flag clears when settings closes, so that it can be opened again.
    void state.openSettingsPage();
    void state.openSettingsPage();
    await flush();
    expect(settingsOpened).toEqual([false]);
    closeSettings();
    await flush();
    expect(state.isOpeningSettings).toBe(false);
  });
});

describe('back key', () => {
  it('only collapses an expanded sheet, however quickly pressed', async () => {
    const { state, toasts } = setUp({ stored: { pref_start_with: text('calc') } });
    state.attach();
    await flush();
    // Expands the sheet, so the single back press after it is used up by collapsing and does not
    // start the wait for a second press.
    await state.toggleSheet();
    await state.handleBackGesture();
    expect(state.isSheetExpanded).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('asks for a second press, exits on one within 2 seconds, asks again after 2.5', async () => {
    const { state, toasts, advance, exits } = setUp();
    state.attach();
    await flush();
    await state.handleBackGesture();
    expect(toasts).toEqual([['Press back again to exit', 0]]);
    // The limit includes its end: presses at 10,000 and 12,000 ms are exactly 2000 apart and exit.
    // The third, at 14,500, comes 2500 after the last and asks again.
    advance(2000);
    await state.handleBackGesture();
    expect(exits()).toBe(1);

    advance(2500);
    await state.handleBackGesture();
    expect(toasts).toHaveLength(2);
    expect(exits()).toBe(1);
  });

  // Each row is pressed twice, and every press opens its own dialog: a yes gives 1 * 2 exits, any
  // other answer 0. The two-press toast stays out of use while the dialog is on.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with the exit dialog on, the answer %s exits %d times', async (answer, count) => {
    const { state, exits, dialogs, toasts } = setUp({
      stored: { pref_exit_alert_dialog: bool(true) },
      confirmAnswer: answer,
    });
    state.attach();
    await flush();
    await state.handleBackGesture();
    await state.handleBackGesture();
    expect(dialogs[0]).toEqual({ title: 'Exit App?', no: 'No', yes: 'Yes' });
    expect(exits()).toBe(count * 2);
    expect(toasts).toEqual([]);
  });
});
