// The content of the home screen's draggable sheet: a header that stays in place (drag handle,
// the section on screen, the toggle button, search and share) over a scrolling body (favourites,
// greeting, the grid of all sections, footer). It keeps no state: every value and action comes
// from the home screen. Dragging the header moves the sheet; a tap on its empty parts toggles it.
// The body, out of sight below the collapsed header, is built at the first idle moment after the
// first page is up, or as soon as the sheet moves.
import appsIcon from '@material-symbols/svg-400/rounded/apps-fill.svg?raw';
import infoIcon from '@material-symbols/svg-400/rounded/info-fill.svg?raw';
import chevronDownIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down-fill.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search-fill.svg?raw';
import shareIcon from '@material-symbols/svg-400/rounded/share-fill.svg?raw';
import {
  type KeyboardEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  startTransition,
  type TouchEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useAppLocalizations, useTexts } from '../../l10n/LocalizationsContext';
import { DRAG_SETTLE_MS, dragEndTarget, draggedSheetSize } from '../../models/home/homeScreenRules';
import type { MenuSection } from '../../models/home/MenuSection';
import {
  greetingText,
  isGridArrowKey,
  sectionForFavorite,
  tileAfterArrowKey,
} from '../../models/home/menuSheetRules';
import { MENU_FOOTER, menuSheetTexts } from '../../models/home/menuSheetTexts';
import type { SheetController } from '../../models/home/SheetController';
import { SymbolIcon } from '../components/SymbolIcon';
import { whenFirstPageShownAndIdle } from '../utils/startupIdle';
import { ActiveSectionIndicator } from './ActiveSectionIndicator';
import { screenHeight } from './screenHeight';
import { useLongPress } from './useLongPress';
import './MenuBottomSheet.css';

/** A finger must travel this far before a press on the header becomes a drag. */
const DRAG_SLOP_PX = 6;

export interface MenuBottomSheetProps {
  readonly activeSectionTitle: string;
  readonly userName: string;
  readonly sections: readonly MenuSection[];
  readonly selectedSectionId: string;
  readonly showFavoritesBar: boolean;
  readonly favoriteIds: readonly string[];
  readonly onToggleSheet: () => void;
  readonly onSelectSection: (id: string, options: { toggleWhenAlreadySelected: boolean }) => void;
  readonly onAddFavorite: (section: MenuSection) => void;
  readonly onRemoveFavorite: (section: MenuSection) => void;
  readonly onSearch: () => void;
  readonly onShare: () => void;
  readonly isExpanded: boolean;
  readonly sheetController: SheetController;
  readonly collapsedSize: number;
  readonly expandedSize: number;
  /** The sheet has left its collapsed size once: the body must be there. */
  readonly hasMoved: boolean;
}

export function SectionHeading({ text }: { text: string }) {
  return <h2 className="menu-section-heading">{text}</h2>;
}

export function SheetActionIcon({
  icon,
  tooltip,
  onTap,
}: {
  icon: string;
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="sheet-action-icon"
      aria-label={tooltip}
      title={tooltip}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <SymbolIcon svg={icon} />
    </button>
  );
}

export function MenuGridItem({
  title,
  icon,
  selected,
  onTap,
  onLongPress,
}: {
  title: string;
  icon: string;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button type="button" className="menu-grid-item" aria-pressed={selected} {...press}>
      <span className="menu-grid-item-icon">
        <SymbolIcon svg={icon} />
      </span>
      <span className="menu-grid-item-title">{title}</span>
    </button>
  );
}

/** Arrow keys move the focus between a grid's tiles; up and down go a row, as the grid is laid out. */
function moveFocusInTileGrid(event: KeyboardEvent<HTMLElement>): void {
  const { key } = event;
  if (!isGridArrowKey(key) || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const tiles = [...event.currentTarget.querySelectorAll<HTMLElement>(':scope > .menu-grid-item')];
  const index = tiles.indexOf(event.target as HTMLElement);
  if (index < 0) return;
  const firstRowTop = tiles[0]?.offsetTop;
  const columns = tiles.filter((tile) => tile.offsetTop === firstRowTop).length;
  const next = tileAfterArrowKey(index, tiles.length, columns, key);
  if (next === null) return;
  event.preventDefault();
  tiles[next]?.focus();
}

/** A grid of section tiles that the arrow keys move through. */
function TileGrid({
  className,
  testId,
  children,
}: {
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tiles are the controls; the grid only moves the focus between them.
    <div className={className} data-testid={testId} onKeyDown={moveFocusInTileGrid}>
      {children}
    </div>
  );
}

/**
 * Follows one pointer from a press on the header: past a small slop it drags the sheet, and the
 * click that ends a drag is dropped. The pointer is followed on the window, since a drag soon
 * leaves the header.
 */
function useHeaderDrag(controller: SheetController, collapsedSize: number, expandedSize: number) {
  const dragged = useRef(false);
  const sizes = useRef({ collapsedSize, expandedSize });
  sizes.current = { collapsedSize, expandedSize };

  return {
    onPointerDown(event: PointerEvent) {
      if (!event.isPrimary) return;
      dragged.current = false;
      const pointerId = event.pointerId;
      const startY = event.clientY;
      let lastY = startY;
      let moving = false;
      const onMove = (move: globalThis.PointerEvent) => {
        if (move.pointerId !== pointerId) return;
        if (!moving) {
          if (Math.abs(move.clientY - startY) < DRAG_SLOP_PX) return;
          moving = true;
          dragged.current = true;
        }
        const dy = move.clientY - lastY;
        lastY = move.clientY;
        if (!controller.isAttached) return;
        const { collapsedSize: low, expandedSize: high } = sizes.current;
        const next = draggedSheetSize(controller.size, dy, screenHeight(), low, high);
        if (next !== null) controller.jumpTo(next);
      };
      const onEnd = (end: globalThis.PointerEvent) => {
        if (end.pointerId !== pointerId) return;
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onEnd);
        window.removeEventListener('pointercancel', onEnd);
        if (!moving || !controller.isAttached) return;
        const { collapsedSize: low, expandedSize: high } = sizes.current;
        void controller.animateTo(dragEndTarget(controller.size, low, high), DRAG_SETTLE_MS);
      };
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onEnd);
      window.addEventListener('pointercancel', onEnd);
    },
    onClickCapture(event: { stopPropagation(): void }) {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
    },
  };
}

/** A downward pull on the body while it is scrolled to the top drags the sheet, as on the header. */
function useBodyPull(controller: SheetController, collapsedSize: number, expandedSize: number) {
  const pull = useRef<{ lastY: number; moving: boolean } | null>(null);
  return {
    onTouchStart(event: TouchEvent<HTMLElement>) {
      const touch = event.touches[0];
      pull.current = touch && event.touches.length === 1 ? { lastY: touch.clientY, moving: false } : null;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const current = pull.current;
      const touch = event.touches[0];
      if (!current || !touch || !controller.isAttached) return;
      const dy = touch.clientY - current.lastY;
      current.lastY = touch.clientY;
      if (!current.moving && (dy <= 0 || event.currentTarget.scrollTop > 0)) return;
      current.moving = true;
      const next = draggedSheetSize(controller.size, dy, screenHeight(), collapsedSize, expandedSize);
      if (next !== null) controller.jumpTo(next);
    },
    onTouchEnd() {
      const current = pull.current;
      pull.current = null;
      if (!current?.moving || !controller.isAttached) return;
      void controller.animateTo(dragEndTarget(controller.size, collapsedSize, expandedSize), DRAG_SETTLE_MS);
    },
  };
}

export function MenuBottomSheet(props: MenuBottomSheetProps) {
  const texts = useTexts(menuSheetTexts);
  const { sheetController, collapsedSize, expandedSize } = props;
  const headerDrag = useHeaderDrag(sheetController, collapsedSize, expandedSize);
  const bodyPull = useBodyPull(sheetController, collapsedSize, expandedSize);
  const localizations = useAppLocalizations();
  const bodyRef = useRef<HTMLDivElement>(null);
  const toggleRef = useRef<HTMLButtonElement>(null);
  const [idleBuilt, setIdleBuilt] = useState(false);
  useEffect(() => whenFirstPageShownAndIdle(() => startTransition(() => setIdleBuilt(true))), []);
  const bodyBuilt = idleBuilt || props.hasMoved || props.isExpanded;

  // A sheet that collapses (back key, drag) while a tile holds the focus makes the tile inert: the
  // focus moves to the toggle, which opens the sheet again, instead of falling to the body.
  useLayoutEffect(() => {
    if (props.isExpanded) return;
    const active = document.activeElement;
    if (active && bodyRef.current?.contains(active)) toggleRef.current?.focus({ preventScroll: true });
  }, [props.isExpanded]);

  return (
    <nav className="menu-sheet" aria-label={texts.menu}>
      {/* Taps that no control takes toggle the sheet; the controls handle the keyboard themselves. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the toggle button is the keyboard path */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the header is a drag surface */}
      <div className="menu-sheet-header" onClick={props.onToggleSheet} {...headerDrag}>
        <div className="menu-sheet-handle" />
        <div className="menu-sheet-header-row">
          <div className="menu-sheet-active-card">
            <ActiveSectionIndicator title={props.activeSectionTitle} />
          </div>
          <button
            ref={toggleRef}
            type="button"
            className="menu-sheet-toggle"
            aria-expanded={props.isExpanded}
            aria-label={texts.menu}
            onClick={(event) => {
              event.stopPropagation();
              props.onToggleSheet();
            }}
          >
            <SymbolIcon svg={props.isExpanded ? chevronDownIcon : appsIcon} size={28} />
          </button>
          <div className="menu-sheet-action-card">
            <SheetActionIcon icon={searchIcon} tooltip={texts.search} onTap={props.onSearch} />
            <SheetActionIcon icon={shareIcon} tooltip={texts.share} onTap={props.onShare} />
          </div>
        </div>
      </div>
      {/* A collapsed sheet shows only its header: the rest can take neither focus nor taps. */}
      <div ref={bodyRef} className="menu-sheet-body" inert={!props.isExpanded} {...bodyPull}>
        {bodyBuilt && (
          <MenuSheetBodyContent
            sections={props.sections}
            selectedSectionId={props.selectedSectionId}
            showFavoritesBar={props.showFavoritesBar}
            favoriteIds={props.favoriteIds}
            greeting={greetingText(props.userName, new Date().getHours(), localizations)}
            onSelectSection={props.onSelectSection}
            onAddFavorite={props.onAddFavorite}
            onRemoveFavorite={props.onRemoveFavorite}
          />
        )}
      </div>
    </nav>
  );
}

/**
 * The favourites, the greeting, the grid of all sections and the footer. It renders again only when
 * what it shows changes, not when the sheet expands or collapses.
 */
const MenuSheetBodyContent = memo(function MenuSheetBodyContent({
  sections,
  selectedSectionId,
  showFavoritesBar,
  favoriteIds,
  greeting,
  onSelectSection,
  onAddFavorite,
  onRemoveFavorite,
}: Pick<
  MenuBottomSheetProps,
  | 'sections'
  | 'selectedSectionId'
  | 'showFavoritesBar'
  | 'favoriteIds'
  | 'onSelectSection'
  | 'onAddFavorite'
  | 'onRemoveFavorite'
> & { greeting: string }) {
  const texts = useTexts(menuSheetTexts);
  const select = (id: string) => onSelectSection(id, { toggleWhenAlreadySelected: true });
  return (
    <>
      {showFavoritesBar && (
        <>
          <SectionHeading text={texts.favourites} />
          {favoriteIds.length === 0 ? (
            <div className="menu-favourites-hint">
              <SymbolIcon svg={infoIcon} size={20} />
              <span>{texts.favouritesHint}</span>
            </div>
          ) : (
            <TileGrid className="menu-grid menu-favourites-grid" testId="favourites-grid">
              {favoriteIds.map((id) => {
                const section = sectionForFavorite(sections, id);
                return (
                  <MenuGridItem
                    key={id}
                    title={section.title}
                    icon={section.icon}
                    selected={section.id === selectedSectionId}
                    onTap={() => select(section.id)}
                    onLongPress={() => onRemoveFavorite(section)}
                  />
                );
              })}
            </TileGrid>
          )}
        </>
      )}
      <p className="menu-greeting">{greeting}</p>
      <SectionHeading text={texts.menu} />
      <TileGrid className="menu-grid" testId="menu-grid">
        {sections.map((section) => (
          <MenuGridItem
            key={section.id}
            title={section.title}
            icon={section.icon}
            selected={section.id === selectedSectionId}
            onTap={() => select(section.id)}
            onLongPress={() => onAddFavorite(section)}
          />
        ))}
      </TileGrid>
      <p className="menu-footer">{MENU_FOOTER}</p>
    </>
  );
});
