/*
 * Feeds hand-made lists and actions to the reducer and compares the resulting lists, often by
 * identity, because an action that changes nothing must give back the same array. Tests that
 * depend on the time install the memory services and set their clock first, as the reducer reads
 * the current time itself. The last test covers the id selector, whose result must also stay
 * identical while the list does.
 */
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { installMemoryServices } from 'app/platform/memory';
import { APP_INIT, LOG_OUT } from 'app/store/actionTypes';
import {
  addOrUpdateNotification,
  onNotification,
  removeAllNotifications,
  removeNotification,
} from './actions';
import { notificationsReducer } from './reducer';
import { notificationIdsSelector } from './selectors';
import type { NotificationRecord, NotificationsState } from './types';

const NOW = '2021-03-01T09:00:00.000Z';
/**
 * By default an entry has no date, no repeat and no `canDismiss`, so only a forced remove-all, a
 * log-out or a removal by its id takes it out.
 */
const entry = (id: string, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  title: `Title ${id}`,
  message: `Message ${id}`,
  ...fields,
});
/**
 * The array's own `reduce` also passes an index and the array, which the reducer ignores as it
 * takes two parameters.
 */
const reduce = (state: NotificationsState, ...actions: UnknownAction[]) =>
  actions.reduce(notificationsReducer, state);
const ids = (state: NotificationsState) => state.map((e) => e.id);

describe('the notifications list', () => {
  it('replaces a record of a stored id in place, every field, and appends a new id', () => {
    const before = [entry('15', { route: 'home', routeParams: '{}' }), entry('16')];
    const after = reduce(
      before,
      addOrUpdateNotification({ id: '15', message: 'New summary' }),
      addOrUpdateNotification(entry('22')),
    );
    // The title, route and route parameters of '15' are gone: the new record replaces the old one
    // and is not merged into it.
    expect(after).toEqual([{ id: '15', message: 'New summary' }, entry('16'), entry('22')]);
  });

  it('gives a record without an id the current time in milliseconds modulo 2147483647', () => {
    const { clock } = installMemoryServices();
    clock.set(NOW);
    const after = reduce([], addOrUpdateNotification({ message: 'No id' }));
    expect(after).toEqual([{ id: String(Date.parse(NOW) % 2147483647), message: 'No id' }]);
  });

  it.each<[string, UnknownAction]>([
    ['the removal of an id not stored', removeNotification('99')],
    ['a remove-all not forced without dismissable entries', removeAllNotifications(false)],
    ['APP_INIT', { type: APP_INIT }],
    ['another action', { type: 'SAVING_INCOME' }],
  ])('keeps the same list for %s', (_name, action) => {
    const before = [entry('15'), entry('16')];
    // `toBe` is needed here, since an equal copy would pass `toEqual` and still look like a change
    // to whatever compares references.
    expect(notificationsReducer(before, action)).toBe(before);
  });

  it.each<[string, UnknownAction, string[]]>([
    ['removes every entry of an id', removeNotification('16'), ['15', '22']],
    [
      'drops only dismissable entries in a remove-all not forced',
      removeAllNotifications(false),
      ['15', '16'],
    ],
    ['empties the list in a forced remove-all', removeAllNotifications(true), []],
    ['empties the list at a log-out', { type: LOG_OUT }, []],
  ])('%s', (_name, action, left) => {
    const before = [entry('15'), entry('16'), entry('22', { canDismiss: true })];
    expect(ids(notificationsReducer(before, action))).toEqual(left);
  });

  it('prunes at an opened notification only the one-time entries dated before now, as instants', () => {
    const { clock } = installMemoryServices();
    clock.set(NOW);
    // Entry '10' is one millisecond past and goes, while '11' is dated exactly now and stays.
    // '16', '17' and '23' are past but repeat, and '30' has no date, so these stay as well.
    const before: NotificationsState = [
      entry('10', { date: new Date('2021-03-01T08:59:59.999Z') }),
      entry('11', { date: NOW }),
      // 11:59 in Kampala is 08:59 UTC: before now as an instant, after it as text.
      entry('15', { date: '2021-03-01T11:59:00.000+03:00' }),
      entry('16', { date: '2021-02-28T17:00:00.000Z', repeatType: 'day' }),
      entry('17', { date: '2021-02-20T12:00:00.000Z', repeatType: 'time', repeatTime: 259200000 }),
      entry('21', { date: '2021-03-01T10:00:00.000Z' }),
      entry('23', { date: '2021-02-28T11:00:00.000+03:00', repeatType: 'day' }),
      entry('30'),
    ];
    // The id of the opened notification plays no part in the pruning; the entries are judged by
    // date and repeat alone.
    expect(ids(notificationsReducer(before, onNotification({ id: '16' })))).toEqual([
      '11',
      '16',
      '17',
      '21',
      '23',
      '30',
    ]);
  });

  it('gives the ids in list order, the same list while it does not change', () => {
    const state = { notifications: [entry('16'), entry('10')] };
    expect(notificationIdsSelector(state)).toEqual(['16', '10']);
    // The state object is new but holds the same list, so the selector must depend on the list and
    // not on the object around it.
    expect(notificationIdsSelector({ notifications: state.notifications })).toBe(
      notificationIdsSelector(state),
    );
  });
});
