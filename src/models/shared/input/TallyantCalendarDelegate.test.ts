/*
 * Checks that day-first text becomes a local midnight, that anything else gives null, and that
 * formatting pads day and month so that parsing reads the same date back.
 */
import { describe, expect, it } from 'vitest';
import { TallyantCalendarDelegate } from './TallyantCalendarDelegate';

describe('TallyantCalendarDelegate.parseCompactDate', () => {
  it.each([
    ['5/3/2024', 2024, 2, 5],
    ['05/03/2024', 2024, 2, 5],
    ['29/02/2024', 2024, 1, 29],
    ['31/12/2199', 2199, 11, 31],
    ['1/1/1900', 1900, 0, 1],
    ['1/1/50', 50, 0, 1],
  ])('reads %j as a local midnight', (text, year, monthIndex, day) => {
    const date = TallyantCalendarDelegate.parseCompactDate(text);
    // The expected date needs `setFullYear` too, because the constructor alone would turn year 50
    // into 1950.
    expect(date).toEqual(new Date(new Date(year, monthIndex, day).setFullYear(year)));
    expect([date?.getHours(), date?.getMinutes(), date?.getSeconds(), date?.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // 31/02/2024 would roll over to 2 March, so comparing the parts with the input rejects it. The
  // eleven-digit year passes the digit check but yields an invalid Date.
  it.each([
    ['31/02/2024'],
    ['29/02/2023'],
    ['1/13/2024'],
    ['0/1/2024'],
    ['05-03-2024'],
    ['5/3'],
    ['1/1/1/1'],
    ['a/3/2024'],
    [' 5/3/2024'],
    ['5/3/99999999999'],
    [''],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(TallyantCalendarDelegate.parseCompactDate(text)).toBeNull();
  });
});

describe('TallyantCalendarDelegate.formatCompactDate', () => {
  it.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(2199, 11, 31), '31/12/2199'],
  ])('shows %s as %j', (date, text) => {
    expect(TallyantCalendarDelegate.formatCompactDate(date)).toBe(text);
  });

  it('reads back what it shows', () => {
    const date = new Date(2031, 6, 9);
    expect(
      TallyantCalendarDelegate.parseCompactDate(TallyantCalendarDelegate.formatCompactDate(date)),
    ).toEqual(date);
  });
});
