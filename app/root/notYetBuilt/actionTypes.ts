// The action types of features not built yet that the root watchers wait for; each feature brings
// its own constants when it lands.

/** Feature action types the root watchers wait for. */
export const WATCHED_TYPES = {
  INITIATE_PAYMENT: 'korbello/loan_payment/INITIATE_PAYMENT',
  RESUBMIT_APPLICATION: 'korbello/resubmit/RESUBMIT_APPLICATION',
  RESUBMIT_LOCATION: 'korbello/resubmit/RESUBMIT_LOCATION',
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
