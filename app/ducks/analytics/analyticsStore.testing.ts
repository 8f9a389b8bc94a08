/*
 * Builds a small Redux store for exercising the analytics handlers without the rest of the app. A
 * dispatched action runs through the middleware chain, where the handlers read the state and
 * record to in-memory clients, and ends in a few reducers holding just the slices those handlers
 * read. The analytics facade is shared by the whole module, so makeAnalyticsStore resets it before
 * starting it again, and tests should work with one store at a time. The returned `services` show
 * what was recorded, and `reduced` lists the actions the runner passed on.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { createMemoryAnalytics, type MemoryAnalyticsOptions } from 'app/platform/analytics/memory';
import { FETCHING_MYUSER_SUCCESS, LOG_OUT, SAVING_MYUSER, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { createMiddlewareChain } from 'app/store/middlewares/chain';
import {
  cardNavigation,
  createStackReducer,
  LOAN_APPLICATION_NAV_KEY,
  type Route,
  type StackState,
} from 'app/store/navigation';
import { createErrorReportingUserHandler } from 'app/ducks/telemetry/errorReportingUser';
import { analytics, resetAnalyticsForTests } from 'app/store/analytics/facade';
import { createAnalyticsHandlers } from './middlewares';
import {
  mapPageConstToVariableName,
  UPDATE_FIRST_PAGE_VIEW_DURATION,
  UPDATE_PAGE_VIEW_DURATION,
} from './scorecardStandIn';

/**
 * Starts on one page, so a questionnaire pop has nothing beneath the top until a test pushes a
 * second page.
 */
const questionnaireStack = createStackReducer({
  key: LOAN_APPLICATION_NAV_KEY,
  index: 0,
  routes: [{ key: 'HAVE_BUSINESS' }],
});

/** Test fixture: the questionnaire slice, only its page stack. */
function loanApplication(state: { navigation: StackState } | undefined, action: UnknownAction) {
  // The old object is kept when the stack did not change, so an unrelated action does not look
  // like a state change to code comparing by reference.
  const navigation = questionnaireStack(state?.navigation, action);
  return state && navigation === state.navigation ? state : { navigation };
}

/**
 * Keyed by the scorecard's field name for a page, not by the route key the actions carry.
 */
type Durations = Record<string, { initialPageViewDuration?: number; totalPageViewDuration?: number }>;

/** Test fixture: the scorecard's page-view durations, as its two actions change them. */
function scorecard(
  state: { pageViewDurations: Durations } = { pageViewDurations: {} },
  action: UnknownAction,
) {
  // Actions without a payload, such as Redux's own init action, fall back to an empty object; the
  // values computed from it are used only in the two branches below.
  const { locationPath, duration } = (action.payload ?? {}) as { locationPath: string; duration: number };
  const field = mapPageConstToVariableName[locationPath];
  const old = state.pageViewDurations[field] ?? {};
  const total = (old.totalPageViewDuration ?? 0) + duration;
  // A first view of 4000 stores 4000 as both the initial and the total duration.
  if (action.type === UPDATE_FIRST_PAGE_VIEW_DURATION) {
    return {
      pageViewDurations: {
        ...state.pageViewDurations,
        [field]: { initialPageViewDuration: duration, totalPageViewDuration: total },
      },
    };
  }
  // A later view adds to the total and keeps the initial one: 600 after a first view of 4000 gives
  // a total of 4600.
  if (action.type === UPDATE_PAGE_VIEW_DURATION) {
    return {
      pageViewDurations: { ...state.pageViewDurations, [field]: { ...old, totalPageViewDuration: total } },
    };
  }
  return state;
}

const EMPTY_USER = { props: {} };
/** Test fixture: the user record; the fetch, save and sync actions carry the profile to hold. */
function myUser(state: { props: Record<string, unknown> } = EMPTY_USER, action: UnknownAction) {
  const profile = (action.payload as { profile?: unknown } | undefined)?.profile;
  // Without a profile in the payload these actions leave the record as it is.
  if ([FETCHING_MYUSER_SUCCESS, SAVING_MYUSER, SYNC_ITEMS_SUCCESS].includes(action.type) && profile) {
    return { props: { profile } };
  }
  return action.type === LOG_OUT ? EMPTY_USER : state;
}

/** Builds a store with the real chain and analytics handlers over recording clients. */
export function makeAnalyticsStore(
  options: { routes?: Route[]; analytics?: MemoryAnalyticsOptions; ampApiKey?: string } = {},
) {
  resetAnalyticsForTests();
  const services: MemoryServices = installMemoryServices({
    analytics: createMemoryAnalytics(options.analytics),
  });
  analytics.init({ version: '2.29.0', ampApiKey: options.ampApiKey ?? 'amp-key' });
  const reduced: UnknownAction[] = [];
  const handlers = createAnalyticsHandlers();
  // Stands in for the chain's task runner and notes each action before passing it on, so the list
  // keeps the order of arrival.
  const taskRunner: Middleware = () => (next) => (action) => {
    reduced.push(action as UnknownAction);
    return next(action);
  };
  // This store holds no sync slices, so the sync members of the chain only pass actions on.
  const passOn: Middleware = () => (next) => (action) => next(action);
  const chain = createMiddlewareChain(taskRunner, {
    addSyncData: passOn,
    triggerSyncMiddleware: passOn,
    errorReportingUserHandler: createErrorReportingUserHandler(),
    analyticsUserHandler: handlers.userHandler,
    analyticsRecorderHandlers: handlers.recorderHandlers,
  });
  const reducer = combineReducers({
    cardNavigation,
    loanApplication,
    scorecard,
    myUser,
    version: (state: string = '2.29.0') => state,
  });
  // The last route given is the visible one: two routes give index 1. Without routes each reducer
  // starts from its own default.
  const preloaded = options.routes
    ? { cardNavigation: { key: 'globalnav', index: options.routes.length - 1, routes: options.routes } }
    : undefined;
  const store = legacy_createStore(reducer, preloaded as any, applyMiddleware(...chain));
  return { store, services, reduced };
}

/** Lets the product client's setup complete. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
