/*
 * Holds the progress and the submitted values of a business registration, which the sagas read
 * back when they build their server calls. Submissions store values and raise a running flag; the
 * results of the calls lower it and record errors or the sent mark. Changes go through one helper
 * that returns a frozen copy, while actions that change nothing return the same object. The slice
 * is persisted, so the start-up action has to clear what an interrupted run left behind.
 */
import { APP_INIT, LOG_OUT, SYNC_ITEMS, SYNC_ITEMS_FAILURE, SYNC_ITEMS_SUCCESS } from 'app/store/actionTypes';
import { parseErrors } from 'app/utils';
import {
  BEGIN_REGISTRATION,
  INCREMENT_REFERRAL_CODE_ERROR_COUNT,
  OTHER_ACQUISITION_CHANNEL,
  REGISTER_BUSINESS_DETAILS,
  REGISTER_BUSINESS_NAME,
  REGISTRATION_SUCCESS,
  SEND_BUSINESS_DETAILS_FAILURE,
  SEND_BUSINESS_DETAILS_SUCCESS,
  SEND_BUSINESS_NAME_FAILURE,
  SEND_BUSINESS_NAME_SUCCESS,
  SET_REFERRAL_CODE,
  type RegistrationState,
} from './types';
import { serverCanSetAcquisitionChannelFromInstallReferrer } from './referralChannel';

/** No name, no channel, nothing running. */
export const initialState: RegistrationState = Object.freeze({
  fetchingData: false,
  businessName: '',
  acquisitionChannel: '',
});

/** The payload fields of the registration actions (`actions.ts`) this reducer reads; texts are checked. */
interface RegistrationPayload {
  /**
   * Form values of the two submissions; each is passed through `text` before it is stored.
   */
  data?: Record<string, unknown>;
  /**
   * Left unknown because its shape varies: a field may hold a list of messages or a single string.
   * `parseErrors` turns it into what the slice keeps.
   */
  errors?: unknown;
  referralCode?: unknown;
  [field: string]: unknown;
}

interface RegistrationAction {
  type: string;
  payload?: unknown;
}

/**
 * Drops the readonly modifiers so that `change` can delete keys from its own copy before freezing
 * it.
 */
type Mutable = { -readonly [K in keyof RegistrationState]: RegistrationState[K] };

/**
 * Removal runs after the set, so a key named in both ends up absent. The result is a new object
 * even when no value differs, and the freeze is shallow: nested error maps are not frozen by it.
 */
function change(
  state: RegistrationState,
  set: Partial<Mutable>,
  remove: (keyof RegistrationState)[] = [],
): RegistrationState {
  const next: Mutable = { ...state, ...set };
  for (const key of remove) delete next[key];
  return Object.freeze(next);
}

/**
 * Anything but a string becomes an empty string, so a missing country is stored as '' and not as
 * undefined.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Reducer of the `registration` slice. */
export function registrationReducer(
  state: RegistrationState = initialState,
  action: RegistrationAction,
): RegistrationState {
  // Actions without a payload, such as APP_INIT, read from an empty object here.
  const payload = (action.payload ?? {}) as RegistrationPayload;
  switch (action.type) {
    // A flag restored as true would belong to a call that no longer runs.
    // `sendBusinessDetailsSaga` returns early while `sendingBusinessDetails` is set, so a stale
    // flag would keep unsent details from going out.
    case APP_INIT:
      return change(
        state,
        { fetchingData: false, registeringBusinessName: false, sendingBusinessDetails: false },
        ['registeringNameErrors', 'sendBusinessDetailsErrors'],
      );
    case BEGIN_REGISTRATION:
      return change(state, {
        registeringBusinessName: false,
        sendingBusinessDetails: false,
        fetchingData: false,
      });
    // The name call reads these fields from the slice on each try, so a later submission replaces
    // what the next try sends.
    case REGISTER_BUSINESS_NAME: {
      const data = payload.data ?? {};
      return change(
        state,
        {
          email: text(data.email),
          country: text(data.country),
          businessName: text(data.businessName),
          registeringBusinessName: true,
        },
        ['registeringNameErrors'],
      );
    }
    case SEND_BUSINESS_NAME_SUCCESS:
      return change(state, { registeringBusinessName: false });
    case SEND_BUSINESS_NAME_FAILURE:
      return change(state, {
        registeringBusinessName: false,
        registeringNameErrors: parseErrors(payload.errors),
      });
    // Clearing the sent mark at submission means that details interrupted before an answer still
    // count as unsent at the next start.
    case REGISTER_BUSINESS_DETAILS:
      return change(
        state,
        {
          sendingBusinessDetails: true,
          sentBusinessDetailsAndInstallReferrer: false,
          acquisitionChannel: text(payload.data?.acquisitionChannel),
        },
        ['sendBusinessDetailsErrors'],
      );
    case SEND_BUSINESS_DETAILS_SUCCESS:
      return change(state, { sendingBusinessDetails: false, sentBusinessDetailsAndInstallReferrer: true }, [
        'sendBusinessDetailsErrors',
      ]);
    case SEND_BUSINESS_DETAILS_FAILURE:
      return change(state, {
        sendingBusinessDetails: false,
        sentBusinessDetailsAndInstallReferrer: false,
        sendBusinessDetailsErrors: parseErrors(payload.errors),
      });
    // With no channel held, 'utm_source=x&k_known_channel=1' sets "Other", which lets the details
    // call go without a user's choice. A channel such as 'Friend' is kept. The error count returns
    // to 0 because the read succeeded.
    case SET_REFERRAL_CODE: {
      const referralCode = text(payload.referralCode);
      const channelFromCode =
        serverCanSetAcquisitionChannelFromInstallReferrer(referralCode) && !state.acquisitionChannel;
      return change(state, {
        acquisitionChannel: channelFromCode ? OTHER_ACQUISITION_CHANNEL : state.acquisitionChannel,
        referralCode,
        referralCodeErrorCount: 0,
      });
    }
    case INCREMENT_REFERRAL_CODE_ERROR_COUNT:
      // A missing count is taken as 0, so the first failure gives 1. `saveReferralCodeSaga` stops
      // reading once the count reaches `MAX_ERROR_COUNT`.
      return change(state, { referralCodeErrorCount: (state.referralCodeErrorCount ?? 0) + 1 });
    case SYNC_ITEMS:
      return change(state, { fetchingData: true });
    case REGISTRATION_SUCCESS:
    case SYNC_ITEMS_SUCCESS:
    case SYNC_ITEMS_FAILURE:
      // Returns the same object when no pull was marked, so that repeated end signals cause no
      // state change.
      return state.fetchingData ? change(state, { fetchingData: false }) : state;
    // The referral code and its error count go too, so the next start reads the install referrer
    // again.
    case LOG_OUT:
      return initialState;
    default:
      return state;
  }
}
