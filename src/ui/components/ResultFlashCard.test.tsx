// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/AppLocalizations';
import { LocalizationsContext } from '../../l10n/LocalizationsContext';
import { NoticeCenter } from '../../services/notices/NoticeCenter';
import { FLASH_DURATION_MS, ResultFlashCard, type ResultFlashCardProps } from './ResultFlashCard';

/**
 * Rerenders go through this wrapper too, so the tree keeps its shape and React updates the same
 * card instead of mounting a new one.
 */
function inLanguage(language: string, view: ReactNode) {
  return (
    <LocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      {view}
    </LocalizationsContext.Provider>
  );
}

/**
 * The defaults stand before the spread, so a test's own props win. The default clipboard write
 * resolves at once and needs no browser clipboard.
 */
function Card(props: Partial<ResultFlashCardProps>) {
  return (
    <ResultFlashCard flashToken={0} copyText="" writeClipboard={async () => {}} {...props}>
      <span>Total 1,200.00</span>
    </ResultFlashCard>
  );
}

/**
 * Starts from the content and climbs to the card's root, whose data attributes the tests read. The
 * cast hides a null, so a renamed class shows up as a thrown error on `dataset`.
 */
function card(): HTMLElement {
  return screen.getByText('Total 1,200.00').closest('.result-flash-card') as HTMLElement;
}

// Without the unmount, cards of earlier tests would stay in the document and `getByText` would
// find several.
afterEach(cleanup);

describe('ResultFlashCard flash', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from `beforeEach` as teardown, so the copy tests below get
    // real timers.
    return () => vi.useRealTimers();
  });

  it('does not flash when created with token 0', () => {
    render(inLanguage('en', <Card flashToken={0} />));
    expect(card().dataset.flash).toBeUndefined();
  });

  it('flashes once for 520 ms when created with token 3', () => {
    render(inLanguage('en', <Card flashToken={3} />));
    expect(card().dataset.flash).toBeDefined();
    // One millisecond short of the duration the mark is still set; the next millisecond clears it,
    // which pins the end exactly.
    act(() => vi.advanceTimersByTime(FLASH_DURATION_MS - 1));
    expect(card().dataset.flash).toBeDefined();
    act(() => vi.advanceTimersByTime(1));
    expect(card().dataset.flash).toBeUndefined();
  });

  it('flashes when the token changes, and not on a rebuild with the same token', () => {
    const view = render(inLanguage('en', <Card flashToken={0} />));
    // Changing only `copyText` forces a render with new props while the token stays 0.
    view.rerender(inLanguage('en', <Card flashToken={0} copyText="5" />));
    expect(card().dataset.flash).toBeUndefined();
    view.rerender(inLanguage('en', <Card flashToken={1} />));
    expect(card().dataset.flash).toBeDefined();
    act(() => vi.advanceTimersByTime(FLASH_DURATION_MS));
    view.rerender(inLanguage('en', <Card flashToken={1} />));
    expect(card().dataset.flash).toBeUndefined();
  });

  it('restarts a flash that is half done when the token changes again', () => {
    const view = render(inLanguage('en', <Card flashToken={3} />));
    const first = card().dataset.flash;
    act(() => vi.advanceTimersByTime(FLASH_DURATION_MS / 2));
    // The new flash starts at half the duration. Advancing by the duration less 1 then goes well
    // past the end of the first flash, so the mark survives only if the first timer no longer
    // counts.
    view.rerender(inLanguage('en', <Card flashToken={4} />));
    expect(card().dataset.flash).not.toBe(first);
    act(() => vi.advanceTimersByTime(FLASH_DURATION_MS - 1));
    expect(card().dataset.flash).toBeDefined();
    act(() => vi.advanceTimersByTime(1));
    expect(card().dataset.flash).toBeUndefined();
  });

  it('keeps the result content mounted across flashes', () => {
    const view = render(inLanguage('en', <Card flashToken={1} />));
    const content = screen.getByText('Total 1,200.00');
    view.rerender(inLanguage('en', <Card flashToken={2} />));
    // `toBe` compares the DOM node itself, so a remount would fail even with the same text.
    expect(screen.getByText('Total 1,200.00')).toBe(content);
  });
});

describe('ResultFlashCard copy', () => {
  function messageArea() {
    const notices = new NoticeCenter();
    // Attaching a host stands for a message area on screen; the last test leaves it out and
    // expects no notice.
    notices.attachHost();
    return notices;
  }

  // Three spaces must behave like an empty text, not offer a copy of blanks.
  it.each(['', '   '])('shows no copy button and no inset for copy text %j', (copyText) => {
    render(inLanguage('en', <Card copyText={copyText} />));
    expect(screen.queryByRole('button')).toBeNull();
    expect(card().dataset.copyable).toBeUndefined();
  });

  it.each([
    ['en', 'Copy', 'Copied'],
    ['hi', 'कॉपी', 'कॉपी किया गया'],
    ['te', 'కాపీ', 'కాపీ చేయబడింది'],
  ])('in %s copies the trimmed text and confirms with %j / %j', async (language, tooltip, notice) => {
    const writeClipboard = vi.fn(async () => {});
    const notices = messageArea();
    // With an older notice already up, the check below also proves that the confirmation replaces
    // it rather than waiting behind it.
    notices.showSnackBar({ content: 'an older notice' });
    render(
      inLanguage(
        language,
        <Card copyText="  12,34,567.00 " writeClipboard={writeClipboard} messageArea={notices} />,
      ),
    );
    // The async `act` lets the clipboard promise settle and its updates apply before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tooltip })));
    // The outer spaces go, but the grouping commas stay in the copied text.
    expect(writeClipboard).toHaveBeenCalledWith('12,34,567.00');
    expect(notices.snackBar?.content).toBe(notice);
    expect(notices.snackBar?.action).toBeUndefined();
  });

  it('shows no notice when the card has gone before the clipboard answered', async () => {
    let finishWrite = () => {};
    const writeClipboard = () =>
      new Promise<void>((resolve) => {
        // Keeps the promise open until the test calls `finishWrite`, so the card can be unmounted
        // while the write is still pending.
        finishWrite = resolve;
      });
    const notices = messageArea();
    const view = render(
      inLanguage('en', <Card copyText="42" writeClipboard={writeClipboard} messageArea={notices} />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    view.unmount();
    await act(async () => finishWrite());
    expect(notices.snackBar).toBeNull();
  });

  it('shows no notice and throws nothing without a message area on screen', async () => {
    const notices = new NoticeCenter();
    render(inLanguage('en', <Card copyText="42" messageArea={notices} />));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(notices.snackBar).toBeNull();
  });
});
