// The app's twenty sections: ids in table order (the index is the page stack's position), start-with
// codes, the unit-converter set and the default favourites, with the pure rules over them. The page
// of each entry is attached by the home screen, so this module stays free of views.
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { localizedAngle } from '../../l10n/angleLabels';
import { pickText } from '../../l10n/defineTexts';
import { sectionTitleTexts } from './menuSectionTitles';

export const SECTION_IDS = [
  'calculator',
  'emi',
  'gst_disc',
  'angle',
  'interest',
  'bmi',
  'date',
  'length',
  'area',
  'currency',
  'data',
  'energy',
  'frequency',
  'fuel_economy',
  'mass',
  'pressure',
  'speed',
  'temperature',
  'time',
  'volume',
] as const;

export type SectionId = (typeof SECTION_IDS)[number];

/**
 * One entry of the section table; `icon` is the markup of its SVG icon (drawn inline). The page
 * its builder makes is opaque here: the views build their own kind of page.
 */
export interface MenuSection<Page = unknown> {
  readonly id: string;
  readonly title: string;
  readonly icon: string;
  readonly builder: () => Page;
  /** Loads the page's code ahead of its first build, where it is loaded on demand. */
  readonly preload?: () => Promise<unknown>;
  /** Whether that code is in; absent where the page has no code of its own to load. */
  readonly pageLoaded?: () => boolean;
}

/** The values of "pref_start_with" besides "continue"; five differ from their section ids. */
export const START_WITH_CODES: Readonly<Record<string, SectionId>> = {
  calc: 'calculator',
  emi: 'emi',
  disc: 'gst_disc',
  angle: 'angle',
  ic: 'interest',
  bmi: 'bmi',
  date: 'date',
  length: 'length',
  area: 'area',
  currency: 'currency',
  data: 'data',
  energy: 'energy',
  freq: 'frequency',
  fuel_ec: 'fuel_economy',
  mass: 'mass',
  pressure: 'pressure',
  speed: 'speed',
  temperature: 'temperature',
  time: 'time',
  volume: 'volume',
};

export const START_WITH_CONTINUE = 'continue';
/** The section of a first start, and of any start-with code that names none. */
export const FALLBACK_SECTION_ID: SectionId = 'interest';

export const UNIT_CONVERTER_IDS: ReadonlySet<string> = new Set<SectionId>([
  'angle',
  'area',
  'data',
  'energy',
  'frequency',
  'fuel_economy',
  'length',
  'mass',
  'pressure',
  'speed',
  'temperature',
  'time',
  'volume',
]);

export const DEFAULT_FAVORITE_IDS: readonly SectionId[] = ['calculator', 'currency', 'date', 'interest'];
export const MAX_FAVORITES = 4;

/** The position of a section in the table, or -1 for an id the table does not have. */
export function indexForSectionId(id: string): number {
  return (SECTION_IDS as readonly string[]).indexOf(id);
}

export function isSectionId(id: string): id is SectionId {
  return indexForSectionId(id) >= 0;
}

/** The title in the active language; an unknown id is shown as it is. */
export function titleForSectionId(id: string, localizations: AppLocalizations): string {
  if (!isSectionId(id)) return id;
  if (id === 'angle') return localizedAngle(localizations.localeName);
  return pickText(localizations, sectionTitleTexts)[id];
}

export function englishTitleForSectionId(id: string): string {
  if (!isSectionId(id)) return id;
  if (id === 'angle') return localizedAngle('en');
  return sectionTitleTexts.en[id];
}

/**
 * The sections with titles of the active language, sorted by lower-cased English title, code unit
 * by code unit, so the order is the same in every language.
 */
export function localizedSections<Page>(
  sections: readonly MenuSection<Page>[],
  localizations: AppLocalizations,
): MenuSection<Page>[] {
  const sortKey = (section: MenuSection<Page>) => englishTitleForSectionId(section.id).toLowerCase();
  return sections
    .map((section) => ({ ...section, title: titleForSectionId(section.id, localizations) }))
    .sort((a, b) => {
      const ka = sortKey(a);
      const kb = sortKey(b);
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
}

/**
 * At most four known ids, each once, in stored order; an absent or empty list, or one with no
 * known id, gives the defaults.
 */
export function normalizeFavoriteIds(ids: readonly string[] | null | undefined): string[] {
  const source = ids && ids.length > 0 ? ids : DEFAULT_FAVORITE_IDS;
  const taken: string[] = [];
  for (const id of source) {
    if (taken.length >= MAX_FAVORITES) break;
    if (isSectionId(id) && !taken.includes(id)) taken.push(id);
  }
  return taken.length > 0 ? taken : DEFAULT_FAVORITE_IDS.filter(isSectionId);
}

/** The section to open at start-up from the stored last section and the start-with code. */
export function resolveStartupSectionId(lastId: string | null | undefined, code: string): string {
  if (code === START_WITH_CONTINUE) {
    return lastId && isSectionId(lastId) ? lastId : FALLBACK_SECTION_ID;
  }
  return Object.hasOwn(START_WITH_CODES, code) ? START_WITH_CODES[code]! : FALLBACK_SECTION_ID;
}
