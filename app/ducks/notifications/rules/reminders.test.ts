/*
 * Runs the registered reminder rules end to end: an action dispatched to a store leads to a
 * scheduled notification on the test device, which is fired, tapped and later taken away again.
 * The device helper turns taps into onNotification actions for the store, so it has to be set up
 * before anything is tapped. Most cases show that a reminder already shown and tapped still leaves
 * the device once its reason ends.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { saveMyUser } from 'app/ducks/myUser';
import { APP_INIT, SAVING_INCOME_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { lastSyncSuccess } from 'app/store/sync';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import type { TestStore } from 'app/testing/testStore';
import { onNotification } from '../actions';
import { notificationRules } from '../rules';
import { saveNotificationSetting } from '../settings';
import { jan, loan, owner, remindersStore, stockItem, type OwnerOptions } from './reminders.testing';

/** Opens what the user taps as the root view's handler does, and lists what the device holds. */
function device(s: TestStore) {
  const notifications = s.services.notifications;
  notifications.configure({
    onNotification: (opened) => s.dispatch(onNotification(opened) as UnknownAction),
    requestPermissions: false,
    popInitialNotification: true,
  });
  return {
    ids: () => notifications.scheduled().map((n) => n.id),
    /** Moves the clock to `at`, shows what is due, and taps `id` in the tray. */
    fireAndTap(at: Date, id: string) {
      // The order matters: the clock must stand at the due time before fireDue, and a notification
      // has to be in the tray before it can be tapped.
      s.services.clock.set(at);
      notifications.fireDue();
      expect(notifications.shown().map((n) => n.id)).toContain(id);
      notifications.tap(id);
    },
  };
}

const save = (s: TestStore, options: OwnerOptions) => s.dispatch(saveMyUser(owner(options)));

it('registers the ten reminders, each under its own id', () => {
  expect(notificationRules.map(([id]) => id)).toEqual([
    '10',
    '11',
    '15',
    '16',
    '17',
    '21',
    '22',
    '23',
    '24',
    '25',
  ]);
  // The list of ids alone would not notice one rule function registered under two of them.
  expect(new Set(notificationRules.map(([, rule]) => rule)).size).toBe(10);
});

describe.each(TEST_ZONES)('reminders through the store and the device in $zone', (zone) => {
  runInZone(zone);

  it('a tapped backup reminder leaves the device at the next successful save', () => {
    const s = remindersStore({ at: jan(21, 10), lastSync: jan(11, 9) });
    const d = device(s);
    s.setState({ myUser: { ...s.state().myUser, isSaved: false, isFresh: false } });
    s.dispatch({ type: SAVING_INCOME_FAILURE });
    expect(d.ids()).toContain('17');
    d.fireAndTap(jan(23, 9), '17');
    // The tap keeps "17" in the stored list, so the coming sync still finds it there to remove.
    expect(s.state().notifications.map((n) => n.id)).toContain('17');
    s.dispatch(lastSyncSuccess(jan(23, 9, 5).toISOString()));
    expect(d.ids()).not.toContain('17');
  });

  it('a tapped loan limit reminder leaves the device when "Loan Notifications" is turned off', () => {
    const s = remindersStore({ at: jan(5, 9), items: [loan('loan-1')] });
    const d = device(s);
    // Feeding the active loan was enough to set it, for 11:00 on the 6th.
    expect(d.ids()).toContain('23');
    d.fireAndTap(jan(6, 11), '23');
    save(s, { notifications: { loanNotifications: { enabled: false } } });
    expect(d.ids()).not.toContain('23');
  });

  it('a tapped stock reminder leaves the device when stock is turned off', () => {
    const s = remindersStore({ at: jan(3, 12), items: [stockItem('a', 1, 2)] });
    const d = device(s);
    // Stock is on by default in owner, and the item's count of 1 is under its threshold of 2, so
    // "22" has a reason to be there.
    save(s, {});
    expect(d.ids()).toContain('22');
    d.fireAndTap(jan(4, 8), '22');
    save(s, { inventory: false });
    expect(d.ids()).not.toContain('22');
  });

  it('turning all notifications off empties the device; on again brings the daily reminder back', () => {
    const s = remindersStore({ at: jan(5, 9), items: [loan('loan-1'), stockItem('a', 1, 2)] });
    const d = device(s);
    s.dispatch({ type: APP_INIT });
    s.dispatch({ type: SYNC_ITEMS_SUCCESS });
    expect(d.ids().length).toBeGreaterThan(1);
    s.dispatch(saveMyUser(saveNotificationSetting(owner(), 'global', false)));
    expect(d.ids()).toEqual([]);
    // Starting the app again while everything is off must not set a reminder anew.
    s.dispatch({ type: APP_INIT });
    expect(d.ids()).toEqual([]);
    s.dispatch(saveMyUser(saveNotificationSetting(owner(), 'global', true)));
    expect(d.ids()).toContain('16');
    // The clock still stands at 09:00 on 5 January, yet the daily reminder returns for 20:00 on
    // the day after, not for the same evening.
    expect(s.services.notifications.scheduled().find((n) => n.id === '16')?.date).toEqual(jan(6, 20));
  });
});
