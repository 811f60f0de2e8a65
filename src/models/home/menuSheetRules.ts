// The menu sheet's rules as plain functions: the greeting by hour and name, the share invitation,
// which section a favourites tile shows, the scrolling title's cycle, and where an arrow key moves
// in a grid of tiles.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { pickText } from '../../l10n/defineTexts';
import type { MenuSection } from './MenuSection';
import { menuSheetTexts } from './menuSheetTexts';

const AFTERNOON_FROM_HOUR = 12;
const EVENING_FROM_HOUR = 17;

/** The greeting for the local hour (0 to 23), with the trimmed name when there is one. */
export function greetingText(userName: string, hour: number, localizations: AppLocalizations): string {
  const texts = pickText(localizations, menuSheetTexts);
  const name = userName.trim();
  const [plain, named] =
    hour < AFTERNOON_FROM_HOUR
      ? [texts.morning, texts.morningNamed]
      : hour < EVENING_FROM_HOUR
        ? [texts.afternoon, texts.afternoonNamed]
        : [texts.evening, texts.eveningNamed];
  return name === '' ? plain : `${named}${name}!`;
}

export function shareText(localizations: AppLocalizations, storeLink: string): string {
  return pickText(localizations, menuSheetTexts).shareText(storeLink);
}

/** The section a favourites tile shows: the one with its id, else the first of the list. */
export function sectionForFavorite(sections: readonly MenuSection[], id: string): MenuSection {
  return sections.find((section) => section.id === id) ?? sections[0]!;
}

/** The scrolling title moves at this speed, with this gap before its copy. */
export const MARQUEE_SPEED_PX_PER_S = 35;
export const MARQUEE_GAP_PX = 28;

/** Travel distance and cycle of an overflowing title of width w; null when it fits. */
export function marqueeCycle(
  textWidth: number,
  maxWidth: number,
): { distance: number; durationMs: number } | null {
  if (textWidth <= maxWidth) return null;
  const distance = textWidth + MARQUEE_GAP_PX;
  // Math.round rounds halves up; the distance is positive, so that is away from zero.
  const durationMs = Math.max(1, Math.round((distance / MARQUEE_SPEED_PX_PER_S) * 1000));
  return { distance, durationMs };
}

export type GridArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

export function isGridArrowKey(key: string): key is GridArrowKey {
  return key === 'ArrowLeft' || key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowDown';
}

/**
 * The tile an arrow key moves to in a grid of `count` tiles laid out `columns` to a row, or null
 * where it stops. Left and right go through the tiles in reading order, across the ends of rows;
 * up and down go a row, and down from above a short last row lands on its last tile.
 */
export function tileAfterArrowKey(
  index: number,
  count: number,
  columns: number,
  key: GridArrowKey,
): number | null {
  const perRow = Math.max(1, columns);
  const lastRow = Math.floor((count - 1) / perRow);
  const target =
    key === 'ArrowLeft'
      ? index - 1
      : key === 'ArrowRight'
        ? index + 1
        : key === 'ArrowUp'
          ? index - perRow
          : Math.floor(index / perRow) < lastRow
            ? Math.min(index + perRow, count - 1)
            : count;
  return target >= 0 && target < count ? target : null;
}
