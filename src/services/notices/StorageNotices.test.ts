/*
 * Drives StorageNotices with its four dependencies replaced: snack bars land in an array, timers
 * are only recorded, and the frame's language is a variable that a test can set. No real time
 * passes, so a retry happens only when a test calls the recorded callback itself.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from '../../l10n/AppLocalizations';
import type { SnackBarOptions } from './NoticeCenter';
import { FRAME_WAIT_MS, STORAGE_NOTICE_MS, StorageNotices } from './StorageNotices';
import { storageNoticeTexts } from './storageNoticeTexts';

function setUp(language: string | null = 'en') {
  const shown: SnackBarOptions[] = [];
  const timers: { callback: () => void; ms: number }[] = [];
  let frame: AppLocalizations | null = language === null ? null : lookupAppLocalizations(language);
  const notices = new StorageNotices({
    localizations: () => frame,
    frameExpected: () => true,
    show: (options) => shown.push(options),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
  });
  return {
    notices,
    shown: () => shown.map((options) => options.content),
    shownOptions: shown,
    timers,
    frameUp: (code: string) => {
      frame = lookupAppLocalizations(code);
    },
  };
}

describe('storage notices', () => {
  it('tells each kind once, however often it happens, and again after it has passed', () => {
    const { notices, shown, shownOptions } = setUp();
    notices.tell('inputsNotSaved');
    notices.tell('inputsNotSaved');
    notices.tell('historyNotSaved');
    expect(shown()).toEqual([storageNoticeTexts.en.inputsNotSaved, storageNoticeTexts.en.historyNotSaved]);
    expect(shownOptions[0]?.durationMs).toBe(STORAGE_NOTICE_MS);
    notices.passed('inputsNotSaved');
    expect(notices.hasTold('inputsNotSaved')).toBe(false);
    notices.tell('inputsNotSaved');
    // Three in all: the repeated tell before passed added nothing, and the one after it added the
    // third.
    expect(shown()).toHaveLength(3);
  });

  it.each([
    ['hi', storageNoticeTexts.hi.historyInMemory],
    ['te', storageNoticeTexts.te.historyInMemory],
    ['en', storageNoticeTexts.en.historyInMemory],
  ])('speaks the frame’s language (%s)', (language, text) => {
    const { notices, shown } = setUp(language);
    notices.tell('historyInMemory');
    expect(shown()).toEqual([text]);
  });

  it('waits for the frame when it comes before it, and tells it once the frame is up', () => {
    const { notices, shown, timers, frameUp } = setUp(null);
    notices.tell('historyFileSetAside');
    expect(shown()).toEqual([]);
    // The first try runs inside tell itself, finds no frame and schedules exactly one retry.
    expect(timers.map((timer) => timer.ms)).toEqual([FRAME_WAIT_MS]);
    frameUp('te');
    // The timer is taken off the list before its callback runs, so the empty list checked below
    // proves that a retry which finds the frame schedules no further one.
    timers.shift()?.callback();
    expect(shown()).toEqual([storageNoticeTexts.te.historyFileSetAside]);
    expect(timers).toEqual([]);
  });
});
