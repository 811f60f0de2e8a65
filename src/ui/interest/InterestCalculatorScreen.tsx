// The "interest" section page: a tab bar of four tabs (Simple, Compound, Weekly Finance, Advanced)
// over a swipeable tab view. Everything the tabs show lives in InterestCalculatorState; on every
// change the page hands each tab a fresh value object with its texts, modes, result and callbacks.
// The page owns what only a view can hold: the date picker, the lists' scroll positions and the
// result cards, and the history sheet opened over it.
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { InterestCalculatorState, type InterestField } from '../../models/interest/InterestCalculatorState';
import { INTEREST_TAB_MODES, type InterestTabMode } from '../../models/interest/interestTypes';
import { useHistoryProvider, useInterestCurrencyProvider } from '../../providers/appProviders';
import { AppPreferences } from '../../services/AppPreferences';
import { type InterestPrincipalTab, SectionFocusRegistry } from '../../services/SectionFocusRegistry';
import { openDatePicker } from '../components/datePickerOpener';
import { loadHistorySheet } from '../components/form/historySheetOpener';
import { easeOutCubic, endOfFrame, ListScrollController } from '../components/form/listScrolling';
import { SwipeTabBar, SwipeTabView } from '../components/form/SwipeTabs';
import { useKeptAlivePage } from '../components/form/useKeptAlivePage';
import type { ScrollNotification } from '../components/Material3RefreshIndicatorState';
import { InterestTabContent } from './InterestTabContent';
import { interestScreenTexts } from './interestScreenTexts';
import type {
  InterestTabState,
  ResultCardKey,
  TextBinding,
  WeeklyFinanceTabState,
} from './interestTabStates';
import { WeeklyFinanceTab } from './WeeklyFinanceTab';
import '../components/IconButton.css';
import './InterestCalculatorScreen.css';

/** The section this page belongs to. */
const INTEREST_SECTION_ID = 'interest';

/** A refused input scrolls the tab's list back to its top over this time. */
const SCROLL_TO_TOP_MS = 220;

/**
 * Keyed by every tab mode, so adding a mode to InterestTabMode fails to compile until perTab
 * supplies a value for it.
 */
type PerTab<T> = Readonly<Record<InterestTabMode, T>>;

/**
 * Calls make once for each tab, so every tab gets its own instance and none is shared between
 * them.
 */
function perTab<T>(make: (tab: InterestTabMode) => T): PerTab<T> {
  return {
    simple: make('simple'),
    compound: make('compound'),
    weeklyFinance: make('weeklyFinance'),
    advanced: make('advanced'),
  };
}

/** Re-renders on every notification of the state; its fields are read directly. */
function useStateRevision(state: InterestCalculatorState): number {
  // The store is built once so that subscribe and read keep their identity: useSyncExternalStore
  // unsubscribes and subscribes again whenever it is given a new subscribe function. It closes
  // over the state of the first render, so the caller has to pass the same instance on every
  // render.
  const [store] = useState(() => {
    let revision = 0;
    return {
      subscribe: (listener: () => void) =>
        state.subscribe(() => {
          // The count must rise before the listener runs. React answers the listener by comparing
          // read() with the last snapshot, and an unchanged number would skip the render.
          revision++;
          listener();
        }),
      // The snapshot is a plain number rather than the state object, which stays the same object
      // from one notification to the next and would look unchanged.
      read: () => revision,
    };
  });
  return useSyncExternalStore(store.subscribe, store.read, store.read);
}

export default function InterestCalculatorScreen() {
  const l10n = useAppLocalizations();
  const texts = useTexts(interestScreenTexts);
  const history = useHistoryProvider();
  const currency = useInterestCurrencyProvider();
  const l10nRef = useRef(l10n);
  // Refreshed on every render, so the state object, which is handed its localizations callback
  // only once, reads the current language and not the one it was created under.
  l10nRef.current = l10n;
  const state = useKeptAlivePage(
    INTEREST_SECTION_ID,
    () =>
      new InterestCalculatorState({
        preferences: AppPreferences.instance,
        history,
        currency,
        localizations: () => l10nRef.current,
        openHistorySheet: async (title, subtype, onEdit) =>
          (await loadHistorySheet()).showInterestHistorySheet(history, title, subtype, onEdit),
      }),
  );
  // The lazy initializer makes the four controllers on the first render only; new ones on each
  // render would lose their hold on the lists.
  const [scrollControllers] = useState(() => perTab(() => new ListScrollController()));
  const [resultCardKeys] = useState(() => perTab((): ResultCardKey => ({ current: null })));
  const mounted = useRef(false);
  const idPrefix = useId();

  // Setting the flag in the effect, and not only as the ref's initial value, keeps it right when
  // React runs setup, cleanup and setup again, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The returned number is not needed; the call is here for the subscription that re-renders the
  // page, after which everything below reads the state's fields afresh.
  useStateRevision(state);
  useScrollToTopRequests(state, scrollControllers, mounted);

  // Pairs a field's current text with a setter for the same field, so an edit goes to the state
  // and comes back as text on the next render.
  const bind = (field: InterestField): TextBinding => ({
    text: state.texts[field],
    onChange: (text) => state.setText(field, text),
  });

  const onScrollNotification = useCallback(
    (notification: ScrollNotification) => {
      // Only the start and end of a scroll are passed on, so the updates in between do not reach
      // the state. A position of 0 or a negative one from overscroll counts as the top: -12 gives
      // true, 3 gives false.
      if (notification.kind === 'start' || notification.kind === 'end')
        state.setAtTop(notification.position <= 0);
    },
    [state],
  );

  const pickDate = async (isFrom: boolean) => {
    const date = await openDatePicker(state.pickerInitialDate(isFrom));
    // The page may unmount while the picker is open, so the flag is checked after the await. A
    // picker that yields no date leaves the state as it was.
    if (date && mounted.current) state.setPickedDate(isFrom, date);
  };

  const pickWeeklyDate = async () => {
    const date = await openDatePicker(state.weeklyPickerInitialDate());
    if (date && mounted.current) state.setPickedWeeklyDate(date);
  };

  // The texts and modes are shared by the three tabs built here, so a principal typed under one
  // shows under the others. The result, its version, the focus node, the card key and the scroll
  // controller are the tab's own, and several callbacks carry the tab along.
  const buildStateForTab = (tab: InterestPrincipalTab): InterestTabState => ({
    principal: bind('principal'),
    rate: bind('rate'),
    advancedEvery: bind('advancedEvery'),
    years: bind('years'),
    months: bind('months'),
    days: bind('days'),
    fromDate: bind('fromDate'),
    toDate: bind('toDate'),
    durationMode: state.durationMode,
    baseCurrencyMode: state.baseCurrencyMode,
    rateCurrencyMode: state.rateCurrencyMode,
    advancedUnit: state.advancedUnit,
    result: state.results[tab],
    resultVersion: state.resultVersion[tab],
    showFieldErrors: state.showFieldErrors,
    currencyOptions: state.currencyOptions,
    onCalculate: () => state.calculateFor(tab),
    onClear: () => state.clearAll(),
    onShowHistory: () => state.showInterestHistory(tab),
    onDurationModeChanged: (mode) => state.setDurationMode(tab, mode),
    onRateCurrencyModeChanged: (mode) => state.setRateCurrencyMode(tab, mode),
    onAdvancedUnitChanged: (unit) => state.setAdvancedUnit(tab, unit),
    onPickDate: pickDate,
    isAtTop: state.isAtTop,
    onScrollNotification,
    principalFocusNode: SectionFocusRegistry.instance.interestPrincipalNodes.get(tab),
    resultCardKey: resultCardKeys[tab],
    scrollController: scrollControllers[tab],
  });

  // The weekly tab binds its own weekly fields and rate mode, but shares the base currency mode,
  // the currency options and the error flag with the other tabs. It has two results, one for each
  // kind of payout.
  const buildWeeklyState = (): WeeklyFinanceTabState => ({
    amount: bind('weeklyAmount'),
    rate: bind('weeklyRate'),
    startDate: bind('weeklyStartDate'),
    weeks: bind('weeklyWeeks'),
    perWeek: bind('weeklyPerWeek'),
    howManyWeeks: bind('weeklyHowManyWeeks'),
    weeklyMode: state.weeklyMode,
    baseCurrencyMode: state.baseCurrencyMode,
    weeklyRateMode: state.weeklyRateMode,
    currencyOptions: state.currencyOptions,
    weeklyPayoutResult: state.weeklyPayoutResult,
    interestPayoutResult: state.interestPayoutResult,
    resultVersion: state.resultVersion.weeklyFinance,
    showFieldErrors: state.showFieldErrors,
    onCalculate: () => state.calculateWeeklyFinance(),
    // Takes no tab: this is the same clearAll call that the other tabs make.
    onClear: () => state.clearAll(),
    onShowHistory: () => state.showInterestHistory('weeklyFinance'),
    onWeeklyModeChanged: (mode) => state.setWeeklyMode(mode),
    onRateCurrencyModeChanged: (mode) => state.setWeeklyRateCurrencyMode(mode),
    onPickDate: pickWeeklyDate,
    isAtTop: state.isAtTop,
    onScrollNotification,
    principalFocusNode: SectionFocusRegistry.instance.weeklyPrincipalNode,
    resultCardKey: resultCardKeys.weeklyFinance,
    scrollController: scrollControllers.weeklyFinance,
  });

  // The order must match INTEREST_TAB_MODES, since the bar picks a label and the view picks a page
  // by the same tabIndex.
  const labels = [texts.tabSimple, texts.tabCompound, texts.tabWeeklyFinance, texts.tabAdvanced];
  const pages = INTEREST_TAB_MODES.map((tab) =>
    tab === 'weeklyFinance' ? (
      <WeeklyFinanceTab key={tab} state={buildWeeklyState()} />
    ) : (
      <InterestTabContent key={tab} tabMode={tab} state={buildStateForTab(tab)} />
    ),
  );

  return (
    <div className="interest-screen">
      <SwipeTabBar
        labels={labels}
        index={state.tabIndex}
        onTap={(index) => state.tapTab(index)}
        idPrefix={idPrefix}
      />
      <SwipeTabView
        index={state.tabIndex}
        onSwipe={(index) => state.changeTab(index)}
        pages={pages}
        idPrefix={idPrefix}
      />
    </div>
  );
}

/** Scrolls a tab's list to its top each time the state asks for it (a refused input). */
function useScrollToTopRequests(
  state: InterestCalculatorState,
  controllers: PerTab<ListScrollController>,
  mounted: React.RefObject<boolean>,
): void {
  // Starts from the requests present at mount, so those made before this mount on a kept-alive
  // state are not replayed.
  const handled = useRef(state.scrollToTopRequests);
  const requests = state.scrollToTopRequests;
  // The effect runs again when the requests object is a different one, so a new request has to
  // arrive in a new object; the loop then finds which tabs differ from the last object handled.
  useEffect(() => {
    const previous = handled.current;
    // Recorded before the loop, so a request for a tab whose list is not attached is dropped and
    // not retried later.
    handled.current = requests;
    for (const tab of INTEREST_TAB_MODES) {
      if (requests[tab] === previous[tab]) continue;
      const controller = controllers[tab];
      if (!controller.hasClients) continue;
      // Waits for the frame to end before scrolling. The page may unmount or the list detach in
      // the meantime, so both are checked again.
      void endOfFrame().then(() => {
        if (mounted.current && controller.hasClients) {
          void controller.animateTo(0, SCROLL_TO_TOP_MS, easeOutCubic);
        }
      });
    }
  }, [requests, controllers, mounted]);
}
