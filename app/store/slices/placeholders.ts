/**
 * Stand-ins for the slices whose reducers belong to other features: each holds its initial
 * value and its log-out behaviour, nothing more. Each owner replaces its entry with the real
 * reducer.
 */
import type { Reducer, UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { DATE_INDEX } from 'app/store/entity/indexOrder';
import { KEPT_ON_LOG_OUT } from './table';

/**
 * Typed as a set of plain strings so that any state key can be looked up in it.
 */
const kept = new Set<string>(KEPT_ON_LOG_OUT);

/**
 * Freezes a value in depth, children first, and returns the same object, not a copy. Null and
 * primitives pass through untouched. It has no guard against cycles, so the value must be a plain
 * tree.
 */
function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * The state of a collection with no records. With `indexBy`, as in `emptyCollection('paidAt')`, it
 * also carries that field name and the date index type; without it both keys are absent rather
 * than undefined.
 */
function emptyCollection(indexBy?: string) {
  return {
    entities: {},
    entityIds: [],
    aliases: {},
    isFetching: false,
    isFresh: false,
    ...(indexBy ? { indexBy, indexType: DATE_INDEX } : {}),
  };
}

/**
 * Each call makes a new object, so `myBusiness` and `myUser` start out equal but share nothing.
 */
function newSingleton() {
  return {
    props: {},
    isNew: true,
    isFetching: false,
    isFresh: false,
    isSaving: false,
    isSaved: false,
    isDeleting: false,
    isMarkedDeleted: false,
    failedOnSync: false,
    errors: null,
    conflict: null,
  };
}

/** Initial value of every slice that another feature owns. */
export const PLACEHOLDER_INITIAL_STATE: Record<string, unknown> = freeze({
  myBusiness: newSingleton(),
  myUser: newSingleton(),
  incomeCollection: emptyCollection('createdAt'),
  incomeCategoryCollection: emptyCollection(),
  incomeCategoryMergeCollection: emptyCollection(),
  expenseCollection: emptyCollection('createdAt'),
  expenseCategoryCollection: emptyCollection(),
  expenseCategoryMergeCollection: emptyCollection(),
  counterpartyCollection: emptyCollection(),
  creditPaymentCollection: emptyCollection('paidAt'),
  debtPaymentCollection: emptyCollection('paidAt'),
  loanCollection: emptyCollection(),
  familyContactCollection: emptyCollection(),
  mostRecentClientSyncCollection: emptyCollection(),
  sync: { lastSync: null, lastSyncReminder: null, lastSyncLoopSuccess: null, latestSyncLoopSuccessful: null },
  syncLoop: { isSyncing: false, bailedAtLeastOnce: false, syncLoopSet: [] },
  notifications: [],
  registration: {},
  authNavigation: {},
  initialSync: {},
  saleItemCollection: emptyCollection(),
  photoCollection: emptyCollection('clientModifiedAt'),
  expenseItemCollection: emptyCollection(),
  loanPayment: { initiatingPayment: false, initiatingPaymentErrors: null },
  loanRequest: {},
  loanApplication: {},
  activeLoan: {},
  aggregateSales: {},
  newTransaction: {},
  onboardingStory: {},
  onboardingTutorial: {},
  positionData: { currentPosition: { coords: { lon: 0, lat: 0, accuracy: 10000 } } },
  inventoryItemCollection: emptyCollection(),
  inventoryAdjustmentCollection: emptyCollection('adjustedAt'),
  location: { neverAskLocationPermissionAgain: null },
  quoteHistory: {},
  businessMemberCollection: emptyCollection(),
  loanPagePopUps: { lastLoanVisit: '1992-12-10', showDayOnePopUp: true },
  reportsBadge: { reportsVisited: false },
  referralBadge: {},
  gpsTest: {},
  resubmit: {},
  referral: { referralCode: null },
  messaging: {},
  freshchat: { unreadMessageCount: 0 },
  activeLoanRenderState: {},
  scorecard: {},
});

/**
 * The reducer answers only `LOG_OUT`, and only for keys outside `kept`; any other action returns
 * the state it was given, so the reference stays the same. A reset hands back the very object the
 * slice started with, which is safe to share because it is frozen. An undefined state takes the
 * initial value first, whatever the action. The key must be in `PLACEHOLDER_INITIAL_STATE`:
 * otherwise the initial value is undefined, which `combineReducers` refuses.
 */
function placeholderReducer(key: string): Reducer<any, UnknownAction> {
  const initial = PLACEHOLDER_INITIAL_STATE[key];
  const keeps = kept.has(key);
  return (state = initial, action) => (action.type === LOG_OUT && !keeps ? initial : state);
}

/** One stand-in reducer per state key of `PLACEHOLDER_INITIAL_STATE`. */
export const placeholderReducers: Record<string, Reducer<any, UnknownAction>> = Object.fromEntries(
  Object.keys(PLACEHOLDER_INITIAL_STATE).map((key) => [key, placeholderReducer(key)]),
);
