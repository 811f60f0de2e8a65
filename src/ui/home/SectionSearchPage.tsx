// The full-screen section search: a query field over the list of sections. The query is trimmed
// and lower-cased; an empty one lists every section. A tap closes the search with the entry's index
// in the whole list; the back arrow closes it without a result.
import clearIcon from '@material-symbols/svg-400/rounded/close-fill.svg?raw';
import { useState } from 'react';
import { useTexts } from '../../l10n/LocalizationsContext';
import { homeTexts } from '../../models/home/homeTexts';
import type { MenuSection } from '../../models/home/MenuSection';
import type { Route } from '../../services/navigation/appNavigator';
import { PushedPageAppBar } from '../components/PushedPageAppBar';
import { SymbolIcon } from '../components/SymbolIcon';
import './SectionSearchPage.css';

/** The entries whose title contains the query, with their indexes in the whole list. */
export function matchingSections(
  sections: readonly MenuSection[],
  query: string,
): { section: MenuSection; index: number }[] {
  const needle = query.trim().toLowerCase();
  return sections
    .map((section, index) => ({ section, index }))
    .filter(({ section }) => needle === '' || section.title.toLowerCase().includes(needle));
}

export default function SectionSearchPage({
  route,
  sections,
  searchLabel,
}: {
  route: Route<number>;
  sections: readonly MenuSection[];
  searchLabel: string;
}) {
  const texts = useTexts(homeTexts);
  const [query, setQuery] = useState('');
  return (
    <main className="pushed-page section-search" aria-label={searchLabel}>
      <PushedPageAppBar className="section-search-bar" onBack={() => route.close()}>
        <input
          className="section-search-field"
          type="search"
          aria-label={searchLabel}
          placeholder={searchLabel}
          value={query}
          autoFocus
          onChange={(event) => setQuery(event.target.value)}
        />
        <button
          type="button"
          className="pushed-page-icon-button"
          aria-label={texts.clear}
          onClick={() => setQuery('')}
        >
          <SymbolIcon svg={clearIcon} />
        </button>
      </PushedPageAppBar>
      <ul className="section-search-results">
        {matchingSections(sections, query).map(({ section, index }) => (
          <li key={section.id}>
            <button type="button" className="section-search-row" onClick={() => route.close(index)}>
              <SymbolIcon svg={section.icon} />
              <span>{section.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
