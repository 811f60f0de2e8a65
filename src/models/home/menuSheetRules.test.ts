/*
 * Checks the menu sheet's pure functions with tables of inputs and expected values. The hour, the
 * widths and the column count all come in as arguments, so no clock, screen or shared state has to
 * be set up. Many rows sit right at a limit, where a wrong comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsHi, AppLocalizationsTe } from '../../l10n/AppLocalizations';
import type { MenuSection } from './MenuSection';
import {
  greetingText,
  marqueeCycle,
  sectionForFavorite,
  shareText,
  tileAfterArrowKey,
} from './menuSheetRules';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const te = new AppLocalizationsTe();

describe('greeting', () => {
  it.each([
    [11, '', en, 'Good morning!'],
    [12, '', en, 'Good afternoon!'],
    [16, '', en, 'Good afternoon!'],
    [17, '', en, 'Good evening!'],
    [0, '', en, 'Good morning!'],
    [23, '   ', en, 'Good evening!'],
    [9, '  Asha ', en, 'Good morning, Asha!'],
    [13, 'Ravi', hi, 'नमस्कार, Ravi!'],
    [20, '', hi, 'शुभ संध्या!'],
    [6, 'Ravi', te, 'శుభోదయం, Ravi!'],
    [14, '', te, 'శుభ మద్యాహ్నం!'],
  ])('at %d h with name %j', (hour, name, l10n, expected) => {
    // Hours 11 and 12, then 16 and 17, stand on either side of the two changes of greeting. A name
    // made of blanks counts as no name, so it must not give "Good evening, !".
    expect(greetingText(name, hour, l10n)).toBe(expected);
  });
});

describe('share text', () => {
  it.each([
    [
      en,
      "Download and try the best ever Finance Calculator app called 'Tallyant', click on 'https://s.example/app' to Download The App",
    ],
    [hi, 'Tallyant ऐप डाउनलोड करें और इस्तेमाल करें: https://s.example/app'],
    [te, 'Tallyant యాప్ని డౌన్లోడ్ చేసి ప్రయత్నించండి: https://s.example/app'],
  ])('in %o', (l10n, expected) => {
    expect(shareText(l10n, 'https://s.example/app')).toBe(expected);
  });
});

describe('favourites tile', () => {
  const section = (id: string): MenuSection => ({ id, title: id, icon: '', builder: () => null });
  const sections = [section('angle'), section('area'), section('emi')];
  it('shows the section with its id', () => {
    expect(sectionForFavorite(sections, 'emi').id).toBe('emi');
  });
  it('shows the first section for an id no section has', () => {
    expect(sectionForFavorite(sections, 'gone').id).toBe('angle');
  });
});

describe('scrolling title', () => {
  it.each([
    [100, 100, null],
    [99, 100, null],
    [142, 100, { distance: 170, durationMs: 4857 }],
    [7, 5, { distance: 35, durationMs: 1000 }],
  ])('width %d in %d', (width, max, expected) => {
    // A title exactly as wide as its room does not scroll. A width of 142 travels 142 + 28 = 170
    // px, and 170 / 35 s is 4857.14 ms, rounded to 4857.
    expect(marqueeCycle(width, max)).toEqual(expected);
  });
});

describe('arrow keys in a grid of tiles', () => {
  // Eleven tiles, four to a row: 0-3, 4-7, 8-10.
  it.each([
    [0, 'ArrowRight', 1],
    [3, 'ArrowRight', 4],
    [4, 'ArrowLeft', 3],
    [0, 'ArrowLeft', null],
    [10, 'ArrowRight', null],
    [1, 'ArrowDown', 5],
    [5, 'ArrowDown', 9],
    [7, 'ArrowDown', 10],
    [9, 'ArrowDown', null],
    [9, 'ArrowUp', 5],
    [2, 'ArrowUp', null],
  ] as const)('from tile %i, %s goes to %s', (index, key, expected) => {
    // Down from tile 7 aims at 11, which does not exist, and lands on 10; from tile 9, already in
    // the last row, it gives null.
    expect(tileAfterArrowKey(index, 11, 4, key)).toBe(expected);
  });

  it('moves through a single column by up and down', () => {
    expect(tileAfterArrowKey(1, 3, 1, 'ArrowDown')).toBe(2);
    expect(tileAfterArrowKey(1, 3, 1, 'ArrowUp')).toBe(0);
  });
});
