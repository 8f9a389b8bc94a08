/*
 * Calls the two reminder rules directly with a prepared state and action, without dispatching
 * their answers, and checks what they would add or remove. The backup reminder follows a three-day
 * grid counted from the last sync; the stock reminder falls on Monday at 08:00. A removal is
 * answered only when the reminder is stored, so each removal is tried with and without it.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import type { RootState } from 'app/root/state';
import { PERSIST_INVENTORYADJUSTMENT } from 'app/ducks/inventoryAdjustments';
import {
  LAST_SYNCED,
  SAVING_INCOME,
  SAVING_INCOME_FAILURE,
  SAVING_MYUSER,
  SAVING_MYUSER_FAILURE,
  SYNC_ITEMS_SUCCESS,
} from 'app/store/actionTypes';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { getDailyLowInventoryWarningAction, getSyncNotificationAction } from './backupAndStock';
import { answerOf, jan, remindersStore, stockItem, withStored } from './reminders.testing';

const FAILED: UnknownAction = { type: SAVING_INCOME_FAILURE };
/**
 * A record counts as waiting with both flags off, so both are cleared.
 */
const unsent = <R extends { isSaved: boolean; isFresh: boolean }>(record: R): R => ({
  ...record,
  isSaved: false,
  isFresh: false,
});
/** The state with the user record (and with two, the business record too) still to be sent. */
const waiting = (state: RootState, count: 1 | 2): RootState => ({
  ...state,
  myUser: unsent(state.myUser),
  ...(count === 2 ? { myBusiness: unsent(state.myBusiness) } : {}),
});

// The whole set runs once per zone, so a due time worked out in the wrong zone would show up as a
// different date.
describe.each(TEST_ZONES)('the backup and stock reminders in $zone', (zone) => {
  runInZone(zone);

  describe('the backup reminder', () => {
    it.each<[string, 1 | 2, string]>([
      ['one record waiting is a piece', 1, 'You have 1 piece of data'],
      ['two are pieces', 2, 'You have 2 pieces of data'],
    ])('is set by a failed save on the three-day grid from the last sync: %s', (_name, count, opening) => {
      // From 11 January 09:00 the grid runs over the 14th, 17th, 20th and 23rd at 09:00. At 10:00
      // on the 21st the 20th is past, so the 23rd is due. The repeat of 259200000 ms is 3 × 24
      // hours, which keeps later showings on the same grid.
      const s = remindersStore({ at: jan(21, 10), lastSync: jan(11, 9) });
      expect(answerOf(getSyncNotificationAction(waiting(s.state(), count), FAILED))).toEqual({
        id: '17',
        title: 'Backup Data',
        message: `${opening} to backup. Connect to the Internet to ensure records are never lost.`,
        date: jan(23, 9),
        repeatType: 'time',
        repeatTime: 259200000,
      });
    });

    it.each<[string, [number, number, number], [number, number]]>([
      ['just after the last sync: three days on', [21, 9, 5], [24, 9]],
      ['exactly on a point of the grid: that point', [27, 9, 0], [27, 9]],
    ])('takes the first point not before now, %s', (_name, [day, hour, minute], [dueDay, dueHour]) => {
      // The sync itself, on the 21st at 09:00, is a grid point but lies five minutes back in the
      // first case, so the 24th follows. In the second, the 27th is two steps on and equals the
      // current time, which still counts.
      const s = remindersStore({ at: jan(day, hour, minute), lastSync: jan(21, 9) });
      expect(
        answerOf(getSyncNotificationAction(waiting(s.state(), 1), { type: SAVING_MYUSER_FAILURE })),
      ).toMatchObject({
        date: jan(dueDay, dueHour),
      });
    });

    it('sets nothing on a device that never synced, and nothing for other actions', () => {
      // Without a last sync the grid has no starting point, so nothing is set even though a record
      // is waiting.
      const never = remindersStore({ at: jan(21, 10), lastSync: null });
      expect(getSyncNotificationAction(waiting(never.state(), 1), FAILED)).toBeUndefined();
      const s = remindersStore({ at: jan(21, 10) });
      // This action is the save and not its failure, so the rule stays silent although a record is
      // waiting.
      expect(getSyncNotificationAction(waiting(s.state(), 1), { type: SAVING_INCOME })).toBeUndefined();
    });

    it('is removed by the next sync when stored', () => {
      const s = remindersStore({ at: jan(21, 10) });
      expect(answerOf(getSyncNotificationAction(withStored(s.state(), '17'), { type: LAST_SYNCED }))).toEqual(
        {
          removed: '17',
        },
      );
      // With nothing stored the rule answers nothing, which spares a needless removal after each
      // sync.
      expect(getSyncNotificationAction(withStored(s.state()), { type: LAST_SYNCED })).toBeUndefined();
    });
  });

  describe('the weekly stock reminder', () => {
    // 3 January 2027 is a Sunday, the 4th a Monday.
    it.each<[string, [number, number], number]>([
      ['on a Sunday: the next day', [3, 12], 4],
      ['on a Monday at 07:00: the same day', [4, 7], 4],
      ['on a Monday at 08:00: next week', [4, 8], 11],
      ['on a Tuesday: the next Monday', [5, 9], 11],
      ['on a Saturday night: the Monday after next Sunday', [9, 23], 11],
    ])('is set for Monday 08:00, %s', (_name, [day, hour], monday) => {
      // Items 'a' (1 against 2) and 'b' (5 against 5) count as low and 'c' (9 against 2) does not,
      // giving the 2 in the message; stock equal to the limit is therefore low. Unlike the backup
      // grid, a due time equal to now does not count: on Monday at 08:00 the reminder moves to the
      // 11th.
      const s = remindersStore({
        at: jan(day, hour),
        items: [stockItem('a', 1, 2), stockItem('b', 5, 5), stockItem('c', 9, 2)],
      });
      expect(
        answerOf(getDailyLowInventoryWarningAction(s.state(), { type: PERSIST_INVENTORYADJUSTMENT })),
      ).toEqual({
        id: '22',
        title: 'Inventory Reminder',
        message: 'You have 2 low stock items. Press to view.',
        route: 'Inventory',
        date: jan(monday, 8),
        repeatType: 'week',
      });
    });

    it('congratulates when no item is low, and answers nothing to other actions', () => {
      // Item 'b' is given no limit and so does not count as low, whatever its stock.
      const s = remindersStore({ at: jan(5, 9), items: [stockItem('a', 9, 2), stockItem('b', 3)] });
      expect(
        answerOf(getDailyLowInventoryWarningAction(s.state(), { type: SYNC_ITEMS_SUCCESS })),
      ).toMatchObject({
        message: 'Congrats, your stock levels are all good!',
      });
      expect(getDailyLowInventoryWarningAction(s.state(), FAILED)).toBeUndefined();
    });

    it.each([
      ['stock is off', { inventory: false }],
      ['the daily-totals entry is on', { dailyTotals: true }],
      [
        '"Daily Inventory Summary" is off',
        { notifications: { dailyLowInventorySummary: { enabled: false } } },
      ],
    ])('is removed when stored and %s', (_name, options) => {
      // Item 'a' is low in each case, so the removal can come only from the option under test and
      // not from the stock.
      const s = remindersStore({ at: jan(5, 9), items: [stockItem('a', 1, 2)], ...options });
      const rule = (state: RootState) =>
        answerOf(getDailyLowInventoryWarningAction(state, { type: SAVING_MYUSER }));
      expect(rule(withStored(s.state(), '22'))).toEqual({ removed: '22' });
      expect(rule(withStored(s.state()))).toBeUndefined();
    });
  });
});
