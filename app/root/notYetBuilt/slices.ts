/**
 * Stand-ins for the slices whose reducers belong to other features: each holds its initial
 * value and its log-out behaviour, nothing more. Each owner replaces its entry with the real
 * reducer.
 */
import type { Reducer, UnknownAction } from 'redux';
import { LOG_OUT } from 'app/store/actionTypes';
import { KEPT_ON_LOG_OUT } from 'app/root/persisted';

const kept = new Set<string>(KEPT_ON_LOG_OUT);

function freeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(freeze);
    Object.freeze(value);
  }
  return value;
}

/** Initial value of every slice that another feature owns. */
export const PLACEHOLDER_INITIAL_STATE: Record<string, unknown> = freeze({
  notifications: [],
  loanPayment: { initiatingPayment: false, initiatingPaymentErrors: null },
  loanRequest: {},
  loanApplication: {},
  activeLoan: {},
  aggregateSales: {},
  newTransaction: {},
  onboardingStory: {},
  onboardingTutorial: {},
  positionData: { currentPosition: { coords: { lon: 0, lat: 0, accuracy: 10000 } } },
  location: { neverAskLocationPermissionAgain: null },
  quoteHistory: {},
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

function placeholderReducer(key: string): Reducer<any, UnknownAction> {
  const initial = PLACEHOLDER_INITIAL_STATE[key];
  const keeps = kept.has(key);
  return (state = initial, action) => (action.type === LOG_OUT && !keeps ? initial : state);
}

/** One stand-in reducer per state key of `PLACEHOLDER_INITIAL_STATE`. */
export const placeholderReducers: Record<string, Reducer<any, UnknownAction>> = Object.fromEntries(
  Object.keys(PLACEHOLDER_INITIAL_STATE).map((key) => [key, placeholderReducer(key)]),
);
