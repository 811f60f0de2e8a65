// The app's one main page: the top header, the page of the selected section (every visited page
// stays mounted, hidden unless selected, so it keeps its state) and the draggable menu sheet. The
// rules live in HomeScreenState; this view wires them to the platform and draws them.
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { buildSettings } from '../../config/buildSettings';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import {
  type ConfirmRequest,
  type HomeScreenServices,
  HomeScreenState,
} from '../../models/home/HomeScreenState';
import {
  collapsedSheetSizeForWindow,
  EXPANDED_SHEET_SIZE,
  HEADER_TOP_GAP,
  PAGE_BOTTOM_GAP,
} from '../../models/home/homeScreenRules';
import { localizedSections, type MenuSection, titleForSectionId } from '../../models/home/MenuSection';
import { menuSheetTexts } from '../../models/home/menuSheetTexts';
import type { SheetController } from '../../models/home/SheetController';
import type { ThemeMode } from '../../providers/ThemeProvider';
import { useNotifier } from '../../providers/useNotifier';
import { AppPreferences } from '../../services/AppPreferences';
import { EasyAccessNotificationService } from '../../services/EasyAccessNotificationService';
import { ToastUtils } from '../../services/notices/ToastUtils';
import { SectionActivationService } from '../../services/SectionActivationService';
import { resultFlashCardTexts } from '../components/ResultFlashCardTexts';
import { pushWhenLoaded, showOverlayWhenLoaded } from '../navigation/openWhenLoaded';
import { useBackHandler } from '../navigation/useBackHandler';
import { InsetsUtils } from '../utils/InsetsUtils';
import { lazyAhead } from '../utils/lazyAhead';
import { PageContentShownProvider, useHiddenPageMounting } from './hiddenPageMounting';
import { MenuBottomSheet } from './MenuBottomSheet';
import { screenHeight } from './screenHeight';
import { createSections } from './sectionTable';
import { shareOrCopy } from './shareInvitation';
import { TopHeader } from './TopHeader';
import './HomeScreen.css';

// The pages and the dialog the home screen opens load once start-up is over, before a first tap.
const SectionSearchPage = lazyAhead(() => import('./SectionSearchPage'));
const SettingsPage = lazyAhead(() => import('./SettingsPage'));
const ConfirmDialog = lazyAhead(() => import('../components/ConfirmDialog'));

/**
 * Measures the window at the moment of the call, so the state object can ask for the collapsed
 * size outside a render. The component computes the same value from its viewport state, and both
 * must use the same function and inputs to agree on what counts as collapsed.
 */
function collapsedSizeNow(): number {
  return collapsedSheetSizeForWindow(screenHeight(), window.innerWidth, InsetsUtils.bottomInset());
}

/** The page container of a section takes the focus itself; the page draws no ring for it. */
function focusSectionPage(stack: HTMLElement | null, sectionId: string): void {
  // The :scope > part limits the match to direct children of the stack, so markup inside a page
  // cannot match. With no stack yet, or no page with this id, nothing happens. preventScroll keeps
  // the focus move from shifting the layout.
  stack
    ?.querySelector<HTMLElement>(`:scope > .home-page[data-section-id="${sectionId}"]`)
    ?.focus({ preventScroll: true });
}

/**
 * Builds the bridge between the state object and the platform. The texts come in as functions
 * because the services are created once, while the language can change later: each call reads the
 * label that is current then.
 */
function createServices(
  searchLabel: () => string,
  copiedNotice: () => string,
  focusShownPage: () => void,
): HomeScreenServices {
  return {
    preferences: AppPreferences.instance,
    easyAccess: EasyAccessNotificationService.instance,
    activation: SectionActivationService.instance,
    showToast: (message, length) => ToastUtils.showMultiAlert(message, length),
    exitApp: () => ToastUtils.exitApp(),
    // The overlay's result type is boolean, matching what ConfirmDialog hands to route.close.
    confirm: (request: ConfirmRequest) =>
      showOverlayWhenLoaded<boolean>(ConfirmDialog, (route) => (
        <ConfirmDialog route={route} request={request} />
      )),
    openSettings: (highlightEasyAccess) =>
      pushWhenLoaded(SettingsPage, (route) => (
        <SettingsPage route={route} highlightEasyAccess={highlightEasyAccess} />
      )),
    // The number that comes back is an index into exactly this sections array, as the search page
    // keeps each entry's original position while filtering.
    openSearch: (sections: readonly MenuSection[]) =>
      pushWhenLoaded<number>(SectionSearchPage, (route) => (
        <SectionSearchPage route={route} sections={sections} searchLabel={searchLabel()} />
      )),
    share: (options) => shareOrCopy(options, copiedNotice),
    storeLink: buildSettings.storeUrl,
    // A monotonic clock in milliseconds, good for measuring intervals because changes to the
    // system time do not move it. It is no calendar date.
    now: () => performance.now(),
    collapsedSize: collapsedSizeNow,
    focusShownPage,
  };
}

interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly topInset: number;
  readonly bottomInset: number;
}

/**
 * Returns a new object on every call, so each update in useViewport counts as a state change even
 * when the numbers are equal.
 */
function readViewport(): Viewport {
  return {
    width: window.innerWidth,
    height: screenHeight(),
    topInset: InsetsUtils.topInset(),
    bottomInset: InsetsUtils.bottomInset(),
  };
}

/**
 * Keeps the window measurements in state, so a resize renders the screen again with height and
 * insets read at the same moment. The listener is removed on unmount.
 */
function useViewport(): Viewport {
  const [viewport, setViewport] = useState(readViewport);
  useEffect(() => {
    const update = () => setViewport(readViewport());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return viewport;
}

/**
 * The sheet's box: as tall as the expanded sheet and moved down so that `size` of the available
 * height shows. Moves write the transform directly, one frame at a time, without a re-render.
 */
function DraggableSheet({
  controller,
  available,
  bottomInset,
  collapsedSize,
  onExtent,
  children,
}: {
  controller: SheetController;
  /**
   * Height in pixels that sheet sizes are fractions of: the viewport without the bottom inset.
   */
  available: number;
  bottomInset: number;
  collapsedSize: number;
  /**
   * Called after each size set through the controller, but not for the first placement or for a
   * correction after a viewport change.
   */
  onExtent: (extent: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The sheet's current size as a fraction of the available height. It lives in a ref because a
  // drag changes it every frame, and state would render the whole sheet each time.
  const size = useRef(collapsedSize);
  // The controller effect below runs only when the controller changes, so its closures would keep
  // the first values. Through this ref, refreshed on each render, they see the current height and
  // callback.
  const latest = useRef({ available, onExtent });
  latest.current = { available, onExtent };

  useLayoutEffect(() => {
    // Turns the size into a downward shift. With an expanded size of 0.9, a current size of 0.2
    // and 800 px available, the 720 px box moves down (0.9 - 0.2) * 800 = 560 px and 160 px stay
    // in view.
    const place = () => {
      const element = box.current;
      if (element)
        element.style.transform = `translateY(${(EXPANDED_SHEET_SIZE - size.current) * latest.current.available}px)`;
    };
    const detach = controller.attach({
      get size() {
        return size.current;
      },
      // The order matters: place() reads the stored size, so it is stored first, and the listener
      // is told last, when the box already stands at its new position.
      setSize(next) {
        size.current = next;
        place();
        latest.current.onExtent(next);
      },
    });
    // The rendered style holds no transform, so without this call the sheet would first paint
    // fully expanded. As a layout effect it runs before the paint.
    place();
    return detach;
  }, [controller]);

  // A new screen height keeps a collapsed sheet collapsed at the new size and keeps the place.
  const lastCollapsed = useRef(collapsedSize);
  // The comparison must come before lastCollapsed is overwritten. If the collapsed size goes from
  // 0.2 to 0.25, a sheet at exactly 0.2 moves to 0.25, while one at 0.6 keeps that fraction and
  // only has its pixel shift recomputed for the new height.
  useLayoutEffect(() => {
    if (size.current === lastCollapsed.current) size.current = collapsedSize;
    lastCollapsed.current = collapsedSize;
    const element = box.current;
    if (element)
      element.style.transform = `translateY(${(EXPANDED_SHEET_SIZE - size.current) * available}px)`;
  }, [collapsedSize, available]);

  // The transform is left out of this style on purpose of ownership: the effects above write it,
  // and a render that listed it here would overwrite the position of a sheet in motion.
  return (
    <div
      ref={box}
      className="home-sheet"
      style={{ height: EXPANDED_SHEET_SIZE * available, bottom: bottomInset }}
    >
      {children}
    </div>
  );
}

export interface HomeScreenProps {
  readonly themeMode: ThemeMode;
  readonly onThemeModeChanged: (mode: ThemeMode) => void;
}

export function HomeScreen({ themeMode, onThemeModeChanged }: HomeScreenProps) {
  const localizations = useAppLocalizations();
  const sheetTexts = useTexts(menuSheetTexts);
  // Holds the current label for the services, which are created on the first render only. The
  // copied notice below works the same way.
  const searchLabel = useRef(sheetTexts.search);
  searchLabel.current = sheetTexts.search;
  const { copied } = useTexts(resultFlashCardTexts);
  const copiedNotice = useRef(copied);
  copiedNotice.current = copied;
  const pageStack = useRef<HTMLElement>(null);
  // The lazy initializer keeps one state object across renders. The focus callback refers to
  // created before it is assigned, which works only because it runs later; it must not be called
  // from within the constructor.
  const [state] = useState(() => {
    const created: HomeScreenState<ReactNode> = new HomeScreenState(
      createSections(),
      createServices(
        () => searchLabel.current,
        () => copiedNotice.current,
        () => focusSectionPage(pageStack.current, created.selectedSection.id),
      ),
    );
    return created;
  });
  // Set during render, before anything below reads from the state, so the state object works with
  // the same language as this render.
  state.localizations = localizations;
  // The state object is mutable and keeps its identity, so React cannot notice its changes; the
  // revision is the value that signals them.
  useNotifier(state, (s) => s.revision);

  // Passive effects run after layout effects, so on mount DraggableSheet has already attached
  // itself to the sheet controller when state.attach() runs.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  // Returns true at once for every back gesture, without waiting for the asynchronous handling to
  // finish.
  useBackHandler(() => {
    void state.handleBackGesture();
    return true;
  });

  const viewport = useViewport();
  const collapsedSize = collapsedSheetSizeForWindow(viewport.height, viewport.width, viewport.bottomInset);
  // The first move of the sheet brings its body into view: it is built in that same frame.
  const [sheetMoved, setSheetMoved] = useState(false);
  const onExtent = (extent: number) => {
    // flushSync renders the body before this call returns, so it is there when the moved sheet is
    // painted. The flag is never reset, so this costs one synchronous render at most per mount,
    // and a collapsed sheet keeps its body.
    if (!sheetMoved && extent > collapsedSize) flushSync(() => setSheetMoved(true));
    state.onSheetExtent(extent);
  };
  // Made anew only when the language changes, so the sheet's body does not render on every build.
  const sections = useMemo(() => localizedSections(state.sections, localizations), [state, localizations]);
  // Stable callbacks matter here: the sheet's body is memoized and would render on every home
  // screen update if these functions were new each time.
  const sheetActions = useMemo(
    () => ({
      onToggleSheet: () => void state.toggleSheet(),
      onSelectSection: (id: string, { toggleWhenAlreadySelected }: { toggleWhenAlreadySelected: boolean }) =>
        void state.selectSectionById(id, toggleWhenAlreadySelected),
      onAddFavorite: (section: MenuSection) => void state.addFavorite(section),
      onRemoveFavorite: (section: MenuSection) => void state.removeFavorite(section),
      onSearch: () => void state.onSearchTap(),
      onShare: () => void state.onShareTap(),
    }),
    [state],
  );
  const selected = state.selectedSection;
  // Until the start-up section is resolved the index is null, so the hook is not given a
  // provisional selection as if it were the real one.
  const { isMounted, onPageContentShown } = useHiddenPageMounting(
    state.startupSectionResolved ? state.selectedIndex : null,
    selected.id,
  );

  return (
    <div className="home-screen" style={{ height: viewport.height }}>
      <div className="home-column" style={{ paddingTop: viewport.topInset + HEADER_TOP_GAP }}>
        <TopHeader
          themeMode={themeMode}
          onThemeModeChanged={onThemeModeChanged}
          onOpenSettings={() => void state.openSettingsPage(false)}
        />
        <main
          ref={pageStack}
          className="home-page-stack"
          style={{ marginBottom: viewport.bottomInset + PAGE_BOTTOM_GAP }}
        >
          <PageContentShownProvider value={onPageContentShown}>
            {state.sections.map((section, index) => {
              // Exactly the page at the selected index is shown; the others are inert and take
              // neither focus nor taps. The tabIndex of -1 lets focusSectionPage focus the shown
              // container from code while keeping it out of the tab order.
              const shown = index === state.selectedIndex;
              return (
                <section
                  key={section.id}
                  className="home-page"
                  data-section-id={section.id}
                  data-shown={shown || undefined}
                  aria-label={titleForSectionId(section.id, localizations)}
                  tabIndex={shown ? -1 : undefined}
                  inert={!shown}
                >
                  {isMounted(index) ? (state.pageCache.get(index) ?? null) : null}
                </section>
              );
            })}
          </PageContentShownProvider>
        </main>
      </div>
      <DraggableSheet
        controller={state.sheetController}
        available={viewport.height - viewport.bottomInset}
        bottomInset={viewport.bottomInset}
        collapsedSize={collapsedSize}
        onExtent={onExtent}
      >
        <MenuBottomSheet
          activeSectionTitle={titleForSectionId(selected.id, localizations)}
          userName={state.userName}
          sections={sections}
          selectedSectionId={selected.id}
          showFavoritesBar={state.showFavoritesBar}
          favoriteIds={state.favoriteIds}
          {...sheetActions}
          isExpanded={state.isSheetExpanded}
          sheetController={state.sheetController}
          collapsedSize={collapsedSize}
          expandedSize={EXPANDED_SHEET_SIZE}
          hasMoved={sheetMoved}
        />
      </DraggableSheet>
    </div>
  );
}
