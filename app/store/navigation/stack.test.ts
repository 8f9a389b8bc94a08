/*
 * Runs navigation actions through the reducer of the global stack and through a second stack built
 * here with another key. Action creators make the actions, the reducer turns a state and an action
 * into the next state, and the assertions compare routes and visible index. Where toBe is used,
 * the very same state object must come back, so a refused action does not look like a change.
 */
import { describe, expect, it } from 'vitest';
import { LOG_OUT } from 'app/store/actionTypes';
import { navigationActions, resetToRoutes, stackActions } from './actions';
import { cardNavigation } from './cardNavigation';
import { GLOBAL_NAV_KEY, LOAN_APPLICATION_NAV_KEY } from './constants';
import { createStackReducer } from './stackReducer';
import type { Route, StackState } from './types';

/**
 * The last key given is the visible route, so two keys give index 1. Pass at least one key: with
 * none the index would be -1 and point at no route.
 */
const stack = (...keys: string[]): StackState => ({
  key: GLOBAL_NAV_KEY,
  index: keys.length - 1,
  routes: keys.map((key) => ({ key })),
});
const keysOf = (state: StackState) => state.routes.map((route) => route.key);

describe('resetTo', () => {
  // Each row lists the whole expected stack, bottom first. Four keys stand alone, LoanApplication
  // lies on OnboardingStory, and the other rows lie on home. In the contact row the parameters
  // carry a key of their own, home, which must not win over the route key.
  it.each<[string, Record<string, unknown> | undefined, Route[]]>([
    ['home', undefined, [{ key: 'home' }]],
    ['auth', undefined, [{ key: 'auth' }]],
    ['LockScreen', undefined, [{ key: 'LockScreen' }]],
    ['OnboardingStory', { initialIndex: 2 }, [{ key: 'OnboardingStory', initialIndex: 2 }]],
    ['LoanApplication', undefined, [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }]],
    ['Settings', undefined, [{ key: 'home' }, { key: 'Settings' }]],
    ['NoData', {}, [{ key: 'home' }, { key: 'NoData' }]],
    ['ManageCredit', { type: 'payables' }, [{ key: 'home' }, { key: 'ManageCredit', type: 'payables' }]],
    ['contact', { key: 'home', uuid: 'c1' }, [{ key: 'home' }, { key: 'contact', uuid: 'c1' }]],
  ])('resetTo %s %j gives %j with the last route visible', (routeKey, params, routes) => {
    const action = navigationActions.resetTo(routeKey, params);
    expect(action.payload).toEqual({ routes, index: routes.length - 1, key: GLOBAL_NAV_KEY });
    // Three routes lie on the stack beforehand, so leftovers would show: Settings must end with
    // exactly two routes and index 1.
    const next = cardNavigation(stack('auth', 'PhoneAuth', 'VerifyCode'), action);
    expect(next.routes).toEqual(routes);
    expect(next.index).toBe(routes.length - 1);
  });

  it('does not share the caller parameters record with the stored route', () => {
    const params = { type: 'payables' };
    const [, target] = resetToRoutes('ManageCredit', params);
    // The write comes after the routes were built; a route that still shared this record would now
    // say receivables.
    params.type = 'receivables';
    expect(target).toEqual({ key: 'ManageCredit', type: 'payables' });
  });
});

describe('stack reducer', () => {
  const questionnaireInitial: StackState = {
    key: LOAN_APPLICATION_NAV_KEY,
    index: 0,
    routes: [{ key: 'HAVE_BUSINESS' }],
  };
  const questionnaire = createStackReducer(questionnaireInitial);
  const questionnaireActions = stackActions(LOAN_APPLICATION_NAV_KEY);

  it('starts the app on auth alone', () => {
    // An undefined state makes the reducer fall back to its initial one. The key is spelled out,
    // so changing the constant fails here.
    expect(cardNavigation(undefined, { type: '@@INIT' })).toEqual({
      key: 'globalnav',
      index: 0,
      routes: [{ key: 'auth' }],
    });
  });

  // Each action would change the other stack if the stack key were not checked. The replaceAt pair
  // is crossed for this: the global action names HAVE_BUSINESS, which lies on the questionnaire
  // stack, and the questionnaire action names auth, which lies on the global one.
  it.each([
    ['push', navigationActions.push({ key: 'Settings' }), questionnaireActions.push({ key: 'TOTAL_SALES' })],
    ['pop', navigationActions.pop(), questionnaireActions.pop()],
    ['reset', navigationActions.resetTo('Settings'), questionnaireActions.reset([{ key: 'TOTAL_SALES' }])],
    [
      'replaceAt',
      navigationActions.replaceAt('HAVE_BUSINESS', { key: 'X' }),
      questionnaireActions.replaceAt('auth', { key: 'X' }),
    ],
  ])('leaves a stack with another key alone on %s', (_name, globalAction, questionnaireAction) => {
    const globalState = stack('auth', 'HAVE_BUSINESS');
    // Two routes are needed, because popping a single one returns the same state whatever the key.
    const pageState: StackState = {
      ...questionnaireInitial,
      index: 1,
      routes: [{ key: 'HAVE_BUSINESS' }, { key: 'auth' }],
    };
    expect(questionnaire(pageState, globalAction)).toBe(pageState);
    expect(cardNavigation(globalState, questionnaireAction)).toBe(globalState);
  });

  // The second row has the right stack key but a foreign type. The third has a navigation type and
  // no payload, so the reducer must test the payload before reading its key, or it would throw.
  it.each([
    ['LOG_OUT', { type: LOG_OUT }],
    ['an unrelated action', { type: 'SYNC_LOOP_COMPLETE', payload: { key: GLOBAL_NAV_KEY } }],
    ['a navigation type without payload', { type: navigationActions.pop().type }],
  ])('keeps the stack as it was on %s', (_name, action) => {
    const state = stack('home', 'Settings');
    expect(cardNavigation(state, action)).toBe(state);
  });

  it('pushes on top and pops back to the route beneath', () => {
    const pushed = cardNavigation(stack('home'), navigationActions.push({ key: 'contact', uuid: 'c1' }));
    expect(pushed).toEqual({
      key: GLOBAL_NAV_KEY,
      index: 1,
      routes: [{ key: 'home' }, { key: 'contact', uuid: 'c1' }],
    });
    expect(cardNavigation(pushed, navigationActions.pop())).toEqual(stack('home'));
  });

  it('pops the top route even when the reset left a lower route visible', () => {
    const state = cardNavigation(
      stack('home'),
      navigationActions.reset([{ key: 'a' }, { key: 'b' }, { key: 'c' }], 0),
    );
    // Pop cuts the end of the list, not the visible route: c goes and the index moves from 0 to 1,
    // so b is shown instead of a.
    const popped = cardNavigation(state, navigationActions.pop());
    expect(keysOf(popped)).toEqual(['a', 'b']);
    expect(popped.index).toBe(1);
  });

  it('keeps the single remaining route on pop', () => {
    const state = stack('auth');
    expect(cardNavigation(state, navigationActions.pop())).toBe(state);
    expect(cardNavigation(cardNavigation(state, navigationActions.pop()), navigationActions.pop())).toEqual(
      stack('auth'),
    );
  });

  // With two routes the valid indexes are 0 and 1, so 2 and -1 both fall back to 1.
  it.each<[string, Route[], number, string[], number]>([
    ['the index given', [{ key: 'a' }, { key: 'b' }], 0, ['a', 'b'], 0],
    ['the top route for an index past the end', [{ key: 'a' }, { key: 'b' }], 2, ['a', 'b'], 1],
    ['the top route for a negative index', [{ key: 'a' }, { key: 'b' }], -1, ['a', 'b'], 1],
    ['the old stack for an empty list', [], 0, ['home', 'Settings'], 1],
  ])('reset shows %s', (_name, routes, index, keys, visible) => {
    const next = cardNavigation(stack('home', 'Settings'), navigationActions.reset(routes, index));
    expect(keysOf(next)).toEqual(keys);
    expect(next.index).toBe(visible);
  });

  // The search runs from the top down: in home, NewSale, NewSale it stops at position 2 and leaves
  // position 1 alone.
  it.each<[string, string[], string, string[]]>([
    ['the visible route', ['home', 'NewSale'], 'NewSale', ['home', 'SaleDetail']],
    ['a route beneath the top', ['home', 'NewSale', 'contact'], 'NewSale', ['home', 'SaleDetail', 'contact']],
    [
      'the topmost of two routes with the key',
      ['home', 'NewSale', 'NewSale'],
      'NewSale',
      ['home', 'NewSale', 'SaleDetail'],
    ],
  ])('replaceAt replaces %s in place and keeps the index', (_name, keys, routeKey, expected) => {
    const state = { ...stack(...keys), index: keys.length - 1 };
    const next = cardNavigation(state, navigationActions.replaceAt(routeKey, { key: 'SaleDetail' }));
    expect(keysOf(next)).toEqual(expected);
    expect(next.index).toBe(state.index);
  });

  it('replaceAt of a key that is not on the stack changes nothing', () => {
    const state = stack('home', 'Settings');
    expect(cardNavigation(state, navigationActions.replaceAt('Profile', { key: 'about' }))).toBe(state);
  });

  it.each([
    ['push', navigationActions.push({ key: 'Settings' })],
    ['pop', navigationActions.pop()],
    ['replaceAt', navigationActions.replaceAt('contact', { key: 'Settings' })],
  ])('%s never writes into the state it was given', (_name, action) => {
    // Freezing is shallow, so the routes, their list and the state are each frozen. Modules run in
    // strict mode, where writing to a frozen object throws.
    const routes = Object.freeze([Object.freeze({ key: 'home' }), Object.freeze({ key: 'contact' })]);
    const state = Object.freeze({ key: GLOBAL_NAV_KEY, index: 1, routes });
    expect(() => cardNavigation(state, action)).not.toThrow();
    expect(routes.map((route) => route.key)).toEqual(['home', 'contact']);
  });
});
