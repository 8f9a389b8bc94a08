// The action types of features not built yet that the root watchers wait for; each feature brings
// its own constants when it lands.

/** Feature action types the root watchers wait for. */
export const WATCHED_TYPES = {
  GET_QUOTE: 'korbello/loan/GET_QUOTE',
  GET_LOAN_OPTIONS: 'korbello/loan/GET_LOAN_OPTIONS',
  GET_QUOTE_AND_OPTIONS: 'korbello/loan/GET_QUOTE_AND_OPTIONS',
  CHANGE_PRINCIPAL: 'korbello/loan/CHANGE_PRINCIPAL',
  REQUEST_LOAN: 'korbello/loan/REQUEST_LOAN',
  NAG_LOCATION_BEFORE_TO_TAB: 'korbello/loan/NAG_LOCATION_BEFORE_TO_TAB',
  REQUIRE_LOCATION_BEFORE_REQUEST_LOAN: 'korbello/loan/REQUIRE_LOCATION_BEFORE_REQUEST_LOAN',
  INITIATE_PAYMENT: 'korbello/loan_payment/INITIATE_PAYMENT',
  INITIATE_ACCEPT_LOAN_TERMS: 'korbello/active_loan/INITIATE_ACCEPT_LOAN_TERMS',
  RESUBMIT_APPLICATION: 'korbello/resubmit/RESUBMIT_APPLICATION',
  RESUBMIT_LOCATION: 'korbello/resubmit/RESUBMIT_LOCATION',
  GPS_RNGEOLOCATION_TEST_START: 'korbello/gpstest/GPS_RNGEOLOCATION_TEST_START',
  GPS_LEGACY_TEST_START: 'korbello/gpstest/GPS_LEGACY_TEST_START',
  START_GET_FINE_POSITION_SAGA: 'korbello/finePosition/START_GET_FINE_POSITION_SAGA',
  PICK_PHOTO: 'korbello/photo/PICK_PHOTO',
  GETTING_REFERRAL_CODE: 'referral/GETTING_REFERRAL_CODE',
  INIT: 'loanApplication/INIT',
  NAVIGATE_BACK: 'loanApplication/NAVIGATE_BACK',
  NAVIGATE_FORWARD: 'loanApplication/NAVIGATE_FORWARD',
  SAVE_FCM_TOKEN: 'korbello/messaging/SAVE_FCM_TOKEN',
  GET_FRESH_CHAT_UNREAD_MSG_COUNT: 'korbello/freshchat/GET_FRESH_CHAT_UNREAD_MSG_COUNT',
} as const;

/** The questionnaire's page-save types; filled in by the questionnaire feature. */
export const SAVE_AND_NAVIGATE_ACTIONS: string[] = [];

/** Window of the photo-pick throttle. */
export const PICK_PHOTO_THROTTLE_MS = 2000;
