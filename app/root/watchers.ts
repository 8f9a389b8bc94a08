/*
 * Connects action types to the app's background tasks. `WATCHER_TABLE` says which actions start
 * which task and how overlapping runs are treated; `watcherFor` turns one row into a restartable
 * watcher, and `createRootSaga` spawns one supervisor per row. Table and tasks are parameters, so
 * another set can be run through the same machinery. Rows share no state here, and one action may
 * match several of them.
 */
import { all, spawn, takeEvery, takeLatest } from 'redux-saga/effects';
import type { ActionPattern } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import { START_PHONE_VERIF, SUBMIT_PHONE_DETAILS, SUBMIT_PHONE_VERIFICATION_DETAILS } from 'app/ducks/authCode/types';
import {
  RESUME_BUSINESS_REGISTRATION,
  RESUME_REGISTRATION,
  RESUME_REQUEST_CODE,
  RESUME_VERIFICATION,
  START_AUTHENTICATION,
} from 'app/ducks/authNavigation/types';
import { SAVE_PROFILE } from 'app/ducks/myUser/types';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration/types';
import { SET_GUESS } from 'app/ducks/lockScreen/types';
import * as g from 'app/store/actionTypes';
import { EXPORT_DATA } from 'app/ducks/dataExport/constants';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync/types';
import { SAVE_AND_NAVIGATE_ACTIONS, WATCHED_TYPES as w } from './notYetBuilt/tasks';
import { rootTasks } from './tasks';
import type { RootTaskName } from './taskNames';
import { restartableSaga, takeLatestWithThrottle, type Watcher } from 'app/store/sagas/supervision';

/** How a watcher starts its task. */
export type WatchForm = 'every' | 'latest' | { throttleMs: number };

/** One row of the watcher table. */
export interface WatcherRow {
  /**
   * A string matches that action type and an array matches whichever of its types arrives. A type
   * may stand in several rows, each reacting on its own: `LOG_OUT` starts both
   * `clearProfileUuidInConfig` and `clearUserInfoSaga`.
   */
  pattern: ActionPattern;
  /**
   * Choose by what a second action should do to a run still going. With `every` both runs go on
   * side by side; with `latest` the older one is cancelled. That holds across the whole pattern of
   * a row: `RESUME_VERIFICATION` cancels a `registrationSaga` run that `SUBMIT_PHONE_DETAILS`
   * started. It does not reach into other rows.
   */
  how: WatchForm;
  /**
   * Kept as a name and not as the function, so the table can be paired with a different set of
   * tasks, and the supervisor has a name to go with the watcher.
   */
  task: RootTaskName;
}

/** Window of the photo-pick throttle. */
export const PICK_PHOTO_THROTTLE_MS = 2000;

/** The root watchers, in start order. */
export const WATCHER_TABLE: WatcherRow[] = [
  { pattern: EXPORT_DATA, how: 'every', task: 'exportData' },
  { pattern: START_INITIAL_SYNC, how: 'every', task: 'initialSyncSaga' },
  { pattern: SET_GUESS, how: 'every', task: 'unlockScreenSaga' },
  { pattern: w.GET_QUOTE, how: 'every', task: 'getQuoteSaga' },
  { pattern: w.GET_LOAN_OPTIONS, how: 'every', task: 'getLoanOptionsSaga' },
  { pattern: w.GET_QUOTE_AND_OPTIONS, how: 'every', task: 'getQuoteAndOptionsSaga' },
  { pattern: w.CHANGE_PRINCIPAL, how: 'every', task: 'changePrincipalSaga' },
  { pattern: w.REQUEST_LOAN, how: 'every', task: 'requestLoanSaga' },
  { pattern: w.NAG_LOCATION_BEFORE_TO_TAB, how: 'every', task: 'nagForLocationPermissionSaga' },
  { pattern: w.REQUIRE_LOCATION_BEFORE_REQUEST_LOAN, how: 'every', task: 'forceLocationPermissionSaga' },
  { pattern: w.SYNC_AND_GET_QUOTE, how: 'latest', task: 'syncAndGetQuoteSaga' },
  { pattern: w.INITIATE_PAYMENT, how: 'every', task: 'initiatePaymentSaga' },
  { pattern: w.INITIATE_ACCEPT_LOAN_TERMS, how: 'every', task: 'initiateAcceptLoanTermsSaga' },
  { pattern: w.DECIDE_ACTIVE_LOAN_RENDER_STATE, how: 'every', task: 'setActiveLoanRenderStateSaga' },
  { pattern: g.APP_INIT, how: 'every', task: 'checkLatestVersion' },
  {
    pattern: [g.APP_INIT, g.SAVING_MYUSER_SUCCESS, g.SYNC_ITEMS_SUCCESS],
    how: 'every',
    task: 'setProfileUuidInConfig',
  },
  { pattern: w.RESUBMIT_APPLICATION, how: 'every', task: 'resubmitApplicationSaga' },
  { pattern: w.RESUBMIT_LOCATION, how: 'every', task: 'resubmitLocationSaga' },
  { pattern: g.LOG_OUT, how: 'every', task: 'clearProfileUuidInConfig' },
  {
    pattern: [w.GPS_RNGEOLOCATION_TEST_START, w.GPS_LEGACY_TEST_START],
    how: 'latest',
    task: 'watchPositionTestSaga',
  },
  { pattern: w.START_GET_FINE_POSITION_SAGA, how: 'latest', task: 'getFineLocationSaga' },
  { pattern: [g.APP_INIT, g.APP_STATE_CHANGED], how: 'every', task: 'updatePositionSaga' },
  { pattern: [g.APP_INIT, REGISTRATION_SUCCESS], how: 'every', task: 'handleCacheReferralImage' },
  {
    pattern: [
      START_AUTHENTICATION,
      RESUME_BUSINESS_REGISTRATION,
      RESUME_VERIFICATION,
      RESUME_REQUEST_CODE,
    ],
    how: 'latest',
    task: 'registrationNavigationSaga',
  },
  {
    pattern: [SUBMIT_PHONE_DETAILS, RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION],
    how: 'latest',
    task: 'registrationSaga',
  },
  { pattern: RESUME_REGISTRATION, how: 'every', task: 'resumeRegistrationSaga' },
  { pattern: SUBMIT_PHONE_VERIFICATION_DETAILS, how: 'latest', task: 'phoneVerificationSaga' },
  { pattern: START_PHONE_VERIF, how: 'latest', task: 'phoneVerificationNavigationSaga' },
  { pattern: w.EDIT_LINE_ITEM, how: 'every', task: 'editLineItemSaga' },
  { pattern: w.SAVE_INVENTORY_ITEM_WITH_LINKS, how: 'every', task: 'saveInventoryItemSaga' },
  { pattern: w.SAVING_BUSINESSITEMSLINK_SUCCESS, how: 'every', task: 'saveBusinessItemsLinkSuccessSaga' },
  { pattern: w.SAVING_BUSINESSITEMSLINK_FAILURE, how: 'every', task: 'saveBusinessItemsLinkFailureSaga' },
  { pattern: w.HIDE_INVENTORY_ITEM, how: 'every', task: 'hideInventoryItemSaga' },
  { pattern: w.SAVING_INVENTORYSALELINK_SUCCESS, how: 'every', task: 'saveInventorySaleLinkSuccessSaga' },
  {
    pattern: w.SAVING_INVENTORYPURCHASELINK_SUCCESS,
    how: 'every',
    task: 'saveInventoryPurchaseLinkSuccessSaga',
  },
  { pattern: w.DELETE_SALE, how: 'every', task: 'deleteSaleSaga' },
  { pattern: w.DELETE_PURCHASE, how: 'every', task: 'deletePurchaseSaga' },
  { pattern: w.SAVE_INCOME_WITH_LINKS, how: 'every', task: 'saveIncomeSaga' },
  { pattern: w.SAVE_EXPENSE_WITH_LINKS, how: 'every', task: 'saveExpenseSaga' },
  { pattern: w.SAVE_DAILY_TRANSACTIONS, how: 'every', task: 'saveDailyTransactionsSaga' },
  { pattern: w.PICK_PHOTO, how: { throttleMs: PICK_PHOTO_THROTTLE_MS }, task: 'pickPhotoSaga' },
  { pattern: g.SYNC_LOOP_COMPLETE, how: 'every', task: 'fetchPhotoSaga' },
  { pattern: g.APP_INIT, how: 'every', task: 'mkPhotoDirSaga' },
  { pattern: SAVE_PROFILE, how: 'every', task: 'saveProfileSaga' },
  { pattern: w.GETTING_REFERRAL_CODE, how: 'every', task: 'handleSaveReferralCodeSaga' },
  { pattern: w.GET_QUOTE_SUCCESS, how: 'every', task: 'recordQuoteHistorySaga' },
  { pattern: w.INIT, how: 'every', task: 'initSaga' },
  { pattern: SAVE_AND_NAVIGATE_ACTIONS, how: 'every', task: 'handleSaveAndNavigateSaga' },
  { pattern: w.NAVIGATE_BACK, how: 'every', task: 'handleNavigateBackSaga' },
  { pattern: w.NAVIGATE_FORWARD, how: 'every', task: 'handleNavigateForwardSaga' },
  { pattern: [REGISTRATION_SUCCESS, g.APP_INIT], how: 'every', task: 'setupFcmSaga' },
  { pattern: g.APP_INIT, how: 'every', task: 'fcmTokenRefreshSaga' },
  { pattern: w.SAVE_FCM_TOKEN, how: 'every', task: 'saveFcmTokenToServerSaga' },
  { pattern: g.APP_INIT, how: 'every', task: 'onUnreadMessageChangeSaga' },
  {
    pattern: [g.APP_INIT, w.GET_FRESH_CHAT_UNREAD_MSG_COUNT],
    how: 'every',
    task: 'setUnreadMessageCountSaga',
  },
  {
    pattern: [REGISTRATION_SUCCESS, g.APP_INIT, g.SAVING_MYUSER_SUCCESS],
    how: 'latest',
    task: 'updateUserInfoSaga',
  },
  { pattern: g.LOG_OUT, how: 'every', task: 'clearUserInfoSaga' },
  { pattern: g.APP_INIT, how: 'every', task: 'updateDeviceInfoSaga' },
  { pattern: g.APP_INIT, how: 'every', task: 'saveReferralCodeSaga' },
  {
    pattern: [REGISTRATION_SUCCESS, g.APP_INIT, g.SAVING_MYUSER_SUCCESS],
    how: 'latest',
    task: 'updateTracingRate',
  },
  { pattern: g.APP_INIT, how: 'every', task: 'sendBusinessDetailsSaga' },
];

/** The supervised watcher of one row, with its task taken from `tasks`. */
export function watcherFor(row: WatcherRow, tasks: Record<string, Saga> = rootTasks): Watcher {
  // Looked up once, when the watcher is built, and not on each action: replacing an entry of
  // `tasks` later does not change a watcher that already exists.
  const task = tasks[row.task];
  const { how, pattern } = row;
  const watcher: Saga =
    how === 'every'
      ? function* () {
          // `takeEvery` forks and returns at once, but the fork stays attached, so this generator
          // lives on as long as it does. An error a task does not catch therefore ends the whole
          // watcher, along with the row's other runs, and comes out to the supervisor.
          yield takeEvery(pattern, task);
        }
      : how === 'latest'
        ? function* () {
            // Cancelling happens at the point where the older run is waiting, so a task started
            // this way must cope with being stopped between any two of its yields. Its `finally`
            // blocks still run.
            yield takeLatest(pattern, task);
          }
        : function* () {
            // `how` can only be the object form here, and being a constant it keeps that narrowed
            // type inside the generator. For the photo row the window passed on is 2000 ms.
            // `yield*` runs the helper as part of this watcher, so an error it throws comes out
            // here too.
            yield* takeLatestWithThrottle(how.throttleMs, pattern, task);
          };
  // Hands over the generator function, not a running generator. A generator that has ended cannot
  // be resumed, so starting the watcher again needs a fresh one from a new call.
  return { taskName: row.task, watcher };
}

/** Builds the root task over a watcher table; each row runs under its own detached supervisor. */
export function createRootSaga(
  table: WatcherRow[] = WATCHER_TABLE,
  tasks: Record<string, Saga> = rootTasks,
): Saga {
  // The watchers are built when this saga runs, not when `createRootSaga` is called, so each run
  // gets its own set.
  return function* rootSaga() {
    // `spawn` detaches each supervisor: a failure in one row neither stops the others nor reaches
    // the root task, and cancelling the root task does not stop the rows. A plain `fork` would tie
    // them all together. Spawning does not block, so `all` completes once the rows are started, in
    // table order, and the root saga then ends while they keep running. An empty table starts
    // nothing.
    yield all(table.map((row) => spawn(restartableSaga, watcherFor(row, tasks))));
  };
}

/** The app's root task. */
export const rootSaga = createRootSaga();
