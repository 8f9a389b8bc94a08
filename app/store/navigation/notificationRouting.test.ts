/*
 * Checks where an opened notification leads, by feeding the actions from `notificationActions`
 * through the card-stack reducer. Each case starts from the same two-route stack and compares the
 * stack that results. The cases cover the locked app, good and malformed parameters, and route
 * keys that may not be opened. Unless the app is locked, `onNotification` must follow even when
 * the stack stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { ON_NOTIFICATION } from 'app/store/actionTypes';
import { cardNavigation } from './cardNavigation';
import { GLOBAL_NAV_KEY } from './constants';
import { notificationActions, type RoutedNotification } from './notificationRouting';
import type { NavigationAction, Route, StackState } from './types';

const onNotification = (notification: RoutedNotification) => ({
  type: ON_NOTIFICATION,
  payload: { notification },
});
/**
 * Admin is in the table on purpose, so its refusal must come from the routing code and not from
 * this check. LockScreen and OnboardingStory are absent yet can still appear, because `resetTo`
 * adds them without asking the check.
 */
const TABLE = new Set(['home', 'auth', 'ManageCredit', 'Reports', 'LoanHistory', 'LoanApplication', 'Admin']);
/**
 * A set has no inherited keys, so `constructor` and `toString` fail here as any unknown key does.
 */
const isRouteKey = (key: string) => TABLE.has(key);
/**
 * Settings is the target of no case, so finding it on top afterwards means the stack was left
 * alone.
 */
const before: StackState = { key: GLOBAL_NAV_KEY, index: 1, routes: [{ key: 'home' }, { key: 'Settings' }] };

function open(notification: RoutedNotification, locked = false) {
  const actions = notificationActions(notification, locked, onNotification, isRouteKey);
  // The notification action goes through the reducer too, which must return the stack unchanged
  // for it.
  const stack = actions.reduce((state, action) => cardNavigation(state, action as NavigationAction), before);
  const notified = actions.filter((action) => action.type === ON_NOTIFICATION);
  return { actions, routes: stack.routes, index: stack.index, notified };
}

describe('opened notifications', () => {
  it('shows only the lock screen while the app is locked', () => {
    const result = open({ id: '10', route: 'ManageCredit', routeParams: '{"type":"payables"}' }, true);
    // LockScreen is a standalone key, so nothing lies beneath it, and the route the notification
    // asked for is dropped.
    expect(result.routes).toEqual([{ key: 'LockScreen' }]);
    expect(result.notified).toEqual([]);
    expect(result.actions).toHaveLength(1);
  });

  // A `route` that is present decides alone, even if it is refused: 7 is neither null nor empty,
  // so it takes the route branch and fails the text test there. A list in `routes` is taken whole
  // or not at all, so one bad key such as Admin rejects the good `home` before it.
  it.each<[string, RoutedNotification, Route[]]>([
    [
      'opens its route with the parsed parameters over home',
      { id: '20', route: 'ManageCredit', routeParams: '{"type":"payables"}' },
      [{ key: 'home' }, { key: 'ManageCredit', type: 'payables' }],
    ],
    [
      'opens its route without parameters when they are not JSON',
      { id: '20', route: 'ManageCredit', routeParams: '{type: payables' },
      [{ key: 'home' }, { key: 'ManageCredit' }],
    ],
    [
      'opens its route without parameters when they are JSON but not a record',
      { route: 'home', routeParams: '[1,2]' },
      [{ key: 'home' }],
    ],
    [
      'lets the route key win over a key inside the parameters',
      { route: 'Reports', routeParams: '{"key":"Admin"}' },
      [{ key: 'home' }, { key: 'Reports' }],
    ],
    [
      'opens the questionnaire over the loan intro story',
      { id: '24', route: 'LoanApplication' },
      [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }],
    ],
    [
      'resets to its list of routes with the last visible',
      { routes: '[{"key":"home"},{"id":"LoanHistory","loanUuid":"l1"}]' },
      [{ key: 'home' }, { key: 'LoanHistory', loanUuid: 'l1' }],
    ],
    ['leaves the stack alone when its routes are not JSON', { routes: '[{"key":' }, before.routes as Route[]],
    ...(
      [
        ['the admin screen', { route: 'Admin' }],
        ['a key the table inherits', { route: 'constructor' }],
        ['a key outside the table', { route: 'Nowhere' }],
        ['a key that is no text', { route: 7 }],
        ['an empty list of routes', { routes: '[]' }],
        ['routes that are one record', { routes: '{}' }],
        ['routes that are no records', { routes: '[1]' }],
        ['routes that hold the admin screen', { routes: '[{"key":"home"},{"key":"Admin"}]' }],
        ['routes that hold a key outside the table', { routes: '[{"key":"home"},{"id":"toString"}]' }],
      ] as [string, RoutedNotification][]
    ).map(([name, n]): [string, RoutedNotification, Route[]] => [
      `leaves the stack alone for ${name}`,
      n,
      before.routes as Route[],
    ]),
    [
      'leaves the stack alone when a route has no key',
      { routes: '[{"uuid":"x"}]' },
      before.routes as Route[],
    ],
    [
      'leaves the stack alone when it names no route',
      { id: '12', message: 'Backup' },
      before.routes as Route[],
    ],
  ])('%s, and dispatches onNotification', (_name, notification, routes) => {
    const result = open(notification);
    expect(result.routes).toEqual(routes);
    // Holds for the untouched stack as well, which has two routes and index 1.
    expect(result.index).toBe(routes.length - 1);
    // Equality with a list of one shows that the notification is reported once, with its original
    // fields.
    expect(result.notified).toEqual([onNotification(notification)]);
    // The stack must change first, so that whatever reacts to the notification finds its screen
    // already in place.
    expect(result.actions[result.actions.length - 1].type).toBe(ON_NOTIFICATION);
  });
});
