/*
 * Checks that the navigator's operations, run through the real `cardNavigation` reducer, leave the
 * expected card stack. Each test builds a navigator over a small stack, calls it as a screen
 * would, and reads the stack back. This covers both the shaping of routes in the navigator and the
 * stack rules of the reducer.
 */
import { describe, expect, it } from 'vitest';
import { cardNavigation } from './cardNavigation';
import { GLOBAL_NAV_KEY } from './constants';
import { createNavigator, type RouteInput } from './navigator';
import type { NavigationAction, RouteParamMap, StackState } from './types';

/**
 * The last key is the visible route. Give at least one key: with none the index would be -1 and
 * `replace` would find no route to replace.
 */
function navigatorOver(...keys: string[]) {
  let state: StackState = {
    key: GLOBAL_NAV_KEY,
    index: keys.length - 1,
    routes: keys.map((key) => ({ key })),
  };
  const dispatched: NavigationAction[] = [];
  const navigator = createNavigator<RouteParamMap>(
    (action) => {
      dispatched.push(action);
      // The navigator reads the stack through the getter below, so the reduced state must be
      // stored here before the next call.
      state = cardNavigation(state, action);
    },
    () => state,
  );
  return { navigator, dispatched, stack: () => state };
}

describe('navigator', () => {
  it.each<[string, RouteInput, Record<string, unknown>]>([
    [
      'takes the key from id and drops id',
      { id: 'contact', uuid: 'c1', accountType: 'payable' },
      { key: 'contact', uuid: 'c1', accountType: 'payable' },
    ],
    ['keeps a key as it is', { key: 'SaleDetail', uuid: 's1' }, { key: 'SaleDetail', uuid: 's1' }],
    ['prefers key over id', { key: 'SaleDetail', id: 'ExpenseDetail' }, { key: 'SaleDetail' }],
  ])('push %s', (_name, route, stored) => {
    const { navigator, stack } = navigatorOver('home');
    navigator.push(route);
    expect(stack().routes).toEqual([{ key: 'home' }, stored]);
    expect(stack().index).toBe(1);
  });

  it('reset normalises every route and shows the last whatever index is given', () => {
    const { navigator, stack } = navigatorOver('auth');
    // The index 0 is given on purpose: the navigator takes the last route of the list instead, so
    // two routes give index 1.
    navigator.reset([{ id: 'home' }, { key: 'OnboardingStory', initialIndex: 2 }], 0);
    expect(stack()).toEqual({
      key: GLOBAL_NAV_KEY,
      index: 1,
      routes: [{ key: 'home' }, { key: 'OnboardingStory', initialIndex: 2 }],
    });
  });

  it('replace puts the normalised route in the place of the visible one', () => {
    const { navigator, stack, dispatched } = navigatorOver('home', 'NewSale', 'contact');
    navigator.replace({ id: 'SaleDetail', uuid: 's1' });
    expect(stack().routes).toEqual([{ key: 'home' }, { key: 'NewSale' }, { key: 'SaleDetail', uuid: 's1' }]);
    // The caller names no route to replace; the navigator finds `contact` at index 2 of the
    // current stack and addresses the action to that key.
    expect(dispatched[0].payload).toMatchObject({ routeKey: 'contact' });
  });

  it('resetTo and pop go through the stack rules', () => {
    const { navigator, stack } = navigatorOver('auth');
    navigator.resetTo('ManageCredit', { type: 'payables' });
    // ManageCredit is not a standalone key, so `home` is put beneath it, which is what the `pop`
    // below returns to.
    expect(stack().routes).toEqual([{ key: 'home' }, { key: 'ManageCredit', type: 'payables' }]);
    navigator.pop();
    expect(stack()).toEqual({ key: GLOBAL_NAV_KEY, index: 0, routes: [{ key: 'home' }] });
  });
});
