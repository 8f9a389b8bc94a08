import type { UnknownAction } from 'redux';
import { lightFormat, startOfDay, startOfWeek } from 'date-fns';
import { VERIFY_CODE_SUCCESS } from 'app/ducks/authCode';
import { profileSelector, type MyUserState } from 'app/ducks/myUser';
import * as t from 'app/store/actionTypes';
import { AUTHENTICATION_COMPLETE } from 'app/store/auth';
import { consoleLogger } from 'app/store/consoleLogger';
import type { HandlerStore, SilentHandler } from 'app/store/middlewares';
import { captureNavigationBreadcrumb, routingInstrumentation } from 'app/store/telemetry';
import { now } from 'app/platform/clock';
import { DURATION, LOCATION_DURATION, LOCATION_PATH, analytics } from 'app/store/analytics';
import {
  currentLocationName,
  destinationRoute,
  getAnalyticsProperties,
  routeLocationName,
  type LocationState,
} from './locations';
import { buildersFor } from 'app/store/analytics/registry';
import {
  mapPageConstToVariableName,
  persistFirstLocationDuration,
  persistLocationDuration,
  scorecardInputsSelector,
} from 'app/ducks/scorecard';

/**
 * Taken from the selector's own parameter, so the recorder's state type follows when the selector
 * needs more of the state.
 */
type ScorecardSlice = Parameters<typeof scorecardInputsSelector>[0];

/**
 * After these actions the id is read from the user record, so a new action that changes the
 * record's profile belongs here.
 */
const USER_ID_TYPES = new Set<string>([
  t.APP_INIT,
  t.FETCHING_MYUSER_SUCCESS,
  t.SAVING_MYUSER,
  t.SYNC_ITEMS_SUCCESS,
]);
const LOCATION_TYPES = new Set<string>(t.LOCATION_CHANGE_ACTIONS);

/** Fixed events of the bookkeeping saves, by action type. */
const RECORDERS: Record<string, string>[] = [
  {
    [t.SAVING_INCOME]: 'Saving Income',
    [t.SAVING_INCOME_WITH_CREDIT]: 'Saving Income With Credit',
    [t.DELETING_INCOME]: 'Deleting Income',
  },
  {
    [t.SAVING_EXPENSE]: 'Saving Expense',
    [t.SAVING_EXPENSE_WITH_CREDIT]: 'Saving Expense With Credit',
    [t.DELETING_EXPENSE]: 'Deleting Expense',
  },
  { [t.SAVING_CREDITPAYMENT]: 'Saving Credit Payment' },
  { [t.SAVING_DEBTPAYMENT]: 'Saving Debt Payment' },
];

/** The analytics members of the chain: the user id (after the reducer) and the recorders (before it). */
export interface AnalyticsHandlers {
  /**
   * Must run after the reducer; run earlier, a fetch would be handled while the old profile is
   * still in the state.
   */
  userHandler: SilentHandler<MyUserState>;
  recorderHandlers: SilentHandler<never>[];
}

const dayText = (date: Date) => lightFormat(date, 'yyyy-MM-dd');

/** The after-reducer handler that keeps the analytics user id equal to the signed-in user. */
function userHandler(store: HandlerStore<MyUserState>, action: UnknownAction): void {
  // Without a profile uuid the current id stays as it is; only a log-out clears it.
  if (USER_ID_TYPES.has(action.type)) {
    const profile = profileSelector(store.getState());
    if (profile?.uuid) analytics.setUserId(profile.uuid);
  } else if (action.type === VERIFY_CODE_SUCCESS) {
    const uuid = (action.payload as { response?: { profileUuid?: unknown } } | undefined)?.response
      ?.profileUuid;
    // Here the id comes from the response itself, so its shape is checked before use.
    if (typeof uuid === 'string' && uuid !== '') analytics.setUserId(uuid);
  } else if (action.type === AUTHENTICATION_COMPLETE) {
    // One reading serves both traits, so day and week cannot fall on different sides of midnight.
    // Saturday 2021-03-06 gives the week 2021-02-28, its Sunday.
    const today = now();
    analytics.setUserProperties({
      signupDay: dayText(startOfDay(today)),
      signupWeek: dayText(startOfWeek(today, { weekStartsOn: 0 })),
    });
  } else if (action.type === t.LOG_OUT) {
    analytics.setUserId(null);
  }
}

/**
 * Builds the analytics handlers around one last-location time, empty at start: the screen-view
 * recorder sets it, and the event recorders measure from it.
 */
export function createAnalyticsHandlers(): AnalyticsHandlers {
  // Belongs to one call of this function, so two stores with their own handlers do not mix their
  // times. Null means no navigation has been recorded yet.
  let lastLocationTime: number | null = null;

  const sinceLastLocation = (): number | null =>
    lastLocationTime === null ? null : now().getTime() - lastLocationTime;

  const location: SilentHandler<LocationState & ScorecardSlice> = (store, action) => {
    if (!LOCATION_TYPES.has(action.type)) return;
    try {
      const state = store.getState();
      // Throws when a pop has no route beneath the top; the catch below then leaves the
      // last-location time unchanged, so the current page keeps counting.
      const route = destinationRoute(state, action);
      if (!route) return;
      const name = routeLocationName(route);
      captureNavigationBreadcrumb(name);
      routingInstrumentation.onRouteWillChange(name, 'navigation');
      analytics.screen(name, getAnalyticsProperties(state, action));
      // Read before the time is set anew below; otherwise every page would last about 0.
      const duration = sinceLastLocation();
      if (duration !== null) {
        // The state is still the one before the navigation, so this names the page being left, not
        // the one being opened.
        const left = currentLocationName(state);
        analytics.recordEvent(LOCATION_DURATION, { [LOCATION_PATH]: left, [DURATION]: duration });
        // Pages without a scorecard field stop at the recorded event.
        const field = mapPageConstToVariableName[left];
        if (field) {
          // A missing or zero total counts as a first view. After a first view of 4000, a later
          // one of 600 takes the other branch.
          const total = scorecardInputsSelector(state).pageViewDurations?.[field]?.totalPageViewDuration;
          // Dispatched before the navigation is passed on, so the duration is reduced first.
          store.dispatch(
            total ? persistLocationDuration(left, duration) : persistFirstLocationDuration(left, duration),
          );
        }
      }
      lastLocationTime = now().getTime();
    } catch (error) {
      consoleLogger.error(error);
    }
  };

  const fixedRecorder =
    (events: Record<string, string>): SilentHandler<LocationState> =>
    (store, action) => {
      // Action types outside this recorder's table are ignored.
      const name = events[action.type];
      if (!name) return;
      analytics.recordEvent(name, {
        [LOCATION_PATH]: currentLocationName(store.getState()),
        [DURATION]: sinceLastLocation(),
      });
    };

  // The builders read slices of their own choosing of the store this runs in.
  const registryRecorder: SilentHandler<never> = (store, action) => {
    const builders = buildersFor(action.type);
    if (builders.length === 0) return;
    const duration = sinceLastLocation();
    const base = {
      [LOCATION_PATH]: currentLocationName(store.getState()),
      ...(duration === null ? {} : { [DURATION]: duration }),
    };
    // Each builder has its own try, so one that throws does not keep the rest from running.
    for (const builder of builders) {
      try {
        const [name, properties, options] = builder(store, action);
        // The builder's properties come last and win over the base ones with the same key. An
        // empty result or name records nothing.
        if (name) analytics.recordEvent(name, { ...base, ...properties }, options);
      } catch (error) {
        consoleLogger.error(error);
      }
    }
  };

  // The event recorders must come from the same call as the screen-view recorder, since they
  // measure from the time it sets.
  return {
    userHandler,
    recorderHandlers: [
      location,
      ...RECORDERS.map(fixedRecorder),
      registryRecorder,
      fixedRecorder({ [t.SYNC_ITEMS_FAILURE]: 'Sync Items Failure' }),
    ],
  };
}
