import type { UnknownAction } from 'redux';
import { errorReportingService, type ReportedUser } from 'app/platform/errorReporting';
import { profileUuidSelector, type MyUserState } from 'app/ducks/myUser';
import {
  APP_INIT,
  FETCHING_MYUSER_SUCCESS,
  LOG_OUT,
  SAVING_MYUSER,
  SYNC_ITEMS_SUCCESS,
} from 'app/store/actionTypes';
import type { HandlerStore, SilentHandler } from 'app/store/middlewares';

const USER_TYPES = new Set<string>([APP_INIT, FETCHING_MYUSER_SUCCESS, SAVING_MYUSER, SYNC_ITEMS_SUCCESS]);

/**
 * Builds the after-reducer handler that keeps the error reports' user equal to the profile uuid:
 * set when it changes, and the whole reporting scope cleared on log-out.
 */
export function createErrorReportingUserHandler(): SilentHandler<MyUserState> {
  let reported: ReportedUser = {};
  return (store: HandlerStore<MyUserState>, action: UnknownAction) => {
    if (action.type === LOG_OUT) {
      errorReportingService.get().clearScope();
      reported = {};
      return;
    }
    if (!USER_TYPES.has(action.type)) return;
    const uuid = profileUuidSelector(store.getState());
    if (!uuid || uuid === reported.id) return;
    reported = { id: uuid };
    errorReportingService.get().setUser({ ...reported });
  };
}
