import type { Middleware } from 'redux';
import { apiMiddleware } from 'app/store/api/middleware';
import { addSyncData } from 'app/store/sync/addSyncData';
import { SYNC_ORDER } from 'app/store/sync/syncOrder';
import { createPushLoopMiddleware } from 'app/store/sync/pushLoop';
import * as placeholders from './placeholders';
import {
  postReducerSilentMiddlewareWrapper,
  preReducerSilentSideEffectWrapper,
  type SilentHandler,
} from './wrappers';

/** The members of the chain that belong to other features. */
export interface ChainParts {
  errorReportingUserHandler: SilentHandler;
  addSyncData: Middleware;
  apiMiddleware: Middleware;
  triggerSyncMiddleware: Middleware;
  scheduleNotificationsHandler: SilentHandler;
  dispatchNotificationUpdatesHandler: SilentHandler;
  analyticsUserHandler: SilentHandler;
  analyticsRecorderHandlers: SilentHandler[];
}

const defaultParts: ChainParts = {
  ...placeholders,
  addSyncData,
  apiMiddleware,
  triggerSyncMiddleware: createPushLoopMiddleware(SYNC_ORDER),
};

/**
 * The fixed middleware chain, first to last: error-reporting user, sync data, API client,
 * sync-loop driver, notification scheduler, notification rules, analytics, and the task runner.
 */
export function createMiddlewareChain(taskRunner: Middleware, parts: Partial<ChainParts> = {}): Middleware[] {
  const p = { ...defaultParts, ...parts };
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
