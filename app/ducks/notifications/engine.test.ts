/*
 * Sends actions through a test store whose chain holds the rules pass and the device pass over ten
 * dummy rules, then compares the recorded rule calls, the stored list and what the device service
 * holds. One trigger makes the rules answer in turn; an answer is dispatched, reduced and handed
 * to the device before the next rule is called. The last block uses the analytics store instead
 * and reads the event recorded for an opened notification.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { saveMyUser } from 'app/ducks/myUser';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { MyUserProps } from 'app/ducks/myUser';
import type { RootState } from 'app/root/state';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import { configure, getConfig } from 'app/store/config';
import { runInZone, TEST_ZONES } from 'app/testing/timeZones';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { addOrUpdateNotification, onNotification, removeNotification } from './actions';
import type { NotificationRule } from './engine';
import { createNotificationHandlers } from './handlers';
import type { RuleEntry } from './rules';
import { notificationIdsSelector } from './selectors';
import { saveNotificationSetting } from './settings';
import { ADD_OR_UPDATE_NOTIFICATION, REMOVE_ALL_NOTIFICATIONS, type NotificationRecord } from './types';

const TRIGGER = 'TEST/TRIGGER';
/**
 * The ids are not in ascending order, so a pass that simply followed the order of registration
 * would fail against `ORDER`.
 */
const IDS = ['15', '10', '25', '11', '16', '17', '21', '22', '23', '24'];

/**
 * Without an argument the settings are empty and hold no global entry. The rules pass takes that
 * as switched on, since only `enabled === false` stops it.
 */
const user = (notifications?: Record<string, { enabled: boolean }>) =>
  savedRecord({
    username: '+256700000001',
    profile: { uuid: 'p-1', name: 'Amina', settings: notifications ? { notifications } : {} },
  } as MyUserProps);

interface Engine {
  s: TestStore;
  /** The rules called for the trigger and the test's own actions, with the ids stored at each call. */
  calls: { id: string; type: string; stored: string[] }[];
}

/**
 * A store of the app whose chain runs the notification passes over dummy rules: each records its
 * call and, on the trigger, adds its own notification dated an hour ahead.
 */
function engine(
  rules: (id: string, record: NotificationRule) => NotificationRule = (_id, record) => record,
  preloaded: Partial<RootState> = {},
): Engine {
  const calls: Engine['calls'] = [];
  // The rules read the stored ids from the store, yet the store is built from handlers that
  // already hold the rules. This holder breaks the circle: it is filled once the store exists, and
  // the rules look into it only when called.
  const store: { s?: TestStore } = {};
  const entries: RuleEntry[] = IDS.map((id) => [
    id,
    rules(id, (_state, action) => {
      // The rules run for their own answers too; those calls are left out.
      if (!action.type.includes('NOTIFICATION'))
        calls.push({ id, type: action.type, stored: [...notificationIdsSelector(store.s!.state())] });
      // Answering the trigger alone ends the recursion. An answer is itself an action that runs
      // the rules again, so a rule that also answered its own add would dispatch without end.
      if (action.type !== TRIGGER) return undefined;
      return addOrUpdateNotification({
        id,
        message: `Rule ${id}`,
        date: new Date(Date.parse('2021-03-01T10:00:00.000Z')),
      });
    }),
  ]);
  const handlers = createNotificationHandlers(entries);
  store.s = makeTestStore({ features: [], chain: handlers, preloaded });
  return { s: store.s, calls };
}

const ORDER = ['10', '11', '15', '16', '17', '21', '22', '23', '24', '25'];

describe('the rules pass', () => {
  it('calls the rules in ascending order of their ids, each result reduced before the next is called', () => {
    const { s, calls } = engine();
    s.dispatch({ type: TRIGGER });
    expect(calls.map((c) => c.id)).toEqual(ORDER);
    // The rule at position i finds i ids stored: '10' sees none, '11' sees one and '25' sees nine.
    // The count comes from the live store, because the pass reads the state it hands to the rules
    // once, before the loop.
    expect(calls.map((c) => c.stored.length)).toEqual(ORDER.map((_id, i) => i));
    expect(notificationIdsSelector(s.state())).toEqual(ORDER);
    // Every answer made its own trip through the chain, its rules pass included.
    expect(s.types().filter((t) => t === ADD_OR_UPDATE_NOTIFICATION)).toHaveLength(10);
  });

  it('runs no rule while the global switch is off, and the next save of the user cancels everything', () => {
    const { s, calls } = engine(undefined, { myUser: user({ global: { enabled: false } }) });
    s.setState({
      notifications: [{ id: '15', message: 'Summary', date: '2021-03-01T17:00:00.000Z' }],
    });
    // With the switch off the pass returns before its loop but clears nothing, so the stored
    // summary survives this action and goes only with the save below.
    s.dispatch({ type: TRIGGER });
    expect(calls).toEqual([]);
    s.dispatch(saveMyUser(user({ global: { enabled: false } })));
    expect(calls).toEqual([]);
    expect(s.types()).toContain(REMOVE_ALL_NOTIFICATIONS);
    expect(s.state().notifications).toEqual([]);
    // The remove-all dispatched during the save passes through the rules pass again, but its type
    // is neither the save nor a log-out, so the clearing happens once.
    expect(s.services.notifications.cancelAllCalls).toBe(1);
  });

  it('turning the global switch off by its save clears at once; with no global entry the rules run', () => {
    const { s, calls } = engine(undefined, { myUser: user() });
    s.dispatch({ type: TRIGGER });
    expect(calls).toHaveLength(10);
    // The pass reads the state after the save has been reduced, so the switch already counts as
    // off for this very action. It clears and returns without calling a rule, which is why the ten
    // trigger calls remain the only ones.
    s.dispatch(saveMyUser(saveNotificationSetting(user(), 'global', false)));
    expect(s.state().notifications).toEqual([]);
    expect(s.services.notifications.scheduled()).toEqual([]);
    expect(calls.map((c) => c.type)).toEqual(Array(10).fill(TRIGGER));
  });

  it('cancels everything at a log-out and runs no rule for it', () => {
    const { s, calls } = engine();
    s.dispatch({ type: TRIGGER });
    // Empties the same array that the rules push to, so that only calls made from the log-out on
    // are seen.
    calls.length = 0;
    s.dispatch({ type: LOG_OUT });
    expect(calls).toEqual([]);
    expect(s.state().notifications).toEqual([]);
    // The device pass has no case for a log-out. The device is emptied through the remove-all that
    // the rules pass dispatches in answer to it.
    expect(s.services.notifications.cancelAllCalls).toBe(1);
    expect(s.services.notifications.scheduled()).toEqual([]);
  });

  it('ends the pass at a rule that throws, leaving the action reduced', () => {
    const { s, calls } = engine((id, record) =>
      id === '16'
        ? (state, action) => {
            // The call is recorded before the throw, so '16' appears among the calls although its
            // answer is lost.
            record(state, action);
            throw new Error('rule failed');
          }
        : record,
    );
    s.dispatch({ type: TRIGGER });
    expect(calls.map((c) => c.id)).toEqual(['10', '11', '15', '16']);
    // Nothing is rolled back: the answers of the three earlier rules were already reduced, while
    // the rules from '17' on are not called.
    expect(notificationIdsSelector(s.state())).toEqual(['10', '11', '15']);
    expect(s.types()).toContain(TRIGGER);
  });
});

describe('the device pass', () => {
  // Against a clock at 09:00 UTC on 1 March, '10' is an hour past, '16' eight hours ahead and '22'
  // a week ahead. Text and date values are mixed because a stored date may be either.
  const stored: NotificationRecord[] = [
    { id: '10', message: 'Past', date: '2021-03-01T08:00:00.000Z' },
    { id: '16', message: 'Daily', date: '2021-03-01T17:00:00.000Z', repeatType: 'day' },
    { id: '22', message: 'Weekly', date: new Date('2021-03-08T05:00:00.000Z'), repeatType: 'week' },
  ];
  const store = () => {
    configure({ ...getConfig(), IS_DEV: false });
    const { s } = engine();
    // With the development flag off, messages reach the device without the added showing time.
    // Setting it again here makes it hold whatever building the store did to the configuration.
    configure({ ...getConfig(), IS_DEV: false });
    s.setState({ notifications: stored });
    return s;
  };

  it('hands only the future entries to the device at the start, their dates as date values', () => {
    const s = store();
    s.dispatch({ type: APP_INIT });
    const scheduled = s.services.notifications.scheduled();
    expect(scheduled.map((e) => [e.id, e.message, e.date])).toEqual([
      ['16', 'Daily', new Date('2021-03-01T17:00:00.000Z')],
      ['22', 'Weekly', new Date('2021-03-08T05:00:00.000Z')],
    ]);
    expect(scheduled.every((e) => e.date instanceof Date)).toBe(true);
  });

  it('hands every stored future entry over again at each add, and cancels a removal on the device', () => {
    const s = store();
    s.dispatch(
      addOrUpdateNotification({ id: '23', message: 'Limit', date: new Date('2021-03-02T08:00:00.000Z') }),
    );
    expect(s.services.notifications.scheduled().map((e) => e.id)).toEqual(['16', '22', '23']);
    // Empties the device directly, leaving the list as it was. The next add changes only '23', so
    // finding '16' and '22' scheduled again proves that an add hands over the whole list.
    s.services.notifications.cancelAll();
    s.dispatch(
      addOrUpdateNotification({
        id: '23',
        message: 'Limit again',
        date: new Date('2021-03-02T08:00:00.000Z'),
      }),
    );
    expect(s.services.notifications.scheduled().map((e) => [e.id, e.message])).toEqual([
      ['16', 'Daily'],
      ['22', 'Weekly'],
      ['23', 'Limit again'],
    ]);
    s.dispatch(removeNotification('22'));
    expect(s.services.notifications.cancelled).toEqual(['22']);
    expect(s.services.notifications.scheduled().map((e) => e.id)).toEqual(['16', '23']);
  });

  it('keeps a tapped repeating reminder listed, so that its rule still removes it from the device', () => {
    const s = store();
    s.dispatch({ type: APP_INIT });
    // The clock now stands after the first showing of '16' at 17:00 the day before. A one-time
    // entry of that date would be pruned by the tap, as '10' is; the daily one must stay.
    s.services.clock.set('2021-03-02T09:00:00.000Z');
    s.dispatch(onNotification({ id: '16' }));
    expect(notificationIdsSelector(s.state())).toEqual(['16', '22']);
    s.dispatch(removeNotification('16'));
    expect(s.services.notifications.scheduled().map((e) => e.id)).toEqual(['22']);
  });

  describe.each(TEST_ZONES.filter((z) => z.zone === 'Africa/Kampala'))(
    'in a development build in $zone',
    (zone) => {
      runInZone(zone);

      it('schedules the message with its local showing time, the stored message unchanged', () => {
        const { s } = engine();
        // 7 March 20:00 in Kampala.
        s.dispatch(
          addOrUpdateNotification({
            id: '15',
            message: 'Summary',
            date: new Date('2021-03-07T17:00:00.000Z'),
          }),
        );
        // 17:00 UTC is 20:00 at three hours ahead, and the month and day are written without
        // leading zeros. The suffix goes on a copy; kept in the list, it would be added once more
        // at each handover.
        expect(s.services.notifications.scheduled().map((e) => e.message)).toEqual(['Summary - 3-7 20:00']);
        expect(s.state().notifications[0].message).toBe('Summary');
      });
    },
  );
});

describe('an opened notification', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'its own name',
      { id: '17', name: 'Loan Approved', fireDate: '2021-03-01T18:00:00.000Z' },
      'Loan Approved',
    ],
    ['the name of its id', { id: '17', fireDate: '2021-03-01T18:00:00.000Z' }, 'Sync Reminder'],
    ['"Unknown Notification"', { id: '99', fireDate: '2021-03-01T18:00:00.000Z' }, 'Unknown Notification'],
    [
      '"Unknown Notification" for an inherited key',
      { id: 'constructor', fireDate: '2021-03-01T18:00:00.000Z' },
      'Unknown Notification',
    ],
  ])(
    'is recorded as "Notification Pressed" under %s, popped at its fireDate',
    async (_name, notification, name) => {
      // A name in the notification wins over its id: '17' alone gives "Sync Reminder", but "Loan
      // Approved" when that name is present. The id 'constructor' exists on every plain object by
      // inheritance, so a lookup without the own-key check would give a function instead of a
      // name.
      const s = await makeAnalyticsStore();
      s.dispatch(onNotification(notification) as UnknownAction);
      const pressed = s.services.analytics.app.events.filter((e) => e.name === 'Notification Pressed');
      expect(pressed).toHaveLength(1);
      expect(pressed[0].properties).toMatchObject({ name, poppedAt: '2021-03-01T18:00:00.000Z' });
    },
  );
});
