/**
 * Stand-ins for the middlewares whose owners land them separately. Each keeps the placement of
 * the real one in the chain and passes actions on; swap each for the real middleware.
 */
import type { Middleware, UnknownAction } from 'redux';
import { CALL_API, CANCEL_TX, type CallApiDescriptor } from 'app/store/api/constants';
import type { SilentHandler } from './wrappers';

const noEffect: SilentHandler = () => undefined;

/** Sets the reported user after the reducers (wrapped as a post-reducer handler). */
export const errorReportingUserHandler: SilentHandler = noEffect;

/** Adds the last sync time to sync requests. */
export const addSyncData: Middleware = () => (next) => (action) => next(action);

/**
 * Stands in for the API client: an action carrying `CALL_API` is not passed on; its request
 * action goes on, followed by a failure action, since nothing performs the request. `CANCEL_TX`
 * stops here.
 */
export const apiMiddleware: Middleware = () => (next) => (action) => {
  const a = action as UnknownAction & { [CALL_API]?: CallApiDescriptor };
  if (a.type === CANCEL_TX) return undefined;
  const descriptor = a[CALL_API];
  if (!descriptor) return next(action);
  const { [CALL_API]: _descriptor, ...rest } = a;
  const [requestType, , failureType] = descriptor.types;
  next({ ...rest, type: requestType, apiPhase: 'API_REQUEST' });
  return next({
    ...rest,
    type: failureType,
    apiPhase: 'API_FAILURE',
    error: true,
    status: 0,
    errors: { error: 'Please connect to the Internet and try again.' },
  });
};

/** The sync-loop driver. */
export const triggerSyncMiddleware: Middleware = () => (next) => (action) => next(action);

/** Keeps the device's scheduled notifications equal to the slice (post-reducer handler). */
export const scheduleNotificationsHandler: SilentHandler = noEffect;

/** Re-evaluates the notification rules (post-reducer handler). */
export const dispatchNotificationUpdatesHandler: SilentHandler = noEffect;

/** Sets the analytics user id (post-reducer handler). */
export const analyticsUserHandler: SilentHandler = noEffect;

/** The screen-view recorder and event recorders, in order (pre-reducer handlers). */
export const analyticsRecorderHandlers: SilentHandler[] = [noEffect];
