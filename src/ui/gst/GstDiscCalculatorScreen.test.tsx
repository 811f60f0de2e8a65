// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import GstDiscCalculatorScreen from './GstDiscCalculatorScreen';

// Each case of the table renders the page again. Without this unmount between them, getByLabelText
// would meet two Amount fields and throw.
afterEach(cleanup);

describe('the GST % field takes a paste as it is and reads its number', () => {
  // All in one run of the event loop, so the page's restore, which waits on the store, comes after.
  it.each(['-18', '18 %'])('%j on 1180 with GST in it gives 180 of GST', (pasted) => {
    render(
      <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <GstDiscCalculatorScreen />
      </LocalizationsContext.Provider>,
    );
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '1180' } });
    const percent = screen.getByLabelText('GST %') as HTMLInputElement;
    fireEvent.change(percent, { target: { value: pasted } });
    // The field keeps the raw text. The sign and the percent mark are left out only when the
    // number is read for the calculation.
    expect(percent.value).toBe(pasted);
    // The GST tab is the first of the two pages, so the first Calculate button belongs to it.
    fireEvent.click(screen.getAllByRole('button', { name: 'Calculate' })[0]!);
    // 1180 already holds the tax: 1180 × 18 / 118 = 180, which leaves 1000.
    expect(screen.getByText(/Rs\.180\.00/)).toBeTruthy();
  });
});
