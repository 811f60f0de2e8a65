// The home screen's state machine: the selected section and the pages built so far, the sheet's
// motion, the start-up section, the back key, the favourites with their easy-access mirror, and
// the ways into settings, search and share. Views and platform calls come in as services, so the
// rules run without a browser. Every step after a wait first checks that the screen is still shown.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { AppLocalizationsEn } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import { ChangeNotifier } from '../../providers/notifier';
import type { AppPreferences } from '../../services/AppPreferences';
import {
  type EasyAccessNotificationService,
  EasyAccessShortcut,
} from '../../services/EasyAccessNotificationService';
import { TOAST_LENGTH_LONG, TOAST_LENGTH_SHORT, type ToastLength } from '../../services/notices/NoticeCenter';
import { HomeKeys, SettingsKeys } from '../../services/preferenceKeys';
import type { SectionActivationService } from '../../services/SectionActivationService';
import {
  COLLAPSE_SHEET_MS,
  decideBack,
  EXPANDED_SHEET_SIZE,
  isExpandedExtent,
  TOGGLE_SHEET_MS,
} from './homeScreenRules';
import { homeTexts } from './homeTexts';
import {
  DEFAULT_FAVORITE_IDS,
  indexForSectionId,
  isSectionId,
  localizedSections,
  MAX_FAVORITES,
  type MenuSection,
  normalizeFavoriteIds,
  resolveStartupSectionId,
  titleForSectionId,
} from './MenuSection';
import { shareText } from './menuSheetRules';
import { SHARE_SUBJECT } from './menuSheetTexts';
import { SheetController } from './SheetController';

export interface ConfirmRequest {
  readonly title: string;
  readonly body?: string;
  readonly no: string;
  readonly yes: string;
}

export interface HomeScreenServices {
  readonly preferences: AppPreferences;
  readonly easyAccess: EasyAccessNotificationService;
  readonly activation: SectionActivationService;
  showToast(message: string, length: ToastLength): Promise<void>;
  exitApp(): Promise<void>;
  /** A "No"/"Yes" dialog: true for Yes, false for No, undefined for a tap outside. */
  confirm(request: ConfirmRequest): Promise<boolean | undefined>;
  /** Pushes the settings page and settles when it has closed. */
  openSettings(highlightEasyAccess: boolean): Promise<unknown>;
  /** The search page over the list; an index into it, or undefined. */
  openSearch(sections: readonly MenuSection<unknown>[]): Promise<number | undefined>;
  share(options: { title: string; text: string }): Promise<unknown>;
  readonly storeLink: string;
  /** Milliseconds of a monotonic clock. */
  now(): number;
  /** The collapsed sheet size for the screen as it is now. */
  collapsedSize(): number;
  /** Hands the keyboard focus to the page shown now (the view's page container). */
  focusShownPage(): void;
}

/** The section a start opens by the stored choice, and the stored last section it came from. */
export async function readStartupSection(
  preferences: AppPreferences,
): Promise<{ lastId: string | null; id: string }> {
  const code = await preferences.read(HomeKeys.startWith);
  const lastId = await preferences.read(HomeKeys.lastSectionId);
  return { lastId, id: resolveStartupSectionId(lastId, code) };
}

/** `Page` is what a section's builder makes; each built page is kept for the life of the screen. */
export class HomeScreenState<Page = unknown> extends ChangeNotifier {
  readonly pageCache = new Map<number, Page>();
  readonly sheetController: SheetController;
  selectedIndex = 0;
  isSheetExpanded = false;
  isSheetAnimating = false;
  lastBackPressAt: number | null = null;
  userName = '';
  showFavoritesBar = true;
  favoriteIds: string[] = [...DEFAULT_FAVORITE_IDS];
  isOpeningSettings = false;
  /** The start-up section has been chosen (or the choice failed): the page stack can mount pages. */
  startupSectionResolved = false;
  /** The screen's language, set by the view on every render. */
  localizations: AppLocalizations = new AppLocalizationsEn();
  /** Rises at every change, for views that follow the state. */
  revision = 0;

  private started = false;
  private shown = false;
  /** Rises at every selection, so a selection that waited for its page's code yields to a later one. */
  private selectionSerial = 0;
  private unsubscribe: (() => void)[] = [];

  constructor(
    readonly sections: readonly MenuSection<Page>[],
    private readonly services: HomeScreenServices,
    sheetController: SheetController = new SheetController(),
  ) {
    super();
    this.sheetController = sheetController;
  }

  get isShown(): boolean {
    return this.shown;
  }

  get selectedSection(): MenuSection<Page> {
    return this.sections[this.selectedIndex]!;
  }

  /** The screen is up: the first call runs the start-up; each call follows the host's events. */
  attach(): void {
    this.shown = true;
    const { easyAccess } = this.services;
    const firstStart = !this.started;
    if (firstStart) {
      this.started = true;
      this.pageForIndex(0);
      this.services.activation.activate(this.sections[0]!.id);
      void easyAccess.initialize();
    }
    this.unsubscribe = [
      easyAccess.shortcutSelections.listen((id) => void this.selectSectionById(id, false)),
      easyAccess.settingsRequests.listen(() => void this.openSettingsPage(true)),
    ];
    if (firstStart) void this.initializeStartupState();
  }

  detach(): void {
    this.shown = false;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  pageForIndex(index: number): Page {
    if (!this.pageCache.has(index)) this.pageCache.set(index, this.sections[index]!.builder());
    return this.pageCache.get(index)!;
  }

  async selectSectionById(id: string, toggleWhenAlreadySelected = true): Promise<void> {
    const index = indexForSectionId(id);
    if (index < 0) return;
    const serial = ++this.selectionSerial;
    const section = this.sections[index]!;
    if (index !== this.selectedIndex && section.pageLoaded?.() === false) {
      // The current screen stays until the chosen page can be drawn whole, rather than an empty one.
      await section.preload?.().catch(() => undefined);
      if (!this.shown || serial !== this.selectionSerial) return;
    }
    if (index !== this.selectedIndex) {
      this.pageForIndex(index);
      this.selectedIndex = index;
      this.changed();
      this.services.activation.activate(this.sections[index]!.id);
      this.focusPageAfterActivation();
      void this.services.preferences.write(HomeKeys.lastSectionId, id);
      await this.collapseSheet();
      return;
    }
    if (toggleWhenAlreadySelected) await this.toggleSheet();
    else await this.collapseSheet();
    // The chosen page stays; once the sheet is down, the focus goes to it rather than staying
    // in (or falling out of) the collapsed sheet.
    if (this.shown && !this.isSheetExpanded) this.services.focusShownPage();
  }

  /**
   * The activation drops the focus after the next frame (so a field of the page left behind does
   * not keep the keyboard); the chosen page takes it right after, so it never rests on the body.
   */
  private focusPageAfterActivation(): void {
    this.services.activation.afterNextFrame(() => {
      if (this.shown) this.services.focusShownPage();
    });
  }

  async toggleSheet(): Promise<void> {
    if (!this.sheetController.isAttached || this.isSheetAnimating) return;
    const target = !this.isSheetExpanded;
    const size = target ? EXPANDED_SHEET_SIZE : this.services.collapsedSize();
    this.isSheetAnimating = true;
    try {
      await this.sheetController.animateTo(size, TOGGLE_SHEET_MS);
    } finally {
      this.isSheetAnimating = false;
    }
    if (!this.shown) return;
    this.isSheetExpanded = target;
    this.changed();
  }

  async collapseSheet(): Promise<void> {
    if (!this.sheetController.isAttached) return;
    await this.sheetController.animateTo(this.services.collapsedSize(), COLLAPSE_SHEET_MS);
    if (!this.shown) return;
    this.isSheetExpanded = false;
    this.changed();
  }

  /** The sheet's extent listener. */
  onSheetExtent(extent: number): void {
    const expanded = isExpandedExtent(extent, this.services.collapsedSize());
    if (expanded === this.isSheetExpanded) return;
    this.isSheetExpanded = expanded;
    this.changed();
  }

  async handleBackGesture(): Promise<void> {
    if (this.isSheetExpanded) {
      await this.collapseSheet();
      return;
    }
    const exitAlertEnabled = await this.services.preferences.isExitAlertDialogEnabled();
    if (!this.shown) return;
    const now = this.services.now();
    const texts = this.texts();
    switch (decideBack(exitAlertEnabled, this.lastBackPressAt, now)) {
      case 'askToExit': {
        const answer = await this.services.confirm({ title: texts.exitTitle, no: texts.no, yes: texts.yes });
        if (answer === true) await this.services.exitApp();
        return;
      }
      case 'showPressAgain':
        this.lastBackPressAt = now;
        if (this.shown) await this.services.showToast(texts.pressBackAgain, TOAST_LENGTH_SHORT);
        return;
      case 'exitApp':
        await this.services.exitApp();
    }
  }

  isFavorite(id: string): boolean {
    return this.favoriteIds.includes(id);
  }

  async addFavorite(section: MenuSection<unknown>): Promise<void> {
    const texts = this.texts();
    if (this.isFavorite(section.id)) {
      await this.services.showToast(texts.favoriteAlreadyToast, TOAST_LENGTH_SHORT);
      return;
    }
    if (this.favoriteIds.length >= MAX_FAVORITES) {
      await this.services.showToast(texts.favoriteBarFullToast, TOAST_LENGTH_LONG);
      return;
    }
    this.favoriteIds = [...this.favoriteIds, section.id];
    this.changed();
    await this.saveFavoriteIds();
    if (this.shown) await this.services.showToast(texts.favoriteAddedToast, TOAST_LENGTH_SHORT);
  }

  async removeFavorite(section: MenuSection<unknown>): Promise<void> {
    const texts = this.texts();
    const answer = await this.services.confirm({
      title: texts.removeFavoriteTitle,
      body: texts.removeFavoriteBody(section.title),
      no: texts.no,
      yes: texts.yes,
    });
    if (answer !== true || !this.shown) return;
    this.favoriteIds = this.favoriteIds.filter((id) => id !== section.id);
    this.changed();
    await this.saveFavoriteIds();
  }

  async saveFavoriteIds(): Promise<void> {
    await this.services.preferences.write(HomeKeys.favoriteSectionIds, this.favoriteIds);
    await this.syncEasyAccessNotification();
  }

  async syncEasyAccessNotification(): Promise<void> {
    if (!this.shown) return;
    const { easyAccess, preferences } = this.services;
    if (await preferences.isEasyAccessEnabled()) await easyAccess.sync(this.buildEasyAccessShortcuts());
    else await easyAccess.dismiss();
  }

  /** The shortcuts of the favourites; an emptied list still gives the four defaults. */
  buildEasyAccessShortcuts(): EasyAccessShortcut[] {
    return normalizeFavoriteIds(this.favoriteIds).map(
      (id) => new EasyAccessShortcut(id, titleForSectionId(id, this.localizations)),
    );
  }

  async loadMenuPrefs(): Promise<void> {
    const { preferences } = this.services;
    const storedFavorites = await preferences.read(HomeKeys.favoriteSectionIds);
    const showFavoritesBar = await preferences.read(HomeKeys.favoritesBar);
    const userName = await preferences.read(HomeKeys.userName);
    // Unlike isEasyAccessEnabled, this read leaves an absent key absent.
    const easyAccessEnabled = await preferences.read(SettingsKeys.easyAccess);
    if (!this.shown) return;
    this.userName = userName.trim();
    this.showFavoritesBar = showFavoritesBar;
    this.favoriteIds = normalizeFavoriteIds(storedFavorites);
    this.changed();
    if (easyAccessEnabled) void this.syncEasyAccessNotification();
    else void this.services.easyAccess.dismiss();
  }

  async initializeStartupState(): Promise<void> {
    await this.applyStartupSelection();
    await this.loadMenuPrefs();
    await this.consumeInitialEasyAccessShortcut();
    await this.consumeInitialEasyAccessSettingsRequest();
    if (this.shown) this.services.activation.activate(this.selectedSection.id);
  }

  async applyStartupSelection(): Promise<void> {
    try {
      await this.selectStartupSection();
    } finally {
      if (!this.startupSectionResolved) {
        this.startupSectionResolved = true;
        this.changed();
      }
    }
  }

  private async selectStartupSection(): Promise<void> {
    const { preferences } = this.services;
    const { lastId, id } = await readStartupSection(preferences);
    const index = Math.max(indexForSectionId(id), 0);
    if (!this.shown) return;
    // The first page shown comes up whole, without its loading stand-in (a failed load shows
    // itself when the page is built). A section picked meanwhile stays picked.
    const selectedBefore = this.selectedIndex;
    await this.sections[index]!.preload?.().catch(() => undefined);
    if (!this.shown || index === this.selectedIndex || this.selectedIndex !== selectedBefore) return;
    this.pageForIndex(index);
    this.selectedIndex = index;
    this.startupSectionResolved = true;
    this.changed();
    this.services.activation.activate(id);
    if (lastId === null || !isSectionId(lastId)) void preferences.write(HomeKeys.lastSectionId, id);
  }

  async consumeInitialEasyAccessShortcut(): Promise<void> {
    const id = await this.services.easyAccess.consumeInitialShortcut();
    if (this.shown && id) await this.selectSectionById(id, false);
  }

  async consumeInitialEasyAccessSettingsRequest(): Promise<void> {
    const requested = await this.services.easyAccess.consumeInitialOpenSettingsRequest();
    if (this.shown && requested) await this.openSettingsPage(true);
  }

  async openSettingsPage(highlightEasyAccess = false): Promise<void> {
    if (this.isOpeningSettings) return;
    this.isOpeningSettings = true;
    try {
      await this.collapseSheet();
      if (!this.shown) return;
      await this.services.openSettings(highlightEasyAccess);
      await this.loadMenuPrefs();
    } finally {
      this.isOpeningSettings = false;
    }
  }

  async onSearchTap(): Promise<void> {
    const list = localizedSections(this.sections, this.localizations);
    const index = await this.services.openSearch(list);
    if (!this.shown || index === undefined || index < 0 || index >= list.length) return;
    await this.selectSectionById(list[index]!.id, true);
  }

  async onShareTap(): Promise<void> {
    await this.services.share({
      title: SHARE_SUBJECT,
      text: shareText(this.localizations, this.services.storeLink),
    });
  }

  private texts() {
    return pickText(this.localizations, homeTexts);
  }

  private changed(): void {
    this.revision++;
    this.notifyListeners();
  }
}
