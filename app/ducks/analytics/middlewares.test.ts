/*
 * Checks the analytics handlers from the outside: actions go into a full test store, and the
 * assertions read what the recording clients, the error reporter and the action list received.
 * Time comes from a test clock moved by hand, so durations are exact numbers. By default the card
 * stack shows "auth" and the questionnaire shows its first page. Each test builds its own store,
 * which starts with no last-location time, so its first navigation closes no page.
 */
import { describe, expect, it, vi } from 'vitest';
import { consoleLogger } from 'app/store/consoleLogger';
import { VERIFY_CODE_SUCCESS } from 'app/ducks/authCode';
import * as t from 'app/store/actionTypes';
import { AUTHENTICATION_COMPLETE } from 'app/store/auth';
import { LOAN_APPLICATION_NAV_KEY, push, pop, replaceAt, reset, stackActions } from 'app/store/navigation';
import type { UnknownAction } from 'redux';
import { REHYDRATE } from 'app/store/persistence';
import { makeAnalyticsStore, userFetched, type AnalyticsStoreOptions } from './analyticsTestStore.testing';
import { register } from 'app/store/analytics';
import type { HandlerStore } from 'app/store/middlewares';
import type { RootState } from 'app/root/reducers';
import { currentLocationName, type LocationState } from './locations';
import { loanApplicationInitialState } from 'app/ducks/loanApplication';
import { UPDATE_FIRST_PAGE_VIEW_DURATION, UPDATE_PAGE_VIEW_DURATION } from 'app/ducks/scorecard';

/**
 * These actions carry the questionnaire's stack key, which is how a pop here is told from a pop of
 * the card stack.
 */
const questionnaire = stackActions(LOAN_APPLICATION_NAV_KEY);

/** The questionnaire's page stack with these pages, the first at the bottom. */
const questionnaireAt = (...pages: string[]) => ({
  ...loanApplicationInitialState,
  navigation: {
    key: LOAN_APPLICATION_NAV_KEY,
    index: pages.length - 1,
    routes: pages.map((key) => ({ key })),
  },
});

/** The analytics store, the questionnaire on its first page. */
const readyStore = ({ preloaded, ...options }: AnalyticsStoreOptions = {}) =>
  makeAnalyticsStore({
    ...options,
    preloaded: { loanApplication: questionnaireAt('HAVE_BUSINESS'), ...preloaded },
  });

/**
 * Without a name it returns all recorded events in order, so a test can also prove that nothing
 * else was recorded.
 */
const events = (s: Awaited<ReturnType<typeof readyStore>>, name?: string) =>
  s.services.analytics.app.events.filter((e) => !name || e.name === name);

// A name is worked out from the state before the navigation plus the action itself, since the
// recorder runs ahead of the reducer.
describe('location names', () => {
  it.each([
    ['a route by its key', push({ key: 'NewItem' }), 'NewItem'],
    ['a route with a type', push({ key: 'NewItem', type: 'expenses' }), 'NewItem:expenses'],
    ['a route with an empty type', push({ key: 'NewItem', type: '' }), 'NewItem'],
    ['the questionnaire by its visible page', push({ key: 'LoanApplication' }), 'HAVE_BUSINESS'],
    ['a reset by the route at its index', reset([{ key: 'home' }, { key: 'Reports' }], 0), 'home'],
    ['a replace by the new route', replaceAt('auth', { key: 'LockScreen' }), 'LockScreen'],
  ])('names %s', async (_name, action, expected) => {
    // Each case starts a new store and makes one navigation, so exactly one screen is expected.
    const s = await readyStore();
    s.store.dispatch(action);
    expect(s.services.analytics.product.screens.map((e) => e.name)).toEqual([expected]);
    // One name feeds three outputs: the screen view, the breadcrumb and the routing change. They
    // must agree for a report to be matched to a screen.
    expect(s.services.errorReporting.breadcrumbs).toContainEqual({
      message: `Navigated to ${expected}`,
      category: 'navigation',
    });
    expect(s.services.errorReporting.routeChanges).toEqual([{ name: expected, op: 'navigation' }]);
  });

  // Both stacks need two routes before the pop. The card stack gets them from `routes` in the
  // first case, the questionnaire from the push in the test body.
  it.each([
    ['the card stack', pop(), [{ key: 'home' }, { key: 'Reports' }], 'home'],
    ['the questionnaire stack', questionnaire.pop(), [{ key: 'home' }], 'HAVE_BUSINESS'],
  ])('names a pop of %s by the route beneath the top', async (_name, action, routes, expected) => {
    const s = await readyStore({ routes });
    // Puts HAVE_NATIONAL_ID over HAVE_BUSINESS. The pop then reads the second route from the top
    // of whichever stack its key selects: "home" for the cards, HAVE_BUSINESS for the
    // questionnaire.
    s.store.dispatch(questionnaire.push({ key: 'HAVE_NATIONAL_ID' }));
    s.store.dispatch(action);
    expect(s.services.analytics.app.screens).toEqual(['HAVE_NATIONAL_ID', expected]);
  });

  // The fallback has to hold both for the route being opened and for the page named in later
  // events, so the test covers a push, a save and a second push.
  it('names the questionnaire by its route key while its slice holds no page stack', async () => {
    // Uses makeAnalyticsStore directly, as readyStore would fill in a questionnaire page stack.
    const s = await makeAnalyticsStore({
      routes: [{ key: 'home' }],
      preloaded: { loanApplication: {} as never },
    });
    s.store.dispatch(push({ key: 'LoanApplication' }));
    s.services.clock.advance(300);
    s.store.dispatch({ type: t.SAVING_INCOME, payload: {} });
    s.store.dispatch(push({ key: 'Other' }));
    expect(s.services.analytics.app.screens).toEqual(['LoanApplication', 'Other']);
    // Both events show 300 because the clock stands still between the save and the second push,
    // and a save does not restart the page's time.
    expect(events(s).map((e) => [e.name, e.properties?.LOCATION_PATH, e.properties?.DURATION])).toEqual([
      ['Saving Income', 'LoanApplication', 300],
      ['LOCATION_DURATION', 'LoanApplication', 300],
    ]);
  });

  // Called on plain state objects, without a store: index 0 of an empty list gives no route and so
  // an empty name, while a `routes` that is not an array makes the questionnaire keep its route
  // key.
  it.each<[string, LocationState, string]>([
    ['an empty card stack', { cardNavigation: { key: 'globalnav', index: 0, routes: [] } }, ''],
    [
      'the questionnaire over a page stack of another shape',
      {
        cardNavigation: { key: 'globalnav', index: 0, routes: [{ key: 'LoanApplication' }] },
        loanApplication: { navigation: { key: 'x', index: 0, routes: 'none' } as never },
      },
      'LoanApplication',
    ],
  ])('names the current location of %s without throwing', (_name, state, expected) => {
    expect(currentLocationName(state)).toBe(expected);
  });

  // With nothing beneath the top, finding the destination throws. The recorder catches and logs
  // that, so no screen is recorded but the action still reaches the reducer.
  it('records nothing for a pop of a one-route stack and still passes it on', async () => {
    const s = await readyStore();
    s.store.dispatch(pop());
    expect(s.services.analytics.app.screens).toEqual([]);
    expect(s.types()).toEqual([t.POP_ROUTE]);
  });

  it('sends the pushed route analytics properties with the screen view', async () => {
    const s = await readyStore();
    // The properties travel on the route itself and reach the screen view unchanged.
    s.store.dispatch(push({ key: 'Loan', analyticsProperties: { source: 'banner' } }));
    expect(s.services.analytics.product.screens).toEqual([
      { name: 'Loan', properties: { source: 'banner' } },
    ]);
  });
});

describe('page durations', () => {
  // A page is closed by the navigation that leaves it, under the name it had while visible, type
  // included. The first push only starts the clock: "home" then lasts 1500 until the second push,
  // and "Reports:sales" lasts 250 until the pop.
  it('closes each page with its duration; the first navigation records none', async () => {
    const s = await readyStore();
    s.store.dispatch(push({ key: 'home' }));
    s.services.clock.advance(1500);
    s.store.dispatch(push({ key: 'Reports', type: 'sales' }));
    s.services.clock.advance(250);
    s.store.dispatch(pop());
    expect(
      events(s, 'LOCATION_DURATION').map((e) => [e.properties?.LOCATION_PATH, e.properties?.DURATION]),
    ).toEqual([
      ['home', 1500],
      ['Reports:sales', 250],
    ]);
  });

  // PhoneAuth is seen twice, for 4000 and then 600. The first leaving finds no stored total and
  // reports a first view; the second finds 4000 and adds to it.
  it('feeds a scorecard page: the first view, then later ones, reduced before the navigation', async () => {
    const s = await readyStore({ routes: [{ key: 'auth' }] });
    s.store.dispatch(push({ key: 'PhoneAuth' }));
    s.services.clock.advance(4000);
    s.store.dispatch(push({ key: 'VerifyCode' }));
    // No time passes on VerifyCode, and leaving it sends no scorecard action, as the expected list
    // shows.
    s.store.dispatch(pop());
    s.services.clock.advance(600);
    s.store.dispatch(push({ key: 'Other' }));
    // Restoring the stored state is not part of the flow under test.
    const reduced = s.actions.filter((a) => a.type !== REHYDRATE);
    // Each duration action stands before the navigation that caused it, because the recorder
    // dispatches it while that navigation is still on its way to the reducer.
    expect(reduced.map((a) => a.type)).toEqual([
      t.PUSH_ROUTE,
      UPDATE_FIRST_PAGE_VIEW_DURATION,
      t.PUSH_ROUTE,
      t.POP_ROUTE,
      UPDATE_PAGE_VIEW_DURATION,
      t.PUSH_ROUTE,
    ]);
    expect(reduced[1].payload).toEqual({ locationPath: 'PhoneAuth', duration: 4000 });
    expect(reduced[4].payload).toEqual({ locationPath: 'PhoneAuth', duration: 600 });
    // 4000 + 600 = 4600; the initial duration stays that of the first view.
    expect(s.state().scorecard.pageViewDurations.phoneauth).toEqual({
      initialPageViewDuration: 4000,
      totalPageViewDuration: 4600,
    });
  });
});

describe('event recorders', () => {
  // The actions carry just a type, which shows that these recorders take nothing from the payload.
  it.each([
    [t.SAVING_INCOME, 'Saving Income'],
    [t.SAVING_INCOME_WITH_CREDIT, 'Saving Income With Credit'],
    [t.DELETING_INCOME, 'Deleting Income'],
    [t.SAVING_EXPENSE, 'Saving Expense'],
    [t.SAVING_EXPENSE_WITH_CREDIT, 'Saving Expense With Credit'],
    [t.DELETING_EXPENSE, 'Deleting Expense'],
    [t.SAVING_CREDITPAYMENT, 'Saving Credit Payment'],
    [t.SAVING_DEBTPAYMENT, 'Saving Debt Payment'],
    [t.SYNC_ITEMS_FAILURE, 'Sync Items Failure'],
  ])('%s records "%s" with the page and the time on it', async (type, name) => {
    // The same action is sent before and after a navigation. Before it there is no time to measure
    // from, so DURATION is present but null, unlike the registry events below, which leave it out.
    const s = await readyStore();
    s.store.dispatch({ type });
    s.store.dispatch(push({ key: 'home' }));
    s.services.clock.advance(700);
    s.store.dispatch({ type });
    expect(events(s, name).map((e) => [e.properties?.LOCATION_PATH, e.properties?.DURATION])).toEqual([
      ['auth', null],
      ['home', 700],
    ]);
  });

  // A missing key and a null value are different results for whoever reads the events, so the
  // absence is checked with toHaveProperty.
  it('gives a registry event no DURATION before any navigation, and one after', async () => {
    const s = await readyStore();
    register('test/ONE_EVENT', () => ['One Event']);
    s.store.dispatch({ type: 'test/ONE_EVENT' });
    s.store.dispatch(push({ key: 'home' }));
    s.services.clock.advance(30);
    s.store.dispatch({ type: 'test/ONE_EVENT' });
    const [first, second] = events(s, 'One Event');
    expect(first.properties).toMatchObject({ LOCATION_PATH: 'auth' });
    expect(first.properties).not.toHaveProperty('DURATION');
    expect(second.properties).toMatchObject({ LOCATION_PATH: 'home', DURATION: 30 });
  });

  // The base LOCATION_PATH would be "auth" here; the builder's own value is laid over it. The
  // third tuple element is passed on as options, and its `channel` shows up among the recorded
  // properties.
  it('lets builder properties override the base ones and passes its options', async () => {
    const s = await readyStore();
    register('test/OVERLAY', (_store, action) => [
      'Overlay',
      { LOCATION_PATH: action.where },
      { channel: 'x' },
    ]);
    s.store.dispatch({ type: 'test/OVERLAY', where: 'elsewhere' });
    expect(events(s, 'Overlay')[0].properties).toMatchObject({ LOCATION_PATH: 'elsewhere', channel: 'x' });
  });

  // The builder runs on PUSH_ROUTE before the reducer, so the top route is still "auth" although
  // the action leads to "home".
  it('lets a builder see the state from before the action', async () => {
    const s = await readyStore();
    register(t.PUSH_ROUTE, (store: HandlerStore<RootState>) => [
      'Leaving',
      { from: store.getState().cardNavigation.routes.at(-1)?.key },
    ]);
    s.store.dispatch(push({ key: 'home' }));
    expect(events(s, 'Leaving')[0].properties?.from).toBe('auth');
  });

  // The first two registrations give no key and share the default one, so the second takes the
  // first's place. The third has its own key and runs beside it.
  it('replaces a builder registered again under the same key; a distinct key adds one', async () => {
    const s = await readyStore();
    const debug = vi.spyOn(consoleLogger, 'debug');
    register('test/TWICE', () => ['First']);
    register('test/TWICE', () => ['Second']);
    register('test/TWICE', () => ['Third'], 'third mapping');
    s.store.dispatch({ type: 'test/TWICE' });
    expect(events(s).map((e) => e.name)).toEqual(['Second', 'Third']);
    // Exactly one message: the registration under a distinct key overwrites nothing.
    expect(debug.mock.calls).toEqual([['Overwriting analytics already registered for test/TWICE']]);
    debug.mockRestore();
  });

  // Distinct keys keep all four builders registered. The first throws, the second returns no name,
  // the third an empty name; each is passed over by itself, so the fourth still records.
  it('skips a failing or empty builder and still runs the others', async () => {
    const s = await readyStore();
    register('test/MIXED', () => {
      throw new Error('broken mapping');
    });
    register('test/MIXED', () => [], 'empty');
    register('test/MIXED', () => [''], 'empty name');
    register('test/MIXED', () => ['Survivor'], 'good');
    s.store.dispatch({ type: 'test/MIXED' });
    expect(events(s).map((e) => e.name)).toEqual(['Survivor']);
    // The thrown error stays inside the recorder, and the action goes on to the reducer once.
    expect(s.types()).toEqual(['test/MIXED']);
  });
});

// The id is read from the state after the reducer for the user-record actions, and from the
// payload for a code verification.
describe('analytics user id', () => {
  const profile = { uuid: 'p-1' };

  // Each action must leave the record's profile in place, as the handler looks at the resulting
  // state and not at what the action carried.
  it.each<[string, UnknownAction]>([
    [t.APP_INIT, { type: t.APP_INIT }],
    [t.FETCHING_MYUSER_SUCCESS, userFetched(profile)],
    // A save without props keeps the record's own.
    [t.SAVING_MYUSER, { type: t.SAVING_MYUSER }],
    [t.SYNC_ITEMS_SUCCESS, { type: t.SYNC_ITEMS_SUCCESS, payload: { response: { modifiedItems: [] } } }],
  ])('identifies the profile after %s', async (_type, action) => {
    const s = await readyStore();
    s.store.dispatch(userFetched(profile));
    // Drops the identify caused by the setup fetch, so the one expected below can come only from
    // the action under test. It also shows that an unchanged id is sent again.
    s.services.analytics.product.identifies.length = 0;
    s.store.dispatch(action);
    expect(s.services.analytics.product.identifies).toEqual([{ userId: 'p-1' }]);
  });

  it('leaves the user alone on those actions while there is no profile', async () => {
    const s = await readyStore();
    s.store.dispatch({ type: t.APP_INIT });
    expect(s.services.analytics.product.identifies).toEqual([]);
  });

  // Follows one sign-up from start to end: the verification gives the id before any profile is
  // loaded, the completed authentication adds the traits under that id, and the log-out ends it.
  it('takes the id from a code verification, sets sign-up day and week, and resets on log-out', async () => {
    const s = await readyStore();
    // Saturday 6 March 2021, 10:00 in Kampala: the week began on Sunday 28 February.
    s.services.clock.set('2021-03-06T07:00:00.000Z');
    s.store.dispatch({
      type: VERIFY_CODE_SUCCESS,
      payload: { response: { profileUuid: 'p-9' }, endpoint: 'e' },
    });
    s.store.dispatch({ type: AUTHENTICATION_COMPLETE, payload: { token: 't' } });
    s.store.dispatch({ type: t.LOG_OUT });
    const { product, app } = s.services.analytics;
    expect(product.identifies).toEqual([
      { userId: 'p-9' },
      { userId: 'p-9', traits: { signupDay: '2021-03-06', signupWeek: '2021-02-28' } },
    ]);
    // Log-out resets the product client and adds no identify, while the app client keeps the last
    // user id.
    expect(product.resets).toBe(1);
    expect(app.userId).toBe('p-9');
  });
});
