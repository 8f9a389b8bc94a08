import type { Middleware } from 'redux';
import {
  postReducerSilentMiddlewareWrapper,
  preReducerSilentSideEffectWrapper,
  type SilentHandler,
} from './wrappers';

/** The chain's members that features provide: side effects run around the reducers. */
export interface FeatureHandlers {
  errorReportingUserHandler: SilentHandler<never>;
  scheduleNotificationsHandler: SilentHandler<never>;
  dispatchNotificationUpdatesHandler: SilentHandler<never>;
  analyticsUserHandler: SilentHandler<never>;
  analyticsRecorderHandlers: readonly SilentHandler<never>[];
}

/** Every member of the chain: the engine's own middlewares and the features' handlers. */
export interface ChainParts extends FeatureHandlers {
  addSyncData: Middleware;
  apiMiddleware: Middleware;
  triggerSyncMiddleware: Middleware;
}

/**
 * The fixed middleware chain, first to last: error-reporting user, sync data, API client,
 * sync-loop driver, notification scheduler, notification rules, analytics, and the task runner.
 */
export function createMiddlewareChain(taskRunner: Middleware, p: ChainParts): Middleware[] {
  return [
    postReducerSilentMiddlewareWrapper(p.errorReportingUserHandler),
    p.addSyncData,
    p.apiMiddleware,
    p.triggerSyncMiddleware,
    postReducerSilentMiddlewareWrapper(p.scheduleNotificationsHandler),
    postReducerSilentMiddlewareWrapper(p.dispatchNotificationUpdatesHandler),
    postReducerSilentMiddlewareWrapper(p.analyticsUserHandler),
    ...p.analyticsRecorderHandlers.map(preReducerSilentSideEffectWrapper),
    taskRunner,
  ];
}
