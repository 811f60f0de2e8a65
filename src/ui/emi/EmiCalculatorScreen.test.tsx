// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import EmiCalculatorScreen from './EmiCalculatorScreen';

// Each case mounts its own page, and a page left behind would make getByLabelText and getByText
// throw on two matches.
afterEach(cleanup);

/** The page, once its restore has replaced the first texts ("Rs.0") of the three result rows. */
async function showPage(): Promise<void> {
  render(
    <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <EmiCalculatorScreen />
    </LocalizationsContext.Provider>,
  );
  // queryAllByText answers an empty list when nothing matches, where getAllByText would throw.
  await waitFor(() => expect(screen.queryAllByText('Rs.0')).toEqual([]));
}

/**
 * Returns the input so a case can read back the value left after React has handled the change.
 */
function paste(label: string, text: string): HTMLInputElement {
  const input = screen.getByLabelText(label) as HTMLInputElement;
  fireEvent.change(input, { target: { value: text } });
  return input;
}

describe('the interest and tenure fields take a paste as it is and read its number', () => {
  // All three rows must read as 10 and 12. At 10 / 12 % a month over 12 months, 100000 gives
  // 8791.5887 a month. The total, 105499.06, comes from that unrounded figure; 12 × 8791.59 would
  // be 105499.08.
  it.each([
    { name: 'a signed tenure', interest: '10', tenure: '-12' },
    { name: 'a signed interest', interest: '-10', tenure: '12' },
    { name: 'a tenure with its unit', interest: '10', tenure: '12 months' },
  ])('$name: $interest % over $tenure', async ({ interest, tenure }) => {
    await showPage();
    paste('Loan Amount', '100000');
    expect(paste('Interest', interest).value).toBe(interest);
    expect(paste('Tenure', tenure).value).toBe(tenure);
    fireEvent.click(screen.getByRole('button', { name: 'Calculate EMI' }));
    expect(screen.getByText('Rs.8,791.59/month')).toBeTruthy();
    expect(screen.getByText('Rs.1,05,499.06')).toBeTruthy();
  });
});
