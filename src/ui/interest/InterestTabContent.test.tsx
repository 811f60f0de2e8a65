// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { InterestBreakup, InterestResult, type InterestTabMode } from '../../models/interest/interestTypes';
import { ListScrollController } from '../components/form/listScrolling';
import { InterestTabContent } from './InterestTabContent';
import type { InterestTabState, TextBinding } from './interestTabStates';

// Unmounts after each test, because cardLines and the screen queries search the whole document and
// would find an earlier test's markup.
afterEach(cleanup);

function binding(text = '', onChange: (text: string) => void = () => {}): TextBinding {
  return { text, onChange };
}

/**
 * A complete state for an untouched form: empty fields, a date range, rupee modes and no result.
 * The changes are spread last, so a test names only what it cares about.
 */
function tabState(changes: Partial<InterestTabState> = {}): InterestTabState {
  return {
    principal: binding(),
    rate: binding(),
    advancedEvery: binding('1'),
    years: binding(),
    months: binding(),
    days: binding(),
    fromDate: binding(),
    toDate: binding(),
    durationMode: 'dateRange',
    baseCurrencyMode: 'inr',
    rateCurrencyMode: 'inr',
    advancedUnit: 'years',
    result: InterestResult.none,
    resultVersion: 0,
    showFieldErrors: false,
    currencyOptions: ['inr', 'percent'],
    onCalculate: async () => false,
    onClear: async () => {},
    onShowHistory: async () => {},
    onDurationModeChanged: () => {},
    onRateCurrencyModeChanged: () => {},
    onAdvancedUnitChanged: () => {},
    onPickDate: async () => {},
    isAtTop: true,
    onScrollNotification: () => {},
    principalFocusNode: undefined,
    resultCardKey: { current: null },
    scrollController: new ListScrollController(),
    ...changes,
  };
}

/**
 * Renders under a real localizations object, so the tests check the actual wording of each
 * language.
 */
function show(language: string, tab: InterestTabMode, state: InterestTabState) {
  return render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <InterestTabContent tabMode={tab} state={state} />
    </LocalizationsContext.Provider>,
  );
}

/**
 * Lines come in document order: period, interest, amount. Index 2 is therefore the total amount.
 */
const cardLines = () =>
  [...document.querySelectorAll('.interest-card__line')].map((line) => line.textContent);

describe('interest tab form', () => {
  it.each([
    ['hi', 'रु. ', 'रु. 1,29,000.00', 'ब्याज प्रतिवर्ष चक्रवृद्धि होता है'],
    ['te', 'రూ.', 'రూ. 1,29,000.00', 'వడ్డీ సంవత్సరానికి ఒకసారి చక్రవడ్డీగా లెక్కించబడుతుంది'],
  ])(
    'in %s shows its labels, the rupee prefix and the card in its words',
    (language, prefix, amount, note) => {
      // A principal of 1,00,000 with interest of 29,000 makes the total 129000, which the card
      // must group the Indian way as 1,29,000.00.
      const result = new InterestResult(InterestBreakup.of(1, 2, 15), 29000, 129000);
      show(language, 'compound', tabState({ principal: binding('1,00,000'), result }));
      // querySelector takes the first affix in the document, the principal's prefix. toBe compares
      // exactly, so the space after the Hindi prefix and its absence in the Telugu one both count.
      expect(document.querySelector('.form-field__affix')?.textContent).toBe(prefix);
      expect(screen.getByText(note)).toBeTruthy();
      expect(cardLines()[2]).toContain(amount);
    },
  );

  it('shows error texts only after a refusal, and only under empty fields', () => {
    const { rerender } = show('en', 'simple', tabState({ rate: binding('2') }));
    expect(screen.queryByText('Enter a valid principal amount')).toBeNull();
    // rerender replaces the whole tree, so the provider has to be given again around the tab.
    rerender(
      <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <InterestTabContent
          tabMode="simple"
          state={tabState({ rate: binding('2'), showFieldErrors: true })}
        />
      </LocalizationsContext.Provider>,
    );
    expect(screen.getByText('Enter a valid principal amount')).toBeTruthy();
    // The rate holds "2", so it stays without an error even though the flag is on.
    expect(screen.queryByText('Enter a valid interest rate')).toBeNull();
    // Both dates are empty in the default date-range mode, and each shows the same message, hence
    // two matches.
    expect(screen.getAllByText('Select both from and to dates')).toHaveLength(2);
  });

  it('shows the percent suffix without a prefix, and the period fields keep only digits', () => {
    const onYears = vi.fn();
    show(
      'en',
      'advanced',
      tabState({ rateCurrencyMode: 'percent', durationMode: 'period', years: binding('', onYears) }),
    );
    // In document order, "Rs." is the principal's prefix and "%" the rate's suffix; a prefix left
    // on the rate would add a third entry.
    const affixes = [...document.querySelectorAll('.form-field__affix')].map((affix) => affix.textContent);
    expect(affixes).toEqual(['Rs.', '%']);
    expect(screen.getByLabelText('Compounding every')).toBeTruthy();
    // Typing "12a3" must report "12": neither the letter nor the 3 after it gets through.
    fireEvent.change(screen.getByLabelText('Years'), { target: { value: '12a3' } });
    expect(onYears).toHaveBeenCalledWith('12');
  });

  // InterestResult.none still draws a full card of zeros, and its copy button is there from the
  // start.
  it('offers the copy of the zero card before any calculation', () => {
    show('en', 'simple', tabState());
    expect(cardLines()).toEqual([
      'Total period: 0 Years, 0 Months, 0 Days',
      'Total interest: Rs. 0.00',
      'Total amount: Rs. 0.00',
    ]);
    expect(screen.getByRole('button', { name: 'Copy' })).toBeTruthy();
  });
});
