import { describe, expect, it } from 'vitest';
import {
  START_PHONE_VERIF,
  SUBMIT_PHONE_DETAILS,
  SUBMIT_PHONE_VERIFICATION_DETAILS,
} from 'app/ducks/authCode';
import {
  RESUME_BUSINESS_REGISTRATION,
  RESUME_REGISTRATION,
  RESUME_REQUEST_CODE,
  RESUME_VERIFICATION,
  START_AUTHENTICATION,
} from 'app/ducks/authNavigation';
import { SAVE_DAILY_TRANSACTIONS } from 'app/ducks/aggregateSales';
import { EXPORT_DATA } from 'app/ducks/dataExport';
import { SAVING_INVENTORYPURCHASELINK_SUCCESS, SAVING_INVENTORYSALELINK_SUCCESS } from 'app/ducks/linkSends';
import { GPS_FUSED_TEST_START, GPS_LEGACY_TEST_START } from 'app/ducks/gpsTest';
import { START_INITIAL_SYNC } from 'app/ducks/initialSync';
import {
  HIDE_INVENTORY_ITEM,
  SAVE_INVENTORY_ITEM_WITH_LINKS,
  SAVING_BUSINESSITEMSLINK_FAILURE,
  SAVING_BUSINESSITEMSLINK_SUCCESS,
} from 'app/ducks/inventoryItems';
import { SET_GUESS, SUBMIT_PIN } from 'app/ducks/lockScreen';
import { SAVE_FCM_TOKEN } from 'app/ducks/messaging';
import { GET_FRESH_CHAT_UNREAD_MSG_COUNT } from 'app/ducks/supportChat';
import { DECIDE_ACTIVE_LOAN_RENDER_STATE } from 'app/ducks/activeLoanRenderState';
import { INITIATE_ACCEPT_LOAN_TERMS, SYNC_AND_GET_QUOTE } from 'app/ducks/activeLoan';
import {
  CHANGE_PRINCIPAL,
  GET_LOAN_OPTIONS,
  GET_QUOTE,
  GET_QUOTE_AND_OPTIONS,
  GET_QUOTE_SUCCESS,
  NAG_LOCATION_BEFORE_TO_TAB,
  REQUEST_LOAN,
  REQUIRE_LOCATION_BEFORE_REQUEST_LOAN,
} from 'app/ducks/loanRequest';
import { INITIATE_PAYMENT } from 'app/ducks/loanPayment';
import { SAVE_PROFILE } from 'app/ducks/myUser';
import { START_GET_FINE_POSITION_SAGA } from 'app/ducks/position';
import { DELETING_PHOTO_OUTCOMES, PICK_PHOTO, PICK_PHOTO_THROTTLE_MS } from 'app/ducks/photos';
import { GETTING_REFERRAL_CODE } from 'app/ducks/referral';
import { EDIT_LINE_ITEM } from 'app/ducks/newTransaction';
import { REGISTRATION_SUCCESS } from 'app/ducks/registration';
import {
  DELETE_PURCHASE,
  DELETE_SALE,
  SAVE_EXPENSE_WITH_LINKS,
  SAVE_INCOME_WITH_LINKS,
} from 'app/ducks/transactions';
import * as g from 'app/store/actionTypes';
import type { SliceEntry } from 'app/store/wiring';
import { RESUBMIT_APPLICATION, RESUBMIT_LOCATION } from 'app/ducks/resubmit';
import { INIT, NAVIGATE_BACK, NAVIGATE_FORWARD, SAVE_AND_NAVIGATE_ACTIONS } from 'app/ducks/loanApplication';
import { FIRST_ROUTE_SLICES } from 'app/ducks/authNavigation';
import { KEPT_ON_LOG_OUT, RESTORED_LATER } from './persisted';
import { PERSISTED_KEYS } from './persistedKeys';
import { ROOT_SLICES } from './reducers';
import { BASE_ROUTE_TABLE, ROUTE_KEYS } from './routes';
import { SYNC_ORDER } from './syncOrder';
import { WATCHER_TABLE } from './watchers';

// The root watchers in start order: task, how it starts, and what it waits for.
const EXPECTED_WATCHERS = [
  ['exportData', 'every', EXPORT_DATA],
  ['initialSyncSaga', 'every', START_INITIAL_SYNC],
  ['unlockScreenSaga', 'every', SET_GUESS],
  ['setPinSaga', 'latest', SUBMIT_PIN],
  ['getQuoteSaga', 'every', GET_QUOTE],
  ['getLoanOptionsSaga', 'every', GET_LOAN_OPTIONS],
  ['getQuoteAndOptionsSaga', 'every', GET_QUOTE_AND_OPTIONS],
  ['changePrincipalSaga', 'every', CHANGE_PRINCIPAL],
  ['requestLoanSaga', 'leading', REQUEST_LOAN],
  ['nagForLocationPermissionSaga', 'every', NAG_LOCATION_BEFORE_TO_TAB],
  ['forceLocationPermissionSaga', 'every', REQUIRE_LOCATION_BEFORE_REQUEST_LOAN],
  ['syncAndGetQuoteSaga', 'latest', SYNC_AND_GET_QUOTE],
  ['initiatePaymentSaga', 'leading', INITIATE_PAYMENT],
  ['initiateAcceptLoanTermsSaga', 'every', INITIATE_ACCEPT_LOAN_TERMS],
  ['setActiveLoanRenderStateSaga', 'every', DECIDE_ACTIVE_LOAN_RENDER_STATE],
  ['checkLatestVersion', 'every', g.APP_INIT],
  ['setProfileUuidInConfig', 'every', [g.APP_INIT, g.SAVING_MYUSER_SUCCESS, g.SYNC_ITEMS_SUCCESS]],
  ['resubmitApplicationSaga', 'every', RESUBMIT_APPLICATION],
  ['resubmitLocationSaga', 'every', RESUBMIT_LOCATION],
  ['clearProfileUuidInConfig', 'every', g.LOG_OUT],
  ['watchPositionTestSaga', 'latest', [GPS_FUSED_TEST_START, GPS_LEGACY_TEST_START]],
  ['getFineLocationSaga', 'latest', START_GET_FINE_POSITION_SAGA],
  ['updatePositionSaga', 'every', [g.APP_INIT, g.APP_STATE_CHANGED]],
  ['handleCacheReferralImage', 'every', [g.APP_INIT, REGISTRATION_SUCCESS]],
  [
    'registrationNavigationSaga',
    'latest',
    [START_AUTHENTICATION, RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION, RESUME_REQUEST_CODE],
  ],
  ['registrationSaga', 'latest', [SUBMIT_PHONE_DETAILS, RESUME_BUSINESS_REGISTRATION, RESUME_VERIFICATION]],
  ['resumeRegistrationSaga', 'every', RESUME_REGISTRATION],
  ['phoneVerificationSaga', 'latest', SUBMIT_PHONE_VERIFICATION_DETAILS],
  ['phoneVerificationNavigationSaga', 'latest', START_PHONE_VERIF],
  ['editLineItemSaga', 'every', EDIT_LINE_ITEM],
  ['saveInventoryItemSaga', 'every', SAVE_INVENTORY_ITEM_WITH_LINKS],
  ['saveBusinessItemsLinkSuccessSaga', 'every', SAVING_BUSINESSITEMSLINK_SUCCESS],
  ['saveBusinessItemsLinkFailureSaga', 'every', SAVING_BUSINESSITEMSLINK_FAILURE],
  ['hideInventoryItemSaga', 'every', HIDE_INVENTORY_ITEM],
  ['saveInventorySaleLinkSuccessSaga', 'every', SAVING_INVENTORYSALELINK_SUCCESS],
  ['saveInventoryPurchaseLinkSuccessSaga', 'every', SAVING_INVENTORYPURCHASELINK_SUCCESS],
  ['deleteSaleSaga', 'every', DELETE_SALE],
  ['deletePurchaseSaga', 'every', DELETE_PURCHASE],
  ['saveIncomeSaga', 'every', SAVE_INCOME_WITH_LINKS],
  ['saveExpenseSaga', 'every', SAVE_EXPENSE_WITH_LINKS],
  ['saveDailyTransactionsSaga', 'every', SAVE_DAILY_TRANSACTIONS],
  ['pickPhotoSaga', PICK_PHOTO_THROTTLE_MS, PICK_PHOTO],
  ['fetchPhotoSaga', 'every', g.SYNC_LOOP_COMPLETE],
  ['mkPhotoDirSaga', 'every', g.APP_INIT],
  ['removeDeletedPhotoFileSaga', 'every', DELETING_PHOTO_OUTCOMES],
  ['saveProfileSaga', 'every', SAVE_PROFILE],
  ['handleSaveReferralCodeSaga', 'every', GETTING_REFERRAL_CODE],
  ['recordQuoteHistorySaga', 'every', GET_QUOTE_SUCCESS],
  ['initSaga', 'every', INIT],
  ['handleSaveAndNavigateSaga', 'every', SAVE_AND_NAVIGATE_ACTIONS],
  ['handleNavigateBackSaga', 'every', NAVIGATE_BACK],
  ['handleNavigateForwardSaga', 'every', NAVIGATE_FORWARD],
  ['setupFcmSaga', 'every', [REGISTRATION_SUCCESS, g.APP_INIT]],
  ['fcmTokenRefreshSaga', 'every', g.APP_INIT],
  ['saveFcmTokenToServerSaga', 'every', SAVE_FCM_TOKEN],
  ['onUnreadMessageChangeSaga', 'every', g.APP_INIT],
  ['setUnreadMessageCountSaga', 'every', [g.APP_INIT, GET_FRESH_CHAT_UNREAD_MSG_COUNT]],
  ['updateUserInfoSaga', 'latest', [REGISTRATION_SUCCESS, g.APP_INIT, g.SAVING_MYUSER_SUCCESS]],
  ['clearUserInfoSaga', 'every', g.LOG_OUT],
  ['updateDeviceInfoSaga', 'every', g.APP_INIT],
  ['saveReferralCodeSaga', 'every', g.APP_INIT],
  ['updateTracingRate', 'latest', [REGISTRATION_SUCCESS, g.APP_INIT, g.SAVING_MYUSER_SUCCESS]],
  ['sendBusinessDetailsSaga', 'every', g.APP_INIT],
];

describe('the composition root', () => {
  // Position, start mode and trigger are compared together, so a watcher that is moved, dropped or
  // added without its row in `EXPECTED_WATCHERS` fails. The order inside a trigger array counts as
  // well: `setupFcmSaga` lists `REGISTRATION_SUCCESS` before `APP_INIT`, and swapping the two
  // fails although the set of actions is the same.
  it('starts the 63 root watchers in their fixed order, each on its trigger', () => {
    // A throttled watcher holds an object in `how`, which is flattened to its milliseconds so that
    // a row stays a plain triple. `pickPhotoSaga` is thus expected with `PICK_PHOTO_THROTTLE_MS`
    // in the place where the others have a word such as 'every' or 'latest'.
    expect(
      WATCHER_TABLE.map(({ taskName, how, pattern }) => [
        taskName,
        typeof how === 'object' ? how.throttleMs : how,
        pattern,
      ]),
    ).toEqual(EXPECTED_WATCHERS);
  });

  // Only the `kind` of each row is compared, so other fields of a row may change without failing
  // here. The sequence itself is fixed: for example, both category kinds come before `income` and
  // `expense`, the two category merges come after them, and `mostRecentClientSync` closes the
  // list.
  it('sends the 21 record kinds in their fixed order', () => {
    expect(SYNC_ORDER.map((row) => row.kind)).toEqual([
      'myUser',
      'myBusiness',
      'counterparty',
      'familyContact',
      'incomeCategory',
      'expenseCategory',
      'businessItemsLink',
      'inventorySaleLink',
      'inventoryPurchaseLink',
      'saleItem',
      'expenseItem',
      'income',
      'expense',
      'creditPayment',
      'debtPayment',
      'incomeCategoryMerge',
      'expenseCategoryMerge',
      'photo',
      'inventoryItem',
      'inventoryAdjustment',
      'mostRecentClientSync',
    ]);
  });

  // Whether a slice is stored is stated twice, by `persisted` on its entry in `ROOT_SLICES` and by
  // its key in `PERSISTED_KEYS`. This keeps the two in step both ways: a flagged slice missing
  // from the list fails, and so does a listed key without the flag.
  it('stores exactly the slices that say they are stored', () => {
    const stored = Object.entries<SliceEntry>(ROOT_SLICES)
      .filter(([, entry]) => entry.persisted)
      .map(([key]) => key);
    // Sorting makes the order of the two lists irrelevant, yet a key listed twice still fails
    // because the lengths differ. `sort` works in place, so the shared `PERSISTED_KEYS` is copied
    // first, while `stored` is a fresh array that may be reordered.
    expect([...PERSISTED_KEYS].sort()).toEqual(stored.sort());
    // The comparison above would pass if a slice lost its flag and its key together; the fixed
    // count catches that.
    expect(PERSISTED_KEYS).toHaveLength(41);
  });

  // The first screen is shown from `onFirstSlices`, before the whole stored state is back. A slice
  // that helps choose the first route must therefore not be among those restored later, or the
  // choice would be made without its stored value.
  it('restores after the first screen only stored slices the first-route decision does not read', () => {
    // Guards the two checks below, which an empty list would pass without testing anything.
    expect(RESTORED_LATER.length).toBeGreaterThan(0);
    // Filtering down to the offenders and expecting none makes a failure print the wrong keys
    // rather than just `false`. The cast only quiets the type of `includes`; it changes nothing at
    // run time.
    expect(RESTORED_LATER.filter((key) => !PERSISTED_KEYS.includes(key as never))).toEqual([]);
    expect(RESTORED_LATER.filter((key) => (FIRST_ROUTE_SLICES as readonly string[]).includes(key))).toEqual(
      [],
    );
  });

  // Both sides are sorted, so the order in `KEPT_ON_LOG_OUT` is free, but its content is exact: a
  // slice added, removed or repeated there fails until this list agrees.
  it('keeps the 14 slices on log-out that the app keeps', () => {
    expect([...KEPT_ON_LOG_OUT].sort()).toEqual(
      [
        'cardNavigation',
        'version',
        'network',
        'dataExport',
        'initialSync',
        'loanPayment',
        'loanRequest',
        'activeLoan',
        'aggregateSales',
        'newTransaction',
        'onboardingTutorial',
        'positionData',
        'location',
        'gpsTest',
      ].sort(),
    );
  });

  it('draws a screen for each of the 74 route keys', () => {
    expect(ROUTE_KEYS).toHaveLength(74);
    // The length alone would accept a repeated key: 74 entries with one duplicate still have
    // length 74, but the set then holds 73.
    expect(new Set(ROUTE_KEYS).size).toBe(74);
    // `Object.keys` gives names like these in insertion order, so the table must hold the same
    // keys as `ROUTE_KEYS` and in the same order.
    expect(Object.keys(BASE_ROUTE_TABLE)).toEqual(ROUTE_KEYS);
    // Catches a key whose entry is present but undefined, as a broken import could leave it. A
    // function or class component passes; a component wrapped directly in React's `memo` or `lazy`
    // is an object and would be reported here by its key.
    expect(ROUTE_KEYS.filter((key) => typeof BASE_ROUTE_TABLE[key] !== 'function')).toEqual([]);
  });
});
