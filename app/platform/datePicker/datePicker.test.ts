/*
 * Covers the date dialog without rendering anything: the queue that joins a caller to a host, the
 * double that tests answer by hand, the month arithmetic, and the conversion between `Date` and
 * calendar days. The queue tests play the host themselves, attaching to the feed, reading the
 * visible dialog and answering by its id. Months count from 0 throughout, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ZONES, runInZone } from 'app/testing/timeZones';
import { dayInMonth, monthWeeks, shiftMonth } from './calendar';
import { dialogDayOf, localMidnightOf } from './index';
import { createMemoryDatePicker } from './memory';
import { NO_HOST_MESSAGE, createDateDialogQueue } from './queue';

describe('date dialog queue', () => {
  it('rejects while no host is there to draw the dialog, and opens once one is', async () => {
    const picker = createDateDialogQueue();
    await expect(picker.openDateDialog({ date: new Date(2026, 11, 3) })).rejects.toThrow(NO_HOST_MESSAGE);
    const detach = picker.feed.attachHost();
    // The time of 15:30 must not show up in `initial`, which holds a calendar day only.
    const answer = picker.openDateDialog({ date: new Date(2026, 11, 3, 15, 30) });
    const shown = picker.feed.visible();
    expect(shown?.initial).toEqual({ year: 2026, month: 11, day: 3 });
    // The host answers with another day than the initial one, across a year's end, to show that
    // the answer comes from the host.
    picker.feed.set(shown!.id, { year: 2027, month: 0, day: 9 });
    await expect(answer).resolves.toEqual({ action: 'dateSetAction', year: 2027, month: 0, day: 9 });
    expect(picker.feed.visible()).toBeUndefined();
    detach();
    // Detaching twice must do no harm; the picker simply stays without a host.
    detach();
    await expect(picker.openDateDialog({ date: new Date() })).rejects.toThrow(NO_HOST_MESSAGE);
  });

  it('rejects an invalid initial date', async () => {
    const picker = createDateDialogQueue();
    picker.feed.attachHost();
    // An invalid `Date` is an object like any other, so the type does not keep it out; the queue
    // has to reject it at run time, even with a host attached.
    await expect(picker.openDateDialog({ date: new Date('not a date') })).rejects.toThrow(
      'Invalid initial date',
    );
  });

  it('answers a dismissal, and closes an older dialog as dismissed when a new one opens', async () => {
    const picker = createDateDialogQueue();
    picker.feed.attachHost();
    const first = picker.openDateDialog({ date: new Date(2026, 0, 1) });
    const firstId = picker.feed.visible()!.id;
    // Only one dialog is visible at a time. Opening the second settles the first promise, so its
    // caller is not left waiting.
    const second = picker.openDateDialog({ date: new Date(2026, 5, 1) });
    await expect(first).resolves.toEqual({ action: 'dismissedAction' });
    // An answer with the id of the closed dialog must be ignored: the June dialog, month 5, stays
    // open and is dismissed below by its own id.
    picker.feed.set(firstId, { year: 2020, month: 0, day: 1 });
    expect(picker.feed.visible()?.initial.month).toBe(5);
    picker.feed.dismiss(picker.feed.visible()!.id);
    await expect(second).resolves.toEqual({ action: 'dismissedAction' });
  });
});

describe('memory date picker', () => {
  it('records each opening and answers as the test tells it', async () => {
    const picker = createMemoryDatePicker();
    // The promise is held while the test plays the user; awaiting it here would block before `set`
    // could answer it.
    const set = picker.openDateDialog({ date: new Date(2026, 2, 14, 9) });
    expect(picker.opened.map((call) => call.initial)).toEqual([{ year: 2026, month: 2, day: 14 }]);
    picker.set(2026, 2, 20);
    await expect(set).resolves.toEqual({ action: 'dateSetAction', year: 2026, month: 2, day: 20 });
    const dismissed = picker.openDateDialog({ date: new Date() });
    expect(picker.isOpen()).toBe(true);
    picker.dismiss();
    await expect(dismissed).resolves.toEqual({ action: 'dismissedAction' });
    expect(picker.opened.every((call) => call.settled)).toBe(true);
    // Answering with nothing open throws at once, so a test that expects a dialog which never
    // opened fails where it went wrong.
    expect(() => picker.dismiss()).toThrow('No date dialog is open');
  });

  it('fails the next opening only', async () => {
    const picker = createMemoryDatePicker();
    picker.failNextOpen('no activity');
    await expect(picker.openDateDialog({ date: new Date() })).rejects.toThrow('no activity');
    // A failed opening is not recorded, so `opened` counts only dialogs that really appeared.
    expect(picker.opened).toHaveLength(0);
    // `void` marks the promise as left unanswered on purpose; the test only asks whether the
    // dialog opened.
    void picker.openDateDialog({ date: new Date() });
    expect(picker.isOpen()).toBe(true);
  });
});

describe('calendar', () => {
  it('lays a month out in weeks from Sunday', () => {
    // 1 February 2026 is a Sunday; 2026 is not a leap year.
    expect(monthWeeks({ year: 2026, month: 1 })).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
    // 1 December 2026 is a Tuesday, so two nulls come first. With 31 days that makes 33 cells, and
    // two more nulls fill the fifth week to 35.
    const december = monthWeeks({ year: 2026, month: 11 });
    expect(december[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(december.at(-1)).toEqual([27, 28, 29, 30, 31, null, null]);
  });

  // The last row in numbers: 2026 * 12 + 5 - 18 = 24299, which is 2024 full years of 12 and a rest
  // of 11, so December 2024.
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 5 }, -18, { year: 2024, month: 11 }],
  ])('moves %o by %i months to %o', (from, step, to) => {
    expect(shiftMonth(from, step)).toEqual(to);
  });

  // Day 31 is cut to 28 or, in the leap year 2028, to 29; day 15 fits into April and stays.
  it.each([
    [31, { year: 2026, month: 1 }, 28],
    [31, { year: 2028, month: 1 }, 29],
    [15, { year: 2026, month: 3 }, 15],
  ])('keeps day %i inside %o as %i', (day, month, kept) => {
    expect(dayInMonth(day, month).day).toBe(kept);
  });
});

// Repeated per zone because a day read through UTC would pass in some zones and slip to a
// neighbouring day in others.
describe.each(TEST_ZONES)('local days in $zone', (zone) => {
  runInZone(zone);

  it('reads the local calendar day of a late evening and hands back its local midnight', () => {
    // Half an hour before the year ends, any shift to a later clock could change day, month and
    // year at once.
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    const day = dialogDayOf(lateEvening);
    expect(day).toEqual({ year: 2026, month: 11, day: 31 });
    const midnight = localMidnightOf(day);
    // Compares local parts rather than a timestamp, since the instant of local midnight differs
    // from zone to zone.
    expect([midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), midnight.getHours()]).toEqual([
      2026, 11, 31, 0,
    ]);
  });
});
